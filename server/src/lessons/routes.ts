// Lessons: the situation of the moment and the answers to it.

import type { EventLog, Routes } from '../context.js';
import { badRequest, notFound } from '../http/errors.js';
import { clientActionIdSchema, noQuery, petAndIdParams, petIdParams } from '../http/schemas.js';
import { LESSON_EVENT } from '../pets/events.js';
import type { Milestone, PetState } from '../state/types.js';
import { scenarioById } from './library.js';
import { decideAnswer, type LessonOutcome, type LessonTaken, nextLesson } from './rules.js';

export interface LessonAnswer {
  scenarioId: string;
  choiceId: string;
  outcome: LessonOutcome | 'AlreadyApplied';
  milestones: Milestone[];
  state: PetState;
  monedas: { ganadas: number };
}

/** The situations the pet took in, from its history; refusals are never recorded. */
export function lessonsTaken(events: EventLog, petId: string): LessonTaken[] {
  return events.list(petId, { types: [LESSON_EVENT] }).flatMap((e) => (e.kind === null ? [] : [{ scenarioId: e.kind, atMs: e.at }]));
}

export const lessonRoutes: Routes = (app, ctx) => {
  app.get('/pets/:petId/lessons/next', { schema: { params: petIdParams, querystring: noQuery } }, async (request) => {
    const pet = ctx.requireOwnedPet(request);
    return nextLesson(pet.id, lessonsTaken(ctx.events, pet.id), ctx.clock.now(), pet.timeZoneId);
  });

  app.post<{ Params: { petId: string; scenarioId: string }; Body: { choiceId: string; clientActionId: string } }>(
    '/pets/:petId/lessons/:scenarioId/answer',
    {
      schema: {
        params: petAndIdParams('scenarioId'),
        querystring: noQuery,
        body: {
          type: 'object',
          required: ['choiceId', 'clientActionId'],
          additionalProperties: false,
          properties: { choiceId: { type: 'string', minLength: 1, maxLength: 64 }, clientActionId: clientActionIdSchema },
        },
      },
    },
    async (request) => {
      const pet = ctx.requireOwnedPet(request);
      const scenario = scenarioById(request.params.scenarioId);
      if (scenario === undefined) throw notFound('No conozco esa situación.');
      const choice = scenario.choices.find((c) => c.id === request.body.choiceId);
      if (choice === undefined) throw badRequest('Esa respuesta no es de esta situación.');
      const now = ctx.clock.now();
      return ctx.actOnce<Omit<LessonAnswer, 'state' | 'milestones'>>({
        pet,
        clientActionId: request.body.clientActionId,
        scope: 'lesson',
        decide: () => {
          const decision = decideAnswer(scenario.id, choice.teaches, lessonsTaken(ctx.events, pet.id), now, pet.timeZoneId);
          const base = { scenarioId: scenario.id, choiceId: choice.id, outcome: decision.outcome };
          if (decision.teaches === null) return { answer: { ...base, monedas: { ganadas: 0 } } };
          const { traits, bond, trust } = decision.teaches;
          return {
            answer: { ...base, monedas: { ganadas: decision.coins } },
            fact: { type: LESSON_EVENT, kind: scenario.id, payload: { choiceId: choice.id, outcome: decision.outcome } },
            coins: { amount: decision.coins, reason: `lesson:${scenario.id}` },
            change: { traits, bond, trust },
          };
        },
        repeated: () => ({ monedas: { ganadas: 0 } }),
      });
    },
  );
};
