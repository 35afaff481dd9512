import { useEffect, useRef } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

/** Calls `callback` each time the app becomes active again; returns the unsubscribe. */
export function onForeground(callback: () => void): () => void {
  // On the web, react-native-web reports document visibility through the same events.
  const subscription = AppState.addEventListener('change', (next: AppStateStatus) => {
    if (next === 'active') callback();
  });
  // react-native-web hands back no subscription where the page has no visibility to follow.
  return () => (subscription as typeof subscription | undefined)?.remove();
}

/** Runs the latest `callback` at every foreground while `enabled`. */
export function useForeground(callback: () => void, enabled = true): void {
  const latest = useRef(callback);
  useEffect(() => {
    latest.current = callback;
  });
  useEffect(() => {
    if (!enabled) return undefined;
    return onForeground(() => latest.current());
  }, [enabled]);
}
