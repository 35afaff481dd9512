// /pets: the player's pet, its look, time zone, state, history and visitor policy.
import { createHash, randomUUID } from 'node:crypto';

import type { Routes } from '../context.js';
import { atomic } from '../db/database.js';
import { badRequest, conflict, notFound } from '../http/errors.js';
import { closed, closedWith, noContent, noQuery, petIdParams } from '../http/schemas.js';
import { storedText } from '../http/texts.js';
import { initialSnapshot } from '../state/compute.js';
import { petStateAnswer } from '../state/schemas.js';
import { isValidTimeZone, UNKNOWN_TIME_ZONE } from '../state/timeZone.js';
import { APPEARANCE_CHANGED_EVENT, PET_CREATED_EVENT, TIME_ZONE_CHANGED_EVENT, VISITOR_POLICY_CHANGED_EVENT } from './events.js';
import { historyAnswer, petAnswer } from './schemas.js';
import type { PetRow } from './types.js';
import { HAIRS, SPECIES, toPetRecord, VARIANTS, VISITOR_POLICIES } from './types.js';

/**
 * Counted on the trimmed, stored text. The body schema lets up to 200 characters through, so a
 * name between the two limits gets the Spanish message from the handler instead of a schema error.
 */
export const NAME_MAX = 32;

/** The voice follows from the pet's id, so the same pet always sounds the same. */
export const voiceSeedOf = (petId: string): number => createHash('sha256').update(`voz|${petId}`).digest().readUInt32BE(0) & 0x7fffffff;
/**
 * Upper bound for `take` in the history query; the schema refuses anything larger, so one answer
 * never holds more facts than this.
 */
export const HISTORY_MAX = 100;

/**
 * Shared by the create and appearance routes, so both accept the same values. The spread copies
 * the readonly tuple into a plain array.
 */
const speciesSchema = { type: 'string', enum: [...SPECIES] } as const;
const variantSchema = { type: 'string', enum: [...VARIANTS] } as const;

/**
 * Two routes find the pet through the signed-in user; the ones with :petId call
 * ctx.requireOwnedPet before they read or write anything. Edits that answer with the pet build it
 * from the row loaded at the start plus the new values, without a second read.
 */
