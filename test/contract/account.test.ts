import { type Renewal, setAuthToken, setSessionHandlers } from '@/net/api';
import { createDeviceSession, login, logout, refreshSession, register } from '@/net/auth';
import { getMyPet } from '@/net/endpoints';

import { departuresFrom } from './answers';
import { onGameServer } from './gameServer';
import { PASSWORD, refusalOf, statusOf } from './players';
import { sent } from './sent';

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
    const registered = await sent(() => register(email, password));
    expect(registered.status).toBe(201);
    expect(departuresFrom('POST /auth/register', registered.body, 201)).toEqual([]);

    const signedIn = await sent(() => login(email, password));
    expect(departuresFrom('POST /auth/login', signedIn.body)).toEqual([]);
    expect(signedIn.result.token).not.toBe(registered.result.token);

    const renewed = await sent(() => refreshSession(signedIn.result.refreshToken as string));
    expect(departuresFrom('POST /auth/refresh', renewed.body)).toEqual([]);
    expect(renewed.result.refreshToken).not.toBe(signedIn.result.refreshToken);
    expect(renewed.result.token).not.toBe(signedIn.result.token);

    setAuthToken(renewed.result.token);
    await expect(getMyPet()).resolves.toBeNull();
    const device = await sent(() => createDeviceSession());
    expect(departuresFrom('POST /auth/device-session', device.body)).toEqual([]);
    expect(device.result.refreshToken).not.toBe(renewed.result.refreshToken);

    const out = await sent(() => logout(renewed.result.refreshToken as string));
    expect(out.status).toBe(204);
    expect(out.body).toBe('');
    expect(await statusOf(refreshSession(renewed.result.refreshToken as string))).toBe(401);
    // The device's own family outlives the phone's sign-out.
    const overlay = await sent(() => refreshSession(device.result.refreshToken as string));
    expect(departuresFrom('POST /auth/refresh', overlay.body)).toEqual([]);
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
    expect(refused.data).toEqual({ message: 'Email o contraseña incorrectos.' });
  });
});
