/*
 * Puts the More, News, neighbours and tutorial sheets over the house and links them to one
 * another. The queries for DNA, objects and encounters live here, above the sheets, so their
 * results feed More and News alike and do not depend on either being open. The flags and the moves
 * between sheets come from the hojas prop, while the tutorial keeps its own open state. Code for
 * the sheets is fetched ahead in two steps, first on mount and then when More opens.
 */
import { useEffect } from 'react';

import { LimiteDeHoja } from '@/app/LimiteDeHoja';
import type { Pet, PetState } from '@/net/records';
import { precargarTutorial, TutorialSheetPerezosa } from '@/onboarding/tutorialPerezoso';
import { useTutorial } from '@/onboarding/useTutorial';
import { useEstadoDelAdn } from '@/photos/dnaQueries';
import { useEstadoDeObjetos } from '@/photos/objetoQueries';
import { useAvisoDeObjeto } from '@/photos/useAvisoDeObjeto';
import { useEncounters } from '@/social/neighborQueries';

import { HojaDiferida } from './HojaDiferida';
import { MasSheetPerezosa, NeighborsSheetPerezosa, NovedadesSheetPerezosa, precargarDesdeMas, precargarMas } from './hojasPerezosas';
import { adnPendiente, objetoPendiente } from './pendientes';
import type { HojasDeLaCasa } from './useHojasDeLaCasa';

export interface PropsDeHojasDeMasYNovedades {
  pet: Pet;
  estado: PetState | undefined;
  /**
   * Must be the same hook result that the rest of the house uses, because moves from here open
   * sheets such as 'adn', 'ropero' and 'album' that are rendered elsewhere.
   */
  hojas: HojasDeLaCasa;
}

/** The More and News sheets, the neighbours sheet and the tutorial over the house. */
export function HojasDeMasYNovedades({ pet, estado, hojas }: PropsDeHojasDeMasYNovedades) {
  const { abiertas, cerrar, irDesde } = hojas;
  const { data: adn } = useEstadoDelAdn(pet.id);
  const { data: objetos } = useEstadoDeObjetos(pet.id);
  // Kept whole, not reduced to its data like the two queries above, since the News sheet takes the
  // query result itself.
  const encounters = useEncounters(pet.id);
  // Both values are undefined until the object status has answered, and the hook has to be called
  // all the same: hooks cannot be skipped between renders.
  const avisoDeObjeto = useAvisoDeObjeto(pet.id, objetos?.disponible, objetos?.cuantosTiene);
  const tutorial = useTutorial(pet.id, estado?.growth?.ageDays, true);

  // The empty dependency list makes this run once per mount, before anyone has asked for More or
  // the tutorial.
  useEffect(() => {
    precargarMas();
    precargarTutorial();
  }, []);
  useEffect(() => {
    // Runs when the flag changes and does nothing on a close; by then More is showing, so its
    // entries can be pressed while their code is on its way.
    if (abiertas.mas) precargarDesdeMas();
  }, [abiertas.mas]);

  // More, News and the tutorial are unmounted when they close, so they start afresh at the next
  // opening; only the neighbours sheet goes through HojaDiferida and keeps its state. Each sheet
  // has its own LimiteDeHoja, whose onClose clears that sheet's flag and leaves the others alone.
  return (
    <>
      {abiertas.mas ? (
        <LimiteDeHoja onClose={() => cerrar('mas')}>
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
        </LimiteDeHoja>
      ) : null}
      {abiertas.novedades ? (
        <LimiteDeHoja onClose={() => cerrar('novedades')}>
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
        </LimiteDeHoja>
      ) : null}
      {/* Kept mounted once opened: the last invitation, the typed code and the message outlive a close. */}
      <HojaDiferida abierta={abiertas.vecinas} onCerrar={() => cerrar('vecinas')}>
        <NeighborsSheetPerezosa visible={abiertas.vecinas} onClose={() => cerrar('vecinas')} pet={pet} />
      </HojaDiferida>
      {tutorial.abierto ? (
        <LimiteDeHoja onClose={tutorial.cerrar}>
          <TutorialSheetPerezosa visible onClose={tutorial.cerrar} pet={pet} stage="Baby" mood="Neutral" />
        </LimiteDeHoja>
      ) : null}
    </>
  );
}