export const petRoutes: Routes = (app, ctx) => {
  const { pets, users } = ctx.repositories;

  app.get('/pets/me', { schema: { querystring: noQuery, response: { 200: petAnswer } } }, async (request) => {
    // The pets table has a UNIQUE user_id, so there is at most one row to find.
    const pet = pets.byUser(ctx.userId(request));
    if (pet === undefined) throw notFound('Todavía no tenés mascota.');
    return toPetRecord(pet);
  });

  app.post(
    '/pets',
    {
      schema: {
        querystring: noQuery,
        body: closedWith(
          {
            name: { type: 'string', maxLength: 200 },
            species: speciesSchema,
            appearanceVariant: variantSchema,
            bodyColor: { type: 'integer', minimum: -2147483648, maximum: 2147483647 },
            hair: { type: ['string', 'null'], enum: [...HAIRS, null] },
          },
          ['name', 'species', 'appearanceVariant', 'bodyColor'],
        ),
        response: { 201: petAnswer },
      },
    },
    async (request, reply) => {
      const userId = ctx.userId(request);
      // Trimming comes first, so a name made only of spaces ends up empty and is refused below.
      const name = storedText(request.body.name.trim(), 'El nombre');
      if (name.length < 1) throw badRequest('Ponele un nombre.');
      if (name.length > NAME_MAX) throw badRequest(`El nombre puede tener hasta ${NAME_MAX} letras.`);
      const user = users.byId(userId);
      // One clock reading serves the birth, the first snapshot and the creation fact, so all three
      // carry the same instant.
      const now = ctx.clock.now();
      // Made before the row because the voice seed is derived from it. The seed keeps 31 bits,
      // which stays within the answer schema's minimum of 0.
      const id = randomUUID();
      const pet: PetRow = {
        id,
        userId,
        name,
        species: request.body.species,
        appearanceVariant: request.body.appearanceVariant,
        bodyColor: request.body.bodyColor,
        hair: request.body.hair ?? null,
        voiceSeed: voiceSeedOf(id),
        visitorPolicy: 'LetItBe',
        timeZoneId: user?.timeZoneId ?? 'UTC',
        bornAt: now,
      };
      // The pet row goes first because snapshots and facts reference pets(id).
      const created = atomic(ctx.db, () => {
        // No earlier lookup checks for an existing pet: the insert's own result decides, and false
        // leaves before a snapshot or a fact is written.
        if (!pets.insert(pet)) return false;
        pets.saveSnapshot(pet.id, initialSnapshot(now));
        ctx.events.record(pet.id, PET_CREATED_EVENT, null, { name }, now);
        return true;
      });
      if (!created) throw conflict('Ya tenés una mascota.');
      return reply.status(201).send(toPetRecord(pet));
    },
  );

  app.patch(
    '/pets/:petId/appearance',
    {
      schema: {
        querystring: noQuery,
        params: petIdParams,
        body: closed({ species: speciesSchema, appearanceVariant: variantSchema }),
        response: { 200: petAnswer },
      },
    },
    async (request) => {
      const pet = ctx.requireOwnedPet(request);
      // Runs even when the look is the same as before, so repeating a request records another
      // fact.
      atomic(ctx.db, () => {
        pets.setAppearance(pet.id, request.body.species, request.body.appearanceVariant);
        ctx.events.record(pet.id, APPEARANCE_CHANGED_EVENT, null, request.body, ctx.clock.now());
      });
      // `pet` was loaded before the update and still holds the old look, hence the two overrides.
      return toPetRecord({ ...pet, species: request.body.species, appearanceVariant: request.body.appearanceVariant });
    },
  );

  app.patch(
    '/pets/:petId/timezone',
    {
      schema: {
        querystring: noQuery,
        params: petIdParams,
        body: closed({ timeZoneId: { type: 'string', maxLength: 64 } }),
        response: { 200: petAnswer },
      },
    },
    async (request) => {
      const pet = ctx.requireOwnedPet(request);
      const { timeZoneId } = request.body;
      // The schema only limits type and length; whether the zone exists is settled here, before
      // any write.
      if (!isValidTimeZone(timeZoneId)) throw badRequest(UNKNOWN_TIME_ZONE);
      // Sending the current zone again answers 200 but writes nothing and adds no fact.
      if (timeZoneId !== pet.timeZoneId) {
        atomic(ctx.db, () => {
          pets.setTimeZone(pet.id, timeZoneId);
          // `pet` predates the update, so `from` is still the old zone.
          ctx.events.record(pet.id, TIME_ZONE_CHANGED_EVENT, null, { from: pet.timeZoneId, to: timeZoneId }, ctx.clock.now());
        });
      }
      return toPetRecord({ ...pet, timeZoneId });
    },
  );

  app.get('/pets/:petId/state', { schema: { params: petIdParams, querystring: noQuery, response: { 200: petStateAnswer } } }, async (request) => {
    const pet = ctx.requireOwnedPet(request);
    return ctx.petState(pet, ctx.clock.now());
  });

  app.get(
    '/pets/:petId/history',
    {
      schema: {
        params: petIdParams,
        querystring: { type: 'object', additionalProperties: false, properties: { take: { type: 'integer', minimum: 1, maximum: HISTORY_MAX } } },
        response: { 200: historyAnswer },
      },
    },
    async (request) => {
      const pet = ctx.requireOwnedPet(request);
      // Without `take` the answer holds up to 20 facts. Ids are integers in the table but strings
      // of digits in the answer schema, hence String().
      return ctx.events.latest(pet.id, request.query.take ?? 20).map((event) => ({
        id: String(event.id),
        type: event.type,
        timestampUtc: new Date(event.at).toISOString(),
        payload: event.payload,
      }));
    },
  );

  app.put(
    '/pets/:petId/visitor-policy',
    {
      schema: {
        querystring: noQuery,
        params: petIdParams,
        body: closed({ policy: { type: 'string', enum: [...VISITOR_POLICIES] } }),
        response: { 204: noContent },
      },
    },
    async (request, reply) => {
      const pet = ctx.requireOwnedPet(request);
      atomic(ctx.db, () => {
        pets.setVisitorPolicy(pet.id, request.body.policy);
        // The policy goes in twice: inside the payload and as the third argument, which is null
        // for the other facts recorded in these routes.
        ctx.events.record(pet.id, VISITOR_POLICY_CHANGED_EVENT, request.body.policy, { policy: request.body.policy }, ctx.clock.now());
      });
      return reply.status(204).send(null);
    },
  );
};
