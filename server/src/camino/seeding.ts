// Seeded raising: a whole day of care written into the past, as if it had been lived.
import type { AppContext } from '../context.js';
import { MEAL_COINS } from '../feeding/rules.js';
import { ACTION_EVENT, FED_EVENT } from '../pets/events.js';
import { actionEffect } from '../raising/rules.js';

/** The most past days one request seeds. */
export const MAX_SEEDED_DAYS = 60;

const HOUR_MS = 3_600_000;

// Local hours inside the breakfast, lunch and dinner windows, and a play in the afternoon.
const MEALS = [
  { slot: 'Breakfast', hour: 8, foodCode: 'apple' },
  { slot: 'Lunch', hour: 13, foodCode: 'meat' },
  { slot: 'Dinner', hour: 20, foodCode: 'fish' },
] as const;
const PLAY_HOUR = 17;

/** Three meals and one play on the local day that starts at `dayStartMs`, with the coins they earn. */
export function seedDay(ctx: AppContext, petId: string, dayStartMs: number): void {
  for (const meal of MEALS) {
    const at = dayStartMs + meal.hour * HOUR_MS;
    ctx.events.record(petId, FED_EVENT, meal.foodCode, { foodCode: meal.foodCode, outcome: 'AteMeal', slot: meal.slot, coins: MEAL_COINS }, at);
    ctx.coins.earn(petId, MEAL_COINS, `meal:${meal.slot}`, at);
  }
  const at = dayStartMs + PLAY_HOUR * HOUR_MS;
  const { coins } = actionEffect('Play', 'Done', at);
  ctx.events.record(petId, ACTION_EVENT, 'Play', { action: 'Play', outcome: 'Done', coins }, at);
  ctx.coins.earn(petId, coins, 'action:Play', at);
}
