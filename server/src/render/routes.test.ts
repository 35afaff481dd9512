/*
 * Requests pet and house pictures from the HTTP routes and checks what comes back: pixels,
 * headers, tags, refusals and the limits on new renders. Most checks decode the PNG to raw pixels
 * and compare either one point, the whole picture or the mean brightness. The earlier suites share
 * one app, created before them and closed after them, so a picture asked for in one test may
 * already be stored for the next. The last two suites build their own app with a fresh cache,
 * because they depend on exact render counts and on limits that start unused.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import Fastify from 'fastify';
import sharp from 'sharp';

import { installErrorHandler } from '../http/errorHandler.js';
import type { TestApp } from '../testing/harness.js';
import { createTestApp } from '../testing/harness.js';
import { CacheDeDibujos } from './cacheDeDibujos.js';
import { MS_POR_MOMENTO } from './casa.js';
import { addRenderRoutes, DEMASIADOS_DIBUJOS, LIMITES_DE_DIBUJO, type LimitesDeDibujo, OCUPADO } from './routes.js';

/**
 * A decoded picture. The helpers below rely on four bytes per pixel, so pixeles holds ancho × alto
 * × 4 bytes, row after row from the top left.
 */
interface Imagen {
  ancho: number;
  alto: number;
  pixeles: Buffer;
}

/**
 * Comparing decoded pixels rather than PNG bytes keeps the checks about what is seen, not how it
 * was compressed. ensureAlpha adds the fourth channel when the PNG has none; without it an opaque
 * picture would give three bytes a pixel and every index computed below would be off.
 */
async function decodificar(png: Buffer): Promise<Imagen> {
  const { data, info } = await sharp(png).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
  return { ancho: info.width, alto: info.height, pixeles: data };
}

/**
 * Returns red, green, blue and alpha at a point that must lie inside the picture. In a picture 512
 * wide, (2, 2) starts at byte (2 × 512 + 2) × 4 = 4104, so its alpha is byte 4107.
 */
function pixel(img: Imagen, x: number, y: number): [number, number, number, number] {
  const i = (y * img.ancho + x) * 4;
  return [img.pixeles[i], img.pixeles[i + 1], img.pixeles[i + 2], img.pixeles[i + 3]];
}

// How many pixels differ clearly between two pictures of the same size.
function diferencia(a: Imagen, b: Imagen): number {
  // Equal byte counts are required first, since pixels are paired by position and a shorter second
  // buffer would yield NaN differences that never count.
  assert.equal(a.pixeles.length, b.pixeles.length);
  let distintos = 0;
  for (let i = 0; i < a.pixeles.length; i += 4) {
    const d =
      Math.abs(a.pixeles[i] - b.pixeles[i]) +
      Math.abs(a.pixeles[i + 1] - b.pixeles[i + 1]) +
      Math.abs(a.pixeles[i + 2] - b.pixeles[i + 2]) +
      Math.abs(a.pixeles[i + 3] - b.pixeles[i + 3]);
    // The four channel differences are added before comparing, so a drift of 4 in each channel
    // sums to 16 and is ignored, while a single channel that moves by 25 counts.
    if (d > 24) distintos += 1;
  }
  return distintos;
}

// The picture is stored with a palette, so a colour may land a step or two off.
function cercaDe(actual: readonly number[], esperado: readonly number[], mensaje: string): void {
  // Lengths are compared as well, so a three-channel expectation needs the alpha sliced off the
  // actual pixel first. Each channel may be off by up to 4.
  assert.ok(
    actual.length === esperado.length && actual.every((v, i) => Math.abs(v - esperado[i]) <= 4),
    `${mensaje}: ${actual.join(',')} ≠ ${esperado.join(',')}`,
  );
}

/**
 * Mean of red, green and blue over the whole picture, from 0 to 255. Alpha is left out, so
 * transparent pixels weigh as much as opaque ones.
 */
function brillo(img: Imagen): number {
  let suma = 0;
  for (let i = 0; i < img.pixeles.length; i += 4) suma += img.pixeles[i] + img.pixeles[i + 1] + img.pixeles[i + 2];
  return suma / (img.pixeles.length / 4) / 3;
}

/**
 * Values are percent-encoded, which the JSON parameters and codes such as head:gorra need; keys go
 * in as they are. An object cannot hold a key twice, so a repeated parameter has to be appended to
 * the result by hand.
 */
