// The pet drawn as a friendly cartoon: body by species, face by mood, size by stage, then its genome and its clothes.
import type { Ancla, Animo, Aspecto, Especie, Etapa, Genoma, Rasgo } from './aspecto.js';
import type { Rgb } from './color.js';
import { aclarar, contornoDe, hex, mezclar, oscurecer } from './color.js';
import type { Elipse, Geometria } from './geometria.js';
import { arriba, geometriaDe, LADO } from './geometria.js';
import { cajaDelSlot, dibujarFiguras, dibujarObjeto } from './objeto.js';
import type { Capa } from './prendas.js';
import { dibujarPrenda } from './prendas.js';
import { documento, el, g, n } from './svg.js';

/**
 * Scale applied at the end of dibujarMascota around the ground point, so a smaller pet still
 * stands on the same line. Shapes are measured at Adult size, where the factor is 1, and because
 * this is a Record over Etapa a new stage will not compile until it has a factor here.
 */
export const ESCALA_POR_ETAPA: Record<Etapa, number> = {
  Baby: 0.6,
  Child: 0.7,
  Teen: 0.8,
  Young: 0.9,
  Adult: 1,
  Senior: 0.97,
  Elder: 0.93,
};

/**
 * One-off overrides for a single drawing. An omitted mirada falls back to the gaze of the mood in
 * CARAS, and an omitted flag counts as false.
 */
export interface Pose {
  // Where the pupils look, each from -1 to 1.
  mirada?: readonly [number, number];
  /**
   * Raises the arm on the viewer's right; the other arm stays down.
   */
  saluda?: boolean;
  sinSombra?: boolean;
}

/**
 * Colours already turned into hex strings that can go straight into SVG attributes. Code that
 * needs to darken one again has to pass it through parse first.
 */
interface Tintas {
  cuerpo: string;
  borde: string;
  panza: string;
  detalle: string;
  pelo: string;
  /**
   * Stays an Rgb because null is a signal: dibujarCara then draws plain dark eyes with no white or
   * iris. The genome's eye colour is mixed in with weight t * 1.4 capped at 1, so intensity 0.5
   * gives 0.7 and the cap is reached from about 0.72.
   */
  ojo: Rgb | null;
}

/**
 * Blends the pet's own colour with the genome's, using the intensity as the weight. Each genome
 * colour is optional and falls back to a base tone.
 */
function tintasDe(a: Aspecto): Tintas {
  const gen: Genoma | null = a.genoma;
  const t = a.intensidad;
  // The body has to be settled first, since the outline, the belly base and the hair base are
  // derived from it. A genome that sets just the body colour therefore still shifts those three.
  const cuerpo = gen?.cuerpo ? mezclar(a.color, gen.cuerpo, t) : a.color;
  const panzaBase = aclarar(cuerpo, 0.5);
  const panza = gen?.panza ? mezclar(panzaBase, gen.panza, t) : panzaBase;
  const detalleBase: Rgb = [0xf2, 0x9d, 0xb4];
  const detalle = gen?.detalle ? mezclar(detalleBase, gen.detalle, t) : detalleBase;
  const peloBase = oscurecer(cuerpo, 0.38);
  return {
    cuerpo: hex(cuerpo),
    borde: hex(contornoDe(cuerpo)),
    panza: hex(panza),
    detalle: hex(detalle),
    pelo: hex(gen?.detalle ? mezclar(peloBase, gen.detalle, t) : peloBase),
    ojo: gen?.ojos?.color && t > 0 ? mezclar([0x2b, 0x2b, 0x3a], gen.ojos.color, Math.min(1, t * 1.4)) : null,
  };
}

/**
 * The extra attributes are spread last, so they win over the geometry if a key repeats. Passing {}
 * gives the bare outline that the clip paths use.
 */
const elipse = (e: Elipse, attrs: Record<string, string | number>): string => el('ellipse', { cx: e.cx, cy: e.cy, rx: e.rx, ry: e.ry, ...attrs });

// ——— Ears, gills, antennae, tail, wings ———

type Orejas = 'parada' | 'caida' | 'redonda' | 'ninguna' | 'branquias' | 'polilla';

/**
 * The genome's ears replace the species' own at a hard threshold rather than by blending: a
 * CloudPup at intensity 0.49 keeps 'caida', and at 0.5 it takes whatever the genome names.
 */
function orejasDe(a: Aspecto): Orejas {
  const propias: Record<Especie, Orejas> = { Original: 'parada', CloudPup: 'caida', Axolotl: 'branquias', MothCat: 'polilla' };
  // A strong genome takes over the ears; the axolotl keeps its gills, they are what it is.
  if (a.genoma?.orejas && a.intensidad >= 0.5 && a.especie !== 'Axolotl') return a.genoma.orejas;
  return propias[a.especie];
}

