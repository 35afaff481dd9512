import { LimiteDeHoja } from '@/app/LimiteDeHoja';
import { FeedSheet } from '@/feeding/FeedSheet';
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
export function HojasDeLaCasa({ pet, hojas, onFed }: PropsDeHojasDeLaCasa) {
  const { abiertas, cerrar } = hojas;
  // Kept mounted while closed: the chewing and the face after a meal play on after the sheet goes away.
  return (
    <LimiteDeHoja onClose={() => cerrar('comer')}>
      <FeedSheet
        visible={abiertas.comer}
        onClose={() => cerrar('comer')}
        petId={pet.id}
        petName={pet.name}
        variant={pet.appearanceVariant}
        onFed={onFed}
      />
    </LimiteDeHoja>
  );
}
