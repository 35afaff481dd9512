/*
 * Turns calls to the game server into typed functions: a function builds the path and body, sends
 * them through the shared `api` client and passes the raw body to a reader from `./readers`, which
 * returns a checked record or throws `RespuestaIlegible`. Plain JSON calls go through `get`,
 * `post`, `put` and `patch`, photo calls through `upload`. Functions that return nothing call
 * `api` directly and ignore the body. No state is kept here, so ids, proposal ids and action ids
 * come from the caller. A photo proposal is loaded first, and the id it brings then serves to have
 * it examined, accepted or rejected.
 */
import type { AxiosRequestConfig } from 'axios';

import { api, isTransportError } from './api';
import { appendFilePart } from './fileParts';
import { type Lector, numero, opcional, registro } from './lectura';
import {
  readAceptacionDeAdn,
  readAceptacionDeObjeto,
  readActionResult,
  readAlbum,
  readAlimentos,
  readCamino,
  readCargaDeAdn,
  readCargaDeObjeto,
  readComidasDeHoy,
  readEncounters,
  readEstadoDelAdn,
  readEstadoDeObjetos,
  readIncidentAnswer,
  readIncidents,
  readInvitation,
  readLessonAnswer,
  readNeighbors,
  readNextLesson,
  readPet,
  readPetEvents,
  readPetState,
  readRechazoDeAdn,
  readRechazoDeObjeto,
  readRedeemedNeighbor,
  readResultadoDeComer,
  readResultadoDeCompra,
  readRevisionDeAdn,
  readRevisionDeObjeto,
  readRopero,
} from './readers';
import type {
  AceptacionDeAdn,
  AceptacionDeObjeto,
  ActionResult,
  Album,
  Alimento,
  CargaDeAdn,
  CargaDeObjeto,
  ComidasDeHoy,
  Encounter,
  EstadoDelAdn,
  EstadoDelCamino,
  EstadoDelRopero,
  EstadoDeObjetos,
  Foto,
  Incident,
  IncidentAnswer,
  IncidentResponse,
  Invitation,
  LessonAnswer,
  Neighbor,
  NewPet,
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
  ValoresDelEstado,
  VisitorPolicy,
} from './records';

/**
 * Milliseconds, so one minute for a request made through `upload`; the other calls keep the
 * timeout of the `api` client.
 */
export const UPLOAD_TIMEOUT_MS = 60000;

/**
 * For these the request resolves and the reader gets the body, so a 422 with its `resultado`
 * reaches the caller as a normal answer. A status outside the list, such as 500, rejects instead.
 */
const UPLOAD_STATUSES = [200, 400, 409, 422, 429, 503] as const;
/**
 * Unlike the list for uploads this one takes 404 and not 429, so a 429 here rejects.
 */
const REVIEW_STATUSES = [200, 400, 404, 409, 422, 503] as const;
/**
 * For accepting or rejecting a proposal: 404 and 409 resolve like a 200, while a 400 rejects.
 */
const ANSWER_STATUSES = [200, 404, 409] as const;

/** Exactly these statuses are answers whose body goes to the caller; any other fails. */
function accepting(statuses: readonly number[]): Pick<AxiosRequestConfig, 'validateStatus'> {
  // Axios rejects the request when this returns false. It replaces the client's own check instead
  // of adding to it, so even a 201 fails unless it is listed.
  return { validateStatus: (status) => statuses.includes(status) };
}

/**
 * The caller never sees the status, only what `leer` makes of the body, so anything that tells a
 * refusal from a success has to be in the record itself.
 */
async function upload<T>(path: string, form: FormData, statuses: readonly number[], leer: Lector<T>): Promise<T> {
  const { data } = await api.post<unknown>(path, form, {
    headers: { 'Content-Type': 'multipart/form-data' },
    timeout: UPLOAD_TIMEOUT_MS,
    ...accepting(statuses),
  });
  // The same reader gets the bodies of 200 and of the listed error statuses, so it must cope with
  // a body that carries little more than an outcome.
  return leer(data);
}

/**
 * Renames the photo's fields to the ones `appendFilePart` expects.
 */
function photoPart(foto: Foto) {
  return { uri: foto.uri, name: foto.nombre, type: foto.mime };
}

/**
 * Only the address varies: name and media type are fixed, so the caller must pass the address of a
 * PNG.
 */
