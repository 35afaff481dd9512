/*
 * Checks what a raising answer does to a seeded TanStack Query cache: which entry is replaced and
 * which ones go stale. Each case starts from five entries holding the same old value, applies one
 * answer for p1, then compares the cached state and the sorted list of invalidated keys.
 */
import { QueryClient, type QueryKey } from '@tanstack/react-query';

import { petKey, petKeys } from './pet';
import { aplicarRespuestaQueCria } from './respuestaQueCria';

const STORE: QueryKey = petKey('p1', 'store');
const INCIDENTS: QueryKey = petKey('p1', 'incidents');
/**
 * Another pet's history is seeded so that an invalidation reaching beyond p1 would show up as an
 * extra key.
 */
const OTHER_PET: QueryKey = petKeys.history('p2');

const clients: QueryClient[] = [];
afterEach(() => {
  for (const client of clients.splice(0)) client.clear();
});

function sembrado(): QueryClient {
  const client = new QueryClient();
  clients.push(client);
  for (const key of [petKeys.state('p1'), petKeys.history('p1'), STORE, INCIDENTS, OTHER_PET]) client.setQueryData(key, { old: true });
  return client;
}

/**
 * Keys are arrays, so they are compared as JSON text, sorted because the cache's own order does
 * not matter.
 */
const viejas = (client: QueryClient) =>
  client
    .getQueryCache()
    .getAll()
    .filter((query) => query.state.isInvalidated)
    .map((query) => JSON.stringify(query.queryKey))
    .sort();

describe('aplicarRespuestaQueCria', () => {
  it.each([
    ['with a state and extra keys', { state: { mood: 'Happy' } }, [INCIDENTS], { mood: 'Happy' }, [INCIDENTS]],
    ['without a state', {}, [], { old: true }, []],
    ['with a null state', { state: null }, [], { old: true }, []],
  ])('%s', (_case, resultado, extra, state, staleExtra) => {
    const client = sembrado();
    aplicarRespuestaQueCria(client, 'p1', resultado as { state?: never }, extra);
    expect(client.getQueryData(petKeys.state('p1'))).toEqual(state);
    expect(viejas(client)).toEqual(
      [petKeys.history('p1'), STORE, ...staleExtra].map((key) => JSON.stringify(key)).sort(),
    );
  });
});
