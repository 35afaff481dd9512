import { type QueryClient, type QueryKey, skipToken, useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useRef } from 'react';

import { deviceTimeZone } from '@/net/auth';
import { createPet, getMyPet, getPetHistory, getPetState, updatePetAppearance, updatePetTimeZone } from '@/net/endpoints';
import type { NewPet, Pet, PetEvent, PetState } from '@/net/records';

import { useForeground } from './foreground';

export type { Pet, PetState } from '@/net/records';

export const PET_STATE_FRESH_MS = 30000;
export const PET_STATE_POLL_MS = 60000;
export const PET_HISTORY_TAKE = 20;

/** A per-pet key: ["pet", ⟨petId⟩, ⟨what⟩…]; every feature key object builds on it. */
export function petKey(petId: string, ...what: string[]): QueryKey {
  return ['pet', petId, ...what];
}

/** The key a per-pet query sits under while no pet id is known. */
export function placeholderKey(name: string): QueryKey {
  return [name, 'none'];
}

export const petKeys = {
  mine: ['pet', 'mine'] as QueryKey,
  state: (petId: string): QueryKey => petKey(petId, 'state'),
  history: (petId: string): QueryKey => petKey(petId, 'history'),
};

const STATE_NONE: QueryKey = ['pet', 'state', 'none'];
const HISTORY_NONE: QueryKey = ['pet', 'history', 'none'];

/** The player's pet; null when the server has none for the player. */
export function useMyPet() {
  return useQuery<Pet | null>({
    queryKey: petKeys.mine,
    queryFn: getMyPet,
    staleTime: Infinity,
  });
}

/** Refetches an observed entry now, joining a fetch already under way instead of sending a second one. */
export function refetchNow(client: QueryClient, queryKey: QueryKey): void {
  void client.refetchQueries({ queryKey, exact: true, type: 'active' }, { cancelRefetch: false });
}

export function usePetState(petId: string | null | undefined) {
  const client = useQueryClient();
  const query = useQuery<PetState>({
    queryKey: petId ? petKeys.state(petId) : STATE_NONE,
    queryFn: petId ? () => getPetState(petId) : skipToken,
    staleTime: PET_STATE_FRESH_MS,
    refetchInterval: PET_STATE_POLL_MS,
  });
  useForeground(() => {
    if (petId) refetchNow(client, petKeys.state(petId));
  }, Boolean(petId));
  return query;
}

export function usePetHistory(petId: string | null | undefined, enabled: boolean) {
  return useQuery<PetEvent[]>({
    queryKey: petId ? petKeys.history(petId) : HISTORY_NONE,
    queryFn: petId ? () => getPetHistory(petId, PET_HISTORY_TAKE) : skipToken,
    enabled: Boolean(petId) && enabled,
    staleTime: 0,
  });
}

export function useCreatePet() {
  const client = useQueryClient();
  return useMutation<Pet, Error, NewPet>({
    mutationFn: createPet,
    onSuccess: (pet) => client.setQueryData(petKeys.mine, pet),
  });
}

export interface NuevaApariencia {
  species: string;
  appearanceVariant: string;
}

export function useUpdatePetAppearance(petId: string) {
  const client = useQueryClient();
  return useMutation<Pet, Error, NuevaApariencia>({
    mutationFn: ({ species, appearanceVariant }) => updatePetAppearance(petId, species, appearanceVariant),
    onSuccess: (pet) => client.setQueryData(petKeys.mine, pet),
  });
}

/** Marks the coin balance stale: the store entry carries it. */
export function invalidarElSaldo(client: QueryClient, petId: string): Promise<void> {
  return client.invalidateQueries({ queryKey: petKey(petId, 'store') });
}

/** Keeps the pet's time zone equal to the device's: at every new pet record and at every foreground. */
export function useTimeZoneSync(pet: Pet | null | undefined): void {
  const client = useQueryClient();
  const latest = useRef(pet);
  const sending = useRef(false);
  // The zone the server last took for a pet; a record that still differs afterwards waits for a foreground.
  const accepted = useRef<{ petId: string; zone: string } | null>(null);
  useEffect(() => {
    latest.current = pet;
  });

  const sync = useCallback(
    async (fromForeground: boolean) => {
      const current = latest.current;
      if (!current || sending.current) return;
      const zone = deviceTimeZone();
      if (zone === current.timeZoneId) return;
      const last = accepted.current;
      if (!fromForeground && last !== null && last.petId === current.id && last.zone === zone) return;
      sending.current = true;
      try {
        const updated = await updatePetTimeZone(current.id, zone);
        accepted.current = { petId: current.id, zone };
        client.setQueryData(petKeys.mine, updated);
        void client.invalidateQueries({ queryKey: petKeys.state(current.id) });
      } catch {
        // Ignored on purpose: the next foreground tries again.
      } finally {
        sending.current = false;
      }
    },
    [client],
  );

  useEffect(() => {
    void sync(false);
  }, [pet, sync]);
  useForeground(() => void sync(true), Boolean(pet));
}
