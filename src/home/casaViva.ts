/*
 * Flattens a pet record, its possibly absent state and the pending request tokens into the props
 * of the house view. Every optional value passes through a small reader that turns a wrong type, a
 * non-finite number or, for most texts, an empty string into undefined, and the caller then
 * supplies the default. The result is built afresh on each call from the arguments alone, so a
 * missing state gives a complete set of props.
 */
import type { Pet, PetState } from '@/net/records';

/** The live inputs of the house view, besides its events and frame. */
export interface PropsDeLaCasaViva {
  modo: 'viva';
  ambientePedido: string | null;
  llamada: string | null;
  reaccion: string | null;
  bocado: string | null;
  semillaDeVoz: number;
  actividad: string | null;
  /**
   * Milliseconds since the epoch; 0 when there is no activity or its end cannot be read.
   */
  actividadHasta: number;
  energy: number;
  satiety: number;
  curiosity: number;
  sociability: number;
  species: string;
  variant: string;
  stage: string;
  color: number;
  pelo: string | null;
  mood: string;
  equipment: string;
  genoma: string;
  intensidad: number;
}

/**
 * Copied into the props unchanged, so the field names must match those of PropsDeLaCasaViva.
 */
export interface FichasDeLaCasa {
  ambientePedido: string | null;
  llamada: string | null;
  reaccion: string | null;
  bocado: string | null;
}

function numero(valor: unknown): number | undefined {
  return typeof valor === 'number' && Number.isFinite(valor) ? valor : undefined;
}

/**
 * Tests for undefined, not falsiness, so a real 0 stays 0 and only an unusable value takes the
 * default.
 */
function redondo(valor: unknown, siNoHay: number): number {
  const n = numero(valor);
  return n === undefined ? siNoHay : Math.round(n);
}

function texto(valor: unknown): string | undefined {
  return typeof valor === 'string' && valor !== '' ? valor : undefined;
}

/**
 * Date.parse gives NaN for unreadable text; that becomes 0 so that NaN does not reach the view.
 */
function hastaEnMs(untilUtc: unknown): number {
  if (typeof untilUtc !== 'string') return 0;
  const ms = Date.parse(untilUtc);
  return Number.isFinite(ms) ? ms : 0;
}

/** What the house view is given: the pet's look and state, with the defaults of a state not yet loaded. */
export function propsDeLaCasaViva(pet: Pet, estado: PetState | null | undefined, fichas: FichasDeLaCasa): PropsDeLaCasaViva {
  // An activity with an empty or non-text kind is dropped whole, so its end time cannot be passed
  // without a kind.
  const actividad = estado?.activity && texto(estado.activity.kind) ? estado.activity : null;
  const rasgos = estado?.personality?.traits;
  return {
    modo: 'viva',
    ...fichas,
    semillaDeVoz: numero(pet.voiceSeed) ?? 0,
    actividad: actividad ? actividad.kind : null,
    actividadHasta: actividad ? hastaEnMs(actividad.untilUtc) : 0,
    energy: redondo(estado?.needs?.energy, 70),
    satiety: redondo(estado?.needs?.satiety, 70),
    curiosity: redondo(rasgos?.Curiosity, 50),
    sociability: redondo(rasgos?.Sociability, 50),
    species: pet.species,
    variant: pet.appearanceVariant,
    stage: texto(estado?.growth?.stage) ?? 'Baby',
    color: numero(pet.bodyColor) ?? 0,
    pelo: texto(pet.hair) ?? null,
    mood: texto(estado?.mood) ?? 'Neutral',
    equipment: typeof estado?.equipment === 'string' ? estado.equipment : '',
    genoma: texto(estado?.genome) ?? '',
    intensidad: numero(estado?.dnaIntensity) ?? 0,
  };
}
