/*
 * Checks the rules that turn the server's item list into what the wardrobe shows: tabs with
 * counts, the items and groups of a tab, filters, the split by currency, display order, and the
 * strings handed to the engine. Most cases build items from one buyable default and override only
 * the fields under test. A shared small store feeds the tab, split and equipment cases, so
 * changing one of its items moves several expected lists at once. Results are compared as codes or
 * as "id:label" strings, which pins order as well as content.
 */
import type { ObjetoDelRopero } from '@/net/records';

import {
  conLoProbado,
  deLaPestana,
  deLoSuyo,
  dibujosPreciados,
  equipoPuesto,
  filtrosDeLoSuyo,
  gruposDe,
  objetosDelRopero,
  ordenados,
  pestanas,
  separarPremium,
} from './catalogo';

function item(code: string, over: Partial<ObjetoDelRopero> = {}): ObjetoDelRopero {
  // The defaults describe an item that can be bought at once: not owned, not blocked, priced in
  // coins. `over` is spread last so that it wins.
  return {
    code,
    artId: code,
    displayName: code,
    slot: 'Head',
    rarity: 'Common',
    owned: false,
    equipped: false,
    blocked: null,
    price: 40,
    currency: 'Soft',
    ...over,
  };
}

/**
 * Premium currency on purpose: the drawing document must keep the object out of the real-money
 * side. The shared artId shows whether a result was keyed by code instead.
 */
const preciado = (code: string, over: Partial<ObjetoDelRopero> = {}) =>
  item(code, { artId: 'preciado', dibujo: '{"formas":[]}', owned: true, currency: 'Premium', ...over });

// A small store: two caps, a scarf, a premium cape, a precious mug, an odd-slot thing.
const TIENDA: ObjetoDelRopero[] = [
  item('gorra', { owned: true, equipped: true }),
  item('boina'),
  item('bufanda', { slot: 'Neck', owned: true }),
  item('capa_real', { slot: 'Back', currency: 'Premium', blocked: 'SinRielDeCobro' }),
  preciado('taza', { slot: 'Torso', equipped: true }),
  item('rara', { slot: 'Cola' }),
];

describe('pestanas', () => {
  it.each<[string, ObjetoDelRopero[], boolean, boolean, string[]]>([
    [
      'a store with a precious object and packs',
      TIENDA,
      true,
      false,
      ['todo:Todo 5', 'suyo:Suyo 3', 'preciados:Los suyos 1', 'Head:Cabeza 2', 'Neck:Cuello 1', 'Back:Lomo 0', 'monedas:Monedas'],
    ],
    [
      'no precious objects, feature closed',
      TIENDA.filter((i) => i.code !== 'taza'),
      false,
      false,
      ['todo:Todo 5', 'suyo:Suyo 2', 'Head:Cabeza 2', 'Neck:Cuello 1', 'Back:Lomo 0'],
    ],
    ['no precious objects, feature open', [item('gorra')], false, true, ['todo:Todo 1', 'suyo:Suyo 0', 'preciados:Los suyos', 'Head:Cabeza 1']],
    ['an empty store', [], false, false, ['todo:Todo 0', 'suyo:Suyo 0']],
  ])('%s', (_caso, items, paquetes, disponible, esperado) => {
    expect(pestanas(items, paquetes, disponible).map((p) => `${p.id}:${p.etiqueta}`)).toEqual(esperado);
  });
});

describe('deLaPestana and gruposDe', () => {
  it.each([
    ['todo', ['gorra', 'boina', 'bufanda', 'capa_real', 'rara'], true],
    ['suyo', ['gorra', 'bufanda', 'taza'], true],
    ['preciados', ['taza'], false],
    ['monedas', [], false],
    ['Head', ['gorra', 'boina'], false],
    ['Back', [], false],
    ['Torso', [], false],
  ])('%s', (pestana, codes, agrupada) => {
    expect(deLaPestana(TIENDA, pestana).map((i) => i.code)).toEqual(codes);
    expect(gruposDe(pestana)).toEqual(agrupada ? ['Head', 'Neck', 'Torso', 'Back'] : null);
  });
});

describe('the filters of the "suyo" tab', () => {
  // Worn items come first as p0, p1 and so on, then stored ones as g0, g1, so a code tells which
  // side it belongs to.
  const suyos = (puestos: number, guardados: number) => [
    ...Array.from({ length: puestos }, (_v, i) => item(`p${i}`, { owned: true, equipped: true })),
    ...Array.from({ length: guardados }, (_v, i) => item(`g${i}`, { owned: true })),
  ];

  // Two conditions must hold: at least 6 items, and some on each side. With all or none worn, a
  // filter would show everything or nothing.
  it.each([
    ['5 items', suyos(2, 3), []],
    ['6 items, all worn', suyos(6, 0), []],
    ['6 items, none worn', suyos(0, 6), []],
    ['6 items, 2 worn', suyos(2, 4), ['todo:Todo 6', 'puesto:Puesto 2', 'guardado:Guardado 4']],
  ])('%s', (_caso, items, esperado) => {
    expect(filtrosDeLoSuyo(items).map((f) => `${f.id}:${f.etiqueta}`)).toEqual(esperado);
  });

  it.each([
    ['puesto', ['p0', 'p1']],
    ['guardado', ['g0', 'g1', 'g2', 'g3']],
    ['todo', ['p0', 'p1', 'g0', 'g1', 'g2', 'g3']],
    ['otro', ['p0', 'p1', 'g0', 'g1', 'g2', 'g3']],
  ])('"%s" keeps its items', (filtro, codes) => {
    expect(deLoSuyo(suyos(2, 4), filtro).map((i) => i.code)).toEqual(codes);
  });
});

