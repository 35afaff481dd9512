import { useCallback, useRef, useState } from 'react';

import { PetOverlay } from '@/engine/PetOverlay';
import { useSigueMontado } from '@/ui/useSigueMontado';

import { bajandoDe, describirDescarga, mensajeDeErrorDeActualizacion } from './actualizacionCopy';
import { ACTUALIZACION_INACTIVA, type EstadoDeActualizacion } from './reglas';

export interface DescargaDeApk {
  estado: EstadoDeActualizacion;
  ocupada: boolean;
  /** Downloads the package and hands it to the installer; a second call while one runs does nothing. */
  actualizar: () => void;
}

/** The download-and-install machine for one package address. */
export function useDescargaDeApk(direccion: string | null): DescargaDeApk {
  const [estado, setEstado] = useState<EstadoDeActualizacion>(ACTUALIZACION_INACTIVA);
  const [ocupada, setOcupada] = useState(false);
  // Holds before the disabled look renders, so quick repeated touches start one download.
  const enCurso = useRef(false);
  const montado = useSigueMontado();

  const actualizar = useCallback(() => {
    if (!direccion || enCurso.current) return;
    enCurso.current = true;
    setOcupada(true);
    setEstado({ fase: 'descargando', mensaje: bajandoDe(direccion) });
    void PetOverlay.descargarEInstalar(direccion)
      .then(
        (bytes) => {
          if (montado.current) setEstado({ fase: 'lanzada', mensaje: describirDescarga(bytes) });
        },
        (error: unknown) => {
          if (montado.current) setEstado({ fase: 'error', mensaje: mensajeDeErrorDeActualizacion(error) });
        },
      )
      .finally(() => {
        enCurso.current = false;
        if (montado.current) setOcupada(false);
      });
  }, [direccion, montado]);

  return { estado, ocupada, actualizar };
}
