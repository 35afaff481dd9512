// What a small decoded sample of a picture holds: its colours, its subject's silhouette and its texture.
import { distancia, luminancia, type Rgb } from './colours.js';

export type Muestra = { data: Uint8Array; ancho: number; alto: number };

export type ColorDominante = { rgb: Rgb; parte: number };

export type Caja = { x0: number; y0: number; x1: number; y1: number };

export type Analisis = {
  // Almost one flat colour: nothing can be read from it.
  uniforme: boolean;
  colores: ColorDominante[];
  fondo: Rgb;
  // Share of the sample that differs from the background, and where it lies (0–1 coordinates).
  parteDelSujeto: number;
  caja: Caja;
  // Width over height of the subject, in pixels.
  aspecto: number;
  centro: { x: number; y: number };
  // Silhouette radius per direction from the centre, as a share of the sample's half-diagonal.
  contorno: number[];
  coloresDelSujeto: ColorDominante[];
  // Mean luminance gradient over the subject, 0–1, and whether it runs mostly one way (stripes).
  bordes: number;
  rayado: number;
  desvio: number;
  partePiel: number;
};

export const DIRECCIONES_DEL_CONTORNO = 12;
const UMBRAL_DE_FONDO = 48;
const RADIO_DE_FUSION = 42;

type Pixel = { rgb: Rgb; x: number; y: number };

function pixeles(m: Muestra): Pixel[] {
  const out: Pixel[] = [];
  for (let y = 0; y < m.alto; y++) {
    for (let x = 0; x < m.ancho; x++) {
      const i = (y * m.ancho + x) * 4;
      // Transparent pixels are not part of the picture (renders are drawn on a clear background).
      if ((m.data[i + 3] ?? 255) < 128) continue;
      out.push({ rgb: [m.data[i] ?? 0, m.data[i + 1] ?? 0, m.data[i + 2] ?? 0], x, y });
    }
  }
  return out;
}

// Histogram over 16 levels per channel, then nearby bins merged so one surface gives one colour.
export function coloresDominantes(rgbs: readonly Rgb[], cuantos = 8): ColorDominante[] {
  if (rgbs.length === 0) return [];
  const bins = new Map<number, { n: number; r: number; g: number; b: number }>();
  for (const c of rgbs) {
    const k = ((c[0] >> 4) << 8) | ((c[1] >> 4) << 4) | (c[2] >> 4);
    const bin = bins.get(k) ?? { n: 0, r: 0, g: 0, b: 0 };
    bin.n++;
    bin.r += c[0];
    bin.g += c[1];
    bin.b += c[2];
    bins.set(k, bin);
  }
  const ordenados = [...bins.entries()]
    .map(([k, b]) => ({ k, n: b.n, rgb: [b.r / b.n, b.g / b.n, b.b / b.n] as Rgb }))
    .sort((a, b) => b.n - a.n || a.k - b.k);
  const grupos: { n: number; r: number; g: number; b: number; semilla: Rgb }[] = [];
  for (const bin of ordenados) {
    const grupo = grupos.find((g) => distancia(g.semilla, bin.rgb) < RADIO_DE_FUSION);
    if (grupo) {
      grupo.n += bin.n;
      grupo.r += bin.rgb[0] * bin.n;
      grupo.g += bin.rgb[1] * bin.n;
      grupo.b += bin.rgb[2] * bin.n;
    } else {
      grupos.push({ n: bin.n, r: bin.rgb[0] * bin.n, g: bin.rgb[1] * bin.n, b: bin.rgb[2] * bin.n, semilla: bin.rgb });
    }
  }
  return grupos
    .sort((a, b) => b.n - a.n)
    .slice(0, cuantos)
    .map((g) => ({ rgb: [Math.round(g.r / g.n), Math.round(g.g / g.n), Math.round(g.b / g.n)] as Rgb, parte: g.n / rgbs.length }));
}

export function esPiel(c: Rgb): boolean {
  const [r, g, b] = c;
  // Skin keeps blue at a fair share of red; tan fur and orange things fall below it.
  return r > 95 && g > 40 && b > 20 && r - g > 15 && r > b && b >= r * 0.4 && g >= r * 0.5 && g - b < 60;
}

function borde(m: Muestra, todos: Pixel[]): Rgb {
  const delBorde = todos.filter((p) => p.x === 0 || p.y === 0 || p.x === m.ancho - 1 || p.y === m.alto - 1).map((p) => p.rgb);
  return (coloresDominantes(delBorde.length > 0 ? delBorde : todos.map((p) => p.rgb), 1)[0]?.rgb ?? [255, 255, 255]) as Rgb;
}

