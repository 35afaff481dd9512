/*
 * Runs the state service inside a full test app, partly through direct calls on its context and
 * partly over HTTP. One app and one player are created once and shared, so the tests build on each
 * other: stored changes, recorded events and the moved clock carry over to the tests after them,
 * and their order matters. Time is the app's test clock, read with `now()` and moved with `set()`,
 * which is how days pass without waiting. The last test signs up a second player so that its
 * elapsed time counts from a fresh start.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { atomic } from '../db/database.js';
import { createTestApp, DAY, HOUR, type Player, quickSignUp, type TestApp } from '../testing/harness.js';

describe('state service', () => {
  let test: TestApp;
  let player: Player;
  before(async () => {
    test = await createTestApp();
    player = await quickSignUp(test);
  });
  after(() => test.close());

  // Reads the row again on every call, so a test sees what is stored at that moment and not a copy
  // kept from before a change.
  const pet = () => {
    const row = test.ctx.findPet(player.petId);
    assert.ok(row);
    return row;
  };

  it('keeps nothing of a change whose transaction was rolled back', () => {
    const now = test.clock.now();
    const before = test.ctx.petState(pet(), now);
    // The throw comes after both writes, so they have already run inside the transaction when it
    // rolls back.
    assert.throws(() =>
      atomic(test.ctx.db, () => {
        test.ctx.applyPetChange(pet(), { needs: { satiety: -60 }, bond: 40 }, now);
        test.ctx.events.record(player.petId, 'Probe', null, {}, now);
        throw new Error('falla a mitad de camino');
      }),
    );
    const after = test.ctx.petState(pet(), now);
    assert.deepEqual(after.needs, before.needs);
    assert.deepEqual(after.relationship, before.relationship);
    assert.equal(after.growth.activeDays, before.growth.activeDays);
  });

  it('applies changes and answers the milestones crossed', () => {
    const now = test.clock.now();
    // The 25 is a delta: the trait ends at 75, so it started at 50 and crossed the High mark once.
    // The trust change adds no milestone.
    const { state, milestones } = test.ctx.applyPetChange(pet(), { traits: { Kindness: 25 }, trust: 5 }, now);
    assert.deepEqual(milestones, [{ trait: 'Kindness', level: 'High' }]);
    assert.equal(state.personality.traits.Kindness, 75);
    assert.equal(test.ctx.petState(pet(), now).personality.traits.Kindness, 75);
  });

  it('counts seeded days at once: active days move growth past the days lived', () => {
    const now = test.clock.now();
    assert.equal(test.ctx.petState(pet(), now).growth.stage, 'Baby');
    // One meal on each of the five days before now, so every event falls on a day of its own and
    // inside the week that `careFacts` asks for.
    for (let day = 1; day <= 5; day += 1) test.ctx.events.record(player.petId, 'Fed', 'apple', { outcome: 'AteMeal' }, now - day * DAY);
    const seeded = test.ctx.petState(pet(), now);
    assert.equal(seeded.growth.activeDays, 5);
    assert.equal(seeded.growth.stage, 'Child');
  });

  it('follows a time-zone change in the sleep rule', async () => {
    // 22:00 UTC: asleep in UTC, 19:00 and awake in Buenos Aires.
    test.clock.set(test.clock.now() + 10 * HOUR);
    const url = `/pets/${player.petId}`;
    assert.equal((await test.request({ method: 'GET', url: `${url}/state`, as: player })).json().isAsleep, true);
    await test.request({ method: 'PATCH', url: `${url}/timezone`, as: player, payload: { timeZoneId: 'America/Argentina/Buenos_Aires' } });
    assert.equal((await test.request({ method: 'GET', url: `${url}/state`, as: player })).json().isAsleep, false);
  });

  it('tells in its diagnostics when the catch-up was capped and when the clock went backwards', async () => {
    const other = await quickSignUp(test);
    const url = `/pets/${other.petId}/state`;
    const start = test.clock.now();
    // 72 hours pass since sign-up, beyond the 48-hour cap, so only 48 are simulated.
    test.clock.set(start + 3 * DAY);
    const late = (await test.request({ method: 'GET', url, as: other })).json();
    assert.equal(late.diagnostics.catchUpWasCapped, true);
    assert.equal(late.diagnostics.simulatedElapsedHours, 48);
    assert.equal(late.diagnostics.clockWentBackwards, false);
    // Any stored change moves the snapshot to the clock's time.
    await test.request({ method: 'PUT', url: `/pets/${other.petId}/dev/state`, as: other, payload: { fun: 50 } });
    // The edit left the snapshot at day 3; day 2 lies 24 hours behind it, so nothing is simulated
    // and the snapshot's time stays as the basis.
    test.clock.set(start + 2 * DAY);
    const back = (await test.request({ method: 'GET', url, as: other })).json();
    assert.equal(back.diagnostics.clockWentBackwards, true);
    assert.equal(back.diagnostics.simulatedElapsedHours, 0);
    assert.equal(back.diagnostics.basedOnStateAtUtc, new Date(start + 3 * DAY).toISOString());
  });
});
