import { SUFIJO_IR } from './casaCopy';

/** What the band under the house shows, and why. */
export type LineaDeLaBanda =
  | { tipo: 'mensaje'; texto: string; rechazo: boolean }
  | { tipo: 'dicha'; texto: string }
  | { tipo: 'donde'; texto: string }
  | { tipo: 'animo'; texto: string };

export interface FuentesDeLaBanda {
  /** The worded outcome of the last gesture; it stays until the next one, even when empty. */
  mensaje: { texto: string; rejected: boolean } | null;
  /** The pet's spoken line, while it lasts. */
  dicha: string | null;
  /** `dondeEstaCopy` of the name and rooms; empty when the pet is in view. */
  dondeEsta: string;
  /** The mood headline, once the state is loaded. */
  titular: string | null;
}

/** The one line the band shows, by priority: outcome, spoken line, where-is, mood; else nothing. */
export function lineaDeLaBanda({ mensaje, dicha, dondeEsta, titular }: FuentesDeLaBanda): LineaDeLaBanda | null {
  if (mensaje) return { tipo: 'mensaje', texto: mensaje.texto, rechazo: mensaje.rejected };
  if (dicha) return { tipo: 'dicha', texto: dicha };
  if (dondeEsta) return { tipo: 'donde', texto: `${dondeEsta}${SUFIJO_IR}` };
  if (titular) return { tipo: 'animo', texto: titular };
  return null;
}
