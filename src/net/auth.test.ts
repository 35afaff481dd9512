/*
 * Runs the account operations against a local HTTP stub and checks what reached it: the body, the
 * bearer header and how many requests went out. The server address and the platform's calendar
 * list are mocked, the first through a variable filled in once the stub has a URL. The bearer
 * token and the session handlers are module state in `api`, so both are cleared after each test.
 */
import { getCalendars } from 'expo-localization';

import { withServerStub } from '../../test/withServerStub';
import { type Renewal, setAuthToken, setSessionHandlers } from './api';
import { createDeviceSession, deviceTimeZone, login, logout, refreshSession, register } from './auth';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory use an outer variable only when
 * the name begins with `mock`.
 */
let mockBaseUrl = '';
jest.mock('./config', () => ({
  // A getter, because `refreshSession` and `logout` build their URL at call time. A plain property
  // would keep the value from load time, before the stub had an address.
  get apiBaseUrl() {
    return mockBaseUrl;
  },
}));
jest.mock('expo-localization', () => ({ getCalendars: jest.fn() }));
const calendars = jest.mocked(getCalendars);

const { stub } = withServerStub();
beforeAll(() => {
  mockBaseUrl = stub.url;
});
beforeEach(() => {
  calendars.mockReturnValue([{ timeZone: 'America/Argentina/Buenos_Aires' }] as unknown as ReturnType<typeof getCalendars>);
});
afterEach(() => {
  setAuthToken(null);
  setSessionHandlers(null);
});

describe('deviceTimeZone', () => {
  it.each<[string, () => unknown, string]>([
    ['the first calendar’s zone', () => [{ timeZone: 'Europe/Madrid' }], 'Europe/Madrid'],
    ['a calendar without a zone', () => [{ timeZone: null }], 'UTC'],
    ['an empty zone', () => [{ timeZone: '' }], 'UTC'],
    ['no calendar at all', () => [], 'UTC'],
    [
      'a failing platform',
      () => {
        throw new Error('no locale');
      },
      'UTC',
    ],
  ])('gives %s', (_case, answer, expected) => {
    // Replaces the answer set in `beforeEach`. The row's function runs inside `deviceTimeZone`, so
    // an exception from it meets the `catch` there and ends as UTC.
    calendars.mockImplementation(answer as typeof getCalendars);
    expect(deviceTimeZone()).toBe(expected);
  });
});

describe('account operations', () => {
  const session = { token: 't1', refreshToken: 'r1', expiresAtUtc: '2030-01-01T00:00:00Z', userId: 'u1' };

  it('registers with the device’s time zone and yields the whole session', async () => {
    stub.on('POST', '/auth/register', { body: session });
    await expect(register('ana@example.com', ' secreta ')).resolves.toEqual(session);
    // The spaces around the password must arrive untouched, since trimming them would change the
    // password.
    expect(stub.requests[0].json()).toEqual({
      email: 'ana@example.com',
      password: ' secreta ',
      timeZoneId: 'America/Argentina/Buenos_Aires',
    });
  });

  it('signs in with e-mail and password only', async () => {
    stub.on('POST', '/auth/login', { body: session });
    await expect(login('ana@example.com', 'x')).resolves.toEqual(session);
    expect(stub.requests[0].json()).toEqual({ email: 'ana@example.com', password: 'x' });
  });

  it('asks for a device session with the bearer token and no body', async () => {
    stub.on('POST', '/auth/device-session', { body: { refreshToken: 'device-r' } });
    setAuthToken('t1');
    await expect(createDeviceSession()).resolves.toEqual({ refreshToken: 'device-r' });
    expect(stub.requests[0].headers.authorization).toBe('Bearer t1');
    expect(stub.requests[0].body).toHaveLength(0);
  });

  it.each<[string, () => Promise<unknown>, string, unknown]>([
    ['refreshSession', () => refreshSession('r1'), '/auth/refresh', { refreshToken: 'r1' }],
    ['logout', () => logout('r1'), '/auth/logout', { refreshToken: 'r1', allDevices: false }],
    ['logout from every device', () => logout('r1', true), '/auth/logout', { refreshToken: 'r1', allDevices: true }],
  ])('%s is a plain request: no bearer token, and a 401 renews nothing', async (_name, call, path, body) => {
    // With a token and handlers in place, a call sent through `api` would give itself away: this
    // 401 would run `refresh` and send the request again with `Bearer fresh`.
    stub.on('POST', path, { status: 401, body: {} });
    const refresh = jest.fn(async (): Promise<Renewal> => ({ kind: 'renewed', token: 'fresh' }));
    const unauthorized = jest.fn();
    setSessionHandlers({ refresh, unauthorized });
    setAuthToken('t1');

    await expect(call()).rejects.toMatchObject({ response: { status: 401 } });

    expect(stub.requests).toHaveLength(1);
    expect(stub.requests[0].json()).toEqual(body);
    expect(stub.requests[0].headers.authorization).toBeUndefined();
    // Matched by its beginning, so a charset after the media type is allowed.
    expect(stub.requests[0].headers['content-type']).toMatch(/^application\/json/);
    expect(refresh).not.toHaveBeenCalled();
    expect(unauthorized).not.toHaveBeenCalled();
  });

  it('yields the renewed session', async () => {
    stub.on('POST', '/auth/refresh', { body: { ...session, token: 't2' } });
    await expect(refreshSession('r1')).resolves.toEqual({ ...session, token: 't2' });
  });
});
