import { useQueryClient } from '@tanstack/react-query';

import { useMutationWithActionId } from '@/cache/clientActionId';
import { aplicarRespuestaQueCria } from '@/cache/respuestaQueCria';
import { feedPet } from '@/net/endpoints';
import type { ResultadoDeComer } from '@/net/records';

import { feedingKeys } from './feedingQueries';

/** A failed feeding is tried once more, with the same client action id. */
const REINTENTOS_DE_COMIDA = 1;

/**
 * The feeding request: takes a food code, carries the held client action id, and writes its answer
 * into the cache before the caller sees it.
 */
export function useFeedPet(petId: string | null | undefined) {
  const client = useQueryClient();
  return useMutationWithActionId<ResultadoDeComer, string>({
    mutationFn: (foodCode, clientActionId) => {
      if (!petId) return Promise.reject(new Error('Todavía no hay mascota para darle de comer.'));
      return feedPet(petId, foodCode, clientActionId);
    },
    retry: (fallos) => Boolean(petId) && fallos < REINTENTOS_DE_COMIDA,
    onSuccess: (respuesta) => {
      if (!petId) return;
      aplicarRespuestaQueCria(client, petId, respuesta, [feedingKeys.today(petId)]);
    },
  });
}
