import { type QueryKey, skipToken, useMutation, useQuery, useQueryClient } from '@tanstack/react-query';

import { petKey, petKeys, placeholderKey } from '@/cache/pet';
import { createInvite, getNeighbors, redeemInvite, setVisitorPolicy, syncEncounters } from '@/net/endpoints';
import type { Encounter, Invitation, Neighbor, RedeemedNeighbor, VisitorPolicy } from '@/net/records';

import { esRegistro } from './registros';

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

/** Makes an invitation code; nothing cached changes, the answer is the invitation to show. */
export function useCreateInvite(petId: string) {
  return useMutation<Invitation, Error, undefined>({
    mutationFn: () => createInvite(petId),
  });
}

/** Redeems a code someone passed; the neighbour list then has one more. */
export function useRedeemInvite(petId: string) {
  const client = useQueryClient();
  return useMutation<RedeemedNeighbor, Error, string>({
    mutationFn: (code) => redeemInvite(petId, code),
    onSuccess: () => void client.invalidateQueries({ queryKey: neighborKeys.list(petId) }),
  });
}

/** Leaves the standing instruction for visits; it comes back with the pet record. */
export function useSetVisitorPolicy(petId: string) {
  const client = useQueryClient();
  return useMutation<null, Error, VisitorPolicy>({
    mutationFn: async (policy) => {
      await setVisitorPolicy(petId, policy);
      return null;
    },
    onSuccess: () => void client.invalidateQueries({ queryKey: petKeys.mine }),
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
  return Array.isArray(data) ? data.filter(esRegistro) : NO_ENCOUNTERS;
}
