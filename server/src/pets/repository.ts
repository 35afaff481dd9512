// Pet rows and their snapshots over prepared statements.
import { Ajv } from 'ajv';
import type { FromSchema } from 'json-schema-to-ts';

import type { Db } from '../db/database.js';
import { NEED_NAMES, type Snapshot, TRAITS } from '../state/types.js';
import { createPetTables } from './tables.js';
import type { PetRow, Species, Variant, VisitorPolicy } from './types.js';

/**
 * Builds the schema of an object that has exactly these names, each a number. The `const` type
 * parameter keeps the names as literals, and the cast restores them after `Object.fromEntries`
 * widens the keys to plain strings, so the type derived from the schema has the exact fields.
 */
const numbersOf = <const Names extends readonly string[]>(names: Names) =>
  ({
    type: 'object',
    required: names,
    additionalProperties: false,
    properties: Object.fromEntries(names.map((name) => [name, { type: 'number' }])) as Record<Names[number], { type: 'number' }>,
  }) as const;

/** A pet's snapshot as stored. */
const snapshotRecord = {
  type: 'object',
  required: ['basedOn', 'needs', 'bond', 'trust', 'traits', 'awakeUntil', 'activity'],
  additionalProperties: false,
  properties: {
    basedOn: { type: 'number' },
    needs: numbersOf(NEED_NAMES),
    bond: { type: 'number' },
    trust: { type: 'number' },
    traits: numbersOf(TRAITS),
    awakeUntil: { type: ['number', 'null'] },
    activity: {
      anyOf: [
        { type: 'null' },
        {
          type: 'object',
          required: ['kind', 'until'],
          additionalProperties: false,
          properties: { kind: { type: 'string' }, until: { type: 'number' } },
        },
      ],
    },
  },
} as const;

/**
 * Compiled once, when the module loads. `strictNumbers` refuses NaN and infinities, which can come
 * out of valid JSON: `1e999` parses to Infinity.
 */
const isSnapshot = new Ajv({ strict: false, strictNumbers: true }).compile<FromSchema<typeof snapshotRecord>>(snapshotRecord);

/** The stored snapshot, or undefined when the text is not one (the pet then starts again from its birth's snapshot). */
export function parseSnapshot(text: string): Snapshot | undefined {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  // All or nothing: a record that lacks one need or trait, or has one too many, is refused whole
  // rather than filled in.
  return isSnapshot(value) ? value : undefined;
}

/**
 * The aliases must match the field names of `PetRow`, because rows are handed out just as the
 * query returns them.
 */
const PET_COLUMNS = `id, user_id AS userId, name, species, appearance_variant AS appearanceVariant, body_color AS bodyColor,
  hair, voice_seed AS voiceSeed, visitor_policy AS visitorPolicy, time_zone_id AS timeZoneId, born_at AS bornAt`;

/** Held in memory too, since every poll reads them; nothing is remembered inside a transaction, so a rollback leaves no ghost. Callers never mutate answers. */
export class PetRepository {
  private readonly s;
  private readonly rows = new Map<string, PetRow>();
  /**
   * Leads from a user's id to the pet's id, not to the row, so changing a pet only has to drop its
   * entry in `rows`.
   */
  private readonly petOfUser = new Map<string, string>();
  private readonly snapshots = new Map<string, Snapshot>();

  constructor(private readonly db: Db) {
    // The tables must exist first, since SQLite checks table names when a statement is prepared.
    createPetTables(db);
    this.s = {
      insert: db.prepare(
        `INSERT INTO pets (id, user_id, name, species, appearance_variant, body_color, hair, voice_seed, visitor_policy, time_zone_id, born_at)
         VALUES (@id, @userId, @name, @species, @appearanceVariant, @bodyColor, @hair, @voiceSeed, @visitorPolicy, @timeZoneId, @bornAt)`,
      ),
      byId: db.prepare<[string], PetRow>(`SELECT ${PET_COLUMNS} FROM pets WHERE id = ?`),
      byUser: db.prepare<[string], PetRow>(`SELECT ${PET_COLUMNS} FROM pets WHERE user_id = ?`),
      appearance: db.prepare('UPDATE pets SET species = ?, appearance_variant = ? WHERE id = ?'),
      timeZone: db.prepare('UPDATE pets SET time_zone_id = ? WHERE id = ?'),
      policy: db.prepare('UPDATE pets SET visitor_policy = ? WHERE id = ?'),
      bornAt: db.prepare('UPDATE pets SET born_at = ? WHERE id = ?'),
      snapshot: db.prepare<[string], { data: string }>('SELECT data FROM pet_snapshots WHERE pet_id = ?'),
      saveSnapshot: db.prepare('INSERT INTO pet_snapshots (pet_id, data) VALUES (?, ?) ON CONFLICT(pet_id) DO UPDATE SET data = excluded.data'),
    };
  }

