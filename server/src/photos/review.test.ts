/*
 * Draws small SVG figures, takes them through the real decoding and analysis, and checks the
 * verdict juzgarRender gives against one fixed grey. The three cases cover a match, a drift with
 * its correction, and an empty canvas.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import sharp from 'sharp';

import { analizar } from './analysis.js';
import { decodificar } from './decode.js';
import { juzgarRender } from './review.js';

// A pet-like blob on a transparent canvas, as the engine renders it.
async function render(color: string | null): Promise<Buffer> {
  const figura = color ? `<ellipse cx="128" cy="140" rx="80" ry="90" fill="${color}"/><circle cx="100" cy="110" r="12" fill="#111"/>` : '';
  const svg = Buffer.from(`<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256">${figura}</svg>`);
  return sharp(svg).png().toBuffer();
}

describe('juzgarRender', () => {
  const casos: [string, string | null, string][] = [
    ['drawn in the photo colour', '#8A8F96', 'Fiel'],
    ['drawn in another colour', '#D04020', 'Desviado'],
    ['nothing drawn', null, 'SinJuicio'],
  ];
  for (const [nombre, color, tipo] of casos) {
    it(nombre, async () => {
      const d = await decodificar(await render(color));
      assert.ok(d.ok);
      // The expected colour is #8A8F96 written in decimal, so the first case matches it and
      // #D04020 does not.
      const juicio = juzgarRender(analizar(d.muestra), [138, 143, 150]);
      assert.equal(juicio.tipo, tipo);
      if (juicio.tipo === 'Desviado') {
        // Red drawn where grey was asked: the correction takes red away and adds blue.
        assert.ok(juicio.delta[0] < 0 && juicio.delta[2] > 0, JSON.stringify(juicio.delta));
        // Each channel is capped at 80: from a pure #D04020, blue would ask for 150 - 32 = 118 and
        // gets 80.
        assert.ok(juicio.delta.every((v) => Math.abs(v) <= 80));
      }
    });
  }
});
