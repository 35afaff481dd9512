// The pet as stored and as answered.
import type { FromSchema } from 'json-schema-to-ts';

import type { petAnswer } from './schemas.js';

export const SPECIES = ['Original', 'CloudPup', 'Axolotl', 'MothCat'] as const;
export const VARIANTS = ['Masculine', 'Feminine', 'Other'] as const;
export const HAIRS = ['flequillo', 'remolino', 'cresta', 'rulos', 'colita', 'tupe', 'melena', 'trenzas', 'afro', 'antenitas'] as const;
export const VISITOR_POLICIES = ['LetItBe', 'BeFriendly', 'StayCalm', 'StandGround', 'Hide'] as const;

export type Species = (typeof SPECIES)[number];
export type Variant = (typeof VARIANTS)[number];
export type VisitorPolicy = (typeof VISITOR_POLICIES)[number];

export interface PetRow {
  id: string;
  userId: string;
  name: string;
  species: Species;
  appearanceVariant: Variant;
  bodyColor: number;
  hair: string | null;
  voiceSeed: number;
  visitorPolicy: VisitorPolicy;
  timeZoneId: string;
  /** ms since epoch */
  bornAt: number;
}

/** The `Pet` record of the wire: the row without its owner, the birth as an ISO date-time. */
export type PetRecord = FromSchema<typeof petAnswer>;

/** Field by field, so nothing added to the row reaches the wire unless it is listed here. */
export function toPetRecord(pet: PetRow): PetRecord {
  return {
    id: pet.id,
    name: pet.name,
    species: pet.species,
    appearanceVariant: pet.appearanceVariant,
    bodyColor: pet.bodyColor,
    hair: pet.hair,
    voiceSeed: pet.voiceSeed,
    visitorPolicy: pet.visitorPolicy,
    timeZoneId: pet.timeZoneId,
    bornAtUtc: new Date(pet.bornAt).toISOString(),
  };
}
