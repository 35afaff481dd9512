/*
 * Runs the prefetch hook under fake timers and counts calls to its loader: one after the timers
 * run, none when the hook is switched off or unmounted before that.
 */
import { act, renderHook } from '@testing-library/react-native';

import { usePrecarga } from './HojaDiferida';

describe('usePrecarga', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('fetches once the page is idle, not while the screen that shows the button is drawn', async () => {
    const cargar = jest.fn(() => Promise.resolve());
    renderHook(() => usePrecarga(cargar));
    expect(cargar).not.toHaveBeenCalled();
    await act(async () => jest.runAllTimers());
    expect(cargar).toHaveBeenCalledTimes(1);
  });

  // With false the effect returns before it schedules anything; in the second row it has
  // scheduled, and the function returned by enReposo, run as effect cleanup, has to cancel it.
  it.each<[string, boolean, boolean]>([
    ['while the way to the sheet is hidden', false, false],
    ['when the screen goes away before the page is idle', true, true],
  ])('fetches nothing %s', async (_caso, cuando, desmontar) => {
    const cargar = jest.fn(() => Promise.resolve());
    const { unmount } = renderHook(() => usePrecarga(cargar, cuando));
    if (desmontar) unmount();
    await act(async () => jest.runAllTimers());
    expect(cargar).not.toHaveBeenCalled();
  });

  it('swallows a failed prefetch: the opening fetches again and words its own failure', async () => {
    const cargar = jest.fn(() => Promise.reject(new Error('sin red')));
    renderHook(() => usePrecarga(cargar));
    await act(async () => jest.runAllTimers());
    // The hook's own catch absorbs the rejection, and it does not try a second time by itself.
    expect(cargar).toHaveBeenCalledTimes(1);
  });
});
