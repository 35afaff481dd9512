import Constants from 'expo-constants';

import { normalizarApkUrl, urlDeManifiesto } from './reglas';

/** What the build configuration says about updating the app, read once at start. */
export interface ConfiguracionDeActualizacion {
  /** The package to install, when it is a usable address. */
  apkUrl: string | null;
  /** Where the version manifest lives; none means no checks at all. */
  versionManifestUrl: string | null;
  /** The version written in the build configuration. */
  versionDeLaConfig: string | null;
}

export function leerConfiguracion(extra: Record<string, unknown> | undefined, version: unknown): ConfiguracionDeActualizacion {
  const apkUrl = normalizarApkUrl(extra?.apkUrl);
  return {
    apkUrl,
    versionManifestUrl: normalizarApkUrl(extra?.versionManifestUrl) ?? urlDeManifiesto(apkUrl),
    versionDeLaConfig: typeof version === 'string' && version.trim() !== '' ? version.trim() : null,
  };
}

export const CONFIGURACION_DE_ACTUALIZACION: ConfiguracionDeActualizacion = leerConfiguracion(
  Constants.expoConfig?.extra,
  Constants.expoConfig?.version,
);
