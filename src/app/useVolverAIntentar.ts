import { onlineManager } from '@tanstack/react-query';
import { useEffect, useRef } from 'react';

import { onForeground } from '@/cache/foreground';

/** The first wait before trying again; each next wait doubles, up to the last one. */
export const PRIMERA_ESPERA_MS = 2000;
export const ESPERA_MAXIMA_MS = 60000;

/** The wait before the attempt after `intentos` attempts: 2 s, 4 s, 8 s, … up to 60 s. */
export function esperaDelReintento(intentos: number): number {
  return Math.min(PRIMERA_ESPERA_MS * 2 ** intentos, ESPERA_MAXIMA_MS);
}

/**
 * While `activo`, calls `intentar` again and again with a growing wait, and at once at every return
 * to the foreground or when the network comes back.
 */
export function useVolverAIntentar(activo: boolean, intentar: () => void): void {
  const latest = useRef(intentar);
  useEffect(() => {
    latest.current = intentar;
  });

  useEffect(() => {
    if (!activo) return undefined;
    let intentos = 0;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const programar = () => {
      timer = setTimeout(() => {
        intentos += 1;
        latest.current();
        programar();
      }, esperaDelReintento(intentos));
    };
    programar();
    const dejarElPrimerPlano = onForeground(() => latest.current());
    const dejarLaRed = onlineManager.subscribe((enLinea) => {
      if (enLinea) latest.current();
    });
    return () => {
      clearTimeout(timer);
      dejarElPrimerPlano();
      dejarLaRed();
    };
  }, [activo]);
}
