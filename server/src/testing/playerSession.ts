// For route tests: a signed-up player whose session is renewed whenever the test clock has moved past its token.
import type { LightMyRequestResponse } from 'fastify';

import { type PlayerOptions, signUp, type TestApp } from './harness.js';

const RENEW_AFTER_MS = 10 * 60_000;

export interface PlayerSession {
  petId: string;
  token(): Promise<string>;
  call(method: 'GET' | 'POST' | 'PUT', url: string, payload?: object): Promise<LightMyRequestResponse>;
  /** A call that must answer 200; answers the decoded body. */
  ok<T>(method: 'GET' | 'POST' | 'PUT', url: string, payload?: object): Promise<T>;
}

/**
 * The two tokens and the time of their last renewal live in this closure, shared by every call
 * made through the returned object.
 */
export async function playerSession(test: TestApp, options: PlayerOptions = {}): Promise<PlayerSession> {
  const player = await signUp(test, options);
  let token = player.token;
  let refreshToken = player.refreshToken;
  let renewedAt = test.clock.now();

  const current = async (): Promise<string> => {
    const now = test.clock.now();
    // The distance is absolute, so moving the clock back renews too: after a sign-up at 12:00,
    // both 12:10 and 11:50 trigger a refresh, while 12:09 still answers the held token.
    if (Math.abs(now - renewedAt) < RENEW_AFTER_MS) return token;
    const renewed = await test.request({ method: 'POST', url: '/auth/refresh', payload: { refreshToken } });
    if (renewed.statusCode !== 200) throw new Error(`refresh answered ${renewed.statusCode}: ${renewed.body}`);
    // Both tokens are replaced, so the next renewal sends the refresh token from this answer.
    ({ token, refreshToken } = renewed.json<{ token: string; refreshToken: string }>());
    renewedAt = now;
    return token;
  };

  // The token is awaited first, so a call may send a refresh before its own request.
  const call: PlayerSession['call'] = async (method, url, payload) =>
    test.request({ method, url, token: await current(), ...(payload === undefined ? {} : { payload }) });

  return {
    petId: player.petId,
    token: current,
    call,
    // T is the caller's claim about the body; nothing here checks it.
    ok: async <T>(method: 'GET' | 'POST' | 'PUT', url: string, payload?: object): Promise<T> => {
      const res = await call(method, url, payload);
      if (res.statusCode !== 200) throw new Error(`${method} ${url} answered ${res.statusCode}: ${res.body}`);
      return res.json<T>();
    },
  };
}
