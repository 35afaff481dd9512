import { Suspense } from 'react';

import { describeError } from '@/net/describeError';

import { ConCasa } from './ConCasa';
import { Failure } from './Failure';
import { perezosa } from './perezosa';
import { Splash } from './Splash';
import { useMascotaOFallo } from './useMascotaOFallo';

// Only a player without a pet sees it, once: its code stays out of everyone's first load.
const CreatePetScreen = perezosa(() => import('@/onboarding/CreatePetScreen').then((m) => m.CreatePetScreen));

/** The signed-in shell: the player's pet decides between the tabs and the creation screen. */
export function AuthenticatedApp() {
  const mascota = useMascotaOFallo();
  if (mascota.cual === 'cargando') return <Splash />;
  // Before the data: a refetch that fails replaces the tabs even with an earlier answer cached.
  if (mascota.cual === 'fallo') return <Failure message={describeError(mascota.error)} />;
  if (mascota.pet) return <ConCasa pet={mascota.pet} />;
  return (
    <Suspense fallback={<Splash />}>
      <CreatePetScreen />
    </Suspense>
  );
}
