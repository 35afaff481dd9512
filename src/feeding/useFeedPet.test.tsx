/*
 * Runs the feeding hook against a stubbed server and a real query client, with a fake clock so
 * that retry delays pass on demand. Each test starts a mutation, waits for the requests and the
 * client to settle, then inspects what was sent and what the cache holds. The seeded pet state and
 * dependent queries show whether an answer rewrote the cache or left it alone.
 */
import type { QueryKey } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';

import { petKeys } from '@/cache/pet';
import type { ResultadoDeComer } from '@/net/records';
import { storeKeys } from '@/wardrobe/storeQueries';

import { advance, idle, until, withClient } from '../../test/cacheHarness';
import { withServerStub } from '../../test/withServerStub';
import { feedingKeys } from './feedingQueries';
import { useFeedPet } from './useFeedPet';

const V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

const { stub, client } = withServerStub({ client: true, fakeClock: true });

const OLD_STATE = { mood: 'Hungry', needs: { satiety: 10 } };
const NEW_STATE = { mood: 'Happy', needs: { satiety: 60 } };
const EATEN = { outcome: 'AteMeal', preferenceRevealed: false, monedas: { ganadas: 3 }, state: NEW_STATE };

const feeds = () => stub.received('POST', '/pets/p1/feed');
const bodies = () => feeds().map((r) => r.json() as { foodCode: string; clientActionId: string });

/**
 * useFeedPet itself names just today's meals; the history and store keys have to be marked by the
 * helpers it calls.
 */
const STALE_AFTER_A_MEAL: [string, QueryKey][] = [
  ["today's meals", feedingKeys.today('p1')],
  ['history', petKeys.history('p1')],
  ['store', storeKeys.store('p1')],
];

/**
 * Invalidation can only flag queries that exist, so these entries must be in the cache before the
 * feeding starts.
 */
function seed() {
  client().setQueryData(petKeys.state('p1'), OLD_STATE);
  for (const [, key] of STALE_AFTER_A_MEAL) client().setQueryData(key, { seeded: true });
}

/**
 * A key that is not cached reads as not invalidated.
 */
const invalidated = (key: QueryKey) => client().getQueryState(key)?.isInvalidated === true;

function renderFeeding(petId: string | null = 'p1') {
  return renderHook(() => useFeedPet(petId), { wrapper: withClient(client()) });
}

describe('useFeedPet', () => {
  it('sends the code with a fresh id and has the cache rewritten by the time the caller gets the answer', async () => {
    stub.on('POST', '/pets/p1/feed', { body: EATEN });
    seed();
    const { result } = renderFeeding();
    // The cache is read inside the then callback, at the moment the caller gets the answer.
    // Checking after the wait would also pass if the cache were written too late.
    let seenByCaller: { state: unknown; stale: boolean[] } | null = null;
    act(() => {
      void result.current.mutateAsync('apple').then(() => {
        seenByCaller = {
          state: client().getQueryData(petKeys.state('p1')),
          stale: STALE_AFTER_A_MEAL.map(([, key]) => invalidated(key)),
        };
      });
    });
    await until(() => seenByCaller !== null && idle(client()));
    expect(seenByCaller).toEqual({ state: NEW_STATE, stale: [true, true, true] });
    expect(bodies()).toHaveLength(1);
    expect(bodies()[0].foodCode).toBe('apple');
    expect(bodies()[0].clientActionId).toMatch(V4);
  });

  it('retries a failed feeding once with the same id; the next feeding carries a new one', async () => {
    // The first request gets the 503 and the later ones succeed.
    stub.once('POST', '/pets/p1/feed', { status: 503 });
    stub.on('POST', '/pets/p1/feed', { body: EATEN });
    const { result } = renderFeeding();
    act(() => result.current.mutate('fish'));
    // Waits until the failure is recorded, so that the retry delay is already pending when the
    // clock moves.
    await until(() => feeds().length === 1 && client().getMutationCache().getAll()[0]?.state.failureCount === 1);
    await advance(1000);
    await until(() => feeds().length === 2 && idle(client()));
    expect(result.current.isSuccess).toBe(true);
    act(() => result.current.mutate('fish'));
    await until(() => feeds().length === 3 && idle(client()));
    // Three requests from two mutate calls: the first two share an id, which marks them as the
    // same feeding, and the third is a feeding of its own although the food is the same.
    const [first, retry, next] = bodies().map((b) => b.clientActionId);
    expect(retry).toBe(first);
    expect(next).toMatch(V4);
    expect(next).not.toBe(first);
  });

  it('after failing twice reports the error and leaves the cache untouched', async () => {
    stub.on('POST', '/pets/p1/feed', { status: 500, body: { message: 'Se cayó la cocina.' } });
    seed();
    const { result } = renderFeeding();
    act(() => result.current.mutate('meat'));
    await until(() => feeds().length === 1 && client().getMutationCache().getAll()[0]?.state.failureCount === 1);
    await advance(1000);
    await until(() => feeds().length === 2 && idle(client()));
    expect(result.current.isError).toBe(true);
    expect(client().getQueryData(petKeys.state('p1'))).toEqual(OLD_STATE);
    expect(STALE_AFTER_A_MEAL.map(([, key]) => invalidated(key))).toEqual([false, false, false]);
    // Moves well past another retry delay to show that the second failure was final: one retry is
    // allowed, so the count stays at 2.
    await advance(5000);
    expect(feeds()).toHaveLength(2);
  });

  it('keeps the cached state when the answer carries none, and still marks the rest stale', async () => {
    // This answer has no state field, so the cached one must survive instead of being replaced by
    // undefined.
    stub.on('POST', '/pets/p1/feed', { body: { outcome: 'AlreadyApplied' } });
    seed();
    const { result } = renderFeeding();
    let answer: ResultadoDeComer | null = null;
    act(() => {
      void result.current.mutateAsync('cookie').then((r) => {
        answer = r;
      });
    });
    await until(() => answer !== null && idle(client()));
    expect(client().getQueryData(petKeys.state('p1'))).toEqual(OLD_STATE);
    expect(STALE_AFTER_A_MEAL.map(([, key]) => invalidated(key))).toEqual([true, true, true]);
  });

  // The mutation rejects before calling the endpoint, and retry is refused without a pet id, so
  // the error arrives without a delay. The extra 5 seconds would expose a late request.
  it('without a pet id sends nothing and fails at once', async () => {
    const { result } = renderFeeding(null);
    act(() => result.current.mutate('apple'));
    await until(() => result.current.isError);
    await advance(5000);
    expect(stub.requests).toHaveLength(0);
  });
});
