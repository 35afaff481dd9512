/*
 * Checks the growth rules through tables of inputs placed on and around their thresholds. Each row
 * becomes its own test, named after its input, so a failure shows which boundary moved. The care
 * score is checked by its base value, its direction and its ceiling.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { careScoreOf, growthDays, marcasOf, stageOf } from './growth.js';

describe('stageOf', () => {
  // Progress is the share of the stage already lived: day 1.6 of Baby's two is 0.8, past the 0.75
  // for Cerca, and day 7 is 2 of Teen's 5 days, 0.4, past the 0.3 for Andando. Elder has no next
  // stage, so it stays at Plena.
  const cases = [
    { days: 0, stage: 'Baby', progress: 'Recien' },
    { days: 1, stage: 'Baby', progress: 'Andando' },
    { days: 1.6, stage: 'Baby', progress: 'Cerca' },
    { days: 2, stage: 'Child', progress: 'Recien' },
    { days: 4.5, stage: 'Child', progress: 'Cerca' },
    { days: 5, stage: 'Teen', progress: 'Recien' },
    { days: 7, stage: 'Teen', progress: 'Andando' },
    { days: 10, stage: 'Young', progress: 'Recien' },
    { days: 18, stage: 'Adult', progress: 'Recien' },
    { days: 40, stage: 'Senior', progress: 'Recien' },
    { days: 79, stage: 'Senior', progress: 'Cerca' },
    { days: 80, stage: 'Elder', progress: 'Plena' },
    { days: 500, stage: 'Elder', progress: 'Plena' },
  ];
  for (const { days, stage, progress } of cases) {
    it(`day ${days} is ${stage} (${progress})`, () => assert.deepEqual(stageOf(days), { stage, progress }));
  }

  it('lets seeded active days move growth past the days lived', () => {
    assert.equal(growthDays(1.5, 0), 1.5);
    // One active day is taken off: 12 - 1 = 11, more than the 1.5 days lived.
    assert.equal(growthDays(1.5, 12), 11);
  });
});

describe('marcasOf', () => {
  // The pair 11.9 and 12 pins the first limit as exclusive.
  const cases = [
    { hours: 0, marcas: 'Limpia' },
    { hours: 11.9, marcas: 'Limpia' },
    { hours: 12, marcas: 'Alguna' },
    { hours: 30, marcas: 'Muchas' },
    { hours: 48, marcas: 'Curtida' },
    { hours: 1000, marcas: 'Curtida' },
  ];
  for (const { hours, marcas } of cases) {
    it(`${hours} h without care shows ${marcas}`, () => assert.equal(marcasOf(hours), marcas));
  }
});

describe('careScoreOf', () => {
  it('grows with recent care and stops at 100', () => {
    assert.equal(careScoreOf(60, 0), 30);
    assert.ok(careScoreOf(60, 10) > careScoreOf(60, 5));
    // Wellbeing gives 50, and the 500 facts are capped at the other 50.
    assert.equal(careScoreOf(100, 500), 100);
  });
});
