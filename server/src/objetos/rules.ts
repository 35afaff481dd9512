// When a pet may be brought a precious object from a photo.
import { EDAD_MINIMA_DIAS, intentosRestantes, propuestaVigente } from '../dna/rules.js';

export const MAX_POR_MASCOTA = 3;

export type RazonDeObjeto = 'EsperarEdad' | 'YaTieneElTope' | 'PropuestaPendiente' | 'SinIntentosHoy';

export type HechosDeObjetos = { edadDias: number; cuantosTiene: number; propuestaPendienteCreadaEnMs: number | null; fotosHoy: number };

export function razonParaNoTraer(h: HechosDeObjetos, ahora: number): RazonDeObjeto | null {
  if (h.edadDias < EDAD_MINIMA_DIAS) return 'EsperarEdad';
  if (h.cuantosTiene >= MAX_POR_MASCOTA) return 'YaTieneElTope';
  if (h.propuestaPendienteCreadaEnMs !== null && propuestaVigente(h.propuestaPendienteCreadaEnMs, ahora)) return 'PropuestaPendiente';
  if (intentosRestantes(h.fotosHoy) <= 0) return 'SinIntentosHoy';
  return null;
}

// People and animals are for the DNA: a photo mostly of skin is turned away.
export const PARTE_DE_PIEL_QUE_DESCARTA = 0.3;
