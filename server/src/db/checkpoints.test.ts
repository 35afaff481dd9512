/*
 * Checks the checkpoint thread from outside, with real files and real time. One test runs the
 * server as a child process, kills it under load and compares the ids it acknowledged with the
 * rows left on disk. The other builds the app in this process, writes through a second connection
 * and watches the database file grow. Both work in a temporary directory that is removed at the
 * end, and both wait in multiples of CHECKPOINT_EVERY_MS, so changing that interval changes how
 * long they run.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { randomUUID } from 'node:crypto';
import { mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

import Database from 'better-sqlite3';

import { buildApp } from '../app.js';
import { CHECKPOINT_EVERY_MS } from './checkpoints.js';

/**
 * Two levels above this folder; the child starts here because its entry point, src/main.ts, is a
 * relative path.
 */
const serverDir = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

async function postJson(url: string, body: unknown, token?: string): Promise<{ status: number; body: { token?: string; id?: string } }> {
  const answer = await fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token === undefined ? {} : { authorization: `Bearer ${token}` }) },
    body: JSON.stringify(body),
  });
  return { status: answer.status, body: (await answer.json()) as { token?: string; id?: string } };
}

describe('checkpoints off the request path', () => {
  it('lose no acknowledged write when the server is killed in the middle of writing', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'nupa-kill-'));
    const databasePath = join(dir, 'kill.sqlite');
    // A separate process is needed because SIGKILL must end the server with no chance to clean up.
    // Port 0 lets the system pick a free port, which is why the address has to be read from the
    // output.
    const child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
      cwd: serverDir,
      env: { ...process.env, PORT: '0', HOST: '127.0.0.1', DATABASE_PATH: databasePath, STATIC_DIR: join(dir, 'none'), NODE_ENV: 'development' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    try {
      const base = await new Promise<string>((resolve, reject) => {
        // Output arrives in chunks that may split the line, so the text is gathered and searched
        // as a whole.
        let seen = '';
        child.stdout.on('data', (chunk: Buffer) => {
          seen += chunk.toString();
          const match = /on (http:\/\/[\d.:]+)/.exec(seen);
          if (match !== null) resolve(match[1]);
        });
        // Without this an early crash would leave the test waiting for an address that never
        // comes. After the address has resolved the promise, a later exit changes nothing.
        child.once('exit', (code) => reject(new Error(`the server ended (${code}) before listening: ${seen}`)));
      });
      const session = await postJson(`${base}/auth/register`, {
        email: `kill.${Date.now()}@ejemplo.com`,
        password: 'una clave larga',
        timeZoneId: 'UTC',
      });
      const pet = await postJson(
        `${base}/pets`,
        { name: 'Firme', species: 'Original', appearanceVariant: 'Other', bodyColor: -7349052, hair: null },
        session.body.token,
      );
      assert.equal(pet.status, 201);

      // Eight writers at once; the kill lands while some writes are in flight and after at least one checkpoint.
      const acknowledged: string[] = [];
      let killed = false;
      const writer = async (): Promise<void> => {
        while (!killed) {
          const id = randomUUID();
          try {
            const answer = await postJson(`${base}/pets/${pet.body.id}/actions/Pet`, { clientActionId: id }, session.body.token);
            // An id counts only once its 200 has been read in full. A write cut off by the kill
            // may be stored or not, and either is accepted.
            if (answer.status === 200) acknowledged.push(id);
          } catch {
            // The kill breaks open connections, so a failed request ends this writer quietly
            // instead of rejecting the Promise.all below.
            return;
          }
        }
      };
      const writers = Array.from({ length: 8 }, writer);
      // 2.5 intervals are 2500 ms, enough for the thread's timer to come due twice, with the kill
      // about halfway to the next run.
      await new Promise((resolve) => setTimeout(resolve, CHECKPOINT_EVERY_MS * 2.5));
      killed = true;
      child.kill('SIGKILL');
      await Promise.all(writers);
      // The exit may already have happened while the writers were finishing, and waiting for a
      // past event would hang, so both codes are looked at first.
      await new Promise((resolve) => (child.exitCode === null && child.signalCode === null ? child.once('exit', resolve) : resolve(null)));
      // Keeps the comparison below from passing merely because hardly anything was written.
      assert.ok(acknowledged.length > 100, `${acknowledged.length} writes acknowledged`);

      const db = new Database(databasePath, { readonly: true });
      try {
        const stored = new Set(
          db
            .prepare<[], { id: string }>('SELECT client_action_id AS id FROM client_actions')
            .all()
            .map((row) => row.id),
        );
        // Only acknowledged ids missing from the table fail the test; extra stored ids are
        // ignored. Comparing lists makes a failure show the lost ids.
        assert.deepEqual(
          acknowledged.filter((id) => !stored.has(id)),
          [],
        );
      } finally {
        db.close();
      }
    } finally {
      if (child.exitCode === null && child.signalCode === null) child.kill('SIGKILL');
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it('move the log into the database file while the server runs', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'nupa-checkpoint-'));
    const databasePath = join(dir, 'moved.sqlite');
    const app = await buildApp({ databasePath });
    try {
      const before = statSync(databasePath).size;
      const db = new Database(databasePath);
      db.exec('CREATE TABLE filler (text TEXT)');
      const insert = db.prepare('INSERT INTO filler (text) VALUES (?)');
      for (let i = 0; i < 200; i += 1) insert.run('x'.repeat(1000));
      // The app still has the file open, so this is not the last connection and closing it does
      // not trigger SQLite's checkpoint on close.
      db.close();
      await new Promise((resolve) => setTimeout(resolve, CHECKPOINT_EVERY_MS * 2));
      // 200 rows of 1000 characters are about 200,000 bytes, so growth of 100,000 leaves a wide
      // margin.
      assert.ok(statSync(databasePath).size > before + 100_000, 'the written pages reached the database file');
    } finally {
      await app.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
