/*
 * Checks password hashing by calling it directly, and sign-up, renewal, sign-out and rate limits
 * by sending requests to a test application. Time in the session tests comes from the
 * application's own clock, which moves only when a test advances it, so expiry and grace periods
 * are exact. The session tests share one application and database, so each works with accounts of
 * its own and must tolerate rows and clock changes left by earlier ones. The rate limit tests each
 * start a fresh application with a limit of two, because counters would otherwise carry over.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { after, before, describe, it } from 'node:test';

import { createTestApp, MINUTE, quickSignUp, signUp, type TestApp } from '../testing/harness.js';
import { decoyHash, hashing, hashPassword, MAX_CONCURRENT_HASHES, verifyPassword } from './passwords.js';
import { REFRESH_GRACE_MS, REFRESH_TOKEN_MS } from './sessions.js';

/**
 * Gives the hex form in which the token tables are expected to hold a token, so a test can look
 * for the hash of a token it received.
 */
const sha256 = (text: string): string => createHash('sha256').update(text).digest('hex');

interface SessionBody {
  /**
   * The access token, sent with ordinary requests. It is the one expiresAtUtc refers to, not the
   * refresh token.
   */
  token: string;
  refreshToken: string;
  expiresAtUtc: string;
}

describe('passwords', () => {
  it('are stored as one self-describing scrypt string with a salt of their own', async () => {
    const first = await hashPassword('la misma clave');
    const second = await hashPassword('la misma clave');
    // 131072 is 2 ** 17, the scrypt N. Salt and hash are base64url, whose letters, digits, "-" and
    // "_" are what [\w-] accepts, so neither can contain the "$" that separates the parts.
    assert.match(first, /^scrypt\$131072\$8\$1\$[\w-]+\$[\w-]+$/);
    assert.notEqual(first, second, 'salts differ, so equal passwords hash differently');
    assert.equal(await verifyPassword('la misma clave', first), true);
    assert.equal(await verifyPassword('la misma clavE', first), false);
  });

  it('are never truncated', async () => {
    // 127 letters plus one make 128, the longest password allowed. The two passwords differ only
    // in that last character, so a hash that dropped the end of its input would accept the wrong
    // one.
    const long = 'x'.repeat(127);
    const stored = await hashPassword(`${long}a`);
    assert.equal(await verifyPassword(`${long}b`, stored), false);
  });

  it('are hashed a few at a time, the rest waiting their turn, and every one still answered', async () => {
    const stored = await hashPassword('una clave larga');
    // With two slots this starts four checks, and only the first has the right password. Each call
    // runs synchronously as far as the semaphore, so the counters on the next line must be read
    // before anything is awaited: two running and two waiting.
    const checks = Array.from({ length: MAX_CONCURRENT_HASHES + 2 }, (_, i) => verifyPassword(i === 0 ? 'una clave larga' : 'otra clave', stored));
    assert.deepEqual([hashing.running, hashing.waiting], [MAX_CONCURRENT_HASHES, 2]);
    assert.deepEqual(await Promise.all(checks), [true, false, false, false]);
    // Both counters must return to zero, since a slot that was not given back would block later
    // sign-ins.
    assert.deepEqual([hashing.running, hashing.waiting], [0, 0]);
  });

  it('match no decoy', async () => {
    // The decoy's hash part is 32 random bytes rather than the result of hashing something, so a
    // match would need scrypt to produce exactly those bytes.
    assert.equal(await verifyPassword('cualquier cosa', decoyHash()), false);
  });
});

