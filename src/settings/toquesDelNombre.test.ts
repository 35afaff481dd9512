/*
 * Checks the tap counter both one step at a time and as a chain in which each returned count feeds
 * the next call.
 */
import { toqueDelNombre } from './toquesDelNombre';

describe('toqueDelNombre', () => {
  it.each([
    [0, 1, false],
    [3, 4, false],
    [4, 0, true],
  ])('after %i taps the next leaves %i (opens: %s)', (antes, despues, abre) => {
    expect(toqueDelNombre(antes)).toEqual({ count: despues, abrir: abre });
  });

  // Ten taps prove the reset: without it, every tap from the fifth on would open.
  it('opens on the fifth and tenth of ten taps, and the sixth starts a new count', () => {
    let count = 0;
    const abiertas: number[] = [];
    for (let tap = 1; tap <= 10; tap += 1) {
      const next = toqueDelNombre(count);
      count = next.count;
      if (next.abrir) abiertas.push(tap);
      if (tap === 6) expect(count).toBe(1);
    }
    expect(abiertas).toEqual([5, 10]);
  });
});
