/*
 * Drives the store's HTTP routes through one test app shared by every test here: buying, being
 * refused, buying at the same moment, and dressing a pet. Each test first sets the shared clock to
 * T0 and opens its own player session, so coins, purchases and worn items do not leak between
 * tests. Coins come from the dev gift route; purchases and equipment changes then go through the
 * public routes. The assertions compare each answer with the store record or pet state read
 * afterwards, so a change that is answered but not kept still fails.
 */
import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { after, before, describe, it } from 'node:test';

import { localMonth } from '../camino/calendar.js';
import { giftsOfMonth } from '../camino/rules.js';
import { createTestApp, DAY, T0, type TestApp } from '../testing/harness.js';
import { type PlayerSession, playerSession } from '../testing/playerSession.js';
import type { EstadoDelRopero, ObjetoDelRopero } from './rules.js';

/**
 * A refusal carries its reason in blocked, which is null on a purchase. The outcome is what tells
 * a first purchase from a repeat of it, since both answer bought as true.
 */
interface Compra {
  bought: boolean;
  blocked: string | null;
  outcome: string;
}

let test: TestApp;
before(async () => {
  // All sessions are opened against this one app, so the sign-in limit is raised to 10,000 a
  // minute to keep their set-up from being throttled.
  test = await createTestApp({ authRateLimit: { max: 10_000, timeWindowMs: 60_000 } });
});
after(async () => test.close());

/**
 * The default id is made anew on every call, so two plain calls are two separate attempts. Pass
 * the same id twice to test a repeat.
 */
const buy = (p: PlayerSession, code: string, clientActionId = randomUUID()): Promise<Compra> =>
  p.ok<Compra>('POST', `/pets/${p.petId}/store/buy`, { code, clientActionId });
const store = (p: PlayerSession): Promise<EstadoDelRopero> => p.ok<EstadoDelRopero>('GET', `/pets/${p.petId}/store`);
/**
 * A code that is absent from the record gives undefined. The strict comparisons tell that apart
 * from null, so a missing item cannot pass for a buyable one.
 */
const itemOf = (record: EstadoDelRopero, code: string): ObjetoDelRopero | undefined => record.items.find((i) => i.code === code);
const gift = (p: PlayerSession, monedas: number): Promise<unknown> => p.ok('POST', `/pets/${p.petId}/dev/monedas`, { monedas });

