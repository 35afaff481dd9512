/*
 * Follows the coin badge through its whole life under fake timers: nothing for amounts of zero or
 * less, then flash, hold, rise and fade over 2200 ms. The tests move the clock by hand and read
 * opacity and transform from the rendered style, which works only because the animation is kept on
 * the JS side.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { theme } from '@/ui/theme';

import { MonedasGanadas } from './MonedasGanadas';

// The phone hands the curve to its animation thread, which a test cannot watch; follow it on the JS side here.
jest.mock('@/ui/animacionNativa', () => ({ ANIMACION_NATIVA: false }));

/**
 * Queries the badge afresh on each call, so it gives the value after the latest clock step.
 */
function opacidad(): number {
  return StyleSheet.flatten(screen.getByTestId('monedas-ganadas').props.style).opacity as number;
}

describe('MonedasGanadas', () => {
  // Must be in place before the render, since the animation starts on mount.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([0, -3])('draws nothing for %i coins', (ganadas) => {
    render(<MonedasGanadas ganadas={ganadas} />);
    expect(screen.queryByTestId('monedas-ganadas')).toBeNull();
  });

  it('shows a 14-point coin and "+7" on the warm accent, unscaled; flashes in, holds and is transparent after 2200 ms without taking touches', () => {
    render(<MonedasGanadas ganadas={7} />);
    expect(screen.getByText('+7')).toBeOnTheScreen();
    expect(screen.getByText('+7').props.allowFontScaling).toBe(false);
    expect(screen.getByText('+7')).toHaveStyle({ fontSize: 14, fontWeight: 'bold', color: theme.colors.onAccent });
    expect(screen.getByTestId('monedas-ganadas')).toHaveStyle({ backgroundColor: theme.colors.accentWarm });
    expect(screen.getByTestId('moneda')).toHaveStyle({ width: 14, height: 14 });
    expect(screen.getByTestId('monedas-ganadas').props.pointerEvents).toBe('none');
    expect(opacidad()).toBe(0);
    act(() => jest.advanceTimersByTime(600));
    expect(opacidad()).toBe(1);
    // 600 + 1700 = 2300 ms, just past the end. The badge is then invisible but still mounted, as
    // the last check shows.
    act(() => jest.advanceTimersByTime(1700));
    expect(opacidad()).toBe(0);
    expect(screen.getByText('+7')).toBeOnTheScreen();
  });

  // Quadratic ease-out over 2200 ms: halfway through the time the progress is already 0.75.
  it.each([
    [0, 0, 6, 0.6],
    [100, 1, 4.5785, 1.1281],
    [1100, 0.8333, -6, 1],
    [1600, 0.2479, -8.8099, 1],
    [2200, 0, -10, 1],
  ])('at %i ms has opacity %f, offset %f and scale %f', (ms, opacity, translateY, scale) => {
    // At 1100 ms the progress is 0.75 and the offset 6 − 16 × 0.75 = −6. The opacity values fit a
    // fade over the last 0.3 of the progress: 0.25 / 0.3 = 0.8333.
    render(<MonedasGanadas ganadas={3} />);
    act(() => jest.advanceTimersByTime(ms));
    const estilo = StyleSheet.flatten(screen.getByTestId('monedas-ganadas').props.style);
    const [desplazamiento, escala] = estilo.transform as [{ translateY: number }, { scale: number }];
    expect(estilo.opacity).toBeCloseTo(opacity, 3);
    expect(desplazamiento.translateY).toBeCloseTo(translateY, 3);
    expect(escala.scale).toBeCloseTo(scale, 3);
  });

  // With 50 ms left the remaining progress is (50 / 2200)², about 0.0005, so the opacity is near
  // 0.002: tiny, but not yet zero.
  it('is still fading a moment before 2200 ms', () => {
    render(<MonedasGanadas ganadas={3} />);
    act(() => jest.advanceTimersByTime(2150));
    expect(opacidad()).toBeGreaterThan(0);
    expect(opacidad()).toBeLessThan(0.01);
  });

  it('replays the whole animation for a reward given a fresh identity', () => {
    const { rerender } = render(
      <View>
        <MonedasGanadas key={1} ganadas={5} />
      </View>,
    );
    act(() => jest.advanceTimersByTime(2300));
    expect(opacidad()).toBe(0);
    // The amount stays the same and only the key changes, so React mounts a new badge that starts
    // from opacity 0. FeedSheet relies on this for equal rewards in a row.
    rerender(
      <View>
        <MonedasGanadas key={2} ganadas={5} />
      </View>,
    );
    expect(opacidad()).toBe(0);
    act(() => jest.advanceTimersByTime(600));
    expect(opacidad()).toBe(1);
  });
});
