// /pets/:petId/encounters/sync, and the visits every computed state carries.

import type { Routes } from '../context.js';
import { noBody, noQuery, petIdParams } from '../http/schemas.js';
import { encounterDevRoutes } from './devRoutes.js';
import { encountersAnswer } from './schemas.js';
import { encounterService } from './service.js';

export const encounterRoutes: Routes = (app, ctx) => {
  // One service serves both the route and the state provider, so they share its guard against
  // nested visits.
  const encounters = encounterService(ctx);
  ctx.addStateProvider(encounters.visitsProvider);
  // Outside development mode the route that makes encounters is not registered at all.
  if (ctx.devMode) encounterDevRoutes(app, ctx);

  app.post(
    '/pets/:petId/encounters/sync',
    { schema: { params: petIdParams, querystring: noQuery, body: noBody, response: { 200: encountersAnswer } } },
    async (request) => {
      // The pet handed to sync comes from this ownership check, not from the raw path parameter.
      const pet = ctx.requireOwnedPet(request);
      return encounters.sync(pet);
    },
  );
};