function dibujarOrejas(tipo: Orejas, G: Geometria, c: Tintas): string {
  const { cx, cy, rx } = G.cabeza;
  const y0 = arriba(G.cabeza);
  const linea = { stroke: c.borde, 'stroke-width': 3, 'stroke-linejoin': 'round' };
  // Draws the given left-hand shape and then its reflection about the head's centre line: scale(-1
  // 1) turns x into -x and the translate adds 2 * cx. With cx at 100, a point at x 56 also appears
  // at 144. Shapes below are therefore written for the left side alone.
  const espejo = (s: string): string => g({}, s, g({ transform: `translate(${cx * 2} 0) scale(-1 1)` }, s));
  switch (tipo) {
    case 'parada':
      return espejo(
        g(
          {},
          el('path', { d: `M${cx - 44} ${y0 + 26}L${cx - 44} ${y0 - 22}L${cx - 12} ${y0 + 6}Z`, fill: c.cuerpo, ...linea }),
          el('path', { d: `M${cx - 38} ${y0 + 18}L${cx - 39} ${y0 - 8}L${cx - 20} ${y0 + 8}Z`, fill: c.detalle }),
        ),
      );
    case 'polilla':
      return espejo(
        g(
          {},
          el('path', { d: `M${cx - 40} ${y0 + 22}L${cx - 38} ${y0 - 12}L${cx - 14} ${y0 + 6}Z`, fill: c.cuerpo, ...linea }),
          el('path', {
            d: `M${cx - 10} ${y0 + 4}Q${cx - 20} ${y0 - 30} ${cx - 36} ${y0 - 40}`,
            fill: 'none',
            stroke: c.borde,
            'stroke-width': 3,
            'stroke-linecap': 'round',
          }),
          el('ellipse', {
            cx: cx - 38,
            cy: y0 - 42,
            rx: 9,
            ry: 6,
            fill: c.panza,
            stroke: c.borde,
            'stroke-width': 2,
            transform: `rotate(-30 ${cx - 38} ${y0 - 42})`,
          }),
        ),
      );
    case 'caida':
      return espejo(
        el('ellipse', {
          cx: cx - rx + 2,
          cy: cy + 2,
          rx: 14,
          ry: 30,
          fill: hex(oscurecer(parse(c.cuerpo), 0.18)),
          ...linea,
          transform: `rotate(18 ${cx - rx + 2} ${cy + 2})`,
        }),
      );
    case 'redonda':
      return espejo(
        g(
          {},
          el('circle', { cx: cx - 36, cy: y0 + 6, r: 17, fill: c.cuerpo, ...linea }),
          el('circle', { cx: cx - 36, cy: y0 + 6, r: 9, fill: c.detalle }),
        ),
      );
    case 'branquias': {
      let tallos = '';
      // Each triple is an offset from the head's left edge at mid height, plus a turn in degrees
      // about that same offset point. Before turning, the bar reaches 22 units outward from the
      // pivot and 6 inward.
      for (const [dx, dy, giro] of [
        [-8, -22, -50],
        [-14, -6, -20],
        [-12, 10, 10],
      ] as const) {
        const x = cx - rx + dx;
        const y = cy + dy;
        tallos += el('rect', {
          x: x - 22,
          y: y - 6,
          width: 28,
          height: 12,
          rx: 6,
          fill: c.detalle,
          stroke: hex(oscurecer(parse(c.detalle), 0.3)),
          'stroke-width': 2,
          transform: `rotate(${giro} ${x} ${y})`,
        });
      }
      return espejo(tallos);
    }
    case 'ninguna':
      return '';
  }
}

/**
 * Turns a '#RRGGBB' string back into channels so that a finished ink can be darkened: '#F29DB4'
 * gives [242, 157, 180]. It needs all six digits; '#ABC' would be read as 0x000ABC and come out as
 * [0, 10, 188].
 */
function parse(h: string): Rgb {
  const v = parseInt(h.slice(1), 16);
  return [(v >> 16) & 0xff, (v >> 8) & 0xff, v & 0xff];
}

type Cola = 'larga' | 'corta' | 'enroscada' | 'ninguna' | 'aleta' | 'plumero';

/**
 * Same 0.5 threshold as the ears, but with no exception for a species, so an axolotl with a strong
 * genome can lose its fin.
 */
function colaDe(a: Aspecto): Cola {
  const propias: Record<Especie, Cola> = { Original: 'larga', CloudPup: 'corta', Axolotl: 'aleta', MothCat: 'plumero' };
  if (a.genoma?.cola && a.intensidad >= 0.5) return a.genoma.cola;
  return propias[a.especie];
}

function dibujarCola(tipo: Cola, G: Geometria, c: Tintas): string {
  const { cx, cy, rx } = G.cuerpo;
  // The root lies 10 units inside the body's right edge. In the front view the body is painted
  // after the tail and hides that root; seen from behind, the tail is painted last and lies over
  // everything.
  const x0 = cx + rx - 10;
  const y0 = cy + 16;
  // A stroke cannot have an outline of its own, so the same path is drawn twice: first in the
  // border colour and 6 units wider, then in the body colour. For w = 9 that is 15 under 9, which
  // leaves a border of 3 on each side.
  const doble = (d: string, w: number): string =>
    g(
      {},
      el('path', { d, fill: 'none', stroke: c.borde, 'stroke-width': w + 6, 'stroke-linecap': 'round' }),
      el('path', { d, fill: 'none', stroke: c.cuerpo, 'stroke-width': w, 'stroke-linecap': 'round' }),
    );
  switch (tipo) {
    case 'larga':
      return doble(`M${x0} ${y0}Q${x0 + 40} ${y0 + 6} ${x0 + 34} ${y0 - 40}`, 9);
    case 'plumero':
      return doble(`M${x0} ${y0}Q${x0 + 44} ${y0} ${x0 + 30} ${y0 - 44}`, 16);
    case 'enroscada':
      return doble(`M${x0} ${y0}Q${x0 + 34} ${y0 + 2} ${x0 + 30} ${y0 - 22}Q${x0 + 24} ${y0 - 36} ${x0 + 14} ${y0 - 24}`, 9);
    case 'corta':
      return el('circle', { cx: x0 + 14, cy: y0 - 4, r: 14, fill: c.cuerpo, stroke: c.borde, 'stroke-width': 3 });
    case 'aleta':
      return el('path', {
        d: `M${x0 - 4} ${y0 - 6}Q${x0 + 40} ${y0 - 30} ${x0 + 58} ${y0 + 12}Q${x0 + 30} ${y0 + 20} ${x0 - 4} ${y0 + 12}Z`,
        fill: c.cuerpo,
        stroke: c.borde,
        'stroke-width': 3,
        'stroke-linejoin': 'round',
      });
    case 'ninguna':
      return '';
  }
}

