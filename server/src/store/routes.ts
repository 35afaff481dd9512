// The wardrobe: the store record, purchases and what the pet wears.

import { localMonth } from '../camino/calendar.js';
import { stepTimes } from '../camino/facts.js';
import { giftsOfMonth, giftsWon } from '../camino/rules.js';
import type { AppContext, Routes } from '../context.js';
import { atomic } from '../db/database.js';
import { conflict, notFound } from '../http/errors.js';
import { clientActionIdSchema, closed, noQuery, petIdParams } from '../http/schemas.js';
import { esCodigoDePreciado, type Ropero, roperoDe } from '../objetos/ropero.js';
import { BOUGHT_EVENT } from '../pets/events.js';
import type { PetRow } from '../pets/types.js';
import { itemByCode } from './catalogue.js';
import type { StoreRepository } from './repository.js';
import {
  compraGuardada,
  equipmentString,
  type EstadoDelRopero,
  estadoDelRopero,
  purchaseRefusal,
  type ResultadoDeCompra,
  visibleWorn,
  type Wardrobe,
  withEquipment,
} from './rules.js';
import { estadoDelRoperoAnswer, resultadoDeCompraAnswer } from './schemas.js';

/**
 * Limits only the shape. Whether the code exists is decided later: buying answers NoExiste as a
 * normal refusal, while changing equipment answers 404.
 */
const codeSchema = { type: 'string', minLength: 1, maxLength: 64 } as const;

/** Everything the store knows about the pet now. */
export function wardrobeOf(ctx: AppContext, repo: StoreRepository, ropero: Ropero, pet: PetRow, now: number): Wardrobe {
  const owned = new Set(repo.purchases(pet.id).map((p) => p.code));
  // Gifts have no purchase row; they are worked out from the pet's steps each time. As owned is a
  // set, a gift that was also bought counts once.
  for (const gift of giftsWon(stepTimes(ctx.events, pet.id), pet.timeZoneId, now)) owned.add(gift);
  // The month is taken in the pet's own time zone, so two pets can have different gifts on their
  // path at the same instant. Equipped already leaves out catalogue items covered by a precious
  // object.
  return {
    balance: ctx.coins.balance(pet.id),
    stage: ctx.petState(pet, now).growth.stage,
    owned,
    equipped: visibleWorn(repo.worn(pet.id), ropero.slotsPuestos(pet.id)),
    caminoDelMes: giftsOfMonth(localMonth(now, pet.timeZoneId)),
  };
}

