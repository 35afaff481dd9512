// Builds a genome from what a photo holds: its colours give the palette, its texture the coat, its silhouette the ears and tail.
import type { Analisis, ColorDominante } from '../photos/analysis.js';
import { aclarar, claveDeColor, distancia, hexDe, luminancia, oscurecer, palabraDeColor, type Rgb, saturacion } from '../photos/colours.js';
import { azarDe } from '../photos/seed.js';
import { lectorDeJson } from '../photos/stored.js';
import { type ClaveDeRasgo, type Rasgo, rasgo } from './rasgos.js';

export type Sujeto = 'perro' | 'gato' | 'humano' | 'otro_animal';

/**
 * The colours are '#RRGGBB' strings. densidad and largo pass through redondear, so they run from 0
 * to 1 with two decimals.
 */
export type Genoma = {
  schemaVersion: 1;
  sujeto: Sujeto;
  resumen: string;
  paleta: { cuerpo: string; panza: string; detalle: string };
  patron: { tipo: 'liso' | 'manchado' | 'atigrado'; densidad: number; color: string; zona: 'todo' | 'lomo' };
  orejas: { forma: 'parada' | 'caida' | 'redonda' | 'ninguna'; largo: number };
  cola: { tipo: 'larga' | 'corta' | 'enroscada' | 'ninguna'; portada: 'alta' | 'baja' };
  ojos: { forma: 'redonda' | 'almendra'; color: string };
  rasgos: Rasgo[];
};

/**
 * Clamps to 0..1 before rounding to two decimals: 1.1 becomes 1, -0.2 becomes 0 and 0.456 becomes
 * 0.46.
 */
const redondear = (v: number): number => Math.round(Math.max(0, Math.min(1, v)) * 100) / 100;

/**
 * Drops subject colours under 3% and, when none is left, falls back to the colours of the picture.
 * The order is kept, because callers take index 0 as the body and index 1 as the second colour.
 */
function delSujeto(a: Analisis): ColorDominante[] {
  const propios = a.coloresDelSujeto.filter((c) => c.parte >= 0.03);
  return propios.length > 0 ? propios : a.colores;
}

/**
 * With fewer than two colours the contrast is 0, which passes neither threshold, so the coat is
 * 'liso'. Stripes are tested before patches: a photo that meets both conditions is 'atigrado'.
 */
export function tipoDePatron(a: Analisis): Genoma['patron']['tipo'] {
  const colores = delSujeto(a);
  const segundo = colores[1];
  const contraste = segundo && colores[0] ? distancia(colores[0].rgb, segundo.rgb) : 0;
  if (a.bordes > 0.18 && a.rayado > 0.45 && contraste > 40) return 'atigrado';
  if (segundo && segundo.parte > 0.15 && contraste > 60) return 'manchado';
  return 'liso';
}

/**
 * The belly is the lightest colour more than 25 above the body's luminance, and the detail the
 * darkest more than 25 below it. With a body at 140, a colour at 170 can be the belly, but one at
 * 160 cannot, and the belly is then lightened from the body. With no colours at all, the
 * background stands for the body.
 */
export function paletaDe(a: Analisis): { cuerpo: Rgb; panza: Rgb; detalle: Rgb; segundo: Rgb | undefined } {
  const colores = delSujeto(a);
  const cuerpo = colores[0]?.rgb ?? a.fondo;
  // filter makes a new array, so sorting it leaves colores in its order; colores[1] below relies
  // on that.
  const masClaro = colores.filter((c) => luminancia(c.rgb) > luminancia(cuerpo) + 25).sort((x, y) => luminancia(y.rgb) - luminancia(x.rgb))[0];
  const masOscuro = colores.filter((c) => luminancia(c.rgb) < luminancia(cuerpo) - 25).sort((x, y) => luminancia(x.rgb) - luminancia(y.rgb))[0];
  return {
    cuerpo,
    panza: masClaro?.rgb ?? aclarar(cuerpo, 0.45),
    detalle: masOscuro?.rgb ?? oscurecer(cuerpo, 0.55),
    segundo: colores[1]?.rgb,
  };
}

/**
 * Skin is tested first, so a striped picture with 30% skin is still 'humano'. Only patched and
 * plain coats draw a number: 0.6 gives 'perro' for a patched coat and 'gato' for a plain one.
 */
