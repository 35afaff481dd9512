/*
 * Checks genomes made from synthetic photos: each picture is drawn in known colours, decoded,
 * analysed and turned into a genome, whose palette, pattern, subject and words are then compared
 * with what was drawn. Colours are compared by distance rather than for equality, so a small shift
 * passes.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { analizar } from '../photos/analysis.js';
import { distancia, type Rgb } from '../photos/colours.js';
import { decodificar } from '../photos/decode.js';
import { type ColorDePrueba, fotoDeUnAnimal } from '../testing/photos.js';
import { type Genoma, genomaDeLaFoto } from './genoma.js';

/**
 * Skips the leading '#' and reads two hex digits per channel: '#8A8F96' gives [138, 143, 150].
 */
const rgbDe = (hex: string): Rgb => [
  Number.parseInt(hex.slice(1, 3), 16),
  Number.parseInt(hex.slice(3, 5), 16),
  Number.parseInt(hex.slice(5, 7), 16),
];
const rgb = (c: ColorDePrueba): Rgb => [c.r, c.g, c.b];

/**
 * A photo that fails to decode stops the test here. The fingerprint comes from the same decoding
 * as the sample, as the genome needs both.
 */
async function genomaDe(opciones: Parameters<typeof fotoDeUnAnimal>[0]): Promise<Genoma> {
  const d = await decodificar(await fotoDeUnAnimal(opciones));
  assert.ok(d.ok);
  return genomaDeLaFoto(analizar(d.muestra), d.huella);
}

describe('genomaDeLaFoto', () => {
  const casos: { nombre: string; cuerpo: ColorDePrueba; rayas?: ColorDePrueba; patron: Genoma['patron']['tipo']; palabra: string }[] = [
    { nombre: 'grey tabby', cuerpo: { r: 138, g: 143, b: 150 }, rayas: { r: 60, g: 64, b: 70 }, patron: 'atigrado', palabra: 'gris' },
    { nombre: 'plain brown', cuerpo: { r: 138, g: 90, b: 43 }, patron: 'liso', palabra: 'marrón' },
    { nombre: 'plain green', cuerpo: { r: 63, g: 166, b: 75 }, patron: 'liso', palabra: 'verde' },
  ];
  for (const caso of casos) {
    it(`takes the palette, pattern and words from the photo: ${caso.nombre}`, async () => {
      const g = await genomaDe({ cuerpo: caso.cuerpo, rayas: caso.rayas });
      assert.equal(g.schemaVersion, 1);
      assert.ok(distancia(rgbDe(g.paleta.cuerpo), rgb(caso.cuerpo)) < 30, `${g.paleta.cuerpo} comes from the body`);
      assert.equal(g.patron.tipo, caso.patron);
      assert.ok(g.resumen.includes(caso.palabra), g.resumen);
      // Spells out the same subject words as the ANIMAL table, so changing one there fails here.
      assert.ok(g.resumen.startsWith(`${g.sujeto === 'humano' ? 'persona' : g.sujeto === 'otro_animal' ? 'animal' : g.sujeto}: `), g.resumen);
      // Stricter than the stored schema, which also accepts lower-case digits.
      for (const hex of [g.paleta.cuerpo, g.paleta.panza, g.paleta.detalle, g.patron.color, g.ojos.color]) assert.match(hex, /^#[0-9A-F]{6}$/);
      assert.ok(g.rasgos.length > 0);
      for (const r of g.rasgos) assert.ok(r.figuras.length > 0 && r.nombre.length > 0);
    });
  }

  it('keeps the stripe colour as the coat pattern of a tabby', async () => {
    // Narrower stripes than body between them, so the body is plainly the main colour.
    const g = await genomaDe({ cuerpo: { r: 200, g: 120, b: 40 }, rayas: { r: 90, g: 50, b: 20 }, anchoDeRaya: 16, entreRayas: 28 });
    assert.ok(distancia(rgbDe(g.patron.color), [90, 50, 20]) < 35, g.patron.color);
    assert.ok(g.patron.densidad > 0);
  });

  it('reads a skin-toned subject as a person without ears or tail', async () => {
    const g = await genomaDe({ cuerpo: { r: 225, g: 172, b: 140 } });
    assert.equal(g.sujeto, 'humano');
    assert.deepEqual([g.orejas.forma, g.cola.tipo], ['ninguna', 'ninguna']);
    // Both answers for 'humano' in rasgosDe hold this trait, so it does not depend on how dark the
    // detail colour is.
    assert.ok(g.rasgos.some((r) => r.nombre === 'cejas marcadas'));
  });

  it('answers the same photo with the same genome and another photo with another', async () => {
    const foto = { cuerpo: { r: 138, g: 143, b: 150 }, rayas: { r: 60, g: 64, b: 70 } };
    // a and b share a fingerprint and so the same random draws; c changes the body colour but
    // keeps the stripes.
    const [a, b, c] = await Promise.all([genomaDe(foto), genomaDe(foto), genomaDe({ ...foto, cuerpo: { r: 180, g: 120, b: 60 } })]);
    assert.deepEqual(a, b);
    assert.notDeepEqual(a.paleta, c.paleta);
  });
});
