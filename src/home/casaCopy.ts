import type { TonoDeNecesidad } from '@/ui/nivelDeNecesidad';
import { propio } from '@/ui/propio';

const NIVELES: Readonly<Record<TonoDeNecesidad, string>> = {
  bien: 'bien',
  medio: 'a medias',
  bajo: 'le hace falta',
};

/** How a need level is said aloud; a tone it does not know reads as the worst. */
export function nivelCopy(tono: string | null | undefined): string {
  return propio(NIVELES, tono) ?? NIVELES.bajo;
}

/** The sentence a need medallion announces: "⟨word⟩: ⟨level⟩". */
export function fraseDeNecesidadCopy(palabra: string, tono: string | null | undefined): string {
  return `${palabra}: ${nivelCopy(tono)}`;
}

/** The accessibility label of the coin pill. */
export function pildoraDeMonedasCopy(balance: number): string {
  return `${balance} monedas. Abre su ropero.`;
}

/** The accessibility label of the "⋯" button. */
export function botonMasCopy(hayAlgoNuevo: boolean): string {
  return hayAlgoNuevo ? 'Más cosas de tu mascota. Hay algo nuevo.' : 'Más cosas de tu mascota';
}

export const TEXTO_DEL_BOTON_MAS = '⋯';

/** What the pet says when a furniture action could not reach the server. */
export const FALLO_DEL_MUEBLE = 'no se pudo ahora; probá de nuevo en un rato';

/** Added to the where-is line: a tap on it goes to the pet's room. */
export const SUFIJO_IR = ' · ir';
