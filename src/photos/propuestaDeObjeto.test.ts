/*
 * Pins how a proposal becomes the pet's equipment string, viewing side and drawing text, and how a
 * typed name becomes the one sent. These are pure functions, so there is nothing to mock or reset.
 */
import { deEspaldasDe, equipoDe, nombreParaAceptar, preciadosDe } from './propuestaDeObjeto';

describe('a proposal on the pet', () => {
  // Slots match in any letter case, and the unknown "pata" falls back to the torso.
  it.each<[string, string, boolean]>([
    ['cabeza', 'head:preciado_propuesta', false],
    ['Cuello', 'neck:preciado_propuesta', false],
    ['torso', 'torso:preciado_propuesta', false],
    ['lomo', 'back:preciado_propuesta', true],
    ['LOMO', 'back:preciado_propuesta', true],
    ['piel', 'skin:preciado_propuesta', false],
    ['pata', 'torso:preciado_propuesta', false],
  ])('the slot "%s" is worn as "%s", from behind: %s', (slot, equipo, deEspaldas) => {
    expect(equipoDe({ slot })).toBe(equipo);
    expect(deEspaldasDe({ slot })).toBe(deEspaldas);
  });

  it('carries its drawing parsed, under the proposal’s key, and nothing when the drawing does not parse', () => {
    const dibujo = {
      nombre: 'la taza',
      slot: 'Cuello',
      figuras: [
        {
          forma: 'Ovalo',
          puntos: [
            [0, 0],
            [2, 1],
          ],
          color: '3E6FB0',
        },
      ],
    };
    // The fallback text 'null' parses to null, so an unexpected null fails this comparison instead
    // of the parse.
    expect(JSON.parse(preciadosDe({ dibujo: JSON.stringify(dibujo) }) ?? 'null')).toEqual([{ code: 'preciado_propuesta', dibujo }]);
    expect(preciadosDe({ dibujo: '{roto' })).toBeNull();
  });

  // Null means keeping the proposed name: blank text and the same name padded with spaces both end
  // there.
  it.each<[string, string | null]>([
    ['la taza', null],
    ['', null],
    ['   ', null],
    ['  la taza  ', null],
    [' la taza de papá ', 'la taza de papá'],
  ])('a typed name %j is sent as %j', (escrito, enviado) => {
    expect(nombreParaAceptar(escrito, 'la taza')).toBe(enviado);
  });
});
