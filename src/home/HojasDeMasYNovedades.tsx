import { Suspense, useEffect, useState } from 'react';

import type { Pet, PetState } from '@/net/records';
import { TutorialSheetPerezosa, precargarTutorial } from '@/onboarding/tutorialPerezoso';
import { useTutorial } from '@/onboarding/useTutorial';
import { useEstadoDelAdn } from '@/photos/dnaQueries';
import { useEstadoDeObjetos } from '@/photos/objetoQueries';
import { useAvisoDeObjeto } from '@/photos/useAvisoDeObjeto';
import { useEncounters } from '@/social/neighborQueries';

import { MasSheetPerezosa, NeighborsSheetPerezosa, NovedadesSheetPerezosa, precargarDesdeMas, precargarMas } from './hojasPerezosas';
import { adnPendiente, objetoPendiente } from './pendientes';
import type { HojasDeLaCasa } from './useHojasDeLaCasa';

export interface PropsDeHojasDeMasYNovedades {
  pet: Pet;
  estado: PetState | undefined;
  hojas: HojasDeLaCasa;
}

/** The More and News sheets, the neighbours sheet and the tutorial over the house. */
export function HojasDeMasYNovedades({ pet, estado, hojas }: PropsDeHojasDeMasYNovedades) {
  const { abiertas, cerrar, irDesde } = hojas;
  const { data: adn } = useEstadoDelAdn(pet.id);
  const { data: objetos } = useEstadoDeObjetos(pet.id);
  const encounters = useEncounters(pet.id);
  const avisoDeObjeto = useAvisoDeObjeto(pet.id, objetos?.disponible, objetos?.cuantosTiene);
  const tutorial = useTutorial(pet.id, estado?.growth?.ageDays, true);

  useEffect(() => {
    precargarMas();
    precargarTutorial();
  }, []);
  useEffect(() => {
    if (abiertas.mas) precargarDesdeMas();
  }, [abiertas.mas]);

  return (
    <Suspense fallback={null}>
      {abiertas.mas ? (
        <MasSheetPerezosa
          visible
          onClose={() => cerrar('mas')}
          petName={pet.name}
          adn={adnPendiente(adn, estado?.genome)}
          objeto={objetoPendiente(objetos)}
          onAdn={() => irDesde('mas', 'adn')}
          onObjeto={() => irDesde('mas', 'ropero', { enTraer: true })}
          onNovedades={() => irDesde('mas', 'novedades')}
          onVecinas={() => irDesde('mas', 'vecinas')}
          onAlbum={() => irDesde('mas', 'album')}
          onApariencia={() => irDesde('mas', 'apariencia')}
        />
      ) : null}
      {abiertas.novedades ? (
        <NovedadesSheetPerezosa
          visible
          onClose={() => cerrar('novedades')}
          pet={pet}
          encounters={encounters}
          adn={adn}
          onAdn={() => irDesde('novedades', 'adn')}
          avisoDeObjeto={avisoDeObjeto}
          onTraerObjeto={() => irDesde('novedades', 'ropero', { enTraer: true })}
          dnaIntensity={estado?.dnaIntensity}
          tieneGenoma={typeof estado?.genome === 'string' && estado.genome !== ''}
          onVecinas={() => irDesde('novedades', 'vecinas')}
        />
      ) : null}
      {/* Kept mounted once opened: the last invitation, the typed code and the message outlive a close. */}
      <VecinasMontadas pet={pet} visible={abiertas.vecinas} onClose={() => cerrar('vecinas')} />
      {tutorial.abierto ? (
        <TutorialSheetPerezosa
          visible
          onClose={tutorial.cerrar}
          pet={pet}
          stage="Baby"
          mood="Neutral"
        />
      ) : null}
    </Suspense>
  );
}

function VecinasMontadas({ pet, visible, onClose }: { pet: Pet; visible: boolean; onClose: () => void }) {
  const [abierta, setAbierta] = useState(false);
  if (visible && !abierta) setAbierta(true);
  return abierta ? <NeighborsSheetPerezosa visible={visible} onClose={onClose} pet={pet} /> : null;
}
