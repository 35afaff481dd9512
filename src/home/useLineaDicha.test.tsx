/*
 * Checks that an empty text leaves the spoken line and its running timer alone, and that
 * unmounting leaves no timer pending.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useLineaDicha } from './useLineaDicha';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('useLineaDicha', () => {
  it('an empty text says nothing and keeps the current line and its timer', () => {
    const { result } = renderHook(() => useLineaDicha());
    act(() => result.current.decir('Tito pide un momento'));
    act(() => jest.advanceTimersByTime(3000));
    act(() => result.current.decir(''));
    expect(result.current.linea).toBe('Tito pide un momento');
    // 3000 ms plus 1000 ms makes the 4000 ms counted from the first call; had the empty text
    // restarted the timer, the line would still be there.
    act(() => jest.advanceTimersByTime(1000));
    expect(result.current.linea).toBeNull();
  });

  it('cancels its timer when taken down', () => {
    const { result, unmount } = renderHook(() => useLineaDicha());
    act(() => result.current.decir('Tito se sienta a la mesa'));
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});
