// Turns what a photo of a thing holds into a wearable drawing: its silhouette, its colours and a place on the body.
import type { Analisis } from '../photos/analysis.js';
import { DIRECCIONES_DEL_CONTORNO } from '../photos/analysis.js';
import { aclarar, distancia, hexDe, luminancia, oscurecer, type PalabraDeColor, palabraDeColor, type Rgb } from '../photos/colours.js';
import { lectorDeJson } from '../photos/stored.js';

export type Punto = [number, number];
/**
 * In the drawings built here, Ovalo and Arco take two opposite corners of their box, smaller x and
 * y first; Poligono takes its corners and Trazo the points of its line. Trazo and Arco carry
 * grosor, and only Arco carries angulo and barrido.
 */
export type FiguraDelDibujo = {
  forma: 'Ovalo' | 'Poligono' | 'Trazo' | 'Arco';
  puntos: Punto[];
  color: string;
  contorno: boolean;
  grosor?: number;
  angulo?: number;
  barrido?: number;
};
export type SlotDelDibujo = 'Cabeza' | 'Cuello' | 'Torso' | 'Lomo' | 'Piel';
export type Dibujo = {
  nombre: string;
  slot: SlotDelDibujo;
  categoria: 'Sombrero' | 'Peluca' | 'Anteojos' | 'Prenda' | 'Objeto' | 'Tatuaje';
  capa: 'delante' | 'detras' | 'piel';
  ancla?: string;
  espejo: boolean;
  deLaCara: boolean;
  alcance: number;
  figuras: FiguraDelDibujo[];
};

export type Clase = 'gorra' | 'anteojos' | 'bufanda' | 'colgante' | 'abrigo' | 'mochila' | 'tatuaje';

/**
 * What is fixed for a class whatever the photo shows. The forma key picks the colour word that
 * agrees with the noun in gender and number.
 */
type Molde = {
  slot: SlotDelDibujo;
  categoria: Dibujo['categoria'];
  capa: Dibujo['capa'];
  articulo: string;
  sustantivo: string;
  forma: keyof PalabraDeColor;
  deLaCara: boolean;
};

/**
 * Being a Record over Clase, it won't compile if a class is added without its entry here.
 */
const MOLDES: Record<Clase, Molde> = {
  gorra: { slot: 'Cabeza', categoria: 'Sombrero', capa: 'delante', articulo: 'la', sustantivo: 'gorra', forma: 'fs', deLaCara: false },
  anteojos: { slot: 'Cabeza', categoria: 'Anteojos', capa: 'delante', articulo: 'los', sustantivo: 'anteojos', forma: 'mp', deLaCara: true },
  bufanda: { slot: 'Cuello', categoria: 'Prenda', capa: 'delante', articulo: 'la', sustantivo: 'bufanda', forma: 'fs', deLaCara: false },
  colgante: { slot: 'Cuello', categoria: 'Objeto', capa: 'delante', articulo: 'el', sustantivo: 'colgante', forma: 'ms', deLaCara: false },
  abrigo: { slot: 'Torso', categoria: 'Prenda', capa: 'delante', articulo: 'el', sustantivo: 'abrigo', forma: 'ms', deLaCara: false },
  mochila: { slot: 'Lomo', categoria: 'Objeto', capa: 'detras', articulo: 'la', sustantivo: 'mochila', forma: 'fs', deLaCara: false },
  tatuaje: { slot: 'Piel', categoria: 'Tatuaje', capa: 'piel', articulo: 'el', sustantivo: 'tatuaje', forma: 'ms', deLaCara: false },
};

