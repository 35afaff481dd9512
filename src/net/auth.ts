import axios from 'axios';
import { getCalendars } from 'expo-localization';

import { api, REQUEST_TIMEOUT_MS } from './api';
import { apiBaseUrl } from './config';
import type { DeviceSession, Session } from './records';

// Renewal and sign-out bypass `api`, so their own 401s never start a renewal.
const PLAIN_REQUEST = { headers: { 'Content-Type': 'application/json' }, timeout: REQUEST_TIMEOUT_MS };

/** The device's IANA time zone, "UTC" when the platform gives none. */
export function deviceTimeZone(): string {
  try {
    const zone = getCalendars()[0]?.timeZone;
    return zone ? zone : 'UTC';
  } catch {
    return 'UTC';
  }
}

export async function register(email: string, password: string): Promise<Session> {
  const { data } = await api.post<Session>('/auth/register', { email, password, timeZoneId: deviceTimeZone() });
  return data;
}

export async function login(email: string, password: string): Promise<Session> {
  const { data } = await api.post<Session>('/auth/login', { email, password });
  return data;
}

export async function refreshSession(refreshToken: string): Promise<Session> {
  const { data } = await axios.post<Session>(`${apiBaseUrl}/auth/refresh`, { refreshToken }, PLAIN_REQUEST);
  return data;
}

export async function createDeviceSession(): Promise<DeviceSession> {
  const { data } = await api.post<DeviceSession>('/auth/device-session');
  return data;
}

export async function logout(refreshToken: string, allDevices = false): Promise<void> {
  await axios.post(`${apiBaseUrl}/auth/logout`, { refreshToken, allDevices }, PLAIN_REQUEST);
}