describe('accounts and sessions', () => {
  let test: TestApp;
  before(async () => {
    // The limit is raised far above the default of 20 because this whole group signs in and
    // registers against one application; with a low limit, unrelated tests would start to fail
    // with 429.
    test = await createTestApp({ authRateLimit: { max: 1000, timeWindowMs: 60_000 } });
  });
  after(() => test.close());

  const post = (url: string, payload?: object, token?: string) => test.request({ method: 'POST', url, payload, token });

  it('registers with a time zone, trimming and lower-casing the e-mail, and answers a session', async () => {
    const answer = await post('/auth/register', {
      email: '  Ana.Registro@Ejemplo.com ',
      password: 'clave segura',
      timeZoneId: 'America/Argentina/Cordoba',
    });
    assert.equal(answer.statusCode, 201);
    const session = answer.json<SessionBody>();
    // Exact equality works because the clock stands still between the request and this line.
    assert.equal(new Date(session.expiresAtUtc).getTime(), test.clock.now() + 15 * MINUTE);
    // Decoding first counts the random bytes rather than the text: 128 bits need at least 16
    // decoded bytes.
    assert.equal(Buffer.from(session.token, 'base64url').length * 8 >= 128, true);
    assert.equal(Buffer.from(session.refreshToken, 'base64url').length * 8 >= 128, true);
    // Finding the user under the trimmed, lower-case address shows that this is the form stored,
    // which is also why the differently cased duplicate below gets a 409.
    const user = test.ctx.repositories.users.byEmail('ana.registro@ejemplo.com');
    assert.equal(user?.timeZoneId, 'America/Argentina/Cordoba');
    const duplicate = await post('/auth/register', { email: 'ANA.REGISTRO@ejemplo.com', password: 'otra clave', timeZoneId: 'UTC' });
    assert.equal(duplicate.statusCode, 409);
    assert.equal(duplicate.json().message, 'Ya hay una cuenta con ese email.');
  });

  it('refuses bad registrations with a readable message', async () => {
    // Each case breaks one rule and is valid otherwise, so the message shows which check refused
    // it. As none of them creates an account, reusing the same address cannot lead to a 409.
    const cases = [
      { payload: { email: 'a@b.co', password: 'corta', timeZoneId: 'UTC' }, message: /al menos 8/ },
      { payload: { email: 'a@b.co', password: 'x'.repeat(129), timeZoneId: 'UTC' }, message: /hasta 128/ },
      { payload: { email: 'no-es-un-email', password: 'clave segura', timeZoneId: 'UTC' }, message: /email/ },
      { payload: { email: 'a@b.co', password: 'clave segura', timeZoneId: 'Marte/Olimpo' }, message: /zona horaria/ },
      { payload: { email: 'a@b.co', password: 'clave segura', timeZoneId: 'UTC', admin: true }, message: /«admin» no se esperaba/ },
    ];
    for (const { payload, message } of cases) {
      const answer = await post('/auth/register', payload);
      assert.equal(answer.statusCode, 400, JSON.stringify(payload));
      assert.match(answer.json<{ message: string }>().message, message);
    }
    // 128 characters (not bytes) is still fine.
    const longest = await post('/auth/register', { email: 'largo@ejemplo.com', password: 'ñ'.repeat(128), timeZoneId: 'UTC' });
    // Each "ñ" takes two bytes in UTF-8, so this password is 256 bytes long and a limit counted in
    // bytes would refuse it.
    assert.equal(longest.statusCode, 201);
  });

  it('counts a password in UTF-16 units, as the account screen does', async () => {
    // Each of these emoji is a surrogate pair and counts as two: 4 × 2 = 8 meets the minimum, 3 ×
    // 2 + 1 = 7 misses it, 64 × 2 = 128 meets the maximum and 129 exceeds it.
    const cases: [string, string, number][] = [
      ['four emoji are eight units', '🐱🐶🦎🦋', 201],
      ['three emoji and a letter are seven', '🐱🐶🦎a', 400],
      ['sixty-four emoji are the longest', '🐾'.repeat(64), 201],
      ['sixty-four emoji and a letter are too long', `${'🐾'.repeat(64)}a`, 400],
    ];
    for (const [name, password, status] of cases) {
      // Status and length together make a different address for each case, so an accepted
      // registration does not turn the next one into a duplicate.
      const answer = await post('/auth/register', { email: `emoji.${status}.${password.length}@ejemplo.com`, password, timeZoneId: 'UTC' });
      assert.equal(answer.statusCode, status, name);
    }
  });

  it('answers the same 401 for an unknown e-mail and a wrong password, after the same hashing work', async () => {
    const player = await signUp(test, { withoutPet: true });
    // Measures real elapsed time, because the test clock does not advance while hashing runs. The
    // difference is in nanoseconds, and dividing by 1e6 gives milliseconds.
    const timed = async (payload: object) => {
      const started = process.hrtime.bigint();
      const answer = await post('/auth/login', payload);
      return { answer, ms: Number(process.hrtime.bigint() - started) / 1e6 };
    };
    const wrong = await timed({ email: player.email, password: 'no es esta' });
    const unknown = await timed({ email: 'nadie@ejemplo.com', password: 'no es esta' });
    assert.equal(wrong.answer.statusCode, 401);
    assert.equal(unknown.answer.statusCode, 401);
    // The raw bodies are compared, so even a difference in spacing or field order would tell the
    // two cases apart.
    assert.equal(unknown.answer.body, wrong.answer.body);
    assert.deepEqual(wrong.answer.json(), { message: 'Email o contraseña incorrectos.' });
    // The factor of three leaves room for a busy machine: if the wrong password took 300 ms, the
    // unknown e-mail must take more than 100 ms. Skipping the hash would fall far below that.
    assert.ok(unknown.ms > wrong.ms / 3, `unknown e-mail took ${unknown.ms} ms, wrong password ${wrong.ms} ms`);
    const right = await post('/auth/login', { email: player.email.toUpperCase(), password: player.password });
    assert.equal(right.statusCode, 200);
  });

  it('stores tokens only as SHA-256 hashes and lets access tokens live 15 minutes', async () => {
    const player = await signUp(test, { withoutPet: true });
    const rows = test.ctx.db.prepare('SELECT token_hash FROM access_tokens UNION ALL SELECT token_hash FROM refresh_tokens').all() as Array<{
      token_hash: string;
    }>;
    const hashes = rows.map((row) => row.token_hash);
    assert.ok(hashes.includes(sha256(player.token)));
    assert.ok(hashes.includes(sha256(player.refreshToken)));
    assert.ok(!hashes.includes(player.token) && !hashes.includes(player.refreshToken));
    const me = () => test.request({ method: 'GET', url: '/pets/me', token: player.token });
    // A 404 here means the token was accepted and only the pet is absent; a refused token gives
    // 401. Other tests use the same distinction to tell live access tokens from dead ones.
    assert.equal((await me()).statusCode, 404, 'signed in, no pet yet');
    // Moving exactly 15 minutes is enough for a 401, so the token is already dead at its expiry
    // instant.
    test.clock.advance(15 * MINUTE);
    assert.equal((await me()).statusCode, 401);
    assert.equal((await test.request({ method: 'GET', url: '/pets/me' })).statusCode, 401);
    assert.equal((await test.request({ method: 'GET', url: '/pets/me', token: 'inventado' })).statusCode, 401);
  });

  it('rotates refresh tokens, answers a lost answer again within the grace, and revokes the family on older reuse', async () => {
    const player = await signUp(test, { withoutPet: true });
    const first = await post('/auth/refresh', { refreshToken: player.refreshToken });
    assert.equal(first.statusCode, 200);
    const rotated = first.json<SessionBody>();
    assert.notEqual(rotated.refreshToken, player.refreshToken);
    assert.notEqual(rotated.token, player.token);
    assert.equal((await test.request({ method: 'GET', url: '/pets/me', token: rotated.token })).statusCode, 404, 'the new access token works');

    test.clock.advance(REFRESH_GRACE_MS / 2);
    // The old token is presented a second time, as a client would if the first answer never
    // reached it. Within the grace it gets the very same tokens back, so retries do not multiply
    // sessions.
    const again = await post('/auth/refresh', { refreshToken: player.refreshToken });
    assert.equal(again.statusCode, 200);
    assert.deepEqual(again.json(), rotated, 'the same new session, not a third one');

    // One and a half grace periods have now passed since the rotation, so the next use of the old
    // token counts as reuse. That request has to come before the checks below it, because it is
    // what revokes the family.
    test.clock.advance(REFRESH_GRACE_MS);
    const stale = await post('/auth/refresh', { refreshToken: player.refreshToken });
    assert.equal(stale.statusCode, 401);
    assert.equal((await post('/auth/refresh', { refreshToken: rotated.refreshToken })).statusCode, 401, 'the family is revoked');
    assert.equal((await test.request({ method: 'GET', url: '/pets/me', token: rotated.token })).statusCode, 401);
  });

  it('signs out one family, or every family with allDevices; device sessions are their own family', async () => {
    const player = await signUp(test, { withoutPet: true });
    // Three families now belong to one player: the sign-up, this device session and the login
    // below. Signing out the first must leave the other two alone.
    const device = (await post('/auth/device-session', undefined, player.token)).json<SessionBody>();
    const other = (await post('/auth/login', { email: player.email, password: player.password })).json<SessionBody>();

    const signedOut = await post('/auth/logout', { refreshToken: player.refreshToken, allDevices: false });
    assert.equal(signedOut.statusCode, 204);
    assert.equal((await post('/auth/refresh', { refreshToken: player.refreshToken })).statusCode, 401);
    assert.equal((await test.request({ method: 'GET', url: '/pets/me', token: player.token })).statusCode, 401);
    const deviceRefresh = await post('/auth/refresh', { refreshToken: device.refreshToken });
    assert.equal(deviceRefresh.statusCode, 200, 'the device family survives');

    // The login's token is used to end everything. The device family is then checked with the
    // token from its latest renewal, since its original one has already been replaced and would
    // prove nothing.
    await post('/auth/logout', { refreshToken: other.refreshToken, allDevices: true });
    assert.equal((await post('/auth/refresh', { refreshToken: deviceRefresh.json<SessionBody>().refreshToken })).statusCode, 401);
  });

  it('refuses to sign out with a dead refresh token, and the dead token ends nothing', async () => {
    const player = await signUp(test, { withoutPet: true });
    const live = (await post('/auth/login', { email: player.email, password: player.password })).json<SessionBody>();
    const rotated = (await post('/auth/refresh', { refreshToken: player.refreshToken })).json<SessionBody>();
    const signedOut = (await post('/auth/login', { email: player.email, password: player.password })).json<SessionBody>();
    assert.equal((await post('/auth/logout', { refreshToken: signedOut.refreshToken })).statusCode, 204);
    // One millisecond past the grace, the replaced token can no longer pass as a lost answer.
    test.clock.advance(REFRESH_GRACE_MS + 1);
    const dead = [
      ['unknown', 'desconocido'],
      ['replaced before the grace', player.refreshToken],
      ['revoked', signedOut.refreshToken],
    ];
    for (const [what, refreshToken] of dead) {
      // allDevices makes the request as far-reaching as it can be: if a dead token were honoured,
      // the live login would end too. Unlike a stale renewal, a stale sign-out does not revoke its
      // family either, as the checks after the loop show.
      const answer = await post('/auth/logout', { refreshToken, allDevices: true });
      assert.deepEqual([answer.statusCode, answer.json()], [401, { message: 'La sesión terminó. Volvé a entrar.' }], what);
    }
    assert.equal((await post('/auth/refresh', { refreshToken: live.refreshToken })).statusCode, 200, 'the other sign-in is still alive');
    assert.equal((await post('/auth/refresh', { refreshToken: rotated.refreshToken })).statusCode, 200, 'the rotated family is still alive');
    const late = (await post('/auth/login', { email: player.email, password: player.password })).json<SessionBody>();
    // A full refresh lifetime passes with no renewal, so this token is dead by age alone, not by
    // replacement or sign-out.
    test.clock.advance(REFRESH_TOKEN_MS);
    assert.equal((await post('/auth/logout', { refreshToken: late.refreshToken, allDevices: true })).statusCode, 401, 'expired');
  });

  it('signs out with a token replaced within the grace, whose answer may have been lost', async () => {
    const player = await signUp(test, { withoutPet: true });
    const rotated = (await post('/auth/refresh', { refreshToken: player.refreshToken })).json<SessionBody>();
    test.clock.advance(REFRESH_GRACE_MS / 2);
    assert.equal((await post('/auth/logout', { refreshToken: player.refreshToken })).statusCode, 204);
    // The replacement token dies too, so a client that never received it leaves no live session
    // behind.
    assert.equal((await post('/auth/refresh', { refreshToken: rotated.refreshToken })).statusCode, 401);
  });

  it('needs a signed-in caller for a device session', async () => {
    assert.equal((await post('/auth/device-session')).statusCode, 401);
  });
});

