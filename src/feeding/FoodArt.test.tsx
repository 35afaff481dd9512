import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { FoodArt } from './FoodArt';
import { Moneda, ORO, ORO_OSCURO } from './Moneda';

function formas() {
  return screen.getAllByTestId('forma').map((f) => StyleSheet.flatten(f.props.style));
}

describe('FoodArt', () => {
  it.each(['apple', 'vegetables', 'meat', 'fish', 'cookie'])('draws %s inside its box at size 54', (code) => {
    render(<FoodArt code={code} size={54} />);
    const box = StyleSheet.flatten(screen.getByTestId(`comida-${code}`).props.style);
    expect(box).toMatchObject({ width: 54, height: 54 });
    for (const f of formas()) {
      const w = (f.width as number) + ((f.borderLeftWidth as number) ?? 0) + ((f.borderRightWidth as number) ?? 0);
      const h = (f.height as number) + ((f.borderTopWidth as number) ?? 0) + ((f.borderBottomWidth as number) ?? 0);
      expect(f.left as number).toBeGreaterThanOrEqual(0);
      expect(f.top as number).toBeGreaterThanOrEqual(0);
      expect((f.left as number) + w).toBeLessThanOrEqual(54 + 1e-9);
      expect((f.top as number) + h).toBeLessThanOrEqual(54 + 1e-9);
    }
  });

  it('scales the grid by size / 100', () => {
    render(<FoodArt code="apple" size={54} />);
    expect(formas()[2]).toMatchObject({ left: 16 * 0.54, top: 26 * 0.54, width: 40 * 0.54, height: 56 * 0.54, borderRadius: 20 * 0.54, backgroundColor: '#D8453F' });
  });

  it('draws the fish tail as a left-pointing border triangle', () => {
    render(<FoodArt code="fish" size={100} />);
    expect(formas()[0]).toMatchObject({ width: 0, height: 0, borderTopWidth: 15, borderBottomWidth: 15, borderRightWidth: 20, borderRightColor: '#4E8FA8' });
  });

  it.each(['pizza', '', 'toString', 'constructor'])('draws one dark rounded box for the unknown code %p', (code) => {
    render(<FoodArt code={code} />);
    expect(formas()).toEqual([expect.objectContaining({ left: 20 * 0.4, top: 34 * 0.4, width: 60 * 0.4, height: 32 * 0.4, backgroundColor: '#4A4A5C' })]);
  });
});

describe('Moneda', () => {
  it('offers the coin\'s face and rim colours to the other screens', () => {
    expect({ ORO, ORO_OSCURO }).toEqual({ ORO: '#F0BE3E', ORO_OSCURO: '#A87F18' });
  });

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
    if (typeof centro === 'string') throw new Error('the coin has no centre disc');
    const disco = StyleSheet.flatten(centro.props.style);
    expect(disco).toMatchObject({ backgroundColor: '#A87F18' });
    expect(disco.width).toBeCloseTo(0.35 * size);
    expect(disco.height).toBeCloseTo(0.35 * size);
    expect(disco.borderRadius).toBeCloseTo(0.175 * size);
  });
});
