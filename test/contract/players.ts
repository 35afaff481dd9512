// A signed-in player with a pet, on the real server; `act` makes the player's token the one `api` sends.
import { setAuthToken } from '@/net/api';
import { register } from '@/net/auth';
import { createPet } from '@/net/endpoints';
import type { NewPet, Pet, Session } from '@/net/records';

export interface Player {
  session: Session;
  pet: Pet;
  act(): void;
}

export async function newPlayer(email: string, newPet: Partial<NewPet> = {}): Promise<Player> {
  const session = await register(email, 'una clave larga');
  setAuthToken(session.token);
  const pet = await createPet({ name: 'Nupi', species: 'CloudPup', appearanceVariant: 'Feminine', bodyColor: -3368449, hair: null, ...newPet });
  return { session, pet, act: () => setAuthToken(session.token) };
}

/** The status of a failed request; fails when the request succeeds. */
export async function statusOf(promise: Promise<unknown>): Promise<number | undefined> {
  try {
    await promise;
  } catch (error) {
    return (error as { response?: { status: number } }).response?.status;
  }
  throw new Error('the request succeeded');
}

/** The status and body of a refused request; fails when the request succeeds. */
export async function refusalOf(promise: Promise<unknown>): Promise<{ status?: number; data?: unknown }> {
  try {
    await promise;
  } catch (error) {
    const { status, data } = (error as { response?: { status: number; data: unknown } }).response ?? {};
    return { status, data };
  }
  throw new Error('the request succeeded');
}