describe('purchases', () => {
  it('words every reason a purchase is refused, and buys once when nothing stands in the way', async () => {
    test.clock.set(T0);
    const p = await playerSession(test);
    // Worked out with the functions the route itself uses, so the test holds for whatever month T0
    // falls in. UTC has to give the same month as the pet's own time zone.
    const delCamino = giftsOfMonth(localMonth(T0, 'UTC'))[0];
    // The pet is new and has no coins, so nearly every code here is also unaffordable; the
    // expected reasons therefore show that the balance is checked last. Only gorra passes all the
    // earlier checks and gets as far as its price. The coin pack is not a catalogue item and
    // reaches its reason by a separate branch from capa_real.
    const refusals: [string, string][] = [
      ['no_existe', 'NoExiste'],
      ['daga', 'YaNoSeVende'],
      ['capa_real', 'SinRielDeCobro'],
      ['paquete_chico', 'SinRielDeCobro'],
      [delCamino, 'DelCamino'],
      ['galera', 'TodaviaNoCrecio'],
      ['gorra', 'SinSaldo'],
    ];
    for (const [code, reason] of refusals) {
      assert.deepEqual(await buy(p, code), { bought: false, blocked: reason, outcome: 'Refused' }, code);
    }
    assert.equal((await store(p)).balance, 0);

    // Gorra costs 40, so 70 coins leave 30. That is too little for the boina, also at 40, which
    // the last assertion relies on.
    await gift(p, 70);
    const id = randomUUID();
    assert.deepEqual(await buy(p, 'gorra', id), { bought: true, blocked: null, outcome: 'Bought' });
    assert.equal((await store(p)).balance, 30);
    // The same id returns the stored answer: bought stays true and only the outcome changes to
    // AlreadyApplied.
    assert.deepEqual(await buy(p, 'gorra', id), { bought: true, blocked: null, outcome: 'AlreadyApplied' });
    assert.equal((await store(p)).balance, 30, 'a repeated id spends nothing');
    // With a new id this is a real second attempt. Ownership is checked before the balance, so the
    // reason is YaLoTiene although 30 coins would not pay for it either.
    assert.deepEqual(await buy(p, 'gorra'), { bought: false, blocked: 'YaLoTiene', outcome: 'Refused' });
    assert.deepEqual(await buy(p, 'boina'), { bought: false, blocked: 'SinSaldo', outcome: 'Refused' }, '40 coins with 30 left');
  });

  it('shows each item with its reason in the store record, and the reasons move with the clock', async () => {
    test.clock.set(T0);
    const p = await playerSession(test);
    // Enough for gorra or boina at 40 each, but not for the mochila. Showing a null reason for
    // both does not mean that both can be bought together.
    await gift(p, 45);
    const month = giftsOfMonth(localMonth(T0, 'UTC'));
    const record = await store(p);
    assert.equal(record.balance, 45);
    const expected: [string, string | null][] = [
      ['gorra', null],
      ['boina', null],
      ['mochila', 'SinSaldo'],
      ['galera', 'TodaviaNoCrecio'],
      ['orejas_elfo', 'YaNoSeVende'],
      ['alas_hada', 'SinRielDeCobro'],
      [month[3], 'DelCamino'],
    ];
    for (const [code, blocked] of expected) assert.equal(itemOf(record, code)?.blocked, blocked, code);
    assert.equal(itemOf(record, 'galera')?.availableFrom, 'Adult');
    assert.equal(itemOf(record, 'alas_hada')?.currency, 'Premium');
    assert.ok((record.coinPacks ?? []).length > 0);

    // Eighteen days on the pet is an adult, and a new month has begun with other gifts on its path.
    test.clock.set(T0 + 25 * DAY);
    const later = await store(p);
    // The stage check now passes, so the next one decides: the price of 150 is more than the 45
    // coins held.
    assert.equal(itemOf(later, 'galera')?.blocked, 'SinSaldo');
    const nextMonth = giftsOfMonth(localMonth(T0 + 25 * DAY, 'UTC'));
    // A gift may be on the path in both months, so this runs only when it left. What blocks it
    // afterwards depends on the item, so only DelCamino is ruled out.
    if (!nextMonth.includes(month[3])) assert.notEqual(itemOf(later, month[3])?.blocked, 'DelCamino');
    assert.equal(itemOf(later, nextMonth[0])?.blocked, 'DelCamino');
  });

  it('refuses bad input and other players pets', async () => {
    test.clock.set(T0);
    const p = await playerSession(test);
    const other = await playerSession(test);
    // A missing action id, an unknown extra field and a code shorter than one character. The pet
    // is the player's own, so only the body can cause the refusal.
    const bad: [object, number][] = [
      [{ code: 'gorra' }, 400],
      [{ code: 'gorra', clientActionId: randomUUID(), extra: 1 }, 400],
      [{ code: '', clientActionId: randomUUID() }, 400],
    ];
    for (const [payload, status] of bad) {
      const res = await p.call('POST', `/pets/${p.petId}/store/buy`, payload);
      assert.equal(res.statusCode, status, JSON.stringify(payload));
      assert.equal(typeof res.json<{ message: unknown }>().message, 'string');
    }
    // The payloads are valid, so the 404 comes from the ownership check and not from the schema.
    // The answer must not repeat the other pet's id either.
    for (const [method, url, payload] of [
      ['GET', `/pets/${other.petId}/store`, undefined],
      ['POST', `/pets/${other.petId}/store/buy`, { code: 'gorra', clientActionId: randomUUID() }],
      ['PUT', `/pets/${other.petId}/equipment`, { code: 'gorra', equip: true }],
    ] as const) {
      const res = await p.call(method, url, payload);
      assert.equal(res.statusCode, 404, `${method} ${url}`);
      assert.doesNotMatch(res.body, new RegExp(other.petId));
    }
  });
});