const qs = (p: Record<string, string | number | boolean>): string =>
  Object.entries(p)
    .map(([k, v]) => `${k}=${encodeURIComponent(String(v))}`)
    .join('&');

/**
 * The colour is a signed 32-bit ARGB number: -7349052 is 0xFF8FDCC4, that is, opaque with red 8F,
 * green DC and blue C4. Tests spread their changes over this object, so a later key replaces the
 * one here.
 */
const MASCOTA = { species: 'Original', variant: 'Other', stage: 'Adult', color: -7349052, px: 512, intensidad: 0 };
/**
 * The routes take time as a whole count of MS_POR_MOMENTO steps, not as milliseconds, hence the
 * division and the floor. Multiplying by MS_POR_MOMENTO gives back the first millisecond of that
 * step.
 */
const MEDIODIA = Math.floor(Date.parse('2026-12-23T15:00:00Z') / MS_POR_MOMENTO);
const MEDIANOCHE = Math.floor(Date.parse('2026-12-24T03:00:00Z') / MS_POR_MOMENTO);
const CASA = {
  species: 'Original',
  variant: 'Other',
  stage: 'Adult',
  color: -7349052,
  ancho: 900,
  intensidad: 0,
  momento: MEDIODIA,
  mood: 'Neutral',
  energy: 70,
  satiety: 70,
  curiosity: 50,
  sociability: 50,
};
/**
 * Its body colour, 30 3A 8C, is far from the base 8F DC C4, so the tint is easy to measure. The
 * parameter travels as JSON text inside the query.
 */
const GENOMA = JSON.stringify({
  paleta: { cuerpo: '#303A8C', panza: '#E8E2D8', detalle: '#202020' },
  patron: { tipo: 'manchado', densidad: 1, color: '#101010', zona: 'todo' },
  ojos: { forma: 'almendra', color: '#4CAF50' },
});
/**
 * JSON inside JSON: the list is one string and each dibujo is another string within it, so both
 * levels must be encoded. The object is a 10 × 12 rectangle, and it is worn by naming its code, as
 * in torso:taza.
 */
const OBJETO = JSON.stringify([
  {
    code: 'taza',
    dibujo: JSON.stringify({
      figuras: [
        {
          forma: 'Poligono',
          puntos: [
            [0, 0],
            [10, 0],
            [10, 12],
            [0, 12],
          ],
          color: 'D9463B',
          contorno: true,
        },
      ],
    }),
  },
]);

// The forehead of an adult pet with nothing on its head: a point of bare body colour.
const FRENTE = { x: 256, y: 226 };

/**
 * Assigned by the before hook, so it may be used inside tests and the helpers they call, but not
 * while a describe body is being set up.
 */
let t: TestApp;
const pedir = (url: string, headers: Record<string, string> = {}) => t.request({ method: 'GET', url, headers });
const mascota = async (extra: Record<string, string | number | boolean> = {}): Promise<Imagen> => {
  const r = await pedir(`/render/mascota.png?${qs({ ...MASCOTA, ...extra })}`);
  // The body is the assertion message, so a refused query shows the reason it was given. The
  // picture itself is read from rawPayload, since turning PNG bytes into a string would damage
  // them.
  assert.equal(r.statusCode, 200, r.body);
  return decodificar(r.rawPayload);
};
const casa = async (extra: Record<string, string | number | boolean> = {}): Promise<Imagen> => {
  const r = await pedir(`/render/casa.png?${qs({ ...CASA, ...extra })}`);
  assert.equal(r.statusCode, 200, r.body);
  return decodificar(r.rawPayload);
};

before(async () => {
  t = await createTestApp();
});
after(async () => {
  await t.close();
});

