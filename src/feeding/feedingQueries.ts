/*
 * Reads the food list and a pet's meals of the day through React Query. The foods share one key,
 * while the meals are keyed per pet, so a feeding can mark just that pet's entry stale.
 */
import { type QueryKey, skipToken, useQuery } from '@tanstack/react-query';

import { petKey, placeholderKey } from '@/cache/pet';
import { getFoods, getTodayMeals } from '@/net/endpoints';
import type { Alimento, ComidasDeHoy } from '@/net/records';

/**
 * One hour, against 30 seconds for today's meals.
 */
const FOODS_FRESH_MS = 3600000;
const TODAY_MEALS_FRESH_MS = 30000;

export const feedingKeys = {
  foods: ['foods'] as QueryKey,
  today: (petId: string): QueryKey => petKey(petId, 'meals', 'today'),
  none: placeholderKey('meals'),
};

/** The food list; a caller that is mounted before it is shown passes whether it is shown. */
export function useFoods(enabled = true) {
  return useQuery<Alimento[]>({
    queryKey: feedingKeys.foods,
    queryFn: getFoods,
    staleTime: FOODS_FRESH_MS,
    enabled,
  });
}

export function useTodayMeals(petId: string | null | undefined) {
  // Without an id, skipToken keeps the request from running under the placeholder key.
  return useQuery<ComidasDeHoy>({
    queryKey: petId ? feedingKeys.today(petId) : feedingKeys.none,
    queryFn: petId ? () => getTodayMeals(petId) : skipToken,
    staleTime: TODAY_MEALS_FRESH_MS,
  });
}
