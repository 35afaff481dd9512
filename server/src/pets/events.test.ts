/*
 * Checks the figures drawn from a pet's event log: days with care, recent caring facts and the
 * time of the last one. Facts are written straight into the repository at chosen instants, which
 * gets round the cooldowns and limits of the routes. Fixed cases fix what a local day is, also
 * across midnight and a clock change. A generated history then compares the summary with a plain
 * count over the whole table, through zone changes and undone transactions. The last test measures
 * that reading it does not slow down as the history grows.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { atomic } from '../db/database.js';
import { CARE_FACTS_FOR_FULL_SCORE } from '../state/growth.js';
import { localDay } from '../state/timeZone.js';
import { createTestApp, DAY, HOUR, MINUTE, quickSignUp, T0, type TestApp } from '../testing/harness.js';
import { ACTION_EVENT, type CareSummary, COINS_GIFTED_EVENT, FED_EVENT, NON_CARE_TYPES, TIME_ZONE_CHANGED_EVENT } from './events.js';

/** The UTC instant of a local wall-clock time at a given offset from UTC, in hours. */
const local = (day: string, time: string, offsetHours: number): number => Date.parse(`${day}T${time}:00Z`) - offsetHours * HOUR;

interface Case {
  name: string;
  timeZoneId: string;
  /**
   * UTC instants in milliseconds; the order does not matter to the count.
   */
  facts: number[];
  activeDays: number;
}

/**
 * Each case would go wrong if days were cut in the wrong zone. In Buenos Aires 20:05 is 23:05 UTC
 * and 21:10 is 00:10 UTC of the next day, so a UTC count would give two days where there is one.
 * In Madrid the five facts fall on three local days but just two UTC ones.
 */
const cases: Case[] = [
  {
    name: 'a gesture every few minutes of one afternoon in UTC is one day',
    timeZoneId: 'UTC',
    facts: Array.from({ length: 12 }, (_, i) => Date.parse('2026-03-10T12:00:00Z') + i * 7 * 60_000),
    activeDays: 1,
  },
  {
    name: 'one evening in Buenos Aires, across UTC midnight, is one day',
    timeZoneId: 'America/Argentina/Buenos_Aires',
    facts: ['20:05', '21:10', '22:30', '23:15', '23:59'].map((time) => local('2026-03-10', time, -3)),
    activeDays: 1,
  },
  {
    name: 'late night and early morning in Buenos Aires are two days, plus one more',
    timeZoneId: 'America/Argentina/Buenos_Aires',
    facts: [local('2026-03-08', '23:50', -3), local('2026-03-09', '00:10', -3), local('2026-03-09', '08:00', -3), local('2026-03-11', '12:00', -3)],
    activeDays: 3,
  },
  {
    // Madrid moves from +1 to +2 at 02:00 on 29 March 2026; each fact keeps the offset of its own moment.
    name: 'three local days in Madrid across the change to summer time',
    timeZoneId: 'Europe/Madrid',
    facts: [
      local('2026-03-28', '23:30', 1),
      local('2026-03-29', '00:10', 1),
      local('2026-03-29', '03:30', 2),
      local('2026-03-29', '23:40', 2),
      local('2026-03-30', '00:20', 2),
    ],
    activeDays: 3,
  },
];

describe('active days', () => {
  let test: TestApp;
  before(async () => {
    test = await createTestApp();
  });
  after(() => test.close());

  for (const { name, timeZoneId, facts, activeDays } of cases) {
    it(name, async () => {
      const player = await quickSignUp(test, { timeZoneId });
      const pet = test.ctx.findPet(player.petId);
      assert.ok(pet);
      // Facts at positions 0, 3, 6 and so on are meals and the rest are games, so a day's count
      // cannot rest on one type alone.
      facts.forEach((at, i) =>
        test.repositories.events.record(player.petId, i % 3 === 0 ? FED_EVENT : ACTION_EVENT, i % 3 === 0 ? 'apple' : 'Play', {}, at),
      );
      // Takes the latest fact and not the last in the list, so the state is read after all of
      // them.
      const now = Math.max(...facts) + HOUR;
      const { growth } = test.ctx.petState(pet, now);
      assert.equal(growth.activeDays, activeDays);
    });
  }

  it('leaves a pet cared for on one day a baby', async () => {
    const player = await quickSignUp(test);
    const pet = test.ctx.findPet(player.petId);
    assert.ok(pet);
    const now = test.clock.now();
    // Five pettings within five minutes are still one active day.
    for (let i = 0; i < 5; i += 1) test.repositories.events.record(player.petId, ACTION_EVENT, 'Pet', {}, now + i * 60_000);
    const { growth } = test.ctx.petState(pet, now + HOUR);
    assert.deepEqual({ stage: growth.stage, activeDays: growth.activeDays }, { stage: 'Baby', activeDays: 1 });
  });
});

