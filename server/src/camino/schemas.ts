// The monthly path as answered, and what the development tool answers after seeding.
import { closed } from '../http/schemas.js';
import { CAMINO_PROGRESS, STOP_STEPS } from './rules.js';
import { MAX_SEEDED_DAYS } from './seeding.js';

/** A count of past days to seed, as asked and as answered. */
export const seededDays = { type: 'integer', minimum: 1, maximum: MAX_SEEDED_DAYS } as const;

export const paradaDelCaminoAnswer = closed({
  order: { type: 'integer', minimum: 1, maximum: STOP_STEPS.length },
  code: { type: 'string', minLength: 1 },
  reached: { type: 'boolean' },
});

export const estadoDelCaminoAnswer = closed({
  progress: { type: 'string', enum: [...CAMINO_PROGRESS] },
  stops: { type: 'array', minItems: STOP_STEPS.length, maxItems: STOP_STEPS.length, items: paradaDelCaminoAnswer },
});

export const sembradosAnswer = closed({ sembrados: seededDays });
