import { useMutation, useQueryClient } from '@tanstack/react-query';
import { useMemo } from 'react';

import { petKeys } from '@/cache/pet';
import { type CambioDelEstado, devBorrarObjetos, devPlantarObjeto, devRegalarMonedas, devSembrarCamino, devSetPetState } from '@/net/endpoints';
import type { PetState } from '@/net/records';
import { caminoKeys } from '@/path/caminoQueries';
import { objetoKeys } from '@/photos/objetoQueries';
import { storeKeys } from '@/wardrobe/storeQueries';

import type { HerramientasDeObjetos } from './paginas/LosObjetosPreciados';
import { slotEnIngles } from './paginas/objetosDeMuestra';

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

/** Plants and removes precious objects on a development server; what shows them goes stale after each. */
export function useHerramientasDeObjetos(petId: string): HerramientasDeObjetos {
  const client = useQueryClient();
  return useMemo(() => {
    const refrescar = () => {
      void client.invalidateQueries({ queryKey: objetoKeys.estado(petId) });
      void client.invalidateQueries({ queryKey: storeKeys.store(petId) });
      void client.invalidateQueries({ queryKey: petKeys.state(petId) });
    };
    return {
      plantar: async (nombre, slot, dibujo) => {
        await devPlantarObjeto(petId, nombre, slotEnIngles(slot), dibujo);
        refrescar();
      },
      borrar: async () => {
        const borrados = await devBorrarObjetos(petId);
        refrescar();
        return borrados;
      },
    };
  }, [client, petId]);
}
