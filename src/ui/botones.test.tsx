/*
 * Runs the two game buttons through one shared set of tests for sound, press animation and raised
 * drawing, then checks what is particular to each. A table describes how to render each button and
 * where to measure it, and helpers read sizes and scale from the rendered styles. Sound is
 * observed through an engine double that records calls, and time moves only through fake timers.
 * The native-driver flag is mocked to false so that scale values can be read.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { theme } from '@/ui/theme';

// The test renderer only sees animated values that are driven from JavaScript.
jest.mock('./animacionNativa', () => ({ ANIMACION_NATIVA: false }));
import { installEngine, removeEngine } from '../../test/engineDouble';
import { BotonGordo } from './BotonGordo';
import { BotonRedondo } from './BotonRedondo';

/**
 * One recorded call to the engine double: the operation's name and its arguments.
 */
type Llamada = { op: string; args: unknown[] };

/**
 * Keeps just the argument lists of the gesture sounds, so other engine calls do not disturb the
 * comparisons.
 */
function sonidos(calls: readonly Llamada[]): unknown[][] {
  return calls.filter((c) => c.op === 'sonarGesto').map((c) => c.args);
}

/**
 * Merges the style array of an element into one object, with later entries winning as they do on
 * screen.
 */
function estilo(testID: string) {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style);
}

/**
 * Relies on scale being the first and only entry of the transform list in both buttons.
 */
function escala(testID: string): number {
  const transform = estilo(testID).transform as { scale?: number }[];
  return transform[0].scale as number;
}

// Where the face sits and how thick the lip under it is, read from each button's own drawing.
function alzadoGordo() {
  // Here the drop is the frame's top padding and the lip shows as bottom padding under the face.
  const bajada = estilo('boton-gordo-marco').paddingTop as number;
  const relieve = estilo('boton-gordo-labio').paddingBottom as number;
  return { bajada, relieve, total: bajada + relieve };
}

function alzadoRedondo() {
  const cara = estilo('boton-redondo-cara');
  const labio = estilo('boton-redondo-labio');
  const bajada = cara.top as number;
  // The visible lip is the distance between the bottoms of the two layers: at rest 0 + 78 - (0 +
  // 72) = 6, pressed 3 + 75 - (3 + 72) = 3.
  const relieve = (labio.top as number) + (labio.height as number) - (bajada + (cara.height as number));
  return { bajada, relieve, total: bajada + relieve };
}

// The press animation is timed, so the clock has to be in the test's hands before anything is
// rendered.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Lets pending animation steps finish while the fake clock is still in place, inside act because
  // they may update components.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

/**
 * The scales repeat the numbers written in each component, so changing the press feel there means
 * changing it here as well.
 */
const botones = [
  {
    nombre: 'BotonGordo',
    dibujar: (props: { onPress: () => void; apagado?: boolean }) => <BotonGordo texto="Comer" {...props} />,
    escala: 'boton-gordo-escala',
    alzado: alzadoGordo,
    labio: 'boton-gordo-labio',
    hundido: 0.96,
    rebote: 1.04,
  },
  {
    nombre: 'BotonRedondo',
    // The spread comes last and brings the handler and, where given, the switched-off flag; the
    // tone and icon are fixed because this button requires them.
    dibujar: (props: { onPress: () => void; apagado?: boolean }) => <BotonRedondo texto="Comer" tono="oro" icono={<Text>i</Text>} {...props} />,
    escala: 'boton-redondo-escala',
    alzado: alzadoRedondo,
    labio: 'boton-redondo-labio',
    hundido: 0.93,
    rebote: 1.06,
  },
];

