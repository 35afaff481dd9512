// The neighbour routes' answers: an invitation, and a neighbour with the story of the relationship.
import { relationshipAnswer } from '../encounters/schemas.js';
import { instant } from '../http/schemas.js';
import { SPECIES, VARIANTS } from '../pets/types.js';
import { STAGES } from '../state/types.js';
import { CODE_ALPHABET, CODE_LENGTH } from './inviteCode.js';

export const invitationAnswer = {
  type: 'object',
  required: ['code', 'expiresAtUtc'],
  additionalProperties: false,
  properties: { code: { type: 'string', pattern: `^[${CODE_ALPHABET}]{${CODE_LENGTH}}$` }, expiresAtUtc: instant },
} as const;

/** A neighbour pet with what its portrait needs, and the story of the relationship. */
export const neighborAnswer = {
  type: 'object',
  required: ['petId', 'name', 'species', 'appearanceVariant', 'growthStage', 'bodyColor', 'hair', 'equipment', ...relationshipAnswer.required],
  additionalProperties: false,
  properties: {
    petId: { type: 'string', minLength: 1 },
    name: { type: 'string' },
    species: { type: 'string', enum: [...SPECIES] },
    appearanceVariant: { type: 'string', enum: [...VARIANTS] },
    growthStage: { type: 'string', enum: [...STAGES] },
    bodyColor: { type: 'integer' },
    hair: { type: ['string', 'null'] },
    equipment: { type: 'string' },
    ...relationshipAnswer.properties,
  },
} as const;

/** The pet's neighbours, in the order they met. */
export const neighborsAnswer = { type: 'array', items: neighborAnswer } as const;
