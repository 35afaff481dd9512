/*
 * Exercises the session holder end to end: a real provider and API client talk to a local HTTP
 * stub, while device storage and the engine are replaced by doubles. A test usually puts a session
 * into storage, renders the holder, waits for the probe to show the token, then acts through the
 * captured context value or through a request that gets a 401. It then compares the screen, the
 * API client's token, the stored text, the query cache and the engine's clearSync calls, which
 * must agree. The base address, the token and the engine double are shared by the tests, so hooks
 * set them up.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, render, renderHook, screen, waitFor } from '@testing-library/react-native';
import { type ReactNode, useEffect } from 'react';
import { Text } from 'react-native';

import { type EngineDouble, installEngine, removeEngine } from '../../test/engineDouble';
import { startHttpStub, type StubReply } from '../../test/httpStub';
import { withServerStub } from '../../test/withServerStub';
import { api, getAuthToken, setAuthToken } from './api';
import { describeError } from './describeError';
import { RESPUESTA_ILEGIBLE } from './lectura';
import type { Session } from './records';
import { SESSION_CHANGED, type SessionContextValue, SessionProvider, useSession } from './session';
import { readStoredSession, SESSION_STORAGE_KEY, writeStoredSession } from './sessionStore';

/**
 * Jest lifts jest.mock calls above the imports and lets their factories use outer variables only
 * when the name starts with "mock", so this prefix has to stay.
 */
