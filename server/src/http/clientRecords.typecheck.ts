// Checked by the type checker only: every answer a route declares is a record the client's types accept, so a
// response schema and the client's records cannot drift apart. Each line reads "what this route answers fits
// this client record"; a schema the record does not accept fails `npm run typecheck`.
import type { FromSchema, JSONSchema } from 'json-schema-to-ts';

import type { Pet, PetState } from '../../../src/net/records.js';
// Neighbours, encounters, incidents and lessons.
import type {
  Encounter,
  Incident,
  IncidentAnswer,
  Invitation,
  LessonAnswer,
  Neighbor,
  NextLesson,
  RedeemedNeighbor,
} from '../../../src/net/records.js';
import type { encountersAnswer } from '../encounters/schemas.js';
import type { incidentRespondedAnswer, pendingIncidentsAnswer } from '../incidents/schemas.js';
import type { lessonAnsweredAnswer, nextLessonAnswer } from '../lessons/schemas.js';
import type { invitationAnswer, neighborAnswer, neighborsAnswer } from '../neighbors/schemas.js';
import type { petAnswer } from '../pets/schemas.js';
import type { petStateAnswer } from '../state/schemas.js';
import type { worded } from './schemas.js';

/** True when every answer of the schema is a value of the client record. */
export type Fits<Schema extends JSONSchema, ClientRecord> = FromSchema<Schema> extends ClientRecord ? true : false;

interface Worded {
  message: string;
}

export const fits = {
  'a refusal': true satisfies Fits<typeof worded, Worded>,
  'GET /pets/me': true satisfies Fits<typeof petAnswer, Pet>,
  'GET /pets/:petId/state': true satisfies Fits<typeof petStateAnswer, PetState>,
  // Neighbours, encounters, incidents and lessons.
  'POST /pets/:petId/neighbors/invite': true satisfies Fits<typeof invitationAnswer, Invitation>,
  'POST /pets/:petId/neighbors': true satisfies Fits<typeof neighborAnswer, RedeemedNeighbor>,
  'GET /pets/:petId/neighbors': true satisfies Fits<typeof neighborsAnswer, Neighbor[]>,
  'POST /pets/:petId/encounters/sync': true satisfies Fits<typeof encountersAnswer, Encounter[]>,
  'POST /pets/:petId/incidents/refresh': true satisfies Fits<typeof pendingIncidentsAnswer, Incident[]>,
  'POST /pets/:petId/incidents/:incidentId/respond': true satisfies Fits<typeof incidentRespondedAnswer, IncidentAnswer>,
  'GET /pets/:petId/lessons/next': true satisfies Fits<typeof nextLessonAnswer, NextLesson>,
  'POST /pets/:petId/lessons/:scenarioId/answer': true satisfies Fits<typeof lessonAnsweredAnswer, LessonAnswer>,
} satisfies Record<string, true>;
