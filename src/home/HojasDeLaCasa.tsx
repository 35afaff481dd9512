import { FeedSheet } from '@/feeding/FeedSheet';
import type { Pet, PetState } from '@/net/records';

import { HojasDeMasYNovedades } from './HojasDeMasYNovedades';
import type { HojasDeLaCasa as Hojas } from './useHojasDeLaCasa';

export interface PropsDeHojasDeLaCasa {
  pet: Pet;
  estado: PetState | undefined;
  hojas: Hojas;
  /** The feed sheet's report of a meal eaten, with the food's code. */
  onFed: (foodCode: string) => void;
}

/** The feature sheets over the house; each shows while its flag is on. */
export function HojasDeLaCasa({ pet, estado, hojas, onFed }: PropsDeHojasDeLaCasa) {
  const { abiertas, cerrar } = hojas;
  // Kept mounted while closed: the chewing and the face after a meal play on after the sheet goes away.
  return (
    <>
      <FeedSheet
        visible={abiertas.comer}
        onClose={() => cerrar('comer')}
        petId={pet.id}
        petName={pet.name}
        variant={pet.appearanceVariant}
        onFed={onFed}
      />
      <HojasDeMasYNovedades pet={pet} estado={estado} hojas={hojas} />
    </>
  );
}
