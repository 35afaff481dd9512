// The `Pet` record as answered.
import { closed, instant } from '../http/schemas.js';
import { SPECIES, VARIANTS, VISITOR_POLICIES } from './types.js';

export const petAnswer = closed({
  id: { type: 'string', minLength: 1 },
  name: { type: 'string' },
  species: { type: 'string', enum: [...SPECIES] },
  appearanceVariant: { type: 'string', enum: [...VARIANTS] },
  bodyColor: { type: 'integer' },
  hair: { type: ['string', 'null'] },
  voiceSeed: { type: 'integer', minimum: 0 },
  visitorPolicy: { type: 'string', enum: [...VISITOR_POLICIES] },
  timeZoneId: { type: 'string', minLength: 1 },
  bornAtUtc: instant,
});

/**
 * A fact's payload as it was recorded: an object whose fields depend on the fact's type and are written by
 * the folder that records it (the history passes every one through unchanged), or null for a fact without one.
 */
export const factPayloadAnswer = { type: ['object', 'null'], additionalProperties: true } as const;

/** GET /pets/:petId/history: the newest facts first. */
export const historyAnswer = {
  type: 'array',
  items: closed({
    id: { type: 'string', pattern: '^[0-9]+$' },
    type: { type: 'string', minLength: 1 },
    timestampUtc: instant,
    payload: factPayloadAnswer,
  }),
} as const;
