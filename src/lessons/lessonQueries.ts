import { type QueryKey, skipToken, useQuery, useQueryClient } from '@tanstack/react-query';

import { useMutationWithActionId } from '@/cache/clientActionId';
import { petKey, placeholderKey } from '@/cache/pet';
import { aplicarRespuestaQueCria } from '@/cache/respuestaQueCria';
import { answerLesson, getNextLesson } from '@/net/endpoints';
import type { LessonAnswer, NextLesson } from '@/net/records';

const NEXT_LESSON_FRESH_MS = 30000;
/** A failed answer is sent once more, with the same client action id. */
const REINTENTOS_DE_LECCION = 1;

export const educationKeys = {
  next: (petId: string): QueryKey => petKey(petId, 'lessons', 'next'),
  none: placeholderKey('lessons'),
};

export function useNextLesson(petId: string | null | undefined) {
  return useQuery<NextLesson>({
    queryKey: petId ? educationKeys.next(petId) : educationKeys.none,
    queryFn: petId ? () => getNextLesson(petId) : skipToken,
    staleTime: NEXT_LESSON_FRESH_MS,
  });
}

/** Whether a situation can be taught now. */
export function hayLeccion(availability: string | null | undefined): boolean {
  return availability === 'Available';
}

export interface RespuestaElegida {
  scenarioId: string;
  choiceId: string;
}

/** The answer to a situation; its answer writes the new state and moves the sheet to the next lesson. */
export function useAnswerLesson(petId: string | null | undefined) {
  const client = useQueryClient();
  return useMutationWithActionId<LessonAnswer, RespuestaElegida>({
    mutationFn: ({ scenarioId, choiceId }, clientActionId) => {
      if (!petId) return Promise.reject(new Error('Todavía no hay mascota para enseñarle.'));
      return answerLesson(petId, scenarioId, choiceId, clientActionId);
    },
    retry: (fallos) => Boolean(petId) && fallos < REINTENTOS_DE_LECCION,
    onSuccess: (respuesta) => {
      if (petId) aplicarRespuestaQueCria(client, petId, respuesta, [educationKeys.next(petId)]);
    },
  });
}
