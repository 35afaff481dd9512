// Coins as facts: the balance is earned − spent + gifts, summed every time, never a stored counter.
import type { CoinLedger } from '../context.js';
import { atomic, type Db } from '../db/database.js';
import { createCoinTables } from './tables.js';

export class SqliteCoinLedger implements CoinLedger {
  private readonly s;

  constructor(private readonly db: Db) {
    createCoinTables(db);
    this.s = {
      insert: db.prepare('INSERT INTO coin_entries (pet_id, kind, amount, reason, at) VALUES (?, ?, ?, ?, ?)'),
      sums: db.prepare<[string], { earned: number; spent: number; gifts: number }>(
        `SELECT COALESCE(SUM(CASE WHEN kind = 'earned' THEN amount END), 0) AS earned,
                COALESCE(SUM(CASE WHEN kind = 'spent' THEN amount END), 0) AS spent,
                COALESCE(SUM(CASE WHEN kind = 'gift' THEN amount END), 0) AS gifts
         FROM coin_entries WHERE pet_id = ?`,
      ),
    };
  }

  earn(petId: string, amount: number, reason: string, at: number): void {
    // Earning rounds down and spend rounds up, so 2.9 earned records 2 coins while a price of 2.1
    // costs 3. An amount below 1 records nothing.
    const coins = Math.floor(amount);
    if (coins > 0) this.s.insert.run(petId, 'earned', coins, reason, at);
  }

  spend(petId: string, amount: number, reason: string, at: number): boolean {
    const coins = Math.ceil(amount);
    // A negative price is refused before the ledger is read. A price of 0 goes on and answers true
    // without a row, provided the balance is not below 0.
    if (coins < 0) return false;
    return atomic(this.db, () => {
      // The balance is read in the same transaction as the insert, so no other write can fall
      // between the check and the row that relies on it.
      if (this.balance(petId) < coins) return false;
      if (coins > 0) this.s.insert.run(petId, 'spent', coins, reason, at);
      return true;
    });
  }

  balance(petId: string): number {
    const sums = this.s.sums.get(petId);
    return sums === undefined ? 0 : sums.earned - sums.spent + sums.gifts;
  }

  gift(petId: string, amount: number, at: number): number {
    return atomic(this.db, () => {
      const sums = this.s.sums.get(petId) ?? { earned: 0, spent: 0, gifts: 0 };
      // With 10 earned, 12 spent and 5 gifted the balance is 3. Taking back 4.5 rounds to -4, the
      // limit is min(5, 3) = 3, so delta is -3 and the answer is 0.
      const balance = sums.earned - sums.spent + sums.gifts;
      // Taking back never removes more than was gifted, nor more than is left.
      const delta = amount >= 0 ? Math.floor(amount) : Math.max(Math.ceil(amount), -Math.min(sums.gifts, balance));
      if (delta !== 0) this.s.insert.run(petId, 'gift', delta, delta > 0 ? 'regalo' : 'regalo retirado', at);
      return balance + delta;
    });
  }
}
