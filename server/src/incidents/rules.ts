import { seeded } from '../camino/seededRandom.js';
import type { Teaching, Trait } from '../lessons/library.js';

export const INCIDENT_TYPES = ['BrokeSomething', 'StoleFood', 'MadeAMess', 'BroughtGift', 'StoodGuard', 'HidAway', 'WaitedForYou'] as const;
export type IncidentType = (typeof INCIDENT_TYPES)[number];

export const RESPONSES = ['Scold', 'Explain', 'Ignore', 'Laugh', 'Reward'] as const;
export type IncidentResponse = (typeof RESPONSES)[number];

export const WINDOW_MS = 4 * 3_600_000;
export const MAX_PENDING = 3;
// Only the last two days of an absence leave traces; older windows are forgotten.
export const LOOKBACK_MS = 48 * 3_600_000;

/** The part of the pet's condition at the end of a window that decides what it got up to. */
export interface Condition {
  isAsleep: boolean;
  needs: { satiety: number; energy: number; fun: number; affection: number; stress: number };
  traits: Partial<Record<Trait, number>>;
}

/** The windows wholly spent without the player, newest last, oldest cut at the lookback. */
export function awayWindows(lastSeenMs: number, nowMs: number): number[] {
  const first = Math.max(Math.ceil(lastSeenMs / WINDOW_MS), Math.ceil((nowMs - LOOKBACK_MS) / WINDOW_MS));
  const windows: number[] = [];
  for (let w = first; (w + 1) * WINDOW_MS <= nowMs; w++) windows.push(w);
  return windows;
}

export function windowEndMs(window: number): number {
  return (window + 1) * WINDOW_MS;
}

/** What the pet did in the window, or null when it slept through it. */
export function incidentFor(petId: string, window: number, c: Condition): IncidentType | null {
  if (c.isAsleep) return null;
  if (c.needs.satiety < 35) return 'StoleFood';
  if (c.needs.stress > 60) return 'HidAway';
  if (c.needs.fun < 35) return 'MadeAMess';
  if (c.needs.affection < 35) return 'WaitedForYou';
  const drives: [IncidentType, number][] = [
    ['BrokeSomething', c.traits.Curiosity ?? 50],
    ['BroughtGift', c.traits.Kindness ?? 50],
    ['StoodGuard', c.traits.Courage ?? 50],
  ];
  const top = Math.max(...drives.map(([, v]) => v));
  // Traits within a few points of the strongest are equally likely drives.
  const close = drives.filter(([, v]) => top - v < 5);
  return close[Math.floor(seeded('incidente', petId, window) * close.length)][0];
}

// The trait the behaviour shows, and whether it shows it strong (+1) or weak (−1).
const BEHAVIOUR: Record<IncidentType, [Trait, 1 | -1]> = {
  BrokeSomething: ['Curiosity', 1],
  StoleFood: ['Discipline', -1],
  MadeAMess: ['Discipline', -1],
  BroughtGift: ['Kindness', 1],
  StoodGuard: ['Courage', 1],
  HidAway: ['Courage', -1],
  WaitedForYou: ['Sociability', 1],
};

/** What answering the incident this way teaches the pet. */
export function responseTeaching(type: IncidentType, response: IncidentResponse): Teaching {
  const [trait, sign] = BEHAVIOUR[type];
  const add = (traits: Partial<Record<Trait, number>>, t: Trait, d: number): Partial<Record<Trait, number>> => ({
    ...traits,
    [t]: (traits[t] ?? 0) + d,
  });
  switch (response) {
    case 'Scold':
      return { traits: add({ Discipline: 4 }, trait, -3 * sign), trust: -4 };
    case 'Explain':
      return { traits: add({ Discipline: 2 }, trait, -1 * sign), trust: 1 };
    case 'Ignore':
      return { traits: {} };
    case 'Laugh':
      return { traits: add({ Discipline: -3 }, trait, 1 * sign), bond: 3 };
    case 'Reward':
      return { traits: add({}, trait, 5 * sign), bond: 1 };
  }
}

/** A field of a stored record, whatever its type; none when the record is not an object. */
function storedField(record: unknown, name: string): unknown {
  if (typeof record !== 'object' || record === null) return undefined;
  const value: unknown = Object.getOwnPropertyDescriptor(record, name)?.value;
  return value;
}

export const isResponse = (value: unknown): value is IncidentResponse =>
  typeof value === 'string' && (RESPONSES as readonly string[]).includes(value);

/**
 * The incident and answer a repeated answer reports: the ones the first answer stored, or the ones asked for
 * where the stored answer lacks them.
 */
export function storedIncidentAnswer(
  stored: unknown,
  asked: { incidentId: string; response: IncidentResponse },
): { incidentId: string; response: IncidentResponse } {
  const incidentId = storedField(stored, 'incidentId');
  const response = storedField(stored, 'response');
  return {
    incidentId: typeof incidentId === 'string' && incidentId !== '' ? incidentId : asked.incidentId,
    response: isResponse(response) ? response : asked.response,
  };
}
