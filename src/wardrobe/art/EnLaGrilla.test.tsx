/*
 * Checks the styles that drawings end up with on screen: it renders them, collects the views by
 * the test ids 'forma' and 'grupo', and compares their flattened styles with what the grid numbers
 * should give. A table runs one shape per row through the same assertion. Separate cases cover
 * what a partial match cannot show: absent keys, nesting, clipping and paint order. The petalos
 * case needs no rendering, as it checks the returned shapes as plain data.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { EnLaGrilla } from './EnLaGrilla';
import type { Forma } from './formas';
import { alaDeMono, arco, caja, grupo, petalos, recorte, triangulo, trianguloAbajo } from './formas';

/**
 * Results come in tree order, which the paint order case relies on. getAllByTestId throws when
 * nothing matches, so a shape that was not drawn fails here and not in a later comparison.
 */
function estilos(testID: string) {
  return screen.getAllByTestId(testID).map((nodo) => StyleSheet.flatten(nodo.props.style));
}

// At size 200 every grid length doubles.
describe('EnLaGrilla', () => {
  // Rows list just the keys that matter to them. In the first row the outline of 3.2 at unit 2
  // means 1.6 grid units.
  it.each<[string, Forma, Record<string, unknown>]>([
    [
      'a box with one radius, an outline and a turn',
      caja(10, 20, 30, 40, '#112233', { r: 5, contorno: true, giro: 15 }),
      {
        position: 'absolute',
        left: 20,
        top: 40,
        width: 60,
        height: 80,
        backgroundColor: '#112233',
        borderRadius: 10,
        borderWidth: 3.2,
        borderColor: '#7B8496',
        transform: [{ rotate: '15deg' }],
      },
    ],
    [
      'a box rounded on chosen corners, slanted and mirrored',
      caja(0, 0, 10, 10, '#000000', { r: { ad: 4, bi: 2 }, inclinar: -18, espejo: true }),
      {
        borderTopLeftRadius: 0,
        borderTopRightRadius: 8,
        borderBottomLeftRadius: 4,
        borderBottomRightRadius: 0,
        transform: [{ skewX: '-18deg' }, { scaleX: -1 }],
      },
    ],
    [
      'an upward triangle, coloured at its base',
      triangulo(10, 10, 8, 20, '#AA0000'),
      {
        width: 0,
        height: 0,
        borderLeftWidth: 16,
        borderRightWidth: 16,
        borderLeftColor: 'transparent',
        borderRightColor: 'transparent',
        borderBottomWidth: 40,
        borderBottomColor: '#AA0000',
      },
    ],
    [
      'a downward triangle, coloured at its top',
      trianguloAbajo(10, 10, 8, 20, '#AA0000'),
      { width: 0, height: 0, borderLeftWidth: 16, borderRightWidth: 16, borderTopWidth: 40, borderTopColor: '#AA0000' },
    ],
    [
      'the left half of a bow, its base on the left',
      alaDeMono(0, 0, 30, 20, '#00AA00', 'izq'),
      {
        width: 0,
        height: 0,
        borderTopWidth: 20,
        borderBottomWidth: 20,
        borderTopColor: 'transparent',
        borderBottomColor: 'transparent',
        borderLeftWidth: 60,
        borderLeftColor: '#00AA00',
      },
    ],
    [
      'the right half of a bow, its base on the right',
      alaDeMono(0, 0, 30, 20, '#00AA00', 'der'),
      { borderRightWidth: 60, borderRightColor: '#00AA00' },
    ],
    [
      'an open arc showing only its chosen sides',
      arco(0, 0, 40, 40, 20, 6, '#0000AA', ['arriba', 'der']),
      {
        width: 80,
        height: 80,
        borderRadius: 40,
        borderWidth: 12,
        borderTopColor: '#0000AA',
        borderRightColor: '#0000AA',
        borderBottomColor: 'transparent',
        borderLeftColor: 'transparent',
      },
    ],
  ])('draws %s', (_caso, forma, esperado) => {
    render(<EnLaGrilla dibujo={[forma]} size={200} />);
    // The array around the matcher also demands exactly one 'forma' view, while objectContaining
    // lets unlisted keys pass.
    expect(estilos('forma')).toEqual([expect.objectContaining(esperado)]);
  });

  it('leaves a side triangle without the other side border', () => {
    render(<EnLaGrilla dibujo={[alaDeMono(0, 0, 30, 20, '#00AA00', 'izq')]} size={200} />);
    // The table's partial match would not notice an extra border, and a right border here would
    // widen the box beyond the width of the half bow.
    expect(estilos('forma')[0]).not.toHaveProperty('borderRightWidth');
  });

  it('places a group on the grid, turns it whole and its shapes from its own corner', () => {
    // Size 100 makes the unit 1, so grid numbers and style numbers are equal.
    render(<EnLaGrilla dibujo={[grupo(20, 6, 60, 88, 20, [caja(28, 24, 6, 56, '#6E4A24')])]} size={100} />);
    expect(estilos('grupo')).toEqual([
      expect.objectContaining({ position: 'absolute', left: 20, top: 6, width: 60, height: 88, transform: [{ rotate: '20deg' }] }),
    ]);
    expect(estilos('grupo')[0]).not.toHaveProperty('overflow');
    // The child keeps its own 28 and 24. Measured on the grid it starts at 20 + 28 = 48 and 6 + 24
    // = 30, before the group's turn.
    expect(estilos('forma')[0]).toMatchObject({ left: 28, top: 24 });
  });

  it('clips what falls outside a clipping group, at its corner radius', () => {
    // The strip runs from -10 to 70 inside a group 50 wide, so it sticks out on both sides.
    render(<EnLaGrilla dibujo={[recorte(10, 10, 50, 50, 6, [caja(-10, 0, 80, 10, '#FF0000')])]} size={200} />);
    expect(estilos('grupo')[0]).toMatchObject({ overflow: 'hidden', borderRadius: 12 });
  });

  it('draws later shapes over earlier ones, in the listed order', () => {
    render(<EnLaGrilla dibujo={[caja(0, 0, 10, 10, '#000001'), caja(0, 0, 10, 10, '#000002')]} size={100} />);
    expect(estilos('forma').map((e) => e.backgroundColor)).toEqual(['#000001', '#000002']);
  });
});

describe('petalos', () => {
  it('rings five petals evenly around the centre disc', () => {
    const [cx, cy, r] = [40, 60, 10];
    const formas = petalos(cx, cy, r);
    expect(formas).toHaveLength(6);
    // The centre disc is last in the list, so it is painted over the inner edges of the petals.
    const centro = formas[5];
    expect(centro).toMatchObject({ w: 12, h: 12, r: 6, color: '#F2C14E' });
    expect(centro.x + centro.w / 2).toBeCloseTo(cx);
    expect(centro.y + centro.h / 2).toBeCloseTo(cy);
    formas.slice(0, 5).forEach((petalo, k) => {
      expect(petalo).toMatchObject({ w: 13, h: 13, r: 7, color: '#FFF3F7' });
      // Shapes store their top left corner, so half the size is added to get the petal's centre
      // before measuring the angle.
      const angulo = Math.atan2(petalo.y + petalo.h / 2 - cy, petalo.x + petalo.w / 2 - cx);
      expect(Math.hypot(petalo.x + petalo.w / 2 - cx, petalo.y + petalo.h / 2 - cy)).toBeCloseTo(r);
      // atan2 gives negative angles for half of the turn. The fourth petal comes out as -144,
      // which becomes 216 = 3 × 72.
      expect(((angulo * 180) / Math.PI + 360) % 360).toBeCloseTo(k * 72);
    });
  });
});
