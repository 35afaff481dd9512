// /pets/:petId/neighbors: invitation codes, redeeming them, and the neighbour list with each relationship.
import type { FastifyRequest } from 'fastify';
import type { FromSchema } from 'json-schema-to-ts';

import type { Routes } from '../context.js';
import { atomic } from '../db/database.js';
import { encounterService } from '../encounters/service.js';
import { badRequest, HttpError } from '../http/errors.js';
import { closed, noBody, noQuery, petIdParams } from '../http/schemas.js';
import { NEIGHBOR_MET_EVENT } from '../pets/events.js';
import type { PetRow } from '../pets/types.js';
import { INVITE_LIFETIME_MS, newInviteCode, normalizeCode, REDEEM_REFUSAL_MESSAGES, redeemRefusal } from './inviteCode.js';
import { invitationAnswer, neighborAnswer, neighborsAnswer } from './schemas.js';

/**
 * Derived from the answer schema, so a field added there makes recordOf fail to compile until it
 * is filled in.
 */
export type NeighborRecord = FromSchema<typeof neighborAnswer>;

/** The pet named in the path, read before validation (the redeem limit counts per address and pet). */
const petIdOf = (params: unknown): string =>
  typeof params === 'object' && params !== null && 'petId' in params && typeof params.petId === 'string' ? params.petId : '';

export const REDEEM_ATTEMPTS = { max: 10, timeWindowMs: 10 * 60_000 };

/**
 * Registers three routes that share recordOf, so redeeming a code and listing neighbours describe
 * a pet identically.
 */
export const neighborRoutes: Routes = (app, ctx) => {
  const neighbors = ctx.repositories.neighbors;
  const encounters = encounterService(ctx);

  // Stage and equipment are worked out for the given moment through petState, while the rest is
  // copied from the pet's row. The relationship is told from the side of me, so swapping the two
  // pets is not neutral.
  const recordOf = (me: PetRow, other: PetRow, linkedAtMs: number, now: number): NeighborRecord => {
    const look = ctx.petState(other, now);
    return {
      petId: other.id,
      name: other.name,
      species: other.species,
      appearanceVariant: other.appearanceVariant,
      growthStage: look.growth.stage,
      bodyColor: other.bodyColor,
      hair: other.hair,
      equipment: look.equipment,
      ...encounters.relationship(me, other, linkedAtMs, now),
    };
  };

  app.post(
    '/pets/:petId/neighbors/invite',
    { schema: { params: petIdParams, querystring: noQuery, body: noBody, response: { 200: invitationAnswer } } },
    async (request) => {
      const pet = ctx.requireOwnedPet(request);
      const now = ctx.clock.now();
      const expiresAtMs = now + INVITE_LIFETIME_MS;
      // createInvite answers false when the insert fails, for example on a code already taken, so
      // up to five fresh codes are tried with the same expiry. After that the caller gets a 503.
      for (let attempt = 0; attempt < 5; attempt++) {
        const code = newInviteCode();
        if (neighbors.createInvite(code, pet.id, now, expiresAtMs)) return { code, expiresAtUtc: new Date(expiresAtMs).toISOString() };
      }
      throw new HttpError(503, 'No pude generar un código. Probá de nuevo.');
    },
  );

  app.post(
    '/pets/:petId/neighbors',
    {
      schema: {
        params: petIdParams,
        querystring: noQuery,
        body: closed({ code: { type: 'string', minLength: 1, maxLength: 32 } }),
        response: { 200: neighborAnswer },
      },
      config: {
        rateLimit: {
          max: REDEEM_ATTEMPTS.max,
          timeWindow: REDEEM_ATTEMPTS.timeWindowMs,
          // Two pets behind one address have separate allowances, and so does one pet seen from
          // two addresses.
          keyGenerator: (request: FastifyRequest) => `${request.ip}|${petIdOf(request.params)}`,
        },
      },
    },
    async (request) => {
      const pet = ctx.requireOwnedPet(request);
      const now = ctx.clock.now();
      const code = normalizeCode(request.body.code);
      // Checking the code, spending it, linking and recording the events go in one transaction, so
      // a failure halfway leaves no spent code without its link. Refusals are returned as values
      // and become a 400 only after it ends.
      const outcome = atomic(ctx.db, (): { refusal: string } | { other: PetRow } => {
        const invite = neighbors.invite(code);
        const already = invite !== undefined && neighbors.areLinked(pet.id, invite.petId);
        const refusal = redeemRefusal(invite, pet.id, now, already);
        // A missing invite already yields Unknown; testing it again lets TypeScript treat invite
        // as defined below.
        if (refusal !== null || invite === undefined) return { refusal: REDEEM_REFUSAL_MESSAGES[refusal ?? 'Unknown'] };
        const other = ctx.findPet(invite.petId);
        // The owner is looked up first, so a code whose pet is gone is refused without being
        // spent.
        if (!other || !neighbors.useInvite(code, pet.id, now)) return { refusal: REDEEM_REFUSAL_MESSAGES.Unknown };
        neighbors.link(pet.id, other.id, now);
        // One event for each pet, each naming the other.
        ctx.events.record(pet.id, NEIGHBOR_MET_EVENT, other.id, { otherPetId: other.id, otherPetName: other.name }, now);
        ctx.events.record(other.id, NEIGHBOR_MET_EVENT, pet.id, { otherPetId: pet.id, otherPetName: pet.name }, now);
        return { other };
      });
      if ('refusal' in outcome) throw badRequest(outcome.refusal);
      // The link was stored with this same now, so it also serves as the linking time.
      return recordOf(pet, outcome.other, now, now);
    },
  );

  app.get(
    '/pets/:petId/neighbors',
    { schema: { params: petIdParams, querystring: noQuery, response: { 200: neighborsAnswer } } },
    async (request) => {
      const pet = ctx.requireOwnedPet(request);
      const now = ctx.clock.now();
      // One now for the whole list, so every neighbour is described at the same moment.
      return encounters.neighborsOf(pet).map(({ other, linkedAtMs }) => recordOf(pet, other, linkedAtMs, now));
    },
  );
};
