/*
 * Drives the stored client action ids through the HTTP route of one pet action, then looks at the
 * client_actions table directly. Each test builds its own app and player, and moves the test clock
 * instead of waiting. Pruning happens only as part of a write that stores a new id, so a test that
 * expects old rows to vanish must send a fresh action after moving the clock.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { createTestApp, MINUTE, type Player, quickSignUp, type TestApp } from '../testing/harness.js';
import { CLIENT_ACTION_PRUNE_EVERY_MS, CLIENT_ACTION_RETENTION_MS } from './clientActions.js';

const rows = (test: TestApp): { client_action_id: string; answer: string }[] =>
  test.ctx.db.prepare('SELECT client_action_id, answer FROM client_actions ORDER BY at').all() as { client_action_id: string; answer: string }[];

/**
 * Shared by all the tests here, so no id comes up twice by accident. The first is
 * 0000a11d-0000-4000-8000-000000000001, padded to keep the UUID shape.
 */
let sequence = 0;
const nextId = (): string => `0000a11d-0000-4000-8000-${String((sequence += 1)).padStart(12, '0')}`;
/**
 * The action is the same each time, so the id alone decides whether a request is new or a repeat.
 */
const pet = (test: TestApp, player: Player, clientActionId: string) =>
  test.request({ method: 'POST', url: `/pets/${player.petId}/actions/Pet`, as: player, payload: { clientActionId } });

describe('client action ids', () => {
  it('keep only what a repeat needs: the outcome, never the pet state the repeat answers afresh', async () => {
    const test = await createTestApp();
    try {
      const player = await quickSignUp(test);
      const id = nextId();
      const first = await pet(test, player, id);
      assert.equal(first.statusCode, 200);
      const [stored] = rows(test);
      assert.deepEqual(Object.keys(JSON.parse(stored.answer) as object).sort(), ['action', 'monedas', 'outcome']);
      assert.ok(stored.answer.length < 120, `${stored.answer.length} bytes kept`);
      test.clock.advance(MINUTE);
      const repeat = await pet(test, player, id);
      const body = repeat.json<{ outcome: string; state: { needs: unknown }; milestones: unknown[] }>();
      // The stored outcome is that of the first request; the repeat reports its own outcome and no
      // milestones, so a client does not celebrate them twice.
      assert.deepEqual([body.outcome, body.milestones], ['AlreadyApplied', []]);
      assert.ok(body.state.needs !== undefined, 'the repeat carries the state as it is now');
    } finally {
      await test.close();
    }
  });

  it('are remembered for a whole day however many writes prune the table, and dropped after it', async () => {
    const test = await createTestApp();
    try {
      const player = await quickSignUp(test);
      const start = test.clock.now();
      const kept = nextId();
      await pet(test, player, kept);
      // A write at every prune interval, the last one a moment before the day is over: the first id survives them all.
      for (let at = start + CLIENT_ACTION_PRUNE_EVERY_MS; at < start + CLIENT_ACTION_RETENTION_MS; at += CLIENT_ACTION_PRUNE_EVERY_MS) {
        // The steps run from 10 to 1430 minutes, 143 writes, each exactly one prune interval after
        // the last and therefore due to prune.
        test.clock.set(at);
        await pet(test, player, nextId());
      }
      // One millisecond short of a day, and also one short of the next prune interval, so the row
      // is still there to be found.
      test.clock.set(start + CLIENT_ACTION_RETENTION_MS - 1);
      await pet(test, player, nextId());
      assert.equal((await pet(test, player, kept)).json<{ outcome: string }>().outcome, 'AlreadyApplied', 'still known within the day');

      // The cutoff is now start plus 10 minutes, so the first id, stored at start, falls before
      // it.
      test.clock.set(start + CLIENT_ACTION_RETENTION_MS + CLIENT_ACTION_PRUNE_EVERY_MS);
      // The repeat cannot do the pruning itself, as a known id returns before that step; a new id
      // has to.
      await pet(test, player, nextId());
      assert.equal(
        rows(test).some((r) => r.client_action_id === kept),
        false,
        'gone after the day',
      );
      // With its row gone, the old id is applied as a new action.
      assert.notEqual((await pet(test, player, kept)).json<{ outcome: string }>().outcome, 'AlreadyApplied');
    } finally {
      await test.close();
    }
  });

  it('stay bounded to a day of actions under steady load', async () => {
    const test = await createTestApp();
    try {
      const player = await quickSignUp(test);
      // One action every 20 minutes for three days.
      for (let i = 0; i < 3 * 72; i += 1) {
        await pet(test, player, nextId());
        test.clock.advance(20 * MINUTE);
      }
      const count = rows(test).length;
      const perDay = CLIENT_ACTION_RETENTION_MS / (20 * MINUTE);
      // Here perDay is 72 and the upper bound 72 + 0.5 + 1 = 73.5, so 72 or 73 rows pass. A row
      // exactly a day old is kept, which allows 73: ages 0 to 1440 minutes in steps of 20.
      assert.ok(count >= perDay && count <= perDay + CLIENT_ACTION_PRUNE_EVERY_MS / (20 * MINUTE) + 1, `${count} ids kept`);
    } finally {
      await test.close();
    }
  });
});
