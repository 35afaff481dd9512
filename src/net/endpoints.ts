import type { AxiosRequestConfig } from 'axios';

import { api, isTransportError } from './api';
import { appendFilePart } from './fileParts';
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
  EstadoDeObjetos,
  EstadoDelAdn,
  EstadoDelCamino,
  EstadoDelRopero,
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

export const UPLOAD_TIMEOUT_MS = 60000;

const UPLOAD_STATUSES = [200, 400, 409, 422, 429, 503] as const;
const REVIEW_STATUSES = [200, 400, 404, 409, 422, 503] as const;
const ANSWER_STATUSES = [200, 404, 409] as const;

/** Exactly these statuses are answers whose body goes to the caller; any other fails. */
function accepting(statuses: readonly number[]): Pick<AxiosRequestConfig, 'validateStatus'> {
  return { validateStatus: (status) => statuses.includes(status) };
}

async function upload<T>(path: string, form: FormData, statuses: readonly number[]): Promise<T> {
  const { data } = await api.post<T>(path, form, {
    headers: { 'Content-Type': 'multipart/form-data' },
    timeout: UPLOAD_TIMEOUT_MS,
    ...accepting(statuses),
  });
  return data;
}

function photoPart(foto: Foto) {
  return { uri: foto.uri, name: foto.nombre, type: foto.mime };
}

function renderPart(renderUri: string) {
  return { uri: renderUri, name: 'render.png', type: 'image/png' };
}

async function reviewForm(foto: Foto, renderUri: string): Promise<FormData> {
  const form = new FormData();
  await appendFilePart(form, 'render', renderPart(renderUri));
  await appendFilePart(form, 'image', photoPart(foto));
  return form;
}

async function get<T>(path: string, config?: AxiosRequestConfig): Promise<T> {
  const { data } = await api.get<T>(path, config);
  return data;
}

async function post<T>(path: string, body?: unknown, config?: AxiosRequestConfig): Promise<T> {
  const { data } = await api.post<T>(path, body, config);
  return data;
}

// Pet and its state

/** The player's pet, or null when the player has none yet. */
export async function getMyPet(): Promise<Pet | null> {
  try {
    return await get<Pet>('/pets/me');
  } catch (error) {
    if (isTransportError(error) && error.response?.status === 404) return null;
    throw error;
  }
}

export function createPet(record: NewPet): Promise<Pet> {
  const { name, species, appearanceVariant, bodyColor, hair } = record;
  return post<Pet>('/pets', { name, species, appearanceVariant, bodyColor, hair });
}

export async function updatePetAppearance(petId: string, species: string, appearanceVariant: string): Promise<Pet> {
  const { data } = await api.patch<Pet>(`/pets/${petId}/appearance`, { species, appearanceVariant });
  return data;
}

export async function updatePetTimeZone(petId: string, timeZoneId: string): Promise<Pet> {
  const { data } = await api.patch<Pet>(`/pets/${petId}/timezone`, { timeZoneId });
  return data;
}

export function getPetState(petId: string): Promise<PetState> {
  return get<PetState>(`/pets/${petId}/state`);
}

export function getPetHistory(petId: string, take = 20): Promise<PetEvent[]> {
  return get<PetEvent[]>(`/pets/${petId}/history`, { params: { take } });
}

export async function setVisitorPolicy(petId: string, policy: VisitorPolicy | string): Promise<void> {
  await api.put(`/pets/${petId}/visitor-policy`, { policy });
}

// Raising

export function getFoods(): Promise<Alimento[]> {
  return get<Alimento[]>('/foods');
}

export function getTodayMeals(petId: string): Promise<ComidasDeHoy> {
  return get<ComidasDeHoy>(`/pets/${petId}/meals/today`);
}

export function feedPet(petId: string, foodCode: string, clientActionId: string): Promise<ResultadoDeComer> {
  return post<ResultadoDeComer>(`/pets/${petId}/feed`, { foodCode, clientActionId });
}

