/*
 * Exercises the coin ledger directly through the app's context, without going through a route. The
 * tests share one app and stay independent by signing up a new pet whenever they need an empty
 * balance.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { createTestApp, signUp, type TestApp } from '../testing/harness.js';

describe('coin ledger', () => {
  let test: TestApp;
  before(async () => {
    test = await createTestApp();
  });
  after(() => test.close());

  const freshPet = async (): Promise<string> => (await signUp(test)).petId;

  it('derives the balance from earned, spent and gifted coins', async () => {
    const petId = await freshPet();
    const { coins } = test.ctx;
    const now = test.clock.now();
    assert.equal(coins.balance(petId), 0);
    coins.earn(petId, 10, 'prueba', now);
    // Earning zero leaves no entry, which is why three rows are expected below and not four.
    coins.earn(petId, 0, 'nada', now);
    assert.equal(coins.spend(petId, 4, 'compra', now), true);
    // A gift returns the new balance: 10 − 4 + 100 = 106.
    assert.equal(coins.gift(petId, 100, now), 106);
    assert.equal(coins.balance(petId), 106);
    const rows = test.ctx.db.prepare('SELECT kind, amount FROM coin_entries WHERE pet_id = ? ORDER BY id').all(petId);
    // Amounts are stored as positive numbers; the kind tells whether they add or subtract.
    assert.deepEqual(rows, [
      { kind: 'earned', amount: 10 },
      { kind: 'spent', amount: 4 },
      { kind: 'gift', amount: 100 },
    ]);
  });

  it('refuses to spend more than the balance and records nothing then', async () => {
    const petId = await freshPet();
    const { coins } = test.ctx;
    coins.earn(petId, 5, 'prueba', test.clock.now());
    assert.equal(coins.spend(petId, 6, 'caro', test.clock.now()), false);
    // A negative spend is refused too, as subtracting −3 would add coins.
    assert.equal(coins.spend(petId, -3, 'trampa', test.clock.now()), false);
    assert.equal(coins.balance(petId), 5);
    assert.equal(coins.spend(petId, 5, 'justo', test.clock.now()), true);
    assert.equal(coins.balance(petId), 0);
  });

  it('takes back at most what was gifted, so a later gift counts in full', async () => {
    const petId = await freshPet();
    const { coins } = test.ctx;
    const now = test.clock.now();
    coins.earn(petId, 30, 'criando', now);
    coins.gift(petId, 500, now);
    // Of the 530 coins, the 500 gifted are taken back and the 30 earned remain. The huge request
    // leaves no debt, so the next gift of 100 gives 130.
    assert.equal(coins.gift(petId, -1_000_000, now), 30, 'what was earned by raising stays');
    assert.equal(coins.gift(petId, 100, now), 130);
    coins.spend(petId, 120, 'compra', now);
    // After spending 120 of 130, 10 coins are left, fewer than the 100 gifted, so the take-back
    // stops at 10.
    assert.equal(coins.gift(petId, -1_000_000, now), 0, 'never below zero, even after spending the gift');
    assert.equal(coins.balance(petId), 0);
  });

  it('keeps pets apart', async () => {
    const first = await freshPet();
    const second = await freshPet();
    test.ctx.coins.earn(first, 7, 'prueba', test.clock.now());
    assert.equal(test.ctx.coins.balance(second), 0);
  });
});
