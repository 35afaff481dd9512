/*
 * Writes small browser builds into temporary folders, starts the whole app on them and checks what
 * injected GET requests receive. The first suite shares one app across its tests and covers
 * compression, caching and the fallback to the page. The second starts its own app on a build that
 * has a page but no icon. Bodies are read as raw bytes and decompressed, so the served content
 * itself is compared with what was written.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';

import { createTestApp, type TestApp } from '../testing/harness.js';
import { ALWAYS_REVALIDATE, IMMUTABLE } from './browserBuild.js';

/**
 * The path has to lie under /_expo/static/, since that folder is what earns a file the IMMUTABLE
 * header.
 */
const BUNDLE = '/_expo/static/js/web/index-0123456789abcdef.js';
/**
 * Twelve characters repeated 400 times give 4800 of highly repetitive text, which lets the size
 * check below demand strong compression.
 */
const bundleText = `console.log(${JSON.stringify('una mascota '.repeat(400))});`;
const pageText = '<!DOCTYPE html><html lang="es"><head><title>Nupa</title></head><body><div id="root"></div></body></html>';

/** A browser build as the build script leaves it: each text file beside its brotli and gzip copies. */
function writeBuild(): string {
  const dir = mkdtempSync(join(tmpdir(), 'nupa-web-'));
  mkdirSync(join(dir, '_expo', 'static', 'js', 'web'), { recursive: true });
  for (const [path, text] of [
    [BUNDLE, bundleText],
    ['/index.html', pageText],
  ] as const) {
    writeFileSync(join(dir, path), text);
    writeFileSync(join(dir, `${path}.br`), brotliCompressSync(text));
    writeFileSync(join(dir, `${path}.gz`), gzipSync(text));
  }
  // The icon gets no compressed copies, unlike the two text files.
  writeFileSync(join(dir, 'favicon.ico'), Buffer.from([0, 0, 1, 0, 0, 0]));
  return dir;
}

describe('serving the browser build', () => {
  let test: TestApp;
  before(async () => {
    test = await createTestApp({ staticDir: writeBuild() });
  });
  after(() => test.close());

  const get = (url: string, acceptEncoding?: string) =>
    test.app.inject({ method: 'GET', url, headers: acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding } });

  // Each row holds the end of the test's name, the accept-encoding sent, the content-encoding
  // expected and the function that undoes it.
  const cases: [string, string | undefined, string | undefined, (body: Buffer) => Buffer][] = [
    ['brotli when the browser takes it', 'gzip, deflate, br', 'br', (body) => brotliDecompressSync(body)],
    ['gzip when the browser takes only gzip', 'gzip, deflate', 'gzip', (body) => gunzipSync(body)],
    ['plain when the browser asks for nothing', undefined, undefined, (body) => body],
  ];
  for (const [name, accept, encoding, decode] of cases) {
    it(`sends the bundle ${name}, cached for good`, async () => {
      const answer = await get(BUNDLE, accept);
      assert.equal(answer.statusCode, 200);
      assert.equal(answer.headers['content-encoding'], encoding);
      assert.match(String(answer.headers['content-type']), /javascript/);
      assert.equal(answer.headers['cache-control'], IMMUTABLE);
      // Without Vary, a shared cache could hand a brotli copy to a client that cannot read it.
      assert.match(String(answer.headers.vary), /accept-encoding/i);
      assert.equal(decode(answer.rawPayload).toString(), bundleText);
      // The bundle is 4816 bytes long, so a compressed answer must stay under 1204.
      if (encoding !== undefined) assert.ok(answer.rawPayload.length < bundleText.length / 4);
    });
  }

  it('sends the page compressed and always revalidated, at its root and on any deep path', async () => {
    // No file matches /casa/cocina, and its last segment has no extension, so the not-found
    // handler answers with index.html.
    for (const url of ['/', '/index.html', '/casa/cocina']) {
      const answer = await get(url, 'gzip, br');
      assert.equal(answer.statusCode, 200, url);
      assert.equal(answer.headers['cache-control'], ALWAYS_REVALIDATE, url);
      assert.equal(answer.headers['content-encoding'], 'br', url);
      assert.match(String(answer.headers['content-type']), /text\/html/, url);
      assert.equal(brotliDecompressSync(answer.rawPayload).toString(), pageText, url);
    }
  });

  it('answers the icon, and a 404 rather than the page for a missing file', async () => {
    const icon = await get('/favicon.ico');
    assert.equal(icon.statusCode, 200);
    assert.match(String(icon.headers['content-type']), /icon/);
    // Both names end in an extension, which rules out the page; otherwise a browser could get HTML
    // where it expected a script.
    for (const url of ['/robots.txt', '/_expo/static/js/web/index-ffffffffffffffff.js']) {
      const missing = await get(url, 'gzip');
      assert.equal(missing.statusCode, 404, url);
      assert.match(String(missing.headers['content-type']), /application\/json/, url);
    }
  });
});

describe('a build without its icon', () => {
  // Here index.html exists, so the extension in the address is what keeps the fallback from
  // sending it.
  it('answers /favicon.ico with a 404, not with the page', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'nupa-web-'));
    writeFileSync(join(dir, 'index.html'), pageText);
    const test = await createTestApp({ staticDir: dir });
    try {
      const answer = await test.app.inject({ method: 'GET', url: '/favicon.ico' });
      assert.equal(answer.statusCode, 404);
    } finally {
      // Closing in finally releases the app even when the assertion fails.
      await test.close();
    }
  });
});
