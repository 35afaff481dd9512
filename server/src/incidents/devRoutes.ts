// Development only: make an incident of a chosen type pending now, so every type and answer can be tried.
import { randomUUID } from 'node:crypto';

import type { Routes } from '../context.js';
import { closed, noQuery, petIdParams } from '../http/schemas.js';
import type { IncidentRecord } from './routes.js';
import { INCIDENT_TYPES } from './rules.js';
import { incidentAnswer } from './schemas.js';

export const incidentDevRoutes: Routes = (app, ctx) => {
  const repo = ctx.repositories.incidents;

  app.post(
    '/pets/:petId/dev/incidents',
    {
      schema: {
        params: petIdParams,
        querystring: noQuery,
        body: closed({ type: { type: 'string', enum: [...INCIDENT_TYPES] } }),
        response: { 200: incidentAnswer },
      },
    },
    async (request): Promise<IncidentRecord> => {
      const pet = ctx.requireOwnedPet(request);
      const now = ctx.clock.now();
      const id = randomUUID();
      // Made incidents take windows below zero, one each, so they never stand in for a real window.
      const window = Math.min(0, repo.lowestWindow(pet.id) ?? 0) - 1;
      repo.add(id, pet.id, request.body.type, window, now);
      return { id, type: request.body.type, happenedAtUtc: new Date(now).toISOString() };
    },
  );
};
