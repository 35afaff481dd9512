import type { QueryClient, QueryKey } from '@tanstack/react-query';

import type { PetState } from '@/net/records';

import { invalidarElSaldo, petKeys } from './pet';

/**
 * What every answer that raises the pet does to the cache: its state replaces the cached one at
 * once; the history, the coin balance and the caller's own keys go stale.
 */
export function aplicarRespuestaQueCria(
  client: QueryClient,
  petId: string,
  resultado: { state?: PetState | null },
  tambienViejas: readonly QueryKey[] = [],
): void {
  const state = resultado?.state;
  if (typeof state === 'object' && state !== null) client.setQueryData(petKeys.state(petId), state);
  void client.invalidateQueries({ queryKey: petKeys.history(petId) });
  void invalidarElSaldo(client, petId);
  for (const queryKey of tambienViejas) void client.invalidateQueries({ queryKey });
}
