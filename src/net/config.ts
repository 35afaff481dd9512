import Constants from 'expo-constants';

import { pageOrigin } from './pageOrigin';

const DEFAULT_API_BASE_URL = 'http://localhost:5080';

/** The build's address when it has one; else the origin that served the page (browser), else the development default. */
export function readApiBaseUrl(extra: unknown = Constants.expoConfig?.extra, origin: string | undefined = pageOrigin()): string {
  const configured: unknown = typeof extra === 'object' && extra !== null ? (extra as Record<string, unknown>).apiBaseUrl : undefined;
  if (typeof configured === 'string' && configured !== '') return configured;
  return origin ?? DEFAULT_API_BASE_URL;
}

/** The game server's base address, fixed for the whole run. */
export const apiBaseUrl: string = readApiBaseUrl();
