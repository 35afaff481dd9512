// /pets/:petId/encounters/sync, and the visits every computed state carries.
import type { FastifyInstance } from 'fastify';

import type { AppContext } from '../context.js';
import { noBody, noQuery, petIdParams } from '../http/schemas.js';
import { createNeighborTables } from '../neighbors/repository.js';
import { createEncounterTables } from './repository.js';
import { encounterService } from './service.js';

export { createEncounterTables };

export function registerEncounterRoutes(app: FastifyInstance, ctx: AppContext): void {
  createNeighborTables(ctx.db);
  const encounters = encounterService(ctx);
  ctx.addStateProvider(encounters.visitsProvider);

  app.post('/pets/:petId/encounters/sync', { schema: { params: petIdParams, querystring: noQuery, body: noBody } }, async (request) => {
    const pet = ctx.requireOwnedPet(request);
    return encounters.sync(pet);
  });
}
