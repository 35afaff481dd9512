// The album of first times, read from the pet's history.

import type { Routes } from '../context.js';
import { noQuery, petIdParams } from '../http/schemas.js';
import { albumFrom } from './moments.js';
import { albumAnswer } from './schemas.js';

/**
 * One reading of the clock serves both the query and the album. The bound is a millisecond past it
 * so that a fact stamped at this very instant gets its page.
 */
export const albumRoutes: Routes = (app, ctx) => {
  app.get('/pets/:petId/album', { schema: { params: petIdParams, querystring: noQuery, response: { 200: albumAnswer } } }, async (request) => {
    const pet = ctx.requireOwnedPet(request);
    const now = ctx.clock.now();
    return { hojas: albumFrom(ctx.events.list(pet.id, { until: now + 1 }), pet.timeZoneId, now) };
  });
};
