// Decided time windows of each pair, the encounters they held, and which pet has taken each one in.
import type { Db } from '../db/database.js';
import { type DecidedEncounter, ENCOUNTER_KINDS, type EncounterKind } from './encounterRules.js';

/**
 * Safe to repeat at each start, since every statement has IF NOT EXISTS. A window has its own row
 * apart from its encounter, so "decided, nobody met" can be told from "not decided yet". The
 * unique pair and window allow one encounter per window, and a note row marks that one pet has
 * taken in one encounter.
 */
function createEncounterTables(db: Db): void {
  db.exec(`
    CREATE TABLE IF NOT EXISTS encounter_windows (
      pair_key TEXT NOT NULL,
      window_index INTEGER NOT NULL,
      PRIMARY KEY (pair_key, window_index)
    );
    CREATE TABLE IF NOT EXISTS encounters (
      id TEXT PRIMARY KEY,
      pair_key TEXT NOT NULL,
      window_index INTEGER NOT NULL,
      kind TEXT NOT NULL,
      occurred_at_ms INTEGER NOT NULL,
      visitor_pet_id TEXT NOT NULL,
      host_pet_id TEXT NOT NULL,
      winner_pet_id TEXT,
      UNIQUE (pair_key, window_index)
    );
    CREATE INDEX IF NOT EXISTS encounters_by_visitor ON encounters (visitor_pet_id, occurred_at_ms);
    CREATE INDEX IF NOT EXISTS encounters_by_host ON encounters (host_pet_id, occurred_at_ms);
    CREATE TABLE IF NOT EXISTS encounter_notes (
      encounter_id TEXT NOT NULL,
      pet_id TEXT NOT NULL,
      PRIMARY KEY (encounter_id, pet_id)
    );
  `);
}

/**
 * Field names match the selected columns, because rows are used as the database returns them. The
 * kind stays a plain string until parseEncounter has checked it.
 */
export type EncounterRow = {
  id: string;
  window_index: number;
  kind: string;
  occurred_at_ms: number;
  visitor_pet_id: string;
  host_pet_id: string;
  winner_pet_id: string | null;
};

const isKind = (kind: string): kind is EncounterKind => (ENCOUNTER_KINDS as readonly string[]).includes(kind);

/** A stored encounter, or none when its kind is not one this server knows (it is left out, not answered). */
export function parseEncounter(r: EncounterRow): DecidedEncounter | undefined {
  if (!isKind(r.kind)) return undefined;
  return {
    id: r.id,
    window: r.window_index,
    kind: r.kind,
    occurredAtMs: r.occurred_at_ms,
    visitorPetId: r.visitor_pet_id,
    hostPetId: r.host_pet_id,
    winnerPetId: r.winner_pet_id,
  };
}

/**
 * An undefined result becomes an empty array, which flatMap drops, so unknown kinds vanish without
 * a gap in the list.
 */
const parseAll = (rows: EncounterRow[]): DecidedEncounter[] => rows.flatMap((r) => parseEncounter(r) ?? []);

const COLUMNS = 'id, window_index, kind, occurred_at_ms, visitor_pet_id, host_pet_id, winner_pet_id';

/**
 * Tables are created before the statements are prepared, because preparing a statement needs its
 * tables to exist.
 */
