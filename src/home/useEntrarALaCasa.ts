import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { AppState, type AppStateStatus, type LayoutChangeEvent } from 'react-native';

import { PetOverlay } from '@/engine/PetOverlay';

const ESPERA_SIN_FRANJA_MS = 800;
const MANTENER_ADENTRO_MS = 60000;

/** The horizontal strip of the screen the pet walks into, in window points. */
export interface Franja {
  izquierda: number;
  ancho: number;
}

/** What can be measured in the window: any laid-out view. */
export interface Medible {
  measureInWindow(callback: (x: number, y: number, width: number, height: number) => void): void;
}

/** Spread onto the view the pet walks into: `<View {...medir}>`. */
export interface Medir {
  ref: (vista: Medible | null) => void;
  onLayout: (event?: LayoutChangeEvent) => void;
}

export interface EntrarALaCasa {
  /** Whether the pet is inside and the live house view may show. */
  lista: boolean;
  medir: Medir;
}

/** Brings the pet into the house while `adentro` holds, walking into the measured strip once there is one. */
export function useEntrarALaCasa(adentro: boolean): EntrarALaCasa {
  const [lista, setLista] = useState(false);
  const [franja, setFranja] = useState<Franja | null>(null);
  const mantener = useRef<ReturnType<typeof setInterval> | null>(null);
  // Bumped at every leave, so a walk that completes after it changes nothing.
  const salidas = useRef(0);
  const dentro = useRef(false);

  const salir = useCallback(() => {
    salidas.current += 1;
    dentro.current = false;
    if (mantener.current !== null) clearInterval(mantener.current);
    mantener.current = null;
    PetOverlay.salirDeLaCasa();
    setLista(false);
  }, []);

  const entrar = useCallback(async (donde: Franja | null) => {
    const salida = salidas.current;
    dentro.current = true;
    if (donde) await PetOverlay.entrarALaCasaCaminando(donde.izquierda, donde.ancho);
    else PetOverlay.entrarALaCasa();
    if (salida !== salidas.current) return;
    setLista(true);
    mantener.current ??= setInterval(() => PetOverlay.entrarALaCasa(), MANTENER_ADENTRO_MS);
  }, []);

  useEffect(() => {
    if (!adentro) {
      salir();
      return undefined;
    }
    if (!franja) {
      const espera = setTimeout(() => void entrar(null), ESPERA_SIN_FRANJA_MS);
      return () => clearTimeout(espera);
    }
    void entrar(franja);
    const suscripcion = AppState.addEventListener('change', (estado: AppStateStatus) => {
      if (estado === 'active') void entrar(franja);
      else if (estado === 'background') salir();
    });
    return () => {
      suscripcion.remove();
      salir();
    };
  }, [adentro, franja, entrar, salir]);

  // Taking the screen down lets out a pet that came in without a strip.
  useEffect(
    () => () => {
      if (dentro.current) salir();
    },
    [salir],
  );

  const vista = useRef<Medible | null>(null);
  const ref = useCallback((nueva: Medible | null) => {
    vista.current = nueva;
  }, []);
  const onLayout = useCallback(() => {
    vista.current?.measureInWindow((x, _y, width) => {
      if (!(width > 0)) return;
      setFranja((antes) => (antes && antes.izquierda === x && antes.ancho === width ? antes : { izquierda: x, ancho: width }));
    });
  }, []);
  const medir = useMemo<Medir>(() => ({ ref, onLayout }), [ref, onLayout]);

  return { lista, medir };
}
