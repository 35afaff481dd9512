// Incidents: what the pet got up to while the player was away, and the player's answers.
import { randomUUID } from 'node:crypto';

import type { FromSchema } from 'json-schema-to-ts';

import type { AppContext, Routes } from '../context.js';
import { atomic } from '../db/database.js';
import { conflict, notFound } from '../http/errors.js';
import { clientActionIdSchema, closed, noBody, noQuery, petAndIdParams, petIdParams } from '../http/schemas.js';
import { ACTION_EVENT, BOUGHT_EVENT, FED_EVENT, INCIDENT_EVENT, LESSON_EVENT, PET_CREATED_EVENT } from '../pets/events.js';
import type { PetRow } from '../pets/types.js';
import { incidentDevRoutes } from './devRoutes.js';
import type { IncidentRepository } from './repository.js';
import {
  awayWindows,
  incidentFor,
  LOOKBACK_MS,
  MAX_PENDING,
  RESPONSES,
  responseTeaching,
  storedIncidentAnswer,
  WINDOW_MS,
  windowEndMs,
} from './rules.js';
import { type incidentAnswer, incidentRespondedAnswer, pendingIncidentsAnswer } from './schemas.js';

// Facts that mean the player was there with the pet.
const PRESENCE = [PET_CREATED_EVENT, FED_EVENT, ACTION_EVENT, LESSON_EVENT, BOUGHT_EVENT, INCIDENT_EVENT];

/**
 * Derived from the response schema, so the records built here and the answer the route declares
 * cannot drift apart.
 */
export type IncidentRecord = FromSchema<typeof incidentAnswer>;
/** What answering an incident answers besides the pet's state and the milestones it crossed. */
type Responded = Omit<FromSchema<typeof incidentRespondedAnswer>, 'state' | 'milestones'>;

/** When the player was last with the pet, looking back no further than incidents can reach. */
function lastSeen(ctx: AppContext, pet: PetRow, now: number): number {
  // One window more than the lookback. awayWindows starts no earlier than now minus 48 hours, so
  // any presence before this point gives the same windows, and `since` can stand in for it.
  const since = now - LOOKBACK_MS - WINDOW_MS;
  // The range ends one past now so that a fact stamped at this very millisecond counts as
  // presence.
  const facts = ctx.events.list(pet.id, { types: PRESENCE, since, until: now + 1 });
  // Takes the last fact as the latest, so the list must come in time order. bornAt keeps windows
  // from before the pet existed out of the walk.
  return Math.max(pet.bornAt, since, facts.length > 0 ? facts[facts.length - 1].at : since);
}

/** Notes what happened in every window the player missed, up to the pending limit; answers the pending ones. */
export function refreshIncidents(ctx: AppContext, repo: IncidentRepository, pet: PetRow, now: number): IncidentRecord[] {
  // One transaction holds the counting and the adding, so a failure midway leaves none of this
  // walk's incidents behind.
  atomic(ctx.db, () => {
    let pending = repo.pendingCount(pet.id);
    for (const window of awayWindows(lastSeen(ctx, pet, now), now)) {
      // Windows come oldest first, so the limit keeps the earliest incidents of an absence. Made
      // incidents count towards it too.
      if (pending >= MAX_PENDING) break;
      const at = windowEndMs(window);
      // The state at the window's end, not now, so the incident does not depend on when the player
      // looks.
      const s = ctx.petState(pet, at);
      const type = incidentFor(pet.id, window, { isAsleep: s.isAsleep, needs: s.needs, traits: s.personality.traits });
      if (type === null) continue;
      repo.add(randomUUID(), pet.id, type, window, at);
      // Counted again rather than raised by one: add ignores a window noted earlier, and counting
      // it twice would reach the limit too soon. With one incident pending for window 1000,
      // walking 1000 again leaves the count at 1.
      pending = repo.pendingCount(pet.id);
    }
  });
  return repo
    .all(pet.id)
    .filter((i) => i.respondedAtMs === null)
    .map((i) => ({ id: i.id, type: i.type, happenedAtUtc: new Date(i.happenedAtMs).toISOString() }));
}

export const incidentRoutes: Routes = (app, ctx) => {
  const repo = ctx.repositories.incidents;
  // Outside development mode the route that makes incidents is not registered at all.
  if (ctx.devMode) incidentDevRoutes(app, ctx);

  app.post(
    '/pets/:petId/incidents/refresh',
    { schema: { params: petIdParams, querystring: noQuery, body: noBody, response: { 200: pendingIncidentsAnswer } } },
    async (request) => {
      const pet = ctx.requireOwnedPet(request);
      return refreshIncidents(ctx, repo, pet, ctx.clock.now());
    },
  );

  app.post(
    '/pets/:petId/incidents/:incidentId/respond',
    {
      schema: {
        params: petAndIdParams('incidentId'),
        querystring: noQuery,
        body: closed({ response: { type: 'string', enum: [...RESPONSES] }, clientActionId: clientActionIdSchema }),
        response: { 200: incidentRespondedAnswer },
      },
    },
    async (request) => {
      const pet = ctx.requireOwnedPet(request);
      const { incidentId } = request.params;
      const { response, clientActionId } = request.body;
      const now = ctx.clock.now();
      return ctx.actOnce<Responded>({
        pet,
        clientActionId,
        scope: 'incident',
        decide: () => {
          // Looked up by pet as well as id, so an incident of another pet reads as not found.
          const incident = repo.one(pet.id, incidentId);
          if (incident === undefined) throw notFound('No encontré esa travesura.');
          // The update is itself the check: it touches only a row with no answer yet, so a second
          // answer changes nothing and throws before any teaching is returned.
          if (!repo.respond(pet.id, incident.id, response, now)) throw conflict('Esa travesura ya la atendiste.');
          const { traits, bond, trust } = responseTeaching(incident.type, response);
          return {
            answer: { incidentId: incident.id, response, outcome: 'Responded' },
            fact: { type: INCIDENT_EVENT, kind: incident.type, payload: { incidentId: incident.id, response } },
            change: { traits, bond, trust },
          };
        },
        // Answers from what the first call stored, without touching the incident again.
        repeated: (stored) => storedIncidentAnswer(stored, { incidentId, response }),
      });
    },
  );
};
