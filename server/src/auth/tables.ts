// Accounts, token families and tokens (only hashes of tokens are stored).
import type { Db } from '../db/database.js';

/** The accounts, owned by the user repository. */
export function createUserTables(db: Db): void {
  // COLLATE NOCASE folds only ASCII letters, both for the UNIQUE check and for lookups by this
  // column. An existing table is left as it stands, so a column added here would not reach it.
  db.exec(`
    CREATE TABLE IF NOT EXISTS users (
      id TEXT PRIMARY KEY,
      email TEXT NOT NULL UNIQUE COLLATE NOCASE,
      password_hash TEXT NOT NULL,
      time_zone_id TEXT NOT NULL,
      created_at INTEGER NOT NULL
    );
  `);
}

/** Token families and tokens, owned by the session service. */
export function createSessionTables(db: Db): void {
  // Revocation is kept on the family, so setting one revoked_at ends its access and refresh tokens
  // together; null means live. replaced_at stays null until the refresh token is rotated. Times
  // are epoch milliseconds, and the two expiry indexes serve the deletes that run whenever a new
  // pair is issued.
  db.exec(`
    CREATE TABLE IF NOT EXISTS token_families (
      id TEXT PRIMARY KEY,
      user_id TEXT NOT NULL REFERENCES users(id),
      kind TEXT NOT NULL,
      created_at INTEGER NOT NULL,
      revoked_at INTEGER
    );
    CREATE INDEX IF NOT EXISTS token_families_user ON token_families(user_id);
    CREATE TABLE IF NOT EXISTS access_tokens (
      token_hash TEXT PRIMARY KEY,
      family_id TEXT NOT NULL REFERENCES token_families(id),
      user_id TEXT NOT NULL REFERENCES users(id),
      expires_at INTEGER NOT NULL
    );
    CREATE INDEX IF NOT EXISTS access_tokens_expiry ON access_tokens(expires_at);
    CREATE TABLE IF NOT EXISTS refresh_tokens (
      token_hash TEXT PRIMARY KEY,
      family_id TEXT NOT NULL REFERENCES token_families(id),
      user_id TEXT NOT NULL REFERENCES users(id),
      created_at INTEGER NOT NULL,
      expires_at INTEGER NOT NULL,
      replaced_at INTEGER
    );
    CREATE INDEX IF NOT EXISTS refresh_tokens_expiry ON refresh_tokens(expires_at);
  `);
}
