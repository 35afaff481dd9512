import type { Database } from 'better-sqlite3';
import type { Slot } from './catalogue.js';

export function createStoreTables(db: Database): void {
  db.exec(`
    CREATE TABLE IF NOT EXISTS store_purchases (
      pet_id TEXT NOT NULL,
      code TEXT NOT NULL,
      price INTEGER NOT NULL,
      bought_at INTEGER NOT NULL,
      PRIMARY KEY (pet_id, code)
    );
    CREATE TABLE IF NOT EXISTS store_equipment (
      pet_id TEXT NOT NULL,
      slot TEXT NOT NULL,
      code TEXT NOT NULL,
      PRIMARY KEY (pet_id, slot)
    );
    CREATE TABLE IF NOT EXISTS store_actions (
      pet_id TEXT NOT NULL,
      client_action_id TEXT NOT NULL,
      result TEXT NOT NULL,
      PRIMARY KEY (pet_id, client_action_id)
    );
  `);
}

export interface Purchase {
  code: string;
  boughtAtMs: number;
}

export function storeRepository(db: Database) {
  const purchases = db.prepare<[string], { code: string; bought_at: number }>(
    'SELECT code, bought_at FROM store_purchases WHERE pet_id = ? ORDER BY bought_at, code',
  );
  const insertPurchase = db.prepare<[string, string, number, number]>(
    'INSERT INTO store_purchases (pet_id, code, price, bought_at) VALUES (?, ?, ?, ?)',
  );
  const worn = db.prepare<[string], { slot: string; code: string }>('SELECT slot, code FROM store_equipment WHERE pet_id = ?');
  const wear = db.prepare<[string, string, string]>(
    'INSERT INTO store_equipment (pet_id, slot, code) VALUES (?, ?, ?) ON CONFLICT (pet_id, slot) DO UPDATE SET code = excluded.code',
  );
  const takeOff = db.prepare<[string, string]>('DELETE FROM store_equipment WHERE pet_id = ? AND code = ?');
  const action = db.prepare<[string, string], { result: string }>(
    'SELECT result FROM store_actions WHERE pet_id = ? AND client_action_id = ?',
  );
  const insertAction = db.prepare<[string, string, string]>(
    'INSERT INTO store_actions (pet_id, client_action_id, result) VALUES (?, ?, ?)',
  );

  return {
    purchases(petId: string): Purchase[] {
      return purchases.all(petId).map((r) => ({ code: r.code, boughtAtMs: r.bought_at }));
    },
    addPurchase(petId: string, code: string, price: number, atMs: number): void {
      insertPurchase.run(petId, code, price, atMs);
    },
    worn(petId: string): Set<string> {
      return new Set(worn.all(petId).map((r) => r.code));
    },
    wear(petId: string, slot: Slot, code: string): void {
      wear.run(petId, slot, code);
    },
    takeOff(petId: string, code: string): void {
      takeOff.run(petId, code);
    },
    storedResult(petId: string, clientActionId: string): unknown {
      const row = action.get(petId, clientActionId);
      return row ? (JSON.parse(row.result) as unknown) : undefined;
    },
    storeResult(petId: string, clientActionId: string, result: unknown): void {
      insertAction.run(petId, clientActionId, JSON.stringify(result));
    },
  };
}

export type StoreRepository = ReturnType<typeof storeRepository>;
