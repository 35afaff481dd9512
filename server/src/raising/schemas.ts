// The answer to a gesture or a furniture action.
import { milestonesAnswer, monedasAnswer, petStateAnswer } from '../state/schemas.js';
import { ACTION_OUTCOMES, ACTIONS } from './rules.js';

export const actionAnswer = {
  type: 'object',
  required: ['action', 'outcome', 'monedas', 'state', 'milestones'],
  additionalProperties: false,
  // In the order the fields have always been written.
  properties: {
    action: { type: 'string', enum: [...ACTIONS] },
    // A repeat of a client action id answers "AlreadyApplied".
    outcome: { type: 'string', enum: [...ACTION_OUTCOMES, 'AlreadyApplied'] },
    monedas: monedasAnswer,
    state: petStateAnswer,
    milestones: milestonesAnswer,
  },
} as const;
