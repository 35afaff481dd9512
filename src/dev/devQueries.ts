import { useMutation, useQueryClient } from '@tanstack/react-query';

import { petKeys } from '@/cache/pet';
import { caminoKeys } from '@/path/caminoQueries';
import { devRegalarMonedas, devSembrarCamino, devSetPetState, type CambioDelEstado } from '@/net/endpoints';
import type { PetState } from '@/net/records';
import { storeKeys } from '@/wardrobe/storeQueries';

/** Sets the pet's state on a development server; the answer becomes the cached state. */
export function useDevState(petId: string) {
  const client = useQueryClient();
  return useMutation<PetState, Error, CambioDelEstado>({
    mutationFn: (valores) => devSetPetState(petId, valores),
    retry: false,
    onSuccess: (estado) => {
      client.setQueryData(petKeys.state(petId), estado);
      void client.invalidateQueries({ queryKey: petKeys.history(petId) });
    },
  });
}

/** Gives coins on a development server; the store, which carries the balance, goes stale. */
export function useRegaloDeMonedas(petId: string) {
  const client = useQueryClient();
  return useMutation<number | null, Error, number>({
    mutationFn: (monedas) => devRegalarMonedas(petId, monedas),
    retry: false,
    onSuccess: () => void client.invalidateQueries({ queryKey: storeKeys.store(petId) }),
  });
}

/** Writes past days of care on a development server; the path and the store go stale. */
export function useSiembraDelCamino(petId: string) {
  const client = useQueryClient();
  return useMutation<unknown, Error, number>({
    mutationFn: (dias) => devSembrarCamino(petId, dias),
    retry: false,
    onSuccess: () => {
      void client.invalidateQueries({ queryKey: caminoKeys.camino(petId) });
      void client.invalidateQueries({ queryKey: storeKeys.store(petId) });
    },
  });
}
