import { type QueryKey, skipToken, useMutation, useQuery, useQueryClient } from '@tanstack/react-query';

import { useMutationWithActionId } from '@/cache/clientActionId';
import { petKey, petKeys, placeholderKey } from '@/cache/pet';
import { buyItem, getStore, setEquipment } from '@/net/endpoints';
import type { EstadoDelRopero, ResultadoDeCompra } from '@/net/records';

const STORE_FRESH_MS = 15000;

export const storeKeys = {
  store: (petId: string): QueryKey => petKey(petId, 'store'),
  none: placeholderKey('store'),
};

const SIN_MASCOTA = 'Todavía no hay mascota para vestir.';

/** The pet's store record, which also carries the coin balance. */
export function useStore(petId: string | null | undefined) {
  return useQuery<EstadoDelRopero>({
    queryKey: petId ? storeKeys.store(petId) : storeKeys.none,
    queryFn: petId ? () => getStore(petId) : skipToken,
    staleTime: STORE_FRESH_MS,
  });
}

/** A purchase by item code; never retried by itself, each attempt with a fresh client action id. */
export function useBuyItem(petId: string | null | undefined) {
  const client = useQueryClient();
  return useMutationWithActionId<ResultadoDeCompra, string>({
    mutationFn: (code, clientActionId) => {
      if (!petId) return Promise.reject(new Error(SIN_MASCOTA));
      return buyItem(petId, code, clientActionId);
    },
    retry: false,
    onSuccess: (resultado) => {
      // A refused purchase changed nothing on the server.
      if (petId && resultado?.bought === true) void client.invalidateQueries({ queryKey: storeKeys.store(petId) });
    },
  });
}

export interface CambioDeEquipo {
  code: string;
  /** True to put the item on, false to take it off. */
  equip: boolean;
}

/** Puts an item on or takes it off; the answer is the whole store record after the change. */
export function useSetEquipment(petId: string | null | undefined) {
  const client = useQueryClient();
  return useMutation<EstadoDelRopero, Error, CambioDeEquipo>({
    mutationFn: ({ code, equip }) => {
      if (!petId) return Promise.reject(new Error(SIN_MASCOTA));
      return setEquipment(petId, code, equip);
    },
    retry: false,
    onSuccess: (ropero) => {
      if (!petId) return;
      // The answer was read as a whole store record; one that cannot be failed the call.
      client.setQueryData(storeKeys.store(petId), ropero);
      // The state carries the equipment string the house draws.
      void client.invalidateQueries({ queryKey: petKeys.state(petId) });
    },
  });
}