let mockBaseUrl = '';
jest.mock('./config', () => ({
  // A getter, so each read sees the current address. A plain property would freeze the empty
  // string from load time, and the sign-out test could not switch servers midway.
  get apiBaseUrl() {
    return mockBaseUrl;
  },
}));
// requireActual is called inside the factory because the lifted call runs before the imported
// names are ready to use.
jest.mock('@react-native-async-storage/async-storage', () => jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'));
jest.mock('expo-secure-store', () => jest.requireActual('../../test/keyStoreDouble'));
/**
 * Both dates lie far from the present, so expiry can be tested against the real clock without fake
 * timers.
 */
const PAST = '2020-01-01T00:00:00Z';
const FUTURE = '2099-01-01T00:00:00Z';

const { stub, client } = withServerStub({ client: true });
/**
 * Filled in by Probe's effect, so it is usable only once a test has rendered the holder, normally
 * through startWith.
 */
let holder: SessionContextValue;
let engine: EngineDouble;
/**
 * Reads `engine` at the time of the call, because each test gets a fresh double and its count
 * starts again from zero.
 */
const clearSyncCalls = () => engine.callsOf('clearSync').length;

beforeAll(() => {
  mockBaseUrl = stub.url;
});
beforeEach(async () => {
  await AsyncStorage.clear();
  engine = installEngine();
  // The token lives in the API module, not in the rendered tree, so it would otherwise leak from
  // one test into the next and spoil the checks for null.
  setAuthToken(null);
});

function Probe() {
  const value = useSession();
  // Without a dependency list the effect runs after every render of the probe, so `holder` follows
  // the latest context value and a test never calls a login or logout from an old one.
  useEffect(() => {
    holder = value;
  });
  const { session } = value;
  // undefined means storage has not been read yet and null means signed out. Showing them as
  // different words keeps a wait for 'none' from succeeding before the restore has finished.
  return <Text testID="session">{session === undefined ? 'unknown' : session === null ? 'none' : session.token}</Text>;
}

function Holder({ children }: { children?: ReactNode }) {
  return (
    <QueryClientProvider client={client()}>
      <SessionProvider>{children ?? <Probe />}</SessionProvider>
    </QueryClientProvider>
  );
}

async function shown(text: string) {
  await waitFor(() => expect(screen.getByTestId('session')).toHaveTextContent(text));
}

/**
 * Storage is filled before rendering because the holder restores at start. The JSON goes in
 * unsealed: it lacks the 'enc1:' prefix, and such values are accepted as they are.
 */
async function startWith(stored: string | null, expected: string) {
  if (stored !== null) await AsyncStorage.setItem(SESSION_STORAGE_KEY, stored);
  render(<Holder />);
  await shown(expected);
}

/**
 * sessionOf('a') gives token 'a', refresh token 'r-a' and an expiry in 2099. The fields are spread
 * last, so { refreshToken: null } overrides the default. Tests compare stored text exactly, so the
 * key order matters as well.
 */
const sessionOf = (token: string, fields: Partial<Session> = {}): Session => ({
  token,
  refreshToken: `r-${token}`,
  expiresAtUtc: FUTURE,
  ...fields,
});

describe('restoring at start', () => {
  // The last column tells what storage holds afterwards. Only an expired session that cannot be
  // renewed is deleted; text that cannot be read as a session leaves the user signed out but stays
  // stored.
  it.each<[string, string | null, string, 'kept' | 'removed' | 'nothing']>([
    ['nothing stored', null, 'none', 'nothing'],
    ['an expired session with a refresh token', JSON.stringify(sessionOf('a', { expiresAtUtc: PAST })), 'a', 'kept'],
    ['an expired session without a refresh token', JSON.stringify(sessionOf('a', { expiresAtUtc: PAST, refreshToken: '' })), 'none', 'removed'],
    ['a session without expiry or refresh token', JSON.stringify({ token: 'a' }), 'a', 'kept'],
    ['an unreadable expiry', JSON.stringify({ token: 'a', expiresAtUtc: 'mañana' }), 'a', 'kept'],
    ['a live session without a refresh token', JSON.stringify({ token: 'a', expiresAtUtc: FUTURE }), 'a', 'kept'],
    ['text that is not JSON', '{"token": "a"', 'none', 'kept'],
    ['JSON that is no session', '[1,2]', 'none', 'kept'],
    ['a session with an empty token', JSON.stringify(sessionOf('')), 'none', 'kept'],
  ])('with %s', async (_case, stored, expected, storage) => {
    await startWith(stored, expected);
    const left = await AsyncStorage.getItem(SESSION_STORAGE_KEY);
    // 'removed' and 'nothing' both expect null; in the second case this shows that starting
    // without a session writes none.
    expect(left).toBe(storage === 'kept' ? stored : null);
    expect(getAuthToken()).toBe(expected === 'none' ? null : expected);
    // Dropping a dead session at start is not a sign-out, so the engine's sync is left alone even
    // in the 'removed' case.
    expect(clearSyncCalls()).toBe(0);
  });

  it('reads a session stored encrypted and leaves the cache alone', async () => {
    await writeStoredSession(JSON.stringify(sessionOf('enc', { userId: 'u1' })));
    // Seeded before the first render, so it would be lost if going from unknown to a restored
    // session were taken for a change of account.
    client().setQueryData(['foods'], ['kept']);
    render(<Holder />);
    await shown('enc');
    expect(client().getQueryData(['foods'])).toEqual(['kept']);
  });

  it('changes nothing once the holder has been taken down', async () => {
    // Expired and without a refresh token, so a mounted holder would delete it; finding it still
    // stored shows that the late result was ignored.
    const dead = JSON.stringify(sessionOf('a', { expiresAtUtc: PAST, refreshToken: null }));
    await AsyncStorage.setItem(SESSION_STORAGE_KEY, dead);
    render(<Holder />).unmount();
    // Gives the storage read that began before the unmount time to finish, since the checks below
    // would pass trivially if made at once.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    await expect(AsyncStorage.getItem(SESSION_STORAGE_KEY)).resolves.toBe(dead);
    expect(getAuthToken()).toBeNull();
  });

  it('renews an expired restored session on the first refusal and repeats the request', async () => {
    // Only 'Bearer b' is accepted. The request goes out with 'a' and gets 401, the renewal sends
    // 'r-a' and brings 'b', and the repeat succeeds.
    stub.on('GET', '/pets/me', (request) => (request.headers.authorization === 'Bearer b' ? { body: { id: 'p1' } } : { status: 401, body: {} }));
    stub.on('POST', '/auth/refresh', { body: sessionOf('b') });
    await startWith(JSON.stringify(sessionOf('a', { expiresAtUtc: PAST })), 'a');

    const answer = await act(() => api.get('/pets/me'));

    expect(answer.data).toEqual({ id: 'p1' });
    expect(stub.received('POST', '/auth/refresh').map((request) => request.json())).toEqual([{ refreshToken: 'r-a' }]);
    await shown('b');
    await expect(readStoredSession()).resolves.toBe(JSON.stringify(sessionOf('b')));
  });

  // These statuses are the server's refusal of the refresh token, so the session ends. Failures
  // such as 500 or a dropped connection keep it.
  it.each([400, 401, 403])('gives up the session when the server refuses the renewal with %i', async (status) => {
    stub.on('GET', '/pets/me', { status: 401, body: {} });
    stub.on('POST', '/auth/refresh', { status, body: {} });
    await startWith(JSON.stringify(sessionOf('a')), 'a');

    // The caller gets the 401 of its own request, not the renewal's status, which is 400 or 403 in
    // two of the cases.
    await act(() => expect(api.get('/pets/me')).rejects.toMatchObject({ response: { status: 401 } }));

    await shown('none');
    expect(clearSyncCalls()).toBe(1);
    // Polled on its own because the stored text may be removed after the screen already shows
    // 'none'.
    await waitFor(async () => expect(await AsyncStorage.getItem(SESSION_STORAGE_KEY)).toBeNull());
  });
});

describe('a renewal that fails to arrive', () => {
  // None of these replies is a refusal, so the refresh token may still be good and the session
  // must survive. The stub's address is not known when the table is built, so '<stub>' holds its
  // place until the comparison.
  it.each<[string, StubReply, string]>([
    ['a 500', { status: 500, body: { message: 'Se cayó la base.' } }, 'Se cayó la base.'],
    ['a 502 page', { status: 502, raw: '<html>Bad gateway</html>', headers: { 'Content-Type': 'text/html' } }, 'El servidor respondió 502.'],
    ['a 200 page', { raw: '<html>hola</html>', headers: { 'Content-Type': 'text/html' } }, RESPUESTA_ILEGIBLE],
    ['a 200 cut off', { raw: '{"token":"b","refr', headers: { 'Content-Type': 'application/json' } }, RESPUESTA_ILEGIBLE],
    ['a 200 without a token', { body: { refreshToken: 'r-b' } }, RESPUESTA_ILEGIBLE],
    ['a dropped connection', { drop: true }, `No pude conectarme al servidor (${'<stub>'}). ¿Está levantado y en la misma red?`],
  ])('with %s keeps the session, words the failure and renews again at the next refusal', async (_case, reply, wording) => {
    // The 401 carries its own message, so the wording check can tell the renewal's failure from
    // the refusal that led to it.
    stub.on('GET', '/pets/me', (request) =>
      request.headers.authorization === 'Bearer b'
        ? { body: { id: 'p1' } }
        : { status: 401, body: { message: 'La sesión terminó. Volvé a entrar.' } },
    );
    // The failing reply is used up by the first renewal and the standing one below answers the
    // second, which makes two refresh calls in total.
    stub.once('POST', '/auth/refresh', reply);
    stub.on('POST', '/auth/refresh', { body: sessionOf('b') });
    const stored = JSON.stringify(sessionOf('a'));
    await startWith(stored, 'a');

    // The catch turns the rejection into a value, so act resolves and the error can be put into
    // words afterwards.
    const failure = await act(() => api.get('/pets/me').catch((error: unknown) => error));

    expect(describeError(failure)).toBe(wording.replace('<stub>', stub.url));
    await shown('a');
    expect(getAuthToken()).toBe('a');
    expect(clearSyncCalls()).toBe(0);
    await expect(readStoredSession()).resolves.toBe(stored);

    const answer = await act(() => api.get('/pets/me'));
    expect(answer.data).toEqual({ id: 'p1' });
    expect(stub.received('POST', '/auth/refresh')).toHaveLength(2);
    await shown('b');
  });
});

describe('a renewal that ends after the session changed', () => {
  it('neither brings back a signed-out session nor ends the one signed in meanwhile', async () => {
    stub.on('GET', '/pets/me', { status: 401, body: {} });
    // The delay keeps the renewal for 'a' open long enough for the sign-in to finish first.
    stub.on('POST', '/auth/refresh', { body: sessionOf('viejo'), delayMs: 150 });
    stub.on('POST', '/auth/login', { body: sessionOf('nuevo') });
    await startWith(JSON.stringify(sessionOf('a')), 'a');

    // Left pending on purpose: awaiting it here would let the renewal finish before the session
    // changes.
    const refused = api.get('/pets/me').catch((error: unknown) => error);
    // The sign-in must not start until the renewal has reached the server, or the two would not
    // overlap.
    await waitFor(() => expect(stub.received('POST', '/auth/refresh')).toHaveLength(1));
    await act(() => holder.login('otra@example.com', 'otra-clave'));
    const failure = await act(() => refused);

    // The old request fails with its own message instead of being repeated under the new account's
    // token.
    expect(describeError(failure)).toBe(SESSION_CHANGED);
    await shown('nuevo');
    await expect(readStoredSession()).resolves.toBe(JSON.stringify(sessionOf('nuevo')));
  });
});

describe('a renewal that succeeds', () => {
  it('keeps the same account’s cache and marks it all stale', async () => {
    stub.on('GET', '/pets/me', (request) => (request.headers.authorization === 'Bearer b' ? { body: { id: 'p1' } } : { status: 401, body: {} }));
    stub.on('POST', '/auth/refresh', { body: sessionOf('b', { userId: 'u1' }) });
    await startWith(JSON.stringify(sessionOf('a', { userId: 'u1' })), 'a');
    client().setQueryData(['foods'], ['kept']);
    // The spy still calls through. It is needed because data seen afterwards could also have been
    // refetched, while a call to clear cannot hide.
    const clear = jest.spyOn(client(), 'clear');

    await act(() => api.get('/pets/me'));

    await shown('b');
    expect(clear).not.toHaveBeenCalled();
    expect(client().getQueryData(['foods'])).toEqual(['kept']);
    // The data stays readable but is marked stale, so screens can keep showing it until it is
    // fetched again.
    expect(client().getQueryState(['foods'])?.isInvalidated).toBe(true);
    await expect(readStoredSession()).resolves.toBe(JSON.stringify(sessionOf('b', { userId: 'u1' })));
    expect(clearSyncCalls()).toBe(0);
  });

  // With userId going from 'u1' to 'u2' the cached data belongs to someone else, so it is dropped
  // rather than marked stale.
  it('empties the cache when the renewed session names another user', async () => {
    stub.on('GET', '/pets/me', (request) => (request.headers.authorization === 'Bearer b' ? { body: { id: 'p2' } } : { status: 401, body: {} }));
    stub.on('POST', '/auth/refresh', { body: sessionOf('b', { userId: 'u2' }) });
    await startWith(JSON.stringify(sessionOf('a', { userId: 'u1' })), 'a');
    client().setQueryData(['foods'], ['old']);

    await act(() => api.get('/pets/me'));

    await shown('b');
    expect(client().getQueryData(['foods'])).toBeUndefined();
  });
});

describe('signing in', () => {
  it.each<[string, 'register' | 'login', string]>([
    ['register', 'register', '/auth/register'],
    ['login', 'login', '/auth/login'],
  ])('%s trims the e-mail, keeps the password and sets the session step by step', async (_name, operation, path) => {
    stub.on('POST', path, { body: sessionOf('new', { userId: 'u9' }) });
    await startWith(null, 'none');
    client().setQueryData(['pet', 'mine'], { id: 'old-players-pet' });
    // Pairs each step with the token in force at that moment, which checks the order of the token
    // change without spying on its setter.
    const steps: [string, string | null][] = [];
    // A regular function, since `this` must be the client. The spy hides the instance's method, so
    // the real clear is reached through the prototype and the cache is truly emptied.
    jest.spyOn(client(), 'clear').mockImplementation(function (this: QueryClient) {
      steps.push(['cache emptied', getAuthToken()]);
      QueryClient.prototype.clear.call(this);
    });
    jest.spyOn(AsyncStorage, 'setItem').mockImplementationOnce(async (key, value) => {
      steps.push([`stored ${key}`, getAuthToken()]);
      // Writes through multiSet so as not to call the very method being replaced; the value still
      // lands in storage for the later read.
      await AsyncStorage.multiSet([[key, value]]);
    });

    await act(() => holder[operation]('  ana@example.com \n', '  mi clave '));

    expect(stub.received('POST', path)[0].json()).toMatchObject({ email: 'ana@example.com', password: '  mi clave ' });
    // The cache is emptied while the token is still null, so nothing cached for the previous
    // player is left once the new token applies. Storage is written after the token is set.
    expect(steps).toEqual([
      ['cache emptied', null],
      ['stored tervalo.session', 'new'],
    ]);
    expect(client().getQueryData(['pet', 'mine'])).toBeUndefined();
    await shown('new');
    await expect(readStoredSession()).resolves.toBe(JSON.stringify(sessionOf('new', { userId: 'u9' })));
    expect(clearSyncCalls()).toBe(0);
  });

  it('passes a refused sign-in to the caller and stays signed out', async () => {
    stub.on('POST', '/auth/login', { status: 401, body: {} });
    await startWith(null, 'none');

    const failure = await act(() => holder.login('ana@example.com', 'mala').catch((error: unknown) => error));

    expect(describeError(failure)).toBe('Email o contraseña incorrectos.');
    await shown('none');
    expect(getAuthToken()).toBeNull();
    // A refused sign-in clears the engine's sync even though nobody was signed in, whereas a
    // successful one leaves it alone.
    expect(clearSyncCalls()).toBe(1);
  });

  // Restores 'a', signs in as 'b', then forces a renewal. Sending 'r-b' shows that the refresh
  // token is looked up at renewal time and not fixed when the holder starts.
  it('the renewal uses the latest session’s refresh token', async () => {
    stub.on('POST', '/auth/login', { body: sessionOf('b') });
    stub.on('POST', '/auth/refresh', { body: sessionOf('c') });
    stub.on('GET', '/pets/me', (request) => (request.headers.authorization === 'Bearer c' ? { body: { id: 'p1' } } : { status: 401, body: {} }));
    await startWith(JSON.stringify(sessionOf('a')), 'a');
    await act(() => holder.login('b@example.com', 'x'));

    await act(() => api.get('/pets/me'));

    expect(stub.received('POST', '/auth/refresh').map((request) => request.json())).toEqual([{ refreshToken: 'r-b' }]);
    await shown('c');
  });
});

describe('signing out', () => {
  // The last column lists the expected revocations in order, as refresh token and allDevices flag.
  // An omitted flag is sent as false, empty or null tokens are skipped, and equal tokens from
  // session and engine are sent twice.
  it.each<[string, string | null, string | null, boolean | undefined, [string, boolean][]]>([
    [
      'both refresh tokens, session first',
      'r-s',
      'r-engine',
      undefined,
      [
        ['r-s', false],
        ['r-engine', false],
      ],
    ],
    [
      'the same token twice',
      'r-s',
      'r-s',
      undefined,
      [
        ['r-s', false],
        ['r-s', false],
      ],
    ],
    ['only the engine’s', '', 'r-engine', undefined, [['r-engine', false]]],
    ['no refresh token anywhere', null, null, undefined, []],
    ['every device', 'r-s', null, true, [['r-s', true]]],
  ])('with %s', async (_case, sessionToken, engineToken, allDevices, sent) => {
    stub.on('POST', '/auth/logout', { status: 204 });
    engine.answer('getSyncRefreshToken', engineToken);
    await startWith(JSON.stringify(sessionOf('a', { refreshToken: sessionToken })), 'a');
    client().setQueryData(['foods'], ['old']);

    await act(() => holder.logout(allDevices));

    expect(
      stub.received('POST', '/auth/logout').map((request) => {
        const body = request.json() as { refreshToken: string; allDevices: boolean };
        return [body.refreshToken, body.allDevices];
      }),
    ).toEqual(sent);
    await shown('none');
    expect(getAuthToken()).toBeNull();
    expect(client().getQueryData(['foods'])).toBeUndefined();
    expect(clearSyncCalls()).toBe(1);
    await expect(AsyncStorage.getItem(SESSION_STORAGE_KEY)).resolves.toBeNull();
  });

  it('revokes only the session’s token on a device without the engine', async () => {
    // Sign-out must also work where there is no engine to ask for a second token or to clear.
    removeEngine();
    stub.on('POST', '/auth/logout', { status: 204 });
    await startWith(JSON.stringify(sessionOf('a')), 'a');

    await act(() => holder.logout());

    expect(stub.received('POST', '/auth/logout').map((request) => request.json())).toEqual([{ refreshToken: 'r-a', allDevices: false }]);
    await shown('none');
    await expect(AsyncStorage.getItem(SESSION_STORAGE_KEY)).resolves.toBeNull();
  });

  it('signs out locally when the server cannot be reached', async () => {
    engine.answer('getSyncRefreshToken', 'r-engine');
    await startWith(JSON.stringify(sessionOf('a')), 'a');
    // A stub that is started and closed again yields a well-formed address where nothing answers,
    // so the revocation fails at the connection.
    const closed = await startHttpStub();
    await closed.close();
    mockBaseUrl = closed.url;
    try {
      await act(() => holder.logout());
    } finally {
      // The address is set just once for the whole file, so without this step a failure here would
      // send the later tests to the closed server.
      mockBaseUrl = stub.url;
    }
    await shown('none');
    expect(clearSyncCalls()).toBe(1);
    await expect(AsyncStorage.getItem(SESSION_STORAGE_KEY)).resolves.toBeNull();
  });

  it('empties the cache, drops the token, clears the engine’s sync and then the stored session, in that order', async () => {
    await startWith(JSON.stringify(sessionOf('a', { refreshToken: null })), 'a');
    const steps: [string, string | null][] = [];
    // Only records the step and empties nothing; this test checks order, and the other sign-out
    // tests check the results.
    jest.spyOn(client(), 'clear').mockImplementationOnce(() => steps.push(['cache emptied', getAuthToken()]));
    engine.answer('clearSync', () => {
      steps.push(['engine sync cleared', getAuthToken()]);
    });
    jest.spyOn(AsyncStorage, 'removeItem').mockImplementationOnce(async () => {
      steps.push(['stored session removed', getAuthToken()]);
    });

    await act(() => holder.logout());

    // The token is still 'a' when the cache is emptied and gone before the engine and storage are
    // touched, so an interruption in the last two steps finds requests already without it.
    expect(steps).toEqual([
      ['cache emptied', 'a'],
      ['engine sync cleared', null],
      ['stored session removed', null],
    ]);
  });
});

describe('useSession', () => {
  it('fails outside the holder', () => {
    // React reports an error thrown while rendering through console.error; muting it keeps the
    // expected failure out of the test output, and the finally block restores it even if the check
    // fails.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      expect(() => renderHook(() => useSession())).toThrow('useSession debe usarse dentro de <SessionProvider>.');
    } finally {
      quiet.mockRestore();
    }
  });
});
