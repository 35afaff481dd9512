import { useCallback, useEffect, useRef, useState } from 'react';

const DURACION_DE_LA_LINEA_MS = 4000;

/** The pet's spoken line: each new line replaces the last and is cleared 4 s after it was said. */
export function useLineaDicha(): { linea: string | null; decir: (texto: string) => void } {
  const [linea, setLinea] = useState<string | null>(null);
  const reloj = useRef<ReturnType<typeof setTimeout> | null>(null);

  const decir = useCallback((texto: string) => {
    if (!texto) return;
    if (reloj.current !== null) clearTimeout(reloj.current);
    setLinea(texto);
    reloj.current = setTimeout(() => {
      reloj.current = null;
      setLinea(null);
    }, DURACION_DE_LA_LINEA_MS);
  }, []);

  useEffect(
    () => () => {
      if (reloj.current !== null) clearTimeout(reloj.current);
    },
    [],
  );

  return { linea, decir };
}
