import { type QueryKey, useQuery } from '@tanstack/react-query';

import { getCamino } from '@/net/endpoints';
import type { EstadoDelCamino } from '@/net/records';

export const caminoKeys = {
  camino: (petId: string): QueryKey => ['camino', petId],
};

/** The month's path; never fresh, so each screen that starts using it fetches it again. */
export function useCamino(petId: string) {
  return useQuery<EstadoDelCamino>({
    queryKey: caminoKeys.camino(petId),
    queryFn: () => getCamino(petId),
    staleTime: 0,
  });
}
