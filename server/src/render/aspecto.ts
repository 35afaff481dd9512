// The pet's look as the renders understand it: every query value checked and reduced to known codes.
import type { Rgb } from './color.js';
import { rgbDeArgb, rgbDeHex } from './color.js';
import type { ConsultaDeAspecto } from './schemas.js';

/**
 * Turns the raw query of a render into an `Aspecto` made of known codes, clamped numbers and
 * parsed shapes. `aspectoDe` is the entry point; it reads the genome and the equipment first,
 * because the worn keys decide which precious objects stay and the genome decides whether the
 * intensity counts. Genome traits and precious objects both pass through `leerFiguras`, so they
 * share its caps and defaults. Bad input yields a default, a null or a shorter list, not an error.
 * The constant lists serve both as the types and as the run-time check, so a new code is added in
 * one place.
 */
export const ESPECIES = ['Original', 'CloudPup', 'Axolotl', 'MothCat'] as const;
export type Especie = (typeof ESPECIES)[number];

export const VARIANTES = ['Masculine', 'Feminine', 'Other'] as const;
export type Variante = (typeof VARIANTES)[number];

export const ETAPAS = ['Baby', 'Child', 'Teen', 'Young', 'Adult', 'Senior', 'Elder'] as const;
export type Etapa = (typeof ETAPAS)[number];

export const ANIMOS = ['Neutral', 'Happy', 'Hungry', 'Tired', 'Bored', 'Angry', 'Curious', 'Sleeping'] as const;
export type Animo = (typeof ANIMOS)[number];

export const PELOS = ['flequillo', 'remolino', 'cresta', 'rulos', 'colita', 'tupe', 'melena', 'trenzas', 'afro', 'antenitas'] as const;
export type Pelo = (typeof PELOS)[number];

/**
 * The order matters: `leerEquipo` returns garments in this sequence, whatever order the query
 * used.
 */
export const SLOTS = ['head', 'neck', 'torso', 'back', 'skin'] as const;
export type Slot = (typeof SLOTS)[number];

export interface Prenda {
  slot: Slot;
  clave: string;
}

export type FormaDeFigura = 'ovalo' | 'poligono' | 'trazo' | 'arco';

export const NOMBRES_DE_PALETA = ['cuerpo', 'panza', 'detalle'] as const;
export type NombreDePaleta = (typeof NOMBRES_DE_PALETA)[number];

/**
 * Figures built by `leerFiguras` have at least two points, each coordinate within ±1000.
 */
export interface Figura {
  forma: FormaDeFigura;
  puntos: [number, number][];
  // Genome traits may name a colour of the pet's palette instead of giving one.
  color: Rgb | NombreDePaleta;
  contorno: boolean;
  grosor: number;
  angulo: number;
  barrido: number;
}

export interface Patron {
  tipo: 'liso' | 'manchado' | 'atigrado';
  densidad: number;
  color: Rgb;
  zona: 'todo' | 'lomo';
}

export const ANCLAS = ['boca', 'ojo', 'coronilla', 'frente', 'menton', 'mejilla', 'pecho'] as const;
export type Ancla = (typeof ANCLAS)[number];

export interface Rasgo {
  ancla: Ancla;
  capa: 'piel' | 'delante' | 'detras';
  espejo: boolean;
  figuras: Figura[];
}

/**
 * A null part means the genome gave no usable value for it. Traits have no such state: none
 * readable is an empty list.
 */
export interface Genoma {
  cuerpo: Rgb | null;
  panza: Rgb | null;
  detalle: Rgb | null;
  patron: Patron | null;
  ojos: { forma: 'redonda' | 'almendra'; color: Rgb | null } | null;
  orejas: 'parada' | 'caida' | 'redonda' | 'ninguna' | null;
  cola: 'larga' | 'corta' | 'enroscada' | 'ninguna' | null;
  rasgos: Rasgo[];
}

export interface Aspecto {
  especie: Especie;
  variante: Variante;
  etapa: Etapa;
  color: Rgb;
  pelo: Pelo | null;
  animo: Animo;
  prendas: Prenda[];
  preciados: { code: string; figuras: Figura[] }[];
  genoma: Genoma | null;
  intensidad: number;
  deEspaldas: boolean;
}

/**
 * The caps count entries read, not entries kept, so invalid ones use up places too. They bound the
 * work one query can ask for: a genome holds at most 12 × 48 = 576 figures.
 */
const MAX_FIGURAS = 48;
const MAX_PUNTOS = 48;
const MAX_PRECIADOS = 6;
const MAX_RASGOS = 12;