function renderPart(renderUri: string) {
  return { uri: renderUri, name: 'render.png', type: 'image/png' };
}

/**
 * The two appends run one after the other on purpose: in the browser a part is appended only after
 * its file has been fetched, so running them together could swap `render` and `image`.
 */
async function reviewForm(foto: Foto, renderUri: string): Promise<FormData> {
  const form = new FormData();
  await appendFilePart(form, 'render', renderPart(renderUri));
  await appendFilePart(form, 'image', photoPart(foto));
  return form;
}

/**
 * Fails in two ways: with the client's error when the request fails, or with `RespuestaIlegible`
 * when the answer arrives but cannot be read.
 */
async function get<T>(path: string, leer: Lector<T>, config?: AxiosRequestConfig): Promise<T> {
  const { data } = await api.get<unknown>(path, config);
  return leer(data);
}

/**
 * Without `body` the request carries none. `config` is where accept and reject calls pass their
 * wider list of statuses.
 */
async function post<T>(path: string, leer: Lector<T>, body?: unknown, config?: AxiosRequestConfig): Promise<T> {
  const { data } = await api.post<unknown>(path, body, config);
  return leer(data);
}

async function put<T>(path: string, leer: Lector<T>, body: unknown): Promise<T> {
  const { data } = await api.put<unknown>(path, body);
  return leer(data);
}

async function patch<T>(path: string, leer: Lector<T>, body: unknown): Promise<T> {
  const { data } = await api.patch<unknown>(path, body);
  return leer(data);
}

// Pet and its state

/** The player's pet, or null when the player has none yet. */
export async function getMyPet(): Promise<Pet | null> {
  // The `await` must stay inside the `try`: returning the bare promise would let its rejection
  // pass by the `catch`, and a 404 would never become null.
  try {
    return await get('/pets/me', readPet);
  } catch (error) {
    // Nothing but a 404 means "no pet". An unreadable answer or a 500 is thrown on, so that a
    // player who has a pet is not taken for a new one.
    if (isTransportError(error) && error.response?.status === 404) return null;
    throw error;
  }
}

export function createPet(record: NewPet): Promise<Pet> {
  // Picks the five fields by name, so further properties on `record` are not sent.
  const { name, species, appearanceVariant, bodyColor, hair } = record;
  return post('/pets', readPet, { name, species, appearanceVariant, bodyColor, hair });
}

export function updatePetAppearance(petId: string, species: string, appearanceVariant: string): Promise<Pet> {
  return patch(`/pets/${petId}/appearance`, readPet, { species, appearanceVariant });
}

export function updatePetTimeZone(petId: string, timeZoneId: string): Promise<Pet> {
  return patch(`/pets/${petId}/timezone`, readPet, { timeZoneId });
}

export function getPetState(petId: string): Promise<PetState> {
  return get(`/pets/${petId}/state`, readPetState);
}

/**
 * `take` travels as a query parameter, `?take=20` by default. The list can be shorter than what
 * the server sent, since events that cannot be read are left out.
 */
export function getPetHistory(petId: string, take = 20): Promise<PetEvent[]> {
  return get(`/pets/${petId}/history`, readPetEvents, { params: { take } });
}

/**
 * Resolves without looking at the body. The type takes any text as `policy`, so the compiler does
 * not catch a misspelt one.
 */
export async function setVisitorPolicy(petId: string, policy: VisitorPolicy | string): Promise<void> {
  await api.put(`/pets/${petId}/visitor-policy`, { policy });
}

// Raising

export function getFoods(): Promise<Alimento[]> {
  return get('/foods', readAlimentos);
}

export function getTodayMeals(petId: string): Promise<ComidasDeHoy> {
  return get(`/pets/${petId}/meals/today`, readComidasDeHoy);
}

/**
 * `clientActionId` is sent exactly as given; whether a second attempt carries the same id as the
 * first is up to the caller.
 */
export function feedPet(petId: string, foodCode: string, clientActionId: string): Promise<ResultadoDeComer> {
  return post(`/pets/${petId}/feed`, readResultadoDeComer, { foodCode, clientActionId });
}

/**
 * `action` becomes a segment of the path and is not encoded, so it must be a plain word without
 * characters such as `/` or `?`.
 */
export function performPetAction(petId: string, action: string, clientActionId: string): Promise<ActionResult> {
  return post(`/pets/${petId}/actions/${action}`, readActionResult, { clientActionId });
}

