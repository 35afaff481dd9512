/*
 * Checks the frame width worked out from a measured height, including heights too small for the
 * frame.
 */
import { anchoDeLaCasa } from './anchoDeLaCasa';

describe('anchoDeLaCasa', () => {
  // 225 gives (225 - 25) * 1.25 + 20 = 270; 1 would give -10 and is held at 0.
  it.each([
    [225, 270],
    [25, 20],
    [10, 1.25],
    [1, 0],
    [425, 520],
  ])('a house area %p high allows %p wide', (alto, ancho) => {
    expect(anchoDeLaCasa(alto)).toBe(ancho);
  });

  it.each([0, -5, Number.NaN])('an area of %p sets no limit', (alto) => {
    expect(anchoDeLaCasa(alto)).toBeUndefined();
  });
});
