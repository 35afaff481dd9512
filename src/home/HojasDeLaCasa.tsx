import { lazy, Suspense, useEffect, useState } from 'react';

import { FeedSheet } from '@/feeding/FeedSheet';
import type { Pet, PetState } from '@/net/records';

import type { HojasDeLaCasa as Hojas } from './useHojasDeLaCasa';

// The wardrobe and its drawings load apart from the house; the house asks for them as soon as "Ropero" shows.
const cargarElRopero = () => import('@/wardrobe/StoreSheet');
const StoreSheet = lazy(() => cargarElRopero().then((m) => ({ default: m.StoreSheet })));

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
  return (
    <>
      {/* Kept mounted while closed: the chewing and the face after a meal play on after the sheet goes away. */}
      <FeedSheet
        visible={abiertas.comer}
        onClose={() => cerrar('comer')}
        petId={pet.id}
        petName={pet.name}
        variant={pet.appearanceVariant}
        onFed={onFed}
      />
      <HojaDelRopero pet={pet} estado={estado} hojas={hojas} />
    </>
  );
}

/** The wardrobe: mounted at its first opening and kept, so its message and filter wait for the next one. */
function HojaDelRopero({ pet, estado, hojas }: Omit<PropsDeHojasDeLaCasa, 'onFed'>) {
  const { abiertas, cerrar, roperoEnTraer } = hojas;
  const [usado, setUsado] = useState(false);
  if (abiertas.ropero && !usado) setUsado(true);
  useEffect(() => {
    void cargarElRopero();
  }, []);
  if (!usado) return null;
  return (
    <Suspense fallback={null}>
      <StoreSheet
        visible={abiertas.ropero}
        onClose={() => cerrar('ropero')}
        abrirEnTraer={roperoEnTraer}
        petId={pet.id}
        petName={pet.name}
        variant={pet.appearanceVariant}
        species={pet.species}
        stage={estado?.growth?.stage ?? 'Adult'}
        color={pet.bodyColor ?? 0}
        pelo={pet.hair}
        mood={estado?.mood ?? 'Neutral'}
      />
    </Suspense>
  );
}
