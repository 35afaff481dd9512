/*
 * Exercises the HTTP client and its session handling against a stubbed server: which token a
 * request carries, how a 401 leads to a renewal and one repeat, and how unreadable answers fail.
 * The token and the session handlers live in the client module and are shared by all requests, so
 * each test sets what it needs and both are cleared afterwards. The refresh and unauthorized mocks
 * show whether a renewal was tried and whether the session was ended.
 */
import type { StubRequest } from '../../test/httpStub';
import { withServerStub } from '../../test/withServerStub';
import { api, type Renewal, renovar, type SentRequest, setAuthToken, setSessionHandlers } from './api';
import { RESPUESTA_ILEGIBLE } from './lectura';

const { stub } = withServerStub();
// Without this reset a token or handler from one test would still act in the next, for instance in
// the case that relies on having no handlers.
afterEach(() => {
  setAuthToken(null);
  setSessionHandlers(null);
});

const bearerOf = (request: StubRequest) => request.headers.authorization;
const renewed = (token: string): Renewal => ({ kind: 'renewed', token });
const waitMs = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Resolves with the status and the sent config of a failure, so tests can check both. The status
 * is undefined when the failure carries no response. The throw sits outside the try, so an
 * unexpected success fails the test and is not caught as if it were the failure.
 */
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
    // The own header equals neither null nor the stored token's form, so the second row shows that
    // a header set by the caller wins over the stored token.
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
    // A gate that holds the refusals back until all three requests have arrived. Without it an
    // early 401 could start and finish the renewal before a later request was sent, and that one
    // might carry the fresh token from the start.
    const allArrived = new Promise<void>((resolve) => (releaseRefusals = resolve));
    stub.on('GET', '/pets/p1/state', async (request) => {
      if (bearerOf(request) === 'Bearer fresh') return { body: { mood: 'Happy' } };
      refused += 1;
      if (refused === 3) releaseRefusals();
      await allArrived;
      return { status: 401, body: {} };
    });
    // The 150 ms leave time for all three refusals to come in while the one renewal is still
    // running, so they have to share it.
    const refresh = jest.fn(async () => {
      await waitMs(150);
      return renewed('fresh');
    });
    const unauthorized = jest.fn();
    setSessionHandlers({ refresh, unauthorized });
    setAuthToken('stale');

    const answers = await Promise.all([1, 2, 3].map(() => api.get('/pets/p1/state')));

    expect(answers.map((answer) => answer.data)).toEqual([{ mood: 'Happy' }, { mood: 'Happy' }, { mood: 'Happy' }]);
    expect(refresh).toHaveBeenCalledTimes(1);
    // Six requests in all: three refused with the old token, then each repeated once with the new
    // one.
    expect(stub.requests.map(bearerOf)).toEqual(['Bearer stale', 'Bearer stale', 'Bearer stale', 'Bearer fresh', 'Bearer fresh', 'Bearer fresh']);
    expect(unauthorized).not.toHaveBeenCalled();
  });

  it('does not send a repeated request a third time when it is refused again', async () => {
    // The stub refuses every token, so the repeat with "fresh" gets a 401 as well; a client
    // without a limit would renew and repeat endlessly.
    stub.on('GET', '/pets/me', { status: 401, body: {} });
    const refresh = jest.fn(async () => renewed('fresh'));
    const unauthorized = jest.fn();
    setSessionHandlers({ refresh, unauthorized });
    setAuthToken('stale');

    const failure = await failureOf(api.get('/pets/me'));

    expect(failure.status).toBe(401);
    // The mark on the config tells a repeated request from a first one; the second 401 therefore
    // ends the session and starts no other renewal.
    expect(failure.config?._retry).toBe(true);
    expect(stub.requests.map(bearerOf)).toEqual(['Bearer stale', 'Bearer fresh']);
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(unauthorized).toHaveBeenCalledTimes(1);
  });

  it('passes on the first failure and ends the session when the renewal yields no token', async () => {
    stub.on('POST', '/auth/login', { status: 401, body: { message: 'Nope' } });
    const unauthorized = jest.fn();
    // "refused" means the session cannot be renewed: the caller gets the original 401, nothing is
    // repeated and unauthorized is called once.
    setSessionHandlers({ refresh: async (): Promise<Renewal> => ({ kind: 'refused' }), unauthorized });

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

  // Handlers are registered here, so the untouched mocks show that it is the status, not a lack of
  // handlers, that prevents the renewal.
  it.each([403, 404, 500])('passes a %i on without renewing', async (status) => {
    stub.on('GET', '/pets/me', { status, body: {} });
    const refresh = jest.fn(async () => renewed('fresh'));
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
      // Each run of refresh takes the next token, so the token tells which renewal a caller got.
      return renewed(tokens.shift() ?? '');
    });
    setSessionHandlers({ refresh, unauthorized: jest.fn() });

    // Three calls made together all get "first"; the call after they settle gets "second", which
    // makes two runs for four calls.
    await expect(Promise.all([renovar(), renovar(), renovar()])).resolves.toEqual([renewed('first'), renewed('first'), renewed('first')]);
    await expect(renovar()).resolves.toEqual(renewed('second'));
    expect(refresh).toHaveBeenCalledTimes(2);
  });

  const down = new Error('down');
  // An empty token counts as refused, just like having no handler, while a thrown error becomes a
  // "failed" result that carries it. In none of the rows does renovar itself reject.
  it.each<[string, Parameters<typeof setSessionHandlers>[0], Renewal]>([
    ['no refresh handler', null, { kind: 'refused' }],
    ['a renewal without a token', { refresh: async () => renewed(''), unauthorized: () => undefined }, { kind: 'refused' }],
    ['a refresh handler that throws', { refresh: () => Promise.reject(down), unauthorized: () => undefined }, { kind: 'failed', error: down }],
  ])('with %s it yields no token, and the slot empties after it', async (_case, handlers, outcome) => {
    setSessionHandlers(handlers);
    await expect(renovar()).resolves.toEqual(outcome);
    // A second renewal with a working handler shows that the earlier result was not kept; a slot
    // left full would return the old outcome again.
    setSessionHandlers({ refresh: async () => renewed('later'), unauthorized: () => undefined });
    await expect(renovar()).resolves.toEqual(renewed('later'));
  });
});