export function encounterRepository(db: Db) {
  createEncounterTables(db);
  // BETWEEN includes both ends, which lets isDecided ask for a single window by passing it twice.
  const decidedWindows = db.prepare<[string, number, number], { window_index: number }>(
    'SELECT window_index FROM encounter_windows WHERE pair_key = ? AND window_index BETWEEN ? AND ?',
  );
  const markWindow = db.prepare<[string, number]>('INSERT OR IGNORE INTO encounter_windows (pair_key, window_index) VALUES (?, ?)');
  // OR IGNORE drops a row whose id or whose pair and window is already taken: the first stored
  // encounter stays and no error is raised.
  const insert = db.prepare<[string, string, number, string, number, string, string, string | null]>(
    'INSERT OR IGNORE INTO encounters (id, pair_key, window_index, kind, occurred_at_ms, visitor_pet_id, host_pet_id, winner_pet_id) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
  );
  const ofPair = db.prepare<[string, number, number], EncounterRow>(
    `SELECT ${COLUMNS} FROM encounters WHERE pair_key = ? AND occurred_at_ms BETWEEN ? AND ? ORDER BY occurred_at_ms`,
  );
  const inWindow = db.prepare<[string, number], EncounterRow>(`SELECT ${COLUMNS} FROM encounters WHERE pair_key = ? AND window_index = ?`);
  // A pet may be on either side, so its id is bound twice. Newest come first so that the limit
  // keeps the latest, and the id settles equal times. The limit counts rows before unknown kinds
  // are dropped, so the parsed list can be shorter than the number asked for.
  const ofPet = db.prepare<[string, string, number, number], EncounterRow>(
    `SELECT ${COLUMNS} FROM encounters WHERE (visitor_pet_id = ? OR host_pet_id = ?) AND occurred_at_ms <= ? ORDER BY occurred_at_ms DESC, id LIMIT CAST(? AS INTEGER)`,
  );
  const lowestWindow = db.prepare<[string], { w: number | null }>('SELECT MIN(window_index) AS w FROM encounters WHERE pair_key = ?');
  const noted = db.prepare<[string, string], { n: number }>('SELECT COUNT(*) AS n FROM encounter_notes WHERE encounter_id = ? AND pet_id = ?');
  const note = db.prepare<[string, string]>('INSERT OR IGNORE INTO encounter_notes (encounter_id, pet_id) VALUES (?, ?)');

  return {
    decidedWindows: (pair: string, from: number, to: number): Set<number> => new Set(decidedWindows.all(pair, from, to).map((r) => r.window_index)),
    // The window is marked even when e is null; without that mark an empty window would be decided
    // again, perhaps under other policies.
    storeDecision: (pair: string, window: number, e: DecidedEncounter | null): void => {
      markWindow.run(pair, window);
      if (e) insert.run(e.id, pair, window, e.kind, e.occurredAtMs, e.visitorPetId, e.hostPetId, e.winnerPetId);
    },
    isDecided: (pair: string, window: number): boolean => decidedWindows.all(pair, window, window).length > 0,
    // Undefined covers both a window with no encounter and one whose stored kind is unknown.
    inWindow: (pair: string, window: number): DecidedEncounter | undefined => {
      const r = inWindow.get(pair, window);
      return r ? parseEncounter(r) : undefined;
    },
    // Both times are inclusive and the result runs oldest first, unlike ofPet.
    ofPair: (pair: string, from: number, to: number): DecidedEncounter[] => parseAll(ofPair.all(pair, from, to)),
    ofPet: (petId: string, until: number, take: number): DecidedEncounter[] => parseAll(ofPet.all(petId, petId, until, take)),
    // A made encounter takes a window below zero of its own, so no decided window is ever displaced.
    recordMade: (e: {
      id: string;
      pair: string;
      kind: EncounterKind;
      occurredAtMs: number;
      visitorPetId: string;
      hostPetId: string;
      winnerPetId: string | null;
    }): void => {
      // MIN gives null for a pair with no rows, which counts as 0 and leads to -1. With a lowest
      // window of -3 the next is -4; with only ordinary windows above zero it is -1 again. Nothing
      // is marked in encounter_windows, as these numbers are never up for decision.
      const window = Math.min(0, lowestWindow.get(e.pair)?.w ?? 0) - 1;
      insert.run(e.id, e.pair, window, e.kind, e.occurredAtMs, e.visitorPetId, e.hostPetId, e.winnerPetId);
    },
    // True only the first time: each pet takes in an encounter once.
    note: (encounterId: string, petId: string): boolean => {
      // The count is read first because the insert ignores duplicates and its result is not looked
      // at. Callers use the answer to decide whether the encounter's effects are still due.
      if ((noted.get(encounterId, petId)?.n ?? 0) > 0) return false;
      note.run(encounterId, petId);
      return true;
    },
  };
}

export type EncounterRepository = ReturnType<typeof encounterRepository>;
