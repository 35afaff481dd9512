import { skipToken, useQuery, type QueryKey } from '@tanstack/react-query';

import { petKey, placeholderKey } from '@/cache/pet';
import { getEstadoDeObjetos } from '@/net/endpoints';
import type { EstadoDeObjetos } from '@/net/records';

const OBJETOS_FRESH_MS = 60000;

export const objetoKeys = {
  estado: (petId: string): QueryKey => petKey(petId, 'objetos'),
  none: placeholderKey('objetos'),
};

export function useEstadoDeObjetos(petId: string | null | undefined) {
  return useQuery<EstadoDeObjetos>({
    queryKey: petId ? objetoKeys.estado(petId) : objetoKeys.none,
    queryFn: petId ? () => getEstadoDeObjetos(petId) : skipToken,
    staleTime: OBJETOS_FRESH_MS,
  });
}