function dibujarAlasDePolilla(G: Geometria, c: Tintas): string {
  const { cx, cy } = G.cuerpo;
  // One side's wings, with s = -1 for the left and 1 for the right. It multiplies both the
  // horizontal offsets and the rotation angles, and both must flip together for the sides to
  // mirror each other. The lower wing comes last and overlaps the upper one.
  const ala = (s: number): string =>
    g(
      {},
      el('ellipse', {
        cx: cx + s * 46,
        cy: cy - 22,
        rx: 34,
        ry: 24,
        fill: c.panza,
        stroke: c.borde,
        'stroke-width': 3,
        transform: `rotate(${s * -28} ${cx + s * 46} ${cy - 22})`,
      }),
      el('circle', { cx: cx + s * 54, cy: cy - 26, r: 7, fill: c.detalle }),
      el('ellipse', {
        cx: cx + s * 40,
        cy: cy + 4,
        rx: 20,
        ry: 14,
        fill: c.panza,
        stroke: c.borde,
        'stroke-width': 3,
        transform: `rotate(${s * 20} ${cx + s * 40} ${cy + 4})`,
      }),
    );
  return g({}, ala(-1), ala(1));
}

// The cloud pup's head is ringed with puffs, so it reads as a cloud and not a plain dog.
function dibujarNube(cabeza: Elipse, c: Tintas): string {
  let bollos = '';
  for (let k = 0; k < 7; k++) {
    // Runs from 1.05π to 1.95π in steps of 27 degrees. SVG's y grows downwards, so these angles go
    // over the top of the head, with k = 3 at the very crown. The puffs are centred 4 units inside
    // the head's edge, and the head painted afterwards covers their inner part.
    const t = Math.PI * (1.05 + (k / 6) * 0.9);
    bollos += el('circle', {
      cx: cabeza.cx + Math.cos(t) * (cabeza.rx - 4),
      cy: cabeza.cy + Math.sin(t) * (cabeza.ry - 4),
      r: 15,
      fill: c.cuerpo,
      stroke: c.borde,
      'stroke-width': 3,
    });
  }
  return bollos;
}

// ——— Hair ———

function dibujarPelo(a: Aspecto, G: Geometria, c: Tintas, detras: boolean): string {
  // dibujarMascota calls this twice for one hairstyle: with detras true before the body and head
  // are painted, and with false after the face. A style must return an empty string in the pass
  // where it has nothing, or it would be drawn twice.
  const { cx, cy, rx, ry } = G.cabeza;
  const y0 = arriba(G.cabeza);
  const color = c.pelo;
  const linea = { stroke: hex(oscurecer(parse(color), 0.3)), 'stroke-width': 2, 'stroke-linejoin': 'round' };
  // This first switch holds null and the styles that treat the two passes differently. The
  // remaining styles fall through its default to the second switch.
  switch (a.pelo) {
    case null:
      return '';
    case 'melena':
      return detras
        ? el('path', {
            d: `M${cx - rx - 4} ${cy + 34}Q${cx - rx - 12} ${y0 - 6} ${cx} ${y0 - 8}Q${cx + rx + 12} ${y0 - 6} ${cx + rx + 4} ${cy + 34}Z`,
            fill: color,
            ...linea,
          })
        : el('path', {
            d: `M${cx - rx + 6} ${cy - 6}Q${cx - 20} ${y0 - 8} ${cx + rx - 6} ${cy - 6}Q${cx + 10} ${y0 + 10} ${cx - rx + 6} ${cy - 6}Z`,
            fill: color,
            ...linea,
          });
    case 'afro': {
      // The afro exists just behind the head. Its nine curls span 0.95π to 2.05π, a little more
      // than a half circle, so the end ones sit slightly below the line of the centres.
      if (!detras) return '';
      let rizos = '';
      for (let k = 0; k < 9; k++) {
        const t = Math.PI * (0.95 + (k / 8) * 1.1);
        rizos += el('circle', { cx: cx + Math.cos(t) * (rx + 4), cy: cy - 6 + Math.sin(t) * (ry + 6), r: 20, fill: color, ...linea });
      }
      return rizos;
    }
    case 'trenzas': {
      if (!detras)
        return el('path', {
          d: `M${cx - rx + 8} ${cy - 10}Q${cx} ${y0 - 10} ${cx + rx - 8} ${cy - 10}Q${cx} ${y0 + 8} ${cx - rx + 8} ${cy - 10}Z`,
          fill: color,
          ...linea,
        });
      let trenza = '';
      for (const s of [-1, 1]) {
        // Four beads 11 units apart, at cy + 4, 15, 26 and 37. The tie drawn next at cy + 48 is
        // exactly one more step, so changing the spacing or the count means moving the tie too.
        for (let k = 0; k < 4; k++) trenza += el('ellipse', { cx: cx + s * (rx + 2), cy: cy + 4 + k * 11, rx: 8, ry: 7, fill: color, ...linea });
        trenza += el('circle', { cx: cx + s * (rx + 2), cy: cy + 48, r: 4, fill: c.detalle });
      }
      return trenza;
    }
    case 'colita':
      return detras
        ? g(
            {},
            el('ellipse', { cx: cx + rx + 6, cy: y0 + 16, rx: 14, ry: 22, fill: color, ...linea, transform: `rotate(30 ${cx + rx + 6} ${y0 + 16})` }),
            el('circle', { cx: cx + rx - 6, cy: y0 + 22, r: 5, fill: c.detalle }),
          )
        : el('path', {
            d: `M${cx - 30} ${y0 + 14}Q${cx} ${y0 - 6} ${cx + 34} ${y0 + 16}Q${cx} ${y0 + 6} ${cx - 30} ${y0 + 14}Z`,
            fill: color,
            ...linea,
          });
    default:
      break;
  }
  // Styles from here on lie entirely in front, so the pass behind the head ends here.
  if (detras) return '';
  switch (a.pelo) {
    case 'flequillo': {
      let d = `M${cx - 34} ${y0 + 16}Q${cx} ${y0 - 10} ${cx + 34} ${y0 + 16}`;
      // Adds five scallops from right to left. Five steps of 13.6 make 68, the distance from cx +
      // 34 back to cx - 34, so the last one lands on the starting point and the path closes
      // without a stray edge. The first has its control at cx + 27 and ends at cx + 20.4.
      for (let k = 0; k < 5; k++) d += `Q${n(cx + 34 - k * 13.6 - 7)} ${y0 + 30} ${n(cx + 34 - (k + 1) * 13.6)} ${y0 + 16}`;
      return el('path', { d: `${d}Z`, fill: color, ...linea });
    }
    case 'remolino':
      return el('path', {
        d: `M${cx} ${y0 + 2}Q${cx - 2} ${y0 - 22} ${cx + 14} ${y0 - 20}Q${cx + 24} ${y0 - 14} ${cx + 14} ${y0 - 8}Q${cx + 6} ${y0 - 6} ${cx + 8} ${y0 - 14}`,
        fill: 'none',
        stroke: color,
        'stroke-width': 5,
        'stroke-linecap': 'round',
      });
    case 'cresta': {
      let d = '';
      for (let k = 0; k < 4; k++)
        d += `M${cx - 18 + k * 12} ${y0 + 8}L${cx - 10 + k * 12} ${y0 - 22 + Math.abs(k - 1.5) * 6}L${cx - 4 + k * 12} ${y0 + 8}Z`;
      return el('path', { d, fill: color, ...linea });
    }
    case 'rulos': {
      let rulos = '';
      // Six overlapping curls from cx - 30 to cx + 30. The half sine wave raises the middle ones
      // by up to about 5.7 units and leaves the two ends at y0 + 4, following the curve of the
      // skull.
      for (let k = 0; k < 6; k++)
        rulos += el('circle', { cx: cx - 30 + k * 12, cy: y0 + 4 - Math.sin((k / 5) * Math.PI) * 6, r: 9, fill: color, ...linea });
      return rulos;
    }
    case 'tupe':
      return el('path', {
        d: `M${cx - 28} ${y0 + 12}Q${cx - 30} ${y0 - 24} ${cx + 6} ${y0 - 26}Q${cx + 40} ${y0 - 24} ${cx + 30} ${y0 - 2}Q${cx + 14} ${y0 - 12} ${cx - 4} ${y0 + 2}Q${cx - 16} ${y0 + 8} ${cx - 28} ${y0 + 12}Z`,
        fill: color,
        ...linea,
      });
    case 'antenitas':
      return g(
        {},
        el('path', {
          d: `M${cx - 12} ${y0 + 2}Q${cx - 18} ${y0 - 18} ${cx - 26} ${y0 - 28}M${cx + 12} ${y0 + 2}Q${cx + 18} ${y0 - 18} ${cx + 26} ${y0 - 28}`,
          fill: 'none',
          stroke: color,
          'stroke-width': 3.5,
          'stroke-linecap': 'round',
        }),
        el('circle', { cx: cx - 26, cy: y0 - 30, r: 6, fill: c.detalle, ...linea }),
        el('circle', { cx: cx + 26, cy: y0 - 30, r: 6, fill: c.detalle, ...linea }),
      );
    default:
      return '';
  }
}

