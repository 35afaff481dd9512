/*
 * Runs the pet queries, mutations and the time zone sync against a stubbed server, with the clock
 * and the app's foreground driven by hand. A test registers the replies first, renders a hook on
 * the test's query client, then moves time or the app state and counts the requests that the stub
 * received. Hooks rendered within one test share that client, so a second render meets the cache
 * that the first one left. Where a count must not grow, the test calls quiet() before it checks.
 */
import { act, renderHook } from '@testing-library/react-native';
import * as Localization from 'expo-localization';

import type { Pet } from '@/net/records';

import { advance, type AppStateDouble, idle, installAppState, quiet, until, withClient } from '../../test/cacheHarness';
import { withServerStub } from '../../test/withServerStub';
import {
  invalidarElSaldo,
  petKey,
  petKeys,
  useCreatePet,
  useMyPet,
  usePetHistory,
  usePetState,
  useTimeZoneSync,
  useUpdatePetAppearance,
} from './pet';

const { stub, client } = withServerStub({ client: true, fakeClock: true });
let appState: AppStateDouble;
// The double has to be in place before a hook renders, because useForeground subscribes to
// AppState in its mount effect.
beforeEach(() => {
  appState = installAppState();
});
afterEach(() => {
  // Without this the getCalendars spy set by deviceIn would carry its zone into the next test.
  jest.restoreAllMocks();
});

const render = <T,>(hook: () => T) => renderHook(hook, { wrapper: withClient(client()) });
const isIdle = () => idle(client());

const STATE = { mood: 'Happy', wellbeing: 80, isAsleep: false, needs: {}, relationship: {}, personality: { traits: {} } };
const PET: Pet = { id: 'p1', name: 'Tito', species: 'Axolotl', appearanceVariant: 'Other', timeZoneId: 'America/New_York' };
/**
 * The fetch at mount counts too, so one refetch brings this to 2.
 */
const stateRequests = () => stub.received('GET', '/pets/p1/state').length;

describe('usePetState', () => {
  beforeEach(() => stub.on('GET', '/pets/p1/state', { body: STATE }));

  // The 120 s cover two poll intervals, so neither the timer nor the foreground listener may run
  // without an id.
  it('sends nothing and shows no state without a pet id, even at a foreground', async () => {
    const { result } = render(() => usePetState(undefined));
    await advance(120000);
    appState.foreground();
    await quiet();
    expect(stub.requests).toHaveLength(0);
    expect(result.current.data).toBeUndefined();
    // The query still occupies a cache entry, under the fixed placeholder key instead of a key
    // built from undefined.
    expect(
      client()
        .getQueryCache()
        .find({ queryKey: ['pet', 'state', 'none'], exact: true }),
    ).toBeDefined();
  });

  // At 5 s the answer is well inside its 30 s of freshness and the 60 s poll is not due, so the
  // second request can only come from refetchNow, which ignores staleness.
  it('fetches again at a foreground 5 s after a fetch, although the answer is still fresh', async () => {
    const { result } = render(() => usePetState('p1'));
    await until(() => result.current.data !== undefined);
    expect(result.current.data?.mood).toBe('Happy');
    await advance(5000);
    appState.foreground();
    await until(() => stateRequests() === 2);
  });

  // onForeground passes on only the change to 'active'; any other state must leave the count at
  // the one fetch from mounting.
  it('does not fetch when the app goes to the background', async () => {
    const { result } = render(() => usePetState('p1'));
    await until(() => result.current.data !== undefined);
    appState.background();
    await quiet();
    expect(stateRequests()).toBe(1);
  });

  it('polls every 60 s while observed and stops when nobody observes it', async () => {
    const { result, unmount } = render(() => usePetState('p1'));
    await until(() => result.current.data !== undefined);
    // One second short of the interval nothing may have been sent; the next 1000 ms complete the
    // 60 s.
    await advance(59000);
    expect(stateRequests()).toBe(1);
    await advance(1000);
    await until(() => stateRequests() === 2 && isIdle());
    await advance(60000);
    await until(() => stateRequests() === 3 && isIdle());
    unmount();
    // Three more intervals pass without an observer. The poll timer belongs to the observer, so it
    // ends with the unmount, and the effect's cleanup removes the AppState listener.
    await advance(180000);
    await quiet();
    expect(stateRequests()).toBe(3);
    expect(appState.listeners()).toBe(0);
  });

  // Freshness is counted from the fetch, not from the mount: at 20 s the second observer reads the
  // cache, and at 20 + 11 = 31 s the third finds the answer past its 30 s.
  it('serves a fresh answer to a new observer and fetches a stale one', async () => {
    const first = render(() => usePetState('p1'));
    await until(() => first.result.current.data !== undefined);
    first.unmount();
    await advance(20000);
    const second = render(() => usePetState('p1'));
    expect(second.result.current.data?.mood).toBe('Happy');
    await quiet();
    expect(stateRequests()).toBe(1);
    second.unmount();
    await advance(11000);
    render(() => usePetState('p1'));
    await until(() => stateRequests() === 2);
  });

  // Both hooks register their own foreground listener and both call refetchNow. With cancelRefetch
  // false the second call joins the fetch of the first, so the total is one for mounting plus one
  // for the foreground.
  it('sends one request at a foreground however many screens observe the state', async () => {
    const { result } = render(() => [usePetState('p1'), usePetState('p1')]);
    await until(() => result.current[0].data !== undefined);
    appState.foreground();
    await until(() => stateRequests() === 2 && isIdle());
    await quiet();
    expect(stateRequests()).toBe(2);
  });
});