// The element id is renamed on the way in so that it does not hide the helper that reads the
// scale.
describe.each(botones)('$nombre', ({ dibujar, escala: idDeEscala, hundido, rebote }) => {
  it('plays the tap sound before the caller runs', () => {
    const engine = installEngine();
    const vistos: unknown[][][] = [];
    // Takes a snapshot of the sounds at the moment the handler runs, which is what proves the
    // order; looking after the press would only show that both happened.
    const onPress = jest.fn(() => vistos.push(sonidos(engine.calls)));
    render(dibujar({ onPress }));
    fireEvent.press(screen.getByRole('button', { name: 'Comer' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    // From the outside in: one press, one sound in it, and that sound's single argument.
    expect(vistos).toEqual([[['toque']]]);
  });

  // Switched off is a look and a silence, not a block: the handler must still run so the caller
  // can decide what the tap means.
  it('when switched off stays silent but still calls the caller', () => {
    const engine = installEngine();
    const onPress = jest.fn();
    render(dibujar({ onPress, apagado: true }));
    fireEvent.press(screen.getByRole('button', { name: 'Comer' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(sonidos(engine.calls)).toEqual([]);
  });

  it('still calls the caller when the sound fails or the engine is missing', () => {
    const engine = installEngine();
    // The call is still recorded when it fails, so the sound was attempted and the failure did not
    // reach the handler.
    engine.fail('sonarGesto');
    const onPress = jest.fn();
    const { unmount } = render(dibujar({ onPress }));
    fireEvent.press(screen.getByRole('button', { name: 'Comer' }));
    expect(sonidos(engine.calls)).toEqual([['toque']]);
    expect(onPress).toHaveBeenCalledTimes(1);
    unmount();

    // With the double removed, the second press adds nothing to its record, which therefore still
    // holds one sound, while the handler count goes up to two.
    removeEngine();
    render(dibujar({ onPress }));
    fireEvent.press(screen.getByRole('button', { name: 'Comer' }));
    expect(onPress).toHaveBeenCalledTimes(2);
    expect(sonidos(engine.calls)).toEqual([['toque']]);
  });

  it('sinks under the finger, then bounces and springs back', () => {
    render(dibujar({ onPress: jest.fn() }));
    const boton = screen.getByRole('button', { name: 'Comer' });
    fireEvent(boton, 'pressIn');
    // Longer than the 70 ms the sinking takes, so the scale has arrived at its lowest value.
    act(() => jest.advanceTimersByTime(100));
    expect(escala(idDeEscala)).toBeCloseTo(hundido, 3);
    fireEvent(boton, 'pressOut');
    // Exactly the length of the bounce, caught at its peak before the spring pulls it back; hence
    // the looser precision of two decimals.
    act(() => jest.advanceTimersByTime(90));
    expect(escala(idDeEscala)).toBeCloseTo(rebote, 2);
    // A spring has no set duration, so ample time is given for it to settle at 1.
    act(() => jest.advanceTimersByTime(3000));
    expect(escala(idDeEscala)).toBeCloseTo(1, 3);
  });
});

describe.each(botones)('$nombre drawing', ({ dibujar, alzado, labio }) => {
  // If the total changed between states, the content around the button would jump on every press.
  // The check reads layout values only, so the scale animation plays no part in it.
  it('lowers the face by 3 points on a 3-point lip while pressed, keeping its outer height', () => {
    render(dibujar({ onPress: jest.fn() }));
    const boton = screen.getByRole('button', { name: 'Comer' });
    // At rest the face sits at the top and the full lip of 6 shows below it.
    expect(alzado()).toEqual({ bajada: 0, relieve: 6, total: 6 });
    fireEvent(boton, 'pressIn');
    // The 3 points the face goes down are the same 3 that the lip loses.
    expect(alzado()).toEqual({ bajada: 3, relieve: 3, total: 6 });
    fireEvent(boton, 'pressOut');
    expect(alzado()).toEqual({ bajada: 0, relieve: 6, total: 6 });
  });

  it('paints the lip grey when switched off', () => {
    // No tone is passed for the wide button and gold for the round one, yet both must end up with
    // the switched-off lip.
    render(dibujar({ onPress: jest.fn(), apagado: true }));
    expect(estilo(labio).backgroundColor).toBe(theme.juego.apagado.labio);
  });
});

describe('BotonGordo', () => {
  // The prop's type is taken from the component, so the table follows if the accepted tones
  // change. An explicit undefined triggers the default just as leaving the prop out does.
  it.each<[string, React.ComponentProps<typeof BotonGordo>['tono'], string]>([
    ['no tone is mint', undefined, theme.juego.menta.labio],
    ['fire', 'fuego', theme.juego.fuego.labio],
  ])('%s', (_caso, tono, labio) => {
    render(<BotonGordo texto="Dale" tono={tono} onPress={jest.fn()} />);
    expect(estilo('boton-gordo-labio').backgroundColor).toBe(labio);
  });

  it('keeps its 14-point shine across the top and starts the text below it, so a wrapped label is never under it', () => {
    render(<BotonGordo texto="Que jueguen a ver quién la tira más lejos." onPress={jest.fn()} />);
    const brillo = estilo('boton-gordo-brillo');
    expect(brillo).toMatchObject({ position: 'absolute', height: 14, left: 10, right: 10, opacity: 0.55 });
    const cara = estilo('boton-gordo-cara');
    expect(cara.minHeight).toBe(58);
    // The shine ends at 4 + 14 = 18 points and the padding is 20, so the text clears it by 2.
    expect(cara.paddingTop as number).toBeGreaterThanOrEqual((brillo.top as number) + (brillo.height as number));
  });

  it('is announced with its own label when given one', () => {
    render(<BotonGordo texto="Dale" accessibilityLabel="Darle de comer" onPress={jest.fn()} />);
    expect(screen.getByRole('button', { name: 'Darle de comer' })).toBeOnTheScreen();
  });
});

describe('BotonRedondo', () => {
  it('is 72 points wide unless told, its label ignores font scaling and its touch area reaches 8 points out', () => {
    const { rerender } = render(<BotonRedondo texto="Jugar" tono="cielo" icono={null} onPress={jest.fn()} />);
    // The frame is as tall as the disc plus the relief of 6: 72 gives 78, and 90 gives 96 after
    // the rerender.
    expect(estilo('boton-redondo-marco')).toMatchObject({ width: 72, height: 78 });
    expect(screen.getByText('Jugar').props.allowFontScaling).toBe(false);
    expect(screen.getByRole('button', { name: 'Jugar' }).props.hitSlop).toEqual({ top: 8, bottom: 8, left: 8, right: 8 });
    rerender(<BotonRedondo texto="Jugar" tono="cielo" icono={null} diametro={90} onPress={jest.fn()} />);
    expect(estilo('boton-redondo-marco')).toMatchObject({ width: 90, height: 96 });
  });
});
