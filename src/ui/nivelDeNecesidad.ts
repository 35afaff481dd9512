/** Upper bound, inclusive, of the low level. */
export const UMBRAL_BAJO = 25;
/** Upper bound, inclusive, of the middle level. */
export const UMBRAL_MEDIO = 50;

export type TonoDeNecesidad = 'bajo' | 'medio' | 'bien';

export interface NivelDeNecesidad {
  llenado: 0 | 0.25 | 0.5 | 0.75 | 1;
  tono: TonoDeNecesidad;
}

/** Fill in quarters and level of a need; any value above 0 shows at least a quarter. */
export function nivelDeNecesidad(valor: number | null | undefined): NivelDeNecesidad {
  const finito = typeof valor === 'number' && Number.isFinite(valor) ? valor : 0;
  const v = Math.min(100, Math.max(0, finito));
  const cuartos = v === 0 ? 0 : Math.max(1, Math.floor((v / 100) * 4 + 0.5));
  const tono: TonoDeNecesidad = v <= UMBRAL_BAJO ? 'bajo' : v <= UMBRAL_MEDIO ? 'medio' : 'bien';
  return { llenado: (cuartos / 4) as NivelDeNecesidad['llenado'], tono };
}
