import AsyncStorage from '@react-native-async-storage/async-storage';
import { useCallback, useEffect, useRef, useState } from 'react';

import { type Tramo, tramoDe } from './adnCopy';

/** The stored key of the last DNA stage the player has seen for a pet. */
export const claveDelTramoVisto = (petId: string): string => `adn.tramoVisto.${petId}`;

export interface TramoNuevo {
  /** The stage newly reached and not yet seen, or null. */
  tramoNuevo: Tramo | null;
  /** Hides the stage and remembers it as seen. */
  visto: () => void;
}

function leido(texto: string | null): number | null {
  if (texto === null) return null;
  const n = Number.parseInt(texto, 10);
  return Number.isFinite(n) ? n : null;
}

/** A stage of the inheritance the player has not seen yet; the very first sighting is silent. */
export function useTramoNuevo(petId: string | null | undefined, intensidad: number | null | undefined, hayGenoma: boolean): TramoNuevo {
  const tramo: Tramo = hayGenoma && typeof intensidad === 'number' && Number.isFinite(intensidad) ? tramoDe(intensidad) : 0;
  const [tramoNuevo, setTramoNuevo] = useState<Tramo | null>(null);
  const actual = useRef({ petId, tramo });
  useEffect(() => {
    actual.current = { petId, tramo };
  });

  useEffect(() => {
    setTramoNuevo(null);
    if (!petId || !hayGenoma) return;
    let vigente = true;
    const clave = claveDelTramoVisto(petId);
    AsyncStorage.getItem(clave).then(
      (texto) => {
        if (!vigente) return;
        const guardado = leido(texto);
        if (guardado === null) {
          AsyncStorage.setItem(clave, String(tramo)).catch(() => undefined);
          return;
        }
        if (tramo > guardado && tramo > 0) setTramoNuevo(tramo);
      },
      () => undefined,
    );
    return () => {
      vigente = false;
    };
  }, [petId, tramo, hayGenoma]);

  const visto = useCallback(() => {
    setTramoNuevo(null);
    const { petId: id, tramo: ahora } = actual.current;
    if (id) AsyncStorage.setItem(claveDelTramoVisto(id), String(ahora)).catch(() => undefined);
  }, []);

  return { tramoNuevo, visto };
}