export const storeRoutes: Routes = (app, ctx) => {
  const repo = ctx.repositories.store;
  // The pet's precious objects, which the wardrobe shows and wears beside the catalogue.
  const ropero = roperoDe(ctx.repositories.objetos);

  // Rewrites the pet's whole worn set, looking up each slot in the catalogue. A code the catalogue
  // does not hold is dropped without an error.
  const keepWorn = (pet: PetRow, worn: Iterable<string>): void =>
    repo.setWorn(
      pet.id,
      [...worn].flatMap((code) => {
        const it = itemByCode(code);
        return it ? [{ slot: it.slot, code }] : [];
      }),
    );

  // A precious object put on elsewhere (a new one is worn at once) displaced the catalogue item of its slot for good.
  const dropCovered = (pet: PetRow): void => keepWorn(pet, visibleWorn(repo.worn(pet.id), ropero.slotsPuestos(pet.id)));

  // Both refusals come before the first write. Ownership is asked only when putting on, so taking
  // off is never refused for it. Putting on also frees the slot of a precious object, while taking
  // off leaves precious objects alone.
  const changeCatalogue = (pet: PetRow, code: string, equip: boolean, now: number): void => {
    const item = itemByCode(code);
    if (item === undefined) throw notFound('Ese objeto no está en el ropero.');
    if (equip && !wardrobeOf(ctx, repo, ropero, pet, now).owned.has(item.code)) throw conflict('Todavía no es suyo: primero hay que conseguirlo.');
    dropCovered(pet);
    keepWorn(pet, withEquipment(repo.worn(pet.id), item, equip));
    if (equip) ropero.quitarDelSlot(pet.id, item.slot);
  };

  // The first cleanup must run before the change: once a precious object is off, its slot no
  // longer counts as covered, and a cap still in the rows would show again. The second removes the
  // item that a newly worn object has just covered.
  const changePrecious = (pet: PetRow, code: string, equip: boolean): void => {
    dropCovered(pet);
    if (!ropero.poner(pet.id, code, equip)) throw notFound('Ese objeto no está en el ropero.');
    dropCovered(pet);
  };

  const record = (pet: PetRow, now: number): EstadoDelRopero => estadoDelRopero(wardrobeOf(ctx, repo, ropero, pet, now), ropero.preciados(pet.id));

  // Only owned items can be worn and ownership never ends, so the worn rows are the equipment as they stand.
  ctx.addStateProvider((pet) => ({
    equipment: equipmentString(visibleWorn(repo.worn(pet.id), ropero.slotsPuestos(pet.id)), ropero.equipo(pet.id)),
  }));

  app.get(
    '/pets/:petId/store',
    { schema: { params: petIdParams, querystring: noQuery, response: { 200: estadoDelRoperoAnswer } } },
    async (request) => {
      const pet = ctx.requireOwnedPet(request);
      return record(pet, ctx.clock.now());
    },
  );

  app.post(
    '/pets/:petId/store/buy',
    {
      schema: {
        params: petIdParams,
        querystring: noQuery,
        body: closed({ code: codeSchema, clientActionId: clientActionIdSchema }),
        response: { 200: resultadoDeCompraAnswer },
      },
    },
    async (request) => {
      const pet = ctx.requireOwnedPet(request);
      const { code, clientActionId } = request.body;
      const now = ctx.clock.now();
      // The first call with an id does the purchase; a repeat gets the stored answer with the
      // outcome AlreadyApplied. A stored refusal is repeated as a refusal, so trying again after
      // earning coins needs a new id.
      return ctx.once<ResultadoDeCompra>(
        pet.id,
        clientActionId,
        'store.buy',
        () => {
          const item = itemByCode(code);
          const reason = purchaseRefusal(code, item, wardrobeOf(ctx, repo, ropero, pet, now));
          // An undefined item already has a reason, NoExiste or SinRielDeCobro for a coin pack.
          // Testing it here as well lets the compiler treat item as present below.
          if (item === undefined || reason !== null) return { bought: false, blocked: reason, outcome: 'Refused' };
          // Paying comes before the purchase row, so an item is not recorded when the spend is
          // turned down. That case gets the same answer as a balance found too low beforehand.
          if (!ctx.coins.spend(pet.id, item.price, `store:${item.code}`, now)) {
            return { bought: false, blocked: 'SinSaldo', outcome: 'Refused' };
          }
          repo.addPurchase(pet.id, item.code, item.price, now);
          ctx.events.record(pet.id, BOUGHT_EVENT, item.code, { price: item.price }, now);
          return { bought: true, blocked: null, outcome: 'Bought' };
        },
        (stored) => ({ ...compraGuardada(stored), outcome: 'AlreadyApplied' }),
      );
    },
  );

  app.put(
    '/pets/:petId/equipment',
    {
      schema: {
        params: petIdParams,
        querystring: noQuery,
        body: closed({ code: codeSchema, equip: { type: 'boolean' } }),
        response: { 200: estadoDelRoperoAnswer },
      },
    },
    async (request) => {
      const pet = ctx.requireOwnedPet(request);
      const now = ctx.clock.now();
      const { code, equip } = request.body;
      // Either change takes several writes to worn catalogue items and precious objects, so they
      // run as one unit. A 404 for an unknown precious code is thrown after the first cleanup,
      // which must not remain on its own.
      atomic(ctx.db, () => (esCodigoDePreciado(code) ? changePrecious(pet, code, equip) : changeCatalogue(pet, code, equip, now)));
      // Read after the change, so the answer shows the new outfit, including whatever was
      // displaced.
      return record(pet, now);
    },
  );
};