describe('concurrent purchases', () => {
  it('never spend past the balance and never sell one item twice', async () => {
    test.clock.set(T0);
    const p = await playerSession(test);
    await gift(p, 100);
    // Three items of 34 to 50 coins: any two fit in 100, never three.
    const [a, b, c] = (await store(p)).items.filter((i) => i.blocked === null && i.price >= 34 && i.price <= 50).map((i) => i.code);
    // Guards the set-up: if the catalogue no longer had three such items, c would be undefined and
    // the race below would not test what it claims.
    assert.ok(c !== undefined);
    // Three attempts at c and two at a, each with its own action id, so they compete as separate
    // purchases and are not repeats of one.
    const codes = [a, b, c, c, c, a];
    const answers = await Promise.all(codes.map((code) => buy(p, code)));
    const bought = codes.filter((_code, i) => answers[i].bought);
    // Two is exact in any order. The first purchase leaves at least 100 - 50 = 50 coins, enough
    // for any second item; two purchases take at least 68 and leave at most 32, below the cheapest
    // price of 34.
    assert.equal(bought.length, 2, JSON.stringify(answers));
    assert.equal(new Set(bought).size, 2, 'no item sold twice');
    for (const [i, answer] of answers.entries()) {
      // An attempt that lost finds its item already owned or the coins gone; which of the two
      // depends on the order in which the requests ran.
      if (!answer.bought) assert.ok(['SinSaldo', 'YaLoTiene'].includes(answer.blocked ?? ''), `${codes[i]}: ${answer.blocked}`);
    }
    const after = await store(p);
    const spent = after.items.filter((i) => bought.includes(i.code)).reduce((sum, i) => sum + i.price, 0);
    assert.equal(after.balance, 100 - spent);
    // Owned also counts gifts won on the path, so this equality needs a pet that has won none yet.
    assert.deepEqual(
      after.items
        .filter((i) => i.owned)
        .map((i) => i.code)
        .sort(),
      [...bought].sort(),
    );
  });
});

