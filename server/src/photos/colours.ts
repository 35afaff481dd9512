// Colour arithmetic and the Spanish colour words used to describe what a photo holds.

export type Rgb = readonly [number, number, number];

/**
 * Rounds, then limits to 0–255: 127.5 becomes 128, -3 becomes 0 and 300 becomes 255.
 */
const clampByte = (v: number): number => Math.max(0, Math.min(255, Math.round(v)));

/**
 * Padding keeps two digits per channel, so [255, 128, 0] gives #FF8000 and not #FF800.
 */
export function hexDe(c: Rgb, conNumeral = true): string {
  const hex = c
    .map((v) => clampByte(v).toString(16).padStart(2, '0'))
    .join('')
    .toUpperCase();
  return conNumeral ? `#${hex}` : hex;
}

/**
 * Straight-line distance in RGB, from 0 for equal colours to about 441.7 between black and white.
 */
export function distancia(a: Rgb, b: Rgb): number {
  return Math.hypot(a[0] - b[0], a[1] - b[1], a[2] - b[2]);
}

/**
 * The Rec. 709 weights add up to 1 and are applied to the bytes as they are, so the result stays
 * on the 0–255 scale.
 */
export function luminancia(c: Rgb): number {
  return 0.2126 * c[0] + 0.7152 * c[1] + 0.0722 * c[2];
}

/**
 * `t` of 0 gives `a` and 1 gives `b`; values outside that range overshoot and are then clamped per
 * channel.
 */
export function mezclar(a: Rgb, b: Rgb, t: number): Rgb {
  return [clampByte(a[0] + (b[0] - a[0]) * t), clampByte(a[1] + (b[1] - a[1]) * t), clampByte(a[2] + (b[2] - a[2]) * t)];
}

export const aclarar = (c: Rgb, t: number): Rgb => mezclar(c, [255, 255, 255], t);
export const oscurecer = (c: Rgb, t: number): Rgb => mezclar(c, [0, 0, 0], t);

/**
 * Missing channels count as 0 and anything after the third is dropped.
 */
export function limitar(c: readonly number[]): Rgb {
  return [clampByte(c[0] ?? 0), clampByte(c[1] ?? 0), clampByte(c[2] ?? 0)];
}

export type Hsl = { h: number; s: number; l: number };

/**
 * Hue comes in degrees from 0 up to 360; saturation and lightness run from 0 to 1.
 */
export function hslDe(c: Rgb): Hsl {
  const r = c[0] / 255;
  const g = c[1] / 255;
  const b = c[2] / 255;
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const l = (max + min) / 2;
  const d = max - min;
  // Greys have no hue, and leaving here also avoids dividing by zero below, as black and white
  // would.
  if (d === 0) return { h: 0, s: 0, l };
  const s = d / (1 - Math.abs(2 * l - 1));
  let h: number;
  if (max === r) h = ((g - b) / d) % 6;
  else if (max === g) h = (b - r) / d + 2;
  else h = (r - g) / d + 4;
  h *= 60;
  // The % operator keeps the sign, so reds with more blue than green come out negative: [255, 0,
  // 128] gives about -30, which becomes 330.
  if (h < 0) h += 360;
  return { h, s, l };
}

export function saturacion(c: Rgb): number {
  return hslDe(c).s;
}

// Masculine and feminine, singular and plural: the words agree with the noun they describe.
export type PalabraDeColor = { ms: string; fs: string; mp: string; fp: string };

const invariable = (sg: string, pl: string): PalabraDeColor => ({ ms: sg, fs: sg, mp: pl, fp: pl });
const variable = (raiz: string): PalabraDeColor => ({ ms: `${raiz}o`, fs: `${raiz}a`, mp: `${raiz}os`, fp: `${raiz}as` });

export const COLORES: Record<string, PalabraDeColor> = {
  negro: variable('negr'),
  blanco: variable('blanc'),
  gris: invariable('gris', 'grises'),
  rojo: variable('roj'),
  naranja: invariable('naranja', 'naranjas'),
  marron: invariable('marrón', 'marrones'),
  dorado: variable('dorad'),
  amarillo: variable('amarill'),
  verde: invariable('verde', 'verdes'),
  celeste: invariable('celeste', 'celestes'),
  azul: invariable('azul', 'azules'),
  violeta: invariable('violeta', 'violetas'),
  rosa: invariable('rosa', 'rosas'),
  crema: invariable('crema', 'crema'),
};

export type ClaveDeColor = keyof typeof COLORES;

// Hue bands first, then lightness and saturation decide the browns, golds and greys.
export function claveDeColor(c: Rgb): ClaveDeColor {
  const { h, s, l } = hslDe(c);
  if (l < 0.13) return 'negro';
  // Weak colours count as grey or white, with a looser saturation limit when very dark or very
  // light, where a tint is harder to see.
  if (s < 0.14 || (s < 0.22 && (l < 0.25 || l > 0.8))) {
    if (l > 0.86) return 'blanco';
    return 'gris';
  }
  // Must come before the hue bands, which would call these pale tones orange or yellow.
  if (l > 0.84 && h >= 20 && h < 70) return 'crema';
  // Red straddles 0 degrees, so its band joins both ends of the circle.
  if (h < 15 || h >= 345) return l > 0.7 ? 'rosa' : l < 0.3 ? 'marron' : 'rojo';
  // [139, 69, 19] has hue 25 and lightness 0.31, so it is 'marron' rather than 'naranja'.
  if (h < 45) return l < 0.45 || s < 0.45 ? 'marron' : 'naranja';
  if (h < 70) return l < 0.45 || s < 0.5 ? 'dorado' : 'amarillo';
  if (h < 165) return 'verde';
  if (h < 200) return 'celeste';
  if (h < 255) return l > 0.65 ? 'celeste' : 'azul';
  if (h < 300) return 'violeta';
  return 'rosa';
}

export function palabraDeColor(c: Rgb, forma: keyof PalabraDeColor): string {
  // `forma` picks gender and number to suit the noun: that same brown with 'fp' gives "marrones".
  return COLORES[claveDeColor(c)]?.[forma] ?? COLORES.gris.ms;
}
