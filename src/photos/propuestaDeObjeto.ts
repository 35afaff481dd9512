// The object sheet's steps, and how a proposal is put on the pet for a preview or a render.
import type { PropuestaDeObjeto } from '@/net/records';

import { ELEGIR_SIN_FOTO, type VistaDeFoto } from './useVistaDeFoto';

function deTabla<T>(tabla: Readonly<Record<string, T>>, clave: string): T | undefined {
  return Object.prototype.hasOwnProperty.call(tabla, clave) ? tabla[clave] : undefined;
}

/** The object sheet's own steps, beside the ones every photo sheet has. */
export type PasosPropiosDelObjeto = { tipo: 'resultado'; propuesta: PropuestaDeObjeto } | { tipo: 'aceptado'; propuesta: PropuestaDeObjeto };

/** The object sheet's steps. */
export type PasoDelObjeto = VistaDeFoto<PasosPropiosDelObjeto>;

export const ELEGIR_VACIO: PasoDelObjeto = ELEGIR_SIN_FOTO;

/** The fixed art key a proposal is worn under in previews and renders. */
export const CODIGO_DE_LA_PROPUESTA = 'preciado_propuesta';

const SLOT_DEL_MOTOR: Readonly<Record<string, string>> = { cabeza: 'head', cuello: 'neck', torso: 'torso', lomo: 'back', piel: 'skin' };

/** The equipment string that puts only the proposal on the pet. */
export function equipoDe(propuesta: Pick<PropuestaDeObjeto, 'slot'>): string {
  return `${deTabla(SLOT_DEL_MOTOR, (propuesta.slot ?? '').toLowerCase()) ?? 'torso'}:${CODIGO_DE_LA_PROPUESTA}`;
}

/** The precious drawings of the proposal, as the JSON text the engine and the renders read; null when its drawing does not parse. */
export function preciadosDe(propuesta: Pick<PropuestaDeObjeto, 'dibujo'>): string | null {
  try {
    return JSON.stringify([{ code: CODIGO_DE_LA_PROPUESTA, dibujo: JSON.parse(propuesta.dibujo) as unknown }]);
  } catch {
    return null;
  }
}

/** An object worn on the back is seen from behind. */
export function deEspaldasDe(propuesta: Pick<PropuestaDeObjeto, 'slot'>): boolean {
  return (propuesta.slot ?? '').toLowerCase() === 'lomo';
}

/** The name to send on accepting: the trimmed typed name when it differs from the proposed one, else none. */
export function nombreParaAceptar(escrito: string, propuesto: string): string | null {
  const limpio = escrito.trim();
  return limpio !== '' && limpio !== propuesto ? limpio : null;
}
