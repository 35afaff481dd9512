import { useQueryClient } from '@tanstack/react-query';
import { createContext, type ReactNode, useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';

import { PetOverlay } from '@/engine/PetOverlay';

import { isTransportError, type Renewal, setAuthToken, setSessionHandlers } from './api';
import * as account from './auth';
import { readSession } from './readers';
import type { Session } from './records';
import { readStoredSession, removeStoredSession, writeStoredSession } from './sessionStore';

/** `undefined` while the stored session has not been read yet, `null` when signed out. */
export type SessionStatus = Session | null | undefined;

export interface SessionContextValue {
  session: SessionStatus;
  register: (email: string, password: string) => Promise<void>;
  login: (email: string, password: string) => Promise<void>;
  logout: (allDevices?: boolean) => Promise<void>;
}

const SessionContext = createContext<SessionContextValue | null>(null);

export const SESSION_CHANGED = 'La sesión cambió mientras se renovaba. Probá de nuevo.';

/** Statuses with which the server turns a refresh token down for good; anything else may pass. */
const REFUSING_STATUSES = [400, 401, 403];

function isRefusal(error: unknown): boolean {
  return isTransportError(error) && error.response !== undefined && REFUSING_STATUSES.includes(error.response.status);
}

/** A renewal stays with the account unless both records name their user and the names differ. */
function isSameAccount(previous: Session, next: Session): boolean {
  const before = previous.userId;
  const after = next.userId;
  return typeof before !== 'string' || typeof after !== 'string' || before === after;
}

/** Expired for good: the access token's time has passed and nothing can renew it. */
function isDeadSession(session: Session, now: number): boolean {
  const expiresAt = typeof session.expiresAtUtc === 'string' ? Date.parse(session.expiresAtUtc) : NaN;
  return !Number.isNaN(expiresAt) && expiresAt <= now && !session.refreshToken;
}

export function SessionProvider({ children }: { children: ReactNode }) {
  const queryClient = useQueryClient();
  const [session, setSessionState] = useState<SessionStatus>(undefined);
  const current = useRef<SessionStatus>(undefined);

  const becomeCurrent = useCallback((next: Session | null) => {
    current.current = next;
    setSessionState(next);
  }, []);

  const setSession = useCallback(
    async (next: Session | null) => {
      queryClient.clear();
      setAuthToken(next?.token ?? null);
      becomeCurrent(next);
      if (!next) PetOverlay.clearSync();
      if (next) await writeStoredSession(JSON.stringify(next));
      else await removeStoredSession();
    },
    [queryClient, becomeCurrent],
  );

  useEffect(() => {
    let abandoned = false;
    // A session set meanwhile (sign-in, sign-out) wins over what was stored.
    const stillWanted = () => !abandoned && current.current === undefined;
    void (async () => {
      try {
        const stored = await readStoredSession();
        if (!stillWanted()) return;
        if (stored === null) return becomeCurrent(null);
        // Read as the server's answer is: a stored record that is no session counts as none.
        const record = readSession(JSON.parse(stored));
        if (isDeadSession(record, Date.now())) {
          await removeStoredSession();
          if (stillWanted()) becomeCurrent(null);
          return;
        }
        setAuthToken(record.token);
        becomeCurrent(record);
      } catch {
        if (stillWanted()) becomeCurrent(null);
      }
    })();
    return () => {
      abandoned = true;
    };
  }, [becomeCurrent]);

  // The same account keeps its cache and its screens: what they show is fetched again in place.
  const keepRenewed = useCallback(
    async (next: Session) => {
      setAuthToken(next.token);
      becomeCurrent(next);
      // Never awaited: a refetch refused again would wait on the very renewal that is running.
      void queryClient.invalidateQueries(undefined, { cancelRefetch: false });
      await writeStoredSession(JSON.stringify(next));
    },
    [queryClient, becomeCurrent],
  );

  useEffect(() => {
    setSessionHandlers({
      refresh: async (): Promise<Renewal> => {
        const previous = current.current;
        const refreshToken = previous?.refreshToken;
        if (!previous || !refreshToken) return { kind: 'refused' };
        let renewed: Session;
        try {
          renewed = await account.refreshSession(refreshToken);
        } catch (error) {
          return isRefusal(error) ? { kind: 'refused' } : { kind: 'failed', error };
        }
        // Signed out or in again meanwhile: this renewal belongs to a session that is gone, and must not
        // bring it back nor end the one that took its place.
        if (current.current === null) return { kind: 'refused' };
        if (current.current !== previous) return { kind: 'failed', error: new Error(SESSION_CHANGED) };
        try {
          if (isSameAccount(previous, renewed)) await keepRenewed(renewed);
          else await setSession(renewed);
          return { kind: 'renewed', token: renewed.token };
        } catch {
          return { kind: 'refused' };
        }
      },
      unauthorized: () => {
        setSession(null).catch(() => undefined);
      },
    });
    return () => setSessionHandlers(null);
  }, [setSession, keepRenewed]);

  const register = useCallback(async (email: string, password: string) => setSession(await account.register(email.trim(), password)), [setSession]);

  const login = useCallback(async (email: string, password: string) => setSession(await account.login(email.trim(), password)), [setSession]);

  const logout = useCallback(
    async (allDevices = false) => {
      const refreshTokens = [current.current?.refreshToken, await PetOverlay.getSyncRefreshToken()];
      for (const refreshToken of refreshTokens) {
        if (!refreshToken) continue;
        try {
          await account.logout(refreshToken, allDevices);
        } catch {
          // Signing out never waits on the server.
        }
      }
      await setSession(null);
    },
    [setSession],
  );

  const value = useMemo(() => ({ session, register, login, logout }), [session, register, login, logout]);
  return <SessionContext.Provider value={value}>{children}</SessionContext.Provider>;
}

export function useSession(): SessionContextValue {
  const value = useContext(SessionContext);
  if (!value) throw new Error('useSession debe usarse dentro de <SessionProvider>.');
  return value;
}
