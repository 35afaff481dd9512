// The encounters as answered: the list a pet's sync brings, and the one the development tools make.
import { closed, closedWith, instant } from '../http/schemas.js';
import { ENCOUNTER_KINDS, TONES } from './encounterRules.js';

const id = { type: 'string', minLength: 1 } as const;
const kind = { type: 'string', enum: [...ENCOUNTER_KINDS] } as const;
const count = { type: 'integer', minimum: 0 } as const;

/** One encounter seen from the syncing pet's side; `iWon` only for a fight or a chase. */
export const encounterAnswer = closedWith(
  {
    id,
    occurredAtUtc: instant,
    kind,
    iWentThere: { type: 'boolean' },
    otherPetName: { type: 'string' },
    otherPetId: id,
    iWon: { type: 'boolean' },
  },
  ['id', 'occurredAtUtc', 'kind', 'iWentThere', 'otherPetName', 'otherPetId'],
);

/** The pet's latest encounters, newest first. */
export const encountersAnswer = { type: 'array', items: encounterAnswer } as const;

/** An encounter the development tools recorded just now. */
export const madeEncounterAnswer = closed({ id, occurredAtUtc: instant, kind, iWentThere: { type: 'boolean' } });

/** The story of two neighbours, counted from the asking pet's side (part of each neighbour record). */
export const relationshipAnswer = closed({
  encuentros: count,
  tono: { type: 'string', enum: [...TONES] },
  peleasGanadas: count,
  peleasPerdidas: count,
  partidosGanados: count,
  partidosPerdidos: count,
});
