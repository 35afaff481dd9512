// Moves the write-ahead log into the database file on a thread of its own, so no request waits for the disk syncs
// of a checkpoint. SQLite's automatic checkpoint, which would run them inside whichever commit crosses the mark,
// is turned off on the serving connection; durability is unchanged (WAL with synchronous=NORMAL: a committed
// write is in the log before it is answered, and a crashed process loses none of them).
import { createRequire } from 'node:module';
import { Worker } from 'node:worker_threads';

import type { Db } from './database.js';

/** How often the log is moved over; between two runs it grows by at most that much time of writes. */
export const CHECKPOINT_EVERY_MS = 1000;

// A plain script: the thread needs no TypeScript loader. Its own connection runs only passive checkpoints, which
// never block a writer or a reader.
const CHECKPOINTER = `
const { parentPort, workerData } = require('node:worker_threads');
const Database = require(workerData.driver);
const db = new Database(workerData.path);
db.pragma('busy_timeout = 1000');
const run = () => { try { db.pragma('wal_checkpoint(PASSIVE)'); } catch { /* busy: the next run moves it */ } };
const timer = setInterval(run, workerData.everyMs);
parentPort.on('message', () => { clearInterval(timer); run(); db.close(); process.exit(0); });
`;

/** Starts the checkpoint thread for a file database; the answer stops it (after one last checkpoint). */
export function checkpointOffTheRequestPath(db: Db, path: string, everyMs = CHECKPOINT_EVERY_MS): () => Promise<void> {
  db.pragma('wal_autocheckpoint = 0');
  const driver = createRequire(import.meta.url).resolve('better-sqlite3');
  const worker = new Worker(CHECKPOINTER, { eval: true, workerData: { driver, path, everyMs } });
  worker.unref();
  return () =>
    new Promise<void>((resolve) => {
      // Held only while it finishes: a running server never waits on the thread to exit.
      worker.ref();
      worker.once('exit', () => resolve());
      worker.postMessage('stop');
    });
}
