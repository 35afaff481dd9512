// Small helpers for writing SVG by hand: every number rounded, every attribute escaped.

export type Attrs = Record<string, string | number | undefined>;

/**
 * Rounds to two decimals, so 12.3456 is written as 12.35 and 3.10 as 3.1.
 */
export function n(v: number): string {
  const r = Math.round(v * 100) / 100;
  return Object.is(r, -0) ? '0' : String(r);
}

function escapar(v: string): string {
  // The ampersand goes first: replaced later, it would turn an already written &lt; into &amp;lt;.
  return v.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

function atributos(attrs: Attrs): string {
  let out = '';
  for (const [k, v] of Object.entries(attrs)) {
    // Undefined drops the whole attribute, so callers can pass optional values; 0 is still
    // written.
    if (v === undefined) continue;
    out += ` ${k}="${typeof v === 'number' ? n(v) : escapar(v)}"`;
  }
  return out;
}

export function el(tag: string, attrs: Attrs, hijos?: string): string {
  // Children go in as ready markup, unescaped, so plain text must be escaped before it gets here.
  return hijos === undefined ? `<${tag}${atributos(attrs)}/>` : `<${tag}${atributos(attrs)}>${hijos}</${tag}>`;
}

export const g = (attrs: Attrs, ...hijos: string[]): string => el('g', attrs, hijos.join(''));

export function camino(puntos: readonly (readonly [number, number])[], cerrado: boolean): string {
  // With no points there is no p0 to move to. Otherwise [0, 0] and [10, 5.256], closed, give M0
  // 0L10 5.26Z.
  if (puntos.length === 0) return '';
  const [p0, ...resto] = puntos;
  return `M${n(p0[0])} ${n(p0[1])}${resto.map((p) => `L${n(p[0])} ${n(p[1])}`).join('')}${cerrado ? 'Z' : ''}`;
}

export function documento(ancho: number, alto: number, vista: string, cuerpo: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${ancho}" height="${alto}" viewBox="${vista}">${cuerpo}</svg>`;
}
