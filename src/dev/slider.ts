export const VALOR_MIN = 0;
export const VALOR_MAX = 100;

function acotar(valor: number, desde: number, hasta: number): number {
  return Math.min(hasta, Math.max(desde, valor));
}

/** The value under a point of the track, `x` measured from its left edge. */
export function valorDesdePosicion(x: number, ancho: number | null, min = VALOR_MIN, max = VALOR_MAX): number {
  if (!ancho || ancho <= 0) return min;
  return Math.round(min + acotar(x / ancho, 0, 1) * (max - min));
}

/** Where the filled part ends, as a fraction of the track. */
export function fraccionDeValor(valor: number, min = VALOR_MIN, max = VALOR_MAX): number {
  if (max <= min) return 0;
  return acotar((valor - min) / (max - min), 0, 1);
}
