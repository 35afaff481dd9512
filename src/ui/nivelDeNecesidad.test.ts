/*
 * Pins the limits where fill and tone change, and the input that counts as 0 or is held at 100.
 */
import { nivelDeNecesidad } from './nivelDeNecesidad';

describe('nivelDeNecesidad', () => {
  it.each<[string, number | null | undefined, number, string]>([
    ['0', 0, 0, 'bajo'],
    ['1', 1, 0.25, 'bajo'],
    ['25', 25, 0.25, 'bajo'],
    ['25.01', 25.01, 0.25, 'medio'],
    ['37.49', 37.49, 0.25, 'medio'],
    ['37.5', 37.5, 0.5, 'medio'],
    ['50', 50, 0.5, 'medio'],
    ['50.01', 50.01, 0.5, 'bien'],
    ['62.49', 62.49, 0.5, 'bien'],
    ['62.5', 62.5, 0.75, 'bien'],
    ['87.49', 87.49, 0.75, 'bien'],
    ['87.5', 87.5, 1, 'bien'],
    ['100', 100, 1, 'bien'],
    ['above 100', 250, 1, 'bien'],
    ['negative', -12, 0, 'bajo'],
    ['missing', undefined, 0, 'bajo'],
    ['null', null, 0, 'bajo'],
    ['NaN', NaN, 0, 'bajo'],
    ['infinite', Infinity, 0, 'bajo'],
  ])('%s', (_caso, valor, llenado, tono) => {
    // 62.49 is 2.4996 quarters, which rounds to 2, while 62.5 rounds up to 3; the tone changes
    // elsewhere, just above 25 and 50.
    expect(nivelDeNecesidad(valor)).toEqual({ llenado, tono });
  });
});
