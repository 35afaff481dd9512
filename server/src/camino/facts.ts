// Which recorded facts are steps on the path: every meal and every play.
import type { EventLog, PetEvent } from '../context.js';
import { ACTION_EVENT, FED_EVENT } from '../pets/events.js';

export function isStep(e: PetEvent): boolean {
  return e.type === FED_EVENT || (e.type === ACTION_EVENT && e.kind === 'Play');
}

export function stepTimes(events: EventLog, petId: string): number[] {
  return events
    .list(petId, { types: [FED_EVENT, ACTION_EVENT] })
    .filter(isStep)
    .map((e) => e.at);
}
