import { skipToken, useQuery, type QueryKey } from '@tanstack/react-query';

import { petKey, placeholderKey } from '@/cache/pet';
import { getNextLesson } from '@/net/endpoints';
import type { NextLesson } from '@/net/records';

const NEXT_LESSON_FRESH_MS = 30000;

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
