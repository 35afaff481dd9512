import axios, { type AxiosError, type InternalAxiosRequestConfig } from 'axios';

import { apiBaseUrl } from './config';

export const REQUEST_TIMEOUT_MS = 10000;

/** The one client every request of the game goes through. */
export const api = axios.create({
  baseURL: apiBaseUrl,
  timeout: REQUEST_TIMEOUT_MS,
  headers: { 'Content-Type': 'application/json' },
});

export interface SessionHandlers {
  /** Yields a new access token, or null; never fails. */
  refresh: () => Promise<string | null>;
  /** The session is no longer accepted. */
  unauthorized: () => void;
}

/** A request as sent, with the marker set when it went out again after a renewal. */
export interface SentRequest extends InternalAxiosRequestConfig {
  _retry?: boolean;
}

let authToken: string | null = null;
let handlers: SessionHandlers | null = null;
let renewal: Promise<string | null> | null = null;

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
export function renovar(): Promise<string | null> {
  if (renewal) return renewal;
  const refresh = handlers?.refresh;
  const run = async (): Promise<string | null> => {
    if (!refresh) return null;
    try {
      return (await refresh()) || null;
    } catch {
      return null;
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

api.interceptors.response.use(undefined, async (error: unknown) => {
  if (!isTransportError(error) || !error.response || error.response.status !== 401) throw error;
  const request = error.config as SentRequest | undefined;
  if (!request || request._retry || !handlers?.refresh) {
    handlers?.unauthorized();
    throw error;
  }
  request._retry = true;
  const token = await renovar();
  if (!token) {
    handlers?.unauthorized();
    throw error;
  }
  request.headers.set('Authorization', `Bearer ${token}`);
  return api.request(request);
});
