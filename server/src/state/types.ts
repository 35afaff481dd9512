// The pet's simulated condition as stored (snapshot) and as answered (PetState, read from its answer schema).
import type { FromSchema } from 'json-schema-to-ts';

import type { milestonesAnswer, petStateAnswer, visitAnswer } from './schemas.js';

export const TRAITS = ['Curiosity', 'Sociability', 'Competitiveness', 'Kindness', 'Courage', 'Patience', 'Discipline'] as const;
export type Trait = (typeof TRAITS)[number];
export type Traits = Record<Trait, number>;

export const NEED_NAMES = ['satiety', 'energy', 'fun', 'affection', 'stress'] as const;
export type NeedName = (typeof NEED_NAMES)[number];
export type Needs = Record<NeedName, number>;

export const MOODS = ['Neutral', 'Happy', 'Hungry', 'Tired', 'Bored', 'Angry', 'Curious', 'Sleeping'] as const;
export type Mood = (typeof MOODS)[number];

export const STAGES = ['Baby', 'Child', 'Teen', 'Young', 'Adult', 'Senior', 'Elder'] as const;
export type Stage = (typeof STAGES)[number];

export const MARCAS = ['Limpia', 'Alguna', 'Muchas', 'Curtida'] as const;
export type Marcas = (typeof MARCAS)[number];

export type Milestone = FromSchema<typeof milestonesAnswer>[number];
export type MilestoneLevel = Milestone['level'];

export interface Activity {
  kind: string;
  /** ms since epoch */
  until: number;
}

/** What is stored per pet: the condition at `basedOn`; everything later is simulated from it. */
export interface Snapshot {
  basedOn: number;
  needs: Needs;
  bond: number;
  trust: number;
  traits: Traits;
  /** The pet stays awake until then even at night (it was woken up). */
  awakeUntil: number | null;
  activity: Activity | null;
}

/** A neighbour's pet over at the house, or the pet at a neighbour's. */
export type Visit = FromSchema<typeof visitAnswer>;

export type Growth = PetState['growth'];

export type Corazones = PetState['corazones'];

export type Diagnostics = PetState['diagnostics'];

/** The state record as the client reads it. */
export type PetState = FromSchema<typeof petStateAnswer>;

/** Fields other folders contribute to the state (store/equipment, objects, DNA, neighbours). */
export interface StateExtras {
  equipment?: string;
  preciados?: string;
  genome?: string;
  dnaIntensity?: number;
  visits?: Visit[];
}

/** A change to apply to the pet: deltas, each optional (needs and relationship clamp to 0–100). */
export interface PetChange {
  needs?: Partial<Needs>;
  bond?: number;
  trust?: number;
  traits?: Partial<Traits>;
  /** Replaces the current activity (null clears it). */
  activity?: Activity | null;
  /** Replaces the awake-until mark (null clears it). */
  awakeUntil?: number | null;
}
