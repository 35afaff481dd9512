/*
 * Pins the exact text of the two render addresses and the numbering of house moments. Addresses
 * are compared as whole strings, so a changed order, default or encoding fails a row. The pet and
 * house tables share the fixed leading pairs and then cover what each address adds or leaves out.
 */
import { type AspectoDeCasa, type AspectoDeMascota, momentoDe, urlDeLaCasa, urlDelDibujo } from './urls';

/**
 * Only the required fields, so color and intensidad fall back to 0 in the expected addresses.
 */
const mascota: AspectoDeMascota = { species: 'Axolotl', variant: 'Feminine', stage: 'Baby' };
const casa: AspectoDeCasa = { species: 'Original', variant: 'Other', stage: 'Adult' };

describe('urlDelDibujo', () => {
  // The full row lists its fields in reverse to show that the order comes from the builder and not
  // from the object. Null, undefined and empty optional values are dropped, and deEspaldas appears
  // only when true. Colour -7349052.7 becomes -7349052, where rounding down would give -7349053.
  it.each<[string, string, AspectoDeMascota, string]>([
    [
      'only the required values, defaults for the numbers',
      'http://s.test',
      mascota,
      'http://s.test/render/mascota.png?species=Axolotl&variant=Feminine&stage=Baby&color=0&px=512&intensidad=0',
    ],
    [
      'every value, in the fixed order',
      'http://s.test',
      {
        deEspaldas: true,
        genoma: '{"a":1}',
        preciados: '[{"code":"c"}]',
        equipment: 'cabeza:gorro',
        mood: 'Happy',
        pelo: 'Rulos',
        intensidad: 0.35,
        color: -7349052,
        stage: 'Adult',
        variant: 'Masculine',
        species: 'MothCat',
      },
      'http://s.test/render/mascota.png?species=MothCat&variant=Masculine&stage=Adult&color=-7349052&px=512&intensidad=0.35' +
        '&pelo=Rulos&mood=Happy&equipo=cabeza%3Agorro&preciados=%5B%7B%22code%22%3A%22c%22%7D%5D&genoma=%7B%22a%22%3A1%7D&deEspaldas=true',
    ],
    [
      'a base with trailing slashes gives one slash before render',
      'http://s.test/api//',
      mascota,
      'http://s.test/api/render/mascota.png?species=Axolotl&variant=Feminine&stage=Baby&color=0&px=512&intensidad=0',
    ],
    [
      'an empty mood and no hair are left out',
      'http://s.test',
      { ...mascota, mood: '', pelo: null, equipment: '' },
      'http://s.test/render/mascota.png?species=Axolotl&variant=Feminine&stage=Baby&color=0&px=512&intensidad=0',
    ],
    [
      'a fractional colour is truncated toward zero',
      'http://s.test',
      { ...mascota, color: -7349052.7, intensidad: 1 },
      'http://s.test/render/mascota.png?species=Axolotl&variant=Feminine&stage=Baby&color=-7349052&px=512&intensidad=1',
    ],
    [
      'deEspaldas false adds nothing',
      'http://s.test',
      { ...mascota, deEspaldas: false, mood: 'Sad' },
      'http://s.test/render/mascota.png?species=Axolotl&variant=Feminine&stage=Baby&color=0&px=512&intensidad=0&mood=Sad',
    ],
    [
      'values are percent-encoded in UTF-8 keeping the unreserved marks',
      'http://s.test',
      { ...mascota, pelo: "Ñandú a-b_c.d!e~f*g'h(i)j&k=l" },
      'http://s.test/render/mascota.png?species=Axolotl&variant=Feminine&stage=Baby&color=0&px=512&intensidad=0' +
        "&pelo=%C3%91and%C3%BA%20a-b_c.d!e~f*g'h(i)j%26k%3Dl",
    ],
  ])('%s', (_name, base, aspecto, esperado) => {
    expect(urlDelDibujo(base, aspecto)).toBe(esperado);
  });
});

describe('urlDeLaCasa', () => {
  // The fixed part shared by most rows. The moment belongs to it, so the optional pairs are
  // appended after momento=5.
  const inicio = 'http://s.test/render/casa.png?species=Original&variant=Other&stage=Adult&color=0&ancho=900&intensidad=0&momento=5';

  // An activity's end is sent only along with a non-empty activity, yet an end of 0 is kept when
  // there is one. Energy and satiety of 0 are kept as well, because presence is tested and not
  // truthiness. The cast in the full row gets preciados and deEspaldas past the type check, to
  // prove that the house address ignores them.
  it.each<[string, string, AspectoDeCasa, number, string]>([
    ['only the required values', 'http://s.test', casa, 5, inicio],
    ['a trailing slash on the base', 'http://s.test/', casa, 5, inicio],
    ['energy 0 is kept', 'http://s.test', { ...casa, energy: 0 }, 5, `${inicio}&energy=0`],
    ['an activity end without an activity sends neither', 'http://s.test', { ...casa, actividad: null, actividadHasta: 1766460000000 }, 5, inicio],
    ['an empty activity counts as none', 'http://s.test', { ...casa, actividad: '', actividadHasta: 1766460000000 }, 5, inicio],
    [
      'every value, in the fixed order, with no preciados or deEspaldas',
      'http://s.test',
      {
        sociability: 40,
        curiosity: 12,
        satiety: 0,
        energy: 100,
        actividadHasta: 1766460000000,
        actividad: 'Durmiendo',
        genoma: 'g',
        equipment: 'cuello:moño',
        mood: 'Tired',
        pelo: 'Lacio',
        intensidad: 0.5,
        color: -7349052.7,
        stage: 'Teen',
        variant: 'Feminine',
        species: 'CloudPup',
        ...({ preciados: '[]', deEspaldas: true } as object),
      },
      28821,
      'http://s.test/render/casa.png?species=CloudPup&variant=Feminine&stage=Teen&color=-7349052&ancho=900&intensidad=0.5&momento=28821' +
        '&pelo=Lacio&mood=Tired&equipo=cuello%3Amo%C3%B1o&genoma=g&actividad=Durmiendo&actividadHasta=1766460000000' +
        '&energy=100&satiety=0&curiosity=12&sociability=40',
    ],
    [
      'an activity with end 0 sends the 0',
      'http://s.test',
      { ...casa, actividad: 'Jugando', actividadHasta: 0 },
      5,
      `${inicio}&actividad=Jugando&actividadHasta=0`,
    ],
  ])('%s', (_name, base, aspecto, momento, esperado) => {
    // The third argument is already a moment number, not milliseconds: 28821 appears unchanged in
    // the address.
    expect(urlDeLaCasa(base, aspecto, momento)).toBe(esperado);
  });
});

describe('momentoDe', () => {
  // A moment lasts 5 * 60 * 1000 = 300000 ms and the division rounds down, so 299999 is still
  // moment 0 and 300000 starts moment 1. The large row divides evenly: 1766460000000 / 300000 =
  // 5888200.
  it.each<[number, number]>([
    [0, 0],
    [299999, 0],
    [300000, 1],
    [599999, 1],
    [1766460000000, 5888200],
  ])('%d ms is moment %d', (ms, momento) => {
    expect(momentoDe(ms)).toBe(momento);
  });
});
