/** Bounds of a body colour, a signed 32-bit ARGB integer. */
export const INT32_MIN = -2147483648;
export const INT32_MAX = 2147483647;

/** Every palette colour is at least this bright, so the pet's features stay readable on it. */
export const LUMINANCIA_MINIMA = 0.52;

export interface ColorDeCuerpo {
  valor: number;
  etiqueta: string;
}

export const COLORES_DE_CUERPO: readonly ColorDeCuerpo[] = [
  { valor: -7349052, etiqueta: 'Menta' },
  { valor: -7547928, etiqueta: 'Cielo' },
  { valor: -2704146, etiqueta: 'Lila' },
  { valor: -674613, etiqueta: 'Rosa' },
  { valor: -1456262, etiqueta: 'Arena' },
  { valor: -673644, etiqueta: 'Durazno' },
  { valor: -6564230, etiqueta: 'Palta' },
  { valor: -2697506, etiqueta: 'Perla' },
];

export function esColorValido(valor: number): boolean {
  return Number.isInteger(valor) && valor >= INT32_MIN && valor <= INT32_MAX;
}

/** The colour as "#rrggbb": the value read as unsigned, alpha dropped. */
export function colorCss(valor: number): string {
  const sinSigno = valor >>> 0;
  return `#${sinSigno.toString(16).padStart(8, '0').slice(2)}`;
}

function canal(byte: number): number {
  const v = byte / 255;
  return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
}

/** Relative luminance (WCAG 2.0) of the colour's red, green and blue bytes. */
export function luminancia(valor: number): number {
  const sinSigno = valor >>> 0;
  const r = (sinSigno >>> 16) & 0xff;
  const g = (sinSigno >>> 8) & 0xff;
  const b = sinSigno & 0xff;
  return 0.2126 * canal(r) + 0.7152 * canal(g) + 0.0722 * canal(b);
}
