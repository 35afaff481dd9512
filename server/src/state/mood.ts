// Mood and wellbeing from the needs.
import type { Corazones, Mood, Needs } from './types.js';

export function wellbeingOf(needs: Needs): number {
  // Stress counts inverted, so with needs from 0 to 100 the mean also runs from 0 to 100.
  return (needs.satiety + needs.energy + needs.fun + needs.affection + (100 - needs.stress)) / 5;
}

/** The first rule that holds decides; every mood is reachable. */
export function moodOf(needs: Needs, isAsleep: boolean): Mood {
  if (isAsleep) return 'Sleeping';
  if (needs.stress >= 70) return 'Angry';
  if (needs.satiety < 25) return 'Hungry';
  if (needs.energy < 20) return 'Tired';
  if (needs.fun < 25) return 'Bored';
  if (wellbeingOf(needs) >= 72) return 'Happy';
  // The Bored rule has already taken fun below 25, so Curious covers fun from 25 up to, but not
  // including, 50.
  if (needs.energy >= 60 && needs.fun < 50) return 'Curious';
  return 'Neutral';
}

/**
 * Lower bounds are inclusive: 15, 45 and 75 each earn the next heart.
 */
const heartsOf = (value: number): number => (value >= 75 ? 3 : value >= 45 ? 2 : value >= 15 ? 1 : 0);

export function corazonesOf(needs: Needs): Corazones {
  return {
    hambre: heartsOf(needs.satiety),
    energia: heartsOf(needs.energy),
    animo: heartsOf((needs.fun + needs.affection + (100 - needs.stress)) / 3),
  };
}
