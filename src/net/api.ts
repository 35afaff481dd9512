import axios, { type AxiosError, type InternalAxiosRequestConfig } from 'axios';

import { apiBaseUrl } from './config';
import { RespuestaIlegible } from './lectura';

export const REQUEST_TIMEOUT_MS = 10000;

/** The one client every request of the game goes through. */
export const api = axios.create({
  baseURL: apiBaseUrl,
  timeout: REQUEST_TIMEOUT_MS,
  headers: { 'Content-Type': 'application/json' },
});

/**
 * What a renewal came to. Only a refusal by the server ends the session; a renewal whose answer
 * never arrived whole leaves it standing, and the next refusal tries again.
 */
export type Renewal = { kind: 'renewed'; token: string } | { kind: 'refused' } | { kind: 'failed'; error: unknown };

export interface SessionHandlers {
  /** Yields the renewal's outcome; never fails. */
  refresh: () => Promise<Renewal>;
  /** The session is no longer accepted. */
  unauthorized: () => void;
}

/** A request as sent, with the marker set when it went out again after a renewal. */
export interface SentRequest extends InternalAxiosRequestConfig {
  _retry?: boolean;
}

let authToken: string | null = null;
let handlers: SessionHandlers | null = null;
let renewal: Promise<Renewal> | null = null;

export function setAuthToken(token: string | null | undefined): void {
  authToken = token ? token : null;
}

export function getAuthToken(): string | null {
  return authToken;
}

export function setSessionHandlers(next: SessionHandlers | null): void {
  handlers = next;
}

export function isTransportError(error: unknown): error is AxiosError {
  return axios.isAxiosError(error);
}

/** The one renewal in flight, shared by every caller that arrives while it runs. */
export function renovar(): Promise<Renewal> {
  if (renewal) return renewal;
  const refresh = handlers?.refresh;
  const run = async (): Promise<Renewal> => {
    if (!refresh) return { kind: 'refused' };
    try {
      const outcome = await refresh();
      return outcome.kind === 'renewed' && !outcome.token ? { kind: 'refused' } : outcome;
    } catch (error) {
      return { kind: 'failed', error };
    }
  };
  const shared = run().finally(() => {
    if (renewal === shared) renewal = null;
  });
  renewal = shared;
  return shared;
}

api.interceptors.request.use((config) => {
  // A JSON content type over an empty body reads as an invalid document to the server.
  if (config.data === undefined) config.headers.set('Content-Type', false);
  if (authToken && !config.headers.has('Authorization')) {
    config.headers.set('Authorization', `Bearer ${authToken}`);
  }
  return config;
});

// A 2xx body that is not JSON arrives as text: it is no answer, whatever its status says.
api.interceptors.response.use((response) => {
  if (typeof response.data === 'string' && response.data.trim() !== '') throw new RespuestaIlegible();
  return response;
});

api.interceptors.response.use(undefined, async (error: unknown) => {
  if (!isTransportError(error) || !error.response || error.response.status !== 401) throw error;
  const request = error.config as SentRequest | undefined;
  if (!request || request._retry || !handlers?.refresh) {
    handlers?.unauthorized();
    throw error;
  }
  request._retry = true;
  const outcome = await renovar();
  // The renewal's own failure is what the player is told: the refusal came from a token that is being replaced.
  if (outcome.kind === 'failed') throw outcome.error;
  if (outcome.kind === 'refused') {
    handlers?.unauthorized();
    throw error;
  }
  request.headers.set('Authorization', `Bearer ${outcome.token}`);
  return api.request(request);
});
