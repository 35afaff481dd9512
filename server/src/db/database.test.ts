import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { openDatabase } from './database.js';

describe('openDatabase', () => {
  it('shares one compiled statement per SQL text', () => {
    const db = openDatabase(':memory:');
    try {
      db.exec('CREATE TABLE t (x INTEGER)');
      const insert = db.prepare('INSERT INTO t (x) VALUES (?)');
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