describe('rate limits', () => {
  it('slow down register, login and refresh with a Spanish 429', async () => {
    const test = await createTestApp({ authRateLimit: { max: 2, timeWindowMs: 60_000 } });
    try {
      for (const [url, payload] of [
        ['/auth/login', { email: 'a@b.co', password: 'x' }],
        ['/auth/refresh', { refreshToken: 'x' }],
        ['/auth/register', { email: 'a@b.co', password: 'x' }],
      ] as const) {
        const statuses = [];
        // Requests go out one after another, so the third is the first over the limit of two. The
        // first two are refused for other reasons, yet they still count.
        for (let attempt = 0; attempt < 3; attempt += 1) statuses.push(await test.request({ method: 'POST', url, payload }));
        // The second attempt passes on each URL although the previous URL was already exhausted,
        // so the routes do not share a counter.
        assert.notEqual(statuses[1].statusCode, 429, url);
        assert.equal(statuses[2].statusCode, 429, url);
        assert.match(statuses[2].json<{ message: string }>().message, /Demasiados intentos/);
      }
    } finally {
      await test.close();
    }
  });

  it('count renewals per token family and made-up tokens per address, so guesses never lock a phone out', async () => {
    const test = await createTestApp({ authRateLimit: { max: 2, timeWindowMs: 60_000 } });
    try {
      const refresh = (refreshToken: string) => test.request({ method: 'POST', url: '/auth/refresh', payload: { refreshToken } });
      const guesses = [];
      // Each guess is a different made-up token, so the 429 on the third can only come from
      // counting them under their shared address.
      for (let attempt = 0; attempt < 3; attempt += 1) guesses.push((await refresh(`inventado-${attempt}`)).statusCode);
      assert.deepEqual(guesses, [401, 401, 429]);
      const phone = await quickSignUp(test, { withoutPet: true });
      const first = await refresh(phone.refreshToken);
      assert.equal(first.statusCode, 200, 'the address used up by guesses still renews a real session');
      const second = await refresh(first.json<SessionBody>().refreshToken);
      assert.equal(second.statusCode, 200);
      // This is the family's third renewal. Every one used a new token, so the count follows the
      // family and not the token text.
      assert.equal((await refresh(second.json<SessionBody>().refreshToken)).statusCode, 429, 'one family renewing too often is slowed down');
      const tablet = await quickSignUp(test, { withoutPet: true });
      assert.equal((await refresh(tablet.refreshToken)).statusCode, 200, 'another family is not');
    } finally {
      await test.close();
    }
  });
});
