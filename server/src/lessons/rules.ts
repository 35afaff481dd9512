import type { FromSchema } from 'json-schema-to-ts';

import { daysBetween, localDay } from '../camino/calendar.js';
import { seeded } from '../camino/seededRandom.js';
import { type Scenario, SCENARIOS, type Teaching } from './library.js';
import type { nextLessonAnswer } from './schemas.js';

export const LESSONS_PER_DAY = 3;
export const REST_DAYS = 5;
export const COINS_PER_LESSON = 5;
export const COINS_PER_DIMINISHED_LESSON = 2;

export const AVAILABILITIES = ['Available', 'DailyLimitReached', 'NothingAvailableYet'] as const;
export const LESSON_OUTCOMES = ['Answered', 'AnsweredDiminished', 'RefusedDailyLimit', 'RefusedTooSoon'] as const;
export type LessonOutcome = (typeof LESSON_OUTCOMES)[number];

/** A lesson the pet took in: which situation and when. */
export interface LessonTaken {
  scenarioId: string;
  atMs: number;
}

export type NextLesson = FromSchema<typeof nextLessonAnswer>;

function takenToday(history: readonly LessonTaken[], nowMs: number, timeZone: string): number {
  const today = localDay(nowMs, timeZone);
  return history.filter((h) => h.atMs <= nowMs && localDay(h.atMs, timeZone) === today).length;
}

/** Whether the situation was worked on in the last few days and still rests. */
export function isResting(scenarioId: string, history: readonly LessonTaken[], nowMs: number, timeZone: string): boolean {
  const today = localDay(nowMs, timeZone);
  return history.some((h) => h.scenarioId === scenarioId && h.atMs <= nowMs && daysBetween(localDay(h.atMs, timeZone), today) < REST_DAYS);
}

export function nextLesson(petId: string, history: readonly LessonTaken[], nowMs: number, timeZone: string): NextLesson {
  if (takenToday(history, nowMs, timeZone) >= LESSONS_PER_DAY) return { availability: 'DailyLimitReached' };
  const open = SCENARIOS.filter((s) => !isResting(s.id, history, nowMs, timeZone));
  if (open.length === 0) return { availability: 'NothingAvailableYet' };
  const pick = open[Math.floor(seeded('leccion', petId, localDay(nowMs, timeZone), history.length) * open.length)];
  return { availability: 'Available', scenario: wireScenario(pick) };
}

function wireScenario(s: Scenario): NonNullable<NextLesson['scenario']> {
  return { id: s.id, prompt: s.prompt, choices: s.choices.map((c) => ({ id: c.id, text: c.text })) };
}

export interface LessonDecision {
  outcome: LessonOutcome;
  teaches: Teaching | null;
  coins: number;
}

/** What answering the situation does now; the choice is already known to belong to it. */
export function decideAnswer(
  scenarioId: string,
  teaching: Teaching,
  history: readonly LessonTaken[],
  nowMs: number,
  timeZone: string,
): LessonDecision {
  const today = takenToday(history, nowMs, timeZone);
  if (today >= LESSONS_PER_DAY) return { outcome: 'RefusedDailyLimit', teaches: null, coins: 0 };
  if (isResting(scenarioId, history, nowMs, timeZone)) return { outcome: 'RefusedTooSoon', teaches: null, coins: 0 };
  if (today === 0) return { outcome: 'Answered', teaches: teaching, coins: COINS_PER_LESSON };
  return { outcome: 'AnsweredDiminished', teaches: halved(teaching), coins: COINS_PER_DIMINISHED_LESSON };
}

function halved(t: Teaching): Teaching {
  const half = (n: number): number => Math.round((n / 2) * 10) / 10;
  const traits: Teaching['traits'] = {};
  for (const [trait, delta] of Object.entries(t.traits) as [keyof Teaching['traits'], number][]) traits[trait] = half(delta);
  return {
    traits,
    ...(t.bond !== undefined ? { bond: half(t.bond) } : {}),
    ...(t.trust !== undefined ? { trust: half(t.trust) } : {}),
  };
}

/** A text field of a stored record, or none when it is missing or of another type. */
function storedText(record: unknown, name: string): string | undefined {
  if (typeof record !== 'object' || record === null) return undefined;
  const value: unknown = Object.getOwnPropertyDescriptor(record, name)?.value;
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/**
 * The situation and choice a repeated answer reports: the ones the first answer stored, or the ones asked
 * for where the stored answer lacks them.
 */
export function storedLessonAnswer(stored: unknown, asked: { scenarioId: string; choiceId: string }): { scenarioId: string; choiceId: string } {
  return { scenarioId: storedText(stored, 'scenarioId') ?? asked.scenarioId, choiceId: storedText(stored, 'choiceId') ?? asked.choiceId };
}
