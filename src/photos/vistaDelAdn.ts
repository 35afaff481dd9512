// The DNA sheet's views and the rule that brings a waiting proposal into them.
import type { Foto, PropuestaDeAdn } from '@/net/records';

/** The DNA sheet's views. */
export type VistaDelAdn =
  | { tipo: 'elegir'; foto: Foto | null; aviso: string | null }
  | { tipo: 'mirando'; desde: number; revisando: boolean }
  | { tipo: 'resultado'; propuesta: PropuestaDeAdn }
  | { tipo: 'aceptado' }
  | { tipo: 'fallo'; resultado: string; razon: string | null; intentos: number };

export const ELEGIR_VACIO: VistaDelAdn = { tipo: 'elegir', foto: null, aviso: null };

/** A waiting proposal turns a bare choosing view into its result view; anything else stays. */
export function alLlegarUnaPropuesta(vista: VistaDelAdn, propuesta: PropuestaDeAdn | null | undefined): VistaDelAdn {
  if (!propuesta || vista.tipo !== 'elegir' || vista.foto || vista.aviso) return vista;
  return { tipo: 'resultado', propuesta };
}
