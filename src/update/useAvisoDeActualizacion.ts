import { useCallback, useEffect, useState } from 'react';

import { onForeground } from '@/cache/foreground';
import { PetOverlay } from '@/engine/PetOverlay';

import { CONFIGURACION_DE_ACTUALIZACION, type ConfiguracionDeActualizacion } from './configuracion';
import { memoriaDeActualizacion } from './memoriaDelProceso';
import { type Buscar, pedirManifiesto } from './pedirManifiesto';
import { apkDelManifiesto, debeAvisar, type EstadoDeActualizacion, type Manifiesto, tocaChequear } from './reglas';
import { useDescargaDeApk } from './useDescargaDeApk';
import { useVersionInstalada } from './useVersionInstalada';

export interface AvisoDeActualizacionEstado {
  visible: boolean;
  manifiesto: Manifiesto | null;
  estado: EstadoDeActualizacion;
  actualizar: () => void;
  descartar: () => void;
}

export interface OpcionesDelAviso {
  configuracion?: ConfiguracionDeActualizacion;
  /** The clock the checks are spaced by. */
  ahora?: () => number;
  buscar?: Buscar;
}

/**
 * The settings screen's update notice: checks for a newer build when the screen is built and at every
 * return to the foreground (spaced by the least wait), and downloads the package for this processor.
 */
export function useAvisoDeActualizacion({
  configuracion = CONFIGURACION_DE_ACTUALIZACION,
  ahora = Date.now,
  buscar,
}: OpcionesDelAviso = {}): AvisoDeActualizacionEstado {
  const version = useVersionInstalada();
  const [manifiesto, setManifiesto] = useState<Manifiesto | null>(null);
  const [descartado, setDescartado] = useState(memoriaDeActualizacion.descartado);
  const direccion = configuracion.versionManifestUrl;

  useEffect(() => {
    if (version === null || direccion === null) return undefined;
    let vigente = true;
    const chequear = () => {
      const momento = ahora();
      if (!tocaChequear(memoriaDeActualizacion.ultimoChequeo, momento)) return;
      memoriaDeActualizacion.ultimoChequeo = momento;
      void pedirManifiesto(direccion, undefined, buscar).then((recibido) => {
        // A failed check keeps the manifest held; one that arrives after the screen went away is dropped.
        if (vigente && recibido !== null) setManifiesto(recibido);
      });
    };
    chequear();
    const dejar = onForeground(() => {
      PetOverlay.mostrarOverlay();
      chequear();
    });
    return () => {
      vigente = false;
      dejar();
    };
  }, [version, direccion, ahora, buscar]);

  const descarga = useDescargaDeApk(apkDelManifiesto(manifiesto, configuracion.apkUrl, version?.abi));

  const descartar = useCallback(() => {
    if (manifiesto === null) return;
    memoriaDeActualizacion.descartado = manifiesto.versionCode;
    setDescartado(manifiesto.versionCode);
  }, [manifiesto]);

  return {
    visible: debeAvisar(manifiesto, version, descartado),
    manifiesto,
    estado: descarga.estado,
    actualizar: descarga.actualizar,
    descartar,
  };
}
