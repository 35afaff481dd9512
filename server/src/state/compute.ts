// The state record as a pure function of (stored facts, now).
import { ageDaysOf, careScoreOf, growthDays, marcasOf, stageOf } from './growth.js';
import { corazonesOf, moodOf, wellbeingOf } from './mood.js';
import { clampNeed, simulate } from './simulation.js';
import type { Milestone, MilestoneLevel, Needs, PetChange, PetState, Snapshot, StateExtras, Traits } from './types.js';
import { TRAITS } from './types.js';

/**
 * Summary of the pet's care history, gathered by the caller. Active days feed growth, the week's
 * count feeds the care score and the newest fact decides the marks.
 */
export interface CareFacts {
  /** Distinct local days with a caring fact. */
  activeDays: number;
  careFactsLastWeek: number;
  /** ms of the newest caring fact, or null. */
  lastCareAt: number | null;
}

export interface StateInput {
  /**
   * The stored snapshot stays as it was at its basedOn; computeState carries it forward to the
   * moment asked for.
   */
  snapshot: Snapshot;
  timeZoneId: string;
  bornAt: number;
  care: CareFacts;
  extras: StateExtras;
}

const round2 = (value: number): number => Math.round(value * 100) / 100;
const roundNeeds = (needs: Needs): Needs => ({
  satiety: round2(needs.satiety),
  energy: round2(needs.energy),
  fun: round2(needs.fun),
  affection: round2(needs.affection),
  stress: round2(needs.stress),
});

export const INITIAL_NEEDS: Needs = { satiety: 70, energy: 80, fun: 65, affection: 60, stress: 10 };
export const INITIAL_BOND = 5;
export const INITIAL_TRUST = 30;

/**
 * Each call copies the needs, so no two snapshots share that object with INITIAL_NEEDS. Traits
 * start at 50, between the low mark at 30 and the high one at 70, so a new pet has to move 20
 * points before its first milestone.
 */
export function initialSnapshot(now: number): Snapshot {
  const traits = Object.fromEntries(TRAITS.map((trait) => [trait, 50])) as Traits;
  return { basedOn: now, needs: { ...INITIAL_NEEDS }, bond: INITIAL_BOND, trust: INITIAL_TRUST, traits, awakeUntil: null, activity: null };
}

/**
 * Simulates the needs from the snapshot up to now and derives the rest from them, without storing
 * anything. Asking again with the same input and time gives the same record, and asking often does
 * not age the pet.
 */
export function computeState(input: StateInput, now: number): PetState {
  const { snapshot, timeZoneId, bornAt, care, extras } = input;
  const simulated = simulate(snapshot, timeZoneId, now);
  // Rounded before mood, wellbeing and hearts are derived, so these agree with the numbers shown:
  // a satiety of 24.996 becomes 25 and no longer counts as Hungry, which needs less than 25.
  const needs = roundNeeds(simulated.needs);
  const wellbeing = round2(wellbeingOf(needs));
  const ageDays = ageDaysOf(bornAt, now);
  // The stage uses the unrounded age. At 1.996 days the record shows an age of 2 while the stage
  // is still Baby, unless active days push growth further.
  const { stage, progress } = stageOf(growthDays(ageDays, care.activeDays));
  // A pet without any care counts from its birth. A care fact later than now gives 0 hours rather
  // than a negative number.
  const hoursSinceCare = Math.max(0, (now - (care.lastCareAt ?? bornAt)) / 3_600_000);
  // The end is exclusive: at the exact until the activity is already gone. The snapshot itself is
  // not touched.
  const activity = snapshot.activity !== null && snapshot.activity.until > now ? snapshot.activity : null;
  return {
    mood: moodOf(needs, simulated.isAsleep),
    wellbeing,
    isAsleep: simulated.isAsleep,
    needs,
    relationship: { bond: round2(snapshot.bond), trust: round2(snapshot.trust) },
    personality: { traits: Object.fromEntries(TRAITS.map((trait) => [trait, round2(snapshot.traits[trait])])) as Traits },
    growth: {
      stage,
      progress,
      ageDays: round2(ageDays),
      activeDays: care.activeDays,
      careScore: careScoreOf(wellbeing, care.careFactsLastWeek),
      marcas: marcasOf(hoursSinceCare),
    },
    activity: activity === null ? null : { kind: activity.kind, untilUtc: new Date(activity.until).toISOString() },
    equipment: extras.equipment ?? '',
    preciados: extras.preciados ?? [],
    genome: extras.genome ?? '',
    dnaIntensity: extras.dnaIntensity ?? 0,
    visits: extras.visits ?? [],
    corazones: corazonesOf(needs),
    diagnostics: {
      computedAtUtc: new Date(now).toISOString(),
      basedOnStateAtUtc: new Date(snapshot.basedOn).toISOString(),
      simulatedElapsedHours: round2(simulated.simulatedHours),
      catchUpWasCapped: simulated.capped,
      clockWentBackwards: simulated.backwards,
    },
  };
}