// ——— Genome pattern ———

function dibujarPatron(a: Aspecto, G: Geometria, clip: string): string {
  const p = a.genoma?.patron;
  if (!p || p.tipo === 'liso' || a.intensidad <= 0) return '';
  const color = hex(p.color);
  // Density 0 gives 3 marks, 0.5 gives 8 and 1 gives 12, which is also the length of the spot list
  // below. A longer count would add no spots, since slice stops at the end of the list.
  const cuantas = 3 + Math.round(p.densidad * 9);
  const soloLomo = p.zona === 'lomo';
  let formas = '';
  if (p.tipo === 'manchado') {
    // A fixed spread, so the same genome always shows the same coat.
    const sitios: [number, number, number][] = [
      [70, 58, 9],
      [128, 62, 8],
      [112, 46, 6],
      [62, 130, 10],
      [136, 140, 9],
      [86, 50, 5],
      [100, 168, 7],
      [146, 96, 7],
      [56, 100, 6],
      [120, 120, 6],
      [78, 160, 6],
      [140, 168, 5],
    ];
    for (const [x, y, r] of sitios.slice(0, cuantas)) {
      // A coat limited to 'lomo' drops spots below y 70 in the middle column and keeps those on
      // top of the head and along the flanks. At full density three of the twelve go: the ones at
      // (100, 168), (120, 120) and (78, 160).
      if (soloLomo && y > 70 && x > 64 && x < 136) continue;
      formas += el('ellipse', { cx: x, cy: y, rx: r * 1.2, ry: r, fill: color });
    }
  } else {
    const { cy, ry } = G.cabeza;
    // Stripes come in pairs, even k on the left and odd k on the right, and each pair forms a row.
    // An odd count leaves the last row with its left stripe alone: 3 marks fill row 0 and half of
    // row 1.
    for (let k = 0; k < cuantas; k++) {
      const lado = k % 2 === 0 ? -1 : 1;
      const fila = Math.floor(k / 2);
      // The first three rows, k from 0 to 5, go on the head. Later rows go on the body, unless the
      // zone is 'lomo', in which case a density that asks for more than six stripes changes
      // nothing.
      if (fila < 3) {
        const y = cy - ry + 6 + fila * 8;
        formas += el('path', {
          d: `M${100 + lado * 6} ${y}q${lado * 10} -3 ${lado * 18} 2`,
          fill: 'none',
          stroke: color,
          'stroke-width': 4,
          'stroke-linecap': 'round',
        });
      } else if (!soloLomo) {
        // Body rows restart their count at fila 3 and go down 10 units at a time. These stripes
        // start 40 units out from the centre and curve inwards, while those on the head run
        // outwards.
        const y = G.cuerpo.cy - 20 + (fila - 3) * 10;
        formas += el('path', {
          d: `M${100 + lado * 40} ${y}q${-lado * 10} 2 ${-lado * 16} 8`,
          fill: 'none',
          stroke: color,
          'stroke-width': 4.5,
          'stroke-linecap': 'round',
        });
      }
    }
  }
  // Marks are placed without checking where the skin ends; the clip path cuts off what falls
  // outside the head and body. Opacity goes from just above 0.25 to 0.95, so even the strongest
  // coat lets a little of the base colour through.
  return g({ 'clip-path': `url(#${clip})`, opacity: n(0.25 + 0.7 * a.intensidad) }, formas);
}

// ——— Genome traits ———