export function getNextLesson(petId: string): Promise<NextLesson> {
  return get(`/pets/${petId}/lessons/next`, readNextLesson);
}

export function answerLesson(petId: string, scenarioId: string, choiceId: string, clientActionId: string): Promise<LessonAnswer> {
  return post(`/pets/${petId}/lessons/${scenarioId}/answer`, readLessonAnswer, { choiceId, clientActionId });
}

/**
 * A POST without a body that still answers a list; incidents lacking an id or a type are left out
 * of it.
 */
export function refreshIncidents(petId: string): Promise<Incident[]> {
  return post(`/pets/${petId}/incidents/refresh`, readIncidents);
}

export function respondToIncident(
  petId: string,
  incidentId: string,
  response: IncidentResponse | string,
  clientActionId: string,
): Promise<IncidentAnswer> {
  return post(`/pets/${petId}/incidents/${incidentId}/respond`, readIncidentAnswer, { response, clientActionId });
}

// Neighbours

export function createInvite(petId: string): Promise<Invitation> {
  return post(`/pets/${petId}/neighbors/invite`, readInvitation);
}

export function redeemInvite(petId: string, code: string): Promise<RedeemedNeighbor> {
  return post(`/pets/${petId}/neighbors`, readRedeemedNeighbor, { code });
}

export function getNeighbors(petId: string): Promise<Neighbor[]> {
  return get(`/pets/${petId}/neighbors`, readNeighbors);
}

export function syncEncounters(petId: string): Promise<Encounter[]> {
  return post(`/pets/${petId}/encounters/sync`, readEncounters);
}

// Path, store, album

export function getCamino(petId: string): Promise<EstadoDelCamino> {
  return get(`/pets/${petId}/camino`, readCamino);
}

export function getStore(petId: string): Promise<EstadoDelRopero> {
  return get(`/pets/${petId}/store`, readRopero);
}

/**
 * The result tells whether the item was bought or what blocked it, but holds no balance; the new
 * one comes from `getStore`.
 */
export function buyItem(petId: string, code: string, clientActionId: string): Promise<ResultadoDeCompra> {
  return post(`/pets/${petId}/store/buy`, readResultadoDeCompra, { code, clientActionId });
}

/**
 * Answers the same record as `getStore`, so the caller can replace its whole wardrobe with it
 * instead of asking again.
 */
export function setEquipment(petId: string, code: string, equip: boolean): Promise<EstadoDelRopero> {
  return put(`/pets/${petId}/equipment`, readRopero, { code, equip });
}

export function getAlbum(petId: string): Promise<Album> {
  return get(`/pets/${petId}/album`, readAlbum);
}

// DNA

export function getEstadoDelAdn(petId: string): Promise<EstadoDelAdn> {
  return get(`/pets/${petId}/dna`, readEstadoDelAdn);
}

export async function cargarAdn(petId: string, foto: Foto, clientActionId: string, nombre?: string | null): Promise<CargaDeAdn> {
  const form = new FormData();
  await appendFilePart(form, 'image', photoPart(foto));
  form.append('clientActionId', clientActionId);
  // Both null and an empty text leave the field out of the form.
  if (nombre) form.append('nombre', nombre);
  return upload(`/pets/${petId}/dna`, form, UPLOAD_STATUSES, readCargaDeAdn);
}

export async function revisarAdn(petId: string, propuestaId: string, foto: Foto, renderUri: string): Promise<RevisionDeAdn> {
  const form = await reviewForm(foto, renderUri);
  return upload(`/pets/${petId}/dna/${propuestaId}/review`, form, REVIEW_STATUSES, readRevisionDeAdn);
}

/**
 * 404 and 409 resolve too, so the caller must look at `resultado`; it is an empty text when the
 * body has none.
 */
export function aceptarAdn(petId: string, propuestaId: string): Promise<AceptacionDeAdn> {
  return post(`/pets/${petId}/dna/${propuestaId}/accept`, readAceptacionDeAdn, {}, accepting(ANSWER_STATUSES));
}

/**
 * The record read here has no `resultado`: after a 200, 404 or 409 alike the caller gets only
 * `estado`, if the body has it.
 */
export function rechazarAdn(petId: string, propuestaId: string): Promise<RechazoDeAdn> {
  return post(`/pets/${petId}/dna/${propuestaId}/reject`, readRechazoDeAdn, {}, accepting(ANSWER_STATUSES));
}

