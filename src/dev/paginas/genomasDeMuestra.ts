// Hand-written genomes and traits: the style reference of the genome language, drawn by the previews.
import { esObjeto } from './esObjeto';

type Punto = readonly [number, number];

export interface FiguraDeRasgo {
  forma: 'ovalo' | 'triangulo' | 'trazo';
  puntos: readonly Punto[];
  color: string;
  contorno: boolean;
  grosor?: number;
}

export interface RasgoDeMuestra {
  nombre: string;
  ancla: string;
  capa: string;
  espejo: boolean;
  desde?: 'patron';
  figuras: readonly FiguraDeRasgo[];
}

export interface GenomaDeMuestra {
  schemaVersion: 1;
  sujeto: string;
  resumen: string;
  paleta: { cuerpo: string; panza: string; detalle: string };
  patron: { tipo: string; densidad: number; color: string; zona: string };
  orejas: { forma: string; largo: number };
  cola: { tipo: string; portada: string };
  ojos: { forma: string; color: string };
  rasgos: readonly RasgoDeMuestra[];
}

const ovalo = (a: Punto, b: Punto, color: string, contorno = false): FiguraDeRasgo => ({ forma: 'ovalo', puntos: [a, b], color, contorno });
const triangulo = (a: Punto, b: Punto, c: Punto, color: string, contorno = false): FiguraDeRasgo => ({
  forma: 'triangulo',
  puntos: [a, b, c],
  color,
  contorno,
});
const trazo = (puntos: readonly Punto[], grosor: number, color: string): FiguraDeRasgo => ({
  forma: 'trazo',
  puntos,
  color,
  contorno: false,
  grosor,
});