// The shape of the thing decides where it goes: long and flat on the face or the neck, tall hanging, wide on the head.
export function claseDe(a: Analisis): Clase {
  // The tests run in order and the first match wins, proportions before size. With aspecto 3, few
  // edges and a subject filling 0.3 of the photo the result is bufanda; at 0.15 it would be
  // anteojos.
  if (a.aspecto >= 2.2) return a.bordes > 0.25 || a.parteDelSujeto < 0.2 ? 'anteojos' : 'bufanda';
  if (a.aspecto <= 0.55) return 'colgante';
  if (a.aspecto >= 1.25) return 'gorra';
  // Only things with aspecto between 0.55 and 1.25 get this far, so size and edges decide. A
  // subject of 0.5 with bordes 0.3 is an abrigo; with bordes 0.1 it falls through to mochila.
  if (a.parteDelSujeto < 0.12) return 'tatuaje';
  if (a.parteDelSujeto > 0.45 && a.bordes > 0.2) return 'abrigo';
  return 'mochila';
}

const r1 = (v: number): number => Math.round(v * 10) / 10;

// The silhouette read from the photo, as polygon corners around the anchor, about six units across.
function silueta(a: Analisis, escala: number, dx = 0, dy = 0): Punto[] {
  // The floor of 0.01 avoids dividing by zero when every contour reading is zero.
  const mayor = Math.max(0.01, ...a.contorno);
  return a.contorno.map((r, i) => {
    // Each reading is placed at the middle of its sector, hence the half step.
    const angulo = ((i + 0.5) / DIRECCIONES_DEL_CONTORNO) * 2 * Math.PI;
    // Radii are relative to the longest one, and none drops below a quarter of it, so a gap in the
    // contour can't collapse onto the centre. With escala 4.5, a reading of 0.1 against a longest
    // of 1 gives 1.125 and not 0.45.
    const radio = (Math.max(r, mayor * 0.25) / mayor) * escala;
    // The square root splits the proportions between both axes: aspecto 1.75 gives about 1.32, so
    // x is multiplied by it and y divided by it. The limits tame extremes: aspecto 4 would give 2
    // but stays at 1.6, and the divisor for y never goes below 0.6.
    return [
      r1(dx + Math.cos(angulo) * radio * Math.min(1.6, Math.sqrt(a.aspecto))),
      r1(dy + (Math.sin(angulo) * radio) / Math.max(0.6, Math.min(1.6, Math.sqrt(a.aspecto)))),
    ];
  });
}

export type ColoresDelObjeto = { principal: Rgb; segundo: Rgb; oscuro: Rgb };

export function coloresDelObjeto(a: Analisis): ColoresDelObjeto {
  // Colours covering less than 3% of the subject are ignored as too small to represent it.
  const propios = a.coloresDelSujeto.filter((c) => c.parte >= 0.03);
  // Takes the first colour that remains, so the order of the list matters. Failing that it uses
  // the whole photo's first colour, then a middle grey.
  const principal = propios[0]?.rgb ?? a.colores[0]?.rgb ?? [128, 128, 128];
  // The first colour clearly different from the main one. For a thing of a single colour one is
  // made up, darker if the main one is bright and lighter otherwise, so details still stand out.
  const segundo =
    propios.find((c) => distancia(c.rgb, principal) > 45)?.rgb ??
    (luminancia(principal) > 128 ? oscurecer(principal, 0.35) : aclarar(principal, 0.4));
  return { principal, segundo, oscuro: oscurecer(principal, 0.5) };
}

/**
 * Coordinates are relative to the anchor. The photo shapes only the silhouette and the colours;
 * the remaining details sit at fixed positions chosen per class.
 */
