import { useState } from 'react';

import { useMyPet } from '@/cache/pet';
import type { Pet } from '@/net/records';

import { useVolverAIntentar } from './useVolverAIntentar';

export type MascotaOFallo = { cual: 'cargando' } | { cual: 'fallo'; error: unknown } | { cual: 'mascota'; pet: Pet | null };

/**
 * The player's pet for the shell. A failure stays on screen while the pet is asked for again with a
 * growing wait, and gives way as soon as an answer comes.
 */
export function useMascotaOFallo(): MascotaOFallo {
  const pet = useMyPet();
  const { refetch } = pet;
  // A new try of a query that never answered goes back to pending: the failure it had is kept meanwhile.
  const [fallo, setFallo] = useState<{ error: unknown } | null>(null);
  if (pet.isError && fallo?.error !== pet.error) setFallo({ error: pet.error });
  if (pet.isSuccess && fallo !== null) setFallo(null);

  const enFallo = pet.isError || (pet.isPending && fallo !== null);
  useVolverAIntentar(enFallo, () => void refetch({ cancelRefetch: false }));

  if (pet.isError) return { cual: 'fallo', error: pet.error };
  if (pet.isPending) return fallo ? { cual: 'fallo', error: fallo.error } : { cual: 'cargando' };
  return { cual: 'mascota', pet: pet.data };
}
