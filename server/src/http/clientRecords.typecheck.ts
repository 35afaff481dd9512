// Checked by the type checker only: every answer a route declares is a record the client's types accept, so a
// response schema and the client's records cannot drift apart. Each line reads "what this route answers fits
// this client record"; a schema the record does not accept fails `npm run typecheck`.
import type { FromSchema, JSONSchema } from 'json-schema-to-ts';

import type {
  AceptacionDeAdn,
  AceptacionDeObjeto,
  ActionResult,
  Album,
  Alimento,
  CargaDeAdn,
  CargaDeObjeto,
  ComidasDeHoy,
  DeviceSession,
  Encounter,
  EstadoDelAdn,
  EstadoDelCamino,
  EstadoDelRopero,
  EstadoDeObjetos,
  Incident,
  IncidentAnswer,
  Invitation,
  LessonAnswer,
  Neighbor,
  NextLesson,
  Pet,
  PetEvent,
  PetState,
  RechazoDeAdn,
  RechazoDeObjeto,
  RedeemedNeighbor,
  ResultadoDeComer,
  ResultadoDeCompra,
  RevisionDeAdn,
  RevisionDeObjeto,
  Session,
} from '../../../src/net/records.js';
import type { albumAnswer } from '../album/schemas.js';
import type { sessionAnswer } from '../auth/schemas.js';
import type { estadoDelCaminoAnswer } from '../camino/schemas.js';
import type { saldoAnswer } from '../dev/schemas.js';
import type { respuestasDelAdn } from '../dna/schemas.js';
import type { encountersAnswer } from '../encounters/schemas.js';
import type { feedAnswer, foodsAnswer, todayMealsAnswer } from '../feeding/schemas.js';
import type { incidentRespondedAnswer, pendingIncidentsAnswer } from '../incidents/schemas.js';
import type { lessonAnsweredAnswer, nextLessonAnswer } from '../lessons/schemas.js';
import type { invitationAnswer, neighborAnswer, neighborsAnswer } from '../neighbors/schemas.js';
import type { borradosAnswer, respuestasDeObjetos } from '../objetos/schemas.js';
import type { historyAnswer, petAnswer } from '../pets/schemas.js';
import type { actionAnswer } from '../raising/schemas.js';
import type { petStateAnswer } from '../state/schemas.js';
import type { estadoDelRoperoAnswer, resultadoDeCompraAnswer } from '../store/schemas.js';
import type { worded } from './schemas.js';

/** True when every answer of the schema is a value of the client record. */
export type Fits<Schema extends JSONSchema, ClientRecord> = FromSchema<Schema> extends ClientRecord ? true : false;

interface Worded {
  message: string;
}

// dna/, objetos/, photos/: the outcome each status carries (beside it, a refusal is `{ message }`, checked above).
type Adn = typeof respuestasDelAdn;
type Objetos = typeof respuestasDeObjetos;
type Outcome<S> = S extends { anyOf: readonly [infer O, unknown] } ? O : S;
/** True when the outcome of every status the route declares is a value of the client record. */
type FitsEvery<Answers, ClientRecord> = false extends {
  [Status in keyof Answers]: Outcome<Answers[Status]> extends JSONSchema ? Fits<Outcome<Answers[Status]>, ClientRecord> : false;
}[keyof Answers]
  ? false
  : true;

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
  // dna/, objetos/, photos/
  'GET /pets/:petId/dna': true satisfies Fits<Adn['estado'][200], EstadoDelAdn>,
  'POST /pets/:petId/dna': true satisfies FitsEvery<Adn['carga'], CargaDeAdn>,
  'POST /pets/:petId/dna/:propuestaId/review': true satisfies FitsEvery<Adn['revision'], RevisionDeAdn>,
  'POST /pets/:petId/dna/:propuestaId/accept': true satisfies FitsEvery<Adn['aceptacion'], AceptacionDeAdn>,
  'POST /pets/:petId/dna/:propuestaId/reject': true satisfies FitsEvery<Adn['rechazo'], RechazoDeAdn>,
  'GET /pets/:petId/objetos': true satisfies Fits<Objetos['estado'][200], EstadoDeObjetos>,
  'POST /pets/:petId/objetos': true satisfies FitsEvery<Objetos['carga'], CargaDeObjeto>,
  'POST /pets/:petId/objetos/:propuestaId/review': true satisfies FitsEvery<Objetos['revision'], RevisionDeObjeto>,
  'POST /pets/:petId/objetos/:propuestaId/accept': true satisfies FitsEvery<Objetos['aceptacion'], AceptacionDeObjeto>,
  'POST /pets/:petId/objetos/:propuestaId/reject': true satisfies FitsEvery<Objetos['rechazo'], RechazoDeObjeto>,
  'DELETE /pets/:petId/objetos/dev': true satisfies Fits<typeof borradosAnswer, { borrados: number }>,
  // Neighbours, encounters, incidents and lessons.
  'POST /pets/:petId/neighbors/invite': true satisfies Fits<typeof invitationAnswer, Invitation>,
  'POST /pets/:petId/neighbors': true satisfies Fits<typeof neighborAnswer, RedeemedNeighbor>,
  'GET /pets/:petId/neighbors': true satisfies Fits<typeof neighborsAnswer, Neighbor[]>,
  'POST /pets/:petId/encounters/sync': true satisfies Fits<typeof encountersAnswer, Encounter[]>,
  'POST /pets/:petId/incidents/refresh': true satisfies Fits<typeof pendingIncidentsAnswer, Incident[]>,
  'POST /pets/:petId/incidents/:incidentId/respond': true satisfies Fits<typeof incidentRespondedAnswer, IncidentAnswer>,
  'GET /pets/:petId/lessons/next': true satisfies Fits<typeof nextLessonAnswer, NextLesson>,
  'POST /pets/:petId/lessons/:scenarioId/answer': true satisfies Fits<typeof lessonAnsweredAnswer, LessonAnswer>,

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
