// Judges a render of the pet against the photo it was made from: does it still carry the photo's colour?
import type { Analisis } from './analysis.js';
import { distancia, type Rgb } from './colours.js';

export const DESVIO_TOLERADO = 60;
const CORRECCION_MAXIMA = 80;

export type Juicio = { tipo: 'SinJuicio' } | { tipo: 'Fiel' } | { tipo: 'Desviado'; delta: [number, number, number] };

// `parteMinima`: how much of the drawing a colour must cover to count; a worn object covers little of it.
export function juzgarRender(render: Analisis, esperado: Rgb, parteMinima = 0.03): Juicio {
  if (render.uniforme) return { tipo: 'SinJuicio' };
  const candidatos = [...render.coloresDelSujeto, ...render.colores].filter((c) => c.parte >= parteMinima);
  if (candidatos.length === 0) return { tipo: 'SinJuicio' };
  const cercano = candidatos.reduce((mejor, c) => (distancia(c.rgb, esperado) < distancia(mejor.rgb, esperado) ? c : mejor));
  if (distancia(cercano.rgb, esperado) <= DESVIO_TOLERADO) return { tipo: 'Fiel' };
  // Push the proposal's colours against the drift, so the next drawing lands nearer the photo.
  const paso = (i: 0 | 1 | 2): number => Math.max(-CORRECCION_MAXIMA, Math.min(CORRECCION_MAXIMA, Math.round(esperado[i] - cercano.rgb[i])));
  return { tipo: 'Desviado', delta: [paso(0), paso(1), paso(2)] };
}
