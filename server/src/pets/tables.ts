// Pets, their state snapshots and their history of facts.
import type { Db } from '../db/database.js';

/** Pets and their snapshots, owned by the pet repository. */
export function createPetTables(db: Db): void {
  db.exec(`
    CREATE TABLE IF NOT EXISTS pets (
      id TEXT PRIMARY KEY,
      user_id TEXT NOT NULL UNIQUE REFERENCES users(id),
      name TEXT NOT NULL,
      species TEXT NOT NULL,
      appearance_variant TEXT NOT NULL,
      body_color INTEGER NOT NULL,
      hair TEXT,
      voice_seed INTEGER NOT NULL,
      visitor_policy TEXT NOT NULL,
      time_zone_id TEXT NOT NULL,
      born_at INTEGER NOT NULL
    );
    CREATE TABLE IF NOT EXISTS pet_snapshots (
      pet_id TEXT PRIMARY KEY REFERENCES pets(id),
      data TEXT NOT NULL
    );
  `);
}

/** The history of facts, owned by the event log. */
export function createEventTables(db: Db): void {
  db.exec(`
    CREATE TABLE IF NOT EXISTS pet_events (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      pet_id TEXT NOT NULL REFERENCES pets(id),
      type TEXT NOT NULL,
      kind TEXT,
      at INTEGER NOT NULL,
      payload TEXT
    );
    CREATE INDEX IF NOT EXISTS pet_events_by_type ON pet_events(pet_id, type, at);
    CREATE INDEX IF NOT EXISTS pet_events_by_time ON pet_events(pet_id, at);
    CREATE INDEX IF NOT EXISTS pet_events_by_kind ON pet_events(pet_id, type, kind, at);
  `);
}
