// The monthly path, and the development tool that seeds raised days into the past.

import type { Routes } from '../context.js';
import { atomic } from '../db/database.js';
import { diasBody, noQuery, petIdParams } from '../http/schemas.js';
import { startOfLocalDay } from '../state/timeZone.js';
import { stepTimes } from './facts.js';
import { caminoAt } from './rules.js';
import { estadoDelCaminoAnswer, seededDays, sembradosAnswer } from './schemas.js';
import { seedDay } from './seeding.js';

const DAY_MS = 86_400_000;
const HOUR_MS = 3_600_000;

export const caminoRoutes: Routes = (app, ctx) => {
  app.get(
    '/pets/:petId/camino',
    { schema: { params: petIdParams, querystring: noQuery, response: { 200: estadoDelCaminoAnswer } } },
    async (request) => {
      const pet = ctx.requireOwnedPet(request);
      return caminoAt(stepTimes(ctx.events, pet.id), pet.timeZoneId, ctx.clock.now());
    },
  );

  if (!ctx.devMode) return;

  app.post(
    '/pets/:petId/dev/camino',
    {
      schema: {
        params: petIdParams,
        querystring: noQuery,
        body: diasBody(seededDays),
        response: { 200: sembradosAnswer },
      },
    },
    async (request) => {
      const pet = ctx.requireOwnedPet(request);
      const now = ctx.clock.now();
      const today = startOfLocalDay(pet.timeZoneId, now);
      atomic(ctx.db, () => {
        for (let d = request.body.dias; d >= 1; d--) {
          // Noon of the day d days back, so a change of clocks never lands two seeds on one day.
          const day = startOfLocalDay(pet.timeZoneId, today - d * DAY_MS + 12 * HOUR_MS);
          seedDay(ctx, pet.id, day);
        }
      });
      return { sembrados: request.body.dias };
    },
  );
};
