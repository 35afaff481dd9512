// The shapes an item drawing is made of, on a 100 × 100 grid; every length is multiplied by size / 100 when drawn.

/** Radii on chosen corners only. */
export interface Esquinas {
  ai?: number;
  ad?: number;
  bi?: number;
  bd?: number;
}

/** Turn (degrees, clockwise), horizontal slant (degrees) and horizontal mirror, about the shape's own centre. */
export interface Giro {
  giro?: number;
  inclinar?: number;
  espejo?: boolean;
}

export interface Caja extends Giro {
  tipo: 'caja';
  x: number;
  y: number;
  w: number;
  h: number;
  color: string;
  r?: number | Esquinas;
  borde?: { ancho: number; color: string };
  contorno?: boolean;
}

export type Lado = 'arriba' | 'abajo' | 'izq' | 'der';

/** A box with a thick border of which only the listed sides show. */
export interface ArcoAbierto extends Giro {
  tipo: 'arco';
  x: number;
  y: number;
  w: number;
  h: number;
  r: number;
  ancho: number;
  color: string;
  lados: readonly Lado[];
}

/** Upward or downward triangle of half-base b and height h, placed by the top-left of its 2b × h bounding box. */
export interface Triangulo extends Giro {
  tipo: 'triangulo' | 'trianguloAbajo';
  x: number;
  y: number;
  b: number;
  h: number;
  color: string;
}

/** Side triangle w wide and h high: base on the left for "izq", on the right for "der". */
export interface AlaDeMono extends Giro {
  tipo: 'alaDeMoño';
  x: number;
  y: number;
  w: number;
  h: number;
  color: string;
  lado: 'izq' | 'der';
}

/** A box on the grid whose shapes are placed from its top-left corner and turned (and maybe clipped) with it. */
export interface Grupo {
  tipo: 'grupo';
  x: number;
  y: number;
  w: number;
  h: number;
  giro?: number;
  /** Clip what falls outside the group, with this corner radius. */
  recortar?: { r: number };
  formas: readonly Forma[];
}

export type Forma = Caja | ArcoAbierto | Triangulo | AlaDeMono | Grupo;

/** A drawing: its shapes, each later one over the earlier ones. */
export type Dibujo = readonly Forma[];

export const CONTORNO = '#7B8496';
export const ANCHO_DEL_CONTORNO = 1.6;

/** The prism palette of the three prism items. */
export const PRISMA = ['#E05C5C', '#E9A24B', '#EDD05A', '#6BBE7A', '#5A8FD6', '#9B6BD1'] as const;

type Extras = Partial<Pick<Caja, 'r' | 'borde' | 'contorno' | 'giro' | 'inclinar' | 'espejo'>>;

export function caja(x: number, y: number, w: number, h: number, color: string, extras: Extras = {}): Caja {
  return { tipo: 'caja', x, y, w, h, color, ...extras };
}

/** A box with one radius on every corner. */
export function redondo(x: number, y: number, w: number, h: number, r: number, color: string, extras: Extras = {}): Caja {
  return caja(x, y, w, h, color, { ...extras, r });
}

/** A disc d across centred on (cx, cy). */
export function disco(cx: number, cy: number, d: number, color: string, extras: Extras = {}): Caja {
  return caja(cx - d / 2, cy - d / 2, d, d, color, { ...extras, r: d / 2 });
}

/** A ring d across centred on (cx, cy): a disc with only its border coloured. */
export function anillo(cx: number, cy: number, d: number, ancho: number, color: string): ArcoAbierto {
  return arco(cx - d / 2, cy - d / 2, d, d, d / 2, ancho, color, ['arriba', 'abajo', 'izq', 'der']);
}

export function arco(
  x: number,
  y: number,
  w: number,
  h: number,
  r: number,
  ancho: number,
  color: string,
  lados: readonly Lado[],
  giro: Giro = {},
): ArcoAbierto {
  return { tipo: 'arco', x, y, w, h, r, ancho, color, lados, ...giro };
}

export function triangulo(x: number, y: number, b: number, h: number, color: string, giro: Giro = {}): Triangulo {
  return { tipo: 'triangulo', x, y, b, h, color, ...giro };
}

export function trianguloAbajo(x: number, y: number, b: number, h: number, color: string, giro: Giro = {}): Triangulo {
  return { tipo: 'trianguloAbajo', x, y, b, h, color, ...giro };
}

export function alaDeMono(x: number, y: number, w: number, h: number, color: string, lado: 'izq' | 'der', giro: Giro = {}): AlaDeMono {
  return { tipo: 'alaDeMoño', x, y, w, h, color, lado, ...giro };
}

/** A group turned by `giro` degrees as a whole. */
export function grupo(x: number, y: number, w: number, h: number, giro: number, formas: Dibujo): Grupo {
  return { tipo: 'grupo', x, y, w, h, giro, formas };
}

/** A group that clips its shapes to its own box, rounded by r. */
export function recorte(x: number, y: number, w: number, h: number, r: number, formas: Dibujo): Grupo {
  return { tipo: 'grupo', x, y, w, h, recortar: { r }, formas };
}

/** A bar `largo` long and `ancho` wide going out from (cx, cy) at `angulo` degrees clockwise from straight up. */
export function rayo(cx: number, cy: number, largo: number, ancho: number, angulo: number, color: string, r = ancho / 2): Caja {
  const a = (angulo * Math.PI) / 180;
  const mx = cx + (largo / 2) * Math.sin(a);
  const my = cy - (largo / 2) * Math.cos(a);
  return caja(mx - ancho / 2, my - largo / 2, ancho, largo, color, { r, giro: angulo });
}

/** A five-petal flower of size r centred on (cx, cy). */
export function petalos(cx: number, cy: number, r: number, petalo = '#FFF3F7', centro = '#F2C14E'): Caja[] {
  const lado = 1.3 * r;
  const discos = [0, 72, 144, 216, 288].map((grados) => {
    const a = (grados * Math.PI) / 180;
    return redondo(cx + r * Math.cos(a) - lado / 2, cy + r * Math.sin(a) - lado / 2, lado, lado, 0.7 * r, petalo);
  });
  return [...discos, disco(cx, cy, 1.2 * r, centro)];
}

/** n points spread evenly along a quadratic curve from a through the control point c to b, ends included. */
export function aLoLargo(n: number, a: readonly [number, number], c: readonly [number, number], b: readonly [number, number]): [number, number][] {
  return Array.from({ length: n }, (_, i) => {
    const t = n === 1 ? 0.5 : i / (n - 1);
    const s = 1 - t;
    return [s * s * a[0] + 2 * s * t * c[0] + t * t * b[0], s * s * a[1] + 2 * s * t * c[1] + t * t * b[1]];
  });
}

/** n points on an ellipse centred on (cx, cy), starting at the right and going clockwise from `desde` turns. */
export function enElipse(n: number, cx: number, cy: number, rx: number, ry: number, desde = 0): [number, number][] {
  return Array.from({ length: n }, (_, k) => {
    const a = 2 * Math.PI * (desde + k / n);
    return [cx + rx * Math.cos(a), cy + ry * Math.sin(a)];
  });
}

/** A colour at an opacity given as a hex pair. */
export function conOpacidad(color: string, par: string): string {
  return `${color}${par}`;
}