describe('separarPremium', () => {
  // The mug is Premium by currency, yet it lands in `criando` because it carries a drawing.
  it('keeps the precious objects with the coin items and each side in its order', () => {
    const { criando, pagando } = separarPremium(TIENDA);
    expect(criando.map((i) => i.code)).toEqual(['gorra', 'boina', 'bufanda', 'taza', 'rara']);
    expect(pagando.map((i) => i.code)).toEqual(['capa_real']);
  });
});

describe('ordenados', () => {
  it('sorts by band and keeps the server order within one', () => {
    // Listed out of band order, with pairs inside three bands to expose a tie that swaps. An empty
    // `blocked` counts as free like null, and "mio2" is unblocked but owned, so it belongs to the
    // second band.
    const lista = [
      item('otra', { blocked: 'YaNoSeVende' }),
      item('chico', { blocked: 'TodaviaNoCrecio' }),
      item('caro', { blocked: 'SinSaldo' }),
      item('mio', { owned: true, blocked: 'YaLoTiene' }),
      item('ya1'),
      item('caro2', { blocked: 'SinSaldo' }),
      item('ya2', { blocked: '' }),
      item('mio2', { owned: true, blocked: null }),
    ];
    expect(ordenados(lista).map((i) => i.code)).toEqual(['ya1', 'ya2', 'mio', 'mio2', 'caro', 'caro2', 'chico', 'otra']);
  });

  // All share one band, so only the original index decides; sorting by code would give a, b, c.
  it('leaves a list of owned items in server order', () => {
    const lista = ['c', 'a', 'b'].map((code) => item(code, { owned: true, blocked: 'YaLoTiene' }));
    expect(ordenados(lista).map((i) => i.code)).toEqual(['c', 'a', 'b']);
  });
});

describe('the equipment string', () => {
  // The slot's old entry is removed and the new one goes at the end, so head moves behind neck in
  // the first case. Slots match in any letter case, and spaces and blank entries disappear.
  it.each([
    ['head:gorra,neck:bufanda', 'Head', 'corona', 'neck:bufanda,head:corona'],
    ['', 'Back', 'capa', 'back:capa'],
    [' head:gorra , ,neck:bufanda ', 'neck', 'pajarita', 'head:gorra,neck:pajarita'],
    ['HEAD:gorra,torso:chaleco', 'head', 'boina', 'torso:chaleco,head:boina'],
  ])('%s tried on with %s:%s', (equipo, slot, clave, esperado) => {
    expect(conLoProbado(equipo, slot, clave)).toBe(esperado);
  });

  // The mug appears as "taza", not under its artId, and nothing worn gives an empty string.
  it('lists the worn items in the record order, a precious object by its code', () => {
    expect(equipoPuesto(TIENDA)).toBe('head:gorra,torso:taza');
    expect(equipoPuesto([item('gorra')])).toBe('');
  });
});

describe('dibujosPreciados', () => {
  it('pairs each precious code with its parsed document and leaves out one that does not parse', () => {
    // "{no" makes the parser throw; that object is skipped without losing the others.
    const items = [preciado('taza', { dibujo: '{"formas":[1]}' }), item('gorra'), preciado('roto', { dibujo: '{no' })];
    expect(JSON.parse(dibujosPreciados(items) as string)).toEqual([{ code: 'taza', dibujo: { formas: [1] } }]);
  });

  // Null means there are no precious objects at all; if some existed and none parsed, the result
  // would be an empty JSON list instead.
  it('is nothing without precious objects', () => {
    expect(dibujosPreciados([item('gorra')])).toBeNull();
  });
});

describe('objetosDelRopero', () => {
  // Null needs its own check, since its typeof is also "object"; a value that is not an array
  // gives an empty list.
  it.each<[string, unknown, string[]]>([
    ['a list with holes', [item('gorra'), null, 3, { displayName: 'sin código' }, item('boina')], ['gorra', 'boina']],
    ['no list', { gorra: 1 }, []],
    ['nothing', undefined, []],
  ])('keeps the records with a code from %s', (_caso, items, codes) => {
    expect(objetosDelRopero(items).map((i) => i.code)).toEqual(codes);
  });
});
