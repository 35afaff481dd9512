import type { ExpoConfig } from 'expo/config';

// Build-time settings reach the app through `extra`; a variable left unset leaves its key out.
function extraFromEnv(): Record<string, string> {
  const extra: Record<string, string> = {};
  const keys: [string, string | undefined][] = [
    ['apiBaseUrl', process.env.API_BASE_URL],
    ['apkUrl', process.env.APK_URL],
    ['versionManifestUrl', process.env.VERSION_MANIFEST_URL],
  ];
  for (const [key, value] of keys) {
    if (value !== undefined) extra[key] = value;
  }
  return extra;
}

const config: ExpoConfig = {
  name: 'Nupa',
  slug: 'nupa',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'dark',
  backgroundColor: '#1a1b2e',
  android: { package: 'ar.nupa.app' },
  web: {
    bundler: 'metro',
    output: 'single',
    lang: 'es',
    name: 'Nupa',
    description: 'Criá a tu mascota: comidas, juegos, ropa y vecinos.',
    themeColor: '#1a1b2e',
  },
  // No router: naming a root of its own keeps Expo from taking src/app for one.
  extra: { ...extraFromEnv(), router: { root: 'app' } },
};

export default config;
