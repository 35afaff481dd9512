import Constants from 'expo-constants';

/** The configured server address for renders, or "" when the build has none: no development fallback here. */
export function leerBaseDeRender(extra: unknown = Constants.expoConfig?.extra): string {
  if (typeof extra !== 'object' || extra === null) return '';
  const base: unknown = (extra as Record<string, unknown>).apiBaseUrl;
  return typeof base === 'string' ? base : '';
}

export const baseDeRender: string = leerBaseDeRender();
