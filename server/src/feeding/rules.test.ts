/*
 * Checks the feeding rules as plain functions, with the hour, the time and the pet's state passed
 * in, so no app, clock or database is needed. Tables of cases cover the meal windows, the choice
 * between meal, snack and refusal, and the reading of stored records; single tests cover the
 * hidden tastes and the effect of a bite. Much of the weight lies on the boundaries, where one
 * step more or less changes the outcome.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { FOODS } from './foods.js';
import type { FeedSituation } from './rules.js';
import { decideFeeding, fedPayload, feedingEffect, nextSlotAfter, opinionAfter, preferenceOf, slotAt, storedMeal } from './rules.js';

/**
 * Months count from 0, so this is 10 March 2026, 12:00 UTC. `decideFeeding` uses it only to
 * measure the cooldown; the window comes from `localHour`.
 */
const NOW = Date.UTC(2026, 2, 10, 12, 0);
/**
 * Left as it is, this situation is a plain lunch: inside [12, 15), nothing eaten, below full. Each
 * case overrides just the fields it is about.
 */
const base: FeedSituation = { localHour: 12.5, filledToday: [], lastAteAt: null, satiety: 50, now: NOW };

describe('meal windows', () => {
  // The edges of the half-open windows: 7 is inside breakfast and 10 is not. The next window must
  // start strictly later, so at 7 it is Lunch; at 19 none is left and the search falls back to
  // Breakfast.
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
  // 92 is the lowest satiety that counts as full. At 5 minutes and satiety 99 both refusals apply,
  // and the cooldown wins because it is tested first. At exactly 15 minutes it is over, as the
  // comparison is a strict less-than.
  const cases: Array<{ situation: Partial<FeedSituation>; outcome: string; slot?: string }> = [
    { situation: {}, outcome: 'AteMeal', slot: 'Lunch' },
    { situation: { filledToday: ['Lunch'] }, outcome: 'SlotAlreadyFilled', slot: 'Lunch' },
    { situation: { localHour: 16 }, outcome: 'AteSnack' },
    { situation: { satiety: 92 }, outcome: 'RefusedFull' },
    { situation: { lastAteAt: NOW - 5 * 60_000, satiety: 99 }, outcome: 'RefusedCooldown' },
    { situation: { lastAteAt: NOW - 15 * 60_000 }, outcome: 'AteMeal', slot: 'Lunch' },
  ];
  for (const { situation, outcome, slot } of cases) {
    // The strict comparison tells `slot: undefined` from an absent `slot`, so the expected object
    // leaves the key out for outcomes without a window.
    it(`${JSON.stringify(situation)} → ${outcome}`, () =>
      assert.deepEqual(decideFeeding({ ...base, ...situation }), slot === undefined ? { outcome } : { outcome, slot }));
  }
});

describe('preferences', () => {
  it('are fixed per pet and food and form after a few bites', () => {
    const preference = preferenceOf('pet-1', 'apple');
    assert.deepEqual(preferenceOf('pet-1', 'apple'), preference);
    // The bite is 2 plus a remainder of 0 to 2.
    assert.ok(preference.formsAtBite >= 2 && preference.formsAtBite <= 4);
    assert.deepEqual(opinionAfter(preference, preference.formsAtBite - 1), { preferenceFormed: false, likes: false, dislikes: false });
    const formed = opinionAfter(preference, preference.formsAtBite);
    assert.equal(formed.preferenceFormed, true);
    assert.equal(formed.likes, !formed.dislikes);
  });

  it('differ between pets, so both likes and dislikes occur', () => {
    // The taste comes from a hash, so these forty answers are the same on every run and the test
    // cannot fail by chance.
    const opinions = Array.from({ length: 40 }, (_, index) => preferenceOf(`pet-${index}`, 'fish').likes);
    assert.ok(opinions.includes(true) && opinions.includes(false));
  });
});

describe('feedingEffect', () => {
  const meat = FOODS.find((food) => food.code === 'meat');
  assert.ok(meat);
  const neutral = { preferenceFormed: false, likes: false, dislikes: false };

  it('feeds a meal fully and snacks by half, paying coins only for meals', () => {
    // Meat has satiety 40, which gives 40 as a meal and 20 as a snack.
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
    // Meat gives 6 fun as a meal: plus 5 when liked makes 11, minus 4 when disliked makes 2.
    const liked = feedingEffect(meat, 'AteMeal', { preferenceFormed: true, likes: true, dislikes: false }, false, NOW);
    const disliked = feedingEffect(meat, 'AteMeal', { preferenceFormed: true, likes: false, dislikes: true }, false, NOW);
    assert.ok((liked.change.needs?.fun ?? 0) > (disliked.change.needs?.fun ?? 0));
  });
});

describe('stored records', () => {
  const meal = { foodCode: 'fish', outcome: 'AteMeal', slot: 'Lunch', coins: 4 };
  // `read` is what `fedPayload` must return. A single bad field rejects the whole payload, unlike
  // `storedMeal` below, which drops field by field.
  const fedCases: Array<{ name: string; payload: Record<string, unknown> | null; read: unknown }> = [
    { name: 'a meal', payload: meal, read: meal },
    {
      name: 'a snack, outside any window',
      payload: { ...meal, outcome: 'AteSnack', slot: null, coins: 0 },
      read: { ...meal, outcome: 'AteSnack', slot: null, coins: 0 },
    },
    { name: 'no payload', payload: null, read: undefined },
    { name: 'a refusal, which no fact records', payload: { ...meal, outcome: 'RefusedFull' }, read: undefined },
    { name: 'a window that does not exist', payload: { ...meal, slot: 'Merienda' }, read: undefined },
    { name: 'a payload without its outcome', payload: { foodCode: 'fish', slot: 'Lunch', coins: 4 }, read: undefined },
    { name: 'coins as text', payload: { ...meal, coins: '4' }, read: undefined },
  ];
  for (const { name, payload, read } of fedCases) {
    it(`a "Fed" fact with ${name} reads as ${read === undefined ? 'none' : 'itself'}`, () => {
      assert.deepEqual(fedPayload({ payload }), read);
    });
  }

  const opinion = { preferenceFormed: true, likes: true, dislikes: false };
  // `outcome` and `monedas` are dropped even from a whole answer, because a repeat gives its own.
  // An opinion is kept whole or not at all, and is copied by its three fields, so `secret` stays
  // behind.
  const storedCases: Array<{ name: string; stored: unknown; read: unknown }> = [
    {
      name: 'a whole answer',
      stored: { foodCode: 'fish', outcome: 'AteMeal', slot: 'Lunch', opinion, monedas: { ganadas: 4 } },
      read: { foodCode: 'fish', slot: 'Lunch', opinion },
    },
    { name: 'a snack', stored: { foodCode: 'fish', slot: null, opinion }, read: { foodCode: 'fish', slot: null, opinion } },
    { name: 'an opinion with a field missing', stored: { foodCode: 'fish', opinion: { likes: true, dislikes: false } }, read: { foodCode: 'fish' } },
    { name: 'an opinion with extra fields', stored: { opinion: { ...opinion, secret: 1 } }, read: { opinion } },
    { name: 'an unknown window', stored: { slot: 'Merienda', foodCode: 7 }, read: {} },
    { name: 'no object at all', stored: null, read: {} },
  ];
  for (const { name, stored, read } of storedCases) {
    it(`a meal's stored answer, ${name}, keeps only the fields it can answer again`, () => {
      assert.deepEqual(storedMeal(stored), read);
    });
  }
});
