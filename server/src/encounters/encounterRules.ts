// Whether two neighbours meet in a time window, and how, decided by a hash of the pair and the window.
import { createHash } from 'node:crypto';

import { azarDe } from '../photos/seed.js';

export const ENCOUNTER_KINDS = ['Roughhoused', 'Chased', 'Cuddled', 'Sniffed', 'Avoided'] as const;
export type EncounterKind = (typeof ENCOUNTER_KINDS)[number];
export type VisitorPolicy = 'LetItBe' | 'BeFriendly' | 'StayCalm' | 'StandGround' | 'Hide';

export const WINDOW_MS = 6 * 3_600_000;
export const VISIT_LENGTH_MS = 3 * 60_000;
// A visit shows in the state a little before it starts, so the engine can have it ready.
export const VISIT_LEAD_MS = 10 * 60_000;
export const BASE_CHANCE = 0.45;
// How far back a first sync looks for meetings it has not recorded yet.
export const LOOKBACK_MS = 14 * 86_400_000;

// Hide makes meetings rare, never impossible: its factor is small but above zero.
const CHANCE_FACTOR: Record<VisitorPolicy, number> = { LetItBe: 1, BeFriendly: 1.1, StayCalm: 0.8, StandGround: 1.05, Hide: 0.15 };

const BASE_WEIGHTS: Record<EncounterKind, number> = { Roughhoused: 1.5, Chased: 2, Cuddled: 2, Sniffed: 3, Avoided: 1 };
const POLICY_WEIGHTS: Record<VisitorPolicy, Partial<Record<EncounterKind, number>>> = {
  LetItBe: {},
  BeFriendly: { Cuddled: 1.8, Roughhoused: 0.6 },
  StayCalm: { Roughhoused: 0.4, Chased: 0.6, Sniffed: 1.3 },
  StandGround: { Roughhoused: 2, Avoided: 0.6 },
  Hide: { Avoided: 3, Cuddled: 0.5 },
};

export function asPolicy(value: string | null | undefined): VisitorPolicy {
  return value === 'BeFriendly' || value === 'StayCalm' || value === 'StandGround' || value === 'Hide' ? value : 'LetItBe';
}

export type PairSide = { petId: string; policy: VisitorPolicy };

export type DecidedEncounter = {
  id: string;
  window: number;
  kind: EncounterKind;
  occurredAtMs: number;
  // The pet that went to the other's place.
  visitorPetId: string;
  hostPetId: string;
  // For fights and chases (played as games), the pet that came out on top.
  winnerPetId: string | null;
};

export function pairKey(a: string, b: string): string {
  return a < b ? `${a}|${b}` : `${b}|${a}`;
}

export function encounterChance(a: VisitorPolicy, b: VisitorPolicy): number {
  return BASE_CHANCE * CHANCE_FACTOR[a] * CHANCE_FACTOR[b];
}

export function kindWeights(a: VisitorPolicy, b: VisitorPolicy): Record<EncounterKind, number> {
  const w = { ...BASE_WEIGHTS };
  for (const policy of [a, b]) for (const kind of ENCOUNTER_KINDS) w[kind] *= POLICY_WEIGHTS[policy][kind] ?? 1;
  return w;
}

// Sides are sorted by pet id first, so both pets of a pair compute the very same answer.
export function decideEncounter(x: PairSide, y: PairSide, window: number): DecidedEncounter | null {
  const [first, second] = x.petId < y.petId ? [x, y] : [y, x];
  const key = pairKey(first.petId, second.petId);
  const rng = azarDe(`encounter:${key}:${window}`);
  if (rng.siguiente() >= encounterChance(first.policy, second.policy)) return null;
  const firstWent = rng.siguiente() < 0.5;
  const occurredAtMs = window * WINDOW_MS + Math.floor(rng.entre(0.1, 0.9) * WINDOW_MS);
  const weights = kindWeights(first.policy, second.policy);
  const total = ENCOUNTER_KINDS.reduce((s, k) => s + weights[k], 0);
  let pick = rng.siguiente() * total;
  let kind: EncounterKind = 'Sniffed';
  for (const k of ENCOUNTER_KINDS) {
    pick -= weights[k];
    if (pick < 0) {
      kind = k;
      break;
    }
  }
  const firstWins = rng.siguiente() < 0.5;
  const contested = kind === 'Roughhoused' || kind === 'Chased';
  return {
    id: createHash('sha256').update(`${key}:${window}`).digest('hex').slice(0, 20),
    window,
    kind,
    occurredAtMs,
    visitorPetId: firstWent ? first.petId : second.petId,
    hostPetId: firstWent ? second.petId : first.petId,
    winnerPetId: contested ? (firstWins ? first.petId : second.petId) : null,
  };
}

// Every meeting of the pair that has begun after they were linked and by now.
export function encountersBetween(x: PairSide, y: PairSide, linkedAtMs: number, now: number): DecidedEncounter[] {
  const from = Math.max(linkedAtMs, now - LOOKBACK_MS);
  const out: DecidedEncounter[] = [];
  for (let w = Math.floor(from / WINDOW_MS); w <= Math.floor(now / WINDOW_MS); w++) {
    const e = decideEncounter(x, y, w);
    if (e && e.occurredAtMs > linkedAtMs && e.occurredAtMs <= now) out.push(e);
  }
  return out;
}

export const TONES = ['Cercanas', 'Inseparables', 'Picantes', 'Distantes', 'SeEstanConociendo'] as const;
export type Tone = (typeof TONES)[number];

export function toneOf(counts: Partial<Record<EncounterKind, number>>): Tone {
  const n = ENCOUNTER_KINDS.reduce((s, k) => s + (counts[k] ?? 0), 0);
  if (n < 3) return 'SeEstanConociendo';
  const warm = ((counts.Cuddled ?? 0) + (counts.Sniffed ?? 0)) / n;
  const rough = ((counts.Roughhoused ?? 0) + (counts.Chased ?? 0)) / n;
  const avoided = (counts.Avoided ?? 0) / n;
  if (n >= 8 && warm >= 0.35 && rough >= 0.35) return 'Inseparables';
  if (avoided >= 0.4) return 'Distantes';
  if ((counts.Roughhoused ?? 0) / n >= 0.4) return 'Picantes';
  if (warm >= 0.45) return 'Cercanas';
  return 'SeEstanConociendo';
}