describe('useMyPet', () => {
  // A 404 is an answer, not a failure: it becomes null, is not retried and leaves the query in
  // success. Only the 500 takes the retry path.
  it.each<[string, { status: number; body?: unknown }, 'success' | 'error', Pet | null | undefined]>([
    ['a pet', { status: 200, body: PET }, 'success', PET],
    ['no pet on a 404', { status: 404, body: { message: 'no' } }, 'success', null],
    ['a failure on a 500', { status: 500 }, 'error', undefined],
  ])('answers %s', async (_, reply, status, data) => {
    stub.on('GET', '/pets/me', reply);
    const { result } = render(() => useMyPet());
    const mine = () => client().getQueryState(petKeys.mine);
    // During the retry pause a failing query is still pending, so its failure count is what tells
    // that the first attempt has ended.
    await until(() => (mine()?.fetchFailureCount ?? 0) > 0 || mine()?.status !== 'pending');
    // A failure is retried once after a pause before it counts.
    await advance(1000);
    // The screen's own result, not only the cache: the observer hears the cache on a timer of its own.
    await until(() => result.current.status !== 'pending');
    expect(result.current.status).toBe(status);
    expect(result.current.data).toEqual(data);
    // Two requests for the 500 are the first attempt and its single retry; the 404 must stay at
    // one.
    expect(stub.received('GET', '/pets/me')).toHaveLength(status === 'error' ? 2 : 1);
  });

  it('never goes stale: a new observer much later sends nothing', async () => {
    stub.on('GET', '/pets/me', { body: PET });
    const first = render(() => useMyPet());
    await until(() => first.result.current.data !== undefined);
    first.unmount();
    // TanStack Query drops an unobserved entry after five minutes by default, so four minutes test
    // the infinite staleTime and not the removal of the entry. The foreground adds nothing, since
    // useMyPet does not listen for it.
    await advance(240000);
    appState.foreground();
    const second = render(() => useMyPet());
    await quiet();
    expect(second.result.current.data).toEqual(PET);
    expect(stub.received('GET', '/pets/me')).toHaveLength(1);
  });
});

describe('usePetHistory', () => {
  beforeEach(() => stub.on('GET', '/pets/p1/history', { body: [{ id: 'e1', type: 'Fed' }] }));

  // Each row switches off one of the two conditions that the query needs, a pet id and the
  // caller's consent, while the other one holds.
  it.each<[string, string | undefined, boolean]>([
    ['without a pet id', undefined, true],
    ['while the caller keeps it off', 'p1', false],
  ])('sends nothing %s', async (_, petId, enabled) => {
    render(() => usePetHistory(petId, enabled));
    await quiet();
    expect(stub.requests).toHaveLength(0);
  });

  // With a staleTime of 0 the cached history is stale at once, so the second mount fetches
  // although no time was advanced.
  it('asks for 20 events and fetches again for every new observer', async () => {
    const first = render(() => usePetHistory('p1', true));
    await until(() => first.result.current.data !== undefined);
    expect(stub.received('GET', '/pets/p1/history')[0].query.get('take')).toBe('20');
    first.unmount();
    render(() => usePetHistory('p1', true));
    await until(() => stub.received('GET', '/pets/p1/history').length === 2);
  });
});

describe('writes of the pet record', () => {
  // The mutation writes the returned pet under petKeys.mine. As that entry never goes stale,
  // useMyPet can show it without asking the server.
  it('creation makes the new pet the answer of the player’s pet without a fetch', async () => {
    stub.on('POST', '/pets', { body: PET });
    const { result } = render(() => useCreatePet());
    act(() => result.current.mutate({ name: 'Tito', species: 'Axolotl', appearanceVariant: 'Other', bodyColor: -1, hair: null }));
    await until(() => result.current.isSuccess);
    expect(client().getQueryData(petKeys.mine)).toEqual(PET);
    expect(stub.received('GET', '/pets/me')).toHaveLength(0);
  });

  it('an appearance change replaces the pet; a failed one leaves it', async () => {
    client().setQueryData(petKeys.mine, PET);
    const changed = { ...PET, species: 'MothCat', appearanceVariant: 'Feminine' };
    // The first PATCH fails and later ones succeed. This relies on mutations not being retried: a
    // retry would reach the good reply and isError would never be seen.
    stub.once('PATCH', '/pets/p1/appearance', { status: 500 });
    stub.on('PATCH', '/pets/p1/appearance', { body: changed });
    const { result } = render(() => useUpdatePetAppearance('p1'));
    act(() => result.current.mutate({ species: 'MothCat', appearanceVariant: 'Feminine' }));
    await until(() => result.current.isError);
    expect(client().getQueryData(petKeys.mine)).toEqual(PET);
    act(() => result.current.mutate({ species: 'MothCat', appearanceVariant: 'Feminine' }));
    await until(() => result.current.isSuccess);
    expect(client().getQueryData(petKeys.mine)).toEqual(changed);
    expect(stub.received('PATCH', '/pets/p1/appearance')[1].json()).toEqual({ species: 'MothCat', appearanceVariant: 'Feminine' });
  });

  // Nobody observes these entries, so invalidation only sets the flag and sends no request. The
  // pet id is part of the key prefix, which keeps p2 out of the match.
  it('invalidarElSaldo marks the store entry of that pet stale and no other', async () => {
    client().setQueryData(petKey('p1', 'store'), { monedas: 1 });
    client().setQueryData(petKey('p2', 'store'), { monedas: 2 });
    await invalidarElSaldo(client(), 'p1');
    expect(client().getQueryState(petKey('p1', 'store'))?.isInvalidated).toBe(true);
    expect(client().getQueryState(petKey('p2', 'store'))?.isInvalidated).toBe(false);
  });
});

