/*
 * Checks the house logic without rendering: the light of a moment, whether an activity still runs,
 * and the room and spot the pet takes. Each group is a table of cases that becomes one test per
 * row. The placement cases run `aspectoDe`, `casaDe` and `ubicacionDe` in sequence, so they also
 * cover the defaults and the rounding to marks done on the way.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { aspectoDe } from './aspecto.js';
import { actividadVigente, casaDe, luzDelMomento, MS_POR_MOMENTO, ubicacionDe } from './casa.js';

/**
 * Rounds down to the moment that contains the instant, the inverse of multiplying by
 * `MS_POR_MOMENTO`.
 */
const momentoDe = (iso: string): number => Math.floor(Date.parse(iso) / MS_POR_MOMENTO);

describe('the light of a moment in the house', () => {
  const casos: [string, string][] = [
    ['2026-12-23T15:00:00Z', 'dia'], // 12:00 in Buenos Aires
    ['2026-12-23T10:30:00Z', 'atardecer'], // 07:30, dawn
    ['2026-12-23T22:30:00Z', 'atardecer'], // 19:30, dusk
    ['2026-12-24T00:30:00Z', 'noche'], // 21:30
    ['2026-12-23T08:00:00Z', 'noche'], // 05:00
  ];
  for (const [iso, luz] of casos) it(`${iso} is ${luz}`, () => assert.equal(luzDelMomento(momentoDe(iso)), luz));

  it('is daylight when no moment is given', () => assert.equal(luzDelMomento(null), 'dia'));
});

describe('whether the activity still runs', () => {
  const momento = momentoDe('2026-12-23T15:00:00Z');
  // The exact start of the moment in milliseconds. The cases below sit 1 ms before it, on it and a
  // minute after it, which pins the end time as exclusive.
  const ahora = momento * MS_POR_MOMENTO;
  const casos: [string, Parameters<typeof actividadVigente>[0], string | null][] = [
    ['no activity', { momento }, null],
    ['empty activity', { actividad: '', momento }, null],
    ['ends later', { actividad: 'Nap', actividadHasta: ahora + 60_000, momento }, 'Nap'],
    ['ended before the moment', { actividad: 'Nap', actividadHasta: ahora - 1, momento }, null],
    ['ends exactly at the moment', { actividad: 'Bath', actividadHasta: ahora, momento }, null],
    ['no end given', { actividad: 'WatchTv', actividadHasta: 0, momento }, 'WatchTv'],
  ];
  for (const [nombre, q, esperado] of casos) it(nombre, () => assert.equal(actividadVigente(q), esperado));
});

describe('where the pet is in the house', () => {
  // Each row holds the test name, the input of `aspectoDe`, the query, then the expected room and
  // spot. Energy 5 falls under the mark of 20 and satiety 10 under 25, so those two rows place the
  // pet by need with no mood given.
  const casos: [string, Parameters<typeof aspectoDe>[0], Parameters<typeof casaDe>[1], string, string][] = [
    ['napping in bed', {}, { actividad: 'Nap' }, 'dormitorio', 'cama'],
    ['bathing in the shower', { mood: 'Happy' }, { actividad: 'Bath' }, 'banio', 'ducha'],
    ['watching television on the sofa', {}, { actividad: 'WatchTv' }, 'living', 'sillon'],
    ['asleep without an activity', { mood: 'Sleeping' }, {}, 'dormitorio', 'cama'],
    ['hungry at the fridge', { mood: 'Hungry' }, {}, 'cocina', 'heladera'],
    ['empty stomach at the fridge', {}, { satiety: 10 }, 'cocina', 'heladera'],
    ['worn out in the bedroom', {}, { energy: 5 }, 'dormitorio', 'piso'],
    ['otherwise in the living room', { mood: 'Curious' }, {}, 'living', 'piso'],
    ['an unknown activity changes nothing', {}, { actividad: 'Juggling' }, 'living', 'piso'],
  ];
  for (const [nombre, look, q, ambiente, lugar] of casos) {
    it(nombre, () => assert.deepEqual(ubicacionDe(casaDe(aspectoDe(look), q)), { ambiente, lugar }));
  }
});
