/*
 * Pins down how a render query is reduced to a look: colours, codes, equipment, genome and
 * precious objects. Most cases feed broken or unknown input and expect a default, a null or a
 * dropped entry, since these readers are meant to tolerate bad text instead of throwing. Some
 * cases also guard that queries giving the same picture reduce to the same look.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { aspectoDe, leerEquipo, leerFiguras, leerGenoma, leerPreciados } from './aspecto.js';
import { COLOR_POR_DEFECTO, contornoDe, hex, mezclar, rgbDeArgb, rgbDeHex } from './color.js';

describe('body colours', () => {
  // Colours arrive as signed 32-bit ARGB integers: -7349052 is 0xFF8FDCC4, whose low three bytes
  // are #8fdcc4. The alpha byte does not affect the result, as 0x00ff0000 still paints red. Only a
  // plain 0 means the default colour, so real black has to come as -16777216, which is 0xFF000000.
  const casos: [number, string][] = [
    [-7349052, '#8fdcc4'],
    [-674613, '#f5b4cb'],
    [-2697506, '#d6d6de'],
    [0x00ff0000, '#ff0000'],
    [-16777216, '#000000'],
    [0, hex(COLOR_POR_DEFECTO)],
  ];
  for (const [argb, esperado] of casos) {
    it(`${argb} paints as ${esperado}`, () => assert.equal(hex(rgbDeArgb(argb)), esperado));
  }

  // A refusal is null, not a default colour, which lets callers chain their own fallback with
  // `??`.
  it('reads genome colours with or without the hash and refuses anything else', () => {
    assert.deepEqual(rgbDeHex('#8A8F96'), [0x8a, 0x8f, 0x96]);
    assert.deepEqual(rgbDeHex('3e6fb0'), [0x3e, 0x6f, 0xb0]);
    for (const malo of ['#12345', 'verde', '', 12, null, '#GGGGGG']) assert.equal(rgbDeHex(malo), null);
  });

  // Weight 0 gives the first colour and 1 the second, so 3 acts as 1 and -1 acts as 0.
  it('mixes by weight and clamps the weight', () => {
    assert.deepEqual(mezclar([0, 0, 0], [200, 100, 50], 0.5), [100, 50, 25]);
    assert.deepEqual(mezclar([0, 0, 0], [200, 100, 50], 3), [200, 100, 50]);
    assert.deepEqual(mezclar([10, 10, 10], [200, 100, 50], -1), [10, 10, 10]);
  });

  // Black has no darker shade, so its outline has to go the other way to be visible.
  it('outlines a black body lighter than itself, a light body darker', () => {
    assert.ok(contornoDe([0, 0, 0])[0] > 0);
    assert.ok(contornoDe([0x8f, 0xdc, 0xc4])[1] < 0xdc);
  });
});

describe('the look read from a query', () => {
  // Hair is the exception among these codes: an unknown one becomes null, not a default style.
  it('falls back to known codes for unknown species, variant, stage, mood and hair', () => {
    const a = aspectoDe({ species: 'Dragon', variant: 'X', stage: 'Ancient', mood: 'Ecstatic', pelo: 'mohawk' });
    assert.deepEqual([a.especie, a.variante, a.etapa, a.animo, a.pelo], ['Original', 'Other', 'Adult', 'Neutral', null]);
  });

  it('keeps every known code as given', () => {
    const a = aspectoDe({ species: 'MothCat', variant: 'Feminine', stage: 'Elder', mood: 'Sleeping', pelo: 'tupe' });
    assert.deepEqual([a.especie, a.variante, a.etapa, a.animo, a.pelo], ['MothCat', 'Feminine', 'Elder', 'Sleeping', 'tupe']);
  });

  // Rounding down would give -7349053, whose last byte is 0xc3 instead of 0xc4, a slightly
  // different colour.
  it('truncates a fractional colour toward zero', () => {
    assert.deepEqual(aspectoDe({ color: -7349052.7 }).color, rgbDeArgb(-7349052));
  });

  // The second genome sets a single palette colour, which is enough for the intensity to count.
  it('ignores the intensity when there is no genome, so it cannot split equal pictures', () => {
    assert.equal(aspectoDe({ intensidad: 0.8 }).intensidad, 0);
    assert.equal(aspectoDe({ intensidad: 0.8, genoma: '{"paleta":{"cuerpo":"#111111"}}' }).intensidad, 0.8);
  });
});

describe('the equipment string', () => {
  // Each row holds the test name, the equipment text and the expected slot and key pairs. `HEAD`
  // replaces `head` because slots match without regard to case. In the row of broken entries,
  // `tail` is no known slot, `gorra` has no colon and `head:` has no key, while the spaces around
  // `neck : monito` are trimmed away.
  const casos: [string, string | undefined, [string, string][]][] = [
    ['nothing worn', undefined, []],
    ['empty', '', []],
    [
      'slots in a fixed order',
      'back:capa,head:gorra',
      [
        ['head', 'gorra'],
        ['back', 'capa'],
      ],
    ],
    [
      'the later entry of a slot wins',
      'head:gorra,neck:bufanda,HEAD:corona',
      [
        ['head', 'corona'],
        ['neck', 'bufanda'],
      ],
    ],
    ['unknown slots and broken entries are dropped', 'tail:cola,gorra,head:, neck : monito ', [['neck', 'monito']]],
    ['skin is a slot for precious objects', 'skin:obj1', [['skin', 'obj1']]],
  ];
  for (const [nombre, texto, esperado] of casos) {
    it(nombre, () =>
      assert.deepEqual(
        leerEquipo(texto).map((p) => [p.slot, p.clave]),
        esperado,
      ),
    );
  }
});

describe('the genome', () => {
  // Ears and tail each reduce to a single word, so `largo` and `portada` are present in the input
  // but leave no trace in the result.
  it('reads palette, pattern, eyes, ears and tail', () => {
    const g = leerGenoma(
      JSON.stringify({
        paleta: { cuerpo: '#8A8F96', panza: '#EEEEEE', detalle: '#333333' },
        patron: { tipo: 'atigrado', densidad: 0.7, color: '#444444', zona: 'lomo' },
        ojos: { forma: 'almendra', color: '#4CAF50' },
        orejas: { forma: 'caida', largo: 0.5 },
        cola: { tipo: 'enroscada', portada: 'alta' },
      }),
    );
    assert.deepEqual(g?.cuerpo, [0x8a, 0x8f, 0x96]);
    assert.deepEqual(g?.patron, { tipo: 'atigrado', densidad: 0.7, color: [0x44, 0x44, 0x44], zona: 'lomo' });
    assert.deepEqual(g?.ojos, { forma: 'almendra', color: [0x4c, 0xaf, 0x50] });
    assert.equal(g?.orejas, 'caida');
    assert.equal(g?.cola, 'enroscada');
  });

  // Two of the four traits survive. The third is anchored to `cola`, which is not in `ANCLAS`, and
  // the last has no shapes to draw.
  it('reads its traits, keeping palette colour names and dropping traits it cannot place', () => {
    const rasgos = leerGenoma(
      JSON.stringify({
        rasgos: [
          {
            nombre: 'bigotes',
            ancla: 'boca',
            capa: 'delante',
            espejo: true,
            figuras: [
              {
                forma: 'trazo',
                puntos: [
                  [0.6, 0],
                  [3, 0.1],
                ],
                color: 'detalle',
                grosor: 0.12,
              },
            ],
          },
          {
            nombre: 'pico',
            ancla: 'boca',
            capa: 'delante',
            espejo: false,
            figuras: [
              {
                forma: 'triangulo',
                puntos: [
                  [0, -1],
                  [2, 0],
                  [0, 1],
                ],
                color: '#E8842B',
              },
            ],
          },
          {
            nombre: 'en el aire',
            ancla: 'cola',
            capa: 'delante',
            figuras: [
              {
                forma: 'ovalo',
                puntos: [
                  [0, 0],
                  [1, 1],
                ],
                color: 'panza',
              },
            ],
          },
          { nombre: 'sin figuras', ancla: 'ojo', capa: 'piel', figuras: [] },
        ],
      }),
    )?.rasgos;
    // The `triangulo` comes back as `poligono`, since a triangle is only an input spelling.
    // `detalle` stays a name to be resolved against the palette later, while the hex colour is
    // already parsed.
    assert.deepEqual(
      rasgos?.map((r) => [r.ancla, r.espejo, r.figuras[0].forma, r.figuras[0].color]),
      [
        ['boca', true, 'trazo', 'detalle'],
        ['boca', false, 'poligono', [0xe8, 0x84, 0x2b]],
      ],
    );
  });

  // Only `{` is broken JSON here. The list, the string and `null` parse well but are not objects,
  // so they are refused by shape.
  it('draws nothing from a text that is not a genome', () => {
    for (const malo of [undefined, '', '{', '[1,2]', '"hola"', 'null']) assert.equal(leerGenoma(malo), null);
  });

  // The two faults are treated differently: a density of 9 is clamped to 1 and the pattern stays,
  // while an unknown `tipo` drops the whole pattern.
  it('keeps a density inside 0 to 1 and unknown pattern words out', () => {
    assert.equal(leerGenoma('{"patron":{"tipo":"manchado","densidad":9}}')?.patron?.densidad, 1);
    assert.equal(leerGenoma('{"patron":{"tipo":"escocés"}}')?.patron, null);
  });
});

describe('precious objects', () => {
  // The smallest useful drawing: one shape with two points, the minimum `leerFiguras` accepts. The
  // capital in `Ovalo` and the missing hash in the colour also exercise the lenient matching.
  const dibujo = {
    figuras: [
      {
        forma: 'Ovalo',
        puntos: [
          [-5, -2],
          [5, 3],
        ],
        color: '3E6FB0',
      },
    ],
  };

  // Object `a` carries its drawing as JSON text inside the outer JSON, so it is parsed twice; `b`
  // nests it directly.
  it('reads a drawing given as JSON text or as an object', () => {
    const lista = leerPreciados(
      JSON.stringify([
        { code: 'a', dibujo: JSON.stringify(dibujo) },
        { code: 'b', dibujo },
      ]),
    );
    assert.deepEqual(
      lista.map((p) => [p.code, p.figuras.length]),
      [
        ['a', 1],
        ['b', 1],
      ],
    );
    assert.deepEqual(lista[0].figuras[0].color, [0x3e, 0x6f, 0xb0]);
  });

  // Each entry fails for its own reason: no code, a drawing that does not parse, and a shape with
  // one point where two are needed.
  it('skips objects without a code or without drawable shapes', () => {
    const lista = leerPreciados(
      JSON.stringify([{ dibujo }, { code: 'x', dibujo: '{' }, { code: 'y', dibujo: { figuras: [{ forma: 'Ovalo', puntos: [[1, 1]] }] } }]),
    );
    assert.deepEqual(lista, []);
  });

  // Each of the 500 shapes is valid by itself, so it is the cap that shortens the list.
  it('caps the shapes of one drawing', () => {
    const muchas = Array.from({ length: 500 }, () => ({
      forma: 'Trazo',
      puntos: [
        [0, 0],
        [1, 1],
      ],
    }));
    assert.ok(leerFiguras(muchas).length <= 48);
  });

  // An object counts as worn when its code equals the key of an equipped item, whatever the slot.
  // With no equipment, the list ends up empty.
  it('keeps only the objects the pet wears', () => {
    const preciados = JSON.stringify([
      { code: 'a', dibujo },
      { code: 'b', dibujo },
    ]);
    assert.deepEqual(
      aspectoDe({ preciados, equipo: 'neck:b' }).preciados.map((p) => p.code),
      ['b'],
    );
    assert.deepEqual(aspectoDe({ preciados }).preciados, []);
  });
});