describe('the pet picture', () => {
  it('is a 512 × 512 PNG with a transparent background, cacheable for a day', async () => {
    const r = await pedir(`/render/mascota.png?${qs(MASCOTA)}`);
    assert.equal(r.statusCode, 200);
    assert.equal(r.headers['content-type'], 'image/png');
    assert.equal(r.headers['cache-control'], 'public, max-age=86400, immutable');
    const img = await decodificar(r.rawPayload);
    assert.deepEqual([img.ancho, img.alto], [512, 512]);
    // A point near the corner, outside the pet, must have alpha 0.
    assert.equal(pixel(img, 2, 2)[3], 0);
  });

  it('follows the requested size', async () => {
    const img = await mascota({ px: 128 });
    assert.deepEqual([img.ancho, img.alto], [128, 128]);
  });

  it('paints the body in the given colour', async () => {
    // Each number is the signed form of an opaque colour: -674613 is 0xFFF5B4CB, so F5, B4, CB is
    // expected, with 255 added as alpha.
    const casos: [number, [number, number, number]][] = [
      [-7349052, [0x8f, 0xdc, 0xc4]],
      [-674613, [0xf5, 0xb4, 0xcb]],
      [-6564230, [0x9b, 0xd6, 0x7a]],
    ];
    for (const [color, esperado] of casos) {
      cercaDe(pixel(await mascota({ color }), FRENTE.x, FRENTE.y), [...esperado, 255], `colour ${color}`);
    }
  });

  it('tints the body with the genome palette by its intensity', async () => {
    const base = pixel(await mascota(), FRENTE.x, FRENTE.y);
    const nada = pixel(await mascota({ genoma: GENOMA, intensidad: 0 }), FRENTE.x, FRENTE.y);
    const mitad = pixel(await mascota({ genoma: GENOMA, intensidad: 0.5 }), FRENTE.x, FRENTE.y);
    const toda = pixel(await mascota({ genoma: GENOMA, intensidad: 1 }), FRENTE.x, FRENTE.y);
    // An exact match is possible here because intensity 0 must leave the genome without any
    // effect, its pattern included, and not merely with a faint one.
    assert.deepEqual(nada, base);
    cercaDe(toda.slice(0, 3), [0x30, 0x3a, 0x8c], 'full intensity');
    // Half intensity must move each channel towards the full tint and not past it. Red goes from
    // about 8F (143) to 30 (48), so the half value has to lie between them. A product of zero is
    // accepted for a channel that does not move.
    for (let k = 0; k < 3; k++) {
      assert.ok((mitad[k] - base[k]) * (toda[k] - base[k]) >= 0 && Math.abs(mitad[k] - base[k]) <= Math.abs(toda[k] - base[k]), `channel ${k}`);
    }
  });

  it('gives a different picture for each look input', async () => {
    const base = await mascota();
    const casos: [string, Record<string, string | number | boolean>][] = [
      ['species CloudPup', { species: 'CloudPup' }],
      ['species Axolotl', { species: 'Axolotl' }],
      ['species MothCat', { species: 'MothCat' }],
      ['variant Feminine', { variant: 'Feminine' }],
      ['variant Masculine', { variant: 'Masculine' }],
      ['stage Baby', { stage: 'Baby' }],
      ['stage Elder', { stage: 'Elder' }],
      ['mood Sleeping', { mood: 'Sleeping' }],
      ['mood Happy', { mood: 'Happy' }],
      ['mood Angry', { mood: 'Angry' }],
      ['hair', { pelo: 'afro' }],
      ['a hat', { equipo: 'head:gorra' }],
      ['a scarf', { equipo: 'neck:bufanda' }],
      ['a vest', { equipo: 'torso:chaleco' }],
      ['a cape', { equipo: 'back:capa' }],
      ['an unknown item still shows', { equipo: 'head:no_existe' }],
      ['a worn precious object', { equipo: 'torso:taza', preciados: OBJETO }],
      ['a genome pattern', { genoma: GENOMA, intensidad: 0.6 }],
      ['seen from behind', { deEspaldas: true }],
    ];
    for (const [nombre, extra] of casos) {
      // Over 400 clearly changed pixels out of 512 × 512 = 262144 are required, so a few stray
      // edge pixels do not pass for a new look.
      assert.ok(diferencia(base, await mascota(extra)) > 400, nombre);
    }
  });

  it('closes the eyes of a sleeping pet', async () => {
    // Between the eyes' centres and the mouth: open eyes are dark there, closed ones are thin arcs above.
    const despierta = await mascota({ mood: 'Neutral' });
    const dormida = await mascota({ mood: 'Sleeping' });
    // Converts a point on a 240-unit drawing to the 512-pixel picture: 98 / 240 × 512 rounds to
    // 209 and 138 / 240 × 512 rounds to 294. Changing the pet's eye position or size in the
    // drawing means moving this point too.
    const ojo = { x: Math.round(((100 - 22 + 20) / 240) * 512), y: Math.round(((86 + 8 + 44) / 240) * 512) };
    assert.ok(pixel(despierta, ojo.x, ojo.y)[0] < 80, 'an open eye is dark at its lower half');
    assert.ok(pixel(dormida, ojo.x, ojo.y)[0] > 120, 'a closed eye shows skin there');
  });

  it('draws unknown codes and an unreadable genome as the defaults', async () => {
    const base = await mascota();
    assert.equal(diferencia(base, await mascota({ species: 'Dragon', variant: 'Nadie', stage: 'Eterno', mood: 'Raro', pelo: 'plumas' })), 0);
    // Intensity 1 makes the check strict: if any part of the genome were taken, its effect would
    // be at full strength.
    assert.equal(diferencia(base, await mascota({ genoma: '{no es json', intensidad: 1 })), 0);
    assert.equal(diferencia(base, await mascota({ preciados: OBJETO })), 0, 'an object not worn is not drawn');
  });
});