describe('equipment', () => {
  it('wears one item per slot and hands the state its equipment string', async () => {
    test.clock.set(T0);
    const p = await playerSession(test);
    await gift(p, 500);
    for (const code of ['gorra', 'boina', 'bufanda']) assert.equal((await buy(p, code)).bought, true, code);
    const put = (code: string, equip: boolean): Promise<EstadoDelRopero> => p.ok('PUT', `/pets/${p.petId}/equipment`, { code, equip });
    const equipment = async (): Promise<string> => (await p.ok<{ equipment: string }>('GET', `/pets/${p.petId}/state`)).equipment;
    // Keeps the record's catalogue order, so the expected lists follow the shelf and not the order
    // in which things were put on.
    const worn = (r: EstadoDelRopero): string[] => r.items.filter((i) => i.equipped).map((i) => i.code);

    assert.equal(await equipment(), '');
    assert.deepEqual(worn(await put('gorra', true)), ['gorra']);
    assert.deepEqual(worn(await put('bufanda', true)), ['gorra', 'bufanda']);
    assert.deepEqual(worn(await put('boina', true)), ['boina', 'bufanda'], 'the boina displaces the cap');
    assert.equal(await equipment(), 'head:boina,neck:bufanda');
    assert.deepEqual(worn(await put('bufanda', false)), ['boina']);
    assert.equal(await equipment(), 'head:boina');

    // A known item the pet does not own is a conflict, 409, while a code the catalogue lacks is
    // not found, 404.
    const notOwned = await p.call('PUT', `/pets/${p.petId}/equipment`, { code: 'mochila', equip: true });
    assert.equal(notOwned.statusCode, 409);
    assert.deepEqual(notOwned.json(), { message: 'Todavía no es suyo: primero hay que conseguirlo.' });
    const unknown = await p.call('PUT', `/pets/${p.petId}/equipment`, { code: 'no_existe', equip: true });
    assert.equal(unknown.statusCode, 404);
    assert.deepEqual(unknown.json(), { message: 'Ese objeto no está en el ropero.' });
    // Both refusals are thrown before any worn row is written.
    assert.equal(await equipment(), 'head:boina');
  });

  it('shares the slots with precious objects: one thing worn per slot, both in the equipment string', async () => {
    test.clock.set(T0);
    const p = await playerSession(test);
    await gift(p, 500);
    for (const code of ['gorra', 'capa']) assert.equal((await buy(p, code)).bought, true, code);
    const put = (code: string, equip: boolean): Promise<EstadoDelRopero> => p.ok('PUT', `/pets/${p.petId}/equipment`, { code, equip });
    const equipment = async (): Promise<string> => (await p.ok<{ equipment: string }>('GET', `/pets/${p.petId}/state`)).equipment;
    const worn = (r: EstadoDelRopero): string[] => r.items.filter((i) => i.equipped).map((i) => i.code);
    await put('gorra', true);
    await put('capa', true);

    // Kept as text because the store record must return the drawing exactly as it was sent.
    const dibujo = JSON.stringify({ formas: [{ forma: 'Circulo', color: 'E05C5C', x: 50, y: 50, ancho: 40, alto: 40 }] });
    const planted = await p.call('POST', `/pets/${p.petId}/objetos/dev/plantar`, { nombre: 'Taza', slot: 'Head', dibujo });
    assert.equal(planted.statusCode, 201, planted.body);
    const { code } = planted.json<{ code: string }>();

    // A new precious object is worn at once: it covers the cap, which shows as not worn.
    const afterPlanting = await store(p);
    assert.equal(afterPlanting.items.find((i) => i.code === code)?.dibujo, dibujo);
    assert.equal(afterPlanting.items.find((i) => i.code === code)?.equipped, true);
    assert.equal(afterPlanting.items.find((i) => i.code === 'gorra')?.equipped, false);
    // Precious entries follow all catalogue entries, so back comes before head here, unlike the
    // shelf order among catalogue items.
    assert.equal(await equipment(), `back:capa,head:${code}`);

    // Taking it off leaves the head bare: the cap was displaced, it does not come back by itself.
    const bare = await put(code, false);
    // The cap's row was deleted while it was covered, so uncovering the slot has nothing to bring
    // back.
    assert.equal(bare.items.find((i) => i.code === 'gorra')?.equipped, false);
    assert.equal(await equipment(), 'back:capa');

    // The displacement works the other way too: a catalogue item takes the precious object off its
    // slot.
    const withCap = await put('gorra', true);
    assert.equal(withCap.items.find((i) => i.code === code)?.equipped, false);
    assert.equal(await equipment(), 'head:gorra,back:capa');

    const withPrecious = await put(code, true);
    assert.equal(withPrecious.items.find((i) => i.code === code)?.equipped, true);
    assert.equal(withPrecious.items.find((i) => i.code === 'gorra')?.equipped, false, 'the cap came off');
    assert.equal(await equipment(), `back:capa,head:${code}`);

    assert.equal(worn(await put('gorra', true)).join(','), 'gorra,capa', 'the precious object came off');
    // A precious object the pet does not have gets the same status and wording as an unknown
    // catalogue code.
    const foreign = await p.call('PUT', `/pets/${p.petId}/equipment`, { code: 'preciado_ajeno', equip: true });
    assert.deepEqual([foreign.statusCode, foreign.json()], [404, { message: 'Ese objeto no está en el ropero.' }]);
  });
});