describe('the event log', () => {
  it('takes a whole number of newest facts even when asked for a fraction', async () => {
    const test = await createTestApp();
    try {
      const player = await quickSignUp(test);
      // Four facts 1 to 4 ms ahead of the clock. Asking for 2.5 must give two, newest first.
      for (let i = 1; i <= 4; i += 1) test.repositories.events.record(player.petId, ACTION_EVENT, 'Play', {}, test.clock.now() + i);
      assert.deepEqual(
        test.repositories.events.latest(player.petId, 2.5).map((event) => event.at - test.clock.now()),
        [4, 3],
      );
    } finally {
      await test.close();
    }
  });
});

describe('the caring-facts summary', () => {
  // Chosen for their differences: one without clock changes, one on each side of the equator with
  // them, and Kathmandu, whose offset is not a whole number of hours.
  const ZONES = ['UTC', 'America/Argentina/Buenos_Aires', 'Europe/Madrid', 'Australia/Sydney', 'Asia/Kathmandu'];
  const TYPES: ReadonlyArray<[string, string | null]> = [
    [FED_EVENT, 'apple'],
    [ACTION_EVENT, 'Pet'],
    [ACTION_EVENT, 'Play'],
    [TIME_ZONE_CHANGED_EVENT, null],
    [COINS_GIFTED_EVENT, null],
  ];
  const WEEK = 7 * DAY;

  /** A small deterministic generator, so a failure can be replayed. */
  function generator(seed: number): () => number {
    // Each number is made from the previous one and divided by the modulus, so results lie from 0
    // up to but not including 1. Seed 15 gives about 0.708 first.
    let value = seed;
    return () => {
      value = (value * 1_103_515_245 + 12_345) % 2_147_483_648;
      return value / 2_147_483_648;
    };
  }

  /** What the summary must equal: every caring fact of the history, each on its own local day. */
  function slowCare(test: TestApp, petId: string, timeZoneId: string, since: number): CareSummary {
    const rows = test.ctx.db
      .prepare<
        [string],
        { at: number }
      >(`SELECT at FROM pet_events WHERE pet_id = ? AND type NOT IN (${NON_CARE_TYPES.map((t) => `'${t}'`).join(', ')})`)
      .all(petId);
    // The limit itself is included: a fact exactly at `since` counts as recent. The total is then
    // capped, as the summary does not count beyond a full score. With no rows the last care is
    // null, since Math.max of nothing would be -Infinity.
    const recent = rows.filter(({ at }) => at >= since).length;
    return {
      activeDays: new Set(rows.map(({ at }) => localDay(timeZoneId, at))).size,
      careFactsSince: Math.min(recent, CARE_FACTS_FOR_FULL_SCORE),
      lastCareAt: rows.length === 0 ? null : Math.max(...rows.map(({ at }) => at)),
    };
  }

  it('agrees with the whole history on a generated year, through changes of zone, out-of-order facts and a rollback', async () => {
    const test = await createTestApp();
    try {
      // One generator feeds all the zones, so each pet gets a different history. Adding or
      // removing a call to it changes everything generated afterwards.
      const random = generator(15);
      const events = test.repositories.events;
      for (const [index, firstZone] of ZONES.entries()) {
        const player = await quickSignUp(test, { timeZoneId: firstZone });
        let zone = firstZone;
        let at = T0 - 365 * DAY;
        for (let step = 0; step < 1500; step += 1) {
          // Mostly forward by minutes to days, sometimes back into the past (seeded history).
          at += random() < 0.1 ? -Math.floor(random() * 3 * DAY) : Math.floor(random() ** 3 * 2 * DAY);
          const [type, kind] = TYPES[Math.floor(random() * TYPES.length)];
          if (random() < 0.3) {
            // As a gesture does: read, record, read again, in one atomic work; sometimes with an inner part undone.
            atomic(test.ctx.db, () => {
              // The result is dropped on purpose. Reading before the record is what would expose a
              // figure kept from the first read and not brought up to date for the second.
              events.care(player.petId, zone, at - WEEK);
              events.record(player.petId, type, kind, {}, at);
              // The inner work records a meal two days ahead and then fails, so that meal must be
              // undone while the outer record stays. The throw is caught here, and the outer work
              // goes on.
              if (random() < 0.2) {
                assert.throws(() =>
                  atomic(test.ctx.db, () => (events.record(player.petId, FED_EVENT, 'apple', {}, at + 2 * DAY), assert.fail('undo'))),
                );
              }
              assert.deepEqual(
                events.care(player.petId, zone, at - WEEK),
                slowCare(test, player.petId, zone, at - WEEK),
                `${firstZone}, step ${step}, atomic`,
              );
            });
          } else {
            events.record(player.petId, type, kind, {}, at);
          }
          // The new zone is given just to the readings and is not saved on the pet. Past facts
          // must then be regrouped into the days of that zone.
          if (random() < 0.02) zone = ZONES[(index + Math.floor(random() * ZONES.length)) % ZONES.length];
          // Not each step is checked, so several facts can pile up between two readings. `since`
          // lies up to two weeks before the current instant.
          if (step % 50 === 0 || random() < 0.05) {
            const since = at - Math.floor(random() * 2 * WEEK);
            assert.deepEqual(events.care(player.petId, zone, since), slowCare(test, player.petId, zone, since), `${firstZone}, step ${step}`);
          }
        }
        // The undone meal lies 30 days ahead, so if any trace of it survived, the time of the last
        // care would differ from this reading.
        const before = events.care(player.petId, zone, at - WEEK);
        assert.throws(() =>
          atomic(test.ctx.db, () => {
            events.record(player.petId, FED_EVENT, 'apple', {}, at + 30 * DAY);
            throw new Error('rolled back');
          }),
        );
        assert.deepEqual(events.care(player.petId, zone, at - WEEK), before);
      }
    } finally {
      await test.close();
    }
  });

  it('costs the same for a pet with a long history as for a new one', async () => {
    const test = await createTestApp();
    try {
      const events = test.repositories.events;
      const fresh = await quickSignUp(test);
      const aged = await quickSignUp(test);
      // Half an hour apart, 20,000 facts cover about 416 days.
      for (let i = 0; i < 20_000; i += 1) events.record(aged.petId, FED_EVENT, 'apple', {}, T0 - 400 * DAY + i * 30 * MINUTE);
      // Shared by both pets and moved on a minute for each record, so the second pet's facts carry
      // on from the first's.
      let at = T0;
      /** The best of a few batches, so a pause of the machine in one batch does not decide. */
      const perCall = (petId: string): number => {
        // A first reading outside the timing, so a one-off cost of building the summary does not
        // count against either pet.
        events.care(petId, 'UTC', T0 - WEEK);
        // Five batches of 50 gestures, each a record followed by a reading, timed in nanoseconds
        // and divided to give the cost of one.
        const batches = Array.from({ length: 5 }, () => {
          const started = process.hrtime.bigint();
          for (let i = 0; i < 50; i += 1) {
            events.record(petId, ACTION_EVENT, 'Pet', {}, (at += MINUTE));
            events.care(petId, 'UTC', T0 - WEEK);
          }
          return Number(process.hrtime.bigint() - started) / 50;
        });
        return Math.min(...batches);
      };
      // The limit allows three times the new pet's cost plus 0.1 ms: at 50,000 ns for the new pet,
      // the aged one may take up to 250,000. The fixed part keeps tiny timings from failing
      // through noise.
      const [newPet, oldPet] = [perCall(fresh.petId), perCall(aged.petId)];
      // The whole-history query took over a millisecond here; the summary stays within a small factor of a new pet.
      assert.ok(oldPet < newPet * 3 + 100_000, `aged ${Math.round(oldPet)} ns against new ${Math.round(newPet)} ns`);
    } finally {
      await test.close();
    }
  });
});
