/*
 * Checks the wording of a request line by itself, then through a running test app that has both a
 * JSON log and a line sink.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { createTestApp } from '../testing/harness.js';
import { requestLine } from './requestLines.js';

describe('request lines', () => {
  it('word a request in one short line, leaving the query out', () => {
    assert.equal(requestLine('GET', '/render/casa.png?species=Original&stage=Baby', 200, 12.4), 'GET /render/casa.png 200 12 ms');
  });

  it('replace the JSON request logs with one readable line per request', async () => {
    const json: string[] = [];
    const lines: string[] = [];
    // Both outputs are collected in arrays, so the test can tell which of them a request reached.
    const test = await createTestApp({ logger: { write: (line) => json.push(line) }, requestLines: { write: (line) => lines.push(line) } });
    try {
      await test.request({ method: 'GET', url: '/health' });
      await test.request({ method: 'POST', url: '/auth/login', payload: { email: 'nadie@ejemplo.com', password: 'una clave larga' } });
      // One line per request, the refused login included.
      assert.equal(lines.length, 2);
      assert.match(lines[0], /^GET \/health 200 \d+ ms\n$/);
      assert.match(lines[1], /^POST \/auth\/login 401 \d+ ms\n$/);
      // Entries about a request carry a reqId; other JSON logs may still appear.
      assert.deepEqual(
        json.filter((line) => line.includes('"reqId"')),
        [],
      );
    } finally {
      await test.close();
    }
  });
});
