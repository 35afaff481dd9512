// Development only: make an incident of a chosen type pending now, so every type and answer can be tried.
import { randomUUID } from 'node:crypto';

import type { Routes } from '../context.js';
import { noQuery, petIdParams } from '../http/schemas.js';
import type { IncidentRecord } from './routes.js';
import { INCIDENT_TYPES, type IncidentType } from './rules.js';

export const incidentDevRoutes: Routes = (app, ctx) => {
  const repo = ctx.repositories.incidents;

  app.post<{ Params: { petId: string }; Body: { type: IncidentType } }>(
    '/pets/:petId/dev/incidents',
    {
      schema: {
        params: petIdParams,
        querystring: noQuery,
        body: {
          type: 'object',
          required: ['type'],
          additionalProperties: false,
          properties: { type: { type: 'string', enum: [...INCIDENT_TYPES] } },
        },
      },
    },
    async (request): Promise<IncidentRecord> => {
      const pet = ctx.requireOwnedPet(request);
      const now = ctx.clock.now();
      const id = randomUUID();
      // Made incidents take windows below zero, one each, so they never stand in for a real window.
      const window = -1 - repo.all(pet.id).filter((i) => i.window < 0).length;
      repo.add(id, pet.id, request.body.type, window, now);
      return { id, type: request.body.type, happenedAtUtc: new Date(now).toISOString() };
    },
  );
};