// Precious objects

export function getEstadoDeObjetos(petId: string): Promise<EstadoDeObjetos> {
  return get(`/pets/${petId}/objetos`, readEstadoDeObjetos);
}

/**
 * No name is sent with the photo; the player's choice of name goes with `aceptarObjeto`.
 */
export async function traerObjeto(petId: string, foto: Foto, clientActionId: string): Promise<CargaDeObjeto> {
  const form = new FormData();
  await appendFilePart(form, 'image', photoPart(foto));
  form.append('clientActionId', clientActionId);
  return upload(`/pets/${petId}/objetos`, form, UPLOAD_STATUSES, readCargaDeObjeto);
}

export async function revisarObjeto(petId: string, propuestaId: string, foto: Foto, renderUri: string): Promise<RevisionDeObjeto> {
  const form = await reviewForm(foto, renderUri);
  return upload(`/pets/${petId}/objetos/${propuestaId}/review`, form, REVIEW_STATUSES, readRevisionDeObjeto);
}

/** `nombre` is null when the player kept the proposed name. */
export function aceptarObjeto(petId: string, propuestaId: string, nombre: string | null): Promise<AceptacionDeObjeto> {
  // JSON keeps a null, so the server receives `nombre: null`; an undefined would drop the key from
  // the body.
  return post(`/pets/${petId}/objetos/${propuestaId}/accept`, readAceptacionDeObjeto, { nombre }, accepting(ANSWER_STATUSES));
}

export function rechazarObjeto(petId: string, propuestaId: string): Promise<RechazoDeObjeto> {
  return post(`/pets/${petId}/objetos/${propuestaId}/reject`, readRechazoDeObjeto, {}, accepting(ANSWER_STATUSES));
}

// Developer tools

// Either answer may lack its number, or not be a record at all.
const leerSaldo = opcional(registro({ saldo: opcional(numero) }));
/**
 * A count of the wrong type is dropped, not converted: `{ borrados: '3' }` reads as `{}`.
 */
const leerBorrados = opcional(registro({ borrados: opcional(numero) }));

/** The developer's state change: values to set, and optionally the end of a forced wake. */
export type CambioDelEstado = ValoresDelEstado & { clearAwakeUntil?: boolean };

export function devSetPetState(petId: string, values: CambioDelEstado): Promise<PetState> {
  return put(`/pets/${petId}/dev/state`, readPetState, values);
}

/** Gives (or, negative, takes back) coins; answers the new balance, none when the answer lacks it. */
export async function devRegalarMonedas(petId: string, monedas: number): Promise<number | null> {
  // `{ saldo: 120 }` gives 120, while `{}` and a plain text both give null. `??` keeps a balance
  // of 0 as 0, which `||` would turn into null.
  return (await post(`/pets/${petId}/dev/monedas`, leerSaldo, { monedas }))?.saldo ?? null;
}

export async function devSembrarCamino(petId: string, dias: number): Promise<void> {
  await api.post(`/pets/${petId}/dev/camino`, { dias });
}

/** Moves the pet's birth back by `dias` days, so that a tester reaches what an older pet may do. */
export function devMoverNacimiento(petId: string, dias: number): Promise<Pet> {
  return put(`/pets/${petId}/dev/nacimiento`, readPet, { dias });
}

export async function devRetrasarCargaDeAdn(petId: string, dias: number): Promise<void> {
  await api.put(`/pets/${petId}/dna/dev/dias-desde-la-carga`, { dias });
}

export async function devBorrarAdn(petId: string): Promise<void> {
  await api.delete(`/pets/${petId}/dna/dev`);
}

export async function devPlantarObjeto(petId: string, nombre: string, slot: string, drawing: unknown): Promise<void> {
  // The drawing is turned into text first, so `dibujo` travels as a string inside the JSON body,
  // the same form in which object proposals are read.
  await api.post(`/pets/${petId}/objetos/dev/plantar`, { nombre, slot, dibujo: JSON.stringify(drawing) });
}

/** Removes the pet's precious objects; answers how many went, none when the answer lacks it. */
export async function devBorrarObjetos(petId: string): Promise<number | null> {
  // Calls `api.delete` directly because there is no reading helper for DELETE, then applies the
  // reader by hand.
  const { data } = await api.delete<unknown>(`/pets/${petId}/objetos/dev`);
  return leerBorrados(data)?.borrados ?? null;
}
