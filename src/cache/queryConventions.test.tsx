/*
 * Holds the queries of several features to one set of conventions, described as rows of a table.
 * Each row names a hook with its request, cache key, freshness and foreground behaviour, and the
 * same tests run over the rows, so a new query is covered by adding a row. Rows with a placeholder
 * key are also rendered without a pet id. The encounter sync and hayLeccion do not fit the table
 * and have tests of their own.
 */
import type { QueryKey, UseQueryResult } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';

import { useFoods, useTodayMeals } from '@/feeding/feedingQueries';
import { hayLeccion, useNextLesson } from '@/lessons/lessonQueries';
import { useAlbum } from '@/path/albumQueries';
import { useCamino } from '@/path/caminoQueries';
import { useEstadoDelAdn } from '@/photos/dnaQueries';
import { useEstadoDeObjetos } from '@/photos/objetoQueries';
import { usePendingIncidents } from '@/social/incidentQueries';
import { neighborKeys, useEncounters, useNeighbors, useSyncEncounters } from '@/social/neighborQueries';
import { useStore } from '@/wardrobe/storeQueries';

import { advance, type AppStateDouble, idle, installAppState, quiet, until, withClient } from '../../test/cacheHarness';
import { withServerStub } from '../../test/withServerStub';
import { petKeys, usePetState } from './pet';

const { stub, client } = withServerStub({ client: true, fakeClock: true });
let appState: AppStateDouble;
beforeEach(() => {
  // Installed before any hook renders, so that foreground listeners subscribe to this double.
  appState = installAppState();
});
afterEach(() => {
  jest.restoreAllMocks();
});

const render = <T,>(hook: () => T) => renderHook(hook, { wrapper: withClient(client()) });
const isIdle = () => idle(client());

/**
 * One query and what is expected of it. The expectations are written out here instead of being
 * read from the hooks' modules, so a changed key or duration there fails a test.
 */
interface Row {
  name: string;
  use: (petId: string | undefined) => UseQueryResult<unknown>;
  method: 'GET' | 'POST';
  path: string;
  /**
   * The exact cache key. Code that invalidates or writes the entry depends on it, so it is
   * compared literally.
   */
  key: QueryKey;
  /** The key while no pet id is known; null where the query needs none. */
  placeholder: QueryKey | null;
  /**
   * How long an answer counts as fresh, tested one millisecond before and one after the limit.
   * With 0 only the stale half of the test applies.
   */
  freshMs: number;
  /**
   * Whether a return to the foreground fetches again even though the answer is still fresh.
   */
  foreground: boolean;
  /** A whole answer of the operation, as its reader keeps it. */
  answer: unknown;
}

