/*
 * Keeps each pet's purchases and worn catalogue items in two tables. Creating the repository makes
 * the tables first, since the statements prepared after that need them to exist. Purchases can
 * only be added and read here, while worn items are replaced as a whole set. It checks neither
 * ownership nor balance, so callers must do that before they write.
 */
import { atomic, type Db } from '../db/database.js';
import type { Slot } from './catalogue.js';

/**
 * The keys hold two rules: a pet buys a code once, and wears one item per slot. A second insert
 * for the same pair throws.
 */
function createStoreTables(db: Db): void {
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
  `);
}

export interface Purchase {
  code: string;
  boughtAtMs: number;
}

export function storeRepository(db: Db) {
  createStoreTables(db);
  const purchases = db.prepare<[string], { code: string; bought_at: number }>(
    'SELECT code, bought_at FROM store_purchases WHERE pet_id = ? ORDER BY bought_at, code',
  );
  const insertPurchase = db.prepare<[string, string, number, number]>(
    'INSERT INTO store_purchases (pet_id, code, price, bought_at) VALUES (?, ?, ?, ?)',
  );
  const worn = db.prepare<[string], { slot: string; code: string }>('SELECT slot, code FROM store_equipment WHERE pet_id = ?');
  const wear = db.prepare<[string, string, string]>('INSERT INTO store_equipment (pet_id, slot, code) VALUES (?, ?, ?)');
  const clear = db.prepare<[string]>('DELETE FROM store_equipment WHERE pet_id = ?');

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
    /** Replaces what the pet wears; the slot key refuses two items in one slot. */
    setWorn(petId: string, worn: readonly { slot: Slot; code: string }[]): void {
      // The delete and the inserts must stand or fall together; otherwise a failed insert would
      // leave the pet with part of its outfit gone.
      atomic(db, () => {
        clear.run(petId);
        for (const w of worn) wear.run(petId, w.slot, w.code);
      });
    },
  };
}

export type StoreRepository = ReturnType<typeof storeRepository>;
