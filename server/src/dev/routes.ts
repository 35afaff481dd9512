// Development tools (registered only in development mode): edit the state, gift coins, age the pet.

import type { Routes } from '../context.js';
import { atomic } from '../db/database.js';
import { closed, diasBody, noQuery, petIdParams } from '../http/schemas.js';
import { COINS_GIFTED_EVENT, DEV_BIRTH_MOVED_EVENT, DEV_STATE_SET_EVENT } from '../pets/events.js';
import { petAnswer } from '../pets/schemas.js';
import { toPetRecord } from '../pets/types.js';
import { petStateAnswer } from '../state/schemas.js';
import { clampNeed } from '../state/simulation.js';
import { saldoAnswer } from './schemas.js';

/**
 * Both bounds are inclusive, and each editable number in the state body shares them, so a value
 * outside 0 to 100 is refused before the handler runs.
 */
const value = { type: 'number', minimum: 0, maximum: 100 } as const;
/**
 * Applies in both directions: the body accepts whole amounts from -1,000,000 to 1,000,000,
 * negative ones taking gifts back.
 */
export const GIFT_LIMIT = 1_000_000;
/** The most days a pet's birth can be moved back in one call. */
export const BIRTH_SHIFT_LIMIT_DAYS = 3650;
const DAY_MS = 86_400_000;

/**
 * Returns before registering anything when developer mode is off, so these paths then answer 404
 * like any unknown one.
 */
export const devRoutes: Routes = (app, ctx) => {
  if (!ctx.devMode) return;
  app.put(
    '/pets/:petId/dev/state',
    {
      schema: {
        querystring: noQuery,
        params: petIdParams,
        body: {
          type: 'object',
          additionalProperties: false,
          properties: {
            satiety: value,
            energy: value,
            fun: value,
            affection: value,
            stress: value,
            bond: value,
            trust: value,
            clearAwakeUntil: { type: 'boolean' },
          },
        },
        response: { 200: petStateAnswer },
      },
    },
    async (request) => {
      const pet = ctx.requireOwnedPet(request);
      const body = request.body;
      const now = ctx.clock.now();
      // The event and the edit succeed or fail together, so the history never shows an edit that
      // was not stored.
      return atomic(ctx.db, () => {
        // Records the body as sent, so a partial edit lists only the fields it named.
        ctx.events.record(pet.id, DEV_STATE_SET_EVENT, null, body, now);
        // `??` keeps the current value only for a field that was not sent; a 0 is a real edit and
        // must get through, which `||` would prevent.
        return ctx.replacePetSnapshot(
          pet,
          (current) => ({
            ...current,
            needs: {
              satiety: clampNeed(body.satiety ?? current.needs.satiety),
              energy: clampNeed(body.energy ?? current.needs.energy),
              fun: clampNeed(body.fun ?? current.needs.fun),
              affection: clampNeed(body.affection ?? current.needs.affection),
              stress: clampNeed(body.stress ?? current.needs.stress),
            },
            bond: clampNeed(body.bond ?? current.bond),
            trust: clampNeed(body.trust ?? current.trust),
            awakeUntil: body.clearAwakeUntil === true ? null : current.awakeUntil,
          }),
          now,
        );
      });
    },
  );

  app.post(
    '/pets/:petId/dev/monedas',
    {
      schema: {
        querystring: noQuery,
        params: petIdParams,
        body: closed({ monedas: { type: 'integer', minimum: -GIFT_LIMIT, maximum: GIFT_LIMIT } }),
        response: { 200: saldoAnswer },
      },
    },
    async (request) => {
      const pet = ctx.requireOwnedPet(request);
      const now = ctx.clock.now();
      const saldo = atomic(ctx.db, () => {
        const balance = ctx.coins.gift(pet.id, request.body.monedas, now);
        // Holds the requested amount beside the resulting balance, since the two can differ:
        // asking for -1000000 after a gift of 500 takes back only 500.
        ctx.events.record(pet.id, COINS_GIFTED_EVENT, null, { monedas: request.body.monedas, saldo: balance }, now);
        return balance;
      });
      return { saldo };
    },
  );

  // The pet's condition is kept as it is now, so only its age moves: a pet made older is not a neglected one.
  app.put(
    '/pets/:petId/dev/nacimiento',
    {
      schema: {
        querystring: noQuery,
        params: petIdParams,
        body: diasBody({ type: 'number', minimum: 0, maximum: BIRTH_SHIFT_LIMIT_DAYS }),
        response: { 200: petAnswer },
      },
    },
    async (request) => {
      const pet = ctx.requireOwnedPet(request);
      const now = ctx.clock.now();
      // Days may be fractional, so the product is rounded to keep the birth in whole milliseconds.
      // For example, 2.5 days give 216,000,000, and 0 leaves the birth where it is.
      const bornAt = pet.bornAt - Math.round(request.body.dias * DAY_MS);
      atomic(ctx.db, () => {
        // Handing `current` back unchanged still replaces the snapshot as of `now`, and this
        // happens before the new birth is stored.
        ctx.replacePetSnapshot(pet, (current) => current, now);
        ctx.repositories.pets.setBornAt(pet.id, bornAt);
        ctx.events.record(pet.id, DEV_BIRTH_MOVED_EVENT, null, { dias: request.body.dias, bornAtUtc: new Date(bornAt).toISOString() }, now);
      });
      // `pet` was read before the change and still carries the old birth, so the new one is laid
      // over it for the answer.
      return toPetRecord({ ...pet, bornAt });
    },
  );
};
