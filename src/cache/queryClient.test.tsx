/*
 * Checks the defaults of the query client through small queries and mutations sent to a stubbed
 * server. The request tests run twice, with the network reported up and down, and must give the
 * same results both times. The online and focus managers are global to the library, so their state
 * is reset after each test.
 */
import { focusManager, onlineManager, useMutation, useQuery } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';

import { api } from '@/net/api';

import { advance, idle, quiet, until, withClient } from '../../test/cacheHarness';
import { withServerStub } from '../../test/withServerStub';

// Registered ahead of the stub's hooks, so the network is reported up again before the test's cache is emptied.
afterEach(() => {
  onlineManager.setOnline(true);
  // Undefined removes the forced value, so focus is again read from the environment.
  focusManager.setFocused(undefined);
});
const { stub, client } = withServerStub({ client: true, fakeClock: true });

const render = <T,>(hook: () => T) => renderHook(hook, { wrapper: withClient(client()) });
const sent = () => stub.received('GET', '/pets/me').length;

/**
 * No staleTime is given, so the answer is stale as soon as it arrives; the focus test depends on
 * that.
 */
function usePetQuery() {
  return useQuery({ queryKey: ['pet', 'mine'], queryFn: async () => (await api.get<unknown>('/pets/me')).data });
}

describe.each([
  ['the network is reported up', true],
  // The browser's offline event must not park requests: the player is told the server cannot be reached.
  ['the browser reports itself offline', false],
])('while %s', (_case, online) => {
  beforeEach(() => onlineManager.setOnline(online));

  it('a query asks the server and shows its answer', async () => {
    stub.on('GET', '/pets/me', { body: { id: 'p1' } });
    const { result } = render(usePetQuery);
    await until(() => result.current.isSuccess && idle(client()));
    expect(result.current.data).toEqual({ id: 'p1' });
  });

  // The default pause before a first retry is 1000 ms, hence the advance between the two failures.
  it('a failed query is retried once and then counts as failed', async () => {
    stub.on('GET', '/pets/me', { status: 500 });
    const { result } = render(usePetQuery);
    await until(() => client().getQueryState(['pet', 'mine'])?.fetchFailureCount === 1);
    await advance(1000);
    await until(() => result.current.isError && idle(client()));
    expect(sent()).toBe(2);
  });

  it('a mutation sends its request once, without retrying a failure', async () => {
    stub.on('POST', '/pets/p1/feed', { status: 500 });
    const { result } = render(() => useMutation({ mutationFn: async () => (await api.post<unknown>('/pets/p1/feed', { foodCode: 'apple' })).data }));
    act(() => result.current.mutate());
    await until(() => result.current.isError && idle(client()));
    // Long enough for a retry to show itself if mutations had one.
    await advance(5000);
    expect(stub.received('POST', '/pets/p1/feed')).toHaveLength(1);
  });
});

it('a stale answer is not fetched again when the window regains focus', async () => {
  stub.on('GET', '/pets/me', { body: { id: 'p1' } });
  const { result } = render(usePetQuery);
  await until(() => result.current.isSuccess && idle(client()));
  // Focus has to be lost first, since only a change of the value notifies the queries.
  act(() => {
    focusManager.setFocused(false);
    focusManager.setFocused(true);
  });
  await quiet();
  // Shows that the missing request is due to the focus setting and not to a fresh answer.
  expect(result.current.isStale).toBe(true);
  expect(sent()).toBe(1);
});
