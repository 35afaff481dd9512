/*
 * Runs the signed-in shell with real queries against a stubbed server and a fake clock, and checks
 * which face it shows: spinner, tabs, creation screen or failure text. A typical test sets the
 * server's replies, renders, moves the clock until the queries settle, then reads the screen and
 * counts the pet requests. Those counts matter as much as the text, because they separate a retry,
 * a timed new attempt and an answer taken from the cache. The last group puts a real session
 * provider around the shell to cover renewal and a change of player.
 */
import { onlineManager } from '@tanstack/react-query';
import { act, fireEvent, render as renderScreen, renderHook, screen } from '@testing-library/react-native';
import type * as ReactNative from 'react-native';
import { ActivityIndicator, Text } from 'react-native';

import { petKeys, useCreatePet } from '@/cache/pet';
import { api } from '@/net/api';
import type { Pet } from '@/net/records';
import { type SessionContextValue, SessionProvider, useSession } from '@/net/session';
import { theme } from '@/ui/theme';
import { storeKeys } from '@/wardrobe/storeQueries';

import { advance, type AppStateDouble, idle, installAppState, quiet, until, withClient } from '../../test/cacheHarness';
import { withServerStub } from '../../test/withServerStub';
import { AuthenticatedApp } from './AuthenticatedApp';

