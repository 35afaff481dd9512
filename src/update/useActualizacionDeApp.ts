/*
 * Gathers what the developer panel shows and does about updating: the installed version, the
 * configured one and a download. The address goes straight from the configuration to
 * useDescargaDeApk, without comparing builds, so a press can fetch a package that is no newer.
 */
import type { VersionInstalada } from '@/engine/PetOverlay';

import { CONFIGURACION_DE_ACTUALIZACION, type ConfiguracionDeActualizacion } from './configuracion';
import type { EstadoDeActualizacion } from './reglas';
import { useDescargaDeApk } from './useDescargaDeApk';
import { useVersionInstalada } from './useVersionInstalada';

export interface ActualizacionDeApp {
  /** The configured package address. */
  url: string | null;
  estado: EstadoDeActualizacion;
  /**
   * Null when no installed build is known, as without the engine.
   */
  version: VersionInstalada | null;
  versionDeLaConfig: string | null;
  actualizar: () => void;
}

/** The developer panel's "Actualizar app": the configured package, its own download machine. */
export function useActualizacionDeApp(configuracion: ConfiguracionDeActualizacion = CONFIGURACION_DE_ACTUALIZACION): ActualizacionDeApp {
  // Both hooks run on every render, even when apkUrl is null, which keeps React's hook order
  // stable.
  const version = useVersionInstalada();
  const { estado, actualizar } = useDescargaDeApk(configuracion.apkUrl);
  return { url: configuracion.apkUrl, estado, version, versionDeLaConfig: configuracion.versionDeLaConfig, actualizar };
}
