import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { createTestApp, HOUR, quickSignUp, type TestApp } from '../testing/harness.js';
import { ACTION_EVENT, FED_EVENT } from './events.js';

/** The UTC instant of a local wall-clock time at a given offset from UTC, in hours. */
const local = (day: string, time: string, offsetHours: number): number => Date.parse(`${day}T${time}:00Z`) - offsetHours * HOUR;

interface Case {
  name: string;
  timeZoneId: string;
  facts: number[];
  activeDays: number;
}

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
      facts.forEach((at, i) => test.ctx.events.record(player.petId, i % 3 === 0 ? FED_EVENT : ACTION_EVENT, i % 3 === 0 ? 'apple' : 'Play', {}, at));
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
    for (let i = 0; i < 5; i += 1) test.ctx.events.record(player.petId, ACTION_EVENT, 'Pet', {}, now + i * 60_000);
    const { growth } = test.ctx.petState(pet, now + HOUR);
    assert.deepEqual({ stage: growth.stage, activeDays: growth.activeDays }, { stage: 'Baby', activeDays: 1 });
  });
});

describe('the event log', () => {
  it('takes a whole number of newest facts even when asked for a fraction', async () => {
    const test = await createTestApp();
    try {
      const player = await quickSignUp(test);
      for (let i = 1; i <= 4; i += 1) test.ctx.events.record(player.petId, ACTION_EVENT, 'Play', {}, test.clock.now() + i);
      assert.deepEqual(
        test.ctx.events.latest(player.petId, 2.5).map((event) => event.at - test.clock.now()),
        [4, 3],
      );
    } finally {
      await test.close();
    }
  });
});
