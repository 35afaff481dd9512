/*
 * Checks the DNA rules as pure functions: every fact and the current time are passed in, so no
 * database or clock is involved. The cases pin the order in which refusals win, the edges of each
 * limit, the growth of the intensity and the local day used for counting photos. Most tests are
 * small tables of input and expected result, all measured from one fixed moment.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { localDay } from '../camino/calendar.js';
import { disponible, type HechosDelAdn, intensidadDelAdn, intentosRestantes, razonParaNoCargar, VIDA_DE_LA_PROPUESTA_MS } from './rules.js';

const DIA = 86_400_000;
/**
 * Months count from zero in Date.UTC, so this is 10 June 2026 at 12:00 UTC.
 */
const AHORA = Date.UTC(2026, 5, 10, 12);

describe('razonParaNoCargar', () => {
  // A pet that nothing blocks. Each case overrides only the facts it is about, so a refusal can
  // come only from those.
  const libre: HechosDelAdn = { edadDias: 5, cargadoEnMs: null, propuestaPendienteCreadaEnMs: null, fotosHoy: 0 };
  const casos: [string, Partial<HechosDelAdn>, string | null][] = [
    ['open', {}, null],
    ['already has DNA, even when young and out of photos', { cargadoEnMs: AHORA - DIA, edadDias: 0, fotosHoy: 9 }, 'YaTieneAdn'],
    ['too young', { edadDias: 1.9 }, 'EsperarEdad'],
    ['a proposal waits', { propuestaPendienteCreadaEnMs: AHORA - 1000 }, 'PropuestaPendiente'],
    ['an expired proposal does not block', { propuestaPendienteCreadaEnMs: AHORA - VIDA_DE_LA_PROPUESTA_MS }, null],
    ['fifth photo of the day still allowed', { fotosHoy: 4 }, null],
    ['no photos left', { fotosHoy: 5 }, 'SinIntentosHoy'],
    ['pending beats no photos left', { fotosHoy: 5, propuestaPendienteCreadaEnMs: AHORA }, 'PropuestaPendiente'],
  ];
  for (const [nombre, cambio, razon] of casos) {
    it(nombre, () => assert.equal(razonParaNoCargar({ ...libre, ...cambio }, AHORA), razon));
  }

  it('counts the photos left without going below zero, and closes only for age or DNA', () => {
    // With 8 photos the subtraction gives 5 - 8 = -3, which must show as 0.
    assert.deepEqual([0, 3, 5, 8].map(intentosRestantes), [5, 2, 0, 0]);
    // Running out of photos does not make DNA unavailable, since that passes the next day.
    assert.equal(disponible({ ...libre, fotosHoy: 5 }), true);
    assert.equal(disponible({ ...libre, edadDias: 1 }), false);
    assert.equal(disponible({ ...libre, cargadoEnMs: AHORA }), false);
  });
});

describe('intensidadDelAdn', () => {
  it('rises from 0 to 1 over 21 days and stays there', () => {
    // A load one day in the future gives -1/21, held at 0; 10.5 of 21 days gives 0.5; 40 of 21
    // days is held at 1.
    const casos: [number | null, number][] = [
      [null, 0],
      [AHORA + DIA, 0],
      [AHORA, 0],
      [AHORA - 10.5 * DIA, 0.5],
      [AHORA - 21 * DIA, 1],
      [AHORA - 40 * DIA, 1],
    ];
    for (const [carga, esperado] of casos) assert.equal(intensidadDelAdn(carga, AHORA), esperado, String(carga));
  });
});

describe('the day the photos count in', () => {
  it('uses the pet time zone for the day boundary', () => {
    // 02:00 UTC is 23:00 of the previous day in Buenos Aires, so one instant falls on two dates. A
    // zone that does not exist gives the same day as UTC here.
    const tarde = Date.UTC(2026, 5, 10, 2);
    assert.equal(localDay(tarde, 'UTC'), '2026-06-10');
    assert.equal(localDay(tarde, 'America/Argentina/Buenos_Aires'), '2026-06-09');
    assert.equal(localDay(tarde, 'No/Existe'), '2026-06-10');
  });
});
