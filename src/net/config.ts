import Constants from 'expo-constants';

const DEFAULT_API_BASE_URL = 'http://localhost:5080';

function readApiBaseUrl(): string {
  const configured: unknown = Constants.expoConfig?.extra?.apiBaseUrl;
  return typeof configured === 'string' && configured !== '' ? configured : DEFAULT_API_BASE_URL;
}

/** The game server's base address, fixed for the whole run. */
export const apiBaseUrl: string = readApiBaseUrl();
