import type { Pet, PetState } from '@/net/records';

import type { HojasDeLaCasa as Hojas } from './useHojasDeLaCasa';

export interface PropsDeHojasDeLaCasa {
  pet: Pet;
  estado: PetState | undefined;
  hojas: Hojas;
  /** The feed sheet's report of a meal eaten, with the food's code. */
  onFed: (foodCode: string) => void;
}

/** The feature sheets over the house; each shows while its flag is on. */
export function HojasDeLaCasa(_props: PropsDeHojasDeLaCasa) {
  return null;
}
