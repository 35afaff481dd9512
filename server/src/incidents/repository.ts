import type { Database } from 'better-sqlite3';
import type { IncidentResponse, IncidentType } from './rules.js';

export function createIncidentTables(db: Database): void {
  db.exec(`
    CREATE TABLE IF NOT EXISTS incidents (
      id TEXT PRIMARY KEY,
      pet_id TEXT NOT NULL,
      type TEXT NOT NULL,
      window INTEGER NOT NULL,
      happened_at INTEGER NOT NULL,
      responded_at INTEGER,
      response TEXT,
      client_action_id TEXT,
      milestones TEXT,
      UNIQUE (pet_id, window),
      UNIQUE (pet_id, client_action_id)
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
  clientActionId: string | null;
  milestones: unknown;
}

interface Raw {
  id: string;
  type: string;
  window: number;
  happened_at: number;
  responded_at: number | null;
  response: string | null;
  client_action_id: string | null;
  milestones: string | null;
}

function fromRaw(r: Raw): IncidentRow {
  return {
    id: r.id,
    type: r.type as IncidentType,
    window: r.window,
    happenedAtMs: r.happened_at,
    respondedAtMs: r.responded_at,
    response: r.response as IncidentResponse | null,
    clientActionId: r.client_action_id,
    milestones: r.milestones === null ? [] : (JSON.parse(r.milestones) as unknown),
  };
}

export function incidentRepository(db: Database) {
  const all = db.prepare<[string], Raw>('SELECT * FROM incidents WHERE pet_id = ? ORDER BY happened_at, id');
  const one = db.prepare<[string, string], Raw>('SELECT * FROM incidents WHERE pet_id = ? AND id = ?');
  const byAction = db.prepare<[string, string], Raw>('SELECT * FROM incidents WHERE pet_id = ? AND client_action_id = ?');
  const insert = db.prepare<[string, string, string, number, number]>(
    'INSERT OR IGNORE INTO incidents (id, pet_id, type, window, happened_at) VALUES (?, ?, ?, ?, ?)',
  );
  const respond = db.prepare<[number, string, string, string, string, string]>(
    'UPDATE incidents SET responded_at = ?, response = ?, client_action_id = ?, milestones = ? WHERE pet_id = ? AND id = ? AND responded_at IS NULL',
  );
  return {
    all(petId: string): IncidentRow[] {
      return all.all(petId).map(fromRaw);
    },
    one(petId: string, id: string): IncidentRow | undefined {
      const r = one.get(petId, id);
      return r ? fromRaw(r) : undefined;
    },
    byAction(petId: string, clientActionId: string): IncidentRow | undefined {
      const r = byAction.get(petId, clientActionId);
      return r ? fromRaw(r) : undefined;
    },
    add(id: string, petId: string, type: IncidentType, window: number, happenedAtMs: number): void {
      insert.run(id, petId, type, window, happenedAtMs);
    },
    /** Marks the incident answered; false when it was answered already. */
    respond(petId: string, id: string, response: IncidentResponse, clientActionId: string, atMs: number, milestones: unknown): boolean {
      return respond.run(atMs, response, clientActionId, JSON.stringify(milestones), petId, id).changes === 1;
    },
  };
}

export type IncidentRepository = ReturnType<typeof incidentRepository>;
