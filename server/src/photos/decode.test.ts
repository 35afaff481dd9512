/*
 * Feeds sample files to decodificar and checks what callers rely on: a refusal with its motivo, a
 * bounded JPEG, and a huella that follows the pixels. The second suite hands the muestra of an
 * accepted picture to analizar, so both steps are tested joined. The result is a union on ok, so
 * tests reading the accepted fields assert ok first, which also narrows the type.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import sharp from 'sharp';

import { fotoDeUnAnimal, fotoLisa, pngGigante } from '../testing/photos.js';
import { analizar } from './analysis.js';
import { distancia } from './colours.js';
import { decodificar } from './decode.js';

describe('decodificar', () => {
  it('refuses what is not an allowed picture', async () => {
    // A well-formed drawing that sharp can open, so it is the format list that turns it away, not
    // a parsing error.
    const svg = Buffer.from('<svg xmlns="http://www.w3.org/2000/svg" width="300" height="300"><rect width="300" height="300" fill="red"/></svg>');
    // Cut to 40 bytes below, it still starts with a JPEG signature but holds no complete picture.
    const jpeg = await fotoLisa({ r: 10, g: 200, b: 30 });
    const casos: [string, Buffer][] = [
      ['plain text', Buffer.from('esto no es una foto')],
      ['empty file', Buffer.alloc(0)],
      ['vector drawing', svg],
      ['cut picture', jpeg.subarray(0, 40)],
    ];
    for (const [nombre, archivo] of casos) {
      const r = await decodificar(archivo);
      assert.deepEqual(r, { ok: false, motivo: 'NoEsImagen' }, nombre);
    }
  });

  it('refuses a picture announcing huge dimensions before decoding it', async () => {
    // Resident memory is measured because sharp holds pixels outside the JavaScript heap, where
    // heap figures would miss them.
    const antes = process.memoryUsage().rss;
    const r = await decodificar(pngGigante(100_000, 100_000));
    assert.deepEqual(r, { ok: false, motivo: 'DemasiadoGrande' });
    // Decoding 10^10 pixels would need tens of gigabytes; refusing from the header costs next to nothing.
    assert.ok(process.memoryUsage().rss - antes < 200 * 1024 * 1024);
  });

  it('keeps a re-encoded JPEG no larger than 1024 pixels a side and flags tiny pictures', async () => {
    // The longer side sets the scale: 1024 / 2000 = 0.512, so 1000 becomes 512.
    const grande = await decodificar(await fotoLisa({ r: 120, g: 80, b: 40 }, 2000, 1000));
    assert.ok(grande.ok);
    const meta = await sharp(grande.jpeg).metadata();
    assert.equal(meta.format, 'jpeg');
    assert.deepEqual([meta.width, meta.height], [1024, 512]);
    assert.equal(grande.chica, false);
    // Below LADO_MINIMO (48) a picture is still accepted; only the flag changes.
    const chica = await decodificar(await fotoLisa({ r: 120, g: 80, b: 40 }, 30, 30));
    assert.ok(chica.ok);
    assert.equal(chica.chica, true);
  });

  it('gives the same fingerprint to the same pixels in another container, and another to other pixels', async () => {
    const base = await fotoDeUnAnimal({ cuerpo: { r: 150, g: 90, b: 40 } });
    // Both containers are written without loss from these same raw pixels, so any difference in
    // huella would come from the container.
    const raw = await sharp(base).raw().toBuffer({ resolveWithObject: true });
    const png = await sharp(raw.data, { raw: { width: raw.info.width, height: raw.info.height, channels: raw.info.channels } })
      .png()
      .toBuffer();
    const tiff = await sharp(raw.data, { raw: { width: raw.info.width, height: raw.info.height, channels: raw.info.channels } })
      .tiff({ compression: 'lzw' })
      .toBuffer();
    // Same body colour with another semilla, so the fingerprint has to react to more than the
    // overall colour.
    const otra = await fotoDeUnAnimal({ cuerpo: { r: 150, g: 90, b: 40 }, semilla: 99 });
    const [a, b, c] = await Promise.all([decodificar(png), decodificar(tiff), decodificar(otra)]);
    assert.ok(a.ok && b.ok && c.ok);
    assert.equal(a.huella, b.huella);
    assert.notEqual(a.huella, c.huella);
  });
});

describe('analizar', () => {
  it('reads the subject apart from its background and its colours from the subject', async () => {
    const r = await decodificar(
      await fotoDeUnAnimal({ cuerpo: { r: 40, g: 90, b: 200 }, fondo: { r: 235, g: 230, b: 220 }, rayas: { r: 230, g: 200, b: 40 } }),
    );
    assert.ok(r.ok);
    const a = analizar(r.muestra);
    assert.equal(a.uniforme, false);
    assert.ok(distancia(a.fondo, [235, 230, 220]) < 20);
    // Only the first two colours count, in either order, so body and stripes must both lead the
    // list.
    const dos = a.coloresDelSujeto.slice(0, 2).map((c) => c.rgb);
    assert.ok(
      dos.some((c) => distancia(c, [40, 90, 200]) < 30),
      'body colour found',
    );
    assert.ok(
      dos.some((c) => distancia(c, [230, 200, 40]) < 30),
      'stripe colour found',
    );
    assert.ok(a.parteDelSujeto > 0.25 && a.parteDelSujeto < 0.5);
    assert.ok(a.rayado > 0.5, 'vertical stripes read as directional texture');
  });

  it('tells a flat field from a textured one', async () => {
    // Both pictures use the same grey, so uniforme has to be decided by variation and not by the
    // colour itself.
    const lisa = await decodificar(await fotoLisa({ r: 90, g: 90, b: 90 }));
    const animal = await decodificar(await fotoDeUnAnimal({ cuerpo: { r: 90, g: 90, b: 90 } }));
    assert.ok(lisa.ok && animal.ok);
    assert.equal(analizar(lisa.muestra).uniforme, true);
    assert.equal(analizar(animal.muestra).uniforme, false);
  });
});
