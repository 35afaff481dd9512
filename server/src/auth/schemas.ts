// The session record as answered by sign-up, sign-in, renewal and a device session.
import { closed, instant } from '../http/schemas.js';

export const FAMILY_KINDS = ['login', 'device'] as const;

export const sessionAnswer = closed({
  token: { type: 'string', minLength: 1 },
  refreshToken: { type: 'string', minLength: 1 },
  expiresAtUtc: instant,
  refreshExpiresAtUtc: instant,
  userId: { type: 'string', minLength: 1 },
  kind: { type: 'string', enum: [...FAMILY_KINDS] },
});
