// Reads the stored facts of a pet and computes or changes its state.
import type { StateProvider } from '../context.js';
import type { SqliteEventLog } from '../pets/events.js';
import type { PetRepository } from '../pets/repository.js';
import type { PetRow } from '../pets/types.js';
import type { CareFacts } from './compute.js';
import { applyChange, computeState, initialSnapshot } from './compute.js';
import type { Milestone, PetChange, PetState, Snapshot, StateExtras } from './types.js';

const WEEK_MS = 7 * 86_400_000;

const extrasOf = (state: PetState): StateExtras => ({
  equipment: state.equipment,
  preciados: typeof state.preciados === 'string' ? state.preciados : undefined,
  genome: state.genome,
  dnaIntensity: state.dnaIntensity,
  visits: state.visits,
});

export class StateService {
  private readonly providers: StateProvider[] = [];
  /** The snapshot each computed state was based on, so a change right after it does not read it again. */
  private readonly basedOn = new WeakMap<PetState, Snapshot>();

  constructor(
    private readonly pets: PetRepository,
    private readonly events: SqliteEventLog,
  ) {}

  addProvider(provider: StateProvider): void {
    this.providers.push(provider);
  }

  snapshotOf(pet: PetRow): Snapshot {
    return this.pets.snapshot(pet.id) ?? initialSnapshot(pet.bornAt);
  }

  careFacts(pet: PetRow, now: number): CareFacts {
    const care = this.events.care(pet.id, pet.timeZoneId, now - WEEK_MS);
    return { activeDays: care.activeDays, careFactsLastWeek: care.careFactsSince, lastCareAt: care.lastCareAt };
  }

  extras(pet: PetRow, now: number): StateExtras {
    const merged: StateExtras = {};
    const visits = [];
    for (const provider of this.providers) {
      const extra = provider(pet, now);
      if (extra.visits !== undefined) visits.push(...extra.visits);
      if (extra.equipment !== undefined) merged.equipment = extra.equipment;
      if (extra.preciados !== undefined) merged.preciados = extra.preciados;
      if (extra.genome !== undefined) merged.genome = extra.genome;
      if (extra.dnaIntensity !== undefined) merged.dnaIntensity = extra.dnaIntensity;
    }
    if (visits.length > 0) merged.visits = visits;
    return merged;
  }

  stateOf(pet: PetRow, now: number, snapshot: Snapshot = this.snapshotOf(pet), extras: StateExtras = this.extras(pet, now)): PetState {
    const state = computeState({ snapshot, timeZoneId: pet.timeZoneId, bornAt: pet.bornAt, care: this.careFacts(pet, now), extras }, now);
    this.basedOn.set(state, snapshot);
    return state;
  }

  /**
   * `before`, the state just read in the same atomic work, spares reading its snapshot and asking the providers
   * again (a change of needs does not touch their fields).
   */
  change(pet: PetRow, change: PetChange, now: number, before?: PetState): { state: PetState; milestones: Milestone[] } {
    const current = (before === undefined ? undefined : this.basedOn.get(before)) ?? this.snapshotOf(pet);
    const { snapshot, milestones } = applyChange(current, pet.timeZoneId, change, now);
    this.pets.saveSnapshot(pet.id, snapshot);
    return { state: this.stateOf(pet, now, snapshot, before === undefined ? undefined : extrasOf(before)), milestones };
  }

  /** Replaces the stored snapshot as it is at `now` (developer edits). */
  replace(pet: PetRow, edit: (current: Snapshot) => Snapshot, now: number): PetState {
    const { snapshot: current } = applyChange(this.snapshotOf(pet), pet.timeZoneId, {}, now);
    const next = edit(current);
    this.pets.saveSnapshot(pet.id, next);
    return this.stateOf(pet, now, next);
  }
}
