// Needs over time: stored snapshot + elapsed hours, awake by day, asleep at night or during a nap.
import { localHour } from './timeZone.js';
import type { Needs, Snapshot } from './types.js';

const HOUR_MS = 3_600_000;
/** Longer absences are simulated as this many hours only. */
export const CATCH_UP_CAP_HOURS = 48;
export const NIGHT_STARTS_AT = 22;
export const NIGHT_ENDS_AT = 7;
export const NAP_KIND = 'Nap';

/** Change per hour awake and asleep; stress follows the other needs (below). */
const AWAKE_RATES: Needs = { satiety: -4, energy: -3.5, fun: -5, affection: -2.5, stress: 0 };
const ASLEEP_RATES: Needs = { satiety: -1.5, energy: 12, fun: -0.5, affection: -0.5, stress: -4 };
const STRESS_RISE_WHEN_NEEDY = 5;
const STRESS_FALL_WHEN_FINE = -2;
const NEEDY_BELOW = 30;

export const clampNeed = (value: number): number => Math.min(100, Math.max(0, value));

export const isNight = (hour: number): boolean => hour >= NIGHT_STARTS_AT || hour < NIGHT_ENDS_AT;

/** Asleep during a nap, or at night unless woken up (awakeUntil). */
export function isAsleepAt(snapshot: Pick<Snapshot, 'awakeUntil' | 'activity'>, timeZoneId: string, at: number): boolean {
  if (snapshot.activity !== null && snapshot.activity.kind === NAP_KIND && snapshot.activity.until > at) return true;
  if (snapshot.awakeUntil !== null && snapshot.awakeUntil > at) return false;
  return isNight(localHour(timeZoneId, at));
}

export interface Simulated {
  needs: Needs;
  isAsleep: boolean;
  simulatedHours: number;
  capped: boolean;
  backwards: boolean;
}

/** The next moment the sleep rule may change: the next local full hour, a nap's end or the awake mark. */
function nextBoundary(snapshot: Snapshot, timeZoneId: string, at: number): number {
  const hour = localHour(timeZoneId, at);
  let next = at + (Math.floor(hour + 1) - hour) * HOUR_MS;
  if (snapshot.activity !== null && snapshot.activity.until > at) next = Math.min(next, snapshot.activity.until);
  if (snapshot.awakeUntil !== null && snapshot.awakeUntil > at) next = Math.min(next, snapshot.awakeUntil);
  return Math.max(next, at + 1);
}

function step(needs: Needs, asleep: boolean, hours: number): Needs {
  const rates = asleep ? ASLEEP_RATES : AWAKE_RATES;
  const needy = needs.satiety < NEEDY_BELOW || needs.fun < NEEDY_BELOW || needs.affection < NEEDY_BELOW || needs.energy < NEEDY_BELOW;
  const stressRate = asleep ? rates.stress : needy ? STRESS_RISE_WHEN_NEEDY : STRESS_FALL_WHEN_FINE;
  return {
    satiety: clampNeed(needs.satiety + rates.satiety * hours),
    energy: clampNeed(needs.energy + rates.energy * hours),
    fun: clampNeed(needs.fun + rates.fun * hours),
    affection: clampNeed(needs.affection + rates.affection * hours),
    stress: clampNeed(needs.stress + stressRate * hours),
  };
}

/** The needs at `now`: a clock behind the snapshot simulates nothing; absences beyond the cap are cut. */
export function simulate(snapshot: Snapshot, timeZoneId: string, now: number): Simulated {
  if (now < snapshot.basedOn) {
    return {
      needs: { ...snapshot.needs },
      isAsleep: isAsleepAt(snapshot, timeZoneId, snapshot.basedOn),
      simulatedHours: 0,
      capped: false,
      backwards: true,
    };
  }
  const elapsedHours = (now - snapshot.basedOn) / HOUR_MS;
  const capped = elapsedHours > CATCH_UP_CAP_HOURS;
  let at = capped ? now - CATCH_UP_CAP_HOURS * HOUR_MS : snapshot.basedOn;
  let needs = { ...snapshot.needs };
  while (at < now) {
    const until = Math.min(now, nextBoundary(snapshot, timeZoneId, at));
    needs = step(needs, isAsleepAt(snapshot, timeZoneId, at), (until - at) / HOUR_MS);
    at = until;
  }
  return {
    needs,
    isAsleep: isAsleepAt(snapshot, timeZoneId, now),
    simulatedHours: Math.min(elapsedHours, CATCH_UP_CAP_HOURS),
    capped,
    backwards: false,
  };
}
