import type { FromSchema } from 'json-schema-to-ts';

import { localDay } from '../camino/calendar.js';
import type { hojaAnswer } from './schemas.js';

export const ALBUM_KINDS = [
  'Comida',
  'Caricia',
  'Juego',
  'Leccion',
  'Premio',
  'Reto',
  'Compra',
  'Desayuno',
  'Almuerzo',
  'Cena',
  'DiaCompleto',
  'Travesura',
  'Vecina',
  'Visita',
  'PartidoGanado',
  'Herencia',
  'AlgoSuyo',
  'PrimerBanio',
  'PremioDelParque',
] as const;
export type AlbumKind = (typeof ALBUM_KINDS)[number];

/** Something that happened to the pet that may be a first time. */
export interface Moment {
  cual: AlbumKind;
  atMs: number;
}

export type MealWindow = 'Desayuno' | 'Almuerzo' | 'Cena';

export type Hoja = FromSchema<typeof hojaAnswer>;

/** The first day on which the pet ate in all three windows, as a moment at its third meal. */
export function firstFullDay(meals: readonly { window: MealWindow; atMs: number }[], timeZone: string): Moment | null {
  const days = new Map<string, Map<MealWindow, number>>();
  let best: number | null = null;
  for (const m of [...meals].sort((a, b) => a.atMs - b.atMs)) {
    const day = localDay(m.atMs, timeZone);
    const seen = days.get(day) ?? new Map<MealWindow, number>();
    if (!seen.has(m.window)) seen.set(m.window, m.atMs);
    days.set(day, seen);
    if (seen.size === 3) {
      const at = Math.max(...seen.values());
      if (best === null || at < best) best = at;
    }
  }
  return best === null ? null : { cual: 'DiaCompleto', atMs: best };
}

/** One page per kind at its first time, oldest first (ties in the order given), ignoring what has not happened yet. */
export function hojasDelAlbum(moments: readonly Moment[], nowMs: number): Hoja[] {
  const first = new Map<AlbumKind, number>();
  for (const m of moments) {
    if (m.atMs > nowMs) continue;
    const known = first.get(m.cual);
    if (known === undefined || m.atMs < known) first.set(m.cual, m.atMs);
  }
  return [...first].sort((a, b) => a[1] - b[1]).map(([cual, at]) => ({ cual, atUtc: new Date(at).toISOString() }));
}
