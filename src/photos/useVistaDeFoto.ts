// What the two photo sheets share: the views every look passes through, choosing the photo, and the
// guards that keep one look and one answer at a time.
import { useCallback, useEffect, useState } from 'react';

import type { Foto } from '@/net/records';
import { useSigueMontado } from '@/ui/useSigueMontado';

import { FOTO_QUE_NO_ABRE } from './adnCopy';
import { type Origen, precargarLaCamara, prepararFoto } from './prepararFoto';
import { useSegundosDeEspera } from './useSegundosDeEspera';
import { useUnaALaVez } from './useUnaALaVez';

export type Eleccion = { tipo: 'elegir'; foto: Foto | null; aviso: string | null };
export type Mirando = { tipo: 'mirando'; desde: number; revisando: boolean };
export type Fallo = { tipo: 'fallo'; resultado: string; razon: string | null; intentos: number };

/** A photo sheet's views: the shared ones and the sheet's own (its result and its accepted view). */
export type VistaDeFoto<Propias extends { tipo: 'resultado' | 'aceptado' }> = Eleccion | Mirando | Fallo | Propias;

export const ELEGIR_SIN_FOTO: Eleccion = { tipo: 'elegir', foto: null, aviso: null };

export function useVistaDeFoto<Propias extends { tipo: 'resultado' | 'aceptado' }>(visible: boolean) {
  const vivo = useSigueMontado();
  const [vista, setVista] = useState<VistaDeFoto<Propias>>(ELEGIR_SIN_FOTO);
  const segundos = useSegundosDeEspera(vista.tipo === 'mirando' ? vista.desde : null);
  // The picker comes while the player looks at the sheet, so the photo opens at once.
  useEffect(() => {
    if (visible) precargarLaCamara();
  }, [visible]);

  const poner = useCallback(
    (siguiente: VistaDeFoto<Propias>) => {
      if (vivo.current) setVista(siguiente);
    },
    [vivo],
  );

  const elegir = useCallback(
    async (origen: Origen) => {
      const preparada = await prepararFoto(origen, FOTO_QUE_NO_ABRE);
      if (preparada) poner({ tipo: 'elegir', ...preparada });
    },
    [poner],
  );

  const elegirOtra = useCallback(() => setVista(ELEGIR_SIN_FOTO), []);

  // One look at a time, even when the sheet was closed and opened again while one runs.
  const unaMirada = useUnaALaVez();
  // A second tap before the pending flag shows must not send a second answer.
  const unaRespuesta = useUnaALaVez();

  return { vivo, vista, setVista, poner, segundos, elegir, elegirOtra, unaMirada, unaRespuesta };
}
