// The coin ledger: every coin earned, spent or gifted is one row; the balance is their sum.
import type { Db } from '../db/database.js';

export function createCoinTables(db: Db): void {
  db.exec(`
    CREATE TABLE IF NOT EXISTS coin_entries (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      pet_id TEXT NOT NULL REFERENCES pets(id),
      kind TEXT NOT NULL CHECK (kind IN ('earned', 'spent', 'gift')),
      amount INTEGER NOT NULL,
      reason TEXT NOT NULL,
      at INTEGER NOT NULL
    );
    CREATE INDEX IF NOT EXISTS coin_entries_pet ON coin_entries(pet_id, kind);
  `);
}
