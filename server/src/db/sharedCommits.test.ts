/*
 * Tests that writes made in one event-loop turn share one COMMIT, first on a bare SQLite file and
 * then through the app's HTTP routes. The first group drives `atomic` directly and reads back
 * through a second connection, which shows only committed rows. The second group sends requests
 * together and compares status codes, stored rows and the growth of the `committed` counter.
 * Failures are provoked in SQL: an aborting trigger spoils one write, while a deferred foreign key
 * spoils the COMMIT and so the whole turn. Writes meant to share a commit are started without
 * waiting for one another.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, it } from 'node:test';

import Database from 'better-sqlite3';

import { buildAppWithContext } from '../app.js';
import { SERVER_FAILURE_MESSAGE } from '../http/errorHandler.js';
import { createTestApp, MovableClock, type Player, quickSignUp, type TestApp } from '../testing/harness.js';
import { atomic, type Db, openDatabase } from './database.js';
import { shareCommitsOn, type SharedCommits, sharedCommitsOf } from './sharedCommits.js';

/** A file database with shared commits on, and a second connection that sees only what is committed. */
function sharedFile(): { db: Db; commits: SharedCommits; failures: unknown[]; committedValues: () => number[]; done: () => void } {
  const dir = mkdtempSync(join(tmpdir(), 'nupa-shared-'));
  const path = join(dir, 'shared.sqlite');
  const db = openDatabase(path);
  // The deferred foreign key is checked at COMMIT, so an orphan child passes its INSERT and its
  // savepoint and then makes the shared COMMIT fail. The tables are created before sharing is
  // turned on, so they are not part of any shared commit.
  db.exec(`CREATE TABLE t (v INTEGER NOT NULL);
    CREATE TABLE parent (id INTEGER PRIMARY KEY);
    CREATE TABLE child (parent INTEGER NOT NULL REFERENCES parent(id) DEFERRABLE INITIALLY DEFERRED)`);
  const failures: unknown[] = [];
  const commits = shareCommitsOn(db, (error) => failures.push(error));
  // Opened after the tables exist, because preparing the SELECT on `t` would fail without them.
  const reader = new Database(path, { readonly: true });
  const read = reader.prepare<[], { v: number }>('SELECT v FROM t ORDER BY v');
  return {
    db,
    commits,
    failures,
    committedValues: () => read.all().map((row) => row.v),
    done: () => {
      // The directory goes last, once both connections have let go of its files. One test closes
      // `db` itself, hence the check.
      reader.close();
      if (db.open) db.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

const put = (db: Db, v: number): void => void db.prepare('INSERT INTO t (v) VALUES (?)').run(v);

describe('shared commits', () => {
  it('give the writes of one turn one commit, each undone alone when it fails', async () => {
    const { db, commits, failures, committedValues, done } = sharedFile();
    try {
      atomic(db, () => put(db, 1));
      // The comma inserts 2 first and then throws, so the savepoint has a real row to undo. Row 1,
      // written earlier in the same transaction, must survive that.
      assert.throws(() => atomic(db, () => (put(db, 2), assert.fail('this write fails'))));
      atomic(db, () => put(db, 3));
      // No await has happened yet, so the setImmediate callback that commits the group cannot have
      // run.
      assert.deepEqual(committedValues(), [], 'nothing is on disk before the shared commit');
      // `pending()` must be asked while the group is still open; after the commit it would give
      // undefined instead of a promise of true.
      assert.equal(await commits.pending(), true);
      assert.deepEqual([committedValues(), commits.committed, failures], [[1, 3], 1, []]);

      atomic(db, () => put(db, 4));
      assert.equal(await commits.pending(), true);
      assert.deepEqual([committedValues(), commits.committed], [[1, 3, 4], 2], 'the next turn commits on its own');
    } finally {
      done();
    }
  });

  it('keep none of the writes of a turn whose commit fails, and commit the next turn', async () => {
    const { db, commits, failures, committedValues, done } = sharedFile();
    try {
      // With no group open, `current()` answers the number the next one will take: 0 opened so
      // far, so 1.
      const first = commits.current();
      atomic(db, () => put(db, 1));
      // A child without its parent is only refused at COMMIT: the whole turn goes.
      atomic(db, () => db.prepare('INSERT INTO child (parent) VALUES (?)').run(42));
      // This row is valid and follows the orphan, yet it is lost too, because both sit in the one
      // transaction that is refused.
      atomic(db, () => put(db, 2));
      assert.equal(await commits.pending(), false);
      // The failure is reported once for the group, not once per write, and `committed` counts
      // successes only, so it stays at 0.
      assert.deepEqual([committedValues(), commits.committed, failures.length], [[], 0, 1]);
      assert.equal(commits.failedSince(first), true);
      // A COMMIT refused over a deferred key leaves the transaction open in SQLite, so the failure
      // path has to roll it back. Otherwise the next `join` would find a transaction open and
      // start no new group.
      assert.equal(db.inTransaction, false);

      // Group 1 has failed, so this is 2, and `failedSince(2)` compares the last failure, 1, with
      // 2 and answers false.
      const next = commits.current();
      atomic(db, () => put(db, 3));
      assert.equal(await commits.pending(), true);
      assert.deepEqual([committedValues(), commits.failedSince(next)], [[3], false]);
    } finally {
      done();
    }
  });

  it('count a turn whose transaction ended before its commit as failed', async () => {
    const { db, commits, committedValues, done } = sharedFile();
    try {
      const first = commits.current();
      atomic(db, () => put(db, 1));
      // The promise is taken now because, after the next write, `pending()` will speak of group 2.
      const lost = commits.pending();
      // What SQLite does by itself on a full disk or an I/O error.
      db.exec('ROLLBACK');
      // `join` finds a group without a transaction, fails group 1 and opens group 2. The callback
      // still waiting from group 1 then sees that it is no longer the current group and leaves the
      // new one alone.
      atomic(db, () => put(db, 2));
      assert.equal(await lost, false);
      assert.equal(await commits.pending(), true);
      // The last failed group is 1, so asking from 1 gives true and asking from 2 gives false: the
      // lost turn does not taint the one after it.
      assert.deepEqual([committedValues(), commits.failedSince(first), commits.failedSince(first + 1)], [[2], true, false]);
    } finally {
      done();
    }
  });

  it('commit what is open when the database closes', () => {
    const { db, committedValues, done } = sharedFile();
    try {
      atomic(db, () => put(db, 7));
      // Runs in the same turn as the write, before setImmediate could commit it, so the row
      // reaches the disk only through the flush that the replaced `close` does first.
      db.close();
      assert.deepEqual(committedValues(), [7]);
    } finally {
      done();
    }
  });
});

describe('writes answered through shared commits', () => {
  // With the player's own token: minting one per request would be a write of its own.
  const petAction = (test: TestApp, player: Player, clientActionId: string) =>
    test.request({ method: 'POST', url: `/pets/${player.petId}/actions/Pet`, token: player.token, payload: { clientActionId } });
  // Pads the number to twelve digits, so id(20) ends in 000000000020. The ids are predictable,
  // which lets a trigger single out one request by its id.
  const id = (n: number): string => `5a4ed000-0000-4000-8000-${String(n).padStart(12, '0')}`;
  // Reads on the app's own connection, so it would also see rows of a transaction still open. The
  // query has to name its result `n`.
  const count = (test: TestApp, sql: string, ...params: string[]): number => (test.ctx.db.prepare(sql).get(...params) as { n: number }).n;
  const actionsOf = (test: TestApp, player: Player): number =>
    count(test, "SELECT COUNT(*) AS n FROM pet_events WHERE pet_id = ? AND type = 'Action'", player.petId);

  /** Sends the requests at once, after every earlier write is committed; answers their answers and how many commits they took. */
  async function atOnce(test: TestApp, sends: Array<() => ReturnType<typeof petAction>>) {
    const commits = sharedCommitsOf(test.ctx.db);
    assert.ok(commits !== undefined);
    // Rows left open by the sign-ups would otherwise share the measured commit or add one to the
    // counter. With no group open this awaits undefined, which is harmless.
    await commits.pending();
    const before = commits.committed;
    // `map` starts every request before any answer is awaited. Awaiting them one by one would give
    // each its own commit, since an answer waits for its group to settle.
    const answers = await Promise.all(sends.map((send) => send()));
    return { answers, commitsUsed: commits.committed - before };
  }

  /** Three players' gestures sent at once, the middle one marked by `id(2)`. */
  async function threeAtOnce(test: TestApp) {
    // Signed up one after another; `atOnce` lets their writes settle before it reads the counter.
    const players = [await quickSignUp(test), await quickSignUp(test), await quickSignUp(test)];
    return {
      players,
      ...(await atOnce(
        test,
        players.map((player, i) => () => petAction(test, player, id(i + 1))),
      )),
    };
  }

  it('keep the others when one write of the turn fails', async () => {
    const test = await createTestApp();
    try {
      // The middle gesture fails after its fact, coins and pet change are written.
      test.ctx.db.exec(`CREATE TRIGGER refuse AFTER INSERT ON client_actions WHEN NEW.client_action_id = '${id(2)}'
        BEGIN SELECT RAISE(ABORT, 'refused by the test'); END`);
      const { players, answers, commitsUsed } = await threeAtOnce(test);
      assert.deepEqual(
        answers.map((answer) => answer.statusCode),
        [200, 500, 200],
      );
      assert.deepEqual(answers[1].json(), { message: SERVER_FAILURE_MESSAGE });
      assert.equal(commitsUsed, 1, 'the three writes shared one commit');
      assert.deepEqual(
        players.map((player) => actionsOf(test, player)),
        [1, 0, 1],
      );
      // The coins of the middle gesture were undone with its savepoint, while its two neighbours
      // in the same transaction kept theirs.
      assert.deepEqual(
        players.map((player) => test.ctx.coins.balance(player.petId) > 0),
        [true, false, true],
      );
    } finally {
      await test.close();
    }
  });

  it('acknowledge none of the writes of a turn whose commit fails', async () => {
    const test = await createTestApp();
    try {
      // `doomed_parent` stays empty, so storing id(2) adds an orphan row. The middle request
      // finishes its own work without an error, and only the COMMIT shared by all three is
      // refused.
      test.ctx.db.exec(`CREATE TABLE doomed_parent (id INTEGER PRIMARY KEY);
        CREATE TABLE doomed (parent INTEGER NOT NULL REFERENCES doomed_parent(id) DEFERRABLE INITIALLY DEFERRED);
        CREATE TRIGGER doom AFTER INSERT ON client_actions WHEN NEW.client_action_id = '${id(2)}'
        BEGIN INSERT INTO doomed (parent) VALUES (1); END`);
      const { players, answers } = await threeAtOnce(test);
      assert.deepEqual(
        answers.map((answer) => [answer.statusCode, answer.json()]),
        Array.from({ length: 3 }, () => [500, { message: SERVER_FAILURE_MESSAGE }]),
      );
      assert.deepEqual(
        players.map((player) => actionsOf(test, player)),
        [0, 0, 0],
      );
      // The stored action ids must vanish with the writes they stand for; one left behind would
      // make the retry below count as already applied.
      assert.equal(count(test, 'SELECT COUNT(*) AS n FROM client_actions'), 0);

      // Nothing was kept, so the same ids apply on a retry in a turn of their own.
      const retry = await petAction(test, players[0], id(1));
      assert.deepEqual([retry.statusCode, retry.json<{ outcome: string }>().outcome], [200, 'Done']);
    } finally {
      await test.close();
    }
  });

  it('apply an id repeated inside one turn once', async () => {
    const test = await createTestApp();
    try {
      const player = await quickSignUp(test);
      // Both requests write through the same connection, so the second can find the first one's id
      // before it is committed.
      const { answers, commitsUsed } = await atOnce(test, [() => petAction(test, player, id(9)), () => petAction(test, player, id(9))]);
      assert.equal(commitsUsed, 1, 'both arrived in one turn');
      // Sorted because it does not matter which of the two requests is the one applied.
      assert.deepEqual(answers.map((answer) => answer.json<{ outcome: string }>().outcome).sort(), ['AlreadyApplied', 'Done']);
      assert.equal(actionsOf(test, player), 1);
      assert.equal(count(test, "SELECT COUNT(*) AS n FROM coin_entries WHERE pet_id = ? AND kind = 'earned'", player.petId), 1);
    } finally {
      await test.close();
    }
  });

  it('answer a write only once it is on disk', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'nupa-answered-'));
    const databasePath = join(dir, 'answered.sqlite');
    const clock = new MovableClock();
    // The database needs a real path here, so that a second connection can open it and see only
    // what is committed.
    const { app, ctx, repositories } = await buildAppWithContext({ databasePath, clock, devMode: true });
    const reader = new Database(databasePath, { readonly: true });
    try {
      const test: TestApp = {
        app,
        ctx,
        repositories,
        clock,
        // An explicit `token` wins over the one held by `as`.
        request: ({ token, as, ...rest }) => app.inject({ ...rest, headers: { authorization: `Bearer ${token ?? as?.token ?? ''}` } }),
        close: () => app.close(),
      };
      const players = await Promise.all(Array.from({ length: 4 }, () => quickSignUp(test)));
      // Settles the sign-ups, so that the answers below wait for commits of their own writes.
      await sharedCommitsOf(ctx.db)?.pending();
      const stored = reader.prepare<[string], { n: number }>('SELECT COUNT(*) AS n FROM client_actions WHERE client_action_id = ?');
      // Each answer is checked the moment it arrives, from a connection that sees only committed writes.
      const seen = await Promise.all(
        players.map((player, i) => petAction(test, player, id(20 + i)).then((answer) => [answer.statusCode, stored.get(id(20 + i))?.n])),
      );
      // A count of 0 beside a 200 would mean that the answer overtook its COMMIT.
      assert.deepEqual(
        seen,
        players.map(() => [200, 1]),
      );
    } finally {
      reader.close();
      await app.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
