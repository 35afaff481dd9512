// Client action ids: (pet, clientActionId) is applied once; a repeat answers what the first one stored.
import type { Db } from './database.js';
import { conflict } from '../http/errors.js';

export class ClientActions {
  private readonly find;
  private readonly insert;

  constructor(private readonly db: Db) {
    this.find = db.prepare<[string, string], { scope: string; answer: string }>(
      'SELECT scope, answer FROM client_actions WHERE pet_id = ? AND client_action_id = ?',
    );
    this.insert = db.prepare('INSERT INTO client_actions (pet_id, client_action_id, scope, answer, at) VALUES (?, ?, ?, ?, ?)');
  }

  once<T>(petId: string, clientActionId: string, scope: string, now: number, apply: () => T, onRepeat: (stored: T) => T): T {
    return this.db.transaction(() => {
      const stored = this.find.get(petId, clientActionId);
      if (stored !== undefined) {
        if (stored.scope !== scope) throw conflict('Ese identificador de acción ya se usó para otra cosa.');
        return onRepeat(JSON.parse(stored.answer) as T);
      }
      const answer = apply();
      this.insert.run(petId, clientActionId, scope, JSON.stringify(answer), now);
      return answer;
    })();
  }
}
