// The DNA sheet's views and the rule that brings a waiting proposal into them.
import type { PropuestaDeAdn } from '@/net/records';

import { ELEGIR_SIN_FOTO, type VistaDeFoto } from './useVistaDeFoto';

/** The DNA sheet's own views, beside the ones every photo sheet has. */
export type VistasPropiasDelAdn = { tipo: 'resultado'; propuesta: PropuestaDeAdn } | { tipo: 'aceptado' };

/** The DNA sheet's views. */
export type VistaDelAdn = VistaDeFoto<VistasPropiasDelAdn>;

export const ELEGIR_VACIO: VistaDelAdn = ELEGIR_SIN_FOTO;

/** A waiting proposal turns a bare choosing view into its result view; anything else stays. */
export function alLlegarUnaPropuesta(vista: VistaDelAdn, propuesta: PropuestaDeAdn | null | undefined): VistaDelAdn {
  if (!propuesta || vista.tipo !== 'elegir' || vista.foto || vista.aviso) return vista;
  return { tipo: 'resultado', propuesta };
}
