import AsyncStorage from '@react-native-async-storage/async-storage';
import { useCallback, useEffect, useRef, useState } from 'react';

/** The stored key that marks the precious-object invitation as dealt with for a pet. */
export const claveDelAvisoDeObjeto = (petId: string): string => `objetos.avisoVisto.${petId}`;

export interface AvisoDeObjeto {
  mostrar: boolean;
  /** Dismisses the invitation for good. */
  visto: () => void;
}

/** The invitation to bring a first object: shown once, to a pet that may receive objects and has none. */
export function useAvisoDeObjeto(
  petId: string | null | undefined,
  disponible: boolean | null | undefined,
  cuantosTiene: number | null | undefined,
): AvisoDeObjeto {
  const [mostrar, setMostrar] = useState(false);
  const actual = useRef(petId);
  useEffect(() => {
    actual.current = petId;
  });
  const conocido = typeof cuantosTiene === 'number' && Number.isFinite(cuantosTiene);

  useEffect(() => {
    setMostrar(false);
    if (!petId || disponible !== true || !conocido) return;
    let vigente = true;
    const clave = claveDelAvisoDeObjeto(petId);
    AsyncStorage.getItem(clave).then(
      (guardado) => {
        if (!vigente || guardado !== null) return;
        if ((cuantosTiene ?? 0) > 0) AsyncStorage.setItem(clave, '1').catch(() => undefined);
        else setMostrar(true);
      },
      () => undefined,
    );
    return () => {
      vigente = false;
    };
  }, [petId, disponible, conocido, cuantosTiene]);

  const visto = useCallback(() => {
    setMostrar(false);
    const id = actual.current;
    if (id) AsyncStorage.setItem(claveDelAvisoDeObjeto(id), '1').catch(() => undefined);
  }, []);

  return { mostrar, visto };
}
