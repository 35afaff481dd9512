// POST /pets/:petId/actions/:action — gestures and furniture actions.
import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context.js';
import { clientActionIdSchema, noQuery, petIdParams } from '../http/schemas.js';
import { ACTION_EVENT, type SqliteEventLog } from '../pets/events.js';
import type { StateService } from '../state/service.js';
import { startOfLocalDay } from '../state/timeZone.js';
import type { Milestone, PetState } from '../state/types.js';
import { ACTIONS, actionEffect, decideAction } from './rules.js';
import type { ActionCode } from './rules.js';


export interface ActionAnswer {
  action: ActionCode;
  outcome: string;
  state: PetState;
  milestones: Milestone[];
  monedas: { ganadas: number };
}

export function registerRaisingRoutes(app: FastifyInstance, ctx: AppContext, deps: { events: SqliteEventLog; state: StateService }): void {
  const { events, state } = deps;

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
      return ctx.once<ActionAnswer>(
        pet.id,
        request.body.clientActionId,
        'action',
        () => {
          const current = state.stateOf(pet, now);
          const outcome = decideAction(action, {
            isAsleep: current.isAsleep,
            energy: current.needs.energy,
            usesToday: events.count(pet.id, ACTION_EVENT, startOfLocalDay(pet.timeZoneId, now), now + 1, action),
            lastUseAt: events.lastAt(pet.id, ACTION_EVENT, action),
            now,
          });
          if (outcome !== 'Done' && outcome !== 'DoneDiminished') {
            return { action, outcome, state: current, milestones: [], monedas: { ganadas: 0 } };
          }
          const { change, coins } = actionEffect(action, outcome, now);
          events.record(pet.id, ACTION_EVENT, action, { action, outcome, coins }, now);
          ctx.coins.earn(pet.id, coins, `action:${action}`, now);
          const changed = state.change(pet, change, now, current);
          return { action, outcome, state: changed.state, milestones: changed.milestones, monedas: { ganadas: coins } };
        },
        (stored) => ({ ...stored, outcome: 'AlreadyApplied', state: state.stateOf(pet, now), milestones: [], monedas: { ganadas: 0 } }),
      );
    },
  );
}
