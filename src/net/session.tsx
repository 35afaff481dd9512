import { useQueryClient } from '@tanstack/react-query';
import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import { PetOverlay } from '@/engine/PetOverlay';

import { setAuthToken, setSessionHandlers } from './api';
import * as account from './auth';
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

function isSessionRecord(value: unknown): value is Session {
  return typeof value === 'object' && value !== null && typeof (value as { token?: unknown }).token === 'string';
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
        const record: unknown = JSON.parse(stored);
        if (!isSessionRecord(record)) throw new Error('the stored session is not a session');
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

  useEffect(() => {
    setSessionHandlers({
      refresh: async () => {
        const refreshToken = current.current?.refreshToken;
        if (!refreshToken) return null;
        try {
          const renewed = await account.refreshSession(refreshToken);
          await setSession(renewed);
          return renewed.token;
        } catch {
          return null;
        }
      },
      unauthorized: () => {
        setSession(null).catch(() => undefined);
      },
    });
    return () => setSessionHandlers(null);
  }, [setSession]);

  const register = useCallback(
    async (email: string, password: string) => setSession(await account.register(email.trim(), password)),
    [setSession],
  );

  const login = useCallback(
    async (email: string, password: string) => setSession(await account.login(email.trim(), password)),
    [setSession],
  );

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
