/*
 * Sends generated photos of chosen sizes through the real decoding and analysis, then checks the
 * drawing that comes out: its place, its name, its shapes and its colours. The recolouring test
 * starts from a drawing made the same way.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { analizar } from '../photos/analysis.js';
import { distancia, type Rgb } from '../photos/colours.js';
import { decodificar } from '../photos/decode.js';
import { fotoDeUnAnimal } from '../testing/photos.js';
import { type Dibujo, dibujoDeLaFoto, recolorear } from './dibujo.js';

async function dibujoDe(ancho: number, alto: number, cuerpo = { r: 40, g: 90, b: 200 }): Promise<Dibujo> {
  const d = await decodificar(await fotoDeUnAnimal({ cuerpo, ancho, alto }));
  assert.ok(d.ok);
  return dibujoDeLaFoto(analizar(d.muestra));
}

const rgbDe = (hex: string): Rgb => [
  Number.parseInt(hex.slice(0, 2), 16),
  Number.parseInt(hex.slice(2, 4), 16),
  Number.parseInt(hex.slice(4, 6), 16),
];

describe('dibujoDeLaFoto', () => {
  // The sizes steer claseDe through aspecto. The squarish photo is 1.33 to 1, yet a backpack needs
  // aspecto below 1.25, so aspecto is not simply the ratio of the photo's sides.
  const casos: [string, number, number, Dibujo['slot'], string][] = [
    ['long and flat', 900, 300, 'Cuello', 'la bufanda azul'],
    ['tall and thin', 200, 600, 'Cuello', 'el colgante azul'],
    ['wide', 700, 400, 'Cabeza', 'la gorra azul'],
    ['squarish', 640, 480, 'Lomo', 'la mochila azul'],
  ];
  for (const [forma, ancho, alto, slot, nombre] of casos) {
    it(`places a ${forma} thing and names it after its colour`, async () => {
      const d = await dibujoDe(ancho, alto);
      assert.equal(d.slot, slot);
      assert.equal(d.nombre, nombre);
      assert.ok(d.alcance >= 2 && d.alcance <= 6);
      for (const f of d.figuras) {
        assert.ok(['Ovalo', 'Poligono', 'Trazo', 'Arco'].includes(f.forma), f.forma);
        assert.match(f.color, /^[0-9A-F]{6}$/);
        assert.ok(f.puntos.length >= 2);
      }
      // A tolerance instead of equality, because the colour is measured from the decoded photo.
      assert.ok(
        d.figuras.some((f) => distancia(rgbDe(f.color), [40, 90, 200]) < 30),
        'the photo colour is drawn',
      );
    });
  }

  it('draws the silhouette wider than tall for a wide thing and the other way round', async () => {
    // Width over height of the first polygon. Without a polygon the result is NaN, which fails
    // both comparisons below.
    const extension = (d: Dibujo): number => {
      const p = d.figuras.find((f) => f.forma === 'Poligono')?.puntos ?? [];
      const xs = p.map((q) => q[0]);
      const ys = p.map((q) => q[1]);
      return (Math.max(...xs) - Math.min(...xs)) / (Math.max(...ys) - Math.min(...ys));
    };
    assert.ok(extension(await dibujoDe(700, 400)) > 1.2);
    assert.ok(extension(await dibujoDe(200, 600)) < 0.8);
  });

  it('moves every colour by the correction and keeps the rest', async () => {
    const d = await dibujoDe(700, 400);
    // The blue offset of 300 overshoots for any starting value, so the result must stop at 255 and
    // not wrap around.
    const movido = recolorear(d, [10, -20, 300]);
    assert.equal(movido.nombre, d.nombre);
    movido.figuras.forEach((f, i) => {
      const antes = rgbDe(d.figuras[i]?.color ?? '000000');
      assert.deepEqual(rgbDe(f.color), [Math.min(255, antes[0] + 10), Math.max(0, antes[1] - 20), 255]);
    });
  });
});
