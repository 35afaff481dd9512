// Small, whole server records for tests whose answers must pass the client's readers.
import type { ActionResult, Pet, PetState } from '@/net/records';

export const PET: Pet = { id: 'p1', name: 'Tito', species: 'Axolotl', appearanceVariant: 'Other' };

export const STATE: PetState = {
  mood: 'Happy',
  wellbeing: 80,
  isAsleep: false,
  needs: { satiety: 70, energy: 60, fun: 50, affection: 40, stress: 10 },
  relationship: { bond: 30, trust: 20 },
  personality: { traits: { Curiosity: 55 } },
};

export const ACTION_RESULT: ActionResult = { outcome: 'Applied', state: STATE };
