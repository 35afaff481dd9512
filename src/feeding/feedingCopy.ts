import type { Alimento, ComidasDeHoy, ResultadoDeComer } from '@/net/records';
import { gen } from '@/ui/gen';

/** How long the engine plays the chewing. */
export const MASTICAR_MS = 2600;
/** How long the face after the bite lasts. */
export const CARA_MS = 1400;
/** How long the face lasts when this bite revealed the preference. */
export const CARA_DESCUBRIMIENTO_MS = 2200;

interface NombreDeComida {
  enLaFrase: string;
  yaComio: string;
}

const COMIDAS: Record<string, NombreDeComida> = {
  Breakfast: { enLaFrase: 'el desayuno', yaComio: 'Ya desayunó' },
  Lunch: { enLaFrase: 'el almuerzo', yaComio: 'Ya almorzó' },
  Dinner: { enLaFrase: 'la cena', yaComio: 'Ya cenó' },
};

// Said of a meal code the client does not know.
const COMIDA_DESCONOCIDA: NombreDeComida = { enLaFrase: 'una comida', yaComio: 'Ya comió' };

function comidaDe(slot: string): NombreDeComida {
  return Object.hasOwn(COMIDAS, slot) ? COMIDAS[slot] : COMIDA_DESCONOCIDA;
}

const FUERA_DE_HORARIO = 'Fuera de horario. Lo que le des ahora alimenta menos.';

export interface TextoDeVentana {
  text: string;
  /** A meal window is open and not yet eaten: what is given now counts as that meal. */
  open: boolean;
}

function esHora(valor: unknown): valor is number {
  return typeof valor === 'number' && Number.isFinite(valor);
}

function conMayuscula(texto: string): string {
  return texto.charAt(0).toUpperCase() + texto.slice(1);
}

/** The text of today's meal window, or nothing while today's meals are unknown. */
export function mealWindowCopy(comidas: ComidasDeHoy | null | undefined): TextoDeVentana | null {
  if (!comidas) return null;
  const franjas = Array.isArray(comidas.slots) ? comidas.slots : [];
  const actual = typeof comidas.currentSlot === 'string' ? comidas.currentSlot : '';

  if (actual === '') {
    const proxima = typeof comidas.nextSlot === 'string' ? comidas.nextSlot : '';
    if (!Object.hasOwn(COMIDAS, proxima)) return { text: FUERA_DE_HORARIO, open: false };
    const franja = franjas.find((f) => f?.slot === proxima);
    const cuando = franja && esHora(franja.startHour) && esHora(franja.endHour) ? `de ${franja.startHour} a ${franja.endHour}` : 'más tarde';
    return { text: `${FUERA_DE_HORARIO} ${conMayuscula(COMIDAS[proxima].enLaFrase)} es ${cuando}.`, open: false };
  }

  const comida = comidaDe(actual);
  const franja = franjas.find((f) => f?.slot === actual);
  if (franja?.filled === true) {
    return { text: `${comida.yaComio}. Lo que le des ahora cuenta como antojo.`, open: false };
  }
  return { text: `Es la hora: esto cuenta como ${comida.enLaFrase}.`, open: true };
}

export interface MensajeDeComida {
  text: string;
  good: boolean;
}

const RESULTADOS: Record<string, { texto: string; good: boolean }> = {
  AteMeal: { texto: '⟨nombre⟩ comió tranquil{a}. Se {la} ve satisfech{a}.', good: true },
  AteSnack: { texto: 'Se lo comió, pero fuera de horario alimenta menos que una comida de verdad.', good: true },
  SlotAlreadyFilled: {
    texto: 'Esa comida del día ya estaba hecha, así que contó como un antojo. Alimenta menos.',
    good: true,
  },
  RefusedFull: { texto: '⟨nombre⟩ está llen{a}. Ni lo miró.', good: false },
  RefusedCooldown: { texto: 'Acaba de comer. Dale un rato.', good: false },
  AlreadyApplied: { texto: 'Eso ya se lo habías dado.', good: true },
};

const RESULTADO_DESCONOCIDO = { texto: 'Algo pasó.', good: true };

/** The words for a feeding's outcome, resolved for the pet's gender. */
export function outcomeMessage(
  resultado: Pick<ResultadoDeComer, 'outcome'> | null | undefined,
  petName: string,
  variant: string | null | undefined,
): MensajeDeComida {
  const outcome = resultado?.outcome;
  const { texto, good } = typeof outcome === 'string' && Object.hasOwn(RESULTADOS, outcome) ? RESULTADOS[outcome] : RESULTADO_DESCONOCIDO;
  // A replacer function, so a "$&" or "$'" in the name is taken as written.
  return {
    text: gen(
      texto.replace('⟨nombre⟩', () => petName),
      variant,
    ),
    good,
  };
}

const COMIO = new Set(['AteMeal', 'AteSnack', 'SlotAlreadyFilled']);

/** Whether the pet ate: only these outcomes make it chew. */
export function comio(outcome: string | null | undefined): boolean {
  return typeof outcome === 'string' && COMIO.has(outcome);
}

export interface Cara {
  animacion: 'Praised' | 'Corrected';
  duracionMs: number;
}

/** The face the pet pulls once the bite is chewed, when it has an opinion of the food. */
export function caraDelBocado(resultado: ResultadoDeComer | null | undefined): Cara | null {
  if (!resultado || !comio(resultado.outcome)) return null;
  const opinion = resultado.opinion;
  if (opinion?.preferenceFormed !== true) return null;
  const duracionMs = resultado.preferenceRevealed === true ? CARA_DESCUBRIMIENTO_MS : CARA_MS;
  if (opinion.likes === true) return { animacion: 'Praised', duracionMs };
  if (opinion.dislikes === true) return { animacion: 'Corrected', duracionMs };
  return null;
}

/** The line telling what the player just found out about the pet's taste for a food. */
export function descubrimientoCopy(petName: string, comida: string, leEncanta: boolean, variant?: string | null): string {
  const gusto = leEncanta ? 'le encanta' : 'no le gusta';
  return gen(`Descubriste que a ${petName} ${gusto} ${comida.toLowerCase()}.`, variant);
}

function cuantoLlena(satiety: number): string {
  if (satiety >= 35) return 'Muy sustancioso';
  if (satiety >= 20) return 'Alimenta bien';
  return 'Livianito';
}

function cuantoLeGusta(efecto: number): string | null {
  if (efecto >= 8) return 'y le encanta';
  if (efecto >= 3) return 'y le gusta';
  if (efecto < 0) return 'pero no le entusiasma';
  return null;
}

/** The one-line description of a food under its name. */
export function describeFood(comida: Pick<Alimento, 'satiety' | 'happinessEffect'>): string {
  const satiety = typeof comida.satiety === 'number' ? comida.satiety : 0;
  const efecto = typeof comida.happinessEffect === 'number' ? comida.happinessEffect : 0;
  const gusto = cuantoLeGusta(efecto);
  return `${cuantoLlena(satiety)}${gusto === null ? '' : ` ${gusto}`}.`;
}