  /** False when the user already has a pet. */
  insert(pet: PetRow): boolean {
    try {
      this.s.insert.run(pet);
      // Inside a transaction the row may still be rolled back, so nothing is kept and the next
      // read goes to the database.
      if (this.db.inTransaction) this.forget(pet.id);
      else this.remember(pet);
      return true;
    } catch (error) {
      // Only a clash on a UNIQUE constraint becomes false. Any other failure is thrown on,
      // including a primary key clash, which SQLite reports under a code of its own.
      if ((error as { code?: string }).code === 'SQLITE_CONSTRAINT_UNIQUE') return false;
      throw error;
    }
  }

  byId(id: string): PetRow | undefined {
    const cached = this.rows.get(id);
    if (cached !== undefined) return cached;
    const row = this.s.byId.get(id);
    // A missing pet is not remembered, so an id asked for too early is found once its pet exists.
    if (row !== undefined) this.remember(row);
    return row;
  }

  byUser(userId: string): PetRow | undefined {
    const id = this.petOfUser.get(userId);
    // Goes through `byId`, which reads the row again if a change has dropped it.
    if (id !== undefined) return this.byId(id);
    const row = this.s.byUser.get(userId);
    if (row !== undefined) this.remember(row);
    return row;
  }

  setAppearance(id: string, species: Species, variant: Variant): void {
    this.s.appearance.run(species, variant, id);
    // The row is dropped rather than patched. Within a transaction `remember` stores nothing, so
    // after a commit or a rollback the next read takes what the database really holds. The other
    // setters rely on the same rule.
    this.rows.delete(id);
  }

  setTimeZone(id: string, timeZoneId: string): void {
    this.s.timeZone.run(timeZoneId, id);
    this.rows.delete(id);
  }

  setVisitorPolicy(id: string, policy: VisitorPolicy): void {
    this.s.policy.run(policy, id);
    this.rows.delete(id);
  }

  /** Development only: a new birth time, to age a pet without waiting. */
  setBornAt(id: string, bornAt: number): void {
    this.s.bornAt.run(bornAt, id);
    this.rows.delete(id);
  }

  snapshot(id: string): Snapshot | undefined {
    const cached = this.snapshots.get(id);
    if (cached !== undefined) return cached;
    const row = this.s.snapshot.get(id);
    if (row === undefined) return undefined;
    const snapshot = parseSnapshot(row.data);
    // Text that cannot be read gives undefined, just like no row at all, and is not kept, so it is
    // parsed again at each call until a new snapshot is saved.
    if (snapshot !== undefined && !this.db.inTransaction) this.snapshots.set(id, snapshot);
    return snapshot;
  }

  saveSnapshot(id: string, snapshot: Snapshot): void {
    this.s.saveSnapshot.run(id, JSON.stringify(snapshot));
    // In a transaction the old copy must go, or reads would keep answering the state from before
    // the save. Outside one, the caller's own object is kept, so it must not be altered
    // afterwards.
    if (this.db.inTransaction) this.snapshots.delete(id);
    else this.snapshots.set(id, snapshot);
  }

  private forget(id: string): void {
    this.rows.delete(id);
    this.snapshots.delete(id);
  }

  private remember(pet: PetRow): void {
    // This check covers both `byId` and `byUser`, which call here without looking at the
    // transaction themselves.
    if (this.db.inTransaction) return;
    this.rows.set(pet.id, pet);
    this.petOfUser.set(pet.userId, pet.id);
  }
}
