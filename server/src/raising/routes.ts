// POST /pets/:petId/actions/:action — gestures and furniture actions.

import type { Routes } from '../context.js';
import { clientActionIdSchema, noQuery, petIdParams } from '../http/schemas.js';
import { ACTION_EVENT } from '../pets/events.js';
import { startOfLocalDay } from '../state/timeZone.js';
import type { Milestone, PetState } from '../state/types.js';
import type { ActionCode } from './rules.js';
import { actionEffect, ACTIONS, decideAction } from './rules.js';

export interface ActionAnswer {
  action: ActionCode;
  outcome: string;
  state: PetState;
  milestones: Milestone[];
  monedas: { ganadas: number };
}

export const raisingRoutes: Routes = (app, ctx) => {
  app.post<{ Params: { petId: string; action: ActionCode }; Body: { clientActionId: string } }>(
    '/pets/:petId/actions/:action',
    {
      schema: {
        querystring: noQuery,
        params: {
          type: 'object',
          required: ['petId', 'action'],
          additionalProperties: false,
          properties: { petId: petIdParams.properties.petId, action: { type: 'string', enum: [...ACTIONS] } },
        },
        body: { type: 'object', required: ['clientActionId'], additionalProperties: false, properties: { clientActionId: clientActionIdSchema } },
      },
    },
    async (request) => {
      const pet = ctx.requireOwnedPet(request);
      const { action } = request.params;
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
          if (outcome !== 'Done' && outcome !== 'DoneDiminished') return { answer: { action, outcome, monedas: { ganadas: 0 } } };
          const { change, coins } = actionEffect(action, outcome, now);
          return {
            answer: { action, outcome, monedas: { ganadas: coins } },
            fact: { type: ACTION_EVENT, kind: action, payload: { action, outcome, coins } },
            coins: { amount: coins, reason: `action:${action}` },
            change,
          };
        },
        repeated: () => ({ monedas: { ganadas: 0 } }),
      });
    },
  );
};