/** Marks a trait crosses; crossing upwards gives High/VeryHigh, downwards Low/VeryLow. */
const MARKS: ReadonlyArray<{ at: number; level: MilestoneLevel; upwards: boolean }> = [
  { at: 70, level: 'High', upwards: true },
  { at: 85, level: 'VeryHigh', upwards: true },
  { at: 30, level: 'Low', upwards: false },
  { at: 15, level: 'VeryLow', upwards: false },
];

export function milestonesBetween(before: Traits, after: Traits): Milestone[] {
  const milestones: Milestone[] = [];
  for (const trait of TRAITS) {
    for (const mark of MARKS) {
      // Strict before and inclusive after, so a mark is reported on arrival and not again while
      // the trait rests on it: 69 to 70 gives High, 70 to 75 gives nothing. A big jump can report
      // two marks, as 69 to 86 does.
      const crossed = mark.upwards ? before[trait] < mark.at && after[trait] >= mark.at : before[trait] > mark.at && after[trait] <= mark.at;
      if (crossed) milestones.push({ trait, level: mark.level });
    }
  }
  return milestones;
}

/** The snapshot at `now` after the change (the clock never moves a snapshot backwards). */
export function applyChange(snapshot: Snapshot, timeZoneId: string, change: PetChange, now: number): { snapshot: Snapshot; milestones: Milestone[] } {
  // The needs are brought up to now first, so the deltas add to what the pet feels at present and
  // not to the stored values. They stay unrounded here; rounding belongs to computeState, and
  // storing it would add a small error with every change.
  const simulated = simulate(snapshot, timeZoneId, now);
  const needs = { ...simulated.needs };
  // Works on the copy, and needs the change does not name keep their simulated value. Satiety 95
  // with a delta of 10 ends at 100, and the excess is lost.
  for (const [name, delta] of Object.entries(change.needs ?? {}) as Array<[keyof Needs, number]>) needs[name] = clampNeed(needs[name] + delta);
  const traits = { ...snapshot.traits };
  for (const [trait, delta] of Object.entries(change.traits ?? {}) as Array<[keyof Traits, number]>) traits[trait] = clampNeed(traits[trait] + delta);
  // Bond and trust take deltas, while awakeUntil and activity are replaced outright. For those two
  // undefined means keep and null means clear, so a ?? fallback would make clearing them
  // impossible.
  const next: Snapshot = {
    basedOn: Math.max(now, snapshot.basedOn),
    needs,
    bond: clampNeed(snapshot.bond + (change.bond ?? 0)),
    trust: clampNeed(snapshot.trust + (change.trust ?? 0)),
    traits,
    awakeUntil: change.awakeUntil !== undefined ? change.awakeUntil : snapshot.awakeUntil,
    activity: change.activity !== undefined ? change.activity : snapshot.activity,
  };
  // Compares the stored traits with the clamped ones, so milestones reflect the movement that took
  // place, not the size of the delta.
  return { snapshot: next, milestones: milestonesBetween(snapshot.traits, traits) };
}
