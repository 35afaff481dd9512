/*
 * Carries the account calls: sign-up, sign-in, renewal, device session and sign-out. Those sent
 * through `api` get its bearer token and 401 handling; the others use bare axios and so spell out
 * the full address. Session bodies arrive as `unknown` and pass through a reader before a caller
 * gets them.
 */
import axios from 'axios';
import { getCalendars } from 'expo-localization';

import { api, REQUEST_TIMEOUT_MS } from './api';
import { apiBaseUrl } from './config';
import { readDeviceSession, readSession } from './readers';
import type { DeviceSession, Session } from './records';

// Renewal and sign-out bypass `api`, so their own 401s never start a renewal.
const PLAIN_REQUEST = { headers: { 'Content-Type': 'application/json' }, timeout: REQUEST_TIMEOUT_MS };

/** The device's IANA time zone, "UTC" when the platform gives none. */
export function deviceTimeZone(): string {
  // A throwing platform, an empty calendar list and a null or empty zone all end as "UTC", so
  // `register` has a zone to send in each case.
  try {
    const zone = getCalendars()[0]?.timeZone;
    return zone ? zone : 'UTC';
  } catch {
    return 'UTC';
  }
}

export async function register(email: string, password: string): Promise<Session> {
  const { data } = await api.post<unknown>('/auth/register', { email, password, timeZoneId: deviceTimeZone() });
  return readSession(data);
}

export async function login(email: string, password: string): Promise<Session> {
  const { data } = await api.post<unknown>('/auth/login', { email, password });
  return readSession(data);
}

export async function refreshSession(refreshToken: string): Promise<Session> {
  const { data } = await axios.post<unknown>(`${apiBaseUrl}/auth/refresh`, { refreshToken }, PLAIN_REQUEST);
  return readSession(data);
}

export async function createDeviceSession(): Promise<DeviceSession> {
  // With no body given, the request interceptor in `api` also drops the JSON content type.
  const { data } = await api.post<unknown>('/auth/device-session');
  return readDeviceSession(data);
}

export async function logout(refreshToken: string, allDevices = false): Promise<void> {
  await axios.post(`${apiBaseUrl}/auth/logout`, { refreshToken, allDevices }, PLAIN_REQUEST);
}
