import type { QueryClient, QueryKey } from '@tanstack/react-query';

import type { PetState } from '@/net/records';

import { invalidarElSaldo, petKeys } from './pet';

/**
 * What every answer that raises the pet (a meal, a gesture, a lesson, an incident) does to the cache:
 * its `state` replaces the cached one at once, and the history, the balance and the caller's own
 * entries go stale. An answer without a state leaves the cached one as it is, for the polling to renew.
 */
export function aplicarRespuestaQueCria(
  client: QueryClient,
  petId: string,
  resultado: { state?: PetState | null },
  tambienViejas: readonly QueryKey[] = [],
): void {
  const state = resultado?.state;
  if (typeof state === 'object' && state !== null) client.setQueryData(petKeys.state(petId), state);
  for (const queryKey of tambienViejas) void client.invalidateQueries({ queryKey });
  void client.invalidateQueries({ queryKey: petKeys.history(petId) });
  void invalidarElSaldo(client, petId);
}
