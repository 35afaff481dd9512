// Accounts: one row per e-mail (compared case-insensitively).
import { randomUUID } from 'node:crypto';

import type { Db } from '../db/database.js';
import { createUserTables } from './tables.js';

export interface UserRow {
  id: string;
  email: string;
  passwordHash: string;
  timeZoneId: string;
}

export class UserRepository {
  private readonly insertStatement;
  private readonly byEmailStatement;
  private readonly byIdStatement;

  /**
   * The table must be created before the statements are prepared, because SQLite compiles them
   * against the existing schema.
   */
  constructor(db: Db) {
    createUserTables(db);
    this.insertStatement = db.prepare('INSERT INTO users (id, email, password_hash, time_zone_id, created_at) VALUES (?, ?, ?, ?, ?)');
    // The aliases turn the snake_case columns into the UserRow field names; the type argument
    // alone converts nothing at run time.
    this.byEmailStatement = db.prepare<[string], UserRow>(
      'SELECT id, email, password_hash AS passwordHash, time_zone_id AS timeZoneId FROM users WHERE email = ?',
    );
    this.byIdStatement = db.prepare<[string], UserRow>(
      'SELECT id, email, password_hash AS passwordHash, time_zone_id AS timeZoneId FROM users WHERE id = ?',
    );
  }

  /** Undefined when the e-mail is taken. */
  create(email: string, passwordHash: string, timeZoneId: string, now: number): UserRow | undefined {
    const id = randomUUID();
    // The insert goes ahead without a lookup first, so the UNIQUE column itself decides between
    // two sign-ups for one e-mail. Other failures are rethrown, including a clash on the primary
    // key, which SQLite reports under a different code.
    try {
      this.insertStatement.run(id, email, passwordHash, timeZoneId, now);
    } catch (error) {
      if ((error as { code?: string }).code === 'SQLITE_CONSTRAINT_UNIQUE') return undefined;
      throw error;
    }
    return { id, email, passwordHash, timeZoneId };
  }

  /**
   * Ignores ASCII case through the column's collation, but does not trim or compose the text.
   */
  byEmail(email: string): UserRow | undefined {
    return this.byEmailStatement.get(email);
  }

  byId(id: string): UserRow | undefined {
    return this.byIdStatement.get(id);
  }
}

/** Trimmed, lower-cased and composed (NFC), so "Ana@X.com " and "ana@x.com" are one account. */
export const normaliseEmail = (email: string): string => email.trim().toLowerCase().normalize('NFC');
