import { useMyPet } from '@/cache/pet';
import { describeError } from '@/net/describeError';
import { CreatePetScreen } from '@/onboarding/CreatePetScreen';

import { ConCasa } from './ConCasa';
import { Failure } from './Failure';
import { Splash } from './Splash';

/** The signed-in shell: the player's pet decides between the tabs and the creation screen. */
export function AuthenticatedApp() {
  const pet = useMyPet();
  if (pet.isPending) return <Splash />;
  // Before the data: a refetch that fails replaces the tabs even with an earlier answer cached.
  if (pet.isError) return <Failure message={describeError(pet.error)} />;
  if (pet.data) return <ConCasa pet={pet.data} />;
  return <CreatePetScreen />;
}
