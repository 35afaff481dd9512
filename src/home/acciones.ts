import type { ActionResult } from '@/net/records';
import { gen } from '@/ui/gen';
import { propio } from '@/ui/propio';
import type { TonoDelJuego } from '@/ui/theme';

/** The four raising gestures of the house screen. */
export type Gesto = 'Play' | 'Pet' | 'Praise' | 'Correct';

/** The furniture actions a tap in the house view can start. */
export type AccionDeMueble = 'Nap' | 'Bath' | 'WatchTv';

/** Every pet action the server takes in its path. */
export type CodigoDeAccion = Gesto | AccionDeMueble;

export interface BotonDeGesto {
  accion: Gesto;
  etiqueta: string;
  tono: TonoDelJuego;
}

/** The gesture buttons, in the order they are shown. */
export const ACCIONES: readonly BotonDeGesto[] = [
  { accion: 'Play', etiqueta: 'Jugar', tono: 'cielo' },
  { accion: 'Pet', etiqueta: 'Acariciar', tono: 'uva' },
  { accion: 'Praise', etiqueta: 'Premiar', tono: 'oro' },
  { accion: 'Correct', etiqueta: 'Retar', tono: 'fuego' },
];

/** The engine animation each action plays as the pet's reaction. */
export const REACCIONES: Readonly<Record<CodigoDeAccion, string>> = {
  Pet: 'BeingPetted',
  Play: 'Playing',
  Praise: 'Praised',
  Correct: 'Corrected',
  Nap: 'Sleeping',
  Bath: 'ShakingOff',
  WatchTv: 'WatchingScreen',
};

const MENSAJES: Readonly<Record<string, (nombre: string) => string>> = {
  Done: (nombre) => `${nombre} reaccionó y algo de la experiencia le quedó.`,
  DoneDiminished: (nombre) => `${nombre} respondió, aunque repetir lo mismo hoy ya le enseña menos.`,
  RefusedCooldown: (nombre) => `${nombre} necesita un poco de tiempo antes de repetir eso.`,
  RefusedAsleep: (nombre) => `${nombre} está durmiendo. Mejor no molestar{la} ahora.`,
  RefusedDailyLimit: (nombre) => `${nombre} ya tuvo suficiente de eso por hoy.`,
  RefusedTooTired: (nombre) => `${nombre} está demasiado cansad{a} para eso.`,
  RefusedNotTired: (nombre) => `${nombre} no tiene sueño todavía.`,
  AlreadyApplied: () => 'La acción ya había llegado al servidor; no se aplicó dos veces.',
};

type ConResultado = Partial<Pick<ActionResult, 'outcome'>> | null | undefined;

function resultadoDe(respuesta: ConResultado): string {
  const outcome = respuesta?.outcome;
  return typeof outcome === 'string' ? outcome : '';
}

/** The outcome of a pet action worded for the player, gendered for the pet; empty for an unknown outcome. */
export function actionMessage(respuesta: ConResultado, nombre: string, variante?: string | null): string {
  const mensaje = propio(MENSAJES, resultadoDe(respuesta));
  // The name goes in before the placeholders are resolved, as in every sentence about the pet.
  return mensaje ? gen(mensaje(nombre), variante) : '';
}

/** Whether the server declined the action. */
export function fueRechazada(respuesta: ConResultado): boolean {
  return resultadoDe(respuesta).startsWith('Refused');
}
