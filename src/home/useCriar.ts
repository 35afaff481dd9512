import { useCallback, useEffect, useRef, useState } from 'react';

import { PetOverlay } from '@/engine/PetOverlay';
import { describeError } from '@/net/describeError';
import { milestoneMessages } from '@/settings/statusCopy';
import { useSigueMontado } from '@/ui/useSigueMontado';

import { actionMessage, fueRechazada, type Gesto, REACCIONES } from './acciones';
import { ficha } from './tocar';
import { usePetAction } from './usePetAction';

const DURACION_DE_LA_REACCION_MS = 2200;

export interface MensajeDeCrianza {
  texto: string;
  rejected: boolean;
}

export interface MonedasDelGesto {
  ganadas: number;
  /** When they were won, in ms since the epoch; a new win is a new chip. */
  vez: number;
}

export interface Criar {
  criar: (accion: Gesto) => Promise<void>;
  limpiar: () => void;
  mensaje: MensajeDeCrianza | null;
  /** Milestone lines of the last answer, still gendered. */
  hitos: string[];
  monedas: MonedasDelGesto | null;
  /** "⟨reaction⟩#⟨ms⟩" of the last gesture that went along, for the house view. */
  reaccion: string | null;
  ocupado: boolean;
}

function monedasGanadas(monedas: unknown): number {
  if (typeof monedas !== 'object' || monedas === null) return 0;
  const { ganadas } = monedas as { ganadas?: unknown };
  return typeof ganadas === 'number' && Number.isFinite(ganadas) && ganadas > 0 ? ganadas : 0;
}

/** The gesture runner of the house screen: sends a gesture, words the answer, plays the reaction, shows the coins. */
export function useCriar(petId: string, nombre: string, variante?: string | null): Criar {
  const { mutateAsync } = usePetAction(petId);
  const [mensaje, setMensaje] = useState<MensajeDeCrianza | null>(null);
  const [hitos, setHitos] = useState<string[]>([]);
  const [monedas, setMonedas] = useState<MonedasDelGesto | null>(null);
  const [reaccion, setReaccion] = useState<string | null>(null);
  const [enVuelo, setEnVuelo] = useState(0);

  const vivo = useSigueMontado();

  const ultimo = useRef({ nombre, variante });
  useEffect(() => {
    ultimo.current = { nombre, variante };
  });

  const limpiar = useCallback(() => {
    setMensaje(null);
    setHitos([]);
    setMonedas(null);
  }, []);

  const criar = useCallback(
    async (accion: Gesto) => {
      limpiar();
      setEnVuelo((n) => n + 1);
      try {
        const respuesta = await mutateAsync(accion);
        // An answer that arrives after the house screen has gone shows and plays nothing.
        if (!vivo.current) return;
        const rechazada = fueRechazada(respuesta);
        setMensaje({ texto: actionMessage(respuesta, ultimo.current.nombre, ultimo.current.variante), rejected: rechazada });
        if (!rechazada) {
          const nombreDeReaccion = REACCIONES[accion];
          PetOverlay.playAnimation(nombreDeReaccion, DURACION_DE_LA_REACCION_MS);
          setReaccion(ficha(nombreDeReaccion));
        }
        setHitos(milestoneMessages(Array.isArray(respuesta?.milestones) ? respuesta.milestones : []));
        const ganadas = monedasGanadas(respuesta?.monedas);
        if (ganadas > 0) {
          setMonedas({ ganadas, vez: Date.now() });
          PetOverlay.mostrarMonedas(ganadas);
        }
      } catch (error) {
        if (vivo.current) setMensaje({ texto: describeError(error), rejected: true });
      } finally {
        if (vivo.current) setEnVuelo((n) => n - 1);
      }
    },
    [limpiar, mutateAsync, vivo],
  );

  return { criar, limpiar, mensaje, hitos, monedas, reaccion, ocupado: enVuelo > 0 };
}
