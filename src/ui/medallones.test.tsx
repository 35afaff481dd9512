/*
 * Checks the medallion from the colours chosen for a value up to the rendered disc and its pulse.
 * pinturaDeMedallon is tested as a plain function; the component is rendered and read through its
 * test ids. The pulse cases run on fake timers, so the scale can be read at exact moments of the
 * cycle.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { theme } from '@/ui/theme';

// The test renderer only sees animated values that are driven from JavaScript.
jest.mock('./animacionNativa', () => ({ ANIMACION_NATIVA: false }));
import { MedallonDeNecesidad, pinturaDeMedallon } from './medallones';

describe('pinturaDeMedallon', () => {
  // 25 and 25.01 have the same fill but different colours, because the tone follows the value
  // itself and not the rounded quarters.
  it.each<[number | undefined, number, string, string, string, string]>([
    [0, 0, 'bajo', '#FF5A4E', '#FFD9D5', '#B8322A'],
    [25, 0.25, 'bajo', '#FF5A4E', '#FFD9D5', '#B8322A'],
    [25.01, 0.25, 'medio', '#FFC530', '#FFF6DA', '#C98A0B'],
    [50, 0.5, 'medio', '#FFC530', '#FFF6DA', '#C98A0B'],
    [50.01, 0.5, 'bien', '#3FBF9A', '#EAF7FF', '#2E7A66'],
    [120, 1, 'bien', '#3FBF9A', '#EAF7FF', '#2E7A66'],
    [undefined, 0, 'bajo', '#FF5A4E', '#FFD9D5', '#B8322A'],
  ])('%s', (valor, llenado, tono, liquido, fondo, borde) => {
    expect(pinturaDeMedallon(valor)).toEqual({ llenado, tono, liquido, fondo, borde });
  });

  it('uses the game colours', () => {
    expect([theme.juego.fuego.cara, theme.juego.oro.cara, theme.juego.menta.cara]).toEqual(['#FF5A4E', '#FFC530', '#3FBF9A']);
  });
});

/**
 * The disc's style is a list of fixed and computed parts; flattening merges them into one object
 * that can be read by name.
 */
function disco() {
  return StyleSheet.flatten(screen.getByTestId('medallon-disco').props.style);
}

function escala(): number {
  const transform = disco().transform as { scale: number }[];
  return transform[0].scale;
}

describe('MedallonDeNecesidad', () => {
  // The fake clock has to be in place before the render, since the pulse starts as soon as the
  // component mounts.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each<[number | undefined, number]>([
    [0, 0],
    [1, 13],
    [37.5, 26],
    [80, 39],
    [100, 52],
    [250, 52],
    [-4, 0],
    [undefined, 0],
  ])('value %s fills %d of 52 points', (valor, alto) => {
    render(<MedallonDeNecesidad valor={valor} icono={null} que="Comida" frase="Tiene hambre" />);
    // 80 is 3.2 quarters and rounds to 3, so 39 of 52 points; 1 would round to none but is raised
    // to one quarter, 13 points.
    expect(StyleSheet.flatten(screen.getByTestId('medallon-liquido').props.style).height).toBe(alto);
  });

  it('is one image announced with its sentence, its label not scaled', () => {
    render(<MedallonDeNecesidad valor={70} icono={null} que="Energía" frase="Tiene energía de sobra" diametro={60} />);
    expect(screen.getByRole('image', { name: 'Tiene energía de sobra' })).toBeOnTheScreen();
    expect(screen.getByText('Energía').props.allowFontScaling).toBe(false);
    expect(disco()).toMatchObject({ width: 60, height: 60, borderColor: theme.juego.marcoBorde, backgroundColor: '#EAF7FF' });
  });

  it('pulses while low and rests at its size once the need recovers', () => {
    const { rerender } = render(<MedallonDeNecesidad valor={20} icono={null} que="Comida" frase="f" />);
    // One cycle is 520 ms of growth, 520 ms of shrinking and 900 ms of rest, so the peak comes at
    // 520 and the size is back at 1040.
    act(() => jest.advanceTimersByTime(520));
    expect(escala()).toBeCloseTo(1.08, 3);
    act(() => jest.advanceTimersByTime(520));
    expect(escala()).toBeCloseTo(1, 3);
    // Passes the rest and goes 260 ms into the second growth, which shows that the pulse repeats.
    act(() => jest.advanceTimersByTime(900 + 260));
    expect(escala()).toBeGreaterThan(1.01);

    // The rerender comes in the middle of a growth, so a scale of exactly 1 proves that it was
    // reset and not merely left where it stopped.
    rerender(<MedallonDeNecesidad valor={60} icono={null} que="Comida" frase="f" />);
    expect(escala()).toBe(1);
    act(() => jest.advanceTimersByTime(5000));
    expect(escala()).toBe(1);
  });

  it('does not pulse when the need is fine', () => {
    render(<MedallonDeNecesidad valor={90} icono={null} que="Comida" frase="f" />);
    // Half of the growth time, when a low medallion would already be visibly larger.
    act(() => jest.advanceTimersByTime(260));
    expect(escala()).toBe(1);
  });
});
