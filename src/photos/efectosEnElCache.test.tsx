/*
 * Checks which cached queries each DNA and object mutation marks stale, once with an answer and
 * once with a server error. Every test starts with four seeded entries, mounts a hook, runs its
 * mutation against the stubbed server and compares the invalidated keys with the expected ones.
 * The comparison covers all four keys, so an invalidation too many fails just like a missing one.
 */
import type { QueryKey } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';

import { petKeys } from '@/cache/pet';
import type { Foto } from '@/net/records';
import { storeKeys } from '@/wardrobe/storeQueries';

import { withClient } from '../../test/cacheHarness';
import { readDataAddresses } from '../../test/photoDouble';
import { withServerStub } from '../../test/withServerStub';
import { dnaKeys, useAceptarAdn, useCargarAdn, useDevAdn, useRechazarAdn, useRevisarAdn } from './dnaQueries';
import { objetoKeys, useAceptarObjeto, useRechazarObjeto, useRevisarObjeto, useTraerObjeto } from './objetoQueries';

// Jest has no native networking to read a file part; the browser's form reads the picture into a Blob.
jest.mock('@/net/fileParts', () => jest.requireActual('@/net/fileParts.web'));

const { stub, client } = withServerStub({ client: true });
readDataAddresses();

/**
 * A data address carries the picture inside itself, so the upload has bytes to read without a file
 * on disk.
 */
const FOTO: Foto = { uri: `data:image/jpeg;base64,${Buffer.from('jpg').toString('base64')}`, mime: 'image/jpeg', nombre: 'foto.jpg' };
const ID = '11111111-1111-4111-8111-111111111111';
const DNA = dnaKeys.estado('p1');
const OBJETOS = objetoKeys.estado('p1');
const STATE = petKeys.state('p1');
const STORE = storeKeys.store('p1');
/**
 * Sets both the entries that are seeded and the order of comparison. A key left out here would
 * never be checked, even if a mutation invalidated it.
 */
const ALL = [DNA, OBJETOS, STATE, STORE];

/**
 * Starts the request. Mounting the hook is kept apart from this, so that only the mutation itself
 * runs inside the awaited act.
 */
type Run = () => Promise<unknown>;

/**
 * Returns the value of the first render and does not follow later ones. That is enough here,
 * because the cases only call mutateAsync and never read the mutation's changing status.
 */
function hook<T>(use: () => T): T {
  return renderHook(use, { wrapper: withClient(client()) }).result.current;
}

/**
 * Each row gives a name, the method and path to stub, a function that mounts the hook and returns
 * the run, then the keys expected stale after an answer and after a failure. The two lists differ
 * only for the acceptances.
 */
const cases: [string, string, string, () => Run, QueryKey[], QueryKey[]][] = [
  [
    'the DNA upload',
    'POST',
    '/pets/p1/dna',
    () => {
      const m = hook(() => useCargarAdn('p1'));
      return () => m.mutateAsync({ foto: FOTO, nombre: null, clientActionId: ID });
    },
    [DNA],
    [DNA],
  ],
  [
    'the DNA review',
    'POST',
    '/pets/p1/dna/x/review',
    () => {
      // Both lists of this case are empty: a review must leave every seeded entry fresh, whether
      // it is answered or fails.
      const m = hook(() => useRevisarAdn('p1'));
      return () => m.mutateAsync({ propuestaId: 'x', foto: FOTO, renderUri: FOTO.uri });
    },
    [],
    [],
  ],
  [
    'the DNA acceptance',
    'POST',
    '/pets/p1/dna/x/accept',
    () => {
      // An answered acceptance touches the status and the pet's state, but a failed one nothing,
      // which matches onSuccess in the hook.
      const m = hook(() => useAceptarAdn('p1'));
      return () => m.mutateAsync('x');
    },
    [DNA, STATE],
    [],
  ],
  [
    'the DNA rejection',
    'POST',
    '/pets/p1/dna/x/reject',
    () => {
      const m = hook(() => useRechazarAdn('p1'));
      return () => m.mutateAsync('x');
    },
    [DNA],
    [DNA],
  ],
  [
    'the DNA load moved back',
    'PUT',
    '/pets/p1/dna/dev/dias-desde-la-carga',
    () => {
      const m = hook(() => useDevAdn('p1'));
      return () => m.retrasar.mutateAsync(3);
    },
    [DNA, STATE],
    [DNA, STATE],
  ],
  [
    'the DNA removed',
    'DELETE',
    '/pets/p1/dna/dev',
    () => {
      const m = hook(() => useDevAdn('p1'));
      return () => m.borrar.mutateAsync(undefined);
    },
    [DNA, STATE],
    [DNA, STATE],
  ],
  [
    'the object upload',
    'POST',
    '/pets/p1/objetos',
    () => {
      const m = hook(() => useTraerObjeto('p1'));
      return () => m.mutateAsync({ foto: FOTO, clientActionId: ID });
    },
    [OBJETOS],
    [OBJETOS],
  ],
  [
    'the object review',
    'POST',
    '/pets/p1/objetos/x/review',
    () => {
      const m = hook(() => useRevisarObjeto('p1'));
      return () => m.mutateAsync({ propuestaId: 'x', foto: FOTO, renderUri: FOTO.uri });
    },
    [],
    [],
  ],
  [
    'the object acceptance',
    'POST',
    '/pets/p1/objetos/x/accept',
    () => {
      // Accepting an object also makes the store stale, which no DNA mutation does.
      const m = hook(() => useAceptarObjeto('p1'));
      return () => m.mutateAsync({ propuestaId: 'x', nombre: null });
    },
    [OBJETOS, STATE, STORE],
    [],
  ],
  [
    'the object rejection',
    'POST',
    '/pets/p1/objetos/x/reject',
    () => {
      const m = hook(() => useRechazarObjeto('p1'));
      return () => m.mutateAsync('x');
    },
    [OBJETOS],
    [OBJETOS],
  ],
];

/**
 * Reads the invalidated flag directly instead of counting requests. Nothing observes these entries
 * in the tests, so an invalidation sets the flag and no refetch clears it again.
 */
function stale(): QueryKey[] {
  return ALL.filter((key) => client().getQueryState(key)?.isInvalidated === true);
}

describe('what each photo mutation marks stale', () => {
  beforeEach(() => {
    // Invalidation only marks entries that exist, so each key needs some data first. Setting data
    // also leaves the entry not invalidated, which gives every case the same start.
    for (const key of ALL) client().setQueryData(key, {});
  });

  it.each(cases)('%s, answered', async (_name, method, path, make, afterAnswer) => {
    // Acceptances are answered with 409 and the others with 200. The keys are expected stale
    // either way, so a 409 with a body must reach the hook as an answer and not as an error.
    stub.on(method, path, { status: method === 'POST' && path.endsWith('/accept') ? 409 : 200, body: { resultado: 'Algo' } });
    const run = make();
    await act(async () => {
      await run();
      // The cache tells its observers on a zero-delay timer: let that happen inside the act.
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    // Filtering ALL on this side too puts the expected keys in the same order as stale(), so the
    // order written in a case does not matter.
    expect(stale()).toEqual(ALL.filter((key) => afterAnswer.includes(key)));
  });

  it.each(cases)('%s, failed', async (_name, method, path, make, _afterAnswer, afterFailure) => {
    stub.on(method, path, { status: 500, body: {} });
    const run = make();
    await act(async () => {
      // The rejection is expected and swallowed here; otherwise it would end the test before the
      // cache is checked.
      await run().catch(() => undefined);
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(stale()).toEqual(ALL.filter((key) => afterFailure.includes(key)));
  });
});
