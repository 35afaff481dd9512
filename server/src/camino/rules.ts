import type { FromSchema } from 'json-schema-to-ts';

import { CATALOGUE, type CatalogueItem, type Rarity } from '../store/catalogue.js';
import { localDay, localMonth } from './calendar.js';
import type { estadoDelCaminoAnswer } from './schemas.js';
import { seeded } from './seededRandom.js';

export const STOP_STEPS = [18, 40, 60, 105] as const;
export const MAX_STEPS_PER_DAY = 4;

export const CAMINO_PROGRESS = ['Recien', 'Andando', 'Cerca', 'Completo'] as const;
export type CaminoProgress = (typeof CAMINO_PROGRESS)[number];

export type EstadoDelCamino = FromSchema<typeof estadoDelCaminoAnswer>;

// Later stops hold rarer gifts, so the walk gets better towards its end.
const RARITY_OF_STOP: readonly Rarity[] = ['Common', 'Uncommon', 'Uncommon', 'Rare'];

function giftable(item: CatalogueItem): boolean {
  return !item.discontinued && item.currency === 'Soft';
}

/** The four art ids on the path of a month ("YYYY-MM"), the same for every pet. */
export function giftsOfMonth(month: string): string[] {
  const chosen: CatalogueItem[] = [];
  RARITY_OF_STOP.forEach((rarity, i) => {
    const pool = CATALOGUE.filter((it) => giftable(it) && it.rarity === rarity && !chosen.includes(it));
    const freshSlot = pool.filter((it) => !chosen.some((c) => c.slot === it.slot));
    const from = freshSlot.length > 0 ? freshSlot : pool;
    chosen.push(from[Math.floor(seeded('camino', month, i) * from.length)]);
  });
  return chosen.map((it) => it.artId);
}

/** Steps walked per month: one per meal or play, at most four per local day. */
export function stepsByMonth(stepTimesMs: readonly number[], timeZone: string): Map<string, number> {
  const perDay = new Map<string, number>();
  for (const at of stepTimesMs) {
    const day = localDay(at, timeZone);
    perDay.set(day, Math.min(MAX_STEPS_PER_DAY, (perDay.get(day) ?? 0) + 1));
  }
  const perMonth = new Map<string, number>();
  for (const [day, steps] of perDay) {
    const month = day.slice(0, 7);
    perMonth.set(month, (perMonth.get(month) ?? 0) + steps);
  }
  return perMonth;
}

export function stopsReached(steps: number): number {
  return STOP_STEPS.filter((s) => steps >= s).length;
}

export function progressOf(reached: number): CaminoProgress {
  if (reached <= 0) return 'Recien';
  if (reached >= STOP_STEPS.length) return 'Completo';
  return reached === STOP_STEPS.length - 1 ? 'Cerca' : 'Andando';
}

/** The path of the month the instant falls in, for a pet whose steps are the given instants. */
export function caminoAt(stepTimesMs: readonly number[], timeZone: string, nowMs: number): EstadoDelCamino {
  const month = localMonth(nowMs, timeZone);
  const steps =
    stepsByMonth(
      stepTimesMs.filter((t) => t <= nowMs),
      timeZone,
    ).get(month) ?? 0;
  const reached = stopsReached(steps);
  return {
    progress: progressOf(reached),
    stops: giftsOfMonth(month).map((code, i) => ({ order: i + 1, code, reached: i < reached })),
  };
}

/** Every gift the pet has won on the paths of all its months up to now. */
export function giftsWon(stepTimesMs: readonly number[], timeZone: string, nowMs: number): Set<string> {
  const won = new Set<string>();
  for (const [month, steps] of stepsByMonth(
    stepTimesMs.filter((t) => t <= nowMs),
    timeZone,
  )) {
    giftsOfMonth(month)
      .slice(0, stopsReached(steps))
      .forEach((code) => won.add(code));
  }
  return won;
}
