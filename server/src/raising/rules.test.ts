/*
 * Checks which outcome an action gets in a given situation and what an applied action changes. It
 * runs against the real rule table, so editing a limit, cooldown or energy bound there can break
 * cases here. Time is a fixed constant passed in, so no clock or store is needed.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { ActionCode, ActionSituation } from './rules.js';
import { ACTION_RULES, actionEffect, decideAction, DIMINISHED_FACTOR } from './rules.js';

const NOW = Date.UTC(2026, 2, 10, 12, 0);
/**
 * Energy 50 satisfies each energy bound in the table (at least 20 for Play, at least 10 for
 * WatchTv, below 70 for Nap), so a case is refused only because of what it overrides.
 */
const awake: ActionSituation = { isAsleep: false, energy: 50, usesToday: 0, lastUseAt: null, now: NOW };

describe('decideAction', () => {
  // Several values sit right at a boundary: Pet's cooldown is 2 minutes, so 1 minute refuses and
  // exactly 2 passes, and Nap refuses at 70 but accepts 69.
  const cases: Array<{ action: ActionCode; situation: Partial<ActionSituation>; outcome: string }> = [
    { action: 'Play', situation: {}, outcome: 'Done' },
    { action: 'Play', situation: { usesToday: 3, lastUseAt: NOW - 3_600_000 }, outcome: 'DoneDiminished' },
    { action: 'Pet', situation: { isAsleep: true }, outcome: 'RefusedAsleep' },
    { action: 'Pet', situation: { usesToday: 12, lastUseAt: NOW - 3_600_000 }, outcome: 'RefusedDailyLimit' },
    { action: 'Pet', situation: { usesToday: 1, lastUseAt: NOW - 60_000 }, outcome: 'RefusedCooldown' },
    { action: 'Pet', situation: { usesToday: 1, lastUseAt: NOW - 2 * 60_000 }, outcome: 'Done' },
    { action: 'Play', situation: { energy: 19.9 }, outcome: 'RefusedTooTired' },
    { action: 'Nap', situation: { energy: 70 }, outcome: 'RefusedNotTired' },
    { action: 'Nap', situation: { energy: 69 }, outcome: 'Done' },
    // Asleep wins over every other reason; the day's limit over the cooldown.
    { action: 'Nap', situation: { isAsleep: true, energy: 90 }, outcome: 'RefusedAsleep' },
    { action: 'Bath', situation: { usesToday: 3, lastUseAt: NOW - 60_000 }, outcome: 'RefusedDailyLimit' },
  ];
  for (const { action, situation, outcome } of cases) {
    it(`${action} in ${JSON.stringify(situation)} → ${outcome}`, () => assert.equal(decideAction(action, { ...awake, ...situation }), outcome));
  }
});

describe('actionEffect', () => {
  // Coins are halved and rounded down instead of using the factor: Play pays 3, then floor(1.5) =
  // 1, while its fun goes from 20 to 20 × 0.4 = 8.
  it('teaches less and pays less once diminished', () => {
    const full = actionEffect('Play', 'Done', NOW);
    const less = actionEffect('Play', 'DoneDiminished', NOW);
    assert.equal(full.coins, ACTION_RULES.Play.coins);
    assert.equal(less.coins, Math.floor(ACTION_RULES.Play.coins / 2));
    assert.equal(less.change.needs?.fun, (full.change.needs?.fun ?? 0) * DIMINISHED_FACTOR);
    assert.equal(less.change.traits?.Competitiveness, (full.change.traits?.Competitiveness ?? 0) * DIMINISHED_FACTOR);
  });

  it('starts the furniture activities', () => {
    assert.deepEqual(actionEffect('Nap', 'Done', NOW).change.activity, { kind: 'Nap', until: NOW + 45 * 60_000 });
    assert.equal(actionEffect('WatchTv', 'Done', NOW).change.activity?.kind, 'WatchTv');
    assert.equal(actionEffect('Pet', 'Done', NOW).change.activity, undefined);
  });
});
