// The history of facts of each pet.
import type { EventLog, FactPayload, PetEvent } from '../context.js';
import { atomic, currentAtomicWork, type Db } from '../db/database.js';
import { CARE_FACTS_FOR_FULL_SCORE as CARE_FACTS_COUNTED } from '../state/growth.js';
import { localDay } from '../state/timeZone.js';
import { createEventTables } from './tables.js';

interface EventRow {
  id: number;
  petId: string;
  type: string;
  kind: string | null;
  at: number;
  payload: string | null;
}

const isFactPayload = (value: unknown): value is FactPayload => typeof value === 'object' && value !== null && !Array.isArray(value);

/** A fact's stored payload: the object its folder recorded, or null for none (and for text that is not an object, which no writer leaves). */
export function parsePayload(text: string | null): FactPayload | null {
  if (text === null) return null;
  try {
    const value: unknown = JSON.parse(text);
    return isFactPayload(value) ? value : null;
  } catch {
    return null;
  }
}

const toEvent = (row: EventRow): PetEvent => ({ ...row, payload: parsePayload(row.payload) });
const COLUMNS = 'id, pet_id AS petId, type, kind, at, payload';

export const PET_CREATED_EVENT = 'PetCreated';
export const APPEARANCE_CHANGED_EVENT = 'AppearanceChanged';
export const TIME_ZONE_CHANGED_EVENT = 'TimeZoneChanged';
export const VISITOR_POLICY_CHANGED_EVENT = 'VisitorPolicyChanged';
export const DEV_STATE_SET_EVENT = 'DevStateSet';
export const COINS_GIFTED_EVENT = 'CoinsGifted';
export const DEV_BIRTH_MOVED_EVENT = 'DevBirthMoved';
export const FED_EVENT = 'Fed';
export const ACTION_EVENT = 'Action';
export const LESSON_EVENT = 'LessonAnswered';
export const INCIDENT_EVENT = 'IncidentAnswered';
export const BOUGHT_EVENT = 'Bought';
export const ENCOUNTER_EVENT = 'Encounter';
export const NEIGHBOR_MET_EVENT = 'NeighborMet';
export const DNA_ACCEPTED_EVENT = 'DnaAccepted';
export const PRECIOUS_OBJECT_ACCEPTED_EVENT = 'PreciousObjectAccepted';

/** Facts that are not the player caring for the pet (they count for neither active days nor marks). */
export const NON_CARE_TYPES = [
  PET_CREATED_EVENT,
  DEV_STATE_SET_EVENT,
  COINS_GIFTED_EVENT,
  DEV_BIRTH_MOVED_EVENT,
  APPEARANCE_CHANGED_EVENT,
  TIME_ZONE_CHANGED_EVENT,
  VISITOR_POLICY_CHANGED_EVENT,
];

/** Every zone's offset and every change of offset falls on a quarter hour, so no UTC quarter hour spans two local days. */
const QUARTER_HOUR_MS = 900_000;

export interface CareSummary {
  activeDays: number;
  /** Caring facts since the asked instant, counted up to the number that fills the care score. */
  careFactsSince: number;
  lastCareAt: number | null;
}

/**
 * The caring-facts summary is kept as facts are recorded, in the same transaction, so reading it costs the
 * same for a pet of one day and of one year: one row per pet (its zone and its count of active days) and
 * one row per pet and local day. A pet seen for the first time, or in another zone, is summed once from its
 * whole history.
 */
export function createCareSummaryTables(db: Db): void {
  db.exec(`
    CREATE TABLE IF NOT EXISTS pet_care_summary (
      pet_id TEXT PRIMARY KEY,
      time_zone_id TEXT NOT NULL,
      active_days INTEGER NOT NULL
    );
    CREATE TABLE IF NOT EXISTS pet_care_days (
      pet_id TEXT NOT NULL,
      day INTEGER NOT NULL,
      PRIMARY KEY (pet_id, day)
    ) WITHOUT ROWID;
  `);
}

interface WorkingSummary {
  work: number;
  petId: string;
  timeZoneId: string;
  activeDays: number;
  /** The newest caring facts, newest first, as many as are counted. */
  newest: number[];
}

