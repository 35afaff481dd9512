// The incident routes' answers: the pending incidents, and what answering one did to the pet.
import { closed, instant } from '../http/schemas.js';
import { milestonesAnswer, petStateAnswer } from '../state/schemas.js';
import { INCIDENT_TYPES, RESPONSES } from './rules.js';

const id = { type: 'string', minLength: 1 } as const;

/** A pending incident. */
export const incidentAnswer = closed({ id, type: { type: 'string', enum: [...INCIDENT_TYPES] }, happenedAtUtc: instant });

/** The pending incidents, oldest first. */
export const pendingIncidentsAnswer = { type: 'array', items: incidentAnswer } as const;

/** An answered incident and the pet after the answer ("AlreadyApplied" for a repeat of the same client action id). */
export const incidentRespondedAnswer = closed({
  incidentId: id,
  response: { type: 'string', enum: [...RESPONSES] },
  outcome: { type: 'string', enum: ['Responded', 'AlreadyApplied'] },
  state: petStateAnswer,
  milestones: milestonesAnswer,
});
