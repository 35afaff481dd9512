/*
 * Pins the pure state functions at a fixed instant, so no test depends on the real clock. The
 * cases start from a fresh snapshot or from uniform traits, move the time or apply a change, and
 * look at the result. They cover the edges of the trait marks, the clamping of needs, a clock that
 * runs backwards, the defaults for absent extras and the end of an activity.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { applyChange, computeState, initialSnapshot, milestonesBetween } from './compute.js';
import type { Traits } from './types.js';
import { TRAITS } from './types.js';

/**
 * Months count from zero in Date.UTC, so this is noon on 10 March 2026.
 */
const NOON = Date.UTC(2026, 2, 10, 12, 0);
const HOUR = 3_600_000;
const traitsAt = (value: number): Traits => Object.fromEntries(TRAITS.map((trait) => [trait, value])) as Traits;

describe('milestonesBetween', () => {
  it('reports each mark a trait crosses, in either direction', () => {
    // Each value sits by a mark: Kindness 69 to 86 passes both 70 and 85, Courage 31 to 30 and
    // Patience 84 to 85 land exactly on one. Discipline climbs from 16 to 40 past 30, which stays
    // unreported because the low marks count only on the way down.
    const before = { ...traitsAt(50), Kindness: 69, Courage: 31, Patience: 84, Discipline: 16 };
    const after = { ...traitsAt(50), Kindness: 86, Courage: 30, Patience: 85, Discipline: 40 };
    // Order matters in this comparison: traits come in TRAITS order and, within a trait, marks in
    // MARKS order.
    assert.deepEqual(milestonesBetween(before, after), [
      { trait: 'Kindness', level: 'High' },
      { trait: 'Kindness', level: 'VeryHigh' },
      { trait: 'Courage', level: 'Low' },
      { trait: 'Patience', level: 'VeryHigh' },
    ]);
  });

  it('reports nothing when no mark is crossed', () => {
    // Both values lie between the marks at 70 and 85.
    assert.deepEqual(milestonesBetween(traitsAt(71), traitsAt(80)), []);
  });
});

describe('applyChange', () => {
  it('applies deltas on top of the simulated needs and clamps them', () => {
    const start = initialSnapshot(NOON);
    const { snapshot } = applyChange(start, 'UTC', { needs: { satiety: 500, fun: -500 }, bond: 3, traits: { Courage: 5 } }, NOON + HOUR);
    assert.equal(snapshot.basedOn, NOON + HOUR);
    // The oversized deltas of 500 and -500 stop at the ends of the scale, 100 and 0.
    assert.equal(snapshot.needs.satiety, 100);
    assert.equal(snapshot.needs.fun, 0);
    // The change has no energy delta, so any drop comes from the simulated hour alone.
    assert.ok(snapshot.needs.energy < start.needs.energy, 'the hour passed before the change');
    assert.equal(snapshot.bond, start.bond + 3);
    assert.equal(snapshot.traits.Courage, 55);
  });

  it('never moves the snapshot back when the clock did', () => {
    const start = initialSnapshot(NOON);
    const { snapshot } = applyChange(start, 'UTC', { bond: 1 }, NOON - HOUR);
    assert.equal(snapshot.basedOn, NOON);
  });
});

describe('computeState', () => {
  it('fills every field of the record, with provider extras and defaults', () => {
    const input = {
      snapshot: initialSnapshot(NOON),
      timeZoneId: 'UTC',
      bornAt: NOON,
      care: { activeDays: 0, careFactsLastWeek: 0, lastCareAt: null },
    };
    const plain = computeState({ ...input, extras: {} }, NOON);
    assert.equal(plain.equipment, '');
    assert.equal(plain.genome, '');
    assert.equal(plain.dnaIntensity, 0);
    assert.deepEqual(plain.visits, []);
    // Born at this very instant with no active days, growth is max(0, -1) = 0 days, the start of
    // Baby.
    assert.equal(plain.growth.stage, 'Baby');
    assert.equal(plain.diagnostics.computedAtUtc, new Date(NOON).toISOString());
    const extras = { equipment: 'cabeza:gorro', genome: '{"g":1}', dnaIntensity: 0.5, visits: [{ kind: 'Visit', otherPetName: 'Luna' }] };
    const withExtras = computeState({ ...input, extras }, NOON);
    assert.equal(withExtras.equipment, 'cabeza:gorro');
    assert.equal(withExtras.dnaIntensity, 0.5);
    assert.deepEqual(withExtras.visits, extras.visits);
  });

  it('shows an activity only until it ends', () => {
    const snapshot = { ...initialSnapshot(NOON), activity: { kind: 'WatchTv', until: NOON + HOUR } };
    const input = { snapshot, timeZoneId: 'UTC', bornAt: NOON, care: { activeDays: 1, careFactsLastWeek: 1, lastCareAt: NOON }, extras: {} };
    assert.deepEqual(computeState(input, NOON).activity, { kind: 'WatchTv', untilUtc: new Date(NOON + HOUR).toISOString() });
    // The snapshot still holds the activity an hour after its end; only the computed state leaves
    // it out.
    assert.equal(computeState(input, NOON + 2 * HOUR).activity, null);
  });
});