/**
 * Matches the exact spelling, so `mothcat` falls back to the default where `MothCat` is kept.
 */
function elegir<T extends string>(lista: readonly T[], valor: string | undefined, porDefecto: T): T {
  return lista.find((x) => x === valor) ?? porDefecto;
}

/**
 * Returns the list's own spelling, not the caller's: ` Ovalo ` gives `ovalo`. Later comparisons
 * can therefore be exact.
 */
function elegirSinCaso<T extends string>(lista: readonly T[], valor: unknown): T | null {
  if (typeof valor !== 'string') return null;
  const v = valor.trim().toLowerCase();
  return lista.find((x) => x.toLowerCase() === v) ?? null;
}

/**
 * Out-of-range numbers are clamped, but anything that is not a finite number takes the default,
 * including numeric text such as "0.5".
 */
function numero(v: unknown, min: number, max: number, porDefecto: number): number {
  return typeof v === 'number' && Number.isFinite(v) ? Math.max(min, Math.min(max, v)) : porDefecto;
}

function registro(v: unknown): Record<string, unknown> | null {
  return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : null;
}

/**
 * Missing, blank and broken text all give null, the same as the JSON text `null`. Callers still
 * have to check the shape of what does parse.
 */
function leerJson(texto: string | undefined): unknown {
  if (texto === undefined || texto.trim() === '') return null;
  try {
    return JSON.parse(texto);
  } catch {
    return null;
  }
}

// Later entries win, like the store's try-on; one item per slot, in a fixed slot order.
export function leerEquipo(texto: string | undefined): Prenda[] {
  const porSlot = new Map<Slot, string>();
  for (const entrada of (texto ?? '').split(',')) {
    // Splits at the first colon only, so a key may itself contain colons: `neck:a:b` gives the key
    // `a:b`.
    const i = entrada.indexOf(':');
    if (i < 0) continue;
    const slot = elegirSinCaso(SLOTS, entrada.slice(0, i));
    const clave = entrada.slice(i + 1).trim();
    // An entry without a key is skipped and does not clear the slot: `head:gorra,head:` still
    // wears `gorra`.
    if (slot && clave) porSlot.set(slot, clave);
  }
  // Walking `SLOTS` instead of the map makes `back:capa,head:gorra` and its reverse give the same
  // list.
  return SLOTS.filter((s) => porSlot.has(s)).map((slot) => ({ slot, clave: porSlot.get(slot) ?? '' }));
}

function leerPuntos(v: unknown): [number, number][] {
  if (!Array.isArray(v)) return [];
  const puntos: [number, number][] = [];
  for (const p of v.slice(0, MAX_PUNTOS)) {
    // A bad point is dropped without rejecting the others. The finite check is needed even for
    // parsed JSON, where a number like 1e999 becomes Infinity.
    if (Array.isArray(p) && typeof p[0] === 'number' && typeof p[1] === 'number' && Number.isFinite(p[0]) && Number.isFinite(p[1])) {
      puntos.push([Math.max(-1000, Math.min(1000, p[0])), Math.max(-1000, Math.min(1000, p[1]))]);
    }
  }
  return puntos;
}

export function leerFiguras(v: unknown): Figura[] {
  if (!Array.isArray(v)) return [];
  const figuras: Figura[] = [];
  for (const f of v.slice(0, MAX_FIGURAS)) {
    const r = registro(f);
    if (!r) continue;
    const forma = elegirSinCaso(['ovalo', 'poligono', 'trazo', 'arco', 'triangulo'] as const, r.forma);
    const puntos = leerPuntos(r.puntos);
    // Points are counted after the bad ones are dropped, so a shape listing three points with two
    // unreadable is skipped.
    if (!forma || puntos.length < 2) continue;
    // A colour is tried as a palette name first, then as hex, and finally falls back to a fixed
    // one, so an unreadable colour does not lose the shape.
    figuras.push({
      forma: forma === 'triangulo' ? 'poligono' : forma,
      puntos,
      color: elegirSinCaso(NOMBRES_DE_PALETA, r.color) ?? rgbDeHex(r.color) ?? [0x4a, 0x4a, 0x5c],
      contorno: r.contorno === true,
      grosor: numero(r.grosor, 0.1, 20, 1),
      angulo: numero(r.angulo, -720, 720, 0),
      barrido: numero(r.barrido, -360, 360, 360),
    });
  }
  return figuras;
}

