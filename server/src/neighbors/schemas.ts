// The neighbour routes' answers: an invitation, and a neighbour with the story of the relationship.
import { relationshipAnswer } from '../encounters/schemas.js';
import { closed, instant } from '../http/schemas.js';
import { SPECIES, VARIANTS } from '../pets/types.js';
import { STAGES } from '../state/types.js';
import { CODE_ALPHABET, CODE_LENGTH } from './inviteCode.js';

export const invitationAnswer = closed({ code: { type: 'string', pattern: `^[${CODE_ALPHABET}]{${CODE_LENGTH}}$` }, expiresAtUtc: instant });

/** A neighbour pet with what its portrait needs, and the story of the relationship; every field always there. */
export const neighborAnswer = closed({
  petId: { type: 'string', minLength: 1 },
  name: { type: 'string' },
  species: { type: 'string', enum: [...SPECIES] },
  appearanceVariant: { type: 'string', enum: [...VARIANTS] },
  growthStage: { type: 'string', enum: [...STAGES] },
  bodyColor: { type: 'integer' },
  hair: { type: ['string', 'null'] },
  equipment: { type: 'string' },
  ...relationshipAnswer.properties,
});

/** The pet's neighbours, in the order they met. */
export const neighborsAnswer = { type: 'array', items: neighborAnswer } as const;
