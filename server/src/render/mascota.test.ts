/*
 * Checks the pet drawing in two ways: on the SVG text, for broken numbers or a telltale colour,
 * and on the pixels that sharp rasterises from it. Most pixel tests draw a plain pet and a changed
 * one at the same size and count how many pixels differ. The lists of species, moods, hair styles
 * and art ids come from the modules themselves, so a new entry is tested without touching these
 * cases.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import sharp from 'sharp';

import { CATALOGUE } from '../store/catalogue.js';
import { ANIMOS, aspectoDe, ESPECIES, ETAPAS, PELOS, VARIANTES } from './aspecto.js';
import { svgDeLaMascota } from './mascota.js';
import { ART_IDS_POR_SLOT } from './prendas.js';

const LADO = 160;

/**
 * `ensureAlpha` guarantees four bytes per pixel, red, green, blue and alpha; the loops below step
 * by 4 on that basis.
 */
async function pixeles(svg: string): Promise<Buffer> {
  return sharp(Buffer.from(svg)).ensureAlpha().raw().toBuffer();
}

/**
 * Counts the pixels that differ clearly; both buffers must come from pictures of the same size.
 */
function distintos(a: Buffer, b: Buffer): number {
  let n = 0;
  for (let i = 0; i < a.length; i += 4) {
    // The four channel differences are added up, and a sum up to 24 is ignored: 6 in each channel
    // does not count, 7 in each does.
    if (Math.abs(a[i] - b[i]) + Math.abs(a[i + 1] - b[i + 1]) + Math.abs(a[i + 2] - b[i + 2]) + Math.abs(a[i + 3] - b[i + 3]) > 24) n += 1;
  }
  return n;
}

describe('the pet drawing', () => {
  it('writes only finite numbers for every species, variant, stage and mood', () => {
    for (const species of ESPECIES)
      for (const variant of VARIANTES)
        for (const stage of ETAPAS)
          for (const mood of ANIMOS) {
            const svg = svgDeLaMascota(aspectoDe({ species, variant, stage, mood }), 512);
            assert.doesNotMatch(svg, /NaN|undefined|Infinity/, `${species} ${variant} ${stage} ${mood}`);
          }
  });

  it('knows every art id the store sells, in the slot it is sold for', () => {
    // Slots are lowered to match the keys of `ART_IDS_POR_SLOT`, and an unknown slot becomes an
    // empty list, so its items are reported as lacking a drawing instead of throwing.
    const sinDibujo = CATALOGUE.filter(
      (item) => !(ART_IDS_POR_SLOT[item.slot.toLowerCase() as keyof typeof ART_IDS_POR_SLOT] ?? []).includes(item.artId),
    );
    assert.deepEqual(
      sinDibujo.map((item) => `${item.slot}:${item.artId}`),
      [],
    );
  });

  it('draws every art id of the catalogue where it can be seen', async () => {
    const desnuda = await pixeles(svgDeLaMascota(aspectoDe({}), LADO));
    for (const [slot, ids] of Object.entries(ART_IDS_POR_SLOT)) {
      for (const id of ids) {
        const svg = svgDeLaMascota(aspectoDe({ equipo: `${slot}:${id}` }), LADO);
        assert.doesNotMatch(svg, /NaN|undefined/, id);
        // More than 15 pixels must change, so an item hidden behind the body fails even though its
        // markup is present.
        assert.ok(distintos(desnuda, await pixeles(svg)) > 15, `${slot}:${id} shows on the pet`);
      }
    }
  });

  it('draws every hair style, and each one differently', async () => {
    // Starts with the pet drawn without a `pelo`, so a style that draws nothing visible fails as
    // well. Each style is compared with all those before it, which covers every pair.
    const vistos: Buffer[] = [await pixeles(svgDeLaMascota(aspectoDe({}), LADO))];
    for (const pelo of PELOS) {
      const ahora = await pixeles(svgDeLaMascota(aspectoDe({ pelo }), LADO));
      for (const antes of vistos) assert.ok(distintos(antes, ahora) > 15, pelo);
      vistos.push(ahora);
    }
  });

  it('draws the genome traits, more strongly with more intensity, and none at intensity 0', async () => {
    const rasgo = {
      nombre: 'mancha en el ojo',
      ancla: 'ojo',
      capa: 'piel',
      espejo: false,
      figuras: [
        {
          forma: 'ovalo',
          puntos: [
            [-2, -2],
            [2, 2],
          ],
          color: '#201010',
        },
      ],
    };
    // Both genomes carry the same palette, so any difference between the drawings comes from the
    // trait alone.
    const sin = JSON.stringify({ paleta: { cuerpo: '#C8A070' } });
    const con = JSON.stringify({ paleta: { cuerpo: '#C8A070' }, rasgos: [rasgo] });
    const dibujo = (genoma: string, intensidad: number): Promise<Buffer> => pixeles(svgDeLaMascota(aspectoDe({ genoma, intensidad }), LADO));
    assert.ok(distintos(await dibujo(sin, 1), await dibujo(con, 1)) > 30);
    // At intensity 0 the trait must leave no counted pixel, while at 1 it has to change more than
    // 30.
    assert.equal(distintos(await dibujo(sin, 0), await dibujo(con, 0)), 0);
  });

  it('grows with the stage', async () => {
    // Opaque pixels of the figure: each stage from Baby to Adult covers more of the picture.
    const area = async (stage: string): Promise<number> => {
      const p = await pixeles(svgDeLaMascota(aspectoDe({ stage }), LADO));
      let n = 0;
      // Starts at index 3, the alpha byte, and counts nearly opaque pixels, leaving out faint ones
      // such as soft edges.
      for (let i = 3; i < p.length; i += 4) if (p[i] > 200) n += 1;
      return n;
    };
    let previa = 0;
    for (const stage of ['Baby', 'Child', 'Teen', 'Young', 'Adult']) {
      const a = await area(stage);
      assert.ok(a > previa, stage);
      previa = a;
    }
  });

  it('shows no face from behind, and a backpack over the back', async () => {
    const deFrente = svgDeLaMascota(aspectoDe({ mood: 'Happy', equipo: 'back:mochila' }), 512);
    const deEspaldas = svgDeLaMascota(aspectoDe({ mood: 'Happy', equipo: 'back:mochila', deEspaldas: true }), 512);
    // The open mouth's colour exists only on the face.
    assert.match(deFrente, /#7A2F3A/);
    assert.doesNotMatch(deEspaldas, /#7A2F3A/);
    // The middle of the back: belly colour from the front, the red pack from behind.
    const centro = (Math.round(((150 + 44) / 240) * 512) * 512 + 256) * 4;
    // `centro` is the byte offset of one pixel: 194 of 240 units down a 512-pixel picture is row
    // 414, at the middle column 256, times 4 bytes. Red means a strong first channel with the
    // other two weak.
    const rojo = (p: Buffer): boolean => p[centro] > 200 && p[centro + 1] < 120 && p[centro + 2] < 120;
    assert.equal(rojo(await pixeles(deFrente)), false);
    assert.equal(rojo(await pixeles(deEspaldas)), true);
  });
});
