// POST /pets/:petId/actions/:action — gestures and furniture actions.

import type { FromSchema } from 'json-schema-to-ts';

import type { Routes } from '../context.js';
import { clientActionIdSchema, closed, noQuery, petIdParams } from '../http/schemas.js';
import { ACTION_EVENT } from '../pets/events.js';
import { startOfLocalDay } from '../state/timeZone.js';
import type { ActionPayload } from './rules.js';
import { actionEffect, ACTIONS, decideAction } from './rules.js';
import { actionAnswer } from './schemas.js';

/**
 * Registers the endpoint that applies a gesture or furniture action to a pet the caller owns. The
 * handler gives `actOnce` a `decide` callback, which reads the day's use count and the last use
 * from the events, asks `decideAction` for an outcome and, when the action is accepted, returns
 * the answer, the fact, the coins and the change together. The fact carries the same type and kind
 * that the count and the cooldown look up, so the two must stay in step.
 */
export type ActionAnswer = FromSchema<typeof actionAnswer>;

export const raisingRoutes: Routes = (app, ctx) => {
  app.post(
    '/pets/:petId/actions/:action',
    {
      schema: {
        querystring: noQuery,
        params: closed({ petId: petIdParams.properties.petId, action: { type: 'string', enum: [...ACTIONS] } }),
        body: closed({ clientActionId: clientActionIdSchema }),
        response: { 200: actionAnswer },
      },
    },
    async (request) => {
      const pet = ctx.requireOwnedPet(request);
      const { action } = request.params;
      // One reading of the clock serves the day count, the cooldown and the activity's end, so
      // they agree on the moment.
      const now = ctx.clock.now();
      return ctx.actOnce<Omit<ActionAnswer, 'state' | 'milestones'>>({
        pet,
        clientActionId: request.body.clientActionId,
        scope: 'action',
        decide: (current) => {
          const outcome = decideAction(action, {
            isAsleep: current.isAsleep,
            energy: current.needs.energy,
            usesToday: ctx.events.count(pet.id, ACTION_EVENT, startOfLocalDay(pet.timeZoneId, now), now + 1, action),
            lastUseAt: ctx.events.lastAt(pet.id, ACTION_EVENT, action),
            now,
          });
          // A refusal returns no fact, coins or change, so it pays 0 and does not use up a turn.
          // The check also narrows `outcome` to the two values `actionEffect` accepts.
          if (outcome !== 'Done' && outcome !== 'DoneDiminished') return { answer: { action, outcome, monedas: { ganadas: 0 } } };
          const { change, coins } = actionEffect(action, outcome, now);
          const payload: ActionPayload = { action, outcome, coins };
          return {
            answer: { action, outcome, monedas: { ganadas: coins } },
            fact: { type: ACTION_EVENT, kind: action, payload },
            coins: { amount: coins, reason: `action:${action}` },
            change,
          };
        },
        // Everything a repeat answers is known without the stored answer: the action is the route's own.
        repeated: () => ({ action, monedas: { ganadas: 0 } }),
      });
    },
  );
};
