import { useCallback, useMemo, useState } from 'react';

/** The feature sheets the house screen hosts. */
export type Hoja = 'comer' | 'ropero' | 'camino' | 'leccion' | 'vecinas' | 'album' | 'apariencia' | 'novedades' | 'mas' | 'adn' | 'tutorial';

export type HojasAbiertas = Readonly<Record<Hoja, boolean>>;

const CERRADAS: HojasAbiertas = {
  comer: false,
  ropero: false,
  camino: false,
  leccion: false,
  vecinas: false,
  album: false,
  apariencia: false,
  novedades: false,
  mas: false,
  adn: false,
  tutorial: false,
};

export interface HojasDeLaCasa {
  abiertas: HojasAbiertas;
  /** Whether the store opens on its page for bringing a precious object. */
  roperoEnTraer: boolean;
  abrir: (hoja: Hoja) => void;
  cerrar: (hoja: Hoja) => void;
  /** Opens the store, on its bring page or on its usual one. */
  abrirRopero: (enTraer: boolean) => void;
  /** A route out of a sheet: that sheet closes first, then the target opens. */
  irDesde: (desde: Hoja, hacia: Hoja, opciones?: { enTraer?: boolean }) => void;
}

/** Which sheets are open over the house: one flag each. */
export function useHojasDeLaCasa(): HojasDeLaCasa {
  const [abiertas, setAbiertas] = useState<HojasAbiertas>(CERRADAS);
  const [roperoEnTraer, setRoperoEnTraer] = useState(false);

  const poner = useCallback((hoja: Hoja, valor: boolean) => {
    setAbiertas((antes) => (antes[hoja] === valor ? antes : { ...antes, [hoja]: valor }));
  }, []);

  const abrir = useCallback((hoja: Hoja) => poner(hoja, true), [poner]);
  const cerrar = useCallback(
    (hoja: Hoja) => {
      poner(hoja, false);
      if (hoja === 'ropero') setRoperoEnTraer(false);
    },
    [poner],
  );
  const abrirRopero = useCallback(
    (enTraer: boolean) => {
      setRoperoEnTraer(enTraer);
      poner('ropero', true);
    },
    [poner],
  );
  const irDesde = useCallback(
    (desde: Hoja, hacia: Hoja, opciones?: { enTraer?: boolean }) => {
      cerrar(desde);
      if (hacia === 'ropero') abrirRopero(opciones?.enTraer ?? false);
      else abrir(hacia);
    },
    [abrir, abrirRopero, cerrar],
  );

  return useMemo(
    () => ({ abiertas, roperoEnTraer, abrir, cerrar, abrirRopero, irDesde }),
    [abiertas, roperoEnTraer, abrir, cerrar, abrirRopero, irDesde],
  );
}