export function performPetAction(petId: string, action: string, clientActionId: string): Promise<ActionResult> {
  return post<ActionResult>(`/pets/${petId}/actions/${action}`, { clientActionId });
}

export function getNextLesson(petId: string): Promise<NextLesson> {
  return get<NextLesson>(`/pets/${petId}/lessons/next`);
}

export function answerLesson(
  petId: string,
  scenarioId: string,
  choiceId: string,
  clientActionId: string,
): Promise<LessonAnswer> {
  return post<LessonAnswer>(`/pets/${petId}/lessons/${scenarioId}/answer`, { choiceId, clientActionId });
}

export function refreshIncidents(petId: string): Promise<Incident[]> {
  return post<Incident[]>(`/pets/${petId}/incidents/refresh`);
}

export function respondToIncident(
  petId: string,
  incidentId: string,
  response: IncidentResponse | string,
  clientActionId: string,
): Promise<IncidentAnswer> {
  return post<IncidentAnswer>(`/pets/${petId}/incidents/${incidentId}/respond`, { response, clientActionId });
}

// Neighbours

export function createInvite(petId: string): Promise<Invitation> {
  return post<Invitation>(`/pets/${petId}/neighbors/invite`);
}

export function redeemInvite(petId: string, code: string): Promise<RedeemedNeighbor> {
  return post<RedeemedNeighbor>(`/pets/${petId}/neighbors`, { code });
}

export function getNeighbors(petId: string): Promise<Neighbor[]> {
  return get<Neighbor[]>(`/pets/${petId}/neighbors`);
}

export function syncEncounters(petId: string): Promise<Encounter[]> {
  return post<Encounter[]>(`/pets/${petId}/encounters/sync`);
}

// Path, store, album

export function getCamino(petId: string): Promise<EstadoDelCamino> {
  return get<EstadoDelCamino>(`/pets/${petId}/camino`);
}

export function getStore(petId: string): Promise<EstadoDelRopero> {
  return get<EstadoDelRopero>(`/pets/${petId}/store`);
}

export function buyItem(petId: string, code: string, clientActionId: string): Promise<ResultadoDeCompra> {
  return post<ResultadoDeCompra>(`/pets/${petId}/store/buy`, { code, clientActionId });
}

export async function setEquipment(petId: string, code: string, equip: boolean): Promise<EstadoDelRopero> {
  const { data } = await api.put<EstadoDelRopero>(`/pets/${petId}/equipment`, { code, equip });
  return data;
}

export function getAlbum(petId: string): Promise<Album> {
  return get<Album>(`/pets/${petId}/album`);
}

// DNA

export function getEstadoDelAdn(petId: string): Promise<EstadoDelAdn> {
  return get<EstadoDelAdn>(`/pets/${petId}/dna`);
}

export async function cargarAdn(
  petId: string,
  foto: Foto,
  clientActionId: string,
  nombre?: string | null,
): Promise<CargaDeAdn> {
  const form = new FormData();
  await appendFilePart(form, 'image', photoPart(foto));
  form.append('clientActionId', clientActionId);
  if (nombre) form.append('nombre', nombre);
  return upload<CargaDeAdn>(`/pets/${petId}/dna`, form, UPLOAD_STATUSES);
}

export async function revisarAdn(
  petId: string,
  propuestaId: string,
  foto: Foto,
  renderUri: string,
): Promise<RevisionDeAdn> {
  const form = await reviewForm(foto, renderUri);
  return upload<RevisionDeAdn>(`/pets/${petId}/dna/${propuestaId}/review`, form, REVIEW_STATUSES);
}

export function aceptarAdn(petId: string, propuestaId: string): Promise<AceptacionDeAdn> {
  return post<AceptacionDeAdn>(`/pets/${petId}/dna/${propuestaId}/accept`, {}, accepting(ANSWER_STATUSES));
}

