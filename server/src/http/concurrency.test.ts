/*
 * Checks the Semaphore's promises from outside: how many tasks run at once, in what order the
 * waiting start, what a failure leaves behind and when work is refused. Tasks made by gate block
 * until opened, so each test decides when a turn frees up, and settle lets the promise chains
 * catch up before the counters are read.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { Semaphore } from './concurrency.js';

/** A task that finishes when told to, noting when it started. */
function gate(started: number[], id: number): { task: () => Promise<number>; open: () => void } {
  let open = (): void => undefined;
  // The Promise executor runs synchronously, so the placeholder is already replaced by the
  // resolver when gate returns.
  const done = new Promise<void>((resolve) => (open = resolve));
  return {
    task: async () => {
      started.push(id);
      await done;
      return id;
    },
    open: () => open(),
  };
}

/**
 * setImmediate fires after the pending promise callbacks have run, so a task just handed a turn
 * has noted its start.
 */
const settle = (): Promise<void> => new Promise((resolve) => setImmediate(resolve));

describe('Semaphore', () => {
  it('runs at most its capacity at once and starts the waiting in order as turns free up', async () => {
    const limit = new Semaphore(2);
    const started: number[] = [];
    const gates = [0, 1, 2, 3].map((id) => gate(started, id));
    const results = gates.map((g) => limit.run(g.task));
    await settle();
    assert.deepEqual([started, limit.running, limit.waiting], [[0, 1], 2, 2]);
    // Opening gate 1 while task 0 still runs frees one turn: task 2 takes it, running stays 2 and
    // waiting drops from 2 to 1.
    gates[1].open();
    await settle();
    assert.deepEqual([started, limit.running, limit.waiting], [[0, 1, 2], 2, 1]);
    for (const g of gates) g.open();
    assert.deepEqual(await Promise.all(results), [0, 1, 2, 3]);
    assert.deepEqual([limit.running, limit.waiting], [0, 0]);
  });

  it('frees the turn of a task that fails', async () => {
    const limit = new Semaphore(1);
    await assert.rejects(limit.run(async () => Promise.reject(new Error('falló'))));
    // With one turn in all, this second run would wait forever had the rejected task kept it.
    assert.equal(await limit.run(async () => 7), 7);
    assert.equal(limit.running, 0);
  });

  it('turns work away only when both the turns and the line are full', async () => {
    const limit = new Semaphore(1, 1);
    const started: number[] = [];
    const first = gate(started, 0);
    const second = gate(started, 1);
    const running = limit.tryRun(first.task);
    const waiting = limit.tryRun(second.task);
    assert.ok(running !== undefined && waiting !== undefined);
    assert.equal(limit.full, true);
    assert.equal(
      limit.tryRun(async () => 2),
      undefined,
    );
    first.open();
    second.open();
    assert.deepEqual(await Promise.all([running, waiting]), [0, 1]);
    assert.equal(await limit.tryRun(async () => 3), 3);
  });
});
