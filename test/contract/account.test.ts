/*
 * Drives the client's own account functions against a running game server, checking status codes,
 * token rotation and, in the first test, the declared response shapes. `heard` wraps calls that
 * must succeed and `refused` those that must fail, each also checking which route gave the last
 * answer. The tests share one server and its in-memory database, so their order matters: the first
 * registers the account that later ones sign in to or try to duplicate. Tests that change sessions
 * of their own register another e-mail.
 */
import { type Renewal, setAuthToken, setSessionHandlers } from '@/net/api';
import { createDeviceSession, login, logout, refreshSession, register } from '@/net/auth';
import { getMyPet } from '@/net/endpoints';

import { heard, refused } from './answers';
import { onGameServer } from './gameServer';
import { PASSWORD } from './players';

/**
 * Jest lifts the mock above the imports and lets its factory use outer variables whose names start
 * with `mock`. The getter reads the value at each access, so the address can be filled in later.
 */
let mockBaseUrl = '';
jest.mock('@/net/config', () => ({
  get apiBaseUrl() {
    return mockBaseUrl;
  },
}));

const server = onGameServer();

// Must come after `onGameServer()`, whose own `beforeAll` starts the server; reading `server.url`
// earlier throws.
beforeAll(() => {
  mockBaseUrl = server.url;
});
// The handlers outlive a test, so the renewal test's would otherwise serve the next one. The
// access token is cleared by `onGameServer`.
afterEach(() => setSessionHandlers(null));

describe('the account journey', () => {
  const email = 'cuenta@nupa.test';
  const password = PASSWORD;

  it('register, login, refresh with rotation, device session and logout', async () => {
    const registered = await heard(() => register(email, password), 'POST /auth/register');
    expect(registered.status).toBe(201);
    expect(registered.departures).toEqual([]);

    const signedIn = await heard(() => login(email, password), 'POST /auth/login');
    expect(signedIn.departures).toEqual([]);
    expect(signedIn.result.token).not.toBe(registered.result.token);

    const renewed = await heard(() => refreshSession(signedIn.result.refreshToken as string), 'POST /auth/refresh');
    expect(renewed.departures).toEqual([]);
    // A renewal replaces both tokens, so the one just used is not handed back.
    expect(renewed.result.refreshToken).not.toBe(signedIn.result.refreshToken);
    expect(renewed.result.token).not.toBe(signedIn.result.token);

    setAuthToken(renewed.result.token);
    // A newly registered account has no pet, so null here also shows that the renewed token was
    // accepted.
    await expect(getMyPet()).resolves.toBeNull();
    const device = await heard(() => createDeviceSession(), 'POST /auth/device-session');
    expect(device.departures).toEqual([]);
    expect(device.result.refreshToken).not.toBe(renewed.result.refreshToken);

    const out = await heard(() => logout(renewed.result.refreshToken as string), 'POST /auth/logout');
    expect(out.status).toBe(204);
    expect(out.body).toBe('');
    expect((await refused(() => refreshSession(renewed.result.refreshToken as string), 'POST /auth/refresh')).status).toBe(401);
    // The device's own family outlives the phone's sign-out.
    const overlay = await heard(() => refreshSession(device.result.refreshToken as string), 'POST /auth/refresh');
    expect(overlay.departures).toEqual([]);
  });

  // The wrong-password case needs the account from the first test; without it, it would only
  // repeat the unknown e-mail case.
  it.each([
    ['a wrong password', () => login(email, 'otra clave larga'), 'POST /auth/login'],
    ['an unknown e-mail', () => login('nadie@nupa.test', password), 'POST /auth/login'],
    ['a made-up refresh token', () => refreshSession('no-es-un-token'), 'POST /auth/refresh'],
  ])('%s answers 401', async (_case, attempt, route) => {
    expect((await refused(attempt, route)).status).toBe(401);
  });

  it('refuses a second account with the same e-mail', async () => {
    expect((await refused(() => register(email, password), 'POST /auth/register')).status).toBe(409);
  });

  it('a logout of every device ends the device session too', async () => {
    const own = await register('todos@nupa.test', password);
    setAuthToken(own.token);
    const device = await createDeviceSession();
    // The second argument makes the difference from the first test, where the device session
    // survives a plain logout.
    await logout(own.refreshToken as string, true);
    expect((await refused(() => refreshSession(device.refreshToken as string), 'POST /auth/refresh')).status).toBe(401);
  });

  it('a refused access token is renewed with the refresh token and the request goes through', async () => {
    const own = await register('renueva@nupa.test', password);
    // Reassigned on each renewal, because the next one must present the newest refresh token.
    let refreshToken = own.refreshToken as string;
    const unauthorized = jest.fn();
    setSessionHandlers({
      refresh: async (): Promise<Renewal> => {
        const renewed = await refreshSession(refreshToken);
        refreshToken = renewed.refreshToken as string;
        return { kind: 'renewed', token: renewed.token };
      },
      unauthorized,
    });
    // The server refuses this token, the handler above renews it and the request is sent again.
    // The null answer shows the resend worked, the changed refresh token that a renewal took
    // place.
    setAuthToken('un-token-vencido');
    await expect(getMyPet()).resolves.toBeNull();
    expect(refreshToken).not.toBe(own.refreshToken);
    expect(unauthorized).not.toHaveBeenCalled();
  });

  it('a refusal of the sign-in carries a message for the player', async () => {
    const refusal = await refused(() => login(email, 'otra clave larga'), 'POST /auth/login');
    expect(refusal.status).toBe(401);
    // `toEqual` compares the whole body, so an additional field would fail this as well as a
    // changed text.
    expect(refusal.body).toEqual({ message: 'Email o contraseña incorrectos.' });
  });
});
