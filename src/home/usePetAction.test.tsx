import type { QueryClient } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';

import { idle, until, useFakeClock, withClient } from '../../test/cacheHarness';
import { startHttpStub, type HttpStub } from '../../test/httpStub';
import { petKeys } from '@/cache/pet';
import { createQueryClient } from '@/cache/queryClient';
import { api } from '@/net/api';

import { usePetAction } from './usePetAction';

const V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
const STATE = { mood: 'Tired', wellbeing: 55, isAsleep: false, needs: {}, relationship: {}, personality: { traits: {} } };

let stub: HttpStub;
let client: QueryClient;

beforeAll(async () => {
  stub = await startHttpStub();
  api.defaults.baseURL = stub.url;
});
afterAll(() => stub.close());
beforeEach(() => {
  useFakeClock();
  client = createQueryClient();
});
afterEach(() => {
  client.clear();
  stub.reset();
  jest.useRealTimers();
});

const idOf = (path: string) =>
  stub.received('POST', path).map((request) => (request.json() as { clientActionId: string }).clientActionId);

describe('usePetAction', () => {
  it('gives the gesture runner and the furniture taps their own ids, even while both are in flight', async () => {
    stub.on('POST', '/pets/p1/actions/Pet', { body: { outcome: 'Done', state: STATE }, delayMs: 80 });
    stub.on('POST', '/pets/p1/actions/Nap', { body: { outcome: 'RefusedNotTired', state: STATE }, delayMs: 80 });
    const { result } = renderHook(() => ({ gestos: usePetAction('p1'), muebles: usePetAction('p1') }), {
      wrapper: withClient(client),
    });
    act(() => {
      result.current.gestos.mutate('Pet');
      result.current.muebles.mutate('Nap');
    });
    await until(() => stub.requests.length === 2 && idle(client) && result.current.muebles.isSuccess, 'both actions');
    const [gesto] = idOf('/pets/p1/actions/Pet');
    const [mueble] = idOf('/pets/p1/actions/Nap');
    expect(gesto).toMatch(V4);
    expect(mueble).toMatch(V4);
    expect(mueble).not.toBe(gesto);
    expect(result.current.muebles.data?.outcome).toBe('RefusedNotTired');
  });

  it('marks the cached state stale when an answer carries none', async () => {
    client.setQueryData(petKeys.state('p1'), STATE);
    stub.on('POST', '/pets/p1/actions/Bath', { body: { outcome: 'Done' } });
    const { result } = renderHook(() => usePetAction('p1'), { wrapper: withClient(client) });
    act(() => result.current.mutate('Bath'));
    await until(() => idle(client) && result.current.isSuccess, 'the bath');
    expect(client.getQueryData(petKeys.state('p1'))).toEqual(STATE);
    expect(client.getQueryState(petKeys.state('p1'))?.isInvalidated).toBe(true);
  });
});
