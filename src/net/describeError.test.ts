/*
 * Checks the player's wording for failures, using errors that the real client raised against a
 * stub server rather than hand-built ones. The configured address is mocked to a fixed value so
 * that whole messages can be compared.
 */
import { startHttpStub, type StubReply } from '../../test/httpStub';
import { withServerStub } from '../../test/withServerStub';
import { api } from './api';
import { describeError } from './describeError';

jest.mock('./config', () => ({ apiBaseUrl: 'http://10.0.2.2:5080' }));

const { stub } = withServerStub();

/** The real failure of a request answered with `reply`. */
async function transportFailure(reply: StubReply, timeout?: number): Promise<unknown> {
  // Answers a single request, so a reply does not linger for a later case. Without `timeout`, the
  // client's own limit applies.
  stub.once('GET', '/pets/me', reply);
  try {
    await api.get('/pets/me', { timeout });
  } catch (error) {
    return error;
  }
  // Stands outside the `try`, so an unexpected success fails the test instead of being returned as
  // the failure to word.
  throw new Error('the request succeeded');
}

describe('describeError', () => {
  // Rows hold functions because the stub must be running before a failure can be produced. The
  // time-out row waits 50 ms for an answer delayed by 300 ms, so the error has no response. No
  // session handlers are set, so a 401 reaches the caller as it came.
  it.each<[string, () => Promise<unknown> | unknown, string]>([
    ['an error object', () => new Error('Se cortó la foto'), 'Se cortó la foto'],
    ['a bare text', () => 'algo raro', 'algo raro'],
    ['a number', () => 42, '42'],
    [
      'a time-out, with no answer',
      () => transportFailure({ delayMs: 300, body: {} }, 50),
      'No pude conectarme al servidor (http://10.0.2.2:5080). ¿Está levantado y en la misma red?',
    ],
    ['a 500 carrying a message', () => transportFailure({ status: 500, body: { message: 'Se rompió algo' } }), 'Se rompió algo'],
    ['a 401 carrying a message', () => transportFailure({ status: 401, body: { message: 'Cuenta bloqueada' } }), 'Cuenta bloqueada'],
    ['a 401 without a message', () => transportFailure({ status: 401, body: {} }), 'Email o contraseña incorrectos.'],
    ['a 401 with an empty message', () => transportFailure({ status: 401, body: { message: '' } }), 'Email o contraseña incorrectos.'],
    ['a 503 with a message that is not text', () => transportFailure({ status: 503, body: { message: 7 } }), 'El servidor respondió 503.'],
    ['a 404 with no body', () => transportFailure({ status: 404 }), 'El servidor respondió 404.'],
    ['a 422 whose body is a list', () => transportFailure({ status: 422, body: ['x'] }), 'El servidor respondió 422.'],
  ])('words %s', async (_case, makeFailure, expected) => {
    expect(describeError(await makeFailure())).toBe(expected);
  });

  it('words a network failure with the configured address', async () => {
    const closed = await startHttpStub();
    // Closing the stub leaves an address where nothing listens. The request goes there, yet the
    // message must show the configured address.
    await closed.close();
    const failure = await api.get(`${closed.url}/pets/me`).catch((error: unknown) => error);
    expect(describeError(failure)).toBe('No pude conectarme al servidor (http://10.0.2.2:5080). ¿Está levantado y en la misma red?');
  });
});
