import type { Pet, PetState } from '@/net/records';

/** The pet's own look, as every preview starts from it. */
export interface LookDeLaMascota {
  species: string;
  variant: string;
  color: number | null;
  pelo: string | null;
}

export function lookDe(pet: Pet): LookDeLaMascota {
  return { species: pet.species, variant: pet.appearanceVariant, color: pet.bodyColor ?? null, pelo: pet.hair ?? null };
}

/** The state's genome, or none when it has no drawing. */
export function genomaDe(state: PetState | undefined): string | null {
  return typeof state?.genome === 'string' && state.genome.trim() !== '' ? state.genome : null;
}
