/*
 * Drives the cache with stub drawing functions that count their calls or return buffers of a
 * chosen length, so no real picture is rendered. Results are read from the returned objects, from
 * the counters and through `buscar`. Since `buscar` also marks an entry as just used, where it is
 * called inside a test affects what is dropped next.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { CacheDeDibujos, etagDe } from './cacheDeDibujos.js';

const bytes = (n: number): Buffer => Buffer.alloc(n, 7);

describe('the render cache', () => {
  it('draws a key once and then answers the kept picture', async () => {
    const cache = new CacheDeDibujos();
    let dibujos = 0;
    const dibujar = async (): Promise<Buffer> => {
      dibujos += 1;
      return bytes(10);
    };
    const a = await cache.obtener('k', '"e"', dibujar);
    const b = await cache.obtener('k', '"e"', dibujar);
    assert.equal(dibujos, 1);
    // Strict equality on buffers compares identity, so the second answer must hold the very same
    // buffer, not an equal copy.
    assert.equal(a.png, b.png);
    assert.equal(cache.renderizados, 1);
  });

  it('shares one drawing between equal requests in flight', async () => {
    const cache = new CacheDeDibujos();
    let dibujos = 0;
    let soltar: (b: Buffer) => void = () => undefined;
    const dibujar = (): Promise<Buffer> => {
      dibujos += 1;
      return new Promise((resolve) => (soltar = resolve));
    };
    const juntos = Promise.all([cache.obtener('k', '"e"', dibujar), cache.obtener('k', '"e"', dibujar)]);
    // `soltar` is already the real resolver here, because `obtener` reaches `dibujar` without
    // awaiting anything first. An await before that call would leave the no-op in place and the
    // drawing would never finish.
    soltar(bytes(5));
    const [a, b] = await juntos;
    assert.equal(dibujos, 1);
    assert.equal(a, b);
  });

  it('keeps no failed drawing, so the next request tries again', async () => {
    const cache = new CacheDeDibujos();
    await assert.rejects(cache.obtener('k', '"e"', () => Promise.reject(new Error('roto'))));
    const otra = await cache.obtener('k', '"e"', async () => bytes(3));
    assert.equal(otra.png.length, 3);
    assert.equal(cache.tamano, 1);
  });

  it('drops the least recently used entry when full', async () => {
    const cache = new CacheDeDibujos({ maxEntradas: 2, maxBytes: 1000 });
    await cache.obtener('a', '"a"', async () => bytes(1));
    await cache.obtener('b', '"b"', async () => bytes(1));
    // The lookup is part of the scenario: it moves `a` behind `b`, so adding `c` to the two-entry
    // cache pushes out `b`.
    assert.ok(cache.buscar('a'));
    await cache.obtener('c', '"c"', async () => bytes(1));
    assert.ok(cache.buscar('a'), 'a was used last, so it stays');
    assert.equal(cache.buscar('b'), undefined);
    assert.ok(cache.buscar('c'));
  });

  it('keeps the bytes within the budget and never keeps a picture larger than it', async () => {
    const cache = new CacheDeDibujos({ maxEntradas: 100, maxBytes: 25 });
    // Three pictures of 10 bytes make 30, over the budget of 25, so the oldest goes and two
    // entries with 20 bytes stay.
    for (const k of ['a', 'b', 'c']) await cache.obtener(k, `"${k}"`, async () => bytes(10));
    assert.equal(cache.tamano, 2);
    assert.equal(cache.ocupado, 20);
    const grande = await cache.obtener('g', '"g"', async () => bytes(30));
    assert.equal(grande.png.length, 30);
    assert.equal(cache.buscar('g'), undefined);
    assert.equal(cache.ocupado, 20);
  });

  it('gives a strong tag per key', () => {
    assert.match(etagDe('x'), /^"[A-Za-z0-9_-]{32}"$/);
    assert.equal(etagDe('x'), etagDe('x'));
    assert.notEqual(etagDe('x'), etagDe('y'));
  });
});