describe('the house picture', () => {
  it('is 900 wide and of the house proportions', async () => {
    const r = await pedir(`/render/casa.png?${qs(CASA)}`);
    assert.equal(r.headers['content-type'], 'image/png');
    const img = await decodificar(r.rawPayload);
    assert.deepEqual([img.ancho, img.alto], [900, 700]);
    assert.deepEqual((await casa({ ancho: 450 })).ancho, 450);
  });

  it('is darker at night', async () => {
    // The night picture must be at least 25 levels darker on average out of 255, with nothing but
    // the moment changed.
    assert.ok(brillo(await casa({ momento: MEDIANOCHE })) < brillo(await casa()) - 25);
  });

  it('changes with the pet, its activity and its needs', async () => {
    const base = await casa();
    // The nap ends six steps after the moment drawn, so it is still going on. An actividadHasta of
    // 0 is expected to show the activity too, so 0 must not be read as an end in the past.
    const casos: [string, Record<string, string | number | boolean>][] = [
      ['napping', { actividad: 'Nap', actividadHasta: (MEDIODIA + 6) * MS_POR_MOMENTO }],
      ['bathing', { actividad: 'Bath', actividadHasta: 0 }],
      ['watching television', { actividad: 'WatchTv', actividadHasta: 0 }],
      ['hungry', { satiety: 0 }],
      ['exhausted', { energy: 0 }],
      ['another species', { species: 'Axolotl' }],
      ['another colour', { color: -674613 }],
      ['a hat', { equipo: 'head:corona' }],
      ['asleep', { mood: 'Sleeping' }],
    ];
    for (const [nombre, extra] of casos) assert.ok(diferencia(base, await casa(extra)) > 400, nombre);
  });

  it('draws an activity that already ended as no activity', async () => {
    // One millisecond before the drawn step begins, the closest end that is already over.
    const terminada = await casa({ actividad: 'Nap', actividadHasta: MEDIODIA * MS_POR_MOMENTO - 1 });
    assert.equal(diferencia(await casa(), terminada), 0);
  });
});

describe('the house picture cache', () => {
  const tagOf = async (extra: Record<string, number>): Promise<string> =>
    String((await pedir(`/render/casa.png?${qs({ ...CASA, ...extra })}`)).headers.etag);

  // Each row gives two queries and whether they must share a tag. Some needs matter to the drawing
  // only by the side of a mark they fall on: energy 19 and 20 differ, while 40 and 95 are one
  // picture. Satiety has no such grouping here, as 60 and 61 already differ. Moving a mark in the
  // drawing means moving these pairs.
  const cases: ReadonlyArray<[string, Record<string, number>, Record<string, number>, boolean]> = [
    ['energy above its mark', { energy: 40 }, { energy: 95 }, true],
    ['energy on both sides of its mark', { energy: 19 }, { energy: 20 }, false],
    ['curiosity below its mark', { curiosity: 0 }, { curiosity: 69 }, true],
    ['curiosity on both sides of its mark', { curiosity: 69 }, { curiosity: 70 }, false],
    ['sociability above its mark', { sociability: 70 }, { sociability: 100 }, true],
    ['sociability on both sides of its mark', { sociability: 69 }, { sociability: 70 }, false],
    ['satiety, which fills the bowl', { satiety: 60 }, { satiety: 61 }, false],
  ];
  for (const [name, one, other, shared] of cases) {
    it(`${shared ? 'shares' : 'keeps apart'} ${name}`, async () => {
      assert.equal((await tagOf(one)) === (await tagOf(other)), shared);
    });
  }
});