function sujetoDe(a: Analisis, patron: Genoma['patron']['tipo'], azar: () => number): Sujeto {
  if (a.partePiel >= 0.3) return 'humano';
  if (patron === 'atigrado') return 'gato';
  if (patron === 'manchado') return azar() < 0.7 ? 'perro' : 'otro_animal';
  const r = azar();
  return r < 0.4 ? 'perro' : r < 0.75 ? 'gato' : 'otro_animal';
}

/**
 * These Record types make the compiler demand words for every member of their unions, so a new
 * subject, pattern, ear or tail cannot be left without an entry.
 */
const ANIMAL: Record<Sujeto, string> = { perro: 'perro', gato: 'gato', humano: 'persona', otro_animal: 'animal' };
const PATRON: Record<Genoma['patron']['tipo'], string> = { liso: '', manchado: 'con manchas', atigrado: 'atigrado' };
const OREJAS: Record<Genoma['orejas']['forma'], string> = {
  parada: 'orejas paradas',
  caida: 'orejas caídas',
  redonda: 'orejas redondas',
  ninguna: '',
};
const COLA: Record<Genoma['cola']['tipo'], string> = { larga: 'cola larga', corta: 'cola corta', enroscada: 'cola enroscada', ninguna: '' };

/**
 * Chooses trait keys, not shapes; genomaDeLaFoto turns them into traits. Some branches draw a
 * number and others do not: a patched cat gets its eye patch without a draw, while other cats get
 * it when the draw is under 0.3.
 */
function rasgosDe(sujeto: Sujeto, a: Analisis, p: ReturnType<typeof paletaDe>, patron: Genoma['patron']['tipo'], azar: () => number): ClaveDeRasgo[] {
  // A belly counts as nearly white only when it is both bright and weakly coloured, so a bright
  // yellow one with high saturation does not.
  const claros = luminancia(p.panza) > 200 && saturacion(p.panza) < 0.35;
  const oscuros = luminancia(p.detalle) < 70;
  switch (sujeto) {
    case 'humano':
      return oscuros ? ['cejas_marcadas', 'barba'] : ['cejas_marcadas'];
    case 'gato':
      return patron === 'manchado' || azar() < 0.3 ? ['bigotes', 'mancha_en_el_ojo'] : ['bigotes'];
    case 'perro':
      return claros ? ['hocico', 'pecho_blanco'] : patron === 'manchado' && azar() < 0.5 ? ['hocico', 'mancha_corazon'] : ['hocico'];
    case 'otro_animal': {
      // For the remaining animals the body's colour key decides the traits; edge density matters
      // only for keys that none of these tests name.
      const clave = claveDeColor(p.cuerpo);
      if (clave === 'verde' || clave === 'amarillo' || clave === 'celeste' || clave === 'azul')
        return claros ? ['pico', 'cresta', 'anillo_en_el_ojo'] : ['pico'];
      if (clave === 'dorado' || clave === 'naranja') return ['melena', 'bigotes'];
      if (clave === 'gris') return ['trompa'];
      if (clave === 'blanco' || clave === 'crema') return ['cuernos', 'barba'];
      return a.bordes > 0.3 ? ['cicatriz'] : ['hocico'];
    }
  }
}

// The eyes take the most vivid colour in the picture, or a dark brown when it has none.
function colorDeOjos(a: Analisis): Rgb {
  // Colours covering 1% or less are left out, so a vivid speck cannot set the eyes.
  const vivo = a.colores.filter((c) => saturacion(c.rgb) > 0.35 && c.parte > 0.01).sort((x, y) => saturacion(y.rgb) - saturacion(x.rgb))[0];
  return vivo?.rgb ?? [74, 53, 32];
}

