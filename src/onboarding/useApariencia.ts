import { useCallback, useState } from 'react';

import { useUpdatePetAppearance } from '@/cache/pet';
import { describeError } from '@/net/describeError';
import type { Pet } from '@/net/records';
import { useSigueMontado } from '@/ui/useSigueMontado';

export interface Apariencia {
  especie: string;
  variante: string;
  setEspecie: (especie: string) => void;
  setVariante: (variante: string) => void;
  /** The choices differ from the saved look. */
  cambio: boolean;
  error: string | null;
  guardando: boolean;
  guardar: () => Promise<void>;
}

/**
 * The appearance choices: the pet's saved look at every opening and whenever the saved look changes
 * while open, and the save that closes the sheet once the server took it.
 */
export function useApariencia(pet: Pet, visible: boolean, onGuardado: () => void): Apariencia {
  const { mutateAsync, isPending } = useUpdatePetAppearance(pet.id);
  const guardada = `${pet.species}|${pet.appearanceVariant}`;
  const [elegida, setElegida] = useState({ especie: pet.species, variante: pet.appearanceVariant });
  const [error, setError] = useState<string | null>(null);
  const [vista, setVista] = useState<string | null>(null);
  const vivo = useSigueMontado();

  // Reset while rendering, so an opening never shows the choices of the last one even for a frame.
  const clave = visible ? guardada : null;
  if (clave !== vista) {
    setVista(clave);
    if (clave !== null) {
      setElegida({ especie: pet.species, variante: pet.appearanceVariant });
      setError(null);
    }
  }

  const guardar = useCallback(async () => {
    setError(null);
    try {
      await mutateAsync({ species: elegida.especie, appearanceVariant: elegida.variante });
      if (vivo.current) onGuardado();
    } catch (fallo) {
      if (vivo.current) setError(describeError(fallo));
    }
  }, [elegida, mutateAsync, onGuardado, vivo]);

  return {
    especie: elegida.especie,
    variante: elegida.variante,
    setEspecie: useCallback((especie: string) => setElegida((antes) => ({ ...antes, especie })), []),
    setVariante: useCallback((variante: string) => setElegida((antes) => ({ ...antes, variante })), []),
    cambio: elegida.especie !== pet.species || elegida.variante !== pet.appearanceVariant,
    error,
    guardando: isPending,
    guardar,
  };
}
