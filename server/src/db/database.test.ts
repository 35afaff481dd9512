/*
 * Checks the two layers that openDatabase puts over better-sqlite3, shared statements and
 * remembered read answers, together with atomic. Most tests follow one pattern: read a value so
 * that its answer is kept, change or undo something, then read again and expect what the database
 * holds now. The first read matters, since without it a stale answer could not show. Each test has
 * its own in-memory database, so no kept answer passes from one to another.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { atomic, openDatabase } from './database.js';

describe('openDatabase', () => {
  it('shares one compiled statement per SQL text', () => {
    const db = openDatabase(':memory:');
    try {
      db.exec('CREATE TABLE t (x INTEGER)');
      const insert = db.prepare('INSERT INTO t (x) VALUES (?)');
      // Strict equality on objects compares identity, so this proves that the second prepare
      // returned the very same statement.
      assert.equal(db.prepare('INSERT INTO t (x) VALUES (?)'), insert);
      insert.run(1);
      db.prepare('INSERT INTO t (x) VALUES (?)').run(2);
      assert.deepEqual(db.prepare('SELECT x FROM t ORDER BY x').all(), [{ x: 1 }, { x: 2 }]);
      assert.notEqual(db.prepare('SELECT x FROM t'), db.prepare('SELECT x FROM t WHERE x > 0'));
    } finally {
      db.close();
    }
  });
});

describe('kept read answers', () => {
  // Returns the function that the test runner calls, so the database is opened when the test runs
  // and closed even if a check throws. The table starts with one row, a = 1.
  const withTable = (check: (db: ReturnType<typeof openDatabase>) => void) => () => {
    const db = openDatabase(':memory:');
    try {
      db.exec('CREATE TABLE t (k TEXT PRIMARY KEY, v INTEGER NOT NULL)');
      db.prepare('INSERT INTO t (k, v) VALUES (?, ?)').run('a', 1);
      check(db);
    } finally {
      db.close();
    }
  };
  // This helper reads through get and listOf reads through all. Their answers are kept under
  // different keys, so the tests check both.
  const valueOf = (db: ReturnType<typeof openDatabase>): number | undefined =>
    db.prepare<[string], { v: number }>('SELECT v FROM t WHERE k = ?').get('a')?.v;
  const listOf = (db: ReturnType<typeof openDatabase>): number[] =>
    db
      .prepare<[], { v: number }>('SELECT v FROM t ORDER BY v')
      .all()
      .map((row) => row.v);

  // Each entry takes a to 2 by a different route. The RETURNING one goes through get, which would
  // look like a read if only the method name counted.
  const writes: Array<[string, (db: ReturnType<typeof openDatabase>) => void]> = [
    ['a statement run', (db) => db.prepare('UPDATE t SET v = ? WHERE k = ?').run(2, 'a')],
    ['exec', (db) => db.exec("UPDATE t SET v = 2 WHERE k = 'a'")],
    ['a RETURNING read', (db) => db.prepare('UPDATE t SET v = 2 WHERE k = ? RETURNING v').get('a')],
    ['a committed transaction', (db) => db.transaction(() => db.prepare('UPDATE t SET v = ? WHERE k = ?').run(2, 'a'))()],
  ];
  for (const [name, write] of writes) {
    it(
      `sees the change made by ${name}`,
      withTable((db) => {
        // These two reads fill the kept answers that the write must drop.
        assert.equal(valueOf(db), 1);
        assert.deepEqual(listOf(db), [1]);
        write(db);
        assert.equal(valueOf(db), 2);
        assert.deepEqual(listOf(db), [2]);
      }),
    );
  }

  it(
    'leaves no ghost of a rolled-back transaction',
    withTable((db) => {
      assert.equal(valueOf(db), 1);
      assert.throws(() =>
        db.transaction(() => {
          db.prepare('UPDATE t SET v = ? WHERE k = ?').run(9, 'a');
          // The transaction was not opened by atomic, so nothing read inside it is kept and the 9
          // comes straight from SQLite.
          assert.equal(valueOf(db), 9);
          assert.deepEqual(listOf(db), [9]);
          throw new Error('undo');
        })(),
      );
      // Had the 9 been kept with the answers that outlive a transaction, it would show up here.
      assert.equal(valueOf(db), 1);
      assert.deepEqual(listOf(db), [1]);
    }),
  );

  it(
    'commits atomic work, undoes it whole on a throw, and undoes only an inner part that was caught',
    withTable((db) => {
      const set = (v: number): void => void db.prepare('UPDATE t SET v = ? WHERE k = ?').run(v, 'a');
      assert.equal(
        atomic(db, () => (set(2), 'answer')),
        'answer',
      );
      assert.equal(valueOf(db), 2);
      // The comma expression writes first and then throws, so there is a real change to undo.
      assert.throws(() => atomic(db, () => (set(3), assert.fail('undo'))));
      assert.equal(valueOf(db), 2);
      atomic(db, () => {
        set(4);
        // The inner call is a savepoint. Its 5 is rolled back, and as the error is caught here the
        // outer work goes on with 4 and commits it.
        assert.throws(() => atomic(db, () => (set(5), assert.fail('undo the inner part'))));
        assert.equal(valueOf(db), 4);
      });
      assert.equal(valueOf(db), 4);
    }),
  );

  it(
    'keeps no read of an undone inner part inside atomic work, nor past its end',
    withTable((db) => {
      const set = (v: number): void => void db.prepare('UPDATE t SET v = ? WHERE k = ?').run(v, 'a');
      atomic(db, () => {
        // Keeps a 1 for the duration of the outer work; the write of 7 below must drop it.
        assert.equal(valueOf(db), 1);
        assert.throws(() =>
          atomic(db, () => {
            set(7);
            assert.equal(valueOf(db), 7);
            assert.deepEqual(listOf(db), [7]);
            throw new Error('undo the inner part');
          }),
        );
        // The 7 was read and kept inside the undone part. atomic clears the kept answers when it
        // catches the error, so this read goes back to the table and finds 1.
        assert.equal(valueOf(db), 1);
        assert.deepEqual(listOf(db), [1]);
        set(2);
        assert.equal(valueOf(db), 2);
      });
      // Both reads keep an 8 before the throw, so the checks that follow would fail if it outlived
      // the work.
      assert.throws(() => atomic(db, () => (set(8), valueOf(db), listOf(db), assert.fail('undo'))));
      assert.equal(valueOf(db), 2);
      assert.deepEqual(listOf(db), [2]);
    }),
  );

  it(
    'answers a missing row as missing until it is written',
    withTable((db) => {
      const find = db.prepare<[string], { v: number }>('SELECT v FROM t WHERE k = ?');
      // A missing row is an answer that is kept too, so the insert has to drop it or the next read
      // would still say undefined.
      assert.equal(find.get('b'), undefined);
      db.prepare('INSERT INTO t (k, v) VALUES (?, ?)').run('b', 5);
      assert.deepEqual(find.get('b'), { v: 5 });
    }),
  );

  it(
    'tells parameters apart by type and position',
    withTable((db) => {
      db.exec("INSERT INTO t (k, v) VALUES ('1', 10), ('x', 1)");
      const byValue = db.prepare<[unknown], { k: string }>('SELECT k FROM t WHERE v = ? ORDER BY k');
      assert.deepEqual(
        byValue.all(1).map((row) => row.k),
        ['a', 'x'],
      );
      // The column has INTEGER affinity, so SQLite matches the text '1' with the number 1. The two
      // calls still have separate keys, because the key records each parameter's type.
      assert.deepEqual(
        byValue.all('1').map((row) => row.k),
        ['a', 'x'],
      );
      assert.deepEqual(
        byValue.all(10).map((row) => row.k),
        ['1'],
      );
      const both = db.prepare<[string, number], { n: number }>('SELECT COUNT(*) AS n FROM t WHERE k = ? AND v = ?');
      assert.equal(both.get('x', 1)?.n, 1);
      assert.equal(both.get('1', 10)?.n, 1);
      // Each value exists, but in different rows, so the count is 0. An answer kept for either
      // call above would wrongly give 1.
      assert.equal(both.get('x', 10)?.n, 0);
    }),
  );

  it(
    'hands out copies, so a caller changing an answer does not change the next one',
    withTable((db) => {
      // The SQL text must equal that in valueOf, and the next one that in listOf; otherwise the
      // final checks would read under other keys and prove nothing.
      const row = db.prepare<[string], { v: number }>('SELECT v FROM t WHERE k = ?').get('a');
      const rows = db.prepare<[], { v: number }>('SELECT v FROM t ORDER BY v').all();
      assert.ok(row !== undefined);
      row.v = 7;
      rows[0].v = 7;
      rows.push({ v: 8 });
      assert.equal(valueOf(db), 1);
      assert.deepEqual(listOf(db), [1]);
    }),
  );

  it(
    'reads blobs fresh each time',
    withTable((db) => {
      db.exec('CREATE TABLE b (k TEXT PRIMARY KEY, data BLOB NOT NULL)');
      db.prepare('INSERT INTO b (k, data) VALUES (?, ?)').run('a', Buffer.from([1, 2]));
      const read = db.prepare<[string], { data: Buffer }>('SELECT data FROM b WHERE k = ?');
      const first = read.get('a');
      assert.ok(first !== undefined);
      // A row holding a Buffer is not kept at all, since copying the row would still share the
      // Buffer's bytes. If it were kept, this change would show in the next read.
      first.data[0] = 9;
      assert.deepEqual([...(read.get('a')?.data ?? [])], [1, 2]);
    }),
  );
});
