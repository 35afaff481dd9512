/*
 * Checks the album's rules on plain values, with no server or database. Hand-made moments go
 * through the page builder, meals through the search for the first full day, and stored facts
 * through the whole path from payload to pages. Times are hour offsets from a local midnight, so
 * an offset reads directly as an hour of the day.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { ENCOUNTER_EVENT, FED_EVENT } from '../pets/events.js';
import { albumFrom } from './moments.js';
import { firstFullDay, hojasDelAlbum, type MealWindow } from './rules.js';

const H = 3_600_000;
/**
 * Buenos Aires is three hours behind UTC, so offsets 0 to 23 share one local day and 24 starts the
 * next.
 */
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
    // Juego is given at hours 5 and 1, Comida at 2 and 9. Their earliest times are 1 and 2, so
    // Juego comes first although the input lists Comida's first time before it.
    assert.deepEqual(
      hojas.map((h) => h.cual),
      ['Juego', 'Comida'],
    );
    assert.equal(hojas[0].atUtc, new Date(T0 + H).toISOString());
  });

  it('leaves out what has not happened yet and is empty for a new pet', () => {
    // The purchase lies one hour after the given now, so it gets no page.
    assert.deepEqual(hojasDelAlbum([{ cual: 'Compra', atMs: T0 + H }], T0), []);
    assert.deepEqual(hojasDelAlbum([], T0), []);
  });
});

describe('first full day', () => {
  const meal = (window: MealWindow, hour: number): { window: MealWindow; atMs: number } => ({ window, atMs: T0 + hour * H });
  // The last value is the hour of the meal that completes the day, or null. Hour 44 is 20:00 on
  // the second day: after breakfast at 32 and lunch at 37 it completes that day, while a breakfast
  // and lunch at 8 and 13 belong to the day before.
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

describe('facts as stored', () => {
  // A single fact, read an hour after it happened, so the pages come from its type, kind and
  // payload alone. Pages sharing one time are expected with the general kind first, as in Comida
  // before Almuerzo.
  const kindsOf = (type: string, kind: string | null, payload: unknown): string[] =>
    albumFrom([{ type, kind, at: T0 + H, payload }], TZ, T0 + 2 * H).map((h) => h.cual);

  // Old or foreign payloads read as the plainest moment, never as a crash or a window they do not name.
  const cases: [string, string, string, unknown, string[]][] = [
    ['a meal at lunch', FED_EVENT, 'apple', { slot: 'Lunch' }, ['Comida', 'Almuerzo']],
    ['a snack', FED_EVENT, 'apple', { outcome: 'AteSnack' }, ['Comida']],
    ['a meal without a payload', FED_EVENT, 'apple', null, ['Comida']],
    ['a payload that is text', FED_EVENT, 'apple', 'Lunch', ['Comida']],
    ['a window that is a number', FED_EVENT, 'apple', { slot: 3 }, ['Comida']],
    ['a window named like an object key', FED_EVENT, 'apple', { slot: 'constructor' }, ['Comida']],
    ['a won chase', ENCOUNTER_EVENT, 'Chased', { iWon: true }, ['Visita', 'PartidoGanado']],
    ['a chase won only in words', ENCOUNTER_EVENT, 'Chased', { iWon: 'true' }, ['Visita']],
    ['a scuffle without a payload', ENCOUNTER_EVENT, 'Roughhoused', null, ['Visita']],
  ];
  // The slot named constructor must not match a property inherited by the lookup table, and the
  // text 'true' must not count as a win, since a win needs the boolean.
  for (const [name, type, kind, payload, expected] of cases) {
    it(name, () => assert.deepEqual(kindsOf(type, kind, payload), expected));
  }
});
