import { useCallback, useRef } from 'react';

/**
 * Runs one piece of work at a time: a call while one is under way does nothing. It holds before any
 * pending flag renders, so two quick taps start one look, and for as long as the hook lives.
 */
export function useUnaALaVez(): (trabajo: () => Promise<void>) => Promise<void> {
  const enCurso = useRef(false);
  return useCallback(async (trabajo: () => Promise<void>) => {
    if (enCurso.current) return;
    enCurso.current = true;
    try {
      await trabajo();
    } finally {
      enCurso.current = false;
    }
  }, []);
}
