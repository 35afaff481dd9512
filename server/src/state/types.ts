// The pet's simulated condition as stored (snapshot) and as answered (PetState).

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

export type MilestoneLevel = 'High' | 'VeryHigh' | 'Low' | 'VeryLow';
export interface Milestone {
  trait: Trait;
  level: MilestoneLevel;
}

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

export interface Visit {
  kind?: string;
  otherPetName?: string;
  iAmThere?: boolean;
  startedAtUtc?: string;
  endsAtUtc?: string;
  otherSpecies?: string;
  otherAppearanceVariant?: string;
  otherGrowthStage?: string;
  otherVoiceSeed?: number;
  iWon?: boolean | null;
  otherEquipment?: string;
  otherBodyColor?: number;
  otherHair?: string | null;
}

export interface Growth {
  stage: Stage;
  progress: string;
  ageDays: number;
  activeDays: number;
  careScore: number;
  marcas: Marcas;
}

export interface Corazones {
  hambre: number;
  energia: number;
  animo: number;
}

export interface Diagnostics {
  computedAtUtc: string;
  basedOnStateAtUtc: string;
  simulatedElapsedHours: number;
  catchUpWasCapped: boolean;
  clockWentBackwards: boolean;
}

/** The state record as the client reads it. */
export interface PetState {
  mood: Mood;
  wellbeing: number;
  isAsleep: boolean;
  needs: Needs;
  relationship: { bond: number; trust: number };
  personality: { traits: Traits };
  growth: Growth;
  activity: { kind: string; untilUtc: string } | null;
  equipment: string;
  /** The worn precious objects as JSON text, or an empty list when none is worn. */
  preciados: string | [];
  genome: string;
  dnaIntensity: number;
  visits: Visit[];
  corazones: Corazones;
  diagnostics: Diagnostics;
}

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