function anclasDe(ancla: Ancla, G: Geometria): [number, number][] {
  const { cx } = G.cabeza;
  // Paired anchors list the viewer's right first and then the left, the order dibujarRasgos relies
  // on when it destructures them. Anchors on the centre line return a single point.
  switch (ancla) {
    case 'boca':
      return [[cx, G.bocaY]];
    case 'ojo':
      return [
        [cx + G.ojoDx, G.ojoY],
        [cx - G.ojoDx, G.ojoY],
      ];
    case 'coronilla':
      return [[cx, arriba(G.cabeza) + 6]];
    case 'frente':
      return [[cx, G.ojoY - 18]];
    case 'menton':
      return [[cx, G.cabeza.cy + G.cabeza.ry - 6]];
    case 'mejilla':
      return [
        [cx + G.ojoDx + 10, G.bocaY - 6],
        [cx - G.ojoDx - 10, G.bocaY - 6],
      ];
    case 'pecho':
      return [[cx, G.cuerpo.cy - 8]];
  }
}

// Traits are measured in eye radii from their anchor with +x towards the front; seen from the front, a mirrored
// trait opens outwards on both sides and a single one is centred on its anchor.
function dibujarRasgos(a: Aspecto, G: Geometria, c: Tintas, capa: Rasgo['capa']): string {
  // Called once per layer, so a trait appears at the depth its capa asks for. Without a genome the
  // optional chain gives undefined and the list becomes empty.
  const rasgos = a.genoma?.rasgos.filter((r) => r.capa === capa) ?? [];
  if (rasgos.length === 0 || a.intensidad <= 0) return '';
  // The eye radius here is the species' own, without the enlargement that dibujarCara gives
  // babies.
  const u = G.ojoR;
  // Traits use the genome's detail colour at full strength, not the blended one in c.detalle;
  // without it they take the hair tone. Intensity shows instead through the group's opacity.
  const detalle = a.genoma?.detalle ? hex(a.genoma.detalle) : c.pelo;
  const tinta = (color: Rgb | 'cuerpo' | 'panza' | 'detalle'): string =>
    color === 'cuerpo' ? c.cuerpo : color === 'panza' ? c.panza : color === 'detalle' ? detalle : hex(color);
  const partes = rasgos.map((r) => {
    const [derecha, izquierda] = anclasDe(r.ancla, G);
    if (r.espejo) {
      // The sign s flips just the horizontal part of a point. With u = 8, the point [2, 1] lands
      // 16 units right of the right anchor and 16 left of the left one, 8 below in both cases.
      const lado = (ancla: [number, number], s: number): string =>
        dibujarFiguras(r.figuras, (p) => [ancla[0] + s * p[0] * u, ancla[1] + p[1] * u], u, tinta);
      // An anchor with no left partner is reflected across the head's centre. For a point already
      // on the centre line that gives the same point, so both halves open out from one place.
      return lado(derecha, 1) + lado(izquierda ?? [2 * G.cabeza.cx - derecha[0], derecha[1]], -1);
    }
    // Midpoint of the horizontal extent over all the trait's figures. Points running from 1 to 5
    // have their middle at 3, and subtracting it draws them from -2 to 2 around the anchor.
    const xs = r.figuras.flatMap((f) => f.puntos.map((p) => p[0]));
    const medio = (Math.min(...xs) + Math.max(...xs)) / 2;
    // A trait without a mirror on the eye or cheek stays on the right-hand anchor and keeps its
    // own offset, as it belongs to that one side. Elsewhere it is centred on the head.
    const ancla: [number, number] = r.ancla === 'ojo' || r.ancla === 'mejilla' ? derecha : [G.cabeza.cx, derecha[1]];
    return dibujarFiguras(
      r.figuras,
      (p) => [ancla[0] + (p[0] - (r.ancla === 'ojo' || r.ancla === 'mejilla' ? 0 : medio)) * u, ancla[1] + p[1] * u],
      u,
      tinta,
    );
  });
  // Full opacity is reached at intensity 0.8; at 0.3 the traits show at one half.
  return g({ opacity: n(Math.min(1, 0.2 + a.intensidad)) }, ...partes);
}

// ——— Face ———

interface Cara {
  ojos: 'abiertos' | 'felices' | 'cerrados' | 'medio' | 'enojados' | 'curiosos';
  boca: 'sonrisa' | 'abierta' | 'o' | 'recta' | 'triste' | 'dormida';
  mirada: readonly [number, number];
}

/**
 * Looks up eyes, mouth and default gaze by mood. A positive second gaze value looks down, because
 * SVG's y grows downwards, so Hungry looks up and Tired looks down. A new mood needs a row here to
 * compile.
 */
export const CARAS: Record<Animo, Cara> = {
  Neutral: { ojos: 'abiertos', boca: 'sonrisa', mirada: [0, 0] },
  Happy: { ojos: 'felices', boca: 'abierta', mirada: [0, 0] },
  Hungry: { ojos: 'abiertos', boca: 'o', mirada: [0, -0.8] },
  Tired: { ojos: 'medio', boca: 'recta', mirada: [0, 0.4] },
  Bored: { ojos: 'medio', boca: 'recta', mirada: [-0.9, 0] },
  Angry: { ojos: 'enojados', boca: 'triste', mirada: [0, 0] },
  Curious: { ojos: 'curiosos', boca: 'o', mirada: [0.7, -0.6] },
  Sleeping: { ojos: 'cerrados', boca: 'dormida', mirada: [0, 0] },
};