const ROWS: Row[] = [
  {
    name: 'store',
    use: useStore,
    method: 'GET',
    path: '/pets/p1/store',
    key: ['pet', 'p1', 'store'],
    placeholder: ['store', 'none'],
    freshMs: 15000,
    foreground: false,
    answer: { balance: 3, items: [] },
  },
  {
    name: 'today’s meals',
    use: useTodayMeals,
    method: 'GET',
    path: '/pets/p1/meals/today',
    key: ['pet', 'p1', 'meals', 'today'],
    placeholder: ['meals', 'none'],
    freshMs: 30000,
    foreground: false,
    answer: { nextSlot: 'Lunch', slots: [] },
  },
  {
    name: 'foods',
    // The foods are the same for every pet, so the id is dropped and the key holds none.
    use: () => useFoods(),
    method: 'GET',
    path: '/foods',
    key: ['foods'],
    placeholder: null,
    freshMs: 3600000,
    foreground: false,
    answer: [{ code: 'Manzana', displayName: 'Manzana', satiety: 10, happinessEffect: 2 }],
  },
  {
    name: 'next lesson',
    use: useNextLesson,
    method: 'GET',
    path: '/pets/p1/lessons/next',
    key: ['pet', 'p1', 'lessons', 'next'],
    placeholder: ['lessons', 'none'],
    freshMs: 30000,
    foreground: false,
    answer: { availability: 'NothingAvailableYet' },
  },
  {
    name: 'pending incidents',
    use: usePendingIncidents,
    method: 'POST',
    path: '/pets/p1/incidents/refresh',
    key: ['pet', 'p1', 'incidents'],
    placeholder: ['incidents', 'none'],
    freshMs: 300000,
    foreground: true,
    answer: [{ id: 'i1', type: 'Mess' }],
  },
  {
    name: 'neighbours',
    use: useNeighbors,
    method: 'GET',
    path: '/pets/p1/neighbors',
    key: ['pet', 'p1', 'neighbors'],
    placeholder: ['neighbors', 'none'],
    freshMs: 60000,
    foreground: false,
    answer: [{ petId: 'p2', name: 'Luna' }],
  },
  {
    name: 'DNA status',
    use: useEstadoDelAdn,
    method: 'GET',
    path: '/pets/p1/dna',
    key: ['pet', 'p1', 'dna'],
    placeholder: ['dna', 'none'],
    freshMs: 60000,
    foreground: false,
    answer: { disponible: true },
  },
  {
    name: 'object status',
    use: useEstadoDeObjetos,
    method: 'GET',
    path: '/pets/p1/objetos',
    key: ['pet', 'p1', 'objetos'],
    placeholder: ['objetos', 'none'],
    freshMs: 60000,
    foreground: false,
    answer: { disponible: true, cuantosTiene: 1 },
  },
  {
    name: 'path',
    // The fallback only satisfies the type: with a null placeholder this row is left out of the
    // tests without a pet id. Its key starts with 'camino', so invalidating the prefix ['pet',
    // 'p1'] does not reach it.
    use: (petId) => useCamino(petId ?? 'p1'),
    method: 'GET',
    path: '/pets/p1/camino',
    key: ['camino', 'p1'],
    placeholder: null,
    freshMs: 0,
    foreground: false,
    answer: { progress: 'Andando', stops: [] },
  },
  {
    name: 'album',
    // The second argument says whether the album is shown. The row has no placeholder key, so a
    // missing id is tested separately below.
    use: (petId) => useAlbum(petId, true),
    method: 'GET',
    path: '/pets/p1/album',
    key: ['pet', 'p1', 'album'],
    placeholder: null,
    freshMs: 30000,
    foreground: false,
    answer: { hojas: [{ cual: 'PrimerBano' }] },
  },
];

describe.each(ROWS)('the $name query', (row) => {
  // Counts by method as well as path, because the incidents are read with a POST.
  const sent = () => stub.received(row.method, row.path).length;
  beforeEach(() => stub.on(row.method, row.path, { body: row.answer }));

  it('fetches its operation once and keeps the answer under its key', async () => {
    const { result } = render(() => row.use('p1'));
    await until(() => result.current.data !== undefined && isIdle());
    expect(result.current.data).toEqual(row.answer);
    expect(client().getQueryData(row.key)).toEqual(row.answer);
    // Compares the whole list of requests, so a hook that also calls another operation fails here.
    expect(stub.requests.map((request) => `${request.method} ${request.path}`)).toEqual([`${row.method} ${row.path}`]);
  });

  // For the store, the second screen mounts at 14999 ms and reads the cache, and the third mounts
  // past 15000 ms and fetches. The first screen stays mounted, which keeps the entry in the cache
  // even for the hour of the foods. It also shows that no query polls within its fresh time.
  it('serves a fresh answer to a new screen and fetches a stale one', async () => {
    const { result } = render(() => row.use('p1'));
    await until(() => result.current.data !== undefined && isIdle());
    // A query with no fresh time has no moment at which a new screen could be served without a
    // fetch.
    if (row.freshMs > 0) {
      await advance(row.freshMs - 1);
      render(() => row.use('p1'));
      await quiet();
      expect(sent()).toBe(1);
    }
    await advance(2);
    render(() => row.use('p1'));
    await until(() => sent() === 2 && isIdle());
  });

  // No time is advanced by hand, so where a second request is expected it comes from the
  // foreground and not from an expired answer.
  it(`${row.foreground ? 'fetches again' : 'does not fetch'} when the app comes back to the foreground`, async () => {
    const { result } = render(() => row.use('p1'));
    await until(() => result.current.data !== undefined && isIdle());
    appState.foreground();
    await quiet();
    await until(() => isIdle());
    expect(sent()).toBe(row.foreground ? 2 : 1);
  });
});

