// The foods, today's meals and the answer to a meal.
import { closed } from '../http/schemas.js';
import { monedasAnswer, petStateAnswer } from '../state/schemas.js';
import { MEAL_SLOTS } from './foods.js';
import { FEED_OUTCOMES } from './rules.js';

/**
 * Copied from the shared list, so a window added to `MEAL_SLOTS` is accepted in answers as well.
 */
const mealSlot = { type: 'string', enum: [...MEAL_SLOTS] } as const;
const hour = { type: 'integer', minimum: 0, maximum: 24 } as const;

/**
 * `Food` is derived from this schema. `happinessEffect` may be negative, as with vegetables at -2.
 */
export const foodsAnswer = {
  type: 'array',
  items: closed({
    code: { type: 'string', minLength: 1 },
    displayName: { type: 'string', minLength: 1 },
    satiety: { type: 'number', minimum: 0, maximum: 100 },
    happinessEffect: { type: 'number', minimum: -100, maximum: 100 },
  }),
} as const;

/**
 * `currentSlot` is null between windows, whereas `nextSlot` needs no null: from the start of
 * dinner it falls back to Breakfast.
 */
export const todayMealsAnswer = closed({
  currentSlot: { anyOf: [{ type: 'null' }, mealSlot] },
  nextSlot: mealSlot,
  slots: {
    type: 'array',
    items: {
      type: 'object',
      required: ['slot', 'filled', 'startHour', 'endHour'],
      additionalProperties: false,
      properties: { slot: mealSlot, filled: { type: 'boolean' }, startHour: hour, endHour: hour },
    },
  },
});

/**
 * Until the opinion forms, all three are false; afterwards exactly one of `likes` and `dislikes`
 * is true.
 */
export const opinionAnswer = closed({ preferenceFormed: { type: 'boolean' }, likes: { type: 'boolean' }, dislikes: { type: 'boolean' } });

/**
 * `slot` is null for snacks and refusals, and for a repeat whose stored window cannot be read.
 */
export const feedAnswer = closed({
  foodCode: { type: 'string', minLength: 1 },
  // A repeat of a client action id answers "AlreadyApplied".
  outcome: { type: 'string', enum: [...FEED_OUTCOMES, 'AlreadyApplied'] },
  slot: { anyOf: [{ type: 'null' }, mealSlot] },
  preferenceRevealed: { type: 'boolean' },
  opinion: opinionAnswer,
  monedas: monedasAnswer,
  state: petStateAnswer,
});