export class SqliteEventLog implements EventLog {
  private readonly s;
  private readonly nonCare = new Set<string>(NON_CARE_TYPES);
  /**
   * The summary as read and then written by the atomic work running now (a gesture reads the state, records its
   * fact and reads the state again), so that work reads it once.
   */
  private working: WorkingSummary | undefined;

  constructor(private readonly db: Db) {
    createEventTables(db);
    createCareSummaryTables(db);
    const nonCare = NON_CARE_TYPES.map((type) => `'${type}'`).join(', ');
    this.s = {
      insert: db.prepare('INSERT INTO pet_events (pet_id, type, kind, at, payload) VALUES (?, ?, ?, ?, ?)'),
      all: db.prepare<[string, number, number], EventRow>(
        `SELECT ${COLUMNS} FROM pet_events WHERE pet_id = ? AND at >= ? AND at < ? ORDER BY at, id`,
      ),
      latest: db.prepare<[string, number], EventRow>(
        `SELECT ${COLUMNS} FROM pet_events WHERE pet_id = ? ORDER BY at DESC, id DESC LIMIT CAST(? AS INTEGER)`,
      ),
      // Newest first through the time index: stops after the counted number of caring facts.
      newestCare: db.prepare<[string], { at: number }>(
        `SELECT at FROM pet_events INDEXED BY pet_events_by_time WHERE pet_id = ? AND type NOT IN (${nonCare}) ORDER BY at DESC LIMIT ${CARE_FACTS_COUNTED}`,
      ),
      summary: db.prepare<[string], { timeZoneId: string; activeDays: number }>(
        'SELECT time_zone_id AS timeZoneId, active_days AS activeDays FROM pet_care_summary WHERE pet_id = ?',
      ),
      addDay: db.prepare<[string, number]>('INSERT OR IGNORE INTO pet_care_days (pet_id, day) VALUES (?, ?)'),
      countDay: db.prepare<[string]>('UPDATE pet_care_summary SET active_days = active_days + 1 WHERE pet_id = ?'),
      dropDays: db.prepare<[string]>('DELETE FROM pet_care_days WHERE pet_id = ?'),
      setSummary: db.prepare<[string, string, number]>(
        'INSERT INTO pet_care_summary (pet_id, time_zone_id, active_days) VALUES (?, ?, ?) ' +
          'ON CONFLICT (pet_id) DO UPDATE SET time_zone_id = excluded.time_zone_id, active_days = excluded.active_days',
      ),
      // Both operands are integer literals or columns: a bound number would arrive as REAL and stop the division rounding down.
      careQuarters: db.prepare<[string], { quarter: number }>(
        `SELECT DISTINCT at / ${QUARTER_HOUR_MS} AS quarter FROM pet_events WHERE pet_id = ? AND type NOT IN (${nonCare})`,
      ),
      lastOfKind: db.prepare<[string, string, string], { last: number | null }>(
        'SELECT MAX(at) AS last FROM pet_events WHERE pet_id = ? AND type = ? AND kind = ?',
      ),
      lastOfType: db.prepare<[string, string], { last: number | null }>('SELECT MAX(at) AS last FROM pet_events WHERE pet_id = ? AND type = ?'),
      countOfKind: db.prepare<[string, string, string, number, number, number], { count: number }>(
        'SELECT COUNT(*) AS count FROM (SELECT 1 FROM pet_events WHERE pet_id = ? AND type = ? AND kind = ? AND at >= ? AND at < ? LIMIT ?)',
      ),
      countOfType: db.prepare<[string, string, number, number, number], { count: number }>(
        'SELECT COUNT(*) AS count FROM (SELECT 1 FROM pet_events WHERE pet_id = ? AND type = ? AND at >= ? AND at < ? LIMIT ?)',
      ),
    };
    // Sums the whole history once: each fact at its own offset in the zone, every fact of one quarter hour on one local day.
  }

