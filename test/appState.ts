// The platform's app-state events for tests: the preset's AppState records listeners but never calls them.
import { act } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

export interface AppStateDouble {
  /** Reports the app active again, as after a return from another app. */
  foreground(): void;
  background(): void;
  listeners(): number;
}

export function installAppState(): AppStateDouble {
  const listeners = new Set<(state: AppStateStatus) => void>();
  jest.spyOn(AppState, 'addEventListener').mockImplementation((type, listener) => {
    const handler = listener as (state: AppStateStatus) => void;
    if (type === 'change') listeners.add(handler);
    return { remove: () => listeners.delete(handler) };
  });
  const emit = (state: AppStateStatus) =>
    act(() => {
      for (const listener of [...listeners]) listener(state);
    });
  return {
    foreground: () => emit('active'),
    background: () => emit('background'),
    listeners: () => listeners.size,
  };
}
