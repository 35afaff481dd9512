/*
 * Drives the developer routes over HTTP: editing a pet's state, gifting coins and moving a birth
 * back, then checks that they are absent when developer mode is off. The tests of the first group
 * share one app and one player, so their order matters: the edited state, the moved clock and the
 * gifts stay in place, and the last test reads the history they left. The production group builds
 * an app of its own and closes it itself.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { createTestApp, DAY, HOUR, type Player, signUp, T0, type TestApp } from '../testing/harness.js';

describe('developer tools', () => {
  let test: TestApp;
  let player: Player;
  before(async () => {
    test = await createTestApp();
    player = await signUp(test);
  });
  after(() => test.close());

  const put = (payload: object) => test.request({ method: 'PUT', url: `/pets/${player.petId}/dev/state`, as: player, payload });

  it('sets the edited values and answers the new state', async () => {
    // Every value is different, so two fields swapped on the way to storage would show.
    const answer = await put({ satiety: 12, energy: 34, fun: 56, affection: 78, stress: 90, bond: 81, trust: 42 });
    assert.equal(answer.statusCode, 200);
    const state = answer.json();
    assert.deepEqual(state.needs, { satiety: 12, energy: 34, fun: 56, affection: 78, stress: 90 });
    assert.deepEqual(state.relationship, { bond: 81, trust: 42 });
    // The mood is not in the request; the server works it out from the edited values.
    assert.equal(state.mood, 'Angry');
    const partial = (await put({ stress: 5 })).json();
    assert.equal(partial.needs.stress, 5);
    assert.equal(partial.needs.satiety, 12, 'fields not sent stay');
    // 101 is just past the upper bound of 100, and `wellbeing` is not an editable field: it must
    // be refused, not silently dropped.
    assert.equal((await put({ satiety: 101 })).statusCode, 400);
    assert.equal((await put({ wellbeing: 50 })).statusCode, 400);
  });

  it('clears awakeUntil, so a pet woken at night goes back to sleep', async () => {
    // Puts the shared clock in the pet's night, where it stays for the tests that follow.
    test.clock.set(T0 + 11 * HOUR);
    await put({ satiety: 40 });
    const fed = await test.request({
      method: 'POST',
      url: `/pets/${player.petId}/feed`,
      as: player,
      payload: { foodCode: 'apple', clientActionId: 'dddddddd-0001' },
    });
    assert.equal(fed.json().state.isAsleep, false, 'eating woke it up');
    // The clock is not moved after the feeding, so the return to sleep comes from clearing
    // `awakeUntil`.
    const cleared = (await put({ clearAwakeUntil: true })).json();
    assert.equal(cleared.isAsleep, true);
    assert.equal(cleared.mood, 'Sleeping');
  });

  it('gifts coins and answers the balance as saldo', async () => {
    const url = `/pets/${player.petId}/dev/monedas`;
    // Earlier tests may have left coins on this pet, so the checks compare with this starting
    // balance and not with zero.
    const earned = test.ctx.coins.balance(player.petId);
    const gift = await test.request({ method: 'POST', url, as: player, payload: { monedas: 500 } });
    assert.equal(gift.statusCode, 200);
    assert.deepEqual(gift.json(), { saldo: earned + 500 });
    assert.equal(test.ctx.coins.balance(player.petId), earned + 500);
    // Asks for far more than was given: from earned + 500 only the 500 goes, so the balance
    // returns to `earned` and does not drop below it.
    const back = await test.request({ method: 'POST', url, as: player, payload: { monedas: -1000000 } });
    assert.deepEqual(back.json(), { saldo: earned }, 'only the gift is taken back');
    assert.equal(test.ctx.coins.balance(player.petId), earned);
    // One amount that is not whole, then one coin past the limit in each direction.
    for (const monedas of [1.5, 1_000_001, -1_000_001]) {
      assert.equal((await test.request({ method: 'POST', url, as: player, payload: { monedas } })).statusCode, 400, String(monedas));
    }
    assert.equal(test.ctx.coins.balance(player.petId), earned, 'refused gifts change nothing');
  });

  it('moves the birth back by days, so the pet is older at once and its condition stays as it was', async () => {
    // A second player keeps the shared pet's age and history out of this test, and later serves to
    // show that owners are kept apart.
    const other = await signUp(test);
    const url = (petId: string) => `/pets/${petId}/dev/nacimiento`;
    const before = (await test.request({ method: 'GET', url: `/pets/${other.petId}/state`, as: other })).json();
    const dna = (await test.request({ method: 'GET', url: `/pets/${other.petId}/dna`, as: other })).json();
    assert.equal(dna.disponible, false, 'a new pet is too young for photos');
    const born = Date.parse((await test.request({ method: 'GET', url: '/pets/me', as: other })).json().bornAtUtc);

    // Fractions of a day are accepted: 2.5 days move the birth back by 216,000,000 ms.
    const moved = await test.request({ method: 'PUT', url: url(other.petId), as: other, payload: { dias: 2.5 } });
    assert.equal(moved.statusCode, 200);
    assert.equal(Date.parse(moved.json().bornAtUtc), born - 2.5 * DAY);
    assert.equal(moved.json().id, other.petId);
    // Read again through another route, to show that the new birth was stored and not merely
    // echoed.
    assert.equal(Date.parse((await test.request({ method: 'GET', url: '/pets/me', as: other })).json().bornAtUtc), born - 2.5 * DAY);
    const after = (await test.request({ method: 'GET', url: `/pets/${other.petId}/state`, as: other })).json();
    // The tolerance of 0.01 day, about 14 minutes, leaves room for rounding and for time passing
    // between the two readings.
    assert.ok(Math.abs(after.growth.ageDays - before.growth.ageDays - 2.5) < 0.01, `aged ${after.growth.ageDays}`);
    assert.deepEqual(after.needs, before.needs);
    assert.equal((await test.request({ method: 'GET', url: `/pets/${other.petId}/dna`, as: other })).json().disponible, true);
    assert.equal((await test.request({ method: 'GET', url: `/pets/${other.petId}/objetos`, as: other })).json().disponible, true);

    // In turn: below zero, one day over the limit, the required field missing, and an unknown
    // field next to a valid one.
    for (const payload of [{ dias: -1 }, { dias: 3651 }, {}, { dias: 1, otra: 1 }]) {
      assert.equal((await test.request({ method: 'PUT', url: url(other.petId), as: other, payload })).statusCode, 400, JSON.stringify(payload));
    }
    // The path and body are valid and only the token belongs to someone else, so the 404 comes
    // from the ownership check.
    assert.equal(
      (await test.request({ method: 'PUT', url: url(other.petId), as: player, payload: { dias: 1 } })).statusCode,
      404,
      'another player’s pet',
    );
    const history = (await test.request({ method: 'GET', url: `/pets/${other.petId}/history?take=10`, as: other })).json<Array<{ type: string }>>();
    // Only the accepted move left an event; the refused calls above recorded nothing.
    assert.deepEqual(history.filter((event) => event.type === 'DevBirthMoved').length, 1);
  });

  it('records the edits in the history', async () => {
    // Depends on the edits and gifts made by the earlier tests, so it fails when run alone.
    const events = (await test.request({ method: 'GET', url: `/pets/${player.petId}/history?take=100`, as: player })).json<
      Array<{ type: string; payload: unknown }>
    >();
    assert.ok(events.some((event) => event.type === 'DevStateSet'));
    // The payload keeps the amount asked for, which is why -1000000 appears although only 500
    // coins were taken back. The three refused amounts left no event.
    const gifts = events.filter((event) => event.type === 'CoinsGifted').map((event) => event.payload as { monedas: number });
    assert.deepEqual(
      gifts.map((payload) => payload.monedas),
      [-1000000, 500],
      'newest first, one per accepted gift',
    );
  });
});

describe('developer tools in production', () => {
  it('do not exist', async () => {
    const test = await createTestApp({ devMode: false });
    try {
      // The player owns the pet and the three bodies below are valid, so a 404 can only mean that
      // the routes are not there.
      const player = await signUp(test);
      const state = await test.request({ method: 'PUT', url: `/pets/${player.petId}/dev/state`, as: player, payload: { satiety: 1 } });
      const coins = await test.request({ method: 'POST', url: `/pets/${player.petId}/dev/monedas`, as: player, payload: { monedas: 1 } });
      const birth = await test.request({ method: 'PUT', url: `/pets/${player.petId}/dev/nacimiento`, as: player, payload: { dias: 2 } });
      assert.equal(birth.statusCode, 404);
      assert.equal(state.statusCode, 404);
      assert.equal(coins.statusCode, 404);
      assert.equal(test.ctx.coins.balance(player.petId), 0);
    } finally {
      await test.close();
    }
  });
});