  /** Sums the whole history once: each fact at its own offset in the zone, every fact of one quarter hour on one local day. */
  private resum(petId: string, timeZoneId: string): number {
    return atomic(this.db, () => {
      const days = new Set(this.s.careQuarters.all(petId).map(({ quarter }) => localDay(timeZoneId, quarter * QUARTER_HOUR_MS)));
      this.s.dropDays.run(petId);
      for (const day of days) this.s.addDay.run(petId, day);
      this.s.setSummary.run(petId, timeZoneId, days.size);
      return days.size;
    });
  }

  record(petId: string, type: string, kind: string | null, payload: unknown, at: number): number {
    const payloadText = payload === undefined ? null : JSON.stringify(payload);
    if (this.nonCare.has(type)) return Number(this.s.insert.run(petId, type, kind, at, payloadText).lastInsertRowid);
    const write = (): number => {
      const id = Number(this.s.insert.run(petId, type, kind, at, payloadText).lastInsertRowid);
      const working = this.workingOn(petId);
      // Without a summary yet, the first reading sums this fact with the rest.
      const summary = working ?? this.s.summary.get(petId);
      if (summary === undefined) return id;
      const newDay = this.s.addDay.run(petId, localDay(summary.timeZoneId, at)).changes > 0;
      if (newDay) this.s.countDay.run(petId);
      if (working !== undefined) {
        working.activeDays += newDay ? 1 : 0;
        working.newest = [...working.newest, at].sort((a, b) => b - a).slice(0, CARE_FACTS_COUNTED);
      }
      return id;
    };
    // The fact and its summary are written together: inside the caller's transaction, or in one of their own.
    return this.db.inTransaction ? write() : atomic(this.db, write);
  }

  list(petId: string, filter: { types?: readonly string[]; since?: number; until?: number } = {}): PetEvent[] {
    const rows = this.s.all.all(petId, filter.since ?? Number.MIN_SAFE_INTEGER, filter.until ?? Number.MAX_SAFE_INTEGER);
    const types = filter.types;
    return (types === undefined ? rows : rows.filter((row) => types.includes(row.type))).map(toEvent);
  }

  latest(petId: string, take: number): PetEvent[] {
    return this.s.latest.all(petId, take).map(toEvent);
  }

  /** When the newest fact of a type (and kind, when given) happened, or null. */
  lastAt(petId: string, type: string, kind?: string): number | null {
    const row = kind === undefined ? this.s.lastOfType.get(petId, type) : this.s.lastOfKind.get(petId, type, kind);
    return row?.last ?? null;
  }

  /** How many facts of a type (and kind, when given) happened in [since, until), counted up to `upTo` when the rule needs no more. */
  count(petId: string, type: string, since: number, until: number, kind?: string, upTo = -1): number {
    // A negative LIMIT is no limit.
    const limit = Math.floor(upTo);
    const row =
      kind === undefined ? this.s.countOfType.get(petId, type, since, until, limit) : this.s.countOfKind.get(petId, type, kind, since, until, limit);
    return row?.count ?? 0;
  }

  /** Caring facts: distinct local days in the pet's zone (each fact at its own offset), how many since `since`, and the newest. */
  care(petId: string, timeZoneId: string, since: number): CareSummary {
    let working: WorkingSummary | undefined = this.workingOn(petId);
    if (working === undefined || working.timeZoneId !== timeZoneId) {
      const summary = this.s.summary.get(petId);
      const activeDays = summary !== undefined && summary.timeZoneId === timeZoneId ? summary.activeDays : this.resum(petId, timeZoneId);
      const newest = this.s.newestCare.all(petId).map(({ at }) => at);
      working = { work: currentAtomicWork(this.db) ?? Number.NaN, petId, timeZoneId, activeDays, newest };
      this.working = working;
    }
    const { activeDays, newest } = working;
    return { activeDays, careFactsSince: newest.filter((at) => at >= since).length, lastCareAt: newest[0] ?? null };
  }

  /** The summary kept for this pet by the atomic work running now, if any (NaN, outside atomic work, matches nothing). */
  private workingOn(petId: string): WorkingSummary | undefined {
    const working = this.working;
    return working !== undefined && working.petId === petId && working.work === currentAtomicWork(this.db) ? working : undefined;
  }
}