describe('an answer that is not JSON', () => {
  // The second body is declared as JSON but breaks off midway, so the failure must come from
  // reading the body and not just from its content type.
  it.each([
    ['an HTML page', '<html><body>Bad gateway</body></html>', 'text/html'],
    ['a JSON body cut off', '{"id":"p1","na', 'application/json'],
  ])('a 200 with %s fails with the worded reading failure', async (_case, body, type) => {
    stub.on('GET', '/pets/me', { raw: body, headers: { 'Content-Type': type } });
    await expect(api.get('/pets/me')).rejects.toThrow(RESPUESTA_ILEGIBLE);
  });

  // Guards the other side of that rule: an empty body is not valid JSON either, but with a 204 it
  // must pass.
  it('an empty 204 is still an answer', async () => {
    stub.on('PUT', '/pets/p1/visitor-policy', { status: 204 });
    await expect(api.put('/pets/p1/visitor-policy', { policy: 'Hide' })).resolves.toMatchObject({ status: 204 });
  });
});

describe('a renewal that failed on the way', () => {
  it('fails the request with the renewal’s own failure and keeps the session', async () => {
    stub.on('GET', '/pets/me', { status: 401, body: { message: 'La sesión terminó. Volvé a entrar.' } });
    const lost = new Error('No pude conectarme al servidor');
    const unauthorized = jest.fn();
    setSessionHandlers({ refresh: async () => ({ kind: 'failed', error: lost }), unauthorized });

    // The 401 has a message of its own, yet the caller must get the very error object of the
    // renewal. A failed renewal does not prove that the session is over, so unauthorized stays
    // uncalled and the request is not repeated.
    await expect(api.get('/pets/me')).rejects.toBe(lost);
    expect(unauthorized).not.toHaveBeenCalled();
    expect(stub.requests).toHaveLength(1);
  });
});
