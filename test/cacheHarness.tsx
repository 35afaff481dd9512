// Helpers for tests of cached queries over real HTTP while the clock is faked.
import { type QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

// Captured before any test can install fake timers.
const realSetTimeout = globalThis.setTimeout;
const realNow = Date.now;

/** How long `until` waits in real time before it gives up; the tests' own limit is above it. */
const UNTIL_MS = 10_000;

/** Fakes the clock but leaves the ticks that sockets and streams need. */
export function useFakeClock(): void {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
}

export function withClient(client: QueryClient) {
  return function Wrapper({ children }: { children: ReactNode }) {
    return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
  };
}

async function realTurn(ms: number): Promise<void> {
  await act(async () => {
    await new Promise<void>((resolve) => realSetTimeout(resolve, ms));
    // The cache tells its observers on a zero-delay timer, which the frozen clock holds back.
    jest.advanceTimersByTime(0);
  });
}

/** Lets real HTTP answers arrive, with the clock frozen, until `check` holds. */
export async function until(check: () => boolean, what = 'the awaited condition'): Promise<void> {
  // Bounded by real time rather than by turns, so a loaded machine gets as long as an idle one.
  const giveUpAt = realNow() + UNTIL_MS;
  while (!check() && realNow() < giveUpAt) await realTurn(10);
  if (!check()) throw new Error(`${what} never held`);
}

/** Real time for any request that was going to be sent, with the clock frozen. */
export function quiet(): Promise<void> {
  return realTurn(60);
}

/** Moves the faked clock; advance only while no request is in flight, or it times out. */
export async function advance(ms: number): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
    await Promise.resolve();
  });
}

/** Nothing is being fetched or sent. */
export function idle(client: QueryClient): boolean {
  return client.isFetching() === 0 && client.isMutating() === 0;
}

export interface AppStateDouble {
  /** Reports the app active again, as after a return from another app. */
  foreground(): void;
  background(): void;
  listeners(): number;
}

/** The platform's app-state events: the preset's AppState records listeners but never calls them. */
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
