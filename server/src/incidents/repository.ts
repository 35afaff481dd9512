import type { Db } from '../db/database.js';
import { INCIDENT_TYPES, type IncidentResponse, type IncidentType, isResponse } from './rules.js';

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

/** An incident as its table holds it. */
export interface StoredIncident {
  id: string;
  type: string;
  window: number;
  happened_at: number;
  responded_at: number | null;
  response: string | null;
}

const isType = (type: string): type is IncidentType => (INCIDENT_TYPES as readonly string[]).includes(type);

/**
 * A stored incident, or none when its type is not one this server knows (it is then neither listed nor
 * answerable); an answer this server does not know reads as none.
 */
export function parseIncident(r: StoredIncident): IncidentRow | undefined {
  if (!isType(r.type)) return undefined;
  return {
    id: r.id,
    type: r.type,
    window: r.window,
    happenedAtMs: r.happened_at,
    respondedAtMs: r.responded_at,
    response: isResponse(r.response) ? r.response : null,
  };
}

export function incidentRepository(db: Db) {
  createIncidentTables(db);
  const all = db.prepare<[string], StoredIncident>('SELECT * FROM incidents WHERE pet_id = ? ORDER BY happened_at, id');
  const one = db.prepare<[string, string], StoredIncident>('SELECT * FROM incidents WHERE pet_id = ? AND id = ?');
  const insert = db.prepare<[string, string, string, number, number]>(
    'INSERT OR IGNORE INTO incidents (id, pet_id, type, window, happened_at) VALUES (?, ?, ?, ?, ?)',
  );
  const pending = db.prepare<[string], { n: number }>('SELECT COUNT(*) AS n FROM incidents WHERE pet_id = ? AND responded_at IS NULL');
  const lowestWindow = db.prepare<[string], { w: number | null }>('SELECT MIN(window) AS w FROM incidents WHERE pet_id = ?');
  const respond = db.prepare<[number, string, string, string]>(
    'UPDATE incidents SET responded_at = ?, response = ? WHERE pet_id = ? AND id = ? AND responded_at IS NULL',
  );
  return {
    all(petId: string): IncidentRow[] {
      return all.all(petId).flatMap((r) => parseIncident(r) ?? []);
    },
    one(petId: string, id: string): IncidentRow | undefined {
      const r = one.get(petId, id);
      return r ? parseIncident(r) : undefined;
    },
    /** The lowest window any of the pet's incidents took, or null when it has none. */
    lowestWindow(petId: string): number | null {
      return lowestWindow.get(petId)?.w ?? null;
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