describe('tags and revalidation', () => {
  it('answers 304 to a tag the client already has, in any of its forms', async () => {
    const url = `/render/mascota.png?${qs({ ...MASCOTA, mood: 'Happy' })}`;
    const primera = await pedir(url);
    const etag = String(primera.headers.etag);
    // The tag sent is a strong one: a single quoted value without the W/ prefix.
    assert.match(etag, /^"[^"]+"$/);
    // If-None-Match may carry the tag itself, its weak form, a list that contains it, or a star
    // that matches whatever is current. Each must give an empty 304 that repeats the same tag.
    for (const cabecera of [etag, `W/${etag}`, `"otro", ${etag}`, '*']) {
      const r = await pedir(url, { 'if-none-match': cabecera });
      assert.equal(r.statusCode, 304, cabecera);
      assert.equal(r.rawPayload.length, 0);
      assert.equal(r.headers.etag, etag);
    }
    assert.equal((await pedir(url, { 'if-none-match': '"otro"' })).statusCode, 200);
  });

  it('gives a different tag to a different picture and the same tag to an equal one', async () => {
    const etag = async (url: string): Promise<string> => String((await pedir(url)).headers.etag);
    const base = await etag(`/render/mascota.png?${qs(MASCOTA)}`);
    assert.notEqual(await etag(`/render/mascota.png?${qs({ ...MASCOTA, mood: 'Angry' })}`), base);
    assert.notEqual(await etag(`/render/mascota.png?${qs({ ...MASCOTA, px: 256 })}`), base);
    // Dragon is not a known species, so it is drawn as the default, Original, and must carry that
    // picture's tag.
    assert.equal(await etag(`/render/mascota.png?${qs({ ...MASCOTA, species: 'Dragon' })}`), base);
    // Two moments of the same daylight draw the same house.
    const casaBase = await etag(`/render/casa.png?${qs(CASA)}`);
    assert.equal(await etag(`/render/casa.png?${qs({ ...CASA, momento: MEDIODIA + 1 })}`), casaBase);
    assert.notEqual(await etag(`/render/casa.png?${qs({ ...CASA, momento: MEDIANOCHE })}`), casaBase);
  });
});

describe('bad queries', () => {
  // Each refusal names the parameter at fault.
  const casos: [string, string, string][] = [
    ['a colour that is not a number', 'color', `/render/mascota.png?${qs({ ...MASCOTA, color: 'verde' })}`],
    ['a colour beyond 32 bits', 'color', `/render/mascota.png?${qs({ ...MASCOTA, color: 4294967296 })}`],
    ['an infinite colour', 'color', `/render/mascota.png?${qs({ ...MASCOTA, color: 'Infinity' })}`],
    ['an exponent that overflows', 'intensidad', `/render/mascota.png?${qs({ ...MASCOTA, intensidad: '1e400' })}`],
    ['an empty colour', 'color', `/render/mascota.png?${qs({ ...MASCOTA, color: '' })}`],
    ['a repeated species', 'species', `/render/mascota.png?${qs(MASCOTA)}&species=CloudPup`],
    ['a size too large', 'px', `/render/mascota.png?${qs({ ...MASCOTA, px: 20000 })}`],
    ['a fractional size', 'px', `/render/mascota.png?${qs({ ...MASCOTA, px: 100.5 })}`],
    ['an intensity above 1', 'intensidad', `/render/mascota.png?${qs({ ...MASCOTA, intensidad: 1.5 })}`],
    ['a back view that is not a boolean', 'deEspaldas', `/render/mascota.png?${qs({ ...MASCOTA, deEspaldas: 'quizas' })}`],
    ['an unknown parameter', 'zoom', `/render/mascota.png?${qs({ ...MASCOTA, zoom: 2 })}`],
    ['a house parameter on the pet', 'momento', `/render/mascota.png?${qs({ ...MASCOTA, momento: 1 })}`],
    ['a genome too long', 'genoma', `/render/mascota.png?${qs({ ...MASCOTA, genoma: 'x'.repeat(9000) })}`],
    ['a width that is not a number', 'ancho', `/render/casa.png?${qs({ ...CASA, ancho: 'ancho' })}`],
    ['a negative moment', 'momento', `/render/casa.png?${qs({ ...CASA, momento: -1 })}`],
    ['energy above 100', 'energy', `/render/casa.png?${qs({ ...CASA, energy: 101 })}`],
    ['an infinite end of activity', 'actividadHasta', `/render/casa.png?${qs({ ...CASA, actividad: 'Nap', actividadHasta: '-Infinity' })}`],
    ['satiety not a number', 'satiety', `/render/casa.png?${qs({ ...CASA, satiety: 'mucha' })}`],
    ['a pet-only parameter on the house', 'deEspaldas', `/render/casa.png?${qs({ ...CASA, deEspaldas: true })}`],
  ];
  // The second entry is the parameter the message must name, so a query refused for some other
  // reason fails the test. Note that 4294967296 is 2 to the 32nd, one past the largest 32-bit
  // value, and that 1e400 becomes Infinity when read as a number.
  for (const [nombre, campo, url] of casos) {
    it(`answers 400 with a Spanish message for ${nombre}`, async () => {
      const r = await pedir(url);
      assert.equal(r.statusCode, 400);
      const { message } = JSON.parse(r.body) as { message: unknown };
      assert.equal(typeof message, 'string');
      assert.match(String(message), /«\w+»/);
      assert.ok(String(message).startsWith(`El campo «${campo}» `), String(message));
    });
  }
});

