// The foods the pet can be given and the three meal windows of its day.
import type { FromSchema } from 'json-schema-to-ts';

import type { foodsAnswer } from './schemas.js';

/** A food as the catalogue answers it. */
export type Food = FromSchema<typeof foodsAnswer>[number];

export const FOODS: readonly Food[] = [
  { code: 'apple', displayName: 'Manzana', satiety: 18, happinessEffect: 4 },
  { code: 'vegetables', displayName: 'Verduras', satiety: 25, happinessEffect: -2 },
  { code: 'meat', displayName: 'Carne', satiety: 40, happinessEffect: 6 },
  { code: 'fish', displayName: 'Pescado', satiety: 35, happinessEffect: 3 },
  { code: 'cookie', displayName: 'Galletita', satiety: 10, happinessEffect: 9 },
];

export const foodByCode = (code: string): Food | undefined => FOODS.find((food) => food.code === code);

export const MEAL_SLOTS = ['Breakfast', 'Lunch', 'Dinner'] as const;
export type MealSlot = (typeof MEAL_SLOTS)[number];

/** Local hours [startHour, endHour) of each window. */
export const MEAL_WINDOWS: ReadonlyArray<{ slot: MealSlot; startHour: number; endHour: number }> = [
  { slot: 'Breakfast', startHour: 7, endHour: 10 },
  { slot: 'Lunch', startHour: 12, endHour: 15 },
  { slot: 'Dinner', startHour: 19, endHour: 22 },
];
