/*
 * Renders the icons and checks their geometry and colours from the props of the SVG elements, not
 * from pixels. conProp finds elements by a prop value and giro reads a rotation back from its
 * transform string, so the drawn numbers can be compared with the intended ones. The cases cover
 * outline widths, the square that an icon fills, the centres of turned shapes and the clip ids of
 * two balls on one screen.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import Svg, { ClipPath, G, Rect } from 'react-native-svg';

import {
  IconoBandera,
  IconoCorazon,
  IconoDestello,
  IconoGlobo,
  IconoLibro,
  IconoPelota,
  IconoPlato,
  IconoRayo,
  IconoRemera,
  type PropsDeIcono,
  TINTA_DEL_ICONO,
  trazoDeIcono,
} from './iconos';

/**
 * Some nodes of the rendered tree have null props, which is why the lookups use optional chaining.
 */
type NodoConProps = { props: Record<string, unknown> | null };

/**
 * Searches the whole tree and, with `deep`, also goes on below a node that matched; the result
 * follows render order.
 */
function conProp(nombre: string, valor: unknown): NodoConProps[] {
  return screen.UNSAFE_root.findAll((n: NodoConProps) => n.props?.[nombre] === valor, { deep: true });
}

type RectGirado = { x: number; y: number; width: number; height: number; fill?: string; transform?: string };

/** The angle and centre of an SVG "rotate(a cx cy)". */
function giro({ transform }: RectGirado): { angulo: number; cx: number; cy: number } {
  // "rotate(24 56 33)" loses its wrapper and splits into 24, 56 and 33. Without a transform the
  // angle would be 0 and the centre undefined, so callers pass rectangles that have one.
  const [angulo, cx, cy] = (transform ?? '')
    .replace(/^rotate\(|\)$/g, '')
    .split(' ')
    .map(Number);
  return { angulo, cx, cy };
}

describe('trazoDeIcono', () => {
  // 28.57 sits just under the point where 7% of the size reaches the minimum: 28.57 × 0.07 =
  // 1.9999, so the result is still 2.
  it.each<[number, number | undefined, number | undefined, number]>([
    [20, undefined, undefined, 2],
    [28.57, undefined, undefined, 2],
    [60, undefined, undefined, 60 * 0.07],
    [100, 0.08, undefined, 8],
    [20, 0.05, 1.5, 1.5],
    [40, 0.05, 1.5, 2],
  ])('size %d, factor %s, minimum %s gives %d', (size, factor, minimo, trazo) => {
    expect(trazoDeIcono(size, factor, minimo)).toBeCloseTo(trazo, 10);
  });
});

describe('icons', () => {
  it.each<[string, (p: PropsDeIcono) => React.JSX.Element, string]>([
    ['IconoPlato', IconoPlato, '#FF8A3D'],
    ['IconoRemera', IconoRemera, '#FFFFFF'],
    ['IconoBandera', IconoBandera, '#FF5A4E'],
    ['IconoRayo', IconoRayo, '#FFFFFF'],
    ['IconoPelota', IconoPelota, '#3D9BFF'],
    ['IconoCorazon', IconoCorazon, '#FF5A7A'],
    ['IconoDestello', IconoDestello, '#FFD34E'],
    ['IconoGlobo', IconoGlobo, '#FFFFFF'],
    ['IconoLibro', IconoLibro, '#FFFFFF'],
  ])('%s fills its square and is outlined in ink', (_nombre, Icono, color) => {
    render(<Icono size={64} />);
    const lienzo = screen.UNSAFE_getByType(Svg);
    // Width, height and viewBox must agree, so that one drawing unit equals one point.
    expect(lienzo.props).toMatchObject({ width: 64, height: 64, viewBox: '0 0 64 64' });
    expect(conProp('fill', color).length).toBeGreaterThan(0);
    expect(conProp('stroke', TINTA_DEL_ICONO).length).toBeGreaterThan(0);
  });

  it('outlines the plate and its food with their own widths', () => {
    render(<IconoPlato size={10} />);
    // At size 10 the factors give only 0.8 and 0.5, so both circles fall back to their minimums, 2
    // for the plate and 1.5 for the food.
    const anchos = conProp('stroke', TINTA_DEL_ICONO).map((n) => n.props?.strokeWidth);
    expect(anchos).toEqual([2, 1.5]);
  });

  // Size 100, so each side reads as its share of the square.
  it.each<[string, (p: PropsDeIcono) => React.JSX.Element, string, [number, number, number][]]>([
    [
      'the bolt as two bars tilted 24°',
      IconoRayo,
      '#FFFFFF',
      [
        [26, 56, 24],
        [26, 56, 24],
      ],
    ],
    ['the heart on a square tilted 45°', IconoCorazon, '#FF5A7A', [[50, 50, 45]]],
    ['the balloon with a tail tilted 45°', IconoGlobo, '#FFFFFF', [[16, 16, 45]]],
    [
      'the sparkle as three bars at 0°, 60° and 120°',
      IconoDestello,
      '#FFD34E',
      [
        [20, 78, 0],
        [20, 78, 60],
        [20, 78, 120],
      ],
    ],
  ])('draws %s, each turned about its own centre', (_caso, Icono, color, esperados) => {
    render(<Icono size={100} />);
    // Fill and transform together single out the turned shapes: the upright box of the balloon has
    // no transform and drops out, while the sparkle's bar at 0° stays because it still carries
    // "rotate(0 50 50)".
    const girados = screen
      .UNSAFE_queryAllByType(Rect)
      .map((n) => n.props as RectGirado)
      .filter((props) => props.fill === color && props.transform !== undefined);
    // Shapes outlined as a union are drawn twice; one of each is enough.
    const unicos = [...new Map(girados.map((props) => [props.transform, props])).values()];
    // The sides come from floating-point products and are compared with a tolerance; the angle is
    // a literal and must match exactly. The two bolt bars share an angle but not a centre, so
    // their transforms differ and both survive the removal of duplicates.
    expect(unicos.map((props) => [props.width, props.height, giro(props).angulo])).toEqual(
      esperados.map(([ancho, alto, angulo]) => [expect.closeTo(ancho, 6), expect.closeTo(alto, 6), angulo]),
    );
    // A pivot away from the middle would shift the shape as it turns. The first bolt bar starts at
    // x = 43 and is 26 wide, so its middle is 56, the same as its pivot.
    for (const props of unicos) {
      const { cx, cy } = giro(props);
      expect(props.x + props.width / 2).toBeCloseTo(cx, 6);
      expect(props.y + props.height / 2).toBeCloseTo(cy, 6);
    }
  });

  it('gives each ball its own clip', () => {
    render(
      <>
        <IconoPelota size={20} />
        <IconoPelota size={40} />
      </>,
    );
    // Groups without a clip are left out, which leaves one reference for each ball.
    const recortes = screen
      .UNSAFE_queryAllByType(G)
      .map((n) => n.props.clipPath as unknown)
      .filter((recorte) => recorte !== undefined);
    expect(new Set(recortes).size).toBe(2);
    const ids = screen.UNSAFE_queryAllByType(ClipPath).map((n) => `url(#${String(n.props.id)})`);
    // Both lists are sorted so that order does not matter; a reference to an id that no ClipPath
    // defines would make them differ.
    expect(ids.sort()).toEqual([...recortes].sort());
  });
});