function dibujarCara(a: Aspecto, G: Geometria, c: Tintas, pose: Pose): string {
  const cara = CARAS[a.animo];
  // A gaze in the pose replaces the mood's entirely; the two are not added. Eyes drawn as arcs
  // ignore it, and half-closed ones use just its horizontal part, to shift the highlight.
  const [mx, my] = pose.mirada ?? cara.mirada;
  const tinta = '#2B2B3A';
  const r = G.ojoR * (a.etapa === 'Baby' ? 1.25 : 1);
  const almendra = a.genoma?.ojos?.forma === 'almendra' && a.intensidad >= 0.5;
  const partes: string[] = [];

  const ojoAbierto = (x: number, escala: number): string => {
    // The pupil moves at most 30 percent of the scaled radius for a gaze within -1 to 1: with rr =
    // 10 and mx = -0.9 it shifts 2.7 units to the left.
    const rr = r * escala;
    const px = x + mx * rr * 0.3;
    const py = G.ojoY + my * rr * 0.3;
    const forma = almendra ? { rx: rr * 1.15, ry: rr * 0.72 } : { rx: rr * 0.86, ry: rr };
    // With a genome eye colour the white stays fixed and the iris moves inside it. The iris is
    // sized from the smaller radius so that it fits an almond eye: rr = 10 gives a height radius
    // of 7.2 and an iris of 6.12. Without that colour the whole dark eye moves.
    if (c.ojo) {
      return g(
        {},
        el('ellipse', { cx: x, cy: G.ojoY, rx: forma.rx + 2, ry: forma.ry + 2, fill: '#FFFFFF', stroke: tinta, 'stroke-width': 1.5 }),
        el('circle', { cx: px, cy: py, r: Math.min(forma.rx, forma.ry) * 0.85, fill: hex(c.ojo) }),
        el('circle', { cx: px, cy: py, r: Math.min(forma.rx, forma.ry) * 0.4, fill: tinta }),
        el('circle', { cx: px - rr * 0.25, cy: py - rr * 0.3, r: rr * 0.22, fill: '#FFFFFF' }),
      );
    }
    return g(
      {},
      el('ellipse', { cx: px, cy: py, ...forma, fill: tinta }),
      el('circle', { cx: px - rr * 0.28, cy: py - rr * 0.35, r: rr * 0.3, fill: '#FFFFFF' }),
      el('circle', { cx: px + rr * 0.3, cy: py + rr * 0.35, r: rr * 0.13, fill: '#FFFFFF' }),
    );
  };
  // The control point decides the expression: above the ends it makes the arch of a smiling eye,
  // below them the sagging line of a closed lid.
  const arcoDeOjo = (x: number, haciaArriba: boolean): string =>
    el('path', {
      d: `M${x - r} ${G.ojoY + (haciaArriba ? 3 : -1)}Q${x} ${G.ojoY + (haciaArriba ? -r * 1.3 : r * 1.1)} ${x + r} ${G.ojoY + (haciaArriba ? 3 : -1)}`,
      fill: 'none',
      stroke: tinta,
      'stroke-width': 3.5,
      'stroke-linecap': 'round',
    });

  for (const s of [-1, 1]) {
    const x = G.cabeza.cx + s * G.ojoDx;
    switch (cara.ojos) {
      case 'abiertos':
        partes.push(ojoAbierto(x, 1));
        break;
      case 'felices':
        partes.push(arcoDeOjo(x, true));
        break;
      case 'cerrados':
        partes.push(arcoDeOjo(x, false));
        break;
      // The arc's sweep flag of 0 takes the lower half of the circle, and the wider stroke across
      // its top is the eyelid.
      case 'medio':
        partes.push(
          el('path', { d: `M${x - r} ${G.ojoY}A${r} ${r} 0 0 0 ${x + r} ${G.ojoY}Z`, fill: tinta }),
          el('path', { d: `M${x - r - 2} ${G.ojoY}H${x + r + 2}`, stroke: tinta, 'stroke-width': 3, 'stroke-linecap': 'round' }),
          el('circle', { cx: x - r * 0.3 + mx * 2, cy: G.ojoY + r * 0.35, r: r * 0.18, fill: '#FFFFFF' }),
        );
        break;
      case 'enojados':
        partes.push(
          ojoAbierto(x, 0.85),
          el('path', {
            d: `M${x - s * r * 1.3} ${G.ojoY - r * 1.6}L${x + s * r * 1.1} ${G.ojoY - r * 0.8}`,
            stroke: tinta,
            'stroke-width': 4,
            'stroke-linecap': 'round',
          }),
        );
        break;
      case 'curiosos':
        // The eyes differ in size on purpose of the expression: 0.9 on the left and 1.2 on the
        // right, with a raised brow over the larger one.
        partes.push(ojoAbierto(x, s < 0 ? 0.9 : 1.2));
        if (s > 0)
          partes.push(
            el('path', {
              d: `M${x - r} ${G.ojoY - r * 1.9}Q${x} ${G.ojoY - r * 2.6} ${x + r} ${G.ojoY - r * 1.9}`,
              fill: 'none',
              stroke: tinta,
              'stroke-width': 3,
              'stroke-linecap': 'round',
            }),
          );
        break;
    }
  }

  // Variant touches: lashes, short brows, or freckles; the old get white brows.
  const sinCejas = cara.ojos === 'enojados' || cara.ojos === 'curiosos';
  for (const s of [-1, 1]) {
    const x = G.cabeza.cx + s * G.ojoDx;
    if (a.variante === 'Feminine' && cara.ojos !== 'felices' && cara.ojos !== 'cerrados') {
      partes.push(
        el('path', {
          d: `M${x + s * r * 0.7} ${G.ojoY - r * 0.7}l${s * 5} -4M${x + s * r * 0.95} ${G.ojoY - r * 0.2}l${s * 6} -1`,
          stroke: tinta,
          'stroke-width': 2.2,
          'stroke-linecap': 'round',
        }),
      );
    }
    // Age wins over variant for the colour: a Masculine Elder gets the thick white brows, not the
    // dark ones.
    if (!sinCejas && (a.variante === 'Masculine' || a.etapa === 'Senior' || a.etapa === 'Elder')) {
      const blanca = a.etapa === 'Senior' || a.etapa === 'Elder';
      partes.push(
        el('path', {
          d: `M${x - r} ${G.ojoY - r * 1.7}Q${x} ${G.ojoY - r * 2.1} ${x + r} ${G.ojoY - r * 1.7}`,
          fill: 'none',
          stroke: blanca ? '#F4F4F4' : tinta,
          'stroke-width': blanca ? 5 : 3.5,
          'stroke-linecap': 'round',
        }),
      );
    }
    if (a.variante === 'Other') {
      const fx = G.cabeza.cx + s * (G.ojoDx + 8);
      partes.push(
        el('circle', { cx: fx - 3, cy: G.bocaY - 4, r: 1.4, fill: c.borde }),
        el('circle', { cx: fx + 3, cy: G.bocaY - 3, r: 1.4, fill: c.borde }),
      );
    }
  }

  // Anger shares the blush but turns it red, and its colour takes precedence, so an angry baby has
  // red cheeks.
  const rubor = a.animo === 'Happy' || a.variante === 'Feminine' || a.etapa === 'Baby' || a.animo === 'Angry';
  if (rubor) {
    const rojo = a.animo === 'Angry' ? '#E05C5C' : '#F28FA8';
    for (const s of [-1, 1])
      partes.push(el('ellipse', { cx: G.cabeza.cx + s * (G.ojoDx + 10), cy: G.bocaY - 6, rx: 8, ry: 5, fill: rojo, 'fill-opacity': 0.5 }));
  }

  const bx = G.cabeza.cx;
  const by = G.bocaY;
  if (a.especie !== 'Axolotl') {
    partes.push(
      a.especie === 'MothCat'
        ? el('path', { d: `M${bx - 4} ${by - 10}h8l-4 4z`, fill: '#E58AA6' })
        : el('ellipse', { cx: bx, cy: by - 9, rx: a.especie === 'CloudPup' ? 6 : 4, ry: a.especie === 'CloudPup' ? 4.5 : 3, fill: tinta }),
    );
  }
  // Widens the smile, the open mouth, the flat line and the frown; the smile's half width goes
  // from 9 to 13.5. The 'o' and sleeping mouths ignore it.
  const ancho = a.especie === 'Axolotl' ? 1.5 : 1;
  const trazo = { fill: 'none', stroke: tinta, 'stroke-width': 3, 'stroke-linecap': 'round' };
  switch (cara.boca) {
    case 'sonrisa':
      partes.push(el('path', { d: `M${bx - 9 * ancho} ${by - 2}Q${bx} ${by + 7} ${bx + 9 * ancho} ${by - 2}`, ...trazo }));
      break;
    case 'abierta':
      partes.push(
        el('path', {
          d: `M${bx - 12 * ancho} ${by - 3}Q${bx} ${by + 20} ${bx + 12 * ancho} ${by - 3}Z`,
          fill: '#7A2F3A',
          stroke: tinta,
          'stroke-width': 2.5,
          'stroke-linejoin': 'round',
        }),
        el('ellipse', { cx: bx, cy: by + 6, rx: 6, ry: 3.5, fill: '#F28FA8' }),
      );
      break;
    case 'o':
      partes.push(el('ellipse', { cx: bx, cy: by + 2, rx: 5, ry: 6, fill: '#7A2F3A', stroke: tinta, 'stroke-width': 2 }));
      break;
    case 'recta':
      // A bored mouth slides 4 units to the left, the same side as that mood's default gaze: at
      // normal width it runs from -12 to 2 instead of -8 to 6.
      partes.push(
        el('path', {
          d: `M${bx - 8 * ancho + (a.animo === 'Bored' ? -4 : 0)} ${by + 1}H${bx + 6 * ancho + (a.animo === 'Bored' ? -4 : 0)}`,
          ...trazo,
        }),
      );
      break;
    case 'triste':
      partes.push(el('path', { d: `M${bx - 10 * ancho} ${by + 5}Q${bx} ${by - 4} ${bx + 10 * ancho} ${by + 5}`, ...trazo }));
      break;
    case 'dormida':
      // The thinner stroke must come after the spread, or trazo's width of 3 would overwrite it.
      partes.push(el('path', { d: `M${bx - 5} ${by}Q${bx} ${by + 4} ${bx + 5} ${by}`, ...trazo, 'stroke-width': 2.5 }));
      break;
  }

  // What the mood adds around the face.
  const y0 = arriba(G.cabeza);
  switch (a.animo) {
    case 'Sleeping':
      partes.push(
        el('path', {
          d: `M${bx + 46} ${y0 - 4}h12l-12 13h12M${bx + 64} ${y0 - 24}h9l-9 10h9`,
          fill: 'none',
          stroke: '#6B7BB5',
          'stroke-width': 3,
          'stroke-linecap': 'round',
          'stroke-linejoin': 'round',
        }),
      );
      break;
    case 'Hungry':
      partes.push(el('path', { d: `M${bx + 6} ${by + 6}q3 8 0 10q-3 -2 0 -10z`, fill: '#8CD3E8', stroke: '#5AA8C6', 'stroke-width': 1 }));
      break;
    case 'Angry':
      partes.push(
        el('path', {
          d: `M${bx + 40} ${y0 + 6}q6 -2 6 -8M${bx + 52} ${y0 + 6}q-6 -2 -6 -8M${bx + 40} ${y0 + 10}q6 2 6 8M${bx + 52} ${y0 + 10}q-6 2 -6 8`,
          fill: 'none',
          stroke: '#D9463B',
          'stroke-width': 3,
          'stroke-linecap': 'round',
        }),
      );
      break;
    case 'Tired':
      // The bags hang from r, not G.ojoR, so they stay clear of a baby's larger eyes.
      for (const s of [-1, 1])
        partes.push(
          el('path', {
            d: `M${bx + s * G.ojoDx - 7} ${G.ojoY + r + 4}q7 4 14 0`,
            fill: 'none',
            stroke: c.borde,
            'stroke-width': 2,
            'stroke-opacity': 0.6,
          }),
        );
      break;
    case 'Curious':
      partes.push(
        el('path', {
          d: `M${bx + 50} ${y0 - 10}q0 -10 9 -10q9 0 9 8q0 6 -9 9v6`,
          fill: 'none',
          stroke: '#5A8FD6',
          'stroke-width': 3.5,
          'stroke-linecap': 'round',
          'stroke-linejoin': 'round',
        }),
        el('circle', { cx: bx + 59, cy: y0 + 12, r: 2.2, fill: '#5A8FD6' }),
      );
      break;
    default:
      break;
  }
  return partes.join('');
}

