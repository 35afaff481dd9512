import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { firstFullDay, hojasDelAlbum, type MealWindow } from './rules.js';

const H = 3_600_000;
const T0 = Date.parse('2026-06-01T03:00:00Z'); // midnight in Buenos Aires
const TZ = 'America/Argentina/Buenos_Aires';

describe('album pages', () => {
  it('keeps one page per kind at its first time, oldest first', () => {
    const hojas = hojasDelAlbum(
      [
        { cual: 'Juego', atMs: T0 + 5 * H },
        { cual: 'Comida', atMs: T0 + 2 * H },
        { cual: 'Juego', atMs: T0 + 1 * H },
        { cual: 'Comida', atMs: T0 + 9 * H },
      ],
      T0 + 10 * H,
    );
    assert.deepEqual(
      hojas.map((h) => h.cual),
      ['Juego', 'Comida'],
    );
    assert.equal(hojas[0].atUtc, new Date(T0 + H).toISOString());
  });

  it('leaves out what has not happened yet and is empty for a new pet', () => {
    assert.deepEqual(hojasDelAlbum([{ cual: 'Compra', atMs: T0 + H }], T0), []);
    assert.deepEqual(hojasDelAlbum([], T0), []);
  });
});

describe('first full day', () => {
  const meal = (window: MealWindow, hour: number): { window: MealWindow; atMs: number } => ({ window, atMs: T0 + hour * H });
  const cases: [string, ReturnType<typeof meal>[], number | null][] = [
    ['two windows only', [meal('Desayuno', 8), meal('Almuerzo', 13)], null],
    ['three windows on one day', [meal('Desayuno', 8), meal('Almuerzo', 13), meal('Cena', 20)], 20],
    ['three windows across two days', [meal('Desayuno', 8), meal('Almuerzo', 13), meal('Cena', 44)], null],
    ['a later full day after a broken one', [meal('Cena', 20), meal('Desayuno', 32), meal('Almuerzo', 37), meal('Cena', 44)], 44],
    ['the same window twice does not count', [meal('Desayuno', 8), meal('Desayuno', 9), meal('Almuerzo', 13)], null],
  ];
  for (const [name, meals, hour] of cases) {
    it(name, () => {
      const got = firstFullDay(meals, TZ);
      assert.deepEqual(got, hour === null ? null : { cual: 'DiaCompleto', atMs: T0 + hour * H });
    });
  }
});
