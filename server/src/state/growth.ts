// Growth: seven stages by age in days, how close the next one is, and the marks of recent care.
import type { Marcas, Stage } from './types.js';

const DAY_MS = 86_400_000;

/** First day of each stage; Baby covers days 0–1. */
export const STAGE_STARTS: ReadonlyArray<{ stage: Stage; from: number }> = [
  { stage: 'Baby', from: 0 },
  { stage: 'Child', from: 2 },
  { stage: 'Teen', from: 5 },
  { stage: 'Young', from: 10 },
  { stage: 'Adult', from: 18 },
  { stage: 'Senior', from: 40 },
  { stage: 'Elder', from: 80 },
];

export const PROGRESS_JUST_BEGUN = 'Recien';
export const PROGRESS_ON_THE_WAY = 'Andando';
export const PROGRESS_CLOSE = 'Cerca';
export const PROGRESS_FULL_LIFE = 'Plena';

/** Days lived, or active days when more, so seeded history grows the pet as if those days had been lived. */
export const growthDays = (ageDays: number, activeDays: number): number => Math.max(ageDays, activeDays - 1);

export function stageOf(days: number): { stage: Stage; progress: string } {
  let index = 0;
  for (let i = 0; i < STAGE_STARTS.length; i += 1) if (days >= STAGE_STARTS[i].from) index = i;
  const current = STAGE_STARTS[index];
  const next = STAGE_STARTS[index + 1];
  if (next === undefined) return { stage: current.stage, progress: PROGRESS_FULL_LIFE };
  const fraction = (days - current.from) / (next.from - current.from);
  const progress = fraction >= 0.75 ? PROGRESS_CLOSE : fraction >= 0.3 ? PROGRESS_ON_THE_WAY : PROGRESS_JUST_BEGUN;
  return { stage: current.stage, progress };
}

export const ageDaysOf = (bornAt: number, now: number): number => Math.max(0, (now - bornAt) / DAY_MS);

/** The marks mirror recent care, not a tally: they clear as soon as the player comes back and cares. */
export function marcasOf(hoursSinceCare: number): Marcas {
  if (hoursSinceCare < 12) return 'Limpia';
  if (hoursSinceCare < 24) return 'Alguna';
  if (hoursSinceCare < 48) return 'Muchas';
  return 'Curtida';
}

/** Caring facts of the last week that fill their half of the care score; more change nothing. */
export const CARE_FACTS_FOR_FULL_SCORE = 28;

/** 0–100: half from how the pet is now, half from caring facts of the last week. */
export const careScoreOf = (wellbeing: number, careFactsLastWeek: number): number =>
  Math.round((wellbeing / 2 + Math.min(50, (careFactsLastWeek * 50) / CARE_FACTS_FOR_FULL_SCORE)) * 100) / 100;