function figurasDe(clase: Clase, a: Analisis, c: ColoresDelObjeto): FiguraDelDibujo[] {
  const p = hexDe(c.principal, false);
  const s = hexDe(c.segundo, false);
  const o = hexDe(c.oscuro, false);
  switch (clase) {
    case 'gorra':
      return [
        { forma: 'Poligono', puntos: silueta(a, 4.5, 0, -2), color: p, contorno: true },
        {
          forma: 'Ovalo',
          puntos: [
            [-1, -0.2],
            [6.5, 1.4],
          ],
          color: s,
          contorno: true,
        },
        {
          forma: 'Ovalo',
          puntos: [
            [-0.6, -6.2],
            [0.6, -5],
          ],
          color: s,
          contorno: false,
        },
      ];
    // The only class that ignores the silhouette: just the colours come from the photo. The two
    // full-circle arcs mirror each other around x = 0, and the bridge and side strokes start at
    // their edges, x = 1.2 and 5.6, so these numbers have to move together.
    case 'anteojos':
      return [
        {
          forma: 'Arco',
          puntos: [
            [-5.6, -1.6],
            [-1.2, 1.8],
          ],
          color: p,
          contorno: false,
          grosor: 0.5,
          angulo: 0,
          barrido: 360,
        },
        {
          forma: 'Arco',
          puntos: [
            [1.2, -1.6],
            [5.6, 1.8],
          ],
          color: p,
          contorno: false,
          grosor: 0.5,
          angulo: 0,
          barrido: 360,
        },
        {
          forma: 'Trazo',
          puntos: [
            [-1.2, 0],
            [0, -0.4],
            [1.2, 0],
          ],
          color: p,
          contorno: false,
          grosor: 0.4,
        },
        {
          forma: 'Trazo',
          puntos: [
            [-5.6, -0.4],
            [-7, -0.8],
          ],
          color: o,
          contorno: false,
          grosor: 0.35,
        },
        {
          forma: 'Trazo',
          puntos: [
            [5.6, -0.4],
            [7, -0.8],
          ],
          color: o,
          contorno: false,
          grosor: 0.35,
        },
      ];
    // The band is fixed, and the silhouette becomes the hanging end, centred at (2.5, 4). The last
    // stroke crosses that same centre, so it must follow if the silhouette moves.
    case 'bufanda':
      return [
        {
          forma: 'Ovalo',
          puntos: [
            [-5, -1.5],
            [5, 1.8],
          ],
          color: p,
          contorno: true,
        },
        { forma: 'Poligono', puntos: silueta(a, 2.5, 2.5, 4), color: p, contorno: true },
        {
          forma: 'Trazo',
          puntos: [
            [-4, -0.2],
            [4, -0.2],
          ],
          color: s,
          contorno: false,
          grosor: 0.6,
        },
        {
          forma: 'Trazo',
          puntos: [
            [1.5, 4],
            [3.5, 4],
          ],
          color: s,
          contorno: false,
          grosor: 0.5,
        },
      ];
    // The cord's lowest point is (0, 1.5), and the silhouette, centred at y 4.5 with scale 3,
    // reaches up to about there before the stretch for tall things.
    case 'colgante':
      return [
        {
          forma: 'Trazo',
          puntos: [
            [-3.5, -1.5],
            [0, 1.5],
            [3.5, -1.5],
          ],
          color: o,
          contorno: false,
          grosor: 0.25,
        },
        { forma: 'Poligono', puntos: silueta(a, 3, 0, 4.5), color: p, contorno: true },
        {
          forma: 'Ovalo',
          puntos: [
            [-0.8, 2.6],
            [0.4, 4],
          ],
          color: s,
          contorno: false,
        },
      ];
    // The largest silhouette of all, at scale 6. The seam and both buttons share x = 0.
    case 'abrigo':
      return [
        { forma: 'Poligono', puntos: silueta(a, 6, 0, 1), color: p, contorno: true },
        {
          forma: 'Trazo',
          puntos: [
            [0, -3],
            [0, 5],
          ],
          color: o,
          contorno: false,
          grosor: 0.3,
        },
        {
          forma: 'Ovalo',
          puntos: [
            [-0.5, -1],
            [0.5, 0],
          ],
          color: s,
          contorno: true,
        },
        {
          forma: 'Ovalo',
          puntos: [
            [-0.5, 2],
            [0.5, 3],
          ],
          color: s,
          contorno: true,
        },
      ];
    case 'mochila':
      return [
        { forma: 'Poligono', puntos: silueta(a, 4.5, 0, 0.5), color: p, contorno: true },
        {
          forma: 'Ovalo',
          puntos: [
            [-2.2, 1],
            [2.2, 3.6],
          ],
          color: s,
          contorno: true,
        },
        {
          forma: 'Trazo',
          puntos: [
            [-2.5, -3.5],
            [-3.2, 3],
          ],
          color: o,
          contorno: false,
          grosor: 0.5,
        },
        {
          forma: 'Trazo',
          puntos: [
            [2.5, -3.5],
            [3.2, 3],
          ],
          color: o,
          contorno: false,
          grosor: 0.5,
        },
      ];
    // Drawn as a line and not a filled polygon, so the first point is repeated at the end to close
    // it. An empty contour leaves the single point (0, 0).
    case 'tatuaje': {
      const linea = silueta(a, 2.2);
      return [
        { forma: 'Trazo', puntos: [...linea, linea[0] ?? [0, 0]], color: o, contorno: false, grosor: 0.25 },
        {
          forma: 'Arco',
          puntos: [
            [-1, -1],
            [1, 1],
          ],
          color: s,
          contorno: false,
          grosor: 0.2,
          angulo: 200,
          barrido: 140,
        },
      ];
    }
  }
}

