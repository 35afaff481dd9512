import { skipToken, useMutation, useQuery, useQueryClient, type QueryKey } from '@tanstack/react-query';

import { petKey, petKeys, placeholderKey } from '@/cache/pet';
import { getNeighbors, syncEncounters } from '@/net/endpoints';
import type { Encounter, Neighbor } from '@/net/records';

const NEIGHBORS_FRESH_MS = 60000;

export const neighborKeys = {
  list: (petId: string): QueryKey => petKey(petId, 'neighbors'),
  encounters: (petId: string): QueryKey => petKey(petId, 'encounters'),
  none: placeholderKey('neighbors'),
};

export function useNeighbors(petId: string | null | undefined) {
  return useQuery<Neighbor[]>({
    queryKey: petId ? neighborKeys.list(petId) : neighborKeys.none,
    queryFn: petId ? () => getNeighbors(petId) : skipToken,
    staleTime: NEIGHBORS_FRESH_MS,
  });
}

/** Brings the new encounters; only this writes the encounters entry. */
export function useSyncEncounters(petId: string) {
  const client = useQueryClient();
  return useMutation<Encounter[], Error, undefined>({
    mutationFn: () => syncEncounters(petId),
    onSuccess: (encounters) => {
      // Read long after by the News sheet, so it outlives the usual time unobserved entries are kept.
      client.setQueryDefaults(neighborKeys.encounters(petId), { gcTime: Infinity });
      client.setQueryData(neighborKeys.encounters(petId), encounters);
      void client.invalidateQueries({ queryKey: petKeys.state(petId) });
      void client.invalidateQueries({ queryKey: petKeys.history(petId) });
    },
  });
}

const NO_ENCOUNTERS: Encounter[] = [];

/** The list of the latest encounter sync; empty until one has answered. */
export function useEncounters(petId: string | null | undefined): Encounter[] {
  const { data } = useQuery<Encounter[]>({
    queryKey: petId ? neighborKeys.encounters(petId) : placeholderKey('encounters'),
    queryFn: skipToken,
    staleTime: Infinity,
  });
  return data ?? NO_ENCOUNTERS;
}
