// A precious object's own drawing, fitted into the place of the body where it is worn.
import type { Figura, Slot } from './aspecto.js';
import { hex } from './color.js';
import type { Geometria } from './geometria.js';
import { arriba } from './geometria.js';
import { camino, el, g, n } from './svg.js';

interface Caja {
  x: number;
  y: number;
  ancho: number;
  alto: number;
}

/**
 * Sizes are fixed and only the anchor follows the geometry. Seen from the front, the back box
 * moves right and up, from cx + 24 and cy - 70, so the object shows beside the body.
 */
export function cajaDelSlot(slot: Slot, G: Geometria, deEspaldas: boolean): Caja {
  const { cabeza, cuerpo } = G;
  switch (slot) {
    case 'head':
      return { x: cabeza.cx - 40, y: arriba(cabeza) - 30, ancho: 80, alto: 46 };
    case 'neck':
      return { x: cabeza.cx - 30, y: G.cuelloY - 10, ancho: 60, alto: 30 };
    case 'torso':
      return { x: cuerpo.cx - 26, y: cuerpo.cy - 18, ancho: 52, alto: 40 };
    case 'back':
      return deEspaldas
        ? { x: cuerpo.cx - 30, y: cuerpo.cy - 28, ancho: 60, alto: 52 }
        : { x: cuerpo.cx + 24, y: cuerpo.cy - 70, ancho: 54, alto: 54 };
    case 'skin':
      return { x: cuerpo.cx - 18, y: cuerpo.cy - 6, ancho: 36, alto: 30 };
  }
}

export type Tinta = (c: Figura['color']) => string;

/**
 * A colour given as a string needs a palette to resolve it. Without one it falls back to a fixed
 * grey.
 */
const sinPaleta: Tinta = (c) => (typeof c === 'string' ? '#4A4A5C' : hex(c));

/**
 * The two points are opposite corners of the ellipse's box, in either order thanks to Math.abs.
 * Angles are degrees that grow clockwise on screen, since y points down: angulo 0 and barrido 90
 * at radius 10 run from (10, 0) to (0, 10) around the centre.
 */
function arco(f: Figura, e: (p: [number, number]) => [number, number], escala: number, tinta: Tinta): string {
  const [a, b] = [e(f.puntos[0]), e(f.puntos[1])];
  const cx = (a[0] + b[0]) / 2;
  const cy = (a[1] + b[1]) / 2;
  const rx = Math.abs(b[0] - a[0]) / 2;
  const ry = Math.abs(b[1] - a[1]) / 2;
  const w = Math.max(1, f.grosor * escala);
  const color = tinta(f.color);
  // A full turn starts and ends at the same point, and an SVG arc between equal points draws
  // nothing, so it becomes an ellipse.
  if (Math.abs(f.barrido) >= 359.5) return el('ellipse', { cx, cy, rx, ry, fill: 'none', stroke: color, 'stroke-width': w });
  const t0 = (f.angulo * Math.PI) / 180;
  const t1 = ((f.angulo + f.barrido) * Math.PI) / 180;
  const p0 = [cx + rx * Math.cos(t0), cy + ry * Math.sin(t0)];
  const p1 = [cx + rx * Math.cos(t1), cy + ry * Math.sin(t1)];
  const grande = Math.abs(f.barrido) > 180 ? 1 : 0;
  const sentido = f.barrido > 0 ? 1 : 0;
  return el('path', {
    d: `M${n(p0[0])} ${n(p0[1])}A${n(rx)} ${n(ry)} 0 ${grande} ${sentido} ${n(p1[0])} ${n(p1[1])}`,
    fill: 'none',
    stroke: color,
    'stroke-width': w,
    'stroke-linecap': 'round',
  });
}

/** Shapes through a mapping of their points; `escala` turns their line widths into drawing units. */
export function dibujarFiguras(
  figuras: readonly Figura[],
  e: (p: [number, number]) => [number, number],
  escala: number,
  tinta: Tinta = sinPaleta,
): string {
  // Order matters: later figures paint over earlier ones.
  const partes = figuras.map((f) => {
    const color = tinta(f.color);
    const contorno = f.contorno ? { stroke: '#3C3C46', 'stroke-width': 1.6 } : {};
    switch (f.forma) {
      case 'ovalo': {
        const [a, b] = [e(f.puntos[0]), e(f.puntos[1])];
        return el('ellipse', {
          cx: (a[0] + b[0]) / 2,
          cy: (a[1] + b[1]) / 2,
          rx: Math.abs(b[0] - a[0]) / 2,
          ry: Math.abs(b[1] - a[1]) / 2,
          fill: color,
          ...contorno,
        });
      }
      case 'poligono':
        return el('path', { d: camino(f.puntos.map(e), true), fill: color, ...contorno, 'stroke-linejoin': 'round' });
      case 'trazo':
        return el('path', {
          d: camino(f.puntos.map(e), false),
          fill: 'none',
          stroke: color,
          'stroke-width': Math.max(1, f.grosor * escala),
          'stroke-linecap': 'round',
          'stroke-linejoin': 'round',
        });
      case 'arco':
        return arco(f, e, escala, tinta);
    }
  });
  return g({}, ...partes);
}

/**
 * Scales evenly by the tighter side and centres the rest. Points spanning 100 by 50 in an 80 by 46
 * box get min(0.8, 0.92) = 0.8, so they fill the width and leave 3 units above and below.
 */
export function dibujarObjeto(figuras: readonly Figura[], caja: Caja): string {
  const todos = figuras.flatMap((f) => f.puntos);
  // Math.min of no values is Infinity, which would spoil the coordinates.
  if (todos.length === 0) return '';
  const xs = todos.map((p) => p[0]);
  const ys = todos.map((p) => p[1]);
  const minX = Math.min(...xs);
  const minY = Math.min(...ys);
  // The floor avoids dividing by zero when the points share one x. The height then decides the
  // scale.
  const w = Math.max(1e-6, Math.max(...xs) - minX);
  const h = Math.max(1e-6, Math.max(...ys) - minY);
  const escala = Math.min(caja.ancho / w, caja.alto / h);
  const ox = caja.x + (caja.ancho - w * escala) / 2;
  const oy = caja.y + (caja.alto - h * escala) / 2;
  return dibujarFiguras(figuras, (p) => [ox + (p[0] - minX) * escala, oy + (p[1] - minY) * escala], escala);
}
