import type { QueryKey } from '@tanstack/react-query';

import type { PetState } from '@/net/records';
import { storeKeys } from '@/wardrobe/storeQueries';

import { petKey, petKeys } from './pet';
import { createQueryClient } from './queryClient';
import { aplicarRespuestaQueCria } from './respuestaQueCria';

const CACHED = { mood: 'Hungry', needs: { satiety: 10 } } as unknown as PetState;
const ANSWERED = { mood: 'Happy', needs: { satiety: 70 } } as unknown as PetState;

const MEALS = petKey('p1', 'meals', 'today');
const LESSON = petKey('p1', 'lessons', 'next');
const OTHER_PET_STORE = storeKeys.store('p2');

let client = createQueryClient();
afterEach(() => client.clear());

function seeded() {
  client = createQueryClient();
  client.setQueryData(petKeys.state('p1'), CACHED);
  for (const key of [petKeys.history('p1'), storeKeys.store('p1'), MEALS, LESSON, OTHER_PET_STORE]) {
    client.setQueryData(key, { seeded: true });
  }
  const stale = (key: QueryKey) => client.getQueryState(key)?.isInvalidated === true;
  return { client, stale };
}

describe('aplicarRespuestaQueCria', () => {
  it.each<[string, { state?: unknown }, PetState]>([
    ['a state', { state: ANSWERED }, ANSWERED],
    ['no state', {}, CACHED],
    ['a null state', { state: null }, CACHED],
    ['a state that is not a record', { state: 'Happy' }, CACHED],
  ])('an answer with %s: the state shown is the right one, history and balance go stale', (_, resultado, shown) => {
    const { stale } = seeded();
    aplicarRespuestaQueCria(client, 'p1', resultado as { state?: PetState | null });
    expect(client.getQueryData(petKeys.state('p1'))).toEqual(shown);
    // A written state is fresh; a kept one is not marked stale either, the polling renews it.
    expect(stale(petKeys.state('p1'))).toBe(false);
    expect([stale(petKeys.history('p1')), stale(storeKeys.store('p1'))]).toEqual([true, true]);
    expect([stale(MEALS), stale(LESSON), stale(OTHER_PET_STORE)]).toEqual([false, false, false]);
  });

  it('marks stale the extra entries the caller names, and only those', () => {
    const { stale } = seeded();
    aplicarRespuestaQueCria(client, 'p1', { state: ANSWERED }, [LESSON]);
    expect([stale(LESSON), stale(MEALS)]).toEqual([true, false]);
  });
});
