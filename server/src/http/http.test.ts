/*
 * Exercises the HTTP layer as a client meets it: worded refusals, size limits, origins, time-outs,
 * logging and the static page. Most tests inject requests into an app built for them, without a
 * network. The last group also opens real sockets, since malformed or unfinished HTTP fails before
 * a request exists. Apps are closed in finally blocks or an after hook, so a failed assertion does
 * not leave one open.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { buildAppWithContext, REQUEST_TIMEOUT_MS } from '../app.js';
import { createTestApp, type Player, signUp, type TestApp } from '../testing/harness.js';
import { validationMessage } from './validation.js';

describe('validationMessage', () => {
  // Each issue has the shape Ajv reports, cut down to the fields the wording needs. The last case
  // has an unknown keyword and no request part: it must still give a generic sentence, with the
  // path /a/0 written as a.0.
  const cases = [
    {
      issue: { keyword: 'required', instancePath: '', params: { missingProperty: 'foodCode' } },
      part: 'body',
      text: 'Falta el campo «foodCode» en el cuerpo del pedido.',
    },
    {
      issue: { keyword: 'additionalProperties', instancePath: '', params: { additionalProperty: 'x' } },
      part: 'querystring',
      text: 'El campo «x» no se esperaba en la consulta.',
    },
    {
      issue: { keyword: 'type', instancePath: '/bodyColor', params: {} },
      part: 'body',
      text: 'El campo «bodyColor» tiene un tipo de dato inválido.',
    },
    { issue: { keyword: 'maximum', instancePath: '/take', params: {} }, part: 'querystring', text: 'El campo «take» es demasiado grande.' },
    {
      issue: { keyword: 'enum', instancePath: '/action', params: {} },
      part: 'params',
      text: 'El campo «action» no es uno de los valores aceptados.',
    },
    { issue: { keyword: 'type', instancePath: '', params: {} }, part: 'body', text: 'El cuerpo del pedido tiene un tipo de dato inválido.' },
    { issue: { keyword: 'algoNuevo', instancePath: '/a/0', params: {} }, part: undefined, text: 'El campo «a.0» es inválido.' },
  ];
  // The expected sentence doubles as the test's name, so a failure shows at once which wording
  // broke.
  for (const { issue, part, text } of cases) it(text, () => assert.equal(validationMessage([issue], part), text));
});

describe('the HTTP shell', () => {
  let test: TestApp;
  let player: Player;
  // One app and one signed-up player serve the whole group, so a test here must not leave the
  // player or the session unusable for those after it.
  before(async () => {
    test = await createTestApp({ corsOrigins: ['http://localhost:8081'] });
    player = await signUp(test);
  });
  after(() => test.close());

  it('answers the trivial health route', async () => {
    const answer = await test.request({ method: 'GET', url: '/health' });
    assert.equal(answer.statusCode, 200);
    assert.deepEqual(answer.json(), { ok: true });
  });

  it('refuses extra properties instead of dropping them', async () => {
    const answer = await test.request({
      method: 'POST',
      url: `/pets/${player.petId}/actions/Pet`,
      token: player.token,
      payload: { clientActionId: 'aaaaaaaa-0001', sneaky: true },
    });
    assert.equal(answer.statusCode, 400);
    assert.equal(answer.json().message, 'El campo «sneaky» no se esperaba en el cuerpo del pedido.');
    // The same strictness holds for the query string, where a stray parameter is refused with its
    // own wording for that part of the request.
    const query = await test.request({ method: 'GET', url: `/pets/${player.petId}/state?debug=1`, token: player.token });
    assert.equal(query.statusCode, 400);
    assert.equal(query.json().message, 'El campo «debug» no se esperaba en la consulta.');
  });

  it('limits JSON bodies to 64 KiB and words broken JSON', async () => {
    // The password alone is 70 × 1024 = 71,680 characters, past the 65,536 bytes of 64 KiB, so the
    // size limit refuses the request before its fields matter.
    const huge = await test.request({
      method: 'POST',
      url: '/auth/login',
      payload: { email: 'a@b.co', password: 'x'.repeat(70 * 1024) },
    });
    assert.equal(huge.statusCode, 413);
    assert.equal(huge.json().message, 'El pedido es demasiado grande.');
    // The payload goes as a raw string with an explicit content type, so the cut-off JSON reaches
    // the parser as it stands.
    const broken = await test.request({ method: 'POST', url: '/auth/login', payload: '{"email":', headers: { 'content-type': 'application/json' } });
    assert.equal(broken.statusCode, 400);
    assert.equal(broken.json().message, 'El cuerpo del pedido no es un JSON válido.');
  });

  it('accepts a JSON content type without a body on routes that take none', async () => {
    // Fastify's stock JSON parser refuses an empty body under this content type, so a 200 here
    // depends on the app accepting that case.
    const answer = await test.request({
      method: 'POST',
      url: '/auth/device-session',
      token: player.token,
      headers: { 'content-type': 'application/json' },
    });
    assert.equal(answer.statusCode, 200);
    const session = answer.json<{ refreshToken: string; userId: string; kind: string }>();
    assert.equal(session.userId, player.userId);
    assert.equal(session.kind, 'device');
    // The device session must come with a refresh token of its own, not the one handed out at
    // sign-up.
    assert.notEqual(session.refreshToken, player.refreshToken);
  });

  it('allows only the configured origins', async () => {
    const allowed = await test.request({ method: 'GET', url: '/health', headers: { origin: 'http://localhost:8081' } });
    assert.equal(allowed.headers['access-control-allow-origin'], 'http://localhost:8081');
    const other = await test.request({ method: 'GET', url: '/health', headers: { origin: 'https://evil.example' } });
    // The browser is what enforces the refusal: without this header it keeps the answer from the
    // page that asked.
    assert.equal(other.headers['access-control-allow-origin'], undefined);
  });

  it('answers unknown API paths with a Spanish 404', async () => {
    const answer = await test.request({ method: 'GET', url: '/pets/x/nada' });
    assert.equal(answer.statusCode, 404);
    assert.deepEqual(answer.json(), { message: 'No existe esa dirección en el servidor.' });
  });

  it('has a request timeout', () => {
    // Node reads a requestTimeout of 0 as no limit at all, so the constant has to be positive as
    // well as applied to the server.
    assert.ok(REQUEST_TIMEOUT_MS > 0);
    assert.equal(test.app.server.requestTimeout, REQUEST_TIMEOUT_MS);
  });
});

describe('failures inside a route', () => {
  it('never carry the stack or the internal message, which go to the log', async () => {
    const lines: string[] = [];
    const { app } = await buildAppWithContext({ databasePath: ':memory:' });
    // The route is added before the first inject, which readies the app; Fastify accepts no new
    // routes after that.
    app.get('/boom', async () => {
      throw new Error('secreto interno en /var/db');
    });
    // The hook receives the original error, which shows that the internal message existed and was
    // kept from the client, not lost earlier.
    app.addHook('onError', async (_request, _reply, error) => {
      lines.push(error.message);
    });
    try {
      const answer = await app.inject({ method: 'GET', url: '/boom' });
      assert.equal(answer.statusCode, 500);
      assert.deepEqual(Object.keys(answer.json()), ['message']);
      // The last alternative, "at ", is how each stack frame begins, so a leaked trace fails the
      // match even without the path or the message.
      assert.doesNotMatch(answer.body, /secreto|var\/db|at /);
      assert.match(answer.json<{ message: string }>().message, /Algo salió mal/);
      assert.deepEqual(lines, ['secreto interno en /var/db']);
    } finally {
      await app.close();
    }
  });
});

describe('the server log', () => {
  it('carries requests and failures, but never a password, a token or an Authorization header', async () => {
    const lines: string[] = [];
    // The logger writes into an array, so the whole log can be searched as text once the requests
    // are done.
    const { app } = await buildAppWithContext({ databasePath: ':memory:', logger: { write: (line) => lines.push(line) } });
    app.get('/boom', async () => {
      throw new Error('falla adentro de la ruta');
    });
    try {
      const credentials = { email: 'registro@ejemplo.com', password: 'una clave muy secreta' };
      // Registering, signing in and refreshing each hand out a pair of tokens, which gives six
      // tokens to look for besides the password. Each travels in an answer, and some also in a
      // later request body or header.
      const registered = await app.inject({ method: 'POST', url: '/auth/register', payload: { ...credentials, timeZoneId: 'UTC' } });
      assert.equal(registered.statusCode, 201);
      const first = registered.json<{ token: string; refreshToken: string }>();
      const signedIn = (await app.inject({ method: 'POST', url: '/auth/login', payload: credentials })).json<{
        token: string;
        refreshToken: string;
      }>();
      const renewed = (await app.inject({ method: 'POST', url: '/auth/refresh', payload: { refreshToken: first.refreshToken } })).json<{
        token: string;
        refreshToken: string;
      }>();
      const authorization = `Bearer ${renewed.token}`;
      // The new account has no pet yet. A 404 and not a 401 shows that the renewed token was
      // accepted, so a real credential has passed through the logged request.
      assert.equal((await app.inject({ method: 'GET', url: '/pets/me', headers: { authorization } })).statusCode, 404);
      // A failing route logs more than a normal one, so the header is sent here too, to check that
      // the error's log entry does not carry it along.
      assert.equal((await app.inject({ method: 'GET', url: '/boom', headers: { authorization } })).statusCode, 500);
      await app.inject({ method: 'POST', url: '/auth/logout', payload: { refreshToken: signedIn.refreshToken, allDevices: true } });

      const log = lines.join('');
      // These two matches come first because an empty log would pass the checks for absent
      // credentials without proving anything.
      assert.match(log, /\/auth\/login/, 'requests are logged');
      assert.match(log, /falla adentro de la ruta/, 'the failure and its stack go to the log');
      const secrets = [
        credentials.password,
        first.token,
        first.refreshToken,
        signedIn.token,
        signedIn.refreshToken,
        renewed.token,
        renewed.refreshToken,
      ];
      // Compares a boolean under a fixed message, so a failure prints neither the log nor the
      // credential it found.
      for (const secret of secrets) assert.equal(log.includes(secret), false, 'a credential reached the log');
      // Looks for the header's name and scheme in any letter case, which catches a logged header
      // even if its token had been masked.
      assert.doesNotMatch(log, /authorization|bearer/i);
    } finally {
      await app.close();
    }
  });
});

describe('the browser build', () => {
  it('is served at "/" with a fallback to index.html for client routes, but not for API paths', async () => {
    // A throwaway build with just a page and a script is enough to tell the three cases apart: a
    // file that exists, a client route and an API path.
    const dir = mkdtempSync(join(tmpdir(), 'nupa-static-'));
    writeFileSync(join(dir, 'index.html'), '<!doctype html><title>Nupa</title>');
    writeFileSync(join(dir, 'app.js'), 'console.log(1)');
    const test = await createTestApp({ staticDir: dir });
    try {
      const root = await test.request({ method: 'GET', url: '/' });
      assert.equal(root.statusCode, 200);
      assert.match(root.body, /<title>Nupa<\/title>/);
      assert.equal((await test.request({ method: 'GET', url: '/app.js' })).body, 'console.log(1)');
      // No such file exists in the build; the path belongs to the client's own router, so the page
      // is served with a 200 and the router takes over in the browser.
      const deep = await test.request({ method: 'GET', url: '/casa/cocina' });
      assert.equal(deep.statusCode, 200);
      assert.match(deep.headers['content-type'] as string, /text\/html/);
      // Sent without a token: the 401 shows that the API route answers before the static fallback
      // can.
      const api = await test.request({ method: 'GET', url: '/pets/me' });
      assert.equal(api.statusCode, 401);
      const unknownApi = await test.request({ method: 'GET', url: '/pets/x/desconocido' });
      assert.equal(unknownApi.statusCode, 404);
      assert.match(unknownApi.headers['content-type'] as string, /application\/json/, 'an API path never falls back to the page');
    } finally {
      await test.close();
    }
  });
});

/** Writes raw bytes to a listening app and reads what it answers until it closes the connection. */
function rawExchange(port: number, bytes: string, limitMs: number): Promise<{ text: string; ms: number }> {
  // Settles on close, not on the first data, so a server that answers but keeps the connection
  // open runs into the timer and fails the test.
  return new Promise((resolve, reject) => {
    const started = Date.now();
    const socket = connect(port, '127.0.0.1', () => socket.write(bytes));
    let text = '';
    const timer = setTimeout(() => {
      socket.destroy();
      // Destroying the socket also raises close later, but the promise is already rejected by then
      // and the resolve has no effect.
      reject(new Error(`no answer within ${limitMs} ms`));
    }, limitMs);
    socket.on('data', (chunk) => (text += chunk.toString('utf8')));
    // A socket error without a listener would throw and bring down the test process. Close follows
    // an error, so the promise still settles, with whatever text had arrived.
    socket.on('error', () => undefined);
    socket.on('close', () => {
      clearTimeout(timer);
      resolve({ text, ms: Date.now() - started });
    });
  });
}