describe('without a pet id', () => {
  // Each row is paired with its name because the title's %s takes the first element of the tuple.
  it.each(ROWS.filter((row) => row.placeholder !== null).map((row) => [row.name, row] as const))(
    'the %s query waits under its placeholder key and sends nothing',
    async (_, row) => {
      const { result } = render(() => row.use(undefined));
      appState.foreground();
      // Goes a minute beyond the fresh time, so neither expiry nor a short poll may start a
      // request.
      await advance(row.freshMs + 60000);
      await quiet();
      expect(stub.requests).toHaveLength(0);
      expect(result.current.data).toBeUndefined();
      expect(
        client()
          .getQueryCache()
          .find({ queryKey: row.placeholder ?? [], exact: true }),
      ).toBeDefined();
    },
  );

  // The first hook lacks the id and the second is switched off, so each condition alone has to
  // stop the request.
  it('the album sends nothing either, nor while it is not shown', async () => {
    render(() => [useAlbum(undefined, true), useAlbum('p1', false)]);
    await quiet();
    expect(stub.requests).toHaveLength(0);
  });
});

describe('the encounter sync', () => {
  const ENCOUNTERS = [{ id: 'e1', occurredAtUtc: '2026-01-01T10:00:00Z', kind: 'Visit', iWentThere: false, otherPetName: 'Luna' }];

  // Renders the sync, its reader and the pet state in one component, so that the state is observed
  // while the sync runs. Invalidation refetches only observed queries.
  function renderSync() {
    return render(() => ({
      sync: useSyncEncounters('p1'),
      encounters: useEncounters('p1'),
      state: usePetState('p1'),
    }));
  }

  beforeEach(() => stub.on('GET', '/pets/p1/state', { body: { mood: 'Happy' } }));

  it('stores the answer as the encounters and refetches the pet state and marks the history stale', async () => {
    stub.on('POST', '/pets/p1/encounters/sync', { body: ENCOUNTERS });
    // The history is put into the cache without an observer, so its invalidation stays visible as
    // a flag and is not cleared by a refetch.
    client().setQueryData(petKeys.history('p1'), []);
    const { result } = renderSync();
    await until(() => result.current.state.data !== undefined && isIdle());
    // Before the first sync the reader gives an empty list, not undefined.
    expect(result.current.encounters).toEqual([]);
    act(() => result.current.sync.mutate(undefined));
    await until(() => result.current.sync.isSuccess && isIdle());
    expect(result.current.encounters).toEqual(ENCOUNTERS);
    expect(client().getQueryData(neighborKeys.encounters('p1'))).toEqual(ENCOUNTERS);
    // One request from mounting and one caused by the sync.
    expect(stub.received('GET', '/pets/p1/state')).toHaveLength(2);
    expect(client().getQueryState(petKeys.history('p1'))?.isInvalidated).toBe(true);
  });

  it('keeps the encounters for a reader that comes long after the sync', async () => {
    stub.on('POST', '/pets/p1/encounters/sync', { body: ENCOUNTERS });
    const { result, unmount } = render(() => useSyncEncounters('p1'));
    act(() => result.current.mutate(undefined));
    await until(() => result.current.isSuccess && isIdle());
    unmount();
    // An hour is far beyond the five minutes after which the library drops an unobserved entry by
    // default, so the encounters must be kept longer than that.
    await advance(3600000);
    expect(render(() => useEncounters('p1')).result.current).toEqual(ENCOUNTERS);
  });

  // The failure must stop before any cache write: the list stays empty, the state keeps its single
  // fetch from mounting and the history is not marked. The one POST shows that the sync is not
  // retried.
  it('changes nothing when it fails', async () => {
    stub.on('POST', '/pets/p1/encounters/sync', { status: 500 });
    client().setQueryData(petKeys.history('p1'), []);
    const { result } = renderSync();
    await until(() => result.current.state.data !== undefined && isIdle());
    act(() => result.current.sync.mutate(undefined));
    await until(() => result.current.sync.isError && isIdle());
    await quiet();
    expect(result.current.encounters).toEqual([]);
    expect(stub.received('POST', '/pets/p1/encounters/sync')).toHaveLength(1);
    expect(stub.received('GET', '/pets/p1/state')).toHaveLength(1);
    expect(client().getQueryState(petKeys.history('p1'))?.isInvalidated).toBe(false);
  });
});

// Only the exact word 'Available' counts as a lesson. Another spelling, an unknown value or a
// missing one gives false, so a new answer from the server does not offer a lesson by accident.
describe('hayLeccion', () => {
  it.each<[string | undefined, boolean]>([
    ['Available', true],
    ['DailyLimitReached', false],
    ['NothingAvailableYet', false],
    ['available', false],
    ['SomethingNew', false],
    [undefined, false],
  ])('%s gives %s', (availability, expected) => {
    expect(hayLeccion(availability)).toBe(expected);
  });
});
