import { lazy, Suspense, useEffect, useState } from 'react';

import { FeedSheet } from '@/feeding/FeedSheet';
import type { Pet, PetState } from '@/net/records';
import { useEstadoDelAdn } from '@/photos/dnaQueries';

import type { HojasDeLaCasa as Hojas } from './useHojasDeLaCasa';

const cargarDnaSheet = () => import('@/photos/DnaSheet');
const DnaSheet = lazy(() => cargarDnaSheet().then((modulo) => ({ default: modulo.DnaSheet })));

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
      <HojaDelAdn
        pet={pet}
        estado={estado}
        visible={abiertas.adn}
        // The More and News sheets hold the ways to the DNA sheet: it is fetched as soon as either shows.
        cerca={abiertas.mas || abiertas.novedades}
        onClose={() => cerrar('adn')}
      />
    </>
  );
}

/** The DNA sheet, loaded the first time it opens and kept mounted after, so that a look goes on while it is hidden. */
function HojaDelAdn({
  pet,
  estado,
  visible,
  cerca,
  onClose,
}: {
  pet: Pet;
  estado: PetState | undefined;
  visible: boolean;
  cerca: boolean;
  onClose: () => void;
}) {
  const { data: adn } = useEstadoDelAdn(pet.id);
  const [abierta, setAbierta] = useState(visible);
  useEffect(() => {
    if (visible) setAbierta(true);
  }, [visible]);
  useEffect(() => {
    if (cerca) cargarDnaSheet().catch(() => undefined);
  }, [cerca]);
  if (!abierta && !visible) return null;
  return (
    <Suspense fallback={null}>
      <DnaSheet
        visible={visible}
        onClose={onClose}
        pet={pet}
        estado={adn}
        stage={estado?.growth?.stage ?? 'Adult'}
        mood={estado?.mood ?? 'Neutral'}
      />
    </Suspense>
  );
}
