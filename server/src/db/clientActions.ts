// Client action ids: (pet, clientActionId) is applied once; a repeat answers what the first one stored.
import { conflict } from '../http/errors.js';
import { atomic, type Db } from './database.js';

/**
 * How long an id is remembered. A client retries an action at once, with the same id, after a failed
 * request; a phone that lost its answer in a tunnel or went to sleep mid-request retries within minutes.
 * A day covers all of that with ample room, and keeps the table at a day's actions.
 */
export const CLIENT_ACTION_RETENTION_MS = 24 * 60 * 60 * 1000;
/** Old ids are pruned on a write at most this often. */
export const CLIENT_ACTION_PRUNE_EVERY_MS = 10 * 60 * 1000;

/** Parts of an answer that a repeat always answers afresh (the pet as it is now), so they are never stored. */
type Fresh = 'state' | 'milestones';
export type StoredAnswer<T> = Omit<T, Fresh>;

function storable(answer: unknown): unknown {
  if (answer === null || typeof answer !== 'object' || Array.isArray(answer)) return answer;
  const { state: _state, milestones: _milestones, ...kept } = answer as Record<string, unknown>;
  return kept;
}

/**
 * A stored answer: the JSON object the first write answered, or an empty one when the text is not an object
 * (each write's `onRepeat` answers afresh whatever its stored answer lacks).
 */
export function parseStoredAnswer(text: string): Record<string, unknown> {
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? { ...value } : {};
  } catch {
    return {};
  }
}

export class ClientActions {
  private readonly find;
  private readonly insert;
  private readonly prune;
  private prunedAt = Number.NEGATIVE_INFINITY;

  constructor(private readonly db: Db) {
    db.exec(`
      CREATE TABLE IF NOT EXISTS client_actions (
        pet_id TEXT NOT NULL REFERENCES pets(id),
        client_action_id TEXT NOT NULL,
        scope TEXT NOT NULL,
        answer TEXT NOT NULL,
        at INTEGER NOT NULL,
        PRIMARY KEY (pet_id, client_action_id)
      );
      CREATE INDEX IF NOT EXISTS client_actions_by_time ON client_actions(at);
    `);
    this.find = db.prepare<[string, string], { scope: string; answer: string }>(
      'SELECT scope, answer FROM client_actions WHERE pet_id = ? AND client_action_id = ?',
    );
    this.insert = db.prepare('INSERT INTO client_actions (pet_id, client_action_id, scope, answer, at) VALUES (?, ?, ?, ?, ?)');
    this.prune = db.prepare('DELETE FROM client_actions WHERE at < ?');
  }

  once<T>(petId: string, clientActionId: string, scope: string, now: number, apply: () => T, onRepeat: (stored: StoredAnswer<T>) => T): T {
    return atomic(this.db, () => {
      const stored = this.find.get(petId, clientActionId);
      if (stored !== undefined) {
        if (stored.scope !== scope) throw conflict('Ese identificador de acción ya se usó para otra cosa.');
        // Written by `apply` of the same scope; what a repeat answers from it, each write reads field by field.
        return onRepeat(parseStoredAnswer(stored.answer) as StoredAnswer<T>);
      }
      const answer = apply();
      this.insert.run(petId, clientActionId, scope, JSON.stringify(storable(answer)), now);
      this.pruneIfDue(now);
      return answer;
    });
  }

  /** Drops ids older than the retention; a clock moved back is a reason to prune again later, never to drop more. */
  private pruneIfDue(now: number): void {
    if (now >= this.prunedAt && now - this.prunedAt < CLIENT_ACTION_PRUNE_EVERY_MS) return;
    this.prune.run(now - CLIENT_ACTION_RETENTION_MS);
    this.prunedAt = now;
  }
}
