// The `Pet` record as answered.
import { instant } from '../http/schemas.js';
import { SPECIES, VARIANTS, VISITOR_POLICIES } from './types.js';

export const petAnswer = {
  type: 'object',
  required: ['id', 'name', 'species', 'appearanceVariant', 'bodyColor', 'hair', 'voiceSeed', 'visitorPolicy', 'timeZoneId', 'bornAtUtc'],
  additionalProperties: false,
  properties: {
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
  },
} as const;
