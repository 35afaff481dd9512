/*
 * Checks the path rules as plain functions, with no app or database. Step instants are built from
 * local midnight on 1 March in Buenos Aires and passed in with a zone and a "now", so the results
 * do not depend on the machine's clock. The gift tests run against the real catalogue.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { itemByCode } from '../store/catalogue.js';
import { localDay } from './calendar.js';
import { caminoAt, giftsOfMonth, giftsWon, progressOf, stepsByMonth } from './rules.js';

const DAY = 86_400_000;
const HOUR = 3_600_000;
const TZ = 'America/Argentina/Buenos_Aires';
// Midnight of 1 March 2026 in Buenos Aires (UTC−3).
const MARCH_1 = Date.parse('2026-03-01T03:00:00Z');

/** Three meals and one play on each of the first `days` days of March. */
function raisedDays(days: number, perDay = [8, 12, 16, 20]): number[] {
  const out: number[] = [];
  // The latest default step is at 20:00 local, 23:00 UTC, so no step spills into the next day in
  // either zone.
  for (let d = 0; d < days; d++) for (const h of perDay) out.push(MARCH_1 + d * DAY + h * HOUR);
  return out;
}

describe('path steps', () => {
  it('counts at most four steps a local day', () => {
    const six = [9, 10, 11, 12, 13, 14].map((h) => MARCH_1 + h * HOUR);
    assert.equal(stepsByMonth(six, TZ).get('2026-03'), 4);
  });

  it('splits days by the pet zone, not by UTC', () => {
    // 01:00 UTC on 2 March is still 1 March in Buenos Aires.
    const lateEvening = Date.parse('2026-03-02T01:00:00Z');
    assert.equal(localDay(lateEvening, TZ), '2026-03-01');
    assert.equal(localDay(lateEvening, 'UTC'), '2026-03-02');
  });

  // Stops at 18, 40, 60 and 105 steps: a full day of care is four steps.
  const stretches: [number, string, number][] = [
    [0, 'Recien', 0],
    [4, 'Recien', 0],
    [5, 'Andando', 1],
    [9, 'Andando', 1],
    [10, 'Andando', 2],
    [15, 'Cerca', 3],
    [26, 'Cerca', 3],
    [27, 'Completo', 4],
  ];
  for (const [days, progress, reached] of stretches) {
    it(`after ${days} raised days the path reads ${progress} with ${reached} stops`, () => {
      // One hour before midnight on the last raised day, after its 20:00 step. With 0 days this
      // falls on 28 February, an empty path.
      const now = MARCH_1 + days * DAY - HOUR;
      const camino = caminoAt(raisedDays(days), TZ, now);
      assert.equal(camino.progress, progress);
      // Stops are reached in order, so a count of 2 means true, true, false, false.
      assert.deepEqual(
        camino.stops.map((s) => s.reached),
        [0, 1, 2, 3].map((i) => i < reached),
      );
      assert.deepEqual(
        camino.stops.map((s) => s.order),
        [1, 2, 3, 4],
      );
    });
  }

  it('starts over when the month turns, keeping the gifts already won', () => {
    const april2 = Date.parse('2026-04-02T12:00:00Z');
    const steps = raisedDays(27);
    assert.equal(caminoAt(steps, TZ, april2).progress, 'Recien');
    // 27 days make 108 steps, enough for all four gifts; both sides are sorted because only
    // membership matters.
    assert.deepEqual([...giftsWon(steps, TZ, april2)].sort(), [...giftsOfMonth('2026-03')].sort());
  });

  it('ignores steps dated after now', () => {
    // By midnight starting 3 March two days have passed, so 8 steps count; all 108 would read
    // Completo.
    assert.equal(caminoAt(raisedDays(27), TZ, MARCH_1 + 2 * DAY).progress, 'Recien');
  });

  it('maps each count of reached stops to its stretch', () => {
    assert.deepEqual([0, 1, 2, 3, 4].map(progressOf), ['Recien', 'Andando', 'Andando', 'Cerca', 'Completo']);
  });
});

describe('monthly gifts', () => {
  for (const month of ['2026-01', '2026-02', '2026-03', '2026-12', '2027-07']) {
    it(`${month} holds four distinct, sellable items, the same every time`, () => {
      const gifts = giftsOfMonth(month);
      assert.equal(new Set(gifts).size, 4);
      assert.deepEqual(giftsOfMonth(month), gifts);
      for (const code of gifts) {
        const item = itemByCode(code);
        assert.ok(item && !item.discontinued && item.currency === 'Soft', code);
      }
      // Rarity is tied to the stop's position, so the order of the returned codes matters.
      assert.equal(itemByCode(gifts[3])?.rarity, 'Rare');
    });
  }

  it('changes from month to month', () => {
    // The month is part of the seed, but the rules do not forbid equal draws, so a catalogue
    // change can affect this pair.
    assert.notDeepEqual(giftsOfMonth('2026-03'), giftsOfMonth('2026-04'));
  });
});
