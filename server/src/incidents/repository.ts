import type { Db } from '../db/database.js';
import type { IncidentResponse, IncidentType } from './rules.js';

function createIncidentTables(db: Db): void {
  db.exec(`
    CREATE TABLE IF NOT EXISTS incidents (
      id TEXT PRIMARY KEY,
      pet_id TEXT NOT NULL,
      type TEXT NOT NULL,
      window INTEGER NOT NULL,
      happened_at INTEGER NOT NULL,
      responded_at INTEGER,
      response TEXT,
      UNIQUE (pet_id, window)
    );
  `);
}

export interface IncidentRow {
  id: string;
  type: IncidentType;
  window: number;
  happenedAtMs: number;
  respondedAtMs: number | null;
  response: IncidentResponse | null;
}

interface Raw {
  id: string;
  type: string;
  window: number;
  happened_at: number;
  responded_at: number | null;
  response: string | null;
}

function fromRaw(r: Raw): IncidentRow {
  return {
    id: r.id,
    type: r.type as IncidentType,
    window: r.window,
    happenedAtMs: r.happened_at,
    respondedAtMs: r.responded_at,
    response: r.response as IncidentResponse | null,
  };
}

export function incidentRepository(db: Db) {
  createIncidentTables(db);
  const all = db.prepare<[string], Raw>('SELECT * FROM incidents WHERE pet_id = ? ORDER BY happened_at, id');
  const one = db.prepare<[string, string], Raw>('SELECT * FROM incidents WHERE pet_id = ? AND id = ?');
  const insert = db.prepare<[string, string, string, number, number]>(
    'INSERT OR IGNORE INTO incidents (id, pet_id, type, window, happened_at) VALUES (?, ?, ?, ?, ?)',
  );
  const pending = db.prepare<[string], { n: number }>('SELECT COUNT(*) AS n FROM incidents WHERE pet_id = ? AND responded_at IS NULL');
  const respond = db.prepare<[number, string, string, string]>(
    'UPDATE incidents SET responded_at = ?, response = ? WHERE pet_id = ? AND id = ? AND responded_at IS NULL',
  );
  return {
    all(petId: string): IncidentRow[] {
      return all.all(petId).map(fromRaw);
    },
    one(petId: string, id: string): IncidentRow | undefined {
      const r = one.get(petId, id);
      return r ? fromRaw(r) : undefined;
    },
    pendingCount(petId: string): number {
      return pending.get(petId)?.n ?? 0;
    },
    add(id: string, petId: string, type: IncidentType, window: number, happenedAtMs: number): void {
      insert.run(id, petId, type, window, happenedAtMs);
    },
    /** Marks the incident answered; false when it was answered already. */
    respond(petId: string, id: string, response: IncidentResponse, atMs: number): boolean {
      return respond.run(atMs, response, petId, id).changes === 1;
    },
  };
}

export type IncidentRepository = ReturnType<typeof incidentRepository>;
