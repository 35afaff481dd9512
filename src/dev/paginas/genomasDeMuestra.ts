// Hand-written sample genomes, drawn by the previews, over the trait library they share with the server.
import { esObjeto } from './esObjeto';
import { type ClaveDeRasgo, type Rasgo, RASGOS } from './rasgos';

/**
 * Passed on so that code using the samples can take the trait library from here too.
 */
export { RASGOS };

/**
 * What genoma builds. It is a compile-time shape only: a genome pasted in the notebook is not
 * checked against it.
 */
export interface GenomaDeMuestra {
  schemaVersion: 1;
  sujeto: string;
  resumen: string;
  paleta: { cuerpo: string; panza: string; detalle: string };
  /**
   * In the samples below, densidad is 0 wherever tipo is 'liso', and 0.6 or 0.7 for the patterned
   * ones.
   */
  patron: { tipo: string; densidad: number; color: string; zona: string };
  orejas: { forma: string; largo: number };
  cola: { tipo: string; portada: string };
  ojos: { forma: string; color: string };
  rasgos: readonly Rasgo[];
}

/** The trait library's keys, in its order. */
export const CLAVES_DE_RASGOS = Object.keys(RASGOS) as ClaveDeRasgo[];

/**
 * Short form of a genome for writing samples by hand. The tuples are positional and most of their
 * places are plain strings, so two swapped values still compile.
 */
interface Muestra {
  sujeto: string;
  resumen: string;
  paleta: [string, string, string];
  /**
   * In order: tipo, densidad, color, zona.
   */
  patron: [string, number, string, string];
  orejas: [string, number];
  cola: [string, string];
  ojos: [string, string];
  /**
   * Keys, not trait objects, so a misspelled trait fails to compile.
   */
  rasgos: readonly ClaveDeRasgo[];
}

/**
 * Expands the short form by position: cola ['larga', 'baja'] becomes tipo 'larga' and portada
 * 'baja'. Traits are the library's own objects, not copies, so changing one in place would change
 * it in every sample that has it, as 'barba' in humano and cabra.
 */
function genoma({ sujeto, resumen, paleta, patron, orejas, cola, ojos, rasgos }: Muestra): GenomaDeMuestra {
  return {
    schemaVersion: 1,
    sujeto,
    resumen,
    paleta: { cuerpo: paleta[0], panza: paleta[1], detalle: paleta[2] },
    patron: { tipo: patron[0], densidad: patron[1], color: patron[2], zona: patron[3] },
    orejas: { forma: orejas[0], largo: orejas[1] },
    cola: { tipo: cola[0], portada: cola[1] },
    ojos: { forma: ojos[0], color: ojos[1] },
    rasgos: rasgos.map((clave) => RASGOS[clave]),
  };
}

/** The sample genomes, in the order of their chips. */
export const GENOMAS_DE_MUESTRA = {
  perro: genoma({
    sujeto: 'perro',
    resumen: 'perro: marrón con manchas, orejas caídas, hocico, pecho blanco, cola larga y baja',
    paleta: ['#8A5A2B', '#E9D6B8', '#3B2A18'],
    patron: ['manchado', 0.6, '#3B2A18', 'lomo'],
    orejas: ['caida', 0.8],
    cola: ['larga', 'baja'],
    ojos: ['redonda', '#4A3520'],
    rasgos: ['hocico', 'pecho_blanco'],
  }),
  gato: genoma({
    sujeto: 'gato',
    resumen: 'gato: gris atigrado, orejas paradas, bigotes, ojos almendrados verdes, cola enroscada',
    paleta: ['#8A8F96', '#E6E3DC', '#3A3D42'],
    patron: ['atigrado', 0.7, '#4B4F55', 'lomo'],
    orejas: ['parada', 0.8],
    cola: ['enroscada', 'alta'],
    ojos: ['almendra', '#6FA86B'],
    rasgos: ['bigotes', 'mancha_en_el_ojo'],
  }),
  humano: genoma({
    sujeto: 'humano',
    resumen: 'persona: pelo castaño oscuro, piel clara, cejas marcadas, barba, ojos marrones',
    paleta: ['#5E4230', '#F1D9C4', '#2B1D14'],
    patron: ['liso', 0, '#2B1D14', 'todo'],
    orejas: ['ninguna', 0],
    cola: ['ninguna', 'alta'],
    ojos: ['redonda', '#5B3A21'],
    rasgos: ['cejas_marcadas', 'barba'],
  }),
  loro: genoma({
    sujeto: 'otro_animal',
    resumen: 'loro: verde, pico naranja, cresta amarilla, anillo blanco en el ojo, cola larga',
    paleta: ['#3FA64B', '#D9E86B', '#E8842B'],
    patron: ['liso', 0, '#2E7A38', 'todo'],
    orejas: ['ninguna', 0],
    cola: ['larga', 'baja'],
    ojos: ['redonda', '#F5B400'],
    rasgos: ['pico', 'cresta', 'anillo_en_el_ojo'],
  }),
  cabra: genoma({
    sujeto: 'otro_animal',
    resumen: 'cabra: blanca, cuernos, barba, orejas caídas, cola corta',
    paleta: ['#E8E2D6', '#F4F1EA', '#6B5B4A'],
    patron: ['liso', 0, '#6B5B4A', 'todo'],
    orejas: ['caida', 0.6],
    cola: ['corta', 'alta'],
    ojos: ['almendra', '#C9A227'],
    rasgos: ['cuernos', 'barba'],
  }),
  elefante: genoma({
    sujeto: 'otro_animal',
    resumen: 'elefante: gris, trompa, orejas redondas enormes, cola corta',
    paleta: ['#8E8E96', '#B8B4BC', '#4A4A52'],
    patron: ['liso', 0, '#4A4A52', 'todo'],
    orejas: ['redonda', 1],
    cola: ['corta', 'baja'],
    ojos: ['redonda', '#3A2A1A'],
    rasgos: ['trompa'],
  }),
  león: genoma({
    sujeto: 'otro_animal',
    resumen: 'león: dorado, melena, bigotes, orejas redondas, cola larga alta',
    paleta: ['#D9A441', '#F0DDA8', '#5A3A12'],
    patron: ['liso', 0, '#5A3A12', 'todo'],
    orejas: ['redonda', 0.5],
    cola: ['larga', 'alta'],
    ojos: ['almendra', '#C77B2E'],
    rasgos: ['melena', 'bigotes'],
  }),
} satisfies Record<string, GenomaDeMuestra>;