export function genomaDeLaFoto(a: Analisis, huella: string): Genoma {
  // The seed comes from the photo's fingerprint, so the same photo repeats the same draws. The
  // subject, the ears and the traits use this one generator in that order; adding or moving a draw
  // can change the genome an already seen photo gives.
  const azar = azarDe(`genoma:${huella}`);
  const p = paletaDe(a);
  const tipo = tipoDePatron(a);
  const sujeto = sujetoDe(a, tipo, azar.siguiente);
  const anchoDelSujeto = a.caja.x1 - a.caja.x0;
  const altoDelSujeto = a.caja.y1 - a.caja.y0;
  // Height over width, with the width held at 0.01 or more so an empty box cannot divide by zero.
  // A box 0.4 wide and 0.5 tall gives 1.25.
  const alargado = altoDelSujeto / Math.max(0.01, anchoDelSujeto);
  // Averages contour entries 8, 9 and 10. The final fallback turns NaN into 0, which would
  // otherwise pass through redondear into the ear length.
  const arriba = a.contorno.slice(8, 11).reduce((s, v) => s + v, 0) / 3 || 0;

  // Ratios from 0.8 to 1.15, both included, give round ears. With arriba at 0.3, the length falls
  // between 0.55 and 0.75.
  const orejas: Genoma['orejas'] =
    sujeto === 'humano'
      ? { forma: 'ninguna', largo: 0 }
      : { forma: alargado > 1.15 ? 'parada' : alargado < 0.8 ? 'caida' : 'redonda', largo: redondear(0.35 + arriba + azar.entre(-0.1, 0.1)) };
  const cola: Genoma['cola'] =
    sujeto === 'humano'
      ? { tipo: 'ninguna', portada: 'alta' }
      : {
          tipo: sujeto === 'gato' && a.rayado > 0.3 ? 'enroscada' : anchoDelSujeto > 0.55 ? 'larga' : 'corta',
          portada: a.centro.y < 0.5 ? 'alta' : 'baja',
        };
  // A plain coat takes the detail colour even when the photo has a second colour.
  const colorDelPatron = p.segundo && tipo !== 'liso' ? p.segundo : p.detalle;
  // Edges of 0.25 and a second colour covering 0.3 give 0.25 * 1.2 + 0.3 = 0.6; sums above 1 are
  // cut to 1.
  const patron: Genoma['patron'] = {
    tipo,
    densidad: tipo === 'liso' ? 0 : redondear(a.bordes * 1.2 + (delSujeto(a)[1]?.parte ?? 0)),
    color: hexDe(colorDelPatron),
    zona: tipo !== 'liso' && a.centro.y < 0.55 ? 'lomo' : 'todo',
  };
  const ojosRgb = colorDeOjos(a);
  const ojos: Genoma['ojos'] = { forma: sujeto === 'gato' ? 'almendra' : 'redonda', color: hexDe(ojosRgb) };
  const claves = rasgosDe(sujeto, a, p, tipo, azar.siguiente);
  // Just these two traits are recoloured with the coat's pattern colour; for the others undefined
  // makes rasgo keep the library's colours.
  const rasgos = claves.map((k) => rasgo(k, k === 'mancha_en_el_ojo' || k === 'mancha_corazon' ? hexDe(colorDelPatron) : undefined));

  const genero = 'mp' as const;
  const pelaje = [palabraDeColor(p.cuerpo, 'ms'), PATRON[tipo]].filter(Boolean).join(' ');
  // A person's hair is worded from the detail colour and the skin from the body colour. Empty
  // parts are filtered out before joining, so the summary has no stray commas.
  const partes =
    sujeto === 'humano'
      ? [
          `pelo ${palabraDeColor(p.detalle, 'ms')}`,
          `piel ${luminancia(p.cuerpo) > 150 ? 'clara' : 'morena'}`,
          ...rasgos.map((r) => r.nombre),
          `ojos ${palabraDeColor(ojosRgb, genero)}`,
        ]
      : [
          pelaje,
          OREJAS[orejas.forma],
          ...rasgos.map((r) => r.nombre),
          `ojos ${ojos.forma === 'almendra' ? 'almendrados' : 'redondos'} ${palabraDeColor(ojosRgb, genero)}`,
          COLA[cola.tipo],
        ];
  return {
    schemaVersion: 1,
    sujeto,
    resumen: `${ANIMAL[sujeto]}: ${partes.filter(Boolean).join(', ')}`,
    paleta: { cuerpo: hexDe(p.cuerpo), panza: hexDe(p.panza), detalle: hexDe(p.detalle) },
    patron,
    orejas,
    cola,
    ojos,
    rasgos,
  };
}

const color = { type: 'string', pattern: '^#[0-9A-Fa-f]{6}$' } as const;

/**
 * What the server reads back of a stored genome: its summary and its palette. Every other field is kept as
 * it was written, for the engine and the renders.
 */
export const genomaGuardadoSchema = {
  type: 'object',
  required: ['resumen', 'paleta'],
  properties: {
    resumen: { type: 'string' },
    paleta: { type: 'object', required: ['cuerpo', 'panza', 'detalle'], properties: { cuerpo: color, panza: color, detalle: color } },
  },
} as const;

/** A stored genome (a proposal's or the accepted one), or null when its text is not one. */
export const genomaGuardado = lectorDeJson(genomaGuardadoSchema);
