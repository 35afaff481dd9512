// A signed-in player with a pet, on the real server; `act` makes the player's token the one `api` sends.
import { setAuthToken } from '@/net/api';
import { login, register } from '@/net/auth';
import { createPet } from '@/net/endpoints';
import type { NewPet, Pet, Session } from '@/net/records';

export interface Player {
  readonly session: Session;
  readonly pet: Pet;
  act(): void;
  /** Signs in again, as after the session ran out, and acts with the new token from then on. */
  signInAgain(): Promise<void>;
}

/** Every contract player's password. */
export const PASSWORD = 'una clave larga';

export async function newPlayer(email: string, newPet: Partial<NewPet> = {}): Promise<Player> {
  let session = await register(email, PASSWORD);
  setAuthToken(session.token);
  const pet = await createPet({ name: 'Nupi', species: 'CloudPup', appearanceVariant: 'Feminine', bodyColor: -3368449, hair: null, ...newPet });
  return {
    get session() {
      return session;
    },
    pet,
    act: () => setAuthToken(session.token),
    async signInAgain() {
      session = await login(email, PASSWORD);
      setAuthToken(session.token);
    },
  };
}

/** A player signed up with a pet before the file's tests (after its server started), whose token each test sends. */
export function signedUpPlayer(email: string, newPet: Partial<NewPet> = {}): Player & { readonly petId: string } {
  let made: Player | undefined;
  const current = () => {
    if (!made) throw new Error(`${email} has not signed up yet`);
    return made;
  };
  beforeAll(async () => {
    made = await newPlayer(email, newPet);
  }, 30000);
  beforeEach(() => current().act());
  return {
    get session() {
      return current().session;
    },
    get pet() {
      return current().pet;
    },
    get petId() {
      return current().pet.id;
    },
    act: () => current().act(),
    signInAgain: () => current().signInAgain(),
  };
}
