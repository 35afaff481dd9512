import Constants from 'expo-constants';

import { pageOrigin } from '@/net/pageOrigin';

/**
 * The configured server address for renders, else the origin that served the page (browser), or "" when there is
 * neither: no development fallback here.
 */
export function leerBaseDeRender(extra: unknown = Constants.expoConfig?.extra, origin: string | undefined = pageOrigin()): string {
  const base: unknown = typeof extra === 'object' && extra !== null ? (extra as Record<string, unknown>).apiBaseUrl : undefined;
  if (typeof base === 'string' && base !== '') return base;
  return origin ?? '';
}

export const baseDeRender: string = leerBaseDeRender();
