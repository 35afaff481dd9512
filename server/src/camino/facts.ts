// Which recorded facts are steps on the path: every meal and every play.
import type { EventLog, PetEvent } from '../context.js';

export function isStep(e: PetEvent): boolean {
  return e.type === 'Fed' || (e.type === 'Action' && e.kind === 'Play');
}

export function stepTimes(events: EventLog, petId: string): number[] {
  return events
    .list(petId, { types: ['Fed', 'Action'] })
    .filter(isStep)
    .map((e) => e.at);
}
