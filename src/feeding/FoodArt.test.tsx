/*
 * Checks the drawings of FoodArt and the coin of Moneda through the flattened styles of the
 * rendered views, without comparing images. The food tests pick shapes by their position in
 * drawing order, so reordering a drawing breaks them even if it looks the same. Sizes 54 and 100
 * are used on purpose: 100 gives the design numbers unchanged, 54 shows that they scale. The coin
 * tests cover its two colours, the rim and the centre disc.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { FoodArt } from './FoodArt';
import { Moneda, ORO, ORO_OSCURO } from './Moneda';

/**
 * The styles of all shapes on screen, in drawing order: index 0 is painted first and lies at the
 * bottom.
 */
function formas() {
  return screen.getAllByTestId('forma').map((f) => StyleSheet.flatten(f.props.style));
}

describe('FoodArt', () => {
  // No shape may stick out of the food's box. Rotation is not taken into account: the leaves are
  // measured as if they stood upright.
  it.each(['apple', 'vegetables', 'meat', 'fish', 'cookie'])('draws %s inside its box at size 54', (code) => {
    render(<FoodArt code={code} size={54} />);
    const box = StyleSheet.flatten(screen.getByTestId(`comida-${code}`).props.style);
    expect(box).toMatchObject({ width: 54, height: 54 });
    for (const f of formas()) {
      // Triangles have width and height 0 and consist of borders alone, so the borders must be
      // added to get their real extent. The carrot root at 54 starts at 15.12 and has two borders
      // of 11.88, which puts its right edge at 38.88.
      const w = (f.width as number) + ((f.borderLeftWidth as number) ?? 0) + ((f.borderRightWidth as number) ?? 0);
      const h = (f.height as number) + ((f.borderTopWidth as number) ?? 0) + ((f.borderBottomWidth as number) ?? 0);
      expect(f.left as number).toBeGreaterThanOrEqual(0);
      expect(f.top as number).toBeGreaterThanOrEqual(0);
      // The tiny allowance absorbs floating-point rounding in the scaled numbers.
      expect((f.left as number) + w).toBeLessThanOrEqual(54 + 1e-9);
      expect((f.top as number) + h).toBeLessThanOrEqual(54 + 1e-9);
    }
  });

  it('scales the grid by size / 100', () => {
    render(<FoodArt code="apple" size={54} />);
    // Index 2 is the left half of the apple. The numbers are written as products because
    // toMatchObject compares exactly, and the component does the same multiplication by 0.54.
    expect(formas()[2]).toMatchObject({
      left: 16 * 0.54,
      top: 26 * 0.54,
      width: 40 * 0.54,
      height: 56 * 0.54,
      borderRadius: 20 * 0.54,
      backgroundColor: '#D8453F',
    });
  });

  it('draws the fish tail as a left-pointing border triangle', () => {
    render(<FoodArt code="fish" size={100} />);
    // The tail is 30 high and 20 wide on the grid: the height is split into two borders of 15, and
    // the coloured right border gives the width.
    expect(formas()[0]).toMatchObject({
      width: 0,
      height: 0,
      borderTopWidth: 15,
      borderBottomWidth: 15,
      borderRightWidth: 20,
      borderRightColor: '#4E8FA8',
    });
  });

  // Guards against a shape being lost or added, which the checks on single shapes would not
  // notice.
  it.each([
    ['apple', 5],
    ['vegetables', 5],
    ['meat', 5],
    ['fish', 6],
    ['cookie', 5],
  ])('draws %s with %i shapes', (code, cuantas) => {
    render(<FoodArt code={code} size={100} />);
    expect(formas()).toHaveLength(cuantas);
  });

  // Each row holds a title, the food, the position of the shape and the part of its style that
  // matters. The position is a check in itself: the drumstick meat at 3 comes after the three bone
  // pieces at 0 to 2 and so covers them.
  it.each<[string, string, number, Record<string, unknown>]>([
    [
      'the apple leaf, rounded on two corners only',
      'apple',
      1,
      {
        left: 54,
        top: 12,
        width: 24,
        height: 14,
        borderTopLeftRadius: 0,
        borderTopRightRadius: 12,
        borderBottomLeftRadius: 12,
        borderBottomRightRadius: 0,
        backgroundColor: '#5FA24A',
      },
    ],
    [
      "the carrot's left leaf, turned −22°",
      'vegetables',
      0,
      { left: 38, top: 8, width: 10, height: 22, borderRadius: 5, backgroundColor: '#4E8A3E', transform: [{ rotate: '-22deg' }] },
    ],
    ["the carrot's right leaf, turned 22°", 'vegetables', 1, { left: 52, top: 8, backgroundColor: '#5FA24A', transform: [{ rotate: '22deg' }] }],
    [
      'the carrot root, a downward triangle',
      'vegetables',
      2,
      {
        left: 28,
        top: 26,
        width: 0,
        height: 0,
        borderLeftWidth: 22,
        borderRightWidth: 22,
        borderLeftColor: 'transparent',
        borderRightColor: 'transparent',
        borderTopWidth: 58,
        borderTopColor: '#E87A2E',
      },
    ],
    [
      'the fish fin, an upward triangle',
      'fish',
      1,
      { left: 44, top: 18, width: 0, height: 0, borderLeftWidth: 10, borderRightWidth: 10, borderBottomWidth: 16, borderBottomColor: '#4E8FA8' },
    ],
    ['the drumstick meat, over the bone', 'meat', 3, { left: 20, top: 12, width: 56, height: 56, borderRadius: 28, backgroundColor: '#A6462F' }],
    ['the last cookie chip', 'cookie', 4, { left: 58, top: 60, width: 8, height: 8, borderRadius: 4, backgroundColor: '#5A3A22' }],
  ])('draws %s', (_caso, code, indice, esperado) => {
    render(<FoodArt code={code} size={100} />);
    expect(formas()[indice]).toMatchObject(esperado);
  });

  // `toString` and `constructor` exist on every plain object, so a bare lookup would find a
  // function instead of a drawing. No size is given, so the default of 40 applies and the factor
  // is 0.4. Comparing the whole array also proves that there is just one shape.
  it.each(['pizza', '', 'toString', 'constructor'])('draws one dark rounded box for the unknown code %p', (code) => {
    render(<FoodArt code={code} />);
    expect(formas()).toEqual([
      expect.objectContaining({ left: 20 * 0.4, top: 34 * 0.4, width: 60 * 0.4, height: 32 * 0.4, backgroundColor: '#4A4A5C' }),
    ]);
  });
});

