// Sessions: opaque access tokens (15 min) and rotating refresh tokens grouped in families.
import { createHash, randomBytes, randomUUID } from 'node:crypto';

import type { FromSchema } from 'json-schema-to-ts';

import { atomic, type Db } from '../db/database.js';
import type { FAMILY_KINDS, sessionAnswer } from './schemas.js';
import { createSessionTables } from './tables.js';

export const ACCESS_TOKEN_MS = 15 * 60 * 1000;
export const REFRESH_TOKEN_MS = 60 * 24 * 60 * 60 * 1000;
/** A refresh token replaced this recently answers the same new session (its answer may have been lost). */
export const REFRESH_GRACE_MS = 10 * 1000;

export type FamilyKind = (typeof FAMILY_KINDS)[number];

export type SessionAnswer = FromSchema<typeof sessionAnswer>;

export type RefreshResult = { ok: true; session: SessionAnswer } | { ok: false };

export const hashToken = (token: string): string => createHash('sha256').update(token).digest('hex');
const newToken = (): string => randomBytes(32).toString('base64url');

const MAX_CACHED_TOKENS = 10_000;

export class SessionService {
  private readonly graceAnswers = new Map<string, { session: SessionAnswer; until: number }>();
  /** Live access tokens by hash, so a request costs no query; emptied on every revocation. */
  private readonly accessCache = new Map<string, { userId: string; expiresAt: number }>();
  private readonly statements;

  constructor(private readonly db: Db) {
    createSessionTables(db);
    this.statements = {
      insertFamily: db.prepare('INSERT INTO token_families (id, user_id, kind, created_at) VALUES (?, ?, ?, ?)'),
      insertAccess: db.prepare('INSERT INTO access_tokens (token_hash, family_id, user_id, expires_at) VALUES (?, ?, ?, ?)'),
      insertRefresh: db.prepare('INSERT INTO refresh_tokens (token_hash, family_id, user_id, created_at, expires_at) VALUES (?, ?, ?, ?, ?)'),
      findAccess: db.prepare<[string, number], { user_id: string; expires_at: number }>(
        `SELECT a.user_id, a.expires_at FROM access_tokens a JOIN token_families f ON f.id = a.family_id
         WHERE a.token_hash = ? AND a.expires_at > ? AND f.revoked_at IS NULL`,
      ),
      findRefresh: db.prepare<
        [string],
        { family_id: string; user_id: string; expires_at: number; replaced_at: number | null; revoked_at: number | null; kind: FamilyKind }
      >(
        `SELECT r.family_id, r.user_id, r.expires_at, r.replaced_at, f.revoked_at, f.kind
         FROM refresh_tokens r JOIN token_families f ON f.id = r.family_id WHERE r.token_hash = ?`,
      ),
      markReplaced: db.prepare('UPDATE refresh_tokens SET replaced_at = ? WHERE token_hash = ? AND replaced_at IS NULL'),
      revokeFamily: db.prepare('UPDATE token_families SET revoked_at = ? WHERE id = ? AND revoked_at IS NULL'),
      revokeUser: db.prepare('UPDATE token_families SET revoked_at = ? WHERE user_id = ? AND revoked_at IS NULL'),
      pruneAccess: db.prepare('DELETE FROM access_tokens WHERE expires_at <= ?'),
      pruneRefresh: db.prepare('DELETE FROM refresh_tokens WHERE expires_at <= ?'),
    };
  }

  /** Starts a new family (a sign-in or a device) with its first pair of tokens. */
  open(userId: string, kind: FamilyKind, now: number): SessionAnswer {
    const familyId = randomUUID();
    return atomic(this.db, () => {
      this.statements.insertFamily.run(familyId, userId, kind, now);
      return this.issue(familyId, userId, kind, now);
    });
  }

  /** The user behind a live access token, or undefined. */
  userOfAccessToken(token: string, now: number): string | undefined {
    const hash = hashToken(token);
    const cached = this.accessCache.get(hash);
    if (cached !== undefined) {
      if (cached.expiresAt > now) return cached.userId;
      this.accessCache.delete(hash);
    }
    const row = this.statements.findAccess.get(hash, now);
    if (row === undefined) return undefined;
    if (this.accessCache.size >= MAX_CACHED_TOKENS) this.accessCache.clear();
    this.accessCache.set(hash, { userId: row.user_id, expiresAt: row.expires_at });
    return row.user_id;
  }

  /** The family a refresh token was issued to, whatever its state now; undefined for a token never issued. */
  familyOf(refreshToken: string): string | undefined {
    return this.statements.findRefresh.get(hashToken(refreshToken))?.family_id;
  }

  /** Rotates a refresh token; an old replaced token revokes its whole family. */
  refresh(refreshToken: string, now: number): RefreshResult {
    const hash = hashToken(refreshToken);
    return atomic(this.db, (): RefreshResult => {
      const row = this.statements.findRefresh.get(hash);
      if (row === undefined || row.revoked_at !== null || row.expires_at <= now) return { ok: false };
      if (row.replaced_at !== null) {
        const grace = this.graceAnswers.get(hash);
        if (grace !== undefined && now - row.replaced_at <= REFRESH_GRACE_MS && now <= grace.until) {
          return { ok: true, session: grace.session };
        }
        this.statements.revokeFamily.run(now, row.family_id);
        this.accessCache.clear();
        return { ok: false };
      }
      this.statements.markReplaced.run(now, hash);
      const session = this.issue(row.family_id, row.user_id, row.kind, now);
      this.rememberGrace(hash, session, now);
      return { ok: true, session };
    });
  }

  /**
   * Revokes the family of a live refresh token (or one replaced within the grace), or every family of its
   * user; a dead token (unknown, revoked, expired or replaced long ago) changes nothing and answers false.
   */
  logout(refreshToken: string, allDevices: boolean, now: number): boolean {
    const row = this.statements.findRefresh.get(hashToken(refreshToken));
    if (row === undefined || row.revoked_at !== null || row.expires_at <= now) return false;
    if (row.replaced_at !== null && now - row.replaced_at > REFRESH_GRACE_MS) return false;
    if (allDevices) this.statements.revokeUser.run(now, row.user_id);
    else this.statements.revokeFamily.run(now, row.family_id);
    this.accessCache.clear();
    return true;
  }

  private issue(familyId: string, userId: string, kind: FamilyKind, now: number): SessionAnswer {
    const token = newToken();
    const refreshToken = newToken();
    this.statements.insertAccess.run(hashToken(token), familyId, userId, now + ACCESS_TOKEN_MS);
    this.statements.insertRefresh.run(hashToken(refreshToken), familyId, userId, now, now + REFRESH_TOKEN_MS);
    this.statements.pruneAccess.run(now);
    this.statements.pruneRefresh.run(now);
    return {
      token,
      refreshToken,
      expiresAtUtc: new Date(now + ACCESS_TOKEN_MS).toISOString(),
      refreshExpiresAtUtc: new Date(now + REFRESH_TOKEN_MS).toISOString(),
      userId,
      kind,
    };
  }

  private rememberGrace(hash: string, session: SessionAnswer, now: number): void {
    for (const [key, value] of this.graceAnswers) if (value.until < now) this.graceAnswers.delete(key);
    this.graceAnswers.set(hash, { session, until: now + REFRESH_GRACE_MS });
  }
}
