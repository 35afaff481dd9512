// The pet's state as answered, and the milestones a change crosses: the response schemas every answer that
// carries the pet reuses.
import { closed, instant } from '../http/schemas.js';
import { MARCAS, MOODS, NEED_NAMES, STAGES, TRAITS } from './types.js';

const percent = { type: 'number', minimum: 0, maximum: 100 } as const;
const count = { type: 'integer', minimum: 0 } as const;

/** An object of percentages, one for each name. */
const percentages = <const Name extends string>(names: readonly Name[]) =>
  ({
    type: 'object',
    required: [...names],
    additionalProperties: false,
    properties: Object.fromEntries(names.map((name) => [name, percent])) as Record<Name, typeof percent>,
  }) as const;

export const traitsAnswer = percentages(TRAITS);
export const needsAnswer = percentages(NEED_NAMES);

/** A neighbour's pet over at the house, or the pet at a neighbour's; every field is only there when known. */
export const visitAnswer = {
  type: 'object',
  additionalProperties: false,
  properties: {
    kind: { type: 'string' },
    otherPetName: { type: 'string' },
    iAmThere: { type: 'boolean' },
    startedAtUtc: instant,
    endsAtUtc: instant,
    otherSpecies: { type: 'string' },
    otherAppearanceVariant: { type: 'string' },
    otherGrowthStage: { type: 'string' },
    otherVoiceSeed: { type: 'integer' },
    iWon: { type: ['boolean', 'null'] },
    otherEquipment: { type: 'string' },
    otherBodyColor: { type: 'integer' },
    otherHair: { type: ['string', 'null'] },
  },
} as const;

export const petStateAnswer = closed({
  mood: { type: 'string', enum: [...MOODS] },
  wellbeing: percent,
  isAsleep: { type: 'boolean' },
  needs: needsAnswer,
  relationship: closed({ bond: percent, trust: percent }),
  personality: closed({ traits: traitsAnswer }),
  growth: closed({
    stage: { type: 'string', enum: [...STAGES] },
    progress: { type: 'string' },
    ageDays: { type: 'number', minimum: 0 },
    activeDays: count,
    careScore: { type: 'number' },
    marcas: { type: 'string', enum: [...MARCAS] },
  }),
  activity: { anyOf: [{ type: 'null' }, closed({ kind: { type: 'string' }, untilUtc: instant })] },
  equipment: { type: 'string' },
  // The worn precious objects as JSON text ([{code, dibujo}]), or an empty list when none is worn.
  preciados: { anyOf: [{ type: 'string' }, { type: 'array', maxItems: 0 }] },
  genome: { type: 'string' },
  dnaIntensity: { type: 'number', minimum: 0, maximum: 1 },
  visits: { type: 'array', items: visitAnswer },
  corazones: closed({
    hambre: { type: 'integer', minimum: 0, maximum: 3 },
    energia: { type: 'integer', minimum: 0, maximum: 3 },
    animo: { type: 'integer', minimum: 0, maximum: 3 },
  }),
  diagnostics: closed({
    computedAtUtc: instant,
    basedOnStateAtUtc: instant,
    simulatedElapsedHours: { type: 'number', minimum: 0 },
    catchUpWasCapped: { type: 'boolean' },
    clockWentBackwards: { type: 'boolean' },
  }),
});

export const milestonesAnswer = {
  type: 'array',
  items: closed({
    trait: { type: 'string', enum: [...TRAITS] },
    level: { type: 'string', enum: ['High', 'VeryHigh', 'Low', 'VeryLow'] },
  }),
} as const;

/** The coins a write earned. */
export const monedasAnswer = closed({ ganadas: count });