// ——— The whole pet ———

// The pet's group on its 200 × 200 box, standing on the ground line; `id` keeps clip ids unique in a house.
export function dibujarMascota(a: Aspecto, id: string, pose: Pose = {}): string {
  const G = geometriaDe(a.especie);
  const c = tintasDe(a);
  // The back view leaves out the face, belly, muzzle and the 'piel' and 'delante' traits, adds the
  // 'lomo' garment layer, and moves the tail from first to last. Ears, hair and coat pattern are
  // drawn in both views.
  const esp = a.deEspaldas;
  const clip = `${id}-piel`;
  const clipCuerpo = `${id}-cuerpo`;
  // Goes through the whole garment list once for each layer, so pieces sharing a layer keep the
  // order they have in a.prendas, the later over the earlier.
  const capa = (k: Capa): string => a.prendas.map((p) => dibujarPrendaOObjeto(a, p, k, G, clipCuerpo)).join('');
  const linea = { stroke: c.borde, 'stroke-width': 3 };
  const { cuerpo, cabeza } = G;
  const brazo = (s: number): string => {
    if (s > 0 && pose.saluda) {
      return el('ellipse', {
        cx: cuerpo.cx + 42,
        cy: cuerpo.cy - 30,
        rx: 10,
        ry: 16,
        fill: c.cuerpo,
        ...linea,
        transform: `rotate(30 ${cuerpo.cx + 42} ${cuerpo.cy - 30})`,
      });
    }
    return el('ellipse', {
      cx: cuerpo.cx + s * 36,
      cy: cuerpo.cy - 2,
      rx: 10,
      ry: 16,
      fill: c.cuerpo,
      ...linea,
      transform: `rotate(${-s * 28} ${cuerpo.cx + s * 36} ${cuerpo.cy - 2})`,
    });
  };

  // SVG paints in document order, so this array is the stacking order: a later entry covers an
  // earlier one. Moving a line changes what hides what; the head, for example, has to follow the
  // ears and cloud puffs to cover their roots.
  const partes = [
    el('defs', {}, el('clipPath', { id: clip }, elipse(cabeza, {}) + elipse(cuerpo, {})) + el('clipPath', { id: clipCuerpo }, elipse(cuerpo, {}))),
    pose.sinSombra ? '' : el('ellipse', { cx: 100, cy: G.suelo, rx: 52, ry: 7, fill: '#000000', 'fill-opacity': 0.13 }),
    esp ? '' : dibujarCola(colaDe(a), G, c),
    a.especie === 'MothCat' ? dibujarAlasDePolilla(G, c) : '',
    esp ? '' : capa('detras'),
    dibujarPelo(a, G, c, true),
    el('ellipse', { cx: cuerpo.cx - 20, cy: G.suelo - 6, rx: 15, ry: 9, fill: c.cuerpo, ...linea }),
    el('ellipse', { cx: cuerpo.cx + 20, cy: G.suelo - 6, rx: 15, ry: 9, fill: c.cuerpo, ...linea }),
    elipse(cuerpo, { fill: c.cuerpo, ...linea }),
    esp ? '' : el('ellipse', { cx: cuerpo.cx, cy: cuerpo.cy + 8, rx: 25, ry: 21, fill: c.panza }),
    capa('torso'),
    brazo(-1),
    brazo(1),
    capa('mano'),
    esp ? capa('lomo') : '',
    dibujarOrejas(orejasDe(a), G, c),
    dibujarRasgos(a, G, c, 'detras'),
    a.especie === 'CloudPup' ? dibujarNube(cabeza, c) : '',
    elipse(cabeza, { fill: c.cuerpo, ...linea }),
    esp ? '' : el('ellipse', { cx: cabeza.cx, cy: G.bocaY - 4, rx: 22, ry: 13, fill: c.panza, 'fill-opacity': 0.7 }),
    dibujarPatron(a, G, clip),
    esp ? '' : dibujarRasgos(a, G, c, 'piel'),
    esp ? '' : dibujarCara(a, G, c, pose),
    esp ? '' : dibujarRasgos(a, G, c, 'delante'),
    dibujarPelo(a, G, c, false),
    capa('cuello'),
    capa('cabeza'),
    esp ? dibujarCola(colaDe(a), G, c) : '',
  ];
  const s = ESCALA_POR_ETAPA[a.etapa];
  // Transforms apply from right to left: the ground point moves to the origin, the scale acts, and
  // the point moves back. For a Baby at 0.6, something 100 units above the ground ends up 60 above
  // it.
  return g({ transform: `translate(100 ${G.suelo}) scale(${n(s)}) translate(-100 -${G.suelo})` }, ...partes);
}

function dibujarPrendaOObjeto(a: Aspecto, p: Aspecto['prendas'][number], capa: Capa, G: Geometria, clip: string): string {
  // A garment whose key matches the code of a precious object is drawn from that object's own
  // figures; the rest go to dibujarPrenda.
  const objeto = a.preciados.find((o) => o.code === p.clave);
  if (!objeto) return dibujarPrenda(p, capa, G, clip, a.deEspaldas);
  // A worn precious object shows in front, over whatever it hangs from.
  const suCapa: Capa = p.slot === 'head' ? 'cabeza' : p.slot === 'neck' ? 'cuello' : p.slot === 'back' && a.deEspaldas ? 'lomo' : 'torso';
  // This runs once per layer, so the object must answer to exactly one of them or it would be
  // painted repeatedly. A 'back' object uses 'lomo' from behind and 'torso' from the front.
  if (capa !== suCapa) return '';
  return dibujarObjeto(objeto.figuras, cajaDelSlot(p.slot, G, a.deEspaldas));
}

export function svgDeLaMascota(a: Aspecto, px: number): string {
  // Room above the head for hats, halos and sleep marks.
  return documento(px, px, `-20 -44 ${LADO + 40} ${LADO + 40}`, dibujarMascota(a, 'm'));
}
