// Which facts of the pet's history are album moments.
import {
  ACTION_EVENT,
  BOUGHT_EVENT,
  DNA_ACCEPTED_EVENT,
  ENCOUNTER_EVENT,
  FED_EVENT,
  INCIDENT_EVENT,
  LESSON_EVENT,
  NEIGHBOR_MET_EVENT,
  PRECIOUS_OBJECT_ACCEPTED_EVENT,
} from '../pets/events.js';
import type { AlbumKind, MealWindow, Moment } from './rules.js';
import { firstFullDay, type Hoja, hojasDelAlbum } from './rules.js';

/** A fact as the history keeps it. */
export interface Fact {
  type: string;
  kind: string | null;
  at: number;
  payload: unknown;
}

const BY_ACTION: Record<string, AlbumKind> = {
  Pet: 'Caricia',
  Play: 'Juego',
  Praise: 'Premio',
  Correct: 'Reto',
  Bath: 'PrimerBanio',
};

const BY_TYPE: Record<string, AlbumKind> = {
  [LESSON_EVENT]: 'Leccion',
  [BOUGHT_EVENT]: 'Compra',
  [INCIDENT_EVENT]: 'Travesura',
  [NEIGHBOR_MET_EVENT]: 'Vecina',
  [DNA_ACCEPTED_EVENT]: 'Herencia',
  [PRECIOUS_OBJECT_ACCEPTED_EVENT]: 'AlgoSuyo',
};

const BY_SLOT: Record<string, MealWindow> = { Breakfast: 'Desayuno', Lunch: 'Almuerzo', Dinner: 'Cena' };

/** What the album reads of a "Fed" fact: the meal window it was eaten in, or null (a snack, or a payload that names none). */
export function fedPayload(payload: unknown): { window: MealWindow | null } {
  const slot = typeof payload === 'object' && payload !== null && 'slot' in payload ? payload.slot : undefined;
  return { window: typeof slot === 'string' && Object.hasOwn(BY_SLOT, slot) ? BY_SLOT[slot] : null };
}

/** What the album reads of an "Encounter" fact: whether this pet won it; anything but a recorded true is no win. */
export function encounterPayload(payload: unknown): { iWon: boolean } {
  return { iWon: typeof payload === 'object' && payload !== null && 'iWon' in payload && payload.iWon === true };
}

function momentsOf(f: Fact): AlbumKind[] {
  switch (f.type) {
    case FED_EVENT: {
      const { window } = fedPayload(f.payload);
      return window ? ['Comida', window] : ['Comida'];
    }
    case ACTION_EVENT: {
      const kind = BY_ACTION[f.kind ?? ''];
      return kind ? [kind] : [];
    }
    case ENCOUNTER_EVENT: {
      // A won game of chase is a match; a won scuffle is a win in the park.
      const won = encounterPayload(f.payload).iWon;
      if (won && f.kind === 'Chased') return ['Visita', 'PartidoGanado'];
      if (won && f.kind === 'Roughhoused') return ['Visita', 'PremioDelParque'];
      return ['Visita'];
    }
    default: {
      const kind = BY_TYPE[f.type];
      return kind ? [kind] : [];
    }
  }
}

/** The album of a pet from its history, up to now. */
export function albumFrom(facts: readonly Fact[], timeZone: string, nowMs: number): Hoja[] {
  const moments: Moment[] = facts.flatMap((f) => momentsOf(f).map((cual) => ({ cual, atMs: f.at })));
  const meals = facts.flatMap((f) => {
    const window = f.type === FED_EVENT && f.at <= nowMs ? fedPayload(f.payload).window : null;
    return window ? [{ window, atMs: f.at }] : [];
  });
  const full = firstFullDay(meals, timeZone);
  return hojasDelAlbum(full ? [...moments, full] : moments, nowMs);
}