describe('the cache behind the routes', () => {
  it('renders an equal query once and answers a revalidation without rendering', async () => {
    const app = Fastify();
    installErrorHandler(app);
    const cache = new CacheDeDibujos();
    addRenderRoutes(app, cache, LIMITES_DE_DIBUJO);
    await app.ready();
    try {
      const url = `/render/mascota.png?${qs({ ...MASCOTA, mood: 'Curious' })}`;
      // Both requests are started before either is awaited, so the second can arrive while the
      // first is still being drawn. A count of 1 afterwards shows that they shared that render and
      // that the third request added none.
      const [a, b] = await Promise.all([app.inject(url), app.inject(url)]);
      const c = await app.inject(url);
      assert.equal(cache.renderizados, 1);
      assert.ok(a.rawPayload.equals(b.rawPayload) && a.rawPayload.equals(c.rawPayload));
      const nueva = `/render/casa.png?${qs({ ...CASA, mood: 'Bored' })}`;
      // The inner request runs first and draws the house, bringing the count to 2; the outer one
      // sends its tag back and must leave the count there.
      const r = await app.inject({ url: nueva, headers: { 'if-none-match': String((await app.inject(nueva)).headers.etag) } });
      assert.equal(r.statusCode, 304);
      assert.equal(cache.renderizados, 2);
      // Unknown codes normalise to the same entry.
      await app.inject(`/render/mascota.png?${qs({ ...MASCOTA, mood: 'Curious', species: 'Unicornio' })}`);
      assert.equal(cache.renderizados, 2);
    } finally {
      await app.close();
    }
  });
  it('answers the drawn bytes exactly as drawn, whether just drawn or from the cache', async () => {
    // The answers declare a PNG body: the bytes must reach the client untouched by any serializer.
    class CacheQueAnota extends CacheDeDibujos {
      readonly dibujados: Buffer[] = [];
      override async obtener(clave: string, etag: string, dibujar: () => Promise<Buffer>) {
        const dibujo = await super.obtener(clave, etag, dibujar);
        this.dibujados.push(dibujo.png);
        return dibujo;
      }
    }
    const app = Fastify();
    installErrorHandler(app);
    const cache = new CacheQueAnota();
    addRenderRoutes(app, cache, LIMITES_DE_DIBUJO);
    await app.ready();
    try {
      for (const url of [`/render/mascota.png?${qs({ ...MASCOTA, mood: 'Sleeping' })}`, `/render/casa.png?${qs({ ...CASA, mood: 'Tired' })}`]) {
        const drawn = await app.inject(url);
        const cached = await app.inject(url);
        const png = cache.dibujados.at(-1);
        // Bytes 1 to 3 of a PNG signature spell PNG, which confirms that the recorded buffer is a
        // picture before the answers are compared with it.
        assert.ok(png !== undefined && png.subarray(1, 4).toString('latin1') === 'PNG', url);
        for (const r of [drawn, cached]) {
          assert.equal(r.headers['content-type'], 'image/png');
          // Content-Length counts bytes, so a body re-encoded as text or JSON would show up here
          // as well as in the comparison below.
          assert.equal(Number(r.headers['content-length']), png.length);
          assert.ok(r.rawPayload.equals(png), url);
        }
      }
    } finally {
      await app.close();
    }
  });
});

