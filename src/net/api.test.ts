import type { StubRequest } from '../../test/httpStub';
import { withServerStub } from '../../test/withServerStub';
import { api, renovar, setAuthToken, setSessionHandlers, type SentRequest } from './api';

const { stub } = withServerStub();
afterEach(() => {
  setAuthToken(null);
  setSessionHandlers(null);
});

const bearerOf = (request: StubRequest) => request.headers.authorization;
const waitMs = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function failureOf(promise: Promise<unknown>): Promise<{ status?: number; config?: SentRequest }> {
  try {
    await promise;
  } catch (error) {
    const failure = error as { response?: { status: number }; config?: SentRequest };
    return { status: failure.response?.status, config: failure.config };
  }
  throw new Error('the request succeeded');
}

describe('outgoing step', () => {
  it.each([
    ['a token and no header of its own', 'tok-1', undefined, 'Bearer tok-1'],
    ['its own header', 'tok-1', 'Bearer own', 'Bearer own'],
    ['no token', null, undefined, undefined],
  ])('a request with %s', async (_case, token, own, expected) => {
    stub.on('GET', '/pets/me', { body: { id: 'p1' } });
    setAuthToken(token);
    await api.get('/pets/me', own ? { headers: { Authorization: own } } : undefined);
    expect(bearerOf(stub.requests[0])).toBe(expected);
  });

  it('sends the JSON content type by default', async () => {
    stub.on('POST', '/foods', { body: [] });
    await api.post('/foods', { a: 1 });
    expect(stub.requests[0].headers['content-type']).toMatch(/^application\/json/);
    expect(stub.requests[0].json()).toEqual({ a: 1 });
  });
});

describe('answer to a 401', () => {
  it('renews once for three simultaneous refusals and repeats each with the new token', async () => {
    let refused = 0;
    let releaseRefusals: () => void = () => undefined;
    const allArrived = new Promise<void>((resolve) => (releaseRefusals = resolve));
    stub.on('GET', '/pets/p1/state', async (request) => {
      if (bearerOf(request) === 'Bearer fresh') return { body: { mood: 'Happy' } };
      refused += 1;
      if (refused === 3) releaseRefusals();
      await allArrived;
      return { status: 401, body: {} };
    });
    const refresh = jest.fn(async () => {
      await waitMs(150);
      return 'fresh';
    });
    const unauthorized = jest.fn();
    setSessionHandlers({ refresh, unauthorized });
    setAuthToken('stale');

    const answers = await Promise.all([1, 2, 3].map(() => api.get('/pets/p1/state')));

    expect(answers.map((answer) => answer.data)).toEqual([{ mood: 'Happy' }, { mood: 'Happy' }, { mood: 'Happy' }]);
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(stub.requests.map(bearerOf)).toEqual([
      'Bearer stale',
      'Bearer stale',
      'Bearer stale',
      'Bearer fresh',
      'Bearer fresh',
      'Bearer fresh',
    ]);
    expect(unauthorized).not.toHaveBeenCalled();
  });

  it('does not send a repeated request a third time when it is refused again', async () => {
    stub.on('GET', '/pets/me', { status: 401, body: {} });
    const refresh = jest.fn(async () => 'fresh');
    const unauthorized = jest.fn();
    setSessionHandlers({ refresh, unauthorized });
    setAuthToken('stale');

    const failure = await failureOf(api.get('/pets/me'));

    expect(failure.status).toBe(401);
    expect(failure.config?._retry).toBe(true);
    expect(stub.requests.map(bearerOf)).toEqual(['Bearer stale', 'Bearer fresh']);
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(unauthorized).toHaveBeenCalledTimes(1);
  });

  it('passes on the first failure and ends the session when the renewal yields no token', async () => {
    stub.on('POST', '/auth/login', { status: 401, body: { message: 'Nope' } });
    const unauthorized = jest.fn();
    setSessionHandlers({ refresh: async () => null, unauthorized });

    const failure = await failureOf(api.post('/auth/login', { email: 'a@b.c', password: 'x' }));

    expect(failure.status).toBe(401);
    expect(stub.requests).toHaveLength(1);
    expect(unauthorized).toHaveBeenCalledTimes(1);
  });

  it('lets a 401 simply fail while no handlers are registered', async () => {
    stub.on('GET', '/pets/me', { status: 401, body: {} });
    expect((await failureOf(api.get('/pets/me'))).status).toBe(401);
    expect(stub.requests).toHaveLength(1);
  });

  it.each([403, 404, 500])('passes a %i on without renewing', async (status) => {
    stub.on('GET', '/pets/me', { status, body: {} });
    const refresh = jest.fn(async () => 'fresh');
    const unauthorized = jest.fn();
    setSessionHandlers({ refresh, unauthorized });

    expect((await failureOf(api.get('/pets/me'))).status).toBe(status);
    expect(refresh).not.toHaveBeenCalled();
    expect(unauthorized).not.toHaveBeenCalled();
    expect(stub.requests).toHaveLength(1);
  });
});

describe('renovar', () => {
  it('shares one renewal among callers and starts a new one after it ends', async () => {
    const tokens = ['first', 'second'];
    const refresh = jest.fn(async () => {
      await waitMs(10);
      return tokens.shift() ?? null;
    });
    setSessionHandlers({ refresh, unauthorized: jest.fn() });

    await expect(Promise.all([renovar(), renovar(), renovar()])).resolves.toEqual(['first', 'first', 'first']);
    await expect(renovar()).resolves.toBe('second');
    expect(refresh).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['no refresh handler', null],
    ['a refresh handler that fails', { refresh: () => Promise.reject(new Error('down')), unauthorized: () => undefined }],
  ])('yields none with %s, and the slot empties after it', async (_case, handlers) => {
    setSessionHandlers(handlers);
    await expect(renovar()).resolves.toBeNull();
    setSessionHandlers({ refresh: async () => 'later', unauthorized: () => undefined });
    await expect(renovar()).resolves.toBe('later');
  });
});