/**
 * The class is chosen once and drives both the mould and the shapes, so the slot, the name and the
 * figures can't disagree.
 */
export function dibujoDeLaFoto(a: Analisis): Dibujo {
  const clase = claseDe(a);
  const molde = MOLDES[clase];
  const colores = coloresDelObjeto(a);
  // alcance grows with the share of the photo the subject fills, between 2 and 6: a share of 0.3
  // gives 2 + 2 = 4, and 0.9 gives 2 + 5 = 7, cut to 6.
  const dibujo: Dibujo = {
    nombre: `${molde.articulo} ${molde.sustantivo} ${palabraDeColor(colores.principal, molde.forma)}`,
    slot: molde.slot,
    categoria: molde.categoria,
    capa: molde.capa,
    espejo: false,
    deLaCara: molde.deLaCara,
    alcance: Math.max(2, Math.min(6, 2 + Math.round(a.parteDelSujeto * 6))),
    figuras: figurasDe(clase, a, colores),
  };
  // Other classes leave ancla out entirely.
  if (clase === 'tatuaje') dibujo.ancla = 'Pecho';
  return dibujo;
}

/**
 * Arrays are excluded explicitly because typeof reports them as objects too.
 */
const esRegistro = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

// The drawing with every colour moved by the same offset, used when a render came out off the photo's colours.
// Any drawing will do, a stored one included: what is not a shape with a colour of six hexadecimal digits stays as it is.
export function recolorear<D extends { figuras?: unknown }>(d: D, delta: readonly [number, number, number]): D {
  const mover = (hex: string): string => {
    const n = Number.parseInt(hex, 16);
    if (!/^[0-9A-Fa-f]{6}$/.test(hex)) return hex;
    // Splits the number into red, green and blue and shifts each one. 285AC8 is 40, 90, 200; with
    // the offset 10, -20, 300 it becomes 50, 70 and a blue capped at 255, so 3246FF.
    return hexDe([((n >> 16) & 255) + delta[0], ((n >> 8) & 255) + delta[1], (n & 255) + delta[2]], false);
  };
  const figuras: unknown = d.figuras;
  // Without a list of shapes the same object is returned, not a copy.
  if (!Array.isArray(figuras)) return d;
  const lista: unknown[] = figuras;
  // Changed shapes are copied, so the drawing passed in keeps its colours; entries that don't
  // qualify are carried over as they are, in the same position.
  const movidas = lista.map((f) => (esRegistro(f) && typeof f.color === 'string' ? { ...f, color: mover(f.color) } : f));
  return { ...d, figuras: movidas };
}

/**
 * A stored drawing as the server reads it back: any JSON object, whose name and shapes' colours it may change.
 * Drawings come from photos and from the developer tools, which plant any object: every field is kept as written.
 */
export const dibujoGuardadoSchema = { type: 'object' } as const;

/** A stored drawing (a proposal's or an object's), or null when its text is not a JSON object. */
export const dibujoGuardado = lectorDeJson(dibujoGuardadoSchema);
