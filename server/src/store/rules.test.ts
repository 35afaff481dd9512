/*
 * Checks the catalogue's contents and the store's pure rules, with no app or database. The
 * catalogue is compared with lists written out by hand, so adding, moving or withdrawing an item
 * means updating them too. The rule tests start from one rich adult wardrobe that owns nothing and
 * override only what a case is about. The last group covers reading back a stored purchase.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { CATALOGUE, type CatalogueItem, itemByCode } from './catalogue.js';
import { blockedReason, compraGuardada, equipmentString, estadoDelRopero, visibleWorn, type Wardrobe, withEquipment } from './rules.js';

/**
 * Ids are split on single spaces and their order is the shelf order, which the store record and
 * the equipment string both follow. A catalogue slot that is not listed here goes unchecked.
 */
const ART_IDS_BY_SLOT: Record<string, string> = {
  Head: 'gorra vincha_flor sombrero_mago corona corona_dorada mascara_batman anteojos_sol anteojos_leer orejas_elfo gorro_raton gorro_lana boina casco_caballero cuernos_demonio capucha_elfo sombrero_pirata parche_pirata casco_vikingo halo_angel corona_flores gorro_gnomo mascara_zorro rapado_lineas mohicano medio_rapado trenzas_flores diadema_perlas galera vincha_prisma sombrero_sol',
  Neck: 'bufanda monito cascabel barba_mago collar_perlas pajarita bufanda_prisma gargantilla collar_flores panuelo_cuello collar_pinchos medalla gorguera esclavina_encaje auriculares_cuello boa_plumas cuello_marinero salvavidas toalla_hombro babero camara_fotos guirnalda_luces',
  Torso:
    'chaleco corbata tunica_mago peto_armadura armadura_dorada tunica_elfo kimono poncho corbata_tejida vestido_flores tutu vestido_gala smoking pollera_tablas overol bandolera campera_inflable camisa_lenador piloto_lluvia camisa_hawaiana pulover_nordico',
  Back: 'mochila tabla_surf capa alas baculo espada martillo antorcha capa_estrellada varita_fuego varita_hielo varita_rayo varita_curativa arco hacha lanza katana guadana daga tridente boomerang latigo maza shuriken capa_real alas_demonio capa_vampiro capa_hojas abanico baston_bo gancho_pirata baston_paseo alas_hada capa_prisma sombrilla cartera caparazon guitarra mate ramo_flores canasta libro pelota almohada',
};

describe('catalogue', () => {
  for (const [slot, ids] of Object.entries(ART_IDS_BY_SLOT)) {
    it(`holds every ${slot} art id in shelf order, worn on ${slot}`, () => {
      const held = CATALOGUE.filter((i) => i.slot === slot).map((i) => i.artId);
      assert.deepEqual(held, ids.split(' '));
    });
  }

  it('marks exactly the withdrawn ids as no longer sold', () => {
    // Both sides are sorted, so only membership counts: an id too many fails just like one
    // missing.
    const gone = CATALOGUE.filter((i) => i.discontinued)
      .map((i) => i.artId)
      .sort();
    assert.deepEqual(gone, ['daga', 'gargantilla', 'maza', 'orejas_elfo', 'shuriken', 'varita_fuego']);
  });

  it('has unique codes, positive prices, all three rarities and a few premium items', () => {
    // Items are looked up by code and purchases are keyed by it, so with a duplicate the two items
    // could not be told apart.
    assert.equal(new Set(CATALOGUE.map((i) => i.code)).size, CATALOGUE.length);
    assert.ok(CATALOGUE.every((i) => Number.isInteger(i.price) && i.price > 0));
    assert.deepEqual([...new Set(CATALOGUE.map((i) => i.rarity))].sort(), ['Common', 'Rare', 'Uncommon']);
    const premium = CATALOGUE.filter((i) => i.currency === 'Premium');
    assert.ok(premium.length >= 2 && premium.length <= 6);
  });
});

/**
 * Shared by all cases, which spread it into a new object and must not change its sets. With 1000
 * coins and the Adult stage, neither price nor age blocks gorra or galera unless a case says so.
 */
const base: Wardrobe = { balance: 1000, stage: 'Adult', owned: new Set(), equipped: new Set(), caminoDelMes: [] };