export function analizar(m: Muestra): Analisis {
  const todos = pixeles(m);
  const rgbs = todos.map((p) => p.rgb);
  const colores = coloresDominantes(rgbs);
  const lums = rgbs.map(luminancia);
  const media = lums.reduce((s, v) => s + v, 0) / Math.max(1, lums.length);
  const desvio = Math.sqrt(lums.reduce((s, v) => s + (v - media) ** 2, 0) / Math.max(1, lums.length));
  const principal = colores[0]?.parte ?? 1;
  const uniforme = todos.length === 0 || (desvio < 7 && principal > 0.9);

  const fondo = borde(m, todos);
  let sujeto = todos.filter((p) => distancia(p.rgb, fondo) > UMBRAL_DE_FONDO);
  // A subject that fills the frame leaves no border to tell it apart: then the whole sample is the subject.
  if (sujeto.length < todos.length * 0.04) sujeto = todos;
  const parteDelSujeto = todos.length === 0 ? 0 : sujeto.length / todos.length;

  let x0 = m.ancho;
  let y0 = m.alto;
  let x1 = 0;
  let y1 = 0;
  let sx = 0;
  let sy = 0;
  for (const p of sujeto) {
    x0 = Math.min(x0, p.x);
    y0 = Math.min(y0, p.y);
    x1 = Math.max(x1, p.x);
    y1 = Math.max(y1, p.y);
    sx += p.x;
    sy += p.y;
  }
  const n = Math.max(1, sujeto.length);
  const cx = sx / n;
  const cy = sy / n;
  const caja: Caja = { x0: x0 / m.ancho, y0: y0 / m.alto, x1: (x1 + 1) / m.ancho, y1: (y1 + 1) / m.alto };

  const semiDiagonal = Math.hypot(m.ancho, m.alto) / 2;
  const contorno = new Array<number>(DIRECCIONES_DEL_CONTORNO).fill(0);
  for (const p of sujeto) {
    const dx = p.x - cx;
    const dy = p.y - cy;
    const a = (Math.atan2(dy, dx) + 2 * Math.PI) % (2 * Math.PI);
    const i = Math.floor((a / (2 * Math.PI)) * DIRECCIONES_DEL_CONTORNO) % DIRECCIONES_DEL_CONTORNO;
    contorno[i] = Math.max(contorno[i] ?? 0, Math.hypot(dx, dy) / semiDiagonal);
  }

  const enSujeto = new Uint8Array(m.ancho * m.alto);
  const lumDe = new Float32Array(m.ancho * m.alto);
  for (const p of sujeto) enSujeto[p.y * m.ancho + p.x] = 1;
  for (const p of todos) lumDe[p.y * m.ancho + p.x] = luminancia(p.rgb);
  let gx = 0;
  let gy = 0;
  let cuenta = 0;
  for (let y = 1; y < m.alto - 1; y++) {
    for (let x = 1; x < m.ancho - 1; x++) {
      const i = y * m.ancho + x;
      // Only inside the subject: its outline against the background is shape, not texture.
      if (!enSujeto[i] || !enSujeto[i - 1] || !enSujeto[i + 1] || !enSujeto[i - m.ancho] || !enSujeto[i + m.ancho]) continue;
      gx += Math.abs((lumDe[i + 1] ?? 0) - (lumDe[i - 1] ?? 0)) / 2;
      gy += Math.abs((lumDe[i + m.ancho] ?? 0) - (lumDe[i - m.ancho] ?? 0)) / 2;
      cuenta++;
    }
  }
  const bordes = cuenta === 0 ? 0 : Math.min(1, (gx + gy) / cuenta / 64);
  const rayado = gx + gy === 0 ? 0 : Math.abs(gx - gy) / (gx + gy);

  return {
    uniforme,
    colores,
    fondo,
    parteDelSujeto,
    caja,
    aspecto: (x1 - x0 + 1) / Math.max(1, y1 - y0 + 1),
    centro: { x: cx / m.ancho, y: cy / m.alto },
    contorno,
    coloresDelSujeto: coloresDominantes(sujeto.map((p) => p.rgb)),
    bordes,
    rayado,
    desvio,
    partePiel: sujeto.length === 0 ? 0 : sujeto.filter((p) => esPiel(p.rgb)).length / sujeto.length,
  };
}
