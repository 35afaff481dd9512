// Checked by the type checker only: every answer a route declares is a record the client's types accept, so a
// response schema and the client's records cannot drift apart. Each line reads "what this route answers fits
// this client record"; a schema the record does not accept fails `npm run typecheck`.
import type { FromSchema, JSONSchema } from 'json-schema-to-ts';

import type { Album, EstadoDelCamino, EstadoDelRopero, Pet, PetState, ResultadoDeCompra } from '../../../src/net/records.js';
import type { albumAnswer } from '../album/schemas.js';
import type { estadoDelCaminoAnswer } from '../camino/schemas.js';
import type { petAnswer } from '../pets/schemas.js';
import type { petStateAnswer } from '../state/schemas.js';
import type { estadoDelRoperoAnswer, resultadoDeCompraAnswer } from '../store/schemas.js';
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
  // The wardrobe, the monthly path and the album (store/, camino/, album/).
  'GET /pets/:petId/store': true satisfies Fits<typeof estadoDelRoperoAnswer, EstadoDelRopero>,
  'POST /pets/:petId/store/buy': true satisfies Fits<typeof resultadoDeCompraAnswer, ResultadoDeCompra>,
  'PUT /pets/:petId/equipment': true satisfies Fits<typeof estadoDelRoperoAnswer, EstadoDelRopero>,
  'GET /pets/:petId/camino': true satisfies Fits<typeof estadoDelCaminoAnswer, EstadoDelCamino>,
  'GET /pets/:petId/album': true satisfies Fits<typeof albumAnswer, Album>,
} satisfies Record<string, true>;