describe('blockedReason', () => {
  // Besides each reason, these fix which one wins when several apply: ownership over withdrawal,
  // and age over coins. Galera costs 150, so a balance of 150 passes, since only a price above the
  // balance blocks, and 149 gives SinSaldo.
  const cases: [string, string, Partial<Wardrobe>, string | null][] = [
    ['buyable', 'gorra', {}, null],
    ['unknown code', 'no_hay', {}, 'NoExiste'],
    ['already owned', 'gorra', { owned: new Set(['gorra']) }, 'YaLoTiene'],
    ['owned beats withdrawn', 'daga', { owned: new Set(['daga']) }, 'YaLoTiene'],
    ['withdrawn', 'daga', {}, 'YaNoSeVende'],
    ["on this month's path", 'gorra', { caminoDelMes: ['gorra'] }, 'DelCamino'],
    ['real money only', 'capa_real', {}, 'SinRielDeCobro'],
    ['too young', 'galera', { stage: 'Teen' }, 'TodaviaNoCrecio'],
    ['grown exactly enough', 'galera', { stage: 'Adult', balance: 150 }, null],
    ['one coin short', 'galera', { balance: 149 }, 'SinSaldo'],
    ['too young wins over coins', 'galera', { stage: 'Baby', balance: 0 }, 'TodaviaNoCrecio'],
  ];
  for (const [name, code, w, want] of cases) {
    it(name, () => assert.equal(blockedReason(itemByCode(code), { ...base, ...w }), want));
  }
});

describe('equipment', () => {
  // Fails with the code's name if the catalogue loses the item, and narrows the type so that the
  // tests can pass it on without a check.
  const known = (code: string): CatalogueItem => {
    const item = itemByCode(code);
    assert.ok(item, code);
    return item;
  };
  const gorra = known('gorra');
  const boina = known('boina');

  it('keeps one item per slot, displacing the one worn there', () => {
    // Gorra and boina are both worn on Head, so gorra goes; capa is on Back and stays.
    const worn = withEquipment(new Set(['gorra', 'capa']), boina, true);
    assert.deepEqual([...worn].sort(), ['boina', 'capa']);
  });

  it('takes an item off without touching the rest', () => {
    // The second call takes off something that is not worn, which changes nothing and is no error.
    assert.deepEqual([...withEquipment(new Set(['gorra', 'capa']), gorra, false)], ['capa']);
    assert.deepEqual([...withEquipment(new Set(['capa']), gorra, false)], ['capa']);
  });

  it('writes lower-case slots with art ids, in shelf order', () => {
    // The set is given in reverse, so the result shows that order comes from the catalogue and not
    // from when things were put on.
    assert.equal(equipmentString(new Set(['capa', 'bufanda', 'gorra'])), 'head:gorra,neck:bufanda,back:capa');
    assert.equal(equipmentString(new Set()), '');
  });

  it('lets a worn precious object cover the catalogue item of its slot and adds its entry', () => {
    // Slots arrive in lower case while the catalogue writes Head, so matching has to ignore case.
    // Head hides gorra; skin covers nothing that is worn here.
    const shown = visibleWorn(new Set(['gorra', 'bufanda', 'capa']), ['head', 'skin']);
    assert.deepEqual([...shown].sort(), ['bufanda', 'capa']);
    assert.equal(equipmentString(shown, ['head:preciado_1', 'skin:preciado_2']), 'neck:bufanda,back:capa,head:preciado_1,skin:preciado_2');
  });

  it('shows worn only for owned items in the store record', () => {
    // Boina is in the equipped set but not owned, so the record must show it as not worn.
    const record = estadoDelRopero({ ...base, owned: new Set(['gorra']), equipped: new Set(['gorra', 'boina']) });
    const byCode = new Map(record.items.map((i) => [i.code, i]));
    assert.equal(byCode.get('gorra')?.equipped, true);
    assert.equal(byCode.get('gorra')?.blocked, 'YaLoTiene');
    assert.equal(byCode.get('boina')?.equipped, false);
    // No precious objects are passed in, so the record holds exactly the catalogue.
    assert.equal(record.items.length, CATALOGUE.length);
    assert.ok(record.coinPacks.some((p) => p.bestValue));
  });
});

describe('a purchase as stored for a repeat', () => {
  // What a repeat answers comes from the stored text; an old or damaged record never reads as a purchase.
  const cases: [string, unknown, ReturnType<typeof compraGuardada>][] = [
    ['a purchase', { bought: true, blocked: null }, { bought: true, blocked: null }],
    ['a refusal with its reason', { bought: false, blocked: 'SinSaldo' }, { bought: false, blocked: 'SinSaldo' }],
    ['a reason this store does not give', { bought: false, blocked: 'Agotado' }, { bought: false, blocked: null }],
    ['a purchase written as text', { bought: 'true', blocked: null }, { bought: false, blocked: null }],
    ['an empty record', {}, { bought: false, blocked: null }],
    ['no record at all', null, { bought: false, blocked: null }],
  ];
  // Only a real true counts, so the text 'true' reads as no purchase. Agotado is not among the
  // known reasons and becomes null, leaving a refusal without a reason.
  for (const [name, stored, expected] of cases) {
    it(name, () => assert.deepEqual(compraGuardada(stored), expected));
  }
});
