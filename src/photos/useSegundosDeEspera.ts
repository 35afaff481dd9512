import { useEffect, useState } from 'react';

const TIC_MS = 1000;

/** Whole seconds since `desde`, counted once a second; 0 while nothing is being waited for. */
export function useSegundosDeEspera(desde: number | null): number {
  const [segundos, setSegundos] = useState(0);
  useEffect(() => {
    setSegundos(0);
    if (desde === null) return;
    const reloj = setInterval(() => setSegundos(Math.round((Date.now() - desde) / 1000)), TIC_MS);
    return () => clearInterval(reloj);
  }, [desde]);
  return segundos;
}