describe('useTimeZoneSync', () => {
  // Calling this again within a test moves the device to another zone, because the newer return
  // value replaces the earlier one.
  const deviceIn = (timeZone: string) =>
    jest.spyOn(Localization, 'getCalendars').mockReturnValue([{ calendar: null, uses24hourClock: true, firstWeekday: 1, timeZone }]);
  const zoneRequests = () => stub.received('PATCH', '/pets/p1/timezone');

  beforeEach(() => stub.on('GET', '/pets/p1/state', { body: STATE }));

  it('sends nothing while the device is in the pet’s zone, at start or at a foreground', async () => {
    deviceIn('America/New_York');
    render(() => useTimeZoneSync(PET));
    appState.foreground();
    await quiet();
    expect(stub.requests).toHaveLength(0);
  });

  // The first sync finds equal zones and sends nothing. After the move, the foreground sends the
  // PATCH, and the stored record then runs the sync once more, which stops because the zones match
  // again.
  it('after travelling sends exactly one update, stores the pet and refetches the state', async () => {
    deviceIn('America/New_York');
    const moved = { ...PET, timeZoneId: 'Europe/Madrid' };
    stub.on('PATCH', '/pets/p1/timezone', { body: moved });
    // Seeding the never-stale entry gives useMyPet its pet without a GET /pets/me, for which no
    // reply is registered.
    client().setQueryData(petKeys.mine, PET);
    const { result } = render(() => {
      const pet = useMyPet().data;
      useTimeZoneSync(pet);
      return usePetState(pet?.id);
    });
    await until(() => result.current.data !== undefined && isIdle());
    deviceIn('Europe/Madrid');
    appState.foreground();
    await until(() => zoneRequests().length === 1 && isIdle());
    await quiet();
    expect(zoneRequests()).toHaveLength(1);
    expect(zoneRequests()[0].json()).toEqual({ timeZoneId: 'Europe/Madrid' });
    expect(client().getQueryData(petKeys.mine)).toEqual(moved);
    // One state fetch for the foreground itself, one for the invalidation after the update.
    expect(stateRequests()).toBe(3);
  });

  // The device differs from the start, so the first attempt goes out at mount. Its failure leaves
  // the pet record unchanged, so the effect does not run again and only the foreground brings the
  // second request.
  it('ignores a failed update and tries again at the next foreground', async () => {
    deviceIn('Europe/Madrid');
    stub.once('PATCH', '/pets/p1/timezone', { status: 503 });
    stub.on('PATCH', '/pets/p1/timezone', { body: { ...PET, timeZoneId: 'Europe/Madrid' } });
    client().setQueryData(petKeys.mine, PET);
    render(() => useTimeZoneSync(useMyPet().data));
    await until(() => zoneRequests().length === 1 && isIdle());
    await quiet();
    expect(client().getQueryData(petKeys.mine)).toEqual(PET);
    appState.foreground();
    await until(() => zoneRequests().length === 2 && isIdle());
    await quiet();
    expect(client().getQueryData<Pet>(petKeys.mine)?.timeZoneId).toBe('Europe/Madrid');
    expect(zoneRequests()).toHaveLength(2);
  });

  // The stored record says 'Etc/UTC' while the device says 'UTC', so comparing the two names would
  // send again after every answer. The remembered pair of p1 and 'UTC' ends that loop until a
  // foreground.
  it('does not repeat the update when the server keeps another name for the zone', async () => {
    deviceIn('UTC');
    stub.on('PATCH', '/pets/p1/timezone', { body: { ...PET, timeZoneId: 'Etc/UTC' } });
    client().setQueryData(petKeys.mine, PET);
    render(() => useTimeZoneSync(useMyPet().data));
    await until(() => zoneRequests().length === 1 && isIdle());
    await quiet();
    expect(zoneRequests()).toHaveLength(1);
  });
});