describe('renders not yet drawn', () => {
  // Every call builds a new app with an empty cache, so no picture or use is carried over from
  // another test. Limits not given keep their LIMITES_DE_DIBUJO value. The caller must close the
  // app, which the tests do in a finally block.
  const conLimites = async (limites: Partial<LimitesDeDibujo>) => {
    const app = Fastify();
    installErrorHandler(app);
    addRenderRoutes(app, new CacheDeDibujos(), { ...LIMITES_DE_DIBUJO, ...limites });
    await app.ready();
    return app;
  };
  // A new colour is a picture not yet stored, and repeating a colour asks for a stored one.
  // remoteAddress sets the address the request seems to come from, so one test can play several
  // clients.
  const otroColor = (color: number, desde = '127.0.0.1') => ({
    url: `/render/mascota.png?${qs({ ...MASCOTA, px: 128, color })}`,
    remoteAddress: desde,
  });

  it('are drawn a few at a time with a short line; past it a worded 503 with Retry-After, while drawn ones still come', async () => {
    const app = await conLimites({ aLaVez: 1, enEspera: 1 });
    try {
      const guardado = await app.inject(otroColor(1));
      assert.equal(guardado.statusCode, 200);
      // With one drawing and one waiting, colour 2 takes the slot, 3 waits, and 4 and 5 are
      // refused. Colour 1 was drawn beforehand, so it is answered without joining the line.
      // Promise.all keeps the request order, which lets the statuses be compared by position.
      const answers = await Promise.all([2, 3, 4, 5].map((color) => app.inject(otroColor(color))).concat(app.inject(otroColor(1))));
      assert.deepEqual(
        answers.map((a) => a.statusCode),
        [200, 200, 503, 503, 200],
      );
      const ocupado = answers[2];
      assert.deepEqual(ocupado.json(), { message: OCUPADO });
      assert.equal(ocupado.headers['retry-after'], '1');
      assert.equal(ocupado.headers['cache-control'], undefined, 'a refusal is never cached by the client');
      assert.equal((await app.inject(otroColor(4))).statusCode, 200, 'the line frees up');
    } finally {
      await app.close();
    }
  });

  it('turned away because the line is full do not count against the address', async () => {
    const app = await conLimites({ aLaVez: 1, enEspera: 0, porDireccion: 2 });
    try {
      // No waiting is allowed, so colour 21 is refused while 20 is being drawn. If that refusal
      // used up one of the two allowed renders, the retry below would be the third and get a 429
      // instead of a 200.
      const [drawn, busy] = await Promise.all([app.inject(otroColor(20)), app.inject(otroColor(21))]);
      assert.deepEqual([drawn.statusCode, busy.statusCode], [200, 503]);
      assert.equal((await app.inject(otroColor(21))).statusCode, 200, 'the retry is the second use, within the pace');
    } finally {
      await app.close();
    }
  });

  it('count against the address that asks for them, drawn ones never', async () => {
    const app = await conLimites({ porDireccion: 2 });
    try {
      const statuses = [];
      // Requests go one after another so that the line is never the cause of a refusal: 10 and 11
      // use up the two renders allowed, and 12 gets the 429.
      for (const color of [10, 11, 12]) statuses.push((await app.inject(otroColor(color))).statusCode);
      assert.deepEqual(statuses, [200, 200, 429]);
      const limitado = await app.inject(otroColor(13));
      assert.deepEqual([limitado.json(), Number(limitado.headers['retry-after']) > 0], [{ message: DEMASIADOS_DIBUJOS }, true]);
      // Colour 10 is already stored, so it is served even though the address has no renders left.
      // The next check asks for colour 13, just refused, from a second address that has its own
      // count.
      assert.equal((await app.inject(otroColor(10))).statusCode, 200, 'an already drawn picture');
      assert.equal((await app.inject(otroColor(13, '10.0.0.2'))).statusCode, 200, 'another address');
    } finally {
      await app.close();
    }
  });
});
