// /auth: registration, sign-in, renewal, sign-out and device sessions.
import type { FastifyRequest } from 'fastify';

import type { Routes } from '../context.js';
import { badRequest, conflict, unauthorized } from '../http/errors.js';
import { closedWith, noBody, noContent, noQuery } from '../http/schemas.js';
import { storedText } from '../http/texts.js';
import { isValidTimeZone, UNKNOWN_TIME_ZONE } from '../state/timeZone.js';
import { decoyHash, hashPassword, PASSWORD_MAX, PASSWORD_MIN, verifyPassword } from './passwords.js';
import { sessionAnswer } from './schemas.js';
import { normaliseEmail } from './users.js';

/**
 * Shared by the unknown e-mail and the wrong password, so the answer does not reveal whether an
 * account exists.
 */
export const WRONG_CREDENTIALS = 'Email o contraseña incorrectos.';
export const SESSION_ENDED = 'La sesión terminó. Volvé a entrar.';

/**
 * The "as const" keeps the literal types from which the request body's type is derived. These
 * lengths apply to the text as sent, before it is trimmed.
 */
const EMAIL = { type: 'string', minLength: 3, maxLength: 254 } as const;
// Length is checked in code, in UTF-16 units as the client counts it, so nothing is cut and the message is specific.
const PASSWORD = { type: 'string', maxLength: 1024 } as const;
const EMAIL_SHAPE = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const REFRESH_TOKEN = { type: 'string', minLength: 1, maxLength: 256 } as const;
const EMAIL_TAKEN = 'Ya hay una cuenta con ese email.';

/** The rate limit's key is taken before the route's own types apply: the body has been validated, but is read as it came. */
function refreshTokenOf(body: unknown): string | undefined {
  // Anything without a string token gives undefined, which makes the request count under its
  // address.
  if (typeof body !== 'object' || body === null || !('refreshToken' in body)) return undefined;
  return typeof body.refreshToken === 'string' ? body.refreshToken : undefined;
}

function checkPassword(password: string): void {
  const length = password.length;
  if (length < PASSWORD_MIN) throw badRequest(`La contraseña tiene que tener al menos ${PASSWORD_MIN} caracteres.`);
  if (length > PASSWORD_MAX) throw badRequest(`La contraseña puede tener hasta ${PASSWORD_MAX} caracteres.`);
}

export const authRoutes: Routes = (app, ctx) => {
  const { sessions, users } = ctx.repositories;
  const limited = { rateLimit: { max: ctx.authRateLimit.max, timeWindow: ctx.authRateLimit.timeWindowMs } };
  // Made once when the routes are added and reused for every unknown e-mail, with the same scrypt
  // settings as new passwords.
  const decoy = decoyHash();

  app.post(
    '/auth/register',
    {
      config: limited,
      schema: {
        querystring: noQuery,
        body: closedWith({ email: EMAIL, password: PASSWORD, timeZoneId: { type: 'string', maxLength: 64 } }, ['email', 'password']),
        response: { 201: sessionAnswer },
      },
    },
    async (request, reply) => {
      // Normalising comes first so that the shape check, the duplicate check and the stored row
      // all see the same text.
      const email = storedText(normaliseEmail(request.body.email), 'El email');
      if (!EMAIL_SHAPE.test(email)) throw badRequest('Ese email no parece válido.');
      checkPassword(request.body.password);
      const timeZoneId = request.body.timeZoneId ?? 'UTC';
      if (!isValidTimeZone(timeZoneId)) throw badRequest(UNKNOWN_TIME_ZONE);
      // Refuses a known duplicate before paying for a hash. It cannot be the only check: hashing
      // is awaited, and another registration may take the address meanwhile, in which case create
      // returns undefined and the same 409 follows.
      if (users.byEmail(email) !== undefined) throw conflict(EMAIL_TAKEN);
      const passwordHash = await hashPassword(request.body.password);
      // Read after hashing, which may have waited for a slot, so the session's lifetime starts
      // when it is opened.
      const now = ctx.clock.now();
      const user = users.create(email, passwordHash, timeZoneId, now);
      if (user === undefined) throw conflict(EMAIL_TAKEN);
      return reply.status(201).send(sessions.open(user.id, 'login', now));
    },
  );

  app.post(
    '/auth/login',
    {
      config: limited,
      schema: {
        querystring: noQuery,
        body: closedWith({ email: { type: 'string', maxLength: 254 }, password: PASSWORD }, ['email', 'password']),
        response: { 200: sessionAnswer },
      },
    },
    async (request) => {
      // Sign-in applies the same normalising as registration but no shape check, so a malformed
      // address simply finds no user and gets the usual 401.
      const user = users.byEmail(normaliseEmail(request.body.email));
      // An unknown e-mail spends the same hashing work as a wrong password and gets the same answer.
      const matches = await verifyPassword(request.body.password, user?.passwordHash ?? decoy);
      if (user === undefined || !matches) throw unauthorized(WRONG_CREDENTIALS);
      return sessions.open(user.id, 'login', ctx.clock.now());
    },
  );

  // Renewals count per token family and made-up tokens per address, so that guesses from a shared address
  // (a home, a school) never use up a phone's renewals and sign it out.
  const refreshLimit = {
    ...limited.rateLimit,
    hook: 'preHandler' as const,
    // Needs the parsed body, hence the preHandler hook, which runs after parsing and validation.
    // The prefixes keep an address and a family from ever sharing a counter.
    keyGenerator: (request: FastifyRequest): string => {
      const refreshToken = refreshTokenOf(request.body);
      const family = refreshToken === undefined ? undefined : sessions.familyOf(refreshToken);
      return family === undefined ? `address:${request.ip}` : `family:${family}`;
    },
  };

  app.post(
    '/auth/refresh',
    {
      config: { rateLimit: refreshLimit },
      schema: {
        querystring: noQuery,
        body: closedWith({ refreshToken: REFRESH_TOKEN }, ['refreshToken']),
        response: { 200: sessionAnswer },
      },
    },
    async (request) => {
      const result = sessions.refresh(request.body.refreshToken, ctx.clock.now());
      // An unknown, expired or revoked token gets this one message, so the client only learns that
      // it must sign in again.
      if (!result.ok) throw unauthorized(SESSION_ENDED);
      return result.session;
    },
  );

  app.post(
    '/auth/logout',
    {
      schema: {
        querystring: noQuery,
        body: closedWith({ refreshToken: REFRESH_TOKEN, allDevices: { type: 'boolean' } }, ['refreshToken']),
        response: { 204: noContent },
      },
    },
    async (request, reply) => {
      // Without allDevices only the token's own family ends. A token that is no longer valid
      // yields 401 and ends nothing, even with allDevices set.
      if (!sessions.logout(request.body.refreshToken, request.body.allDevices ?? false, ctx.clock.now())) throw unauthorized(SESSION_ENDED);
      return reply.status(204).send(null);
    },
  );

  // Opens a separate family for the signed-in caller, so signing out the original session leaves
  // the device signed in, and the other way round.
  app.post('/auth/device-session', { schema: { querystring: noQuery, body: noBody, response: { 200: sessionAnswer } } }, async (request) =>
    sessions.open(ctx.userId(request), 'device', ctx.clock.now()),
  );
};