export function rechazarAdn(petId: string, propuestaId: string): Promise<RechazoDeAdn> {
  return post<RechazoDeAdn>(`/pets/${petId}/dna/${propuestaId}/reject`, {}, accepting(ANSWER_STATUSES));
}

// Precious objects

export function getEstadoDeObjetos(petId: string): Promise<EstadoDeObjetos> {
  return get<EstadoDeObjetos>(`/pets/${petId}/objetos`);
}

export async function traerObjeto(petId: string, foto: Foto, clientActionId: string): Promise<CargaDeObjeto> {
  const form = new FormData();
  await appendFilePart(form, 'image', photoPart(foto));
  form.append('clientActionId', clientActionId);
  return upload<CargaDeObjeto>(`/pets/${petId}/objetos`, form, UPLOAD_STATUSES);
}

export async function revisarObjeto(
  petId: string,
  propuestaId: string,
  foto: Foto,
  renderUri: string,
): Promise<RevisionDeObjeto> {
  const form = await reviewForm(foto, renderUri);
  return upload<RevisionDeObjeto>(`/pets/${petId}/objetos/${propuestaId}/review`, form, REVIEW_STATUSES);
}

/** `nombre` is null when the player kept the proposed name. */
export function aceptarObjeto(petId: string, propuestaId: string, nombre: string | null): Promise<AceptacionDeObjeto> {
  return post<AceptacionDeObjeto>(
    `/pets/${petId}/objetos/${propuestaId}/accept`,
    { nombre },
    accepting(ANSWER_STATUSES),
  );
}

export function rechazarObjeto(petId: string, propuestaId: string): Promise<RechazoDeObjeto> {
  return post<RechazoDeObjeto>(`/pets/${petId}/objetos/${propuestaId}/reject`, {}, accepting(ANSWER_STATUSES));
}

// Developer tools

/** The developer's state change: values to set, and optionally the end of a forced wake. */
export type CambioDelEstado = ValoresDelEstado & { clearAwakeUntil?: boolean };

export async function devSetPetState(petId: string, values: CambioDelEstado): Promise<PetState> {
  const { data } = await api.put<PetState>(`/pets/${petId}/dev/state`, values);
  return data;
}

/** Gives (or, negative, takes back) coins; answers the new balance, none when the answer lacks it. */
export async function devRegalarMonedas(petId: string, monedas: number): Promise<number | null> {
  const { data } = await api.post<unknown>(`/pets/${petId}/dev/monedas`, { monedas });
  const saldo = (data as { saldo?: unknown } | null)?.saldo;
  return typeof saldo === 'number' && Number.isFinite(saldo) ? saldo : null;
}

export async function devSembrarCamino(petId: string, dias: number): Promise<void> {
  await api.post(`/pets/${petId}/dev/camino`, { dias });
}

/** Moves the pet's birth back by `dias` days, so that a tester reaches what an older pet may do. */
export async function devMoverNacimiento(petId: string, dias: number): Promise<Pet> {
  const { data } = await api.put<Pet>(`/pets/${petId}/dev/nacimiento`, { dias });
  return data;
}

export async function devRetrasarCargaDeAdn(petId: string, dias: number): Promise<void> {
  await api.put(`/pets/${petId}/dna/dev/dias-desde-la-carga`, { dias });
}

export async function devBorrarAdn(petId: string): Promise<void> {
  await api.delete(`/pets/${petId}/dna/dev`);
}

export async function devPlantarObjeto(petId: string, nombre: string, slot: string, drawing: unknown): Promise<void> {
  await api.post(`/pets/${petId}/objetos/dev/plantar`, { nombre, slot, dibujo: JSON.stringify(drawing) });
}

/** Removes the pet's precious objects; answers how many went, none when the answer lacks it. */
export async function devBorrarObjetos(petId: string): Promise<number | null> {
  const { data } = await api.delete<unknown>(`/pets/${petId}/objetos/dev`);
  const borrados = (data as { borrados?: unknown } | null)?.borrados;
  return typeof borrados === 'number' && Number.isFinite(borrados) ? borrados : null;
}
