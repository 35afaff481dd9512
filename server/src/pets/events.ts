// The history of facts of each pet.
import type { EventLog, PetEvent } from '../context.js';
import type { Db } from '../db/database.js';
import { localDay } from '../state/timeZone.js';

interface EventRow {
  id: number;
  petId: string;
  type: string;
  kind: string | null;
  at: number;
  payload: string | null;
}

const toEvent = (row: EventRow): PetEvent => ({ ...row, payload: row.payload === null ? null : (JSON.parse(row.payload) as unknown) });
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

export class SqliteEventLog implements EventLog {
  private readonly s;
  /** The caring-facts summary per pet, valid until the pet's next fact or the next minute. */
  private readonly careCache = new Map<string, { key: string; value: { activeDays: number; careFactsSince: number; lastCareAt: number | null } }>();

  constructor(private readonly db: Db) {
    const nonCare = NON_CARE_TYPES.map((type) => `'${type}'`).join(', ');
    this.s = {
      insert: db.prepare('INSERT INTO pet_events (pet_id, type, kind, at, payload) VALUES (?, ?, ?, ?, ?)'),
      all: db.prepare<[string, number, number], EventRow>(`SELECT ${COLUMNS} FROM pet_events WHERE pet_id = ? AND at >= ? AND at < ? ORDER BY at, id`),
      latest: db.prepare<[string, number], EventRow>(
        `SELECT ${COLUMNS} FROM pet_events WHERE pet_id = ? ORDER BY at DESC, id DESC LIMIT CAST(? AS INTEGER)`,
      ),
      care: db.prepare<[number, string], { recent: number | null; last: number | null }>(
        `SELECT SUM(at >= ?) AS recent, MAX(at) AS last FROM pet_events WHERE pet_id = ? AND type NOT IN (${nonCare})`,
      ),
      // Both operands are integer literals or columns: a bound number would arrive as REAL and stop the division rounding down.
      careQuarters: db.prepare<[string], { quarter: number }>(
        `SELECT DISTINCT at / ${QUARTER_HOUR_MS} AS quarter FROM pet_events WHERE pet_id = ? AND type NOT IN (${nonCare})`,
      ),
      lastOfKind: db.prepare<[string, string, string], { last: number | null }>(
        'SELECT MAX(at) AS last FROM pet_events WHERE pet_id = ? AND type = ? AND kind = ?',
      ),
      lastOfType: db.prepare<[string, string], { last: number | null }>('SELECT MAX(at) AS last FROM pet_events WHERE pet_id = ? AND type = ?'),
      countOfKind: db.prepare<[string, string, string, number, number], { count: number }>(
        'SELECT COUNT(*) AS count FROM pet_events WHERE pet_id = ? AND type = ? AND kind = ? AND at >= ? AND at < ?',
      ),
      countOfType: db.prepare<[string, string, number, number], { count: number }>(
        'SELECT COUNT(*) AS count FROM pet_events WHERE pet_id = ? AND type = ? AND at >= ? AND at < ?',
      ),
    };
  }

  record(petId: string, type: string, kind: string | null, payload: unknown, at: number): number {
    const payloadText = payload === undefined ? null : JSON.stringify(payload);
    this.careCache.delete(petId);
    return Number(this.s.insert.run(petId, type, kind, at, payloadText).lastInsertRowid);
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

  /** How many facts of a type (and kind, when given) happened in [since, until). */
  count(petId: string, type: string, since: number, until: number, kind?: string): number {
    const row = kind === undefined ? this.s.countOfType.get(petId, type, since, until) : this.s.countOfKind.get(petId, type, kind, since, until);
    return row?.count ?? 0;
  }

  /** Caring facts: distinct local days in the pet's zone (each fact at its own offset), how many since `since`, and the newest. */
  care(petId: string, timeZoneId: string, since: number): { activeDays: number; careFactsSince: number; lastCareAt: number | null } {
    const key = `${timeZoneId}|${Math.floor(since / 60_000)}`;
    const cached = this.careCache.get(petId);
    if (cached !== undefined && cached.key === key) return cached.value;
    const row = this.s.care.get(since, petId);
    const days = new Set(this.s.careQuarters.all(petId).map(({ quarter }) => localDay(timeZoneId, quarter * QUARTER_HOUR_MS)));
    const value = { activeDays: days.size, careFactsSince: row?.recent ?? 0, lastCareAt: row?.last ?? null };
    // Inside a transaction the facts may still be rolled back.
    if (!this.db.inTransaction) this.careCache.set(petId, { key, value });
    return value;
  }
}