// Stand-ins for the screens the shell places, so these tests see only the shell's choices.
jest.mock('@/home/HouseScreen', () => {
  // Jest hoists these mock calls above the imports, so a factory can't use the imported Text and
  // has to fetch the real module itself. The "mock" prefix marks names a hoisted factory may refer
  // to.
  const { Text: MockText } = jest.requireActual<typeof ReactNative>('react-native');
  return { HouseScreen: ({ pet }: { pet: { name: string } }) => <MockText>{`casa de ${pet.name}`}</MockText> };
});
jest.mock('@/settings/PetScreen', () => {
  const { Text: MockText } = jest.requireActual<typeof ReactNative>('react-native');
  return { PetScreen: ({ pet }: { pet: { name: string } }) => <MockText>{`ajustes de ${pet.name}`}</MockText> };
});
jest.mock('@/onboarding/CreatePetScreen', () => {
  const { Text: MockText } = jest.requireActual<typeof ReactNative>('react-native');
  return { CreatePetScreen: () => <MockText>crear mascota</MockText> };
});
// The native side of both storage modules is absent under Jest, so doubles take their place.
jest.mock('@react-native-async-storage/async-storage', () => jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'));
jest.mock('expo-secure-store', () => jest.requireActual('../../test/keyStoreDouble'));

const { stub, client } = withServerStub({ client: true, fakeClock: true });
// The renewal goes to the configured address directly, not through the shared client.
let mockBaseUrl = '';
// A getter, because the stub's address is only filled in by beforeAll, after this module may have
// been loaded. A plain property would keep the value from load time.
jest.mock('@/net/config', () => ({
  get apiBaseUrl() {
    return mockBaseUrl;
  },
}));
beforeAll(() => {
  mockBaseUrl = stub.url;
});

const TITO: Pet = { id: 'p1', name: 'Tito', species: 'Axolotl', appearanceVariant: 'Other' };
const LUNA: Pet = { id: 'p2', name: 'Luna', species: 'MothCat', appearanceVariant: 'Feminine' };
const isIdle = () => idle(client());
/**
 * Counts requests that reached the stub, automatic retries included.
 */
const petRequests = () => stub.received('GET', '/pets/me').length;

function renderShell() {
  return renderScreen(<AuthenticatedApp />, { wrapper: withClient(client()) });
}

/** Waits out the one automatic retry of a failed pet fetch. */
async function throughTheRetry() {
  const mine = () => client().getQueryState(petKeys.mine);
  // Both halves are needed: a failure has been counted and the fetch is still running, which means
  // the retry is now waiting on its timer. Moving the clock earlier would spend the second before
  // that timer exists.
  await until(() => (mine()?.fetchFailureCount ?? 0) > 0 && isIdle() === false);
  // One second is the wait before the first retry.
  await advance(1000);
  // Returns once the retry has been answered too, whether it succeeded or failed.
  await until(isIdle);
}

describe('AuthenticatedApp', () => {
  it('shows the spinner while the pet is loading, then the tabs on "casa"', async () => {
    // The delay keeps the pet on its way long enough to look at the loading state.
    stub.on('GET', '/pets/me', { body: TITO, delayMs: 100 });
    renderShell();
    expect(screen.UNSAFE_queryByType(ActivityIndicator)).not.toBeNull();
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
    await until(() => screen.queryByText('casa de Tito') !== null);
    expect(screen.UNSAFE_queryByType(ActivityIndicator)).toBeNull();
    expect(screen.getByRole('tab', { name: 'Casa' })).toBeSelected();
    // The settings screen is already mounted behind the house, but hidden from accessibility, so
    // the query has to ask for hidden elements.
    expect(screen.getByText('ajustes de Tito', { includeHiddenElements: true })).toBeOnTheScreen();
  });

  it('shows the create-pet screen, not a failure, when the server has no pet (404)', async () => {
    stub.on('GET', '/pets/me', { status: 404, body: { message: 'Todavía no tenés mascota.' } });
    renderShell();
    await until(() => screen.queryByText('crear mascota') !== null);
    expect(screen.queryByText('Todavía no tenés mascota.')).toBeNull();
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
    // A single request shows that a 404 counts as an answer and isn't retried, unlike the 5xx
    // replies below.
    expect(petRequests()).toBe(1);
  });

  // Each row gives the title's wording, the server's reply and the expected text. The second reply
  // has no body, so its text has to be built from the status alone.
  it.each<[string, { status: number; body?: unknown }, string]>([
    ['the server’s message', { status: 500, body: { message: 'Se rompió algo.' } }, 'Se rompió algo.'],
    ['a status without a message', { status: 502 }, 'El servidor respondió 502.'],
  ])('words a failed load with %s, after one retry', async (_, reply, text) => {
    stub.on('GET', '/pets/me', reply);
    renderShell();
    await throughTheRetry();
    expect(screen.getByText(text)).toBeOnTheScreen();
    const message = screen.getByText(text);
    expect(message).toHaveStyle({ color: theme.colors.textSoft, fontSize: 15, lineHeight: 22 });
    expect(screen.getByTestId('fallo')).toHaveStyle({
      flex: 1,
      backgroundColor: theme.colors.background,
      alignItems: 'center',
      justifyContent: 'center',
    });
    // The first attempt plus its one retry.
    expect(petRequests()).toBe(2);
  });

  it('replaces the tabs with the failure text when a refetch fails', async () => {
    stub.on('GET', '/pets/me', { body: TITO });
    renderShell();
    await until(() => screen.queryByText('casa de Tito') !== null);
    // Replaces the earlier reply for this route, so the first load succeeds and the refetch fails.
    stub.on('GET', '/pets/me', { status: 503, body: { message: 'En mantenimiento.' } });
    await act(async () => {
      // Not awaited: the promise settles only when the refetch is over, and that includes a retry
      // which waits for the clock to be moved further down.
      void client().invalidateQueries({ queryKey: petKeys.mine });
    });
    await throughTheRetry();
    expect(screen.getByText('En mantenimiento.')).toBeOnTheScreen();
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
    // Hidden elements are included so that the settings screen is shown to be gone as well, not
    // merely covered.
    expect(screen.queryByText(/Tito/, { includeHiddenElements: true })).toBeNull();
  });

  it('goes from the create-pet screen to the tabs on "casa" once the pet is created, without a new fetch', async () => {
    stub.on('GET', '/pets/me', { status: 404 });
    stub.on('POST', '/pets', { body: TITO });
    // Kept in a variable because screen follows the latest render, and renderHook below renders a
    // second tree.
    const shell = renderShell();
    await until(() => shell.queryByText('crear mascota') !== null);
    // The hook shares the shell's client, so what the mutation writes to the cache reaches the
    // shell although the two trees are separate.
    const creation = renderHook(() => useCreatePet(), { wrapper: withClient(client()) });
    act(() => creation.result.current.mutate({ name: 'Tito', species: 'Axolotl', appearanceVariant: 'Other', bodyColor: -1, hair: null }));
    await until(() => shell.queryByText('casa de Tito') !== null);
    expect(shell.getByRole('tab', { name: 'Casa' })).toBeSelected();
    expect(shell.queryByText('crear mascota')).toBeNull();
    // Still only the 404 from the start: the pet on screen came from the answer to the POST.
    expect(petRequests()).toBe(1);
  });
});

describe('the failure text heals', () => {
  const failing = { status: 503, body: { message: 'En mantenimiento.' } };
  const shown = (text: string) => screen.queryByText(text) !== null;

  it('asks again after 2 s, then 4 s, and shows the tabs as soon as an answer comes', async () => {
    stub.on('GET', '/pets/me', failing);
    renderShell();
    await throughTheRetry();
    expect(shown('En mantenimiento.')).toBe(true);
    expect(petRequests()).toBe(2);

    // Stops one millisecond short of the 2 s wait and lets pending work settle, to prove that
    // nothing is asked early; the single millisecond after it crosses the limit.
    await advance(1999);
    await quiet();
    expect(petRequests()).toBe(2);
    await advance(1);
    await until(() => petRequests() === 3);
    await throughTheRetry();
    // Each timed attempt has its own retry, so a failing round costs two requests: 2 after the
    // load, 4 after this one.
    expect(petRequests()).toBe(4);
    expect(shown('En mantenimiento.')).toBe(true);

    stub.on('GET', '/pets/me', { body: TITO });
    // The next try is 4 s after the one before; the retry's second already passed.
    await advance(2999);
    await quiet();
    expect(petRequests()).toBe(4);
    // Completes the wait: 4000 ms less the 1000 already spent on the retry leaves 3000, taken as
    // 2999 and 1.
    await advance(1);
    await until(() => shown('casa de Tito'));
    expect(shown('En mantenimiento.')).toBe(false);
    // Two failing rounds of two requests, then one that succeeds and needs no retry.
    expect(petRequests()).toBe(5);
  });

  it.each<[string, (appState: AppStateDouble) => void]>([
    ['a return to the foreground', (appState) => appState.foreground()],
    [
      'the network coming back',
      () =>
        act(() => {
          // Going offline first is what makes the next line a change; setting online while already
          // online would notify nobody.
          onlineManager.setOnline(false);
          onlineManager.setOnline(true);
        }),
    ],
  ])('asks again at once at %s', async (_case, trigger) => {
    // Installed before rendering, so that whatever subscribes on mount meets the double.
    const appState = installAppState();
    stub.on('GET', '/pets/me', failing);
    renderShell();
    await throughTheRetry();
    stub.on('GET', '/pets/me', { body: TITO });
    trigger(appState);
    await until(() => shown('casa de Tito'));
    // Two requests from the failed load and one from the trigger.
    expect(petRequests()).toBe(3);
  });
});

describe('a change of player', () => {
  // The expiry lies far in the future, so the renewal tested below is set off by the refused
  // request and not by the date.
  const session = (token: string) => ({ token, refreshToken: `r-${token}`, expiresAtUtc: '2099-01-01T00:00:00Z' });
  let holder: SessionContextValue | null = null;

  function Capture() {
    // Stores the newest context value on each render, which lets a test call login and logout from
    // outside the tree. Tests read holder afresh each time, since an older value may belong to an
    // earlier session.
    holder = useSession();
    return holder.session ? <AuthenticatedApp /> : <Text>fuera</Text>;
  }

  it('a renewal for the same player keeps the tabs up and fetches the pet again in place', async () => {
    stub.on('POST', '/auth/login', { body: { ...session('ta'), userId: 'u1' } });
    stub.on('POST', '/auth/refresh', { body: { ...session('tb'), userId: 'u1' } });
    stub.on('GET', '/pets/me', { body: TITO });
    // Accepts only the renewed token, so the request made with "ta" gets a 401 and has to pass
    // through the refresh route to succeed.
    stub.on('GET', '/pets/p1/state', (request) =>
      request.headers.authorization === 'Bearer tb' ? { body: { mood: 'Happy' } } : { status: 401, body: {} },
    );
    renderScreen(
      <SessionProvider>
        <Capture />
      </SessionProvider>,
      { wrapper: withClient(client()) },
    );
    await until(() => screen.queryByText('fuera') !== null);
    // The fallback promise is there for the types: holder may be null, and act needs something to
    // await.
    await act(() => holder?.login('a@x.com', 'secreto') ?? Promise.resolve());
    await until(() => screen.queryByText('casa de Tito') !== null && isIdle());
    // Keeps the element itself for the identity check below. Had the renewal unmounted the tabs, a
    // new element with the same text would fail that check.
    const casa = screen.getByText('casa de Tito');

    // The access token has run out: the next request is refused, renewed and sent again.
    const answer = await act(() => api.get('/pets/p1/state'));

    expect(answer.data).toEqual({ mood: 'Happy' });
    // The second request is the refetch that follows the renewal; the checks after it show that it
    // ran behind the tabs, without the spinner.
    await until(() => petRequests() === 2 && isIdle(), 'the pet fetched again');
    expect(screen.getByText('casa de Tito')).toBe(casa);
    expect(screen.UNSAFE_queryByType(ActivityIndicator)).toBeNull();
    expect(holder?.session?.token).toBe('tb');
  });

  it('after sign-out and sign-in as another player shows nothing of the first', async () => {
    stub.on('POST', '/auth/login', (request) => {
      // The email picks the token, and the token then picks the pet, so each player sees a
      // different name.
      const { email } = request.json() as { email: string };
      return { body: session(email === 'a@x.com' ? 'ta' : 'tb') };
    });
    stub.on('POST', '/auth/logout', { status: 204 });
    // The second player's pet arrives late on purpose, leaving a gap in which anything left over
    // from the first would be visible.
    stub.on('GET', '/pets/me', (request) => (request.headers.authorization === 'Bearer ta' ? { body: TITO } : { body: LUNA, delayMs: 100 }));
    renderScreen(
      <SessionProvider>
        <Capture />
      </SessionProvider>,
      { wrapper: withClient(client()) },
    );
    await until(() => screen.queryByText('fuera') !== null);

    await act(() => holder?.login('a@x.com', 'secreto') ?? Promise.resolve());
    await until(() => screen.queryByText('casa de Tito') !== null);
    // An entry outside the pet's own key, so the test covers the rest of the cache too.
    act(() => client().setQueryData(storeKeys.store('p1'), { monedas: 40 }));
    // Leaves the starting tab, so that finding "Casa" selected for the second player proves the
    // choice was reset.
    fireEvent.press(screen.getByRole('tab', { name: 'Ajustes' }));

    await act(() => holder?.logout() ?? Promise.resolve());
    expect(screen.getByText('fuera')).toBeOnTheScreen();
    await act(() => holder?.login('b@x.com', 'secreto') ?? Promise.resolve());
    expect(screen.queryByText(/Tito/, { includeHiddenElements: true })).toBeNull();
    // Only queries holding data count: the second player's pet query may already exist here, still
    // waiting for its delayed answer.
    expect(
      client()
        .getQueryCache()
        .findAll()
        .filter((query) => query.state.data !== undefined),
    ).toHaveLength(0);
    await until(() => screen.queryByText('casa de Luna') !== null);
    expect(screen.queryByText(/Tito/, { includeHiddenElements: true })).toBeNull();
    expect(screen.getByRole('tab', { name: 'Casa' })).toBeSelected();
    expect(client().getQueryData(storeKeys.store('p1'))).toBeUndefined();
  });
});
