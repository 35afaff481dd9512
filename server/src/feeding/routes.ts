// /foods, today's meals and POST /pets/:petId/feed.

import type { FromSchema } from 'json-schema-to-ts';

import type { EventLog, Routes } from '../context.js';
import { badRequest } from '../http/errors.js';
import { clientActionIdSchema, closed, noQuery, petIdParams } from '../http/schemas.js';
import { FED_EVENT } from '../pets/events.js';
import type { PetRow } from '../pets/types.js';
import { localHour, startOfLocalDay } from '../state/timeZone.js';
import type { MealSlot } from './foods.js';
import { foodByCode, FOODS, MEAL_WINDOWS } from './foods.js';
import type { FedPayload } from './rules.js';
import { decideFeeding, fedPayload, feedingEffect, nextSlotAfter, opinionAfter, preferenceOf, slotAt, storedMeal } from './rules.js';
import { feedAnswer, foodsAnswer, todayMealsAnswer } from './schemas.js';

/**
 * Derived from the schema that also shapes the response, so a required field added there must be
 * supplied by the handler too.
 */
export type FeedAnswer = FromSchema<typeof feedAnswer>;
export type TodayMeals = FromSchema<typeof todayMealsAnswer>;

/** Meals eaten in the pet's local day so far. */
function filledToday(events: EventLog, pet: PetRow, now: number): MealSlot[] {
  // Asks for facts from local midnight on; `now + 1` takes in a bite recorded in this very
  // millisecond. Snacks, bites in a window already filled and malformed payloads drop out in the
  // `flatMap`, so only an `AteMeal` fills a window.
  return events
    .list(pet.id, { types: [FED_EVENT], since: startOfLocalDay(pet.timeZoneId, now), until: now + 1 })
    .map(fedPayload)
    .flatMap((fed) => (fed?.outcome === 'AteMeal' && fed.slot !== null ? [fed.slot] : []));
}

/**
 * Takes the hour and the eaten meals from the same `now`, so the open window and the filled ones
 * describe one moment. At 16:00 `currentSlot` is null and `nextSlot` is Dinner.
 */
export function todayMeals(events: EventLog, pet: PetRow, now: number): TodayMeals {
  const hour = localHour(pet.timeZoneId, now);
  const filled = filledToday(events, pet, now);
  return {
    currentSlot: slotAt(hour) ?? null,
    nextSlot: nextSlotAfter(hour),
    slots: MEAL_WINDOWS.map((window) => ({
      slot: window.slot,
      filled: filled.includes(window.slot),
      startHour: window.startHour,
      endHour: window.endHour,
    })),
  };
}

export const feedingRoutes: Routes = (app, ctx) => {
  // The copy turns the readonly catalogue into the mutable array type derived from the schema.
  app.get('/foods', { schema: { querystring: noQuery, response: { 200: foodsAnswer } } }, async () => [...FOODS]);

  app.get(
    '/pets/:petId/meals/today',
    { schema: { params: petIdParams, querystring: noQuery, response: { 200: todayMealsAnswer } } },
    async (request) => {
      const pet = ctx.requireOwnedPet(request);
      return todayMeals(ctx.events, pet, ctx.clock.now());
    },
  );

  app.post(
    '/pets/:petId/feed',
    {
      schema: {
        querystring: noQuery,
        params: petIdParams,
        body: closed({ foodCode: { type: 'string', minLength: 1, maxLength: 40 }, clientActionId: clientActionIdSchema }),
        response: { 200: feedAnswer },
      },
    },
    async (request) => {
      const pet = ctx.requireOwnedPet(request);
      const food = foodByCode(request.body.foodCode);
      // Thrown before `actOnce` is reached, so an unknown food neither uses up the action id nor
      // leaves a fact.
      if (food === undefined) throw badRequest('No conozco esa comida.');
      const now = ctx.clock.now();
      // A meal answers no milestones: a change of needs crosses none.
      const { milestones: _milestones, ...answer } = ctx.actOnce<Omit<FeedAnswer, 'state'>>({
        pet,
        clientActionId: request.body.clientActionId,
        scope: 'feed',
        // Writes nothing itself: it returns the answer, fact, coins and change for `actOnce` to
        // deal with.
        decide: (current) => {
          const preference = preferenceOf(pet.id, food.code);
          // Past the bite that forms the opinion, more bites change nothing: counting stops there, whatever the history.
          const bitesBefore = ctx.events.count(pet.id, FED_EVENT, Number.MIN_SAFE_INTEGER, now + 1, food.code, preference.formsAtBite);
          // The cooldown looks at the last bite of any food, while the count above is for this
          // food alone.
          const decision = decideFeeding({
            localHour: localHour(pet.timeZoneId, now),
            filledToday: filledToday(ctx.events, pet, now),
            lastAteAt: ctx.events.lastAt(pet.id, FED_EVENT),
            satiety: current.needs.satiety,
            now,
          });
          // A refusal returns an answer alone. With no fact, it neither restarts the cooldown nor
          // counts as a bite towards the opinion.
          if (decision.outcome === 'RefusedFull' || decision.outcome === 'RefusedCooldown') {
            const opinion = opinionAfter(preference, bitesBefore);
            return {
              answer: { foodCode: food.code, outcome: decision.outcome, slot: null, preferenceRevealed: false, opinion, monedas: { ganadas: 0 } },
            };
          }
          // The present bite is not in the log yet, hence the + 1.
          const opinion = opinionAfter(preference, bitesBefore + 1);
          // True for a single bite: with `formsAtBite` 3, two earlier bites give 3 === 3, while
          // three earlier ones give 4, and the opinion is formed but no longer news.
          const preferenceRevealed = bitesBefore + 1 === preference.formsAtBite;
          const { change, coins } = feedingEffect(food, decision.outcome, opinion, current.isAsleep, now);
          const slot = decision.slot ?? null;
          const payload: FedPayload = { foodCode: food.code, outcome: decision.outcome, slot, coins };
          // A snack passes amount 0 with the reason `meal:snack`; a second bite in the lunch
          // window passes 0 with `meal:Lunch`.
          return {
            answer: { foodCode: food.code, outcome: decision.outcome, slot, preferenceRevealed, opinion, monedas: { ganadas: coins } },
            fact: { type: FED_EVENT, kind: food.code, payload },
            coins: { amount: coins, reason: `meal:${slot ?? 'snack'}` },
            change,
          };
        },
        // A stored answer that lacks a field answers it afresh: this food, no meal window, the opinion as it stands.
        repeated: (stored) => {
          const meal = storedMeal(stored);
          const preference = preferenceOf(pet.id, food.code);
          // No + 1 here: a first bite that was eaten is already in the log, and a refused one
          // added none.
          const opinion =
            meal.opinion ??
            opinionAfter(preference, ctx.events.count(pet.id, FED_EVENT, Number.MIN_SAFE_INTEGER, now + 1, food.code, preference.formsAtBite));
          // The stored food wins over the requested one, so an id sent again with another food
          // still answers for the first. The coins are 0 because the first answer already reported
          // them.
          return { foodCode: meal.foodCode ?? food.code, slot: meal.slot ?? null, opinion, preferenceRevealed: false, monedas: { ganadas: 0 } };
        },
      });
      return answer;
    },
  );
};