/** The trait library, in its order. */
export const RASGOS = {
  hocico: { nombre: 'hocico', ancla: 'boca', capa: 'piel', espejo: false, figuras: [ovalo([-1.5, -1.1], [2.2, 1.1], 'panza', true)] },
  pico: {
    nombre: 'pico',
    ancla: 'boca',
    capa: 'delante',
    espejo: false,
    figuras: [
      triangulo([-0.2, -0.8], [2.6, 0.1], [-0.2, 0.9], '#E8842B', true),
      trazo(
        [
          [0.1, 0.15],
          [2.1, 0.15],
        ],
        0.12,
        '#8A4A12',
      ),
    ],
  },
  bigotes: {
    nombre: 'bigotes',
    ancla: 'boca',
    capa: 'delante',
    espejo: true,
    figuras: [
      trazo(
        [
          [0.6, -0.3],
          [3, -1],
        ],
        0.12,
        'detalle',
      ),
      trazo(
        [
          [0.6, 0],
          [3, 0.1],
        ],
        0.12,
        'detalle',
      ),
      trazo(
        [
          [0.6, 0.3],
          [3, 1.1],
        ],
        0.12,
        'detalle',
      ),
    ],
  },
  cejas_marcadas: {
    nombre: 'cejas marcadas',
    ancla: 'ojo',
    capa: 'delante',
    espejo: true,
    figuras: [
      trazo(
        [
          [-0.9, -1.55],
          [0.7, -1.75],
        ],
        0.32,
        'detalle',
      ),
    ],
  },
  cuernos: {
    nombre: 'cuernos',
    ancla: 'coronilla',
    capa: 'detras',
    espejo: true,
    figuras: [triangulo([0.7, 0.4], [1.6, -2.4], [2.1, 0.4], '#D9C7A0', true)],
  },
  cresta: {
    nombre: 'cresta',
    ancla: 'coronilla',
    capa: 'detras',
    espejo: false,
    figuras: [
      ovalo([-0.5, -2.8], [0.5, 0.4], '#F2D23B', true),
      ovalo([-1.5, -2.2], [-0.4, 0.4], '#F2D23B', true),
      ovalo([0.4, -2.2], [1.5, 0.4], '#F2D23B', true),
    ],
  },
  trompa: {
    nombre: 'trompa',
    ancla: 'boca',
    capa: 'delante',
    espejo: false,
    figuras: [
      trazo(
        [
          [0, -0.4],
          [1.5, 0.3],
          [2, 1.8],
          [1.4, 3],
        ],
        1,
        'cuerpo',
      ),
      ovalo([0.9, 2.6], [1.9, 3], 'detalle'),
    ],
  },
  melena: { nombre: 'melena', ancla: 'frente', capa: 'detras', espejo: false, figuras: [ovalo([-3, -2.4], [3, 3], '#B86A25', true)] },
  anillo_en_el_ojo: {
    nombre: 'anillo alrededor del ojo',
    ancla: 'ojo',
    capa: 'piel',
    espejo: true,
    figuras: [ovalo([-1.5, -1.5], [1.5, 1.5], '#F4F1EA')],
  },
  barba: {
    nombre: 'barba',
    ancla: 'menton',
    capa: 'delante',
    espejo: false,
    figuras: [triangulo([-0.9, -0.3], [0.1, 1.7], [1, -0.3], 'detalle', true)],
  },
  cicatriz: {
    nombre: 'cicatriz',
    ancla: 'mejilla',
    capa: 'delante',
    espejo: false,
    figuras: [
      trazo(
        [
          [-0.5, -0.8],
          [0.5, 0.8],
        ],
        0.14,
        'detalle',
      ),
      trazo(
        [
          [-0.35, -0.3],
          [0.05, -0.5],
        ],
        0.1,
        'detalle',
      ),
      trazo(
        [
          [-0.05, 0.3],
          [0.35, 0.1],
        ],
        0.1,
        'detalle',
      ),
    ],
  },
  mancha_corazon: {
    nombre: 'mancha con forma de corazón',
    ancla: 'frente',
    capa: 'piel',
    espejo: false,
    desde: 'patron',
    figuras: [
      ovalo([-1, -1], [0.1, 0], '#3B2A18'),
      ovalo([-0.1, -1], [1, 0], '#3B2A18'),
      triangulo([-0.95, -0.35], [0, 0.95], [0.95, -0.35], '#3B2A18'),
    ],
  },
  pecho_blanco: {
    nombre: 'pecho blanco',
    ancla: 'pecho',
    capa: 'piel',
    espejo: false,
    desde: 'patron',
    figuras: [ovalo([-1.6, -0.9], [1.6, 1.7], '#F4F1EA')],
  },
  mancha_en_el_ojo: {
    nombre: 'mancha en el ojo',
    ancla: 'ojo',
    capa: 'piel',
    espejo: false,
    desde: 'patron',
    figuras: [ovalo([-1.6, -1.7], [1.9, 1.6], '#3B2A18')],
  },
} satisfies Record<string, RasgoDeMuestra>;

export type ClaveDeRasgo = keyof typeof RASGOS;
export const CLAVES_DE_RASGOS = Object.keys(RASGOS) as ClaveDeRasgo[];

interface Muestra {
  sujeto: string;
  resumen: string;
  paleta: [string, string, string];
  patron: [string, number, string, string];
  orejas: [string, number];
  cola: [string, string];
  ojos: [string, string];
  rasgos: readonly ClaveDeRasgo[];
}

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

export type ClaveDeGenoma = keyof typeof GENOMAS_DE_MUESTRA;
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
  const recortado = texto.trim();
  if (recortado === '') return null;
  let leido: unknown;
  try {
    leido = JSON.parse(recortado);
  } catch {
    return null;
  }
  if (!esObjeto(leido)) return null;
  if (Array.isArray(leido.rasgos) || 'paleta' in leido) return JSON.stringify(leido);
  if ('ancla' in leido && 'figuras' in leido) return JSON.stringify({ ...GENOMA_BASE, rasgos: [leido] });
  return null;
}

/** The `resumen` written in a genome text; empty when the text is not a genome. */
export function resumenDe(genoma: string | null): string {
  if (!genoma) return '';
  try {
    const leido: unknown = JSON.parse(genoma);
    return esObjeto(leido) && typeof leido.resumen === 'string' ? leido.resumen : '';
  } catch {
    return '';
  }
}
