import { skipToken, useQuery, type QueryKey } from '@tanstack/react-query';

import { petKey, placeholderKey } from '@/cache/pet';
import { getEstadoDelAdn } from '@/net/endpoints';
import type { EstadoDelAdn } from '@/net/records';

const DNA_FRESH_MS = 60000;

export const dnaKeys = {
  estado: (petId: string): QueryKey => petKey(petId, 'dna'),
  none: placeholderKey('dna'),
};

export function useEstadoDelAdn(petId: string | null | undefined) {
  return useQuery<EstadoDelAdn>({
    queryKey: petId ? dnaKeys.estado(petId) : dnaKeys.none,
    queryFn: petId ? () => getEstadoDelAdn(petId) : skipToken,
    staleTime: DNA_FRESH_MS,
  });
}
