import { type RefObject, useEffect, useRef } from 'react';

/**
 * True from mount until unmount. Work that finishes later (an answer, a timer) reads it
 * and changes nothing once the screen or hook that started it has gone.
 */
export function useSigueMontado(): RefObject<boolean> {
  const montado = useRef(true);
  useEffect(() => {
    montado.current = true;
    return () => {
      montado.current = false;
    };
  }, []);
  return montado;
}
