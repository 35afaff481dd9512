import { type QueryKey, skipToken, useQuery, useQueryClient } from '@tanstack/react-query';

import { useMutationWithActionId } from '@/cache/clientActionId';
import { useForeground } from '@/cache/foreground';
import { petKey, placeholderKey, refetchNow } from '@/cache/pet';
import { aplicarRespuestaQueCria } from '@/cache/respuestaQueCria';
import { refreshIncidents, respondToIncident } from '@/net/endpoints';
import type { Incident, IncidentAnswer, IncidentResponse } from '@/net/records';

const INCIDENTS_FRESH_MS = 300000;
/** A failed answer is sent once more, with the same client action id. */
const REINTENTOS_DE_RESPUESTA = 1;

export const incidentKeys = {
  pending: (petId: string): QueryKey => petKey(petId, 'incidents'),
  none: placeholderKey('incidents'),
};

/** The pending incidents; asked for again at every return to the foreground. */
export function usePendingIncidents(petId: string | null | undefined) {
  const client = useQueryClient();
  const query = useQuery<Incident[]>({
    queryKey: petId ? incidentKeys.pending(petId) : incidentKeys.none,
    queryFn: petId ? () => refreshIncidents(petId) : skipToken,
    staleTime: INCIDENTS_FRESH_MS,
  });
  useForeground(() => {
    if (petId) refetchNow(client, incidentKeys.pending(petId));
  }, Boolean(petId));
  return query;
}

export interface RespuestaPedida {
  incidentId: string;
  response: IncidentResponse;
}

/** One answer to an incident; it raises the pet like any raising answer and brings the next incident. */
export function useRespondToIncident(petId: string) {
  const client = useQueryClient();
  return useMutationWithActionId<IncidentAnswer, RespuestaPedida>({
    mutationFn: ({ incidentId, response }, clientActionId) => respondToIncident(petId, incidentId, response, clientActionId),
    retry: REINTENTOS_DE_RESPUESTA,
    onSuccess: (respuesta) => {
      aplicarRespuestaQueCria(client, petId, respuesta ?? {}, [incidentKeys.pending(petId)]);
    },
  });
}
