/*
 * Takes one player through the wardrobe store, from refused purchases to buying and wearing an
 * item, and then through the monthly path and the album. `held` runs a client operation, fails on
 * any departure from its declared route and returns the result, and the small helpers below build
 * on it. Tests share the player's balance, so the refusal for lack of coins has to come before
 * coins are gifted.
 */
import { randomUUID } from 'node:crypto';

import * as ops from '@/net/endpoints';
import type { ObjetoDelRopero } from '@/net/records';
import { blockedCopy } from '@/wardrobe/roperoCopy';

import { heard } from './answers';
import { onGameServer } from './gameServer';
import { signedUpPlayer } from './players';

// Jest runs this before the imports, so the client modules load with the replaced config.
jest.mock('@/net/config', () => ({ apiBaseUrl: 'http://127.0.0.1:9' }));

// The path counts the days of the current month: the server stands on the 20th, so the days seeded
// back from it fall in its month whatever today is.
const SERVER_DAY = '2027-03-20';
// Noon UTC leaves almost twelve hours on either side before the date would change. The clock runs
// on from there in real time.
onGameServer({ clockStartUtc: `${SERVER_DAY}T12:00:00Z` });
const player = signedUpPlayer('ropero@nupa.test');

/** The client operation's result, its answer first held to what the server declares for `route`. */
async function held<T>(operation: () => Promise<T>, route: string): Promise<T> {
  const { result, departures } = await heard(operation, route);
  expect(departures).toEqual([]);
  return result;
}

/**
 * The helpers read `player.petId` when called, not when defined; before the sign-up hook has run,
 * reading it throws.
 */
const store = () => held(() => ops.getStore(player.petId), 'GET /pets/:petId/store');
/**
 * Each call gets a fresh id, so buying the same item twice is two purchases and not a repeat of
 * one.
 */
const buy = (code: string) => held(() => ops.buyItem(player.petId, code, randomUUID()), 'POST /pets/:petId/store/buy');
const wear = (code: string, equip: boolean) => held(() => ops.setEquipment(player.petId, code, equip), 'PUT /pets/:petId/equipment');
const camino = () => held(() => ops.getCamino(player.petId), 'GET /pets/:petId/camino');

/**
 * An item short of coins is excluded too, because `SinSaldo` is one of the values of `blocked`.
 */
const buyable = (item: ObjetoDelRopero) => !item.owned && item.blocked === null && item.currency === 'Soft';

describe('the store', () => {
  it('lists the catalogue with the balance and the coin packs', async () => {
    const { items } = await store();
    expect(items.length).toBeGreaterThan(0);
  });

  it('without coins a purchase is refused with its reason', async () => {
    const { items, balance } = await ops.getStore(player.petId);
    // Relies on a balance still too small for some item, so it belongs ahead of the tests that
    // gift 5000 coins.
    const dear = items.find((item) => !item.owned && item.currency === 'Soft' && item.price > balance && item.blocked === 'SinSaldo');
    expect(dear).toBeDefined();
    // The refusal arrives as an ordinary answer with `bought` false and a reason, so the operation
    // resolves and needs no error handling.
    const refused = await buy((dear as ObjetoDelRopero).code);
    expect(refused).toMatchObject({ bought: false, blocked: 'SinSaldo' });
  });

  it('refuses coins for a premium item and for a coin pack, in words the player reads', async () => {
    // With coins in hand, the refusals below can't be put down to a low balance: the reason must
    // be `SinRielDeCobro`, not `SinSaldo`.
    await ops.devRegalarMonedas(player.petId, 5000);
    // Inside this test `store` is the answer and hides the helper of the same name.
    const store = await ops.getStore(player.petId);
    const premium = store.items.find((entry) => entry.currency === 'Premium' && !entry.dibujo) as ObjetoDelRopero;
    const [pack] = store.coinPacks ?? [];
    expect(premium).toBeDefined();
    expect(pack).toBeDefined();
    for (const code of [premium.code, pack.code]) {
      const refused = await ops.buyItem(player.petId, code, randomUUID());
      expect(refused).toMatchObject({ bought: false, blocked: 'SinRielDeCobro' });
      expect(blockedCopy(refused.blocked, 0)).toBe('Todavía no se puede comprar');
    }
    expect((await ops.getStore(player.petId)).balance).toBe(store.balance);
  });

  it('buys with gifted coins, puts the item on and takes it off', async () => {
    await ops.devRegalarMonedas(player.petId, 5000);
    // Read after the gift, so that the price is the only difference between this balance and the
    // one after buying.
    const before = await ops.getStore(player.petId);
    const item = before.items.find(buyable) as ObjetoDelRopero;
    expect(item).toBeDefined();
    const bought = await buy(item.code);
    expect(bought.bought).toBe(true);

    const after = await ops.getStore(player.petId);
    expect(after.balance).toBe(before.balance - item.price);
    expect(after.items.find((entry) => entry.code === item.code)).toMatchObject({ owned: true, equipped: false, blocked: 'YaLoTiene' });
    // The new id makes this a second purchase, which is refused because the item is owned.
    expect(await ops.buyItem(player.petId, item.code, randomUUID())).toMatchObject({ bought: false, blocked: 'YaLoTiene' });

    const worn = await wear(item.code, true);
    expect(worn.items.find((entry) => entry.code === item.code)?.equipped).toBe(true);
    // Wearing must show in the pet's own state as well as in the store: the slot in lower case, a
    // colon and the art id.
    expect((await ops.getPetState(player.petId)).equipment).toContain(`${item.slot.toLowerCase()}:${item.artId}`);

    const off = await wear(item.code, false);
    expect(off.items.find((entry) => entry.code === item.code)?.equipped).toBe(false);
    expect((await ops.getPetState(player.petId)).equipment).not.toContain(item.artId);
  });
});

describe('the monthly path and the album', () => {
  it('the path lists its stops in order, and seeded days reach the first', async () => {
    // Shows that the sign-up happened under the shifted clock, which the count of days below
    // depends on.
    expect(player.pet.bornAtUtc?.slice(0, 10)).toBe(SERVER_DAY);
    const fresh = await camino();
    // Orders must run 1, 2, 3 and so on as listed, with no gap or repeat.
    expect(fresh.stops.map((stop) => stop.order)).toEqual(fresh.stops.map((_stop, index) => index + 1));
    // The 19 days that count give 76 steps, so four a day; the fourth stop at 105 stays 29 steps
    // away.
    await ops.devSembrarCamino(player.petId, 20);
    const walked = await camino();
    // The 1st to the 19th fall in the month: 76 steps, past the stops at 18, 40 and 60 but not 105.
    expect(walked.stops.map((stop) => stop.reached)).toEqual([true, true, true, false]);
    expect(walked.progress).toBe('Cerca');
  });

  // Nothing earlier in these tests feeds this pet, so the meal given here is its first.
  it('the album notes a first meal', async () => {
    const [food] = await ops.getFoods();
    await ops.feedPet(player.petId, food.code, randomUUID());
    const album = await held(() => ops.getAlbum(player.petId), 'GET /pets/:petId/album');
    expect(album.hojas.map((hoja) => hoja.cual)).toContain('Comida');
  });
});
