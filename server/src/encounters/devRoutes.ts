// Development only: record an encounter of a chosen kind between two neighbours now, from either side.
import { randomBytes } from 'node:crypto';

import type { Routes } from '../context.js';
import { badRequest } from '../http/errors.js';
import { closedWith, noQuery, petIdParams } from '../http/schemas.js';
import { ENCOUNTER_KINDS, pairKey } from './encounterRules.js';
import { madeEncounterAnswer } from './schemas.js';

/**
 * Registers the route on the app and takes its two repositories once, when called. The encounter
 * goes through recordMade, so it never passes through the hash that decides ordinary windows.
 */
export const encounterDevRoutes: Routes = (app, ctx) => {
  const { encounters, neighbors } = ctx.repositories;

  app.post(
    '/pets/:petId/dev/encounters',
    {
      schema: {
        params: petIdParams,
        querystring: noQuery,
        body: closedWith(
          {
            otherPetId: petIdParams.properties.petId,
            kind: { type: 'string', enum: [...ENCOUNTER_KINDS] },
            iWentThere: { type: 'boolean' },
            iWon: { type: 'boolean' },
          },
          ['otherPetId', 'kind', 'iWentThere'],
        ),
        response: { 200: madeEncounterAnswer },
      },
    },
    async (request) => {
      const pet = ctx.requireOwnedPet(request);
      // An omitted iWon counts as true, so a 'Chased' request without it names the caller's pet as
      // winner.
      const { otherPetId, kind, iWentThere, iWon = true } = request.body;
      // Pets that are not linked are refused because sync leaves out encounters with a pet that is
      // no neighbour.
      if (!neighbors.areLinked(pet.id, otherPetId)) throw badRequest('Esas dos mascotas no se conocen.');
      const now = ctx.clock.now();
      // Ten random bytes give 20 hex characters, the same length as the ids decideEncounter cuts
      // from its hash.
      const id = randomBytes(10).toString('hex');
      // For the other three kinds the winner is stored as null and iWon is ignored.
      const contested = kind === 'Roughhoused' || kind === 'Chased';
      encounters.recordMade({
        id,
        pair: pairKey(pet.id, otherPetId),
        kind,
        occurredAtMs: now,
        visitorPetId: iWentThere ? pet.id : otherPetId,
        hostPetId: iWentThere ? otherPetId : pet.id,
        winnerPetId: contested ? (iWon ? pet.id : otherPetId) : null,
      });
      return { id, occurredAtUtc: new Date(now).toISOString(), kind, iWentThere };
    },
  );
};
