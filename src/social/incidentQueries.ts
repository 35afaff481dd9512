import { skipToken, useQuery, useQueryClient, type QueryKey } from '@tanstack/react-query';

import { useForeground } from '@/cache/foreground';
import { petKey, placeholderKey, refetchNow } from '@/cache/pet';
import { refreshIncidents } from '@/net/endpoints';
import type { Incident } from '@/net/records';

const INCIDENTS_FRESH_MS = 300000;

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
