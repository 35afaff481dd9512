/*
 * Pins the colour conversion, the luminance formula, the palette and the validity check with
 * worked values.
 */
import { colorCss, COLORES_DE_CUERPO, esColorValido, INT32_MAX, INT32_MIN, luminancia, LUMINANCIA_MINIMA } from './colores';

describe('body colours', () => {
  // Negative values carry a full alpha byte: -7349052 is 0xff8fdcc4, painted as #8fdcc4. The value
  // 0x00ff00 has alpha zero yet still paints, and isolates the green weight of 0.7152.
  it.each([
    [-7349052, '#8fdcc4', 0.61],
    [-7547928, '#8cd3e8', 0.58],
    [-2704146, '#d6bcee', 0.564],
    [-674613, '#f5b4cb', 0.564],
    [-1456262, '#e9c77a', 0.596],
    [-673644, '#f5b894', 0.558],
    [-6564230, '#9bd67a', 0.565],
    [-2697506, '#d6d6de', 0.677],
    [0, '#000000', 0],
    [-1, '#ffffff', 1],
    [0x00ff00, '#00ff00', 0.7152],
  ])('%i paints as %s with luminance %f', (valor, css, lum) => {
    expect(colorCss(valor)).toBe(css);
    expect(luminancia(valor)).toBeCloseTo(lum, 3);
  });

  it('keeps every palette colour above the minimum luminance, in the palette order', () => {
    expect(COLORES_DE_CUERPO.map((c) => c.etiqueta)).toEqual(['Menta', 'Cielo', 'Lila', 'Rosa', 'Arena', 'Durazno', 'Palta', 'Perla']);
    for (const color of COLORES_DE_CUERPO) {
      expect(luminancia(color.valor)).toBeGreaterThanOrEqual(LUMINANCIA_MINIMA);
      expect(esColorValido(color.valor)).toBe(true);
    }
  });

  // Both bounds are inclusive, so one step beyond each must fail, as must fractions, NaN and
  // infinity.
  it.each([
    [INT32_MIN, true],
    [INT32_MAX, true],
    [INT32_MIN - 1, false],
    [INT32_MAX + 1, false],
    [-7349052.7, false],
    [Number.NaN, false],
    [Number.POSITIVE_INFINITY, false],
  ])('esColorValido(%p) is %p', (valor, valido) => {
    expect(esColorValido(valor)).toBe(valido);
  });
});
