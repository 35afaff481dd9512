/*
 * Drives WindowLimit with a hand-set clock held in a local variable, so window ends and waits come
 * out exact without real time passing.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { WindowLimit } from './windowLimit.js';

describe('WindowLimit', () => {
  it('allows max uses per key in a window, tells the wait past it, and opens again when the window ends', () => {
    let now = 1_000;
    const limit = new WindowLimit(2, 60_000, () => now);
    assert.deepEqual([limit.take('a'), limit.take('a'), limit.take('b')], [0, 0, 0]);
    now += 15_000;
    assert.equal(limit.take('a'), 45_000);
    now += 45_000;
    assert.equal(limit.take('a'), 0);
  });

  it('never holds more keys than its bound, starting over when all of them are live', () => {
    let now = 0;
    const limit = new WindowLimit(1, 10, () => now, 3);
    for (const key of ['a', 'b', 'c']) limit.take(key);
    now = 10;
    assert.equal(limit.take('d'), 0);
    assert.equal(limit.take('d'), 10, 'a live window is kept');
    // d, e and f fill the three places; g finds nothing expired and empties the table, so d's
    // used-up window is gone and its next take is allowed.
    for (const key of ['e', 'f', 'g', 'h']) limit.take(key);
    assert.equal(limit.take('d'), 0, 'a table full of live windows starts over rather than grow');
  });
});
