/*
 * Checks the simulation as pure functions: a snapshot, a zone and a moment go in, and needs and
 * flags come out, with no app or database. Snapshots come from `snapshotAt`, and moments are fixed
 * UTC dates, so results do not depend on the machine's clock or zone. Expected values follow from
 * the hourly rates and the 22:00 to 7:00 night.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { initialSnapshot } from './compute.js';
import { CATCH_UP_CAP_HOURS, isAsleepAt, simulate } from './simulation.js';
import type { Snapshot } from './types.js';

const HOUR = 3_600_000;
/**
 * Months count from 0, so this is 10 March. Noon leaves ten waking hours in UTC before night
 * starts.
 */
const NOON = Date.UTC(2026, 2, 10, 12, 0);

/**
 * The merge is shallow: an override of `needs` replaces the whole object, so a test changing one
 * need must spread the others in.
 */
function snapshotAt(basedOn: number, overrides: Partial<Snapshot> = {}): Snapshot {
  return { ...initialSnapshot(basedOn), ...overrides };
}

describe('simulate', () => {
  it('lowers the needs by the hour while awake', () => {
    const start = snapshotAt(NOON);
    const after = simulate(start, 'UTC', NOON + 2 * HOUR);
    assert.equal(after.isAsleep, false);
    assert.ok(after.needs.satiety < start.needs.satiety);
    assert.ok(after.needs.energy < start.needs.energy);
    assert.ok(after.needs.fun < start.needs.fun);
    assert.ok(after.needs.affection < start.needs.affection);
    assert.equal(after.simulatedHours, 2);
    // Twice the time, twice the fall (nothing clamps in this range).
    const longer = simulate(start, 'UTC', NOON + 4 * HOUR);
    // Satiety falls 4 an hour: 8 after two hours, 16 after four. The tolerance absorbs
    // floating-point error from adding hour by hour.
    assert.ok(Math.abs(start.needs.satiety - longer.needs.satiety - 2 * (start.needs.satiety - after.needs.satiety)) < 1e-9);
  });

  it('recovers energy while asleep at night in the pet’s own zone', () => {
    const evening = Date.UTC(2026, 2, 10, 22, 0);
    const tired = snapshotAt(evening, { needs: { ...initialSnapshot(0).needs, energy: 30 } });
    const utc = simulate(tired, 'UTC', evening + 4 * HOUR);
    assert.equal(utc.isAsleep, true);
    // Four hours at +12 take energy from 30 to 78, short of the clamp at 100.
    assert.ok(utc.needs.energy > 30);
    // In Buenos Aires 22:00 UTC is 19:00: still awake, energy keeps falling.
    const ba = simulate(tired, 'America/Argentina/Buenos_Aires', evening + 2 * HOUR);
    // The two hours end at 21:00 local, before night, so energy falls 7, to 23.
    assert.equal(ba.isAsleep, false);
    assert.ok(ba.needs.energy < 30);
  });

  it('sleeps during a nap and stays awake at night when woken', () => {
    const nap = snapshotAt(NOON, { activity: { kind: 'Nap', until: NOON + HOUR } });
    assert.equal(isAsleepAt(nap, 'UTC', NOON + 30 * 60_000), true);
    assert.equal(isAsleepAt(nap, 'UTC', NOON + 2 * HOUR), false);
    const night = Date.UTC(2026, 2, 10, 23, 0);
    const woken = snapshotAt(night, { awakeUntil: night + HOUR });
    assert.equal(isAsleepAt(woken, 'UTC', night + 30 * 60_000), false);
    // The awake mark ends at midnight; at 00:30 the night rule applies again.
    assert.equal(isAsleepAt(woken, 'UTC', night + 90 * 60_000), true);
  });

  it('splits the simulation where sleep starts, so the rates change at 22:00', () => {
    const evening = Date.UTC(2026, 2, 10, 21, 30);
    const start = snapshotAt(evening);
    const after = simulate(start, 'UTC', evening + HOUR);
    // Half an hour awake (−3.5/h) then half an hour asleep (+12/h).
    assert.ok(Math.abs(after.needs.energy - (start.needs.energy - 1.75 + 6)) < 1e-9);
  });

  it('caps the catch-up of a long absence', () => {
    const start = snapshotAt(NOON);
    const week = simulate(start, 'UTC', NOON + 7 * 24 * HOUR);
    assert.equal(week.capped, true);
    assert.equal(week.simulatedHours, CATCH_UP_CAP_HOURS);
    const short = simulate(start, 'UTC', NOON + CATCH_UP_CAP_HOURS * HOUR);
    // Exactly 48 hours is not capped, because the comparison is strict.
    assert.equal(short.capped, false);
    for (const value of Object.values(week.needs)) assert.ok(value >= 0 && value <= 100);
  });

  it('notices a clock that went backwards and simulates nothing', () => {
    const start = snapshotAt(NOON);
    const earlier = simulate(start, 'UTC', NOON - HOUR);
    assert.equal(earlier.backwards, true);
    assert.equal(earlier.simulatedHours, 0);
    assert.deepEqual(earlier.needs, start.needs);
  });
});