describe('answers the framework writes itself', () => {
  // The body starts right after the blank line that ends the headers, four characters past where
  // the search finds it.
  const bodyOf = (text: string): unknown => JSON.parse(text.slice(text.indexOf('\r\n\r\n') + 4));

  it('word a badly encoded path in Spanish without echoing it', async () => {
    const test = await createTestApp();
    try {
      // Both paths end in an incomplete percent escape, so decoding fails before a route is
      // chosen. One lies under a route with a parameter, the other next to a fixed one.
      for (const url of ['/pets/%E0%A4%A/state', '/health%E0%A4%A']) {
        const answer = await test.request({ method: 'GET', url });
        assert.equal(answer.statusCode, 400);
        assert.deepEqual(answer.json(), { message: 'La dirección del pedido está mal escrita.' });
      }
    } finally {
      await test.close();
    }
  });

  it('word malformed HTTP, and cut unfinished headers and bodies when the time-out says', async () => {
    // A 600 ms time-out keeps the test short while leaving room to tell a timed cut from an
    // immediate refusal.
    const { app } = await buildAppWithContext({ databasePath: ':memory:', requestTimeoutMs: 600 });
    // A real port is needed because inject never touches a socket. Port 0 lets the system pick a
    // free one, read back from the server's address.
    await app.listen({ port: 0, host: '127.0.0.1' });
    const { port } = app.server.address() as { port: number };
    try {
      const malformed = await rawExchange(port, 'NO ES HTTP\r\n\r\n', 2000);
      assert.match(malformed.text, /^HTTP\/1\.1 400 /);
      assert.deepEqual(bodyOf(malformed.text), { message: 'El pedido no es válido.' });
      // The first request never sends the blank line that ends its headers; the second declares
      // 100 body bytes and sends 9. Both then go silent, so only the time-out can end them.
      const cases = [
        { name: 'headers', bytes: 'GET /health HTTP/1.1\r\nHost: x\r\n' },
        { name: 'body', bytes: 'POST /auth/login HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n{"email":' },
      ];
      // Both run at once, so their waits overlap instead of adding up.
      const answers = await Promise.all(cases.map((c) => rawExchange(port, c.bytes, 3000)));
      answers.forEach((answer, i) => {
        const name = cases[i].name;
        assert.match(answer.text, /^HTTP\/1\.1 408 /, name);
        assert.deepEqual(bodyOf(answer.text), { message: 'El pedido tardó demasiado.' }, name);
        // The lower bound shows that the server did wait for the rest of the request, and the
        // upper one that the cut came reasonably soon after the 600 ms.
        assert.ok(answer.ms >= 500 && answer.ms < 1200, `${name} cut after ${answer.ms} ms`);
      });
    } finally {
      await app.close();
    }
  });
});
