// The lesson routes' answers: the situation of the moment, and what answering it did.
import { closed, closedWith } from '../http/schemas.js';
import { milestonesAnswer, monedasAnswer, petStateAnswer } from '../state/schemas.js';
import { AVAILABILITIES, LESSON_OUTCOMES } from './rules.js';

const id = { type: 'string', minLength: 1 } as const;
const text = { type: 'string', minLength: 1 } as const;

/** The situation offered, with its choices; texts keep their gender placeholders. */
export const scenarioAnswer = closed({
  id,
  prompt: text,
  choices: {
    type: 'array',
    minItems: 1,
    items: { type: 'object', required: ['id', 'text'], additionalProperties: false, properties: { id, text } },
  },
});

/** Whether a situation is offered now; `scenario` only with "Available". */
export const nextLessonAnswer = closedWith({ availability: { type: 'string', enum: [...AVAILABILITIES] }, scenario: scenarioAnswer }, [
  'availability',
]);

/** An answered situation and the pet after it ("AlreadyApplied" for a repeat of the same client action id). */
export const lessonAnsweredAnswer = closed({
  scenarioId: id,
  choiceId: id,
  outcome: { type: 'string', enum: [...LESSON_OUTCOMES, 'AlreadyApplied'] },
  monedas: monedasAnswer,
  state: petStateAnswer,
  milestones: milestonesAnswer,
});
