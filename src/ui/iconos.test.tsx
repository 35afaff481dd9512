import React from 'react';
import { render, screen } from '@testing-library/react-native';
import Svg, { ClipPath, G } from 'react-native-svg';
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
  TINTA_DEL_ICONO,
  trazoDeIcono,
  type PropsDeIcono,
} from './iconos';

type NodoConProps = { props: Record<string, unknown> | null };

function conProp(nombre: string, valor: unknown): NodoConProps[] {
  return screen.UNSAFE_root.findAll((n: NodoConProps) => n.props?.[nombre] === valor, { deep: true });
}

describe('trazoDeIcono', () => {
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
    expect(lienzo.props).toMatchObject({ width: 64, height: 64, viewBox: '0 0 64 64' });
    expect(conProp('fill', color).length).toBeGreaterThan(0);
    expect(conProp('stroke', TINTA_DEL_ICONO).length).toBeGreaterThan(0);
  });

  it('outlines the plate and its food with their own widths', () => {
    render(<IconoPlato size={10} />);
    const anchos = conProp('stroke', TINTA_DEL_ICONO).map((n) => n.props?.strokeWidth);
    expect(anchos).toEqual([2, 1.5]);
  });

  it('gives each ball its own clip', () => {
    render(
      <>
        <IconoPelota size={20} />
        <IconoPelota size={40} />
      </>,
    );
    const recortes = screen
      .UNSAFE_queryAllByType(G)
      .map((n) => n.props.clipPath as unknown)
      .filter((recorte) => recorte !== undefined);
    expect(new Set(recortes).size).toBe(2);
    const ids = screen.UNSAFE_queryAllByType(ClipPath).map((n) => `url(#${String(n.props.id)})`);
    expect(ids.sort()).toEqual([...recortes].sort());
  });
});
