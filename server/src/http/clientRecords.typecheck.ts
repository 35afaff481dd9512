// Checked by the type checker only: every answer a route declares is a record the client's types accept, so a
// response schema and the client's records cannot drift apart. Each line reads "what this route answers fits
// this client record"; a schema the record does not accept fails `npm run typecheck`.
import type { FromSchema, JSONSchema } from 'json-schema-to-ts';

import type {
  ActionResult,
  Alimento,
  ComidasDeHoy,
  DeviceSession,
  Pet,
  PetEvent,
  PetState,
  ResultadoDeComer,
  Session,
} from '../../../src/net/records.js';
import type { sessionAnswer } from '../auth/schemas.js';
import type { saldoAnswer } from '../dev/schemas.js';
import type { feedAnswer, foodsAnswer, todayMealsAnswer } from '../feeding/schemas.js';
import type { historyAnswer, petAnswer } from '../pets/schemas.js';
import type { actionAnswer } from '../raising/schemas.js';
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

  // The account, the pet, gestures, meals and the developer tools.
  'POST /auth/register': true satisfies Fits<typeof sessionAnswer, Session>,
  'POST /auth/login': true satisfies Fits<typeof sessionAnswer, Session>,
  'POST /auth/refresh': true satisfies Fits<typeof sessionAnswer, Session>,
  'POST /auth/device-session': true satisfies Fits<typeof sessionAnswer, DeviceSession>,
  'POST /pets': true satisfies Fits<typeof petAnswer, Pet>,
  'PATCH /pets/:petId/appearance': true satisfies Fits<typeof petAnswer, Pet>,
  'PATCH /pets/:petId/timezone': true satisfies Fits<typeof petAnswer, Pet>,
  'GET /pets/:petId/history': true satisfies Fits<typeof historyAnswer, PetEvent[]>,
  'POST /pets/:petId/actions/:action': true satisfies Fits<typeof actionAnswer, ActionResult>,
  'GET /foods': true satisfies Fits<typeof foodsAnswer, Alimento[]>,
  'GET /pets/:petId/meals/today': true satisfies Fits<typeof todayMealsAnswer, ComidasDeHoy>,
  'POST /pets/:petId/feed': true satisfies Fits<typeof feedAnswer, ResultadoDeComer>,
  'PUT /pets/:petId/dev/state': true satisfies Fits<typeof petStateAnswer, PetState>,
  // The client reads only the balance, as a number when it is one.
  'POST /pets/:petId/dev/monedas': true satisfies Fits<typeof saldoAnswer, { saldo?: unknown }>,
  'PUT /pets/:petId/dev/nacimiento': true satisfies Fits<typeof petAnswer, Pet>,
} satisfies Record<string, true>;
