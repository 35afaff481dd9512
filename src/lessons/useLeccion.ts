/*
 * Sends an answer through the mutation and turns its outcome, milestones or failure into state the
 * sheet can show. State is touched after the wait only if the component is still mounted.
 */
import { useCallback, useState } from 'react';

import { describeError } from '@/net/describeError';
import { milestoneMessages } from '@/settings/statusCopy';
import { useSigueMontado } from '@/ui/useSigueMontado';

import { lessonOutcomeCopy, type MensajeDeLeccion } from './lessonCopy';
import { useAnswerLesson } from './lessonQueries';

export interface Leccion {
  elegir: (scenarioId: string, choiceId: string) => Promise<void>;
  /** The last answer's outcome or failure, still gendered. */
  mensaje: MensajeDeLeccion | null;
  /** Milestone lines of the last answer, still gendered. */
  hitos: string[];
  ocupado: boolean;
}

/** Sends the chosen answer and words what came of it. */
export function useLeccion(petId: string | null | undefined, nombre: string): Leccion {
  const { mutateAsync } = useAnswerLesson(petId);
  const [mensaje, setMensaje] = useState<MensajeDeLeccion | null>(null);
  const [hitos, setHitos] = useState<string[]>([]);
  // A count and not a flag, because answers can overlap: two touches go 0, 1, 2, 1, 0, and a flag
  // would clear when the first one ended.
  const [enVuelo, setEnVuelo] = useState(0);
  const vivo = useSigueMontado();

  const elegir = useCallback(
    async (scenarioId: string, choiceId: string) => {
      // Clears the previous result first, so an old message is not taken for the outcome of this
      // answer.
      setMensaje(null);
      setHitos([]);
      setEnVuelo((n) => n + 1);
      try {
        const respuesta = await mutateAsync({ scenarioId, choiceId });
        if (!vivo.current) return;
        setMensaje(lessonOutcomeCopy(respuesta.outcome, nombre));
        setHitos(milestoneMessages(respuesta.milestones));
      } catch (error) {
        if (vivo.current) setMensaje({ texto: describeError(error), good: false });
      } finally {
        // Runs after the early return above too, hence its own mounted check.
        if (vivo.current) setEnVuelo((n) => n - 1);
      }
    },
    [mutateAsync, nombre, vivo],
  );

  return { elegir, mensaje, hitos, ocupado: enVuelo > 0 };
}
