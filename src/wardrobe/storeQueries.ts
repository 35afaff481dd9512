import { skipToken, useQuery, type QueryKey } from '@tanstack/react-query';

import { petKey, placeholderKey } from '@/cache/pet';
import { getStore } from '@/net/endpoints';
import type { EstadoDelRopero } from '@/net/records';

const STORE_FRESH_MS = 15000;

export const storeKeys = {
  store: (petId: string): QueryKey => petKey(petId, 'store'),
  none: placeholderKey('store'),
};

/** The pet's store record, which also carries the coin balance. */
export function useStore(petId: string | null | undefined) {
  return useQuery<EstadoDelRopero>({
    queryKey: petId ? storeKeys.store(petId) : storeKeys.none,
    queryFn: petId ? () => getStore(petId) : skipToken,
    staleTime: STORE_FRESH_MS,
  });
}
