import { useQueryClient } from '@tanstack/react-query';

import { useMutationWithActionId } from '@/cache/clientActionId';
import { aplicarRespuestaQueCria } from '@/cache/respuestaQueCria';
import { performPetAction } from '@/net/endpoints';
import type { ActionResult } from '@/net/records';

import type { CodigoDeAccion } from './acciones';

/**
 * The pet-action request of one holder: every attempt carries the held client action id, a failed
 * request is retried once with it, and an answer replaces the cached state and marks history and
 * balance stale.
 */
export function usePetAction(petId: string) {
  const client = useQueryClient();
  return useMutationWithActionId<ActionResult, CodigoDeAccion>({
    mutationFn: (accion, clientActionId) => performPetAction(petId, accion, clientActionId),
    retry: 1,
    onSuccess: (respuesta) => aplicarRespuestaQueCria(client, petId, respuesta),
  });
}
