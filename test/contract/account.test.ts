import { type Renewal, setAuthToken, setSessionHandlers } from '@/net/api';
import { createDeviceSession, login, logout, refreshSession, register } from '@/net/auth';
import { getMyPet } from '@/net/endpoints';

import { onGameServer } from './gameServer';
import { PASSWORD, refusalOf, statusOf } from './players';
import { departures } from './shapes';
import { deviceSession, session, worded } from './wire';

let mockBaseUrl = '';
jest.mock('@/net/config', () => ({
  get apiBaseUrl() {
    return mockBaseUrl;
  },
}));

const server = onGameServer();

beforeAll(() => {
  mockBaseUrl = server.url;
});
afterEach(() => setSessionHandlers(null));

describe('the account journey', () => {
  const email = 'cuenta@nupa.test';
  const password = PASSWORD;

  it('register, login, refresh with rotation, device session and logout', async () => {
    const registered = await register(email, password);
    expect(departures(registered, session)).toEqual([]);

    const signedIn = await login(email, password);
    expect(departures(signedIn, session)).toEqual([]);
    expect(signedIn.token).not.toBe(registered.token);

    const renewed = await refreshSession(signedIn.refreshToken as string);
    expect(departures(renewed, session)).toEqual([]);
    expect(renewed.refreshToken).not.toBe(signedIn.refreshToken);
    expect(renewed.token).not.toBe(signedIn.token);

    setAuthToken(renewed.token);
    await expect(getMyPet()).resolves.toBeNull();
    const device = await createDeviceSession();
    expect(departures(device, deviceSession)).toEqual([]);
    expect(device.refreshToken).not.toBe(renewed.refreshToken);

    await logout(renewed.refreshToken as string);
    expect(await statusOf(refreshSession(renewed.refreshToken as string))).toBe(401);
    // The device's own family outlives the phone's sign-out.
    const overlay = await refreshSession(device.refreshToken as string);
    expect(departures(overlay, session)).toEqual([]);
  });

  it.each([
    ['a wrong password', () => login(email, 'otra clave larga')],
    ['an unknown e-mail', () => login('nadie@nupa.test', password)],
    ['a made-up refresh token', () => refreshSession('no-es-un-token')],
  ])('%s answers 401', async (_case, attempt) => {
    expect(await statusOf(attempt())).toBe(401);
  });

  it('refuses a second account with the same e-mail', async () => {
    expect(await statusOf(register(email, password))).toBe(409);
  });

  it('a logout of every device ends the device session too', async () => {
    const own = await register('todos@nupa.test', password);
    setAuthToken(own.token);
    const device = await createDeviceSession();
    await logout(own.refreshToken as string, true);
    expect(await statusOf(refreshSession(device.refreshToken as string))).toBe(401);
  });

  it('a refused access token is renewed with the refresh token and the request goes through', async () => {
    const own = await register('renueva@nupa.test', password);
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
    setAuthToken('un-token-vencido');
    await expect(getMyPet()).resolves.toBeNull();
    expect(refreshToken).not.toBe(own.refreshToken);
    expect(unauthorized).not.toHaveBeenCalled();
  });

  it('a refusal of the sign-in carries a message for the player', async () => {
    const refused = await refusalOf(login(email, 'otra clave larga'));
    expect(refused.status).toBe(401);
    expect(departures(refused.data, worded)).toEqual([]);
  });
});
