// Feeding: meal, snack or craving; full and cooldown refusals; hidden food preferences.
import { createHash } from 'node:crypto';

import type { FromSchema } from 'json-schema-to-ts';

import type { PetEvent } from '../context.js';
import type { PetChange } from '../state/types.js';
import type { Food, MealSlot } from './foods.js';
import { MEAL_SLOTS, MEAL_WINDOWS } from './foods.js';
import type { opinionAnswer } from './schemas.js';

export const FEED_OUTCOMES = ['AteMeal', 'AteSnack', 'SlotAlreadyFilled', 'RefusedFull', 'RefusedCooldown'] as const;
export type FeedOutcome = (typeof FEED_OUTCOMES)[number];
/** The outcomes of a bite that was eaten (and recorded as a "Fed" fact). */
export type EatenOutcome = 'AteMeal' | 'AteSnack' | 'SlotAlreadyFilled';

export const FEED_COOLDOWN_MINUTES = 15;
export const FULL_AT = 92;
export const MEAL_COINS = 4;
/** Eating wakes a sleeping pet for this long. */
export const AWAKE_AFTER_EATING_MINUTES = 60;

/** The window open at a local hour, if any. */
export const slotAt = (hour: number): MealSlot | undefined => MEAL_WINDOWS.find((window) => hour >= window.startHour && hour < window.endHour)?.slot;

/** The next window to open after a local hour (tomorrow's breakfast after dinner). */
export function nextSlotAfter(hour: number): MealSlot {
  return (MEAL_WINDOWS.find((window) => window.startHour > hour) ?? MEAL_WINDOWS[0]).slot;
}

export interface FeedSituation {
  localHour: number;
  filledToday: readonly MealSlot[];
  lastAteAt: number | null;
  satiety: number;
  now: number;
}

export function decideFeeding(situation: FeedSituation): { outcome: FeedOutcome; slot?: MealSlot } {
  if (situation.lastAteAt !== null && situation.now - situation.lastAteAt < FEED_COOLDOWN_MINUTES * 60_000) return { outcome: 'RefusedCooldown' };
  if (situation.satiety >= FULL_AT) return { outcome: 'RefusedFull' };
  const slot = slotAt(situation.localHour);
  if (slot === undefined) return { outcome: 'AteSnack' };
  return situation.filledToday.includes(slot) ? { outcome: 'SlotAlreadyFilled', slot } : { outcome: 'AteMeal', slot };
}

/** The pet's hidden taste for a food, fixed by a hash of the pet and the food. */
export interface Preference {
  likes: boolean;
  /** The bite (1-based) at which the pet makes up its mind. */
  formsAtBite: number;
}

export function preferenceOf(petId: string, foodCode: string): Preference {
  const digest = createHash('sha256').update(`${petId}|${foodCode}`).digest();
  return { likes: digest[0] % 100 < 60, formsAtBite: 2 + (digest[1] % 3) };
}

/** What the pet thinks of a food so far. */
export type Opinion = FromSchema<typeof opinionAnswer>;

const isMealSlot = (value: unknown): value is MealSlot => MEAL_SLOTS.some((slot) => slot === value);
const isEaten = (value: unknown): value is EatenOutcome => value === 'AteMeal' || value === 'AteSnack' || value === 'SlotAlreadyFilled';

/** What a "Fed" fact records. */
export interface FedPayload {
  foodCode: string;
  outcome: EatenOutcome;
  slot: MealSlot | null;
  coins: number;
}

/** The payload of a "Fed" fact, or undefined when it is not one (such a fact fills no meal). */
export function fedPayload(event: Pick<PetEvent, 'payload'>): FedPayload | undefined {
  const payload = event.payload;
  if (payload === null) return undefined;
  const { foodCode, outcome, slot, coins } = payload;
  if (typeof foodCode !== 'string' || !isEaten(outcome) || typeof coins !== 'number') return undefined;
  if (slot !== null && !isMealSlot(slot)) return undefined;
  return { foodCode, outcome, slot, coins };
}

/** The parts of a meal's stored answer that a repeat of its client action id answers again. */
export interface StoredMeal {
  foodCode?: string;
  slot?: MealSlot | null;
  opinion?: Opinion;
}

const isOpinion = (value: unknown): value is Opinion =>
  typeof value === 'object' &&
  value !== null &&
  'preferenceFormed' in value &&
  typeof value.preferenceFormed === 'boolean' &&
  'likes' in value &&
  typeof value.likes === 'boolean' &&
  'dislikes' in value &&
  typeof value.dislikes === 'boolean';

/** Reads a meal's stored answer field by field: a field that is missing or malformed is left out, for the caller to answer afresh. */
export function storedMeal(stored: unknown): StoredMeal {
  if (typeof stored !== 'object' || stored === null) return {};
  const meal: StoredMeal = {};
  if ('foodCode' in stored && typeof stored.foodCode === 'string') meal.foodCode = stored.foodCode;
  if ('slot' in stored && (stored.slot === null || isMealSlot(stored.slot))) meal.slot = stored.slot;
  if ('opinion' in stored && isOpinion(stored.opinion)) {
    const { preferenceFormed, likes, dislikes } = stored.opinion;
    meal.opinion = { preferenceFormed, likes, dislikes };
  }
  return meal;
}

export function opinionAfter(preference: Preference, bites: number): Opinion {
  const formed = bites >= preference.formsAtBite;
  return { preferenceFormed: formed, likes: formed && preference.likes, dislikes: formed && !preference.likes };
}

/** What a bite does; meals fill fully, snacks and cravings by half. */
export function feedingEffect(
  food: Food,
  outcome: EatenOutcome,
  opinion: Opinion,
  isAsleep: boolean,
  now: number,
): { change: PetChange; coins: number } {
  const share = outcome === 'AteMeal' ? 1 : 0.5;
  const taste = opinion.likes ? 5 : opinion.dislikes ? -4 : 0;
  const change: PetChange = {
    needs: { satiety: food.satiety * share, fun: food.happinessEffect * share + taste, stress: opinion.dislikes ? 3 : -1 },
    bond: outcome === 'AteMeal' ? 0.5 : 0.2,
    trust: 0.2,
    traits: outcome === 'AteMeal' ? { Discipline: 0.5, Patience: 0.3 } : { Discipline: -0.3 },
  };
  if (isAsleep) change.awakeUntil = now + AWAKE_AFTER_EATING_MINUTES * 60_000;
  return { change, coins: outcome === 'AteMeal' ? MEAL_COINS : 0 };
}
