/*
 * Tests the mood rules, wellbeing and hearts on literal needs. The mood cases override a calm
 * baseline just enough to trigger one rule, and several also satisfy a later rule, so they pin the
 * order as well as the limits.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { corazonesOf, moodOf, wellbeingOf } from './mood.js';
import type { Mood, Needs } from './types.js';

/**
 * Wellbeing is (60 + 55 + 55 + 55 + 80) / 5 = 61, below the 72 for Happy, and energy 55 is below
 * the 60 for Curious, so the baseline alone is Neutral.
 */
const fine: Needs = { satiety: 60, energy: 55, fun: 55, affection: 55, stress: 20 };

describe('moodOf', () => {
  const cases: Array<{ mood: Mood; needs: Partial<Needs>; asleep?: boolean }> = [
    { mood: 'Sleeping', needs: { satiety: 5, stress: 90 }, asleep: true },
    { mood: 'Angry', needs: { stress: 75, satiety: 10 } },
    { mood: 'Hungry', needs: { satiety: 20, energy: 10 } },
    { mood: 'Tired', needs: { energy: 15, fun: 10 } },
    { mood: 'Bored', needs: { fun: 20 } },
    { mood: 'Happy', needs: { satiety: 90, energy: 90, fun: 80, affection: 80, stress: 5 } },
    { mood: 'Curious', needs: { energy: 70, fun: 40 } },
    { mood: 'Neutral', needs: {} },
  ];
  for (const { mood, needs, asleep } of cases) {
    it(`gives ${mood}`, () => assert.equal(moodOf({ ...fine, ...needs }, asleep ?? false), mood));
  }
});

describe('wellbeing and hearts', () => {
  it('counts stress against wellbeing', () => {
    assert.equal(wellbeingOf({ satiety: 100, energy: 100, fun: 100, affection: 100, stress: 0 }), 100);
    assert.equal(wellbeingOf({ satiety: 100, energy: 100, fun: 100, affection: 100, stress: 100 }), 80);
  });

  it('gives zero to three hearts', () => {
    assert.deepEqual(corazonesOf({ satiety: 80, energy: 50, fun: 10, affection: 10, stress: 100 }), { hambre: 3, energia: 2, animo: 0 });
    // 14.9 and 15 sit on either side of the first heart.
    assert.deepEqual(corazonesOf({ satiety: 14.9, energy: 15, fun: 100, affection: 100, stress: 0 }), { hambre: 0, energia: 1, animo: 3 });
  });
});
