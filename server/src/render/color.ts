// Colour arithmetic for the renders: body colours arrive as signed 32-bit ARGB, genome colours as "#RRGGBB".

export type Rgb = readonly [number, number, number];

export const COLOR_POR_DEFECTO: Rgb = [0x8f, 0xdc, 0xc4];

const byte = (v: number): number => Math.max(0, Math.min(255, Math.round(v)));

// Alpha is ignored: the client paints body colours opaque, and 0 means "no colour given".
export function rgbDeArgb(argb: number): Rgb {
  if (argb === 0) return COLOR_POR_DEFECTO;
  const u = argb >>> 0;
  return [(u >>> 16) & 0xff, (u >>> 8) & 0xff, u & 0xff];
}

export function rgbDeHex(texto: unknown): Rgb | null {
  if (typeof texto !== 'string') return null;
  const m = /^#?([0-9a-fA-F]{6})$/.exec(texto.trim());
  if (!m) return null;
  const n = parseInt(m[1], 16);
  return [(n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff];
}

export function hex(c: Rgb): string {
  return `#${c.map((v) => byte(v).toString(16).padStart(2, '0')).join('')}`;
}

export function mezclar(a: Rgb, b: Rgb, t: number): Rgb {
  const k = Math.max(0, Math.min(1, t));
  return [byte(a[0] + (b[0] - a[0]) * k), byte(a[1] + (b[1] - a[1]) * k), byte(a[2] + (b[2] - a[2]) * k)];
}

export const aclarar = (c: Rgb, t: number): Rgb => mezclar(c, [255, 255, 255], t);
export const oscurecer = (c: Rgb, t: number): Rgb => mezclar(c, [0, 0, 0], t);

export function luminancia(c: Rgb): number {
  const canal = (v: number): number => {
    const x = v / 255;
    return x <= 0.03928 ? x / 12.92 : ((x + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * canal(c[0]) + 0.7152 * canal(c[1]) + 0.0722 * canal(c[2]);
}

// A dark body needs a lighter outline, or the pet disappears into its own edge.
export function contornoDe(c: Rgb): Rgb {
  return luminancia(c) < 0.08 ? aclarar(c, 0.45) : oscurecer(c, 0.42);
}

export function colorDeTexto(texto: string): Rgb {
  let h = 2166136261;
  for (let i = 0; i < texto.length; i++) {
    h ^= texto.charCodeAt(i);
    h = Math.imul(h, 16777619);
  }
  const u = h >>> 0;
  return [90 + (u & 0x7f), 90 + ((u >>> 8) & 0x7f), 90 + ((u >>> 16) & 0x7f)];
}
