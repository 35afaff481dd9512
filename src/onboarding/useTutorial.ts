import AsyncStorage from '@react-native-async-storage/async-storage';
import { useCallback, useEffect, useState } from 'react';

import { claveDelTutorial, debeAbrirseSolo } from './tutorialReglas';

export interface Tutorial {
  abierto: boolean;
  abrir: () => void;
  cerrar: () => void;
}

/** The tutorial's visibility; with auto-open on it opens by itself once per pet and device while the pet is young. */
export function useTutorial(petId: string, edadEnDias: number | null | undefined, autoAbrir = false): Tutorial {
  const [abierto, setAbierto] = useState(false);
  // The seen flag of the pet it was read for; null while it is being read.
  const [leido, setLeido] = useState<{ petId: string; visto: boolean } | null>(null);
  const visto = leido?.petId === petId ? leido.visto : null;

  useEffect(() => {
    let vigente = true;
    AsyncStorage.getItem(claveDelTutorial(petId)).then(
      (valor) => {
        if (vigente) setLeido({ petId, visto: valor !== null });
      },
      () => {
        // A store that cannot be read counts as seen: better never than every time.
        if (vigente) setLeido({ petId, visto: true });
      },
    );
    return () => {
      vigente = false;
    };
  }, [petId]);

  useEffect(() => {
    if (!autoAbrir || !debeAbrirseSolo(visto, edadEnDias)) return;
    setAbierto(true);
    setLeido({ petId, visto: true });
    AsyncStorage.setItem(claveDelTutorial(petId), '1').catch(() => {
      // Not remembered: it may open once more on this device, nothing worse.
    });
  }, [autoAbrir, visto, edadEnDias, petId]);

  const abrir = useCallback(() => setAbierto(true), []);
  const cerrar = useCallback(() => setAbierto(false), []);
  return { abierto, abrir, cerrar };
}
