import { perezosa } from '@/app/perezosa';
import type { Pet, PetState } from '@/net/records';
import { useEstadoDelAdn } from '@/photos/dnaQueries';
import { cargarDibujos } from '@/wardrobe/ItemArt';

import { HojaDiferida, usePrecarga } from './HojaDiferida';
import { HojasDeMasYNovedades } from './HojasDeMasYNovedades';
import type { HojasDeLaCasa as Hojas } from './useHojasDeLaCasa';

/** A sheet that shows items arrives together with their drawings, so its tiles draw at once. */
const conDibujos = <T,>(hoja: Promise<T>): Promise<T> => Promise.all([hoja, cargarDibujos()]).then(([modulo]) => modulo);

const cargarComida = () => import('@/feeding/FeedSheet');
const FeedSheet = perezosa(() => cargarComida().then((m) => m.FeedSheet));
const cargarLeccion = () => import('@/lessons/LessonSheet');
const LessonSheet = perezosa(() => cargarLeccion().then((m) => m.LessonSheet));
const cargarCamino = () => conDibujos(import('@/path/CaminoSheet'));
const CaminoSheet = perezosa(() => cargarCamino().then((m) => m.CaminoSheet));
const cargarAlbum = () => import('@/path/AlbumSheet');
const AlbumSheet = perezosa(() => cargarAlbum().then((m) => m.AlbumSheet));
const cargarApariencia = () => import('@/onboarding/AppearanceSheet');
const AppearanceSheet = perezosa(() => cargarApariencia().then((m) => m.AppearanceSheet));
// The wardrobe and its drawings load apart from the house; the house asks for them as soon as "Ropero" shows.
const cargarElRopero = () => conDibujos(import('@/wardrobe/StoreSheet'));
const StoreSheet = perezosa(() => cargarElRopero().then((m) => m.StoreSheet));
const cargarDnaSheet = () => import('@/photos/DnaSheet');
const DnaSheet = perezosa(() => cargarDnaSheet().then((m) => m.DnaSheet));

export interface PropsDeHojasDeLaCasa {
  pet: Pet;
  estado: PetState | undefined;
  hojas: Hojas;
  /** The feed sheet's report of a meal eaten, with the food's code. */
  onFed: (foodCode: string) => void;
}

/** The feature sheets over the house; each shows while its flag is on. */
export function HojasDeLaCasa({ pet, estado, hojas, onFed }: PropsDeHojasDeLaCasa) {
  const { abiertas, cerrar, roperoEnTraer } = hojas;
  // "Comer", "Enseñar", "Camino" and "Ropero" show with the house.
  usePrecarga(cargarComida);
  usePrecarga(cargarLeccion);
  usePrecarga(cargarCamino);
  usePrecarga(cargarElRopero);
  // The album and the appearance are reached from the More sheet.
  usePrecarga(cargarAlbum, abiertas.mas);
  usePrecarga(cargarApariencia, abiertas.mas);
  // The More and News sheets hold the ways to the DNA sheet: it is fetched as soon as either shows.
  usePrecarga(cargarDnaSheet, abiertas.mas || abiertas.novedades);
  return (
    <>
      {/* Kept mounted once opened: the chewing and the face after a meal play on after the sheet goes away. */}
      <HojaDiferida abierta={abiertas.comer} onCerrar={() => cerrar('comer')}>
        <FeedSheet
          visible={abiertas.comer}
          onClose={() => cerrar('comer')}
          petId={pet.id}
          petName={pet.name}
          variant={pet.appearanceVariant}
          onFed={onFed}
        />
      </HojaDiferida>
      <HojaDiferida abierta={abiertas.leccion} onCerrar={() => cerrar('leccion')}>
        <LessonSheet visible={abiertas.leccion} onClose={() => cerrar('leccion')} petId={pet.id} petName={pet.name} variant={pet.appearanceVariant} />
      </HojaDiferida>
      <HojaDiferida abierta={abiertas.camino} onCerrar={() => cerrar('camino')}>
        <CaminoSheet
          visible={abiertas.camino}
          onClose={() => cerrar('camino')}
          petId={pet.id}
          species={pet.species}
          variant={pet.appearanceVariant}
          stage={estado?.growth?.stage ?? 'Adult'}
          color={pet.bodyColor ?? 0}
          pelo={pet.hair}
        />
      </HojaDiferida>
      <HojaDiferida abierta={abiertas.album} onCerrar={() => cerrar('album')}>
        <AlbumSheet visible={abiertas.album} onClose={() => cerrar('album')} petId={pet.id} variant={pet.appearanceVariant} />
      </HojaDiferida>
      <HojaDiferida abierta={abiertas.apariencia} onCerrar={() => cerrar('apariencia')}>
        <AppearanceSheet
          visible={abiertas.apariencia}
          pet={pet}
          stage={estado?.growth?.stage ?? 'Adult'}
          mood={estado?.mood ?? 'Neutral'}
          onClose={() => cerrar('apariencia')}
        />
      </HojaDiferida>
      {/* Mounted at its first opening and kept, so its message and filter wait for the next one. */}
      <HojaDiferida abierta={abiertas.ropero} onCerrar={() => cerrar('ropero')}>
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
      </HojaDiferida>
      <HojasDeMasYNovedades pet={pet} estado={estado} hojas={hojas} />
      {/* Kept mounted once opened, so a look can finish while the sheet is hidden. */}
      <HojaDiferida abierta={abiertas.adn} onCerrar={() => cerrar('adn')}>
        <HojaDelAdn pet={pet} estado={estado} visible={abiertas.adn} onClose={() => cerrar('adn')} />
      </HojaDiferida>
    </>
  );
}

function HojaDelAdn({ pet, estado, visible, onClose }: { pet: Pet; estado: PetState | undefined; visible: boolean; onClose: () => void }) {
  const { data: adn } = useEstadoDelAdn(pet.id);
  return (
    <DnaSheet visible={visible} onClose={onClose} pet={pet} estado={adn} stage={estado?.growth?.stage ?? 'Adult'} mood={estado?.mood ?? 'Neutral'} />
  );
}
