/*
 * Checks the plain functions behind three developer pages: reading pasted genomes and traits,
 * dressing a shelf, and dressing or reading a precious object. No component is rendered; each case
 * passes values in and compares the returned text or object. Outfits are compared as whole
 * strings, so the order of their pieces is part of what is tested.
 */
import { GENOMA_BASE, genomaDelCuaderno, RASGOS, resumenDe } from './genomasDeMuestra';
import { equipoDelEstante, ESTANTES } from './LosEstantes';
import { dibujoDelCuaderno, equipoDelObjeto, OBJETOS_DE_MUESTRA, slotDelMotor, slotEnIngles } from './objetosDeMuestra';

describe('the heritage notebook', () => {
  it('draws a pasted trait on the base genome as its only trait', () => {
    // The indentation, leading blanks and final newline imitate a real paste. The result is parsed
    // before comparing, so its own formatting does not matter.
    const genoma = genomaDelCuaderno(`  ${JSON.stringify(RASGOS.pico, null, 2)}\n`);
    expect(genoma && JSON.parse(genoma)).toEqual({ ...GENOMA_BASE, rasgos: [RASGOS.pico] });
  });

  it('takes a genome as it was written', () => {
    const propio = { schemaVersion: 1, paleta: { cuerpo: '#111111' }, rasgos: [] };
    // `toBe` on strings demands the very same text, not just an equal genome.
    expect(genomaDelCuaderno(JSON.stringify(propio))).toBe(JSON.stringify(propio));
  });

  it.each([
    ['a list', '[{"ancla":"boca","figuras":[]}]'],
    ['broken text', '{"ancla": '],
    ['a number', '42'],
    ['an object of neither', '{"nombre":"x"}'],
    ['blanks', '   '],
  ])('reads nothing from %s', (_caso, texto) => {
    expect(genomaDelCuaderno(texto)).toBeNull();
  });

  it.each([
    ['{"resumen":"gato: gris"}', 'gato: gris'],
    ['no es JSON', ''],
    [null, ''],
  ])('reads the summary of %j as %j', (genoma, esperado) => {
    expect(resumenDe(genoma)).toBe(esperado);
  });
});

describe('the shelves', () => {
  // The titles carry only the case's index, through %#.
  it.each([
    [ESTANTES.CABEZA, 'gorra', false, 'head:gorra'],
    [ESTANTES.CABEZA, 'gorra', true, 'head:gorra,neck:gorguera'],
    [ESTANTES.LOMO, null, true, 'torso:poncho'],
    [ESTANTES.TORSO, null, false, ''],
  ])('dress %#', (estante, arte, vestida, esperado) => {
    expect(equipoDelEstante(estante, arte, vestida)).toBe(esperado);
  });
});

describe('the precious objects page', () => {
  const gorra = OBJETOS_DE_MUESTRA[0];
  // `find` may give undefined, which the table turns into null. If the sample vanished, the case
  // would end in 'back:capa' and fail rather than pass unnoticed.
  const mochila = OBJETOS_DE_MUESTRA.find((m) => m.dibujo.slot === 'Lomo');

  it.each([
    ['an object alone', gorra, false, 'head:preciado_ejemplo_gorra'],
    ['dressed, the object last and its slot left out', gorra, true, 'neck:bufanda,torso:chaleco,back:capa,head:preciado_ejemplo_gorra'],
    ['a back object dressed', mochila ?? null, true, 'head:gorra,neck:bufanda,torso:chaleco,back:preciado_ejemplo_mochila'],
    ['nothing, dressed', null, true, 'head:gorra,neck:bufanda,torso:chaleco,back:capa'],
  ])('wears %s', (_caso, muestra, conRopa, esperado) => {
    expect(equipoDelObjeto(muestra, conRopa)).toBe(esperado);
  });

  // An exact place, one in capitals, an unknown one and a missing one; the last two both land on
  // the torso.
  it.each([
    ['Lomo', 'back', 'Back'],
    ['PIEL', 'skin', 'Skin'],
    ['Bolsillo', 'torso', 'Torso'],
    [undefined, 'torso', 'Torso'],
  ])('puts the body place %j on %j for the engine and %j for the server', (slot, motor, ingles) => {
    expect([slotDelMotor(slot), slotEnIngles(slot)]).toEqual([motor, ingles]);
  });

  it('shows the first drawing of a pasted list, parsing a drawing given as JSON text', () => {
    const dibujo = { slot: 'Cuello', figuras: [] };
    // The second element is a decoy: reading it would give 'Lomo' instead of 'Cuello'.
    expect(dibujoDelCuaderno(JSON.stringify([{ id: 'p1', dibujo: JSON.stringify(dibujo) }, { slot: 'Lomo' }]))).toEqual({ dibujo });
    expect(dibujoDelCuaderno(JSON.stringify(dibujo))).toEqual({ dibujo });
  });

  it("calls broken text broken, with the parser's words", () => {
    // The text stops before its value. Parser messages differ between JavaScript engines, so only
    // a non-empty one is required.
    const leido = dibujoDelCuaderno('{"slot": ');
    expect(leido && 'error' in leido && leido.error.length > 0).toBe(true);
  });
});
