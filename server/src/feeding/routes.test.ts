/*
 * Drives the feeding routes through requests to one test app that the whole suite shares, created
 * before the first test and closed after the last. Tests that involve a pet set the shared clock
 * and sign up their own player first, so they depend neither on the hour nor on the meals another
 * test left behind. `feed` and `today` send the requests and `filled` reduces an answer to the
 * eaten windows. Some tests also reach into the app's context to read coins, damage a stored
 * answer or record facts directly.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { FED_EVENT } from '../pets/events.js';
import { createTestApp, DAY, HOUR, type Player, quickSignUp, T0, type TestApp } from '../testing/harness.js';
import { FOODS } from './foods.js';
import { MEAL_COINS } from './rules.js';

interface TodayMeals {
  currentSlot: string | null;
  nextSlot: string;
  slots: Array<{ slot: string; filled: boolean; startHour: number; endHour: number }>;
}

describe('feeding routes', () => {
  let test: TestApp;
  before(async () => {
    test = await createTestApp();
  });
  after(() => test.close());

  let sequence = 0;
  // Gives each call a new client action id by padding a counter to twelve digits (1 becomes
  // 000000000001), since a reused id would be answered as a repeat and not as another bite.
  const feed = (player: Player, foodCode: string) => {
    sequence += 1;
    const clientActionId = `f00df00d-0000-4000-8000-${String(sequence).padStart(12, '0')}`;
    return test.request({ method: 'POST', url: `/pets/${player.petId}/feed`, as: player, payload: { foodCode, clientActionId } });
  };
  const today = async (player: Player): Promise<TodayMeals> => {
    const answer = await test.request({ method: 'GET', url: `/pets/${player.petId}/meals/today`, as: player });
    assert.equal(answer.statusCode, 200);
    return answer.json<TodayMeals>();
  };
  const filled = (meals: TodayMeals): string[] => meals.slots.filter((slot) => slot.filled).map((slot) => slot.slot);

  it('lists every food with the fields the feed sheet reads, in a fixed order', async () => {
    const answer = await test.request({ method: 'GET', url: '/foods' });
    assert.equal(answer.statusCode, 200);
    const foods = answer.json<Array<Record<string, unknown>>>();
    assert.deepEqual(foods, FOODS);
    for (const food of foods) {
      // `deepEqual` ignores the order of an object's keys, so the field order gets its own check.
      assert.deepEqual(Object.keys(food), ['code', 'displayName', 'satiety', 'happinessEffect']);
      assert.equal(typeof food.displayName, 'string');
      assert.ok(Number.isFinite(food.satiety) && Number.isFinite(food.happinessEffect));
    }
  });

  it("answers today's three windows in the pet's own zone, and marks a meal once eaten", async () => {
    test.clock.set(T0);
    // 12:00 UTC is 09:00 in Buenos Aires: breakfast time there, lunch time in UTC.
    const porteno = await quickSignUp(test, { timeZoneId: 'America/Argentina/Buenos_Aires' });
    const london = await quickSignUp(test, { timeZoneId: 'UTC' });
    assert.deepEqual(await today(porteno), {
      currentSlot: 'Breakfast',
      nextSlot: 'Lunch',
      slots: [
        { slot: 'Breakfast', filled: false, startHour: 7, endHour: 10 },
        { slot: 'Lunch', filled: false, startHour: 12, endHour: 15 },
        { slot: 'Dinner', filled: false, startHour: 19, endHour: 22 },
      ],
    });
    // The same instant in the other zone: hour 12 is inside [12, 15), so this pet is at lunch.
    assert.equal((await today(london)).currentSlot, 'Lunch');

    const meal = await feed(porteno, 'fish');
    assert.equal(meal.statusCode, 200);
    assert.equal(meal.json().outcome, 'AteMeal');
    assert.equal(meal.json().slot, 'Breakfast');
    assert.deepEqual(filled(await today(porteno)), ['Breakfast']);
    assert.deepEqual(filled(await today(london)), [], 'another pet’s meal counts for nothing here');

    // 19:00 UTC is 16:00 there: between lunch and dinner.
    test.clock.set(T0 + 7 * HOUR);
    const afternoon = await today(porteno);
    assert.equal(afternoon.currentSlot, null);
    assert.equal(afternoon.nextSlot, 'Dinner');
    assert.deepEqual(filled(afternoon), ['Breakfast']);

    // A day later it is 09:00 there again, but yesterday's fish lies before the new local
    // midnight, where the search for meals begins.
    test.clock.set(T0 + DAY);
    assert.deepEqual(filled(await today(porteno)), [], 'a new local day starts empty');
  });

  it('answers a meal with its outcome, taste, coins and the new state', async () => {
    test.clock.set(T0);
    const player = await quickSignUp(test);
    // Taken before the bite, so the check below measures what the meal added, whatever balance a
    // new pet starts with.
    const before = test.ctx.coins.balance(player.petId);
    const answer = await feed(player, 'meat');
    assert.equal(answer.statusCode, 200);
    const body = answer.json();
    assert.deepEqual(Object.keys(body).sort(), ['foodCode', 'monedas', 'opinion', 'outcome', 'preferenceRevealed', 'slot', 'state']);
    assert.equal(body.foodCode, 'meat');
    assert.equal(body.outcome, 'AteMeal');
    assert.equal(body.slot, 'Lunch');
    // `formsAtBite` is at least 2, and this is bite 1.
    assert.equal(body.preferenceRevealed, false, 'no pet makes up its mind at the first bite');
    assert.deepEqual(body.opinion, { preferenceFormed: false, likes: false, dislikes: false });
    assert.deepEqual(body.monedas, { ganadas: MEAL_COINS });
    assert.equal(test.ctx.coins.balance(player.petId), before + MEAL_COINS);
    const state = (await test.request({ method: 'GET', url: `/pets/${player.petId}/state`, as: player })).json();
    assert.deepEqual(body.state.needs, state.needs, 'the answered state is the stored one');
    assert.ok(body.state.needs.satiety > 70, 'the meal filled the pet');
  });

  it('answers a repeat whole even when its stored answer is damaged', async () => {
    test.clock.set(T0);
    const player = await quickSignUp(test);
    // One fixed id makes the later sends repeats of the first. Its tail has letters, so the
    // digits-only counter in `feed` cannot produce it.
    const clientActionId = 'f00df00d-0000-4000-8000-d4a90d4a90d4';
    const send = () =>
      test.request({ method: 'POST', url: `/pets/${player.petId}/feed`, as: player, payload: { foodCode: 'apple', clientActionId } });
    const first = (await send()).json();
    // JSON without the wanted fields, text that does not parse, and fields of the wrong type: none
    // leaves a usable field, so the route's fallbacks must supply food, window and opinion.
    for (const damaged of ['[1, 2]', 'not json', '{"foodCode": 3, "opinion": "yes"}']) {
      test.ctx.db.prepare('UPDATE client_actions SET answer = ? WHERE pet_id = ?').run(damaged, player.petId);
      const repeat = await send();
      assert.equal(repeat.statusCode, 200, damaged);
      const body = repeat.json();
      assert.equal(body.outcome, 'AlreadyApplied');
      assert.equal(body.foodCode, 'apple');
      assert.equal(body.slot, null, 'the window is not known again');
      // The repeats record no further bite, so the count is still 1 and gives the same unformed
      // opinion.
      assert.deepEqual(body.opinion, first.opinion, 'the opinion as it stands after the one bite');
      assert.deepEqual(body.monedas, { ganadas: 0 });
    }
  });

  it('fills no meal with a "Fed" fact whose payload is not a meal', async () => {
    test.clock.set(T0);
    const player = await quickSignUp(test);
    // Lacks food, outcome and coins, so `fedPayload` rejects it although the window is a real one.
    test.ctx.events.record(player.petId, FED_EVENT, 'fish', { slot: 'Lunch' }, T0 - HOUR);
    test.ctx.events.record(player.petId, FED_EVENT, 'fish', null, T0 - HOUR);
    assert.deepEqual(filled(await today(player)), []);
    // The same time and kind with a whole payload does count, so the payload made the difference.
    // The window is read from the payload, not worked out from the time of the fact.
    test.ctx.events.record(player.petId, FED_EVENT, 'fish', { foodCode: 'fish', outcome: 'AteMeal', slot: 'Lunch', coins: 4 }, T0 - HOUR);
    assert.deepEqual(filled(await today(player)), ['Lunch']);
  });
});
