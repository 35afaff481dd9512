/*
 * Runs the pet-action hook against a stubbed server and a query client, to pin down two things.
 * Two holders of the hook send different action ids even when their requests overlap, and an
 * answer replaces the cached state while it marks history and store as stale. The ids are read
 * back from the request bodies the stub recorded.
 */
import { act, renderHook } from '@testing-library/react-native';

import { petKeys } from '@/cache/pet';
import { storeKeys } from '@/wardrobe/storeQueries';

import { idle, until, withClient } from '../../test/cacheHarness';
import { withServerStub } from '../../test/withServerStub';
import { usePetAction } from './usePetAction';

const V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
const STATE = { mood: 'Tired', wellbeing: 55, isAsleep: false, needs: {}, relationship: {}, personality: { traits: {} } };

const { stub, client } = withServerStub({ client: true, fakeClock: true });

const idOf = (path: string) => stub.received('POST', path).map((request) => (request.json() as { clientActionId: string }).clientActionId);

describe('usePetAction', () => {
  it('gives the gesture runner and the furniture taps their own ids, even while both are in flight', async () => {
    stub.on('POST', '/pets/p1/actions/Pet', { body: { outcome: 'Done', state: STATE }, delayMs: 80 });
    stub.on('POST', '/pets/p1/actions/Nap', { body: { outcome: 'RefusedNotTired', state: STATE }, delayMs: 80 });
    const { result } = renderHook(() => ({ gestos: usePetAction('p1'), muebles: usePetAction('p1') }), {
      wrapper: withClient(client()),
    });
    // Both calls go out in one act and each reply takes 80 ms, so the two requests overlap; ids
    // shared between holders would show up here.
    act(() => {
      result.current.gestos.mutate('Pet');
      result.current.muebles.mutate('Nap');
    });
    await until(() => stub.requests.length === 2 && idle(client()) && result.current.muebles.isSuccess, 'both actions');
    const [gesto] = idOf('/pets/p1/actions/Pet');
    const [mueble] = idOf('/pets/p1/actions/Nap');
    expect(gesto).toMatch(V4);
    expect(mueble).toMatch(V4);
    expect(mueble).not.toBe(gesto);
    // A refusal arrives as an ordinary answer with its own outcome, so the mutation counts as a
    // success and the outcome has to be read from the data.
    expect(result.current.muebles.data?.outcome).toBe('RefusedNotTired');
  });

  it('writes the answer into the cache as every raising answer does: the new state, history and balance stale', async () => {
    // The three entries are seeded first because invalidation marks existing entries; without them
    // there would be no query state to look at below.
    client().setQueryData(petKeys.state('p1'), { ...STATE, mood: 'Bored' });
    client().setQueryData(petKeys.history('p1'), []);
    client().setQueryData(storeKeys.store('p1'), { balance: 3, items: [] });
    stub.on('POST', '/pets/p1/actions/Bath', { body: { outcome: 'Done', state: STATE } });
    const { result } = renderHook(() => usePetAction('p1'), { wrapper: withClient(client()) });
    act(() => result.current.mutate('Bath'));
    await until(() => idle(client()) && result.current.isSuccess, 'the bath');
    expect(client().getQueryData(petKeys.state('p1'))).toEqual(STATE);
    expect(client().getQueryState(petKeys.history('p1'))?.isInvalidated).toBe(true);
    expect(client().getQueryState(storeKeys.store('p1'))?.isInvalidated).toBe(true);
  });
});
