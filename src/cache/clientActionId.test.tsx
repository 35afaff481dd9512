/*
 * Checks three layers that build on each other: the id generator, the holder that keeps one id,
 * and the mutation hook that sends it. The hook is judged by the ids in the request bodies the
 * server stub received, in order of arrival. Time runs on a fake clock, so a retry waits until the
 * test moves it forward.
 */
import { act, renderHook } from '@testing-library/react-native';

import { feedPet } from '@/net/endpoints';
import type { ResultadoDeComer } from '@/net/records';

import { advance, idle, quiet, until, withClient } from '../../test/cacheHarness';
import { withServerStub } from '../../test/withServerStub';
import { createClientActionId, createHeldActionId, nuevoIntento, useMutationWithActionId } from './clientActionId';

/**
 * The fixed 4 and the 8-to-b digit come from the masks on bytes 6 and 8: a random 0xff becomes
 * 0x4f in the first and 0xbf in the second.
 */
const V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('client action ids', () => {
  // Hides the global only while one id is made, and restores its descriptor in `finally`, so that
  // a throw cannot leave later tests without it.
  const withoutWebCrypto = (make: () => string) => () => {
    const crypto = Object.getOwnPropertyDescriptor(globalThis, 'crypto');
    Object.defineProperty(globalThis, 'crypto', { value: undefined, configurable: true });
    try {
      return make();
    } finally {
      if (crypto) Object.defineProperty(globalThis, 'crypto', crypto);
    }
  };

  it.each<[string, () => string]>([
    ['createClientActionId', createClientActionId],
    ['nuevoIntento', nuevoIntento],
    ['createClientActionId without Web Crypto', withoutWebCrypto(createClientActionId)],
  ])('%s gives distinct lower-case version-4 UUIDs', (_, make) => {
    const ids = Array.from({ length: 300 }, make);
    for (const id of ids) expect(id).toMatch(V4);
    expect(new Set(ids).size).toBe(ids.length);
  });

  it('varies every random digit, not only some', () => {
    const ids = Array.from({ length: 300 }, createClientActionId);
    // A position counts as fixed when all 300 ids hold the same character there as the first id.
    // Even the digit limited to 8, 9, a and b is expected to vary over that many.
    const fixed = [...ids[0]].filter((char, at) => ids.every((id) => id[at] === char));
    // Only the dashes and the version digit stay put.
    expect(fixed).toEqual(['-', '-', '4', '-', '-']);
  });
});

describe('the held id', () => {
  it('is made when none is held, kept until dropped, then made anew', () => {
    const held = createHeldActionId();
    expect(held.current()).toBeNull();
    const first = held.take();
    expect(held.take()).toBe(first);
    expect(held.current()).toBe(first);
    held.drop();
    expect(held.current()).toBeNull();
    const second = held.take();
    expect(second).toMatch(V4);
    expect(second).not.toBe(first);
  });
});

describe('a feeding-style mutation with a held id', () => {
  const { stub, client } = withServerStub({ client: true, fakeClock: true });

  const EATEN = { outcome: 'AteMeal', state: { mood: 'Happy' } };
  const feeds = () => stub.received('POST', '/pets/p1/feed');
  const idsSent = () => feeds().map((request) => (request.json() as { clientActionId: string }).clientActionId);

  function renderFeeding() {
    return renderHook(
      () =>
        useMutationWithActionId<ResultadoDeComer, string>({
          mutationFn: (foodCode, clientActionId) => feedPet('p1', foodCode, clientActionId),
          retry: 1,
        }),
      { wrapper: withClient(client()) },
    );
  }

  it('retries a failed request with the same id, and the next feeding gets a new one', async () => {
    stub.once('POST', '/pets/p1/feed', { status: 503 });
    stub.on('POST', '/pets/p1/feed', { body: EATEN });
    const { result } = renderFeeding();
    act(() => result.current.mutate('Manzana'));
    // Waiting for the failure count as well as the request makes sure the failure has been
    // handled, and the retry's wait begun, before the clock moves.
    await until(() => feeds().length === 1 && client().getMutationCache().getAll()[0]?.state.failureCount === 1);
    // The hook is given no delay of its own, and the library's default wait before a first retry
    // is 1000 ms.
    await advance(1000);
    await until(() => feeds().length === 2 && idle(client()));
    expect(result.current.isSuccess).toBe(true);
    act(() => result.current.mutate('Manzana'));
    await until(() => feeds().length === 3 && idle(client()));
    const [first, retry, next] = idsSent();
    expect(first).toMatch(V4);
    expect(retry).toBe(first);
    expect(next).toMatch(V4);
    expect(next).not.toBe(first);
    // Compares the whole body, so an extra field would fail the test just as a missing one would.
    expect(feeds()[0].json()).toEqual({ foodCode: 'Manzana', clientActionId: first });
  });

  it('drops the id after a failure that outlived its retry', async () => {
    stub.on('POST', '/pets/p1/feed', { status: 500 });
    const { result } = renderFeeding();
    act(() => result.current.mutate('Manzana'));
    await until(() => feeds().length === 1 && client().getMutationCache().getAll()[0]?.state.failureCount === 1);
    await advance(1000);
    await until(() => feeds().length === 2 && idle(client()));
    expect(result.current.isError).toBe(true);
    // `onSettled` has run by now, after the last try and not after the first, so the holder is
    // empty and `take` makes a new id.
    act(() => result.current.mutate('Manzana'));
    await until(() => feeds().length === 3);
    const [first, retry, next] = idsSent();
    expect(retry).toBe(first);
    expect(next).not.toBe(first);
  });

  it('sends the held id again for a start made while the first is pending', async () => {
    // The delay leaves the first request unanswered while the second start calls `take`, which
    // therefore finds an id already held.
    stub.once('POST', '/pets/p1/feed', { body: EATEN, delayMs: 150 });
    stub.on('POST', '/pets/p1/feed', { body: EATEN });
    const { result } = renderFeeding();
    act(() => result.current.mutate('Manzana'));
    act(() => result.current.mutate('Pera'));
    await until(() => feeds().length === 2 && idle(client()));
    await quiet();
    const [first, second] = idsSent();
    expect(second).toBe(first);
    // The holder was emptied when the earlier starts settled, so the same input now goes out under
    // another id.
    act(() => result.current.mutate('Pera'));
    await until(() => feeds().length === 3 && idle(client()));
    expect(idsSent()[2]).not.toBe(first);
  });
});
