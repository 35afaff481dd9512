/*
 * Keeps a copy of what the engine reports it draws with, and switches it on request. The copy is
 * read when the panel becomes visible and again a fixed delay after each switch; `cambiando` stays
 * true in between.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { type InfoDelMotorDeRender, type NombreDelMotor, PetOverlay } from '@/engine/PetOverlay';
import { useSigueMontado } from '@/ui/useSigueMontado';

/** How long after a switch the engine is asked again what it draws with. */
export const ESPERA_DEL_CAMBIO_MS = 350;

export interface MotorDeRender {
  info: InfoDelMotorDeRender | null;
  cambiando: boolean;
  cambiar: (nombre: NombreDelMotor) => void;
}

/** The engine's drawing engine, read every time the panel shows. */
export function useMotorDeRender(visible: boolean): MotorDeRender {
  const [info, setInfo] = useState<InfoDelMotorDeRender | null>(null);
  const [cambiando, setCambiando] = useState(false);
  const reloj = useRef<ReturnType<typeof setTimeout> | null>(null);
  const montado = useSigueMontado();

  useEffect(() => {
    if (visible) setInfo(PetOverlay.motorDeRender());
  }, [visible]);

  useEffect(
    () => () => {
      // Drops a pending read when the panel goes away.
      if (reloj.current) clearTimeout(reloj.current);
    },
    [],
  );

  const cambiar = useCallback(
    (nombre: NombreDelMotor) => {
      setCambiando(true);
      PetOverlay.setMotorDeRender(nombre);
      // A second switch within the delay restarts it, so only the last one is read back.
      if (reloj.current) clearTimeout(reloj.current);
      reloj.current = setTimeout(() => {
        reloj.current = null;
        // Avoids setting state after unmounting.
        if (!montado.current) return;
        setInfo(PetOverlay.motorDeRender());
        setCambiando(false);
      }, ESPERA_DEL_CAMBIO_MS);
    },
    [montado],
  );

  return { info, cambiando, cambiar };
}
