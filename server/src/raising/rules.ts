// Raising gestures and furniture actions: what each does, and when the pet refuses.
import type { PetChange, Traits } from '../state/types.js';

export const ACTIONS = ['Play', 'Pet', 'Praise', 'Correct', 'Nap', 'Bath', 'WatchTv'] as const;
export type ActionCode = (typeof ACTIONS)[number];

export const ACTION_OUTCOMES = [
  'Done',
  'DoneDiminished',
  'RefusedCooldown',
  'RefusedAsleep',
  'RefusedDailyLimit',
  'RefusedTooTired',
  'RefusedNotTired',
] as const;
export type ActionOutcome = (typeof ACTION_OUTCOMES)[number];

/** What an applied action records. */
export interface ActionPayload {
  action: ActionCode;
  outcome: 'Done' | 'DoneDiminished';
  coins: number;
}

export interface ActionRule {
  cooldownMinutes: number;
  dailyLimit: number;
  /** Uses per local day at full effect; later ones teach less. */
  fullUsesPerDay: number;
  coins: number;
  needs: PetChange['needs'];
  bond: number;
  trust: number;
  traits: Partial<Traits>;
  /** What the pet is busy with afterwards, and for how long. */
  activity?: { kind: string; minutes: number };
  /** Refused as too tired below this energy. */
  minEnergy?: number;
  /** Refused as not tired at or above this energy. */
  maxEnergy?: number;
}

export const ACTION_RULES: Record<ActionCode, ActionRule> = {
  Play: {
    cooldownMinutes: 10,
    dailyLimit: 8,
    fullUsesPerDay: 3,
    coins: 3,
    needs: { fun: 20, energy: -12, satiety: -3, affection: 4, stress: -4 },
    bond: 1.5,
    trust: 0.5,
    traits: { Competitiveness: 2, Curiosity: 1, Sociability: 0.5 },
    minEnergy: 20,
  },
  Pet: {
    cooldownMinutes: 2,
    dailyLimit: 12,
    fullUsesPerDay: 4,
    coins: 1,
    needs: { affection: 15, stress: -6 },
    bond: 2,
    trust: 1,
    traits: { Kindness: 1.5, Sociability: 1 },
  },
  Praise: {
    cooldownMinutes: 5,
    dailyLimit: 8,
    fullUsesPerDay: 3,
    coins: 2,
    needs: { affection: 6, fun: 3, stress: -2 },
    bond: 1,
    trust: 1.5,
    traits: { Discipline: 1.5, Courage: 1.5 },
  },
  Correct: {
    cooldownMinutes: 5,
    dailyLimit: 6,
    fullUsesPerDay: 2,
    coins: 0,
    needs: { stress: 6, fun: -3 },
    bond: 0,
    trust: -1,
    traits: { Discipline: 3, Patience: 1, Courage: -1.5, Kindness: -0.5 },
  },
  Nap: {
    cooldownMinutes: 120,
    dailyLimit: 3,
    fullUsesPerDay: 2,
    coins: 0,
    needs: { energy: 5, stress: -5 },
    bond: 0,
    trust: 0.5,
    traits: { Patience: 1 },
    activity: { kind: 'Nap', minutes: 45 },
    maxEnergy: 70,
  },
  Bath: {
    cooldownMinutes: 60,
    dailyLimit: 3,
    fullUsesPerDay: 1,
    coins: 2,
    needs: { stress: -3, affection: 3, fun: -2 },
    bond: 0.5,
    trust: 0.5,
    traits: { Patience: 1.5, Discipline: 1 },
    activity: { kind: 'Bath', minutes: 3 },
  },
  WatchTv: {
    cooldownMinutes: 30,
    dailyLimit: 4,
    fullUsesPerDay: 2,
    coins: 1,
    needs: { fun: 12, energy: -2, stress: -3 },
    bond: 0,
    trust: 0,
    traits: { Curiosity: 1.5, Discipline: -1, Patience: -0.5 },
    activity: { kind: 'WatchTv', minutes: 20 },
    minEnergy: 10,
  },
};

/** Effect left by a use past the day's full uses. */
export const DIMINISHED_FACTOR = 0.4;

export interface ActionSituation {
  isAsleep: boolean;
  energy: number;
  /** Applied uses of this action in the pet's local day so far. */
  usesToday: number;
  /** ms of the last applied use, or null. */
  lastUseAt: number | null;
  now: number;
}

export function decideAction(action: ActionCode, situation: ActionSituation): ActionOutcome {
  const rule = ACTION_RULES[action];
  if (situation.isAsleep) return 'RefusedAsleep';
  if (situation.usesToday >= rule.dailyLimit) return 'RefusedDailyLimit';
  if (situation.lastUseAt !== null && situation.now - situation.lastUseAt < rule.cooldownMinutes * 60_000) return 'RefusedCooldown';
  if (rule.minEnergy !== undefined && situation.energy < rule.minEnergy) return 'RefusedTooTired';
  if (rule.maxEnergy !== undefined && situation.energy >= rule.maxEnergy) return 'RefusedNotTired';
  return situation.usesToday >= rule.fullUsesPerDay ? 'DoneDiminished' : 'Done';
}

const scaled = <K extends string>(record: Partial<Record<K, number>> | undefined, factor: number): Partial<Record<K, number>> =>
  Object.fromEntries(Object.entries(record ?? {}).map(([key, value]) => [key, (value as number) * factor])) as Partial<Record<K, number>>;

/** The change and coins of an applied action. */
export function actionEffect(action: ActionCode, outcome: 'Done' | 'DoneDiminished', now: number): { change: PetChange; coins: number } {
  const rule = ACTION_RULES[action];
  const factor = outcome === 'Done' ? 1 : DIMINISHED_FACTOR;
  const change: PetChange = {
    needs: scaled(rule.needs, factor),
    bond: rule.bond * factor,
    trust: rule.trust * factor,
    traits: scaled(rule.traits, factor),
  };
  if (rule.activity !== undefined) change.activity = { kind: rule.activity.kind, until: now + rule.activity.minutes * 60_000 };
  return { change, coins: outcome === 'Done' ? rule.coins : Math.floor(rule.coins / 2) };
}
