import { randomUUID } from 'node:crypto';

import * as ops from '@/net/endpoints';
import type { ObjetoDelRopero } from '@/net/records';
import { blockedCopy } from '@/wardrobe/roperoCopy';

import { onGameServer } from './gameServer';
import { signedUpPlayer } from './players';
import { departures } from './shapes';
import * as wire from './wire';

jest.mock('@/net/config', () => ({ apiBaseUrl: 'http://127.0.0.1:9' }));

// The path counts the days of the current month: the server stands on the 20th, so the days seeded
// back from it fall in its month whatever today is.
const SERVER_DAY = '2027-03-20';
onGameServer({ clockStartUtc: `${SERVER_DAY}T12:00:00Z` });
const player = signedUpPlayer('ropero@nupa.test');

const buyable = (item: ObjetoDelRopero) => !item.owned && item.blocked === null && item.currency === 'Soft';

describe('the store', () => {
  it('lists the catalogue with the balance and the coin packs', async () => {
    const store = await ops.getStore(player.petId);
    expect(departures(store, wire.store)).toEqual([]);
    // A blocked stage item says from which stage it is sold.
    for (const item of store.items.filter((entry) => entry.blocked === 'TodaviaNoCrecio')) {
      expect(wire.STAGES).toContain(item.availableFrom);
    }
  });

  it('without coins a purchase is refused with its reason', async () => {
    const { items, balance } = await ops.getStore(player.petId);
    const dear = items.find((item) => !item.owned && item.currency === 'Soft' && item.price > balance && item.blocked === 'SinSaldo');
    expect(dear).toBeDefined();
    const refused = await ops.buyItem(player.petId, (dear as ObjetoDelRopero).code, randomUUID());
    expect(departures(refused, wire.purchase)).toEqual([]);
    expect(refused).toMatchObject({ bought: false, blocked: 'SinSaldo' });
  });

  it('refuses coins for a premium item and for a coin pack, in words the player reads', async () => {
    await ops.devRegalarMonedas(player.petId, 5000);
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
    const before = await ops.getStore(player.petId);
    const item = before.items.find(buyable) as ObjetoDelRopero;
    expect(item).toBeDefined();
    const bought = await ops.buyItem(player.petId, item.code, randomUUID());
    expect(departures(bought, wire.purchase)).toEqual([]);
    expect(bought.bought).toBe(true);

    const after = await ops.getStore(player.petId);
    expect(after.balance).toBe(before.balance - item.price);
    expect(after.items.find((entry) => entry.code === item.code)).toMatchObject({ owned: true, equipped: false, blocked: 'YaLoTiene' });
    expect(await ops.buyItem(player.petId, item.code, randomUUID())).toMatchObject({ bought: false, blocked: 'YaLoTiene' });

    const worn = await ops.setEquipment(player.petId, item.code, true);
    expect(departures(worn, wire.store)).toEqual([]);
    expect(worn.items.find((entry) => entry.code === item.code)?.equipped).toBe(true);
    expect((await ops.getPetState(player.petId)).equipment).toContain(`${item.slot.toLowerCase()}:${item.artId}`);

    const off = await ops.setEquipment(player.petId, item.code, false);
    expect(departures(off, wire.store)).toEqual([]);
    expect(off.items.find((entry) => entry.code === item.code)?.equipped).toBe(false);
    expect((await ops.getPetState(player.petId)).equipment).not.toContain(item.artId);
  });
});

describe('the monthly path and the album', () => {
  it('the path lists its stops in order, and seeded days reach the first', async () => {
    expect(player.pet.bornAtUtc?.slice(0, 10)).toBe(SERVER_DAY);
    const fresh = await ops.getCamino(player.petId);
    expect(departures(fresh, wire.camino)).toEqual([]);
    expect(fresh.stops.map((stop) => stop.order)).toEqual(fresh.stops.map((_stop, index) => index + 1));
    await ops.devSembrarCamino(player.petId, 20);
    const walked = await ops.getCamino(player.petId);
    expect(departures(walked, wire.camino)).toEqual([]);
    // The 1st to the 19th fall in the month: 76 steps, past the stops at 18, 40 and 60 but not 105.
    expect(walked.stops.map((stop) => stop.reached)).toEqual([true, true, true, false]);
    expect(walked.progress).toBe('Cerca');
  });

  it('the album notes a first meal', async () => {
    const [food] = await ops.getFoods();
    await ops.feedPet(player.petId, food.code, randomUUID());
    const album = await ops.getAlbum(player.petId);
    expect(departures(album, wire.album)).toEqual([]);
    expect(album.hojas.map((hoja) => hoja.cual)).toContain('Comida');
  });
});