export function leerPreciados(texto: string | undefined): Aspecto['preciados'] {
  const lista = leerJson(texto);
  if (!Array.isArray(lista)) return [];
  const preciados: Aspecto['preciados'] = [];
  for (const item of lista.slice(0, MAX_PRECIADOS)) {
    const r = registro(item);
    if (!r || typeof r.code !== 'string' || r.code === '') continue;
    // The drawing may be an object or JSON text holding one. Text that does not parse becomes
    // null, which leaves no figures, and the object is then skipped.
    const dibujo = registro(typeof r.dibujo === 'string' ? leerJson(r.dibujo) : r.dibujo);
    const figuras = leerFiguras(dibujo?.figuras);
    if (figuras.length > 0) preciados.push({ code: r.code, figuras });
  }
  return preciados;
}

function leerRasgos(v: unknown): Rasgo[] {
  if (!Array.isArray(v)) return [];
  const rasgos: Rasgo[] = [];
  for (const item of v.slice(0, MAX_RASGOS)) {
    const r = registro(item);
    const ancla = elegirSinCaso(ANCLAS, r?.ancla);
    const figuras = leerFiguras(r?.figuras);
    // A trait needs a known anchor to have a place and at least one figure to show. An unknown
    // layer is milder and falls back to `delante`.
    if (!r || !ancla || figuras.length === 0) continue;
    rasgos.push({ ancla, capa: elegirSinCaso(['piel', 'delante', 'detras'] as const, r.capa) ?? 'delante', espejo: r.espejo === true, figuras });
  }
  return rasgos;
}

// A genome that cannot be read draws the pet as if it had none; the picture never fails for it.
export function leerGenoma(texto: string | undefined): Genoma | null {
  const g = registro(leerJson(texto));
  // Null is only for text that is not a JSON object. `{}` gives a genome with null parts and no
  // traits, which still counts as a genome when `aspectoDe` decides on the intensity.
  if (!g) return null;
  const paleta = registro(g.paleta);
  const patron = registro(g.patron);
  const ojos = registro(g.ojos);
  // Without a known type there is no pattern at all, even if density and colour are valid. With
  // one, a missing colour borrows the palette's `detalle` before using a fixed colour.
  const tipo = elegirSinCaso(['liso', 'manchado', 'atigrado'] as const, patron?.tipo);
  return {
    cuerpo: rgbDeHex(paleta?.cuerpo),
    panza: rgbDeHex(paleta?.panza),
    detalle: rgbDeHex(paleta?.detalle),
    patron:
      patron && tipo
        ? {
            tipo,
            densidad: numero(patron.densidad, 0, 1, 0.5),
            color: rgbDeHex(patron.color) ?? rgbDeHex(paleta?.detalle) ?? [0x55, 0x4b, 0x44],
            zona: elegirSinCaso(['todo', 'lomo'] as const, patron.zona) ?? 'todo',
          }
        : null,
    ojos: ojos ? { forma: elegirSinCaso(['redonda', 'almendra'] as const, ojos.forma) ?? 'redonda', color: rgbDeHex(ojos.color) } : null,
    orejas: elegirSinCaso(['parada', 'caida', 'redonda', 'ninguna'] as const, registro(g.orejas)?.forma),
    cola: elegirSinCaso(['larga', 'corta', 'enroscada', 'ninguna'] as const, registro(g.cola)?.tipo),
    rasgos: leerRasgos(g.rasgos),
  };
}

/**
 * A missing colour is passed on as 0, the value that stands for the default body colour.
 */
export function aspectoDe(q: ConsultaDeAspecto): Aspecto {
  const genoma = leerGenoma(q.genoma);
  const prendas = leerEquipo(q.equipo);
  // Keys from all slots go in, and matching is exact: `neck:b` keeps the object with code `b`, not
  // one with code `B`.
  const claves = new Set(prendas.map((p) => p.clave));
  return {
    especie: elegir(ESPECIES, q.species, 'Original'),
    variante: elegir(VARIANTES, q.variant, 'Other'),
    etapa: elegir(ETAPAS, q.stage, 'Adult'),
    color: rgbDeArgb(Math.trunc(q.color ?? 0)),
    pelo: elegirSinCaso(PELOS, q.pelo),
    animo: elegir(ANIMOS, q.mood, 'Neutral'),
    prendas,
    // Only a worn object shows, so an unworn one must not split the cache.
    preciados: leerPreciados(q.preciados).filter((p) => claves.has(p.code)),
    genoma,
    // Without a genome the intensity changes nothing, so it must not split the cache either.
    intensidad: genoma ? numero(q.intensidad, 0, 1, 0) : 0,
    deEspaldas: q.deEspaldas === true,
  };
}
