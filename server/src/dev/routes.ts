// Development tools (registered only in development mode): edit the state, gift coins, age the pet.

import type { Routes } from '../context.js';
import { atomic } from '../db/database.js';
import { noQuery, petIdParams } from '../http/schemas.js';
import { COINS_GIFTED_EVENT, DEV_BIRTH_MOVED_EVENT, DEV_STATE_SET_EVENT } from '../pets/events.js';
import { toPetRecord } from '../pets/types.js';
import { clampNeed } from '../state/simulation.js';

interface DevStateBody {
  satiety?: number;
  energy?: number;
  fun?: number;
  affection?: number;
  stress?: number;
  bond?: number;
  trust?: number;
  clearAwakeUntil?: boolean;
}

const value = { type: 'number', minimum: 0, maximum: 100 } as const;
export const GIFT_LIMIT = 1_000_000;
/** The most days a pet's birth can be moved back in one call. */
export const BIRTH_SHIFT_LIMIT_DAYS = 3650;
const DAY_MS = 86_400_000;

export const devRoutes: Routes = (app, ctx) => {
  if (!ctx.devMode) return;
  app.put<{ Params: { petId: string }; Body: DevStateBody }>(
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
      },
    },
    async (request) => {
      const pet = ctx.requireOwnedPet(request);
      const body = request.body;
      const now = ctx.clock.now();
      return atomic(ctx.db, () => {
        ctx.events.record(pet.id, DEV_STATE_SET_EVENT, null, body, now);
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

  app.post<{ Params: { petId: string }; Body: { monedas: number } }>(
    '/pets/:petId/dev/monedas',
    {
      schema: {
        querystring: noQuery,
        params: petIdParams,
        body: {
          type: 'object',
          required: ['monedas'],
          additionalProperties: false,
          properties: { monedas: { type: 'integer', minimum: -GIFT_LIMIT, maximum: GIFT_LIMIT } },
        },
      },
    },
    async (request) => {
      const pet = ctx.requireOwnedPet(request);
      const now = ctx.clock.now();
      const saldo = atomic(ctx.db, () => {
        const balance = ctx.coins.gift(pet.id, request.body.monedas, now);
        ctx.events.record(pet.id, COINS_GIFTED_EVENT, null, { monedas: request.body.monedas, saldo: balance }, now);
        return balance;
      });
      return { saldo };
    },
  );

  // The pet's condition is kept as it is now, so only its age moves: a pet made older is not a neglected one.
  app.put<{ Params: { petId: string }; Body: { dias: number } }>(
    '/pets/:petId/dev/nacimiento',
    {
      schema: {
        querystring: noQuery,
        params: petIdParams,
        body: {
          type: 'object',
          required: ['dias'],
          additionalProperties: false,
          properties: { dias: { type: 'number', minimum: 0, maximum: BIRTH_SHIFT_LIMIT_DAYS } },
        },
      },
    },
    async (request) => {
      const pet = ctx.requireOwnedPet(request);
      const now = ctx.clock.now();
      const bornAt = pet.bornAt - Math.round(request.body.dias * DAY_MS);
      atomic(ctx.db, () => {
        ctx.replacePetSnapshot(pet, (current) => current, now);
        ctx.repositories.pets.setBornAt(pet.id, bornAt);
        ctx.events.record(pet.id, DEV_BIRTH_MOVED_EVENT, null, { dias: request.body.dias, bornAtUtc: new Date(bornAt).toISOString() }, now);
      });
      return toPetRecord({ ...pet, bornAt });
    },
  );
};
