// Lessons: the situation of the moment and the answers to it.
import type { FromSchema } from 'json-schema-to-ts';

import type { EventLog, Routes } from '../context.js';
import { badRequest, notFound } from '../http/errors.js';
import { clientActionIdSchema, closed, noQuery, petAndIdParams, petIdParams } from '../http/schemas.js';
import { LESSON_EVENT } from '../pets/events.js';
import { scenarioById } from './library.js';
import { decideAnswer, type LessonTaken, nextLesson, storedLessonAnswer } from './rules.js';
import { lessonAnsweredAnswer, nextLessonAnswer } from './schemas.js';

/** What answering a situation answers besides the pet's state and the milestones it crossed. */
type Answered = Omit<FromSchema<typeof lessonAnsweredAnswer>, 'state' | 'milestones'>;

/** The situations the pet took in, from its history; refusals are never recorded. */
export function lessonsTaken(events: EventLog, petId: string): LessonTaken[] {
  // The kind of a lesson event is the situation's id, as the answer route writes it. An event
  // without one cannot be tied to a situation, so it is dropped and counts for neither the limit
  // nor the rest.
  return events.list(petId, { types: [LESSON_EVENT] }).flatMap((e) => (e.kind === null ? [] : [{ scenarioId: e.kind, atMs: e.at }]));
}

export const lessonRoutes: Routes = (app, ctx) => {
  app.get(
    '/pets/:petId/lessons/next',
    { schema: { params: petIdParams, querystring: noQuery, response: { 200: nextLessonAnswer } } },
    async (request) => {
      const pet = ctx.requireOwnedPet(request);
      return nextLesson(pet.id, lessonsTaken(ctx.events, pet.id), ctx.clock.now(), pet.timeZoneId);
    },
  );

  app.post(
    '/pets/:petId/lessons/:scenarioId/answer',
    {
      schema: {
        params: petAndIdParams('scenarioId'),
        querystring: noQuery,
        body: closed({ choiceId: { type: 'string', minLength: 1, maxLength: 64 }, clientActionId: clientActionIdSchema }),
        response: { 200: lessonAnsweredAnswer },
      },
    },
    async (request) => {
      const pet = ctx.requireOwnedPet(request);
      // Situation and choice are checked before actOnce, so even a repeat has to name a known
      // situation and one of its own choices.
      const scenario = scenarioById(request.params.scenarioId);
      if (scenario === undefined) throw notFound('No conozco esa situación.');
      const choice = scenario.choices.find((c) => c.id === request.body.choiceId);
      if (choice === undefined) throw badRequest('Esa respuesta no es de esta situación.');
      // Read once, so the daily count and the rest are judged at the same instant.
      const now = ctx.clock.now();
      return ctx.actOnce<Answered>({
        pet,
        clientActionId: request.body.clientActionId,
        scope: 'lesson',
        // Reads the history when the decision is made, so it includes lessons recorded up to then.
        decide: () => {
          const decision = decideAnswer(scenario.id, choice.teaches, lessonsTaken(ctx.events, pet.id), now, pet.timeZoneId);
          const base = { scenarioId: scenario.id, choiceId: choice.id, outcome: decision.outcome };
          // A refusal hands back an answer alone. With no fact it never enters the history, so it
          // neither uses up the day nor prolongs a rest.
          if (decision.teaches === null) return { answer: { ...base, monedas: { ganadas: 0 } } };
          const { traits, bond, trust } = decision.teaches;
          // The fact is what lessonsTaken finds next time; without its kind the situation would
          // not rest. As a second lesson of the day, waiting for the meal (Patience 6, Discipline
          // 4) gives 2 coins and a change of 3 and 2.
          return {
            answer: { ...base, monedas: { ganadas: decision.coins } },
            fact: { type: LESSON_EVENT, kind: scenario.id, payload: { choiceId: choice.id, outcome: decision.outcome } },
            coins: { amount: decision.coins, reason: `lesson:${scenario.id}` },
            change: { traits, bond, trust },
          };
        },
        // Names what the first answer stored, even if this request asks for something else, and
        // reports no coins because a repeat earns none.
        repeated: (stored) => ({ ...storedLessonAnswer(stored, { scenarioId: scenario.id, choiceId: choice.id }), monedas: { ganadas: 0 } }),
      });
    },
  );
};