/**
 * The satisfies above keeps the exact keys, so this is a union of the sample names; annotating the
 * table as a Record would widen it to string.
 */
export type ClaveDeGenoma = keyof typeof GENOMAS_DE_MUESTRA;
/**
 * Insertion order, from perro to león.
 */
export const CLAVES_DE_GENOMAS = Object.keys(GENOMAS_DE_MUESTRA) as ClaveDeGenoma[];

/** The notebook's base: a plain body that a pasted trait is drawn on. */
export const GENOMA_BASE: GenomaDeMuestra = genoma({
  sujeto: 'otro_animal',
  resumen: 'cuaderno',
  paleta: ['#8FDCC4', '#E6E3DC', '#3A3D42'],
  patron: ['liso', 0, '#4B4F55', 'todo'],
  orejas: ['parada', 0.5],
  cola: ['larga', 'alta'],
  ojos: ['redonda', '#4A3520'],
  rasgos: [],
});

/**
 * What the heritage notebook holds: a genome (an object with a list of traits or a palette) as it was
 * written, a trait (an object with an anchor and shapes) on the base genome, or nothing.
 */
export function genomaDelCuaderno(texto: string): string | null {
  // Blank text is settled before parsing, which would throw on it.
  const recortado = texto.trim();
  if (recortado === '') return null;
  let leido: unknown;
  try {
    // Half-typed JSON throws at almost every keystroke, so it gives null just like an empty
    // notebook.
    leido = JSON.parse(recortado);
  } catch {
    return null;
  }
  // Valid JSON can still be null, a number or a list. This check must come before the tests below,
  // because 'in' throws on a primitive.
  if (!esObjeto(leido)) return null;
  // Tested before the trait, so an object with both a palette and an anchor counts as a genome. It
  // is written out again without filling in fields: {"paleta": {}} comes back as {"paleta":{}}.
  if (Array.isArray(leido.rasgos) || 'paleta' in leido) return JSON.stringify(leido);
  // The spread makes a new object, leaving the shared base untouched, and the pasted trait becomes
  // the only entry of its empty list. Neither the anchor nor the shapes are checked beyond being
  // present.
  if ('ancla' in leido && 'figuras' in leido) return JSON.stringify({ ...GENOMA_BASE, rasgos: [leido] });
  return null;
}

/** The `resumen` written in a genome text; empty when the text is not a genome. */
export function resumenDe(genoma: string | null): string {
  // Covers null and empty text alike.
  if (!genoma) return '';
  try {
    const leido: unknown = JSON.parse(genoma);
    // A missing or non-text resumen also gives an empty text. For a trait pasted in the notebook,
    // the answer is the base's own 'cuaderno'.
    return esObjeto(leido) && typeof leido.resumen === 'string' ? leido.resumen : '';
  } catch {
    return '';
  }
}
