import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { FOODS } from './foods.js';
import type { FeedSituation } from './rules.js';
import { decideFeeding, feedingEffect, nextSlotAfter, opinionAfter, preferenceOf, slotAt } from './rules.js';

const NOW = Date.UTC(2026, 2, 10, 12, 0);
const base: FeedSituation = { localHour: 12.5, filledToday: [], lastAteAt: null, satiety: 50, now: NOW };

describe('meal windows', () => {
  const cases = [
    { hour: 6.99, slot: undefined, next: 'Breakfast' },
    { hour: 7, slot: 'Breakfast', next: 'Lunch' },
    { hour: 10, slot: undefined, next: 'Lunch' },
    { hour: 14.99, slot: 'Lunch', next: 'Dinner' },
    { hour: 19, slot: 'Dinner', next: 'Breakfast' },
    { hour: 23, slot: undefined, next: 'Breakfast' },
  ];
  for (const { hour, slot, next } of cases) {
    it(`at ${hour} h the open window is ${slot ?? 'none'} and the next is ${next}`, () => {
      assert.equal(slotAt(hour), slot);
      assert.equal(nextSlotAfter(hour), next);
    });
  }
});

describe('decideFeeding', () => {
  const cases: Array<{ situation: Partial<FeedSituation>; outcome: string; slot?: string }> = [
    { situation: {}, outcome: 'AteMeal', slot: 'Lunch' },
    { situation: { filledToday: ['Lunch'] }, outcome: 'SlotAlreadyFilled', slot: 'Lunch' },
    { situation: { localHour: 16 }, outcome: 'AteSnack' },
    { situation: { satiety: 92 }, outcome: 'RefusedFull' },
    { situation: { lastAteAt: NOW - 5 * 60_000, satiety: 99 }, outcome: 'RefusedCooldown' },
    { situation: { lastAteAt: NOW - 15 * 60_000 }, outcome: 'AteMeal', slot: 'Lunch' },
  ];
  for (const { situation, outcome, slot } of cases) {
    it(`${JSON.stringify(situation)} → ${outcome}`, () =>
      assert.deepEqual(decideFeeding({ ...base, ...situation }), slot === undefined ? { outcome } : { outcome, slot }));
  }
});

describe('preferences', () => {
  it('are fixed per pet and food and form after a few bites', () => {
    const preference = preferenceOf('pet-1', 'apple');
    assert.deepEqual(preferenceOf('pet-1', 'apple'), preference);
    assert.ok(preference.formsAtBite >= 2 && preference.formsAtBite <= 4);
    assert.deepEqual(opinionAfter(preference, preference.formsAtBite - 1), { preferenceFormed: false, likes: false, dislikes: false });
    const formed = opinionAfter(preference, preference.formsAtBite);
    assert.equal(formed.preferenceFormed, true);
    assert.equal(formed.likes, !formed.dislikes);
  });

  it('differ between pets, so both likes and dislikes occur', () => {
    const opinions = Array.from({ length: 40 }, (_, index) => preferenceOf(`pet-${index}`, 'fish').likes);
    assert.ok(opinions.includes(true) && opinions.includes(false));
  });
});

describe('feedingEffect', () => {
  const meat = FOODS.find((food) => food.code === 'meat');
  assert.ok(meat);
  const neutral = { preferenceFormed: false, likes: false, dislikes: false };

  it('feeds a meal fully and snacks by half, paying coins only for meals', () => {
    const meal = feedingEffect(meat, 'AteMeal', neutral, false, NOW);
    const snack = feedingEffect(meat, 'AteSnack', neutral, false, NOW);
    assert.equal(meal.change.needs?.satiety, meat.satiety);
    assert.equal(snack.change.needs?.satiety, meat.satiety / 2);
    assert.ok(meal.coins > 0);
    assert.equal(snack.coins, 0);
    assert.equal(feedingEffect(meat, 'SlotAlreadyFilled', neutral, false, NOW).coins, 0);
  });

  it('wakes a sleeping pet for a while', () => {
    assert.equal(feedingEffect(meat, 'AteSnack', neutral, true, NOW).change.awakeUntil, NOW + 60 * 60_000);
    assert.equal(feedingEffect(meat, 'AteSnack', neutral, false, NOW).change.awakeUntil, undefined);
  });

  it('enjoys a liked food more than a disliked one', () => {
    const liked = feedingEffect(meat, 'AteMeal', { preferenceFormed: true, likes: true, dislikes: false }, false, NOW);
    const disliked = feedingEffect(meat, 'AteMeal', { preferenceFormed: true, likes: false, dislikes: true }, false, NOW);
    assert.ok((liked.change.needs?.fun ?? 0) > (disliked.change.needs?.fun ?? 0));
  });
});
