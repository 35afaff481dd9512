import { useEffect, useRef } from 'react';

import { type Pet, usePetState, useTimeZoneSync } from '@/cache/pet';
import { useTodayMeals } from '@/feeding/feedingQueries';
import { useNextLesson } from '@/lessons/lessonQueries';
import { useCamino } from '@/path/caminoQueries';
import { useEstadoDelAdn } from '@/photos/dnaQueries';
import { useEstadoDeObjetos } from '@/photos/objetoQueries';
import { useNeighbors, useSyncEncounters } from '@/social/neighborQueries';
import { useStore } from '@/wardrobe/storeQueries';

/** The pet's work that goes on for as long as the signed-in shell lives, whichever tab shows. */
export function useStandingDuties(pet: Pet) {
  const estado = usePetState(pet.id);
  useTimeZoneSync(pet);
  const comidas = useTodayMeals(pet.id);

  // Observed only so they are loaded from the start and kept fresh by their own rules.
  useNeighbors(pet.id);
  useCamino(pet.id);
  useNextLesson(pet.id);
  useEstadoDelAdn(pet.id);
  useEstadoDeObjetos(pet.id);
  useStore(pet.id);

  const { mutate: sincronizarEncuentros } = useSyncEncounters(pet.id);
  const sincronizado = useRef(false);
  useEffect(() => {
    if (sincronizado.current) return;
    sincronizado.current = true;
    sincronizarEncuentros(undefined);
  }, [sincronizarEncuentros]);

  return { estado, comidas };
}