describe('Moneda', () => {
  it("offers the coin's face and rim colours to the other screens", () => {
    expect({ ORO, ORO_OSCURO }).toEqual({ ORO: '#F0BE3E', ORO_OSCURO: '#A87F18' });
  });

  // A tenth of the size would be 1.3 and 1.4 for the first two, so the minimum of 1.5 applies; at
  // 22 the tenth wins with 2.2.
  it.each([
    [13, 1.5],
    [14, 1.5],
    [22, 2.2],
  ])('at size %i has a rim of %f and a dark centre of 0.35 × size', (size, rim) => {
    render(<Moneda size={size} />);
    const coin = StyleSheet.flatten(screen.getByTestId('moneda').props.style);
    expect(coin).toMatchObject({ width: size, height: size, borderRadius: size / 2, backgroundColor: '#F0BE3E', borderColor: '#A87F18' });
    expect(coin.borderWidth).toBeCloseTo(rim);
    const [centro] = screen.getByTestId('moneda').children;
    // A child may be text as far as the types go; throwing here lets the lines below read `props`.
    if (typeof centro === 'string') throw new Error('the coin has no centre disc');
    const disco = StyleSheet.flatten(centro.props.style);
    expect(disco).toMatchObject({ backgroundColor: '#A87F18' });
    expect(disco.width).toBeCloseTo(0.35 * size);
    expect(disco.height).toBeCloseTo(0.35 * size);
    expect(disco.borderRadius).toBeCloseTo(0.175 * size);
  });
});
