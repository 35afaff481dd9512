// The wardrobe's catalogue: every drawable item with where it is worn, how rare it is, what it costs and from when it is sold.
import type { FromSchema } from 'json-schema-to-ts';

import type { paqueteDeMonedasAnswer } from './schemas.js';

/**
 * The slot is not written in the rows; it comes from the table a row sits in, through `itemsOf`.
 */
export type Slot = 'Head' | 'Neck' | 'Torso' | 'Back';
export const RARITIES = ['Common', 'Uncommon', 'Rare'] as const;
export type Rarity = (typeof RARITIES)[number];
/**
 * Soft is what a row gets by default; only the "$" flag makes an item Premium.
 */
export const CURRENCIES = ['Soft', 'Premium'] as const;
export type Currency = (typeof CURRENCIES)[number];
/**
 * Ordered from youngest to oldest, and `stageIndex` turns that order into numbers, so a stage
 * inserted or moved here shifts every index after it. The list has the same names in the same
 * order as `STAGES` in the state types, but nothing links the two, so a change to one needs the
 * same change in the other.
 */
export const STAGES = ['Baby', 'Child', 'Teen', 'Young', 'Adult', 'Senior', 'Elder'] as const;
export type Stage = (typeof STAGES)[number];

/**
 * The full form of a row, built once when the module loads. Nothing here changes afterwards,
 * whoever asks for it.
 */
export interface CatalogueItem {
  /**
   * The key that `itemByCode` looks up. `itemsOf` fills it from the art id, so the two are equal
   * for every item, and renaming the art id in a row renames the code too.
   */
  code: string;
  artId: string;
  displayName: string;
  slot: Slot;
  rarity: Rarity;
  /**
   * Meaningful only together with `currency`: 299 on a Premium item and 300 on a Soft one are not
   * comparable amounts.
   */
  price: number;
  currency: Currency;
  /**
   * The earliest stage, not the only one; `stageIndex` gives the numbers needed to compare it with
   * a pet's stage.
   */
  availableFrom: Stage;
  /**
   * The item stays in the catalogue and `itemByCode` still finds it, so code that sells must check
   * this field itself.
   */
  discontinued: boolean;
}

// Flags: "x" no longer sold, "$" sold only for real money.
type Row = readonly [artId: string, displayName: string, rarity: 'C' | 'U' | 'R', from: Stage, price: number, flags?: 'x' | '$'];

/**
 * Fields are read by position, so their order must match `Row`. The order of the rows is kept all
 * the way into `CATALOGUE`, so moving a row moves the item on the shelf.
 */
const HEAD: readonly Row[] = [
  ['gorra', 'Gorra', 'C', 'Baby', 40],
  ['vincha_flor', 'Vincha con flor', 'C', 'Baby', 35],
  ['sombrero_mago', 'Sombrero de mago', 'U', 'Child', 120],
  ['corona', 'Corona', 'R', 'Young', 320],
  ['corona_dorada', 'Corona imperial', 'R', 'Baby', 299, '$'],
  ['mascara_batman', 'Máscara de murciélago', 'U', 'Child', 110],
  ['anteojos_sol', 'Anteojos de sol', 'C', 'Baby', 45],
  ['anteojos_leer', 'Anteojos de leer', 'C', 'Teen', 50],
  ['orejas_elfo', 'Orejas de elfo', 'U', 'Baby', 90, 'x'],
  ['gorro_raton', 'Gorro de ratón', 'C', 'Baby', 40],
  ['gorro_lana', 'Gorro de lana', 'C', 'Baby', 35],
  ['boina', 'Boina', 'C', 'Baby', 40],
  ['casco_caballero', 'Casco de caballero', 'U', 'Teen', 140],
  ['cuernos_demonio', 'Cuernos de diablito', 'U', 'Child', 100],
  ['capucha_elfo', 'Capucha de elfo', 'U', 'Child', 90],
  ['sombrero_pirata', 'Sombrero pirata', 'U', 'Child', 120],
  ['parche_pirata', 'Parche de pirata', 'C', 'Baby', 30],
  ['casco_vikingo', 'Casco vikingo', 'U', 'Teen', 150],
  ['halo_angel', 'Aureola', 'R', 'Child', 260],
  ['corona_flores', 'Corona de flores', 'C', 'Baby', 50],
  ['gorro_gnomo', 'Gorro de gnomo', 'C', 'Baby', 45],
  ['mascara_zorro', 'Máscara de zorro', 'U', 'Child', 110],
  ['rapado_lineas', 'Rapado con líneas', 'U', 'Teen', 130],
  ['mohicano', 'Mohicano', 'U', 'Teen', 140],
  ['medio_rapado', 'Medio rapado', 'C', 'Teen', 60],
  ['trenzas_flores', 'Trenzas con flores', 'U', 'Child', 100],
  ['diadema_perlas', 'Diadema de perlas', 'R', 'Young', 280],
  ['galera', 'Galera', 'U', 'Adult', 150],
  ['vincha_prisma', 'Vincha prisma', 'R', 'Child', 300],
  ['sombrero_sol', 'Sombrero de sol', 'C', 'Baby', 45],
];

/**
 * Moving a row from one table to another changes the item's slot but not its code.
 */
const NECK: readonly Row[] = [
  ['bufanda', 'Bufanda', 'C', 'Baby', 35],
  ['monito', 'Moñito', 'C', 'Baby', 30],
  ['cascabel', 'Cascabel', 'C', 'Baby', 30],
  ['barba_mago', 'Barba de mago', 'U', 'Adult', 130],
  ['collar_perlas', 'Collar de perlas', 'R', 'Young', 270],
  ['pajarita', 'Pajarita', 'C', 'Child', 45],
  ['bufanda_prisma', 'Bufanda prisma', 'R', 'Child', 290],
  ['gargantilla', 'Gargantilla', 'U', 'Baby', 80, 'x'],
  ['collar_flores', 'Collar de flores', 'C', 'Baby', 40],
  ['panuelo_cuello', 'Pañuelo al cuello', 'C', 'Baby', 35],
  ['collar_pinchos', 'Collar de pinchos', 'U', 'Teen', 110],
  ['medalla', 'Medalla', 'U', 'Child', 100],
  ['gorguera', 'Gorguera', 'R', 'Young', 240],
  ['esclavina_encaje', 'Esclavina de encaje', 'U', 'Teen', 120],
  ['auriculares_cuello', 'Auriculares al cuello', 'U', 'Teen', 130],
  ['boa_plumas', 'Boa de plumas', 'R', 'Teen', 250],
  ['cuello_marinero', 'Cuello marinero', 'C', 'Baby', 45],
  ['salvavidas', 'Salvavidas', 'C', 'Baby', 40],
  ['toalla_hombro', 'Toalla al hombro', 'C', 'Baby', 30],
  ['babero', 'Babero', 'C', 'Baby', 25],
  ['camara_fotos', 'Cámara de fotos', 'U', 'Teen', 140],
  ['guirnalda_luces', 'Guirnalda de luces', 'U', 'Child', 120],
];

const TORSO: readonly Row[] = [
  ['chaleco', 'Chaleco', 'C', 'Baby', 50],
  ['corbata', 'Corbata', 'C', 'Teen', 45],
  ['tunica_mago', 'Túnica de mago', 'U', 'Child', 140],
  ['peto_armadura', 'Peto de armadura', 'U', 'Teen', 160],
  ['armadura_dorada', 'Armadura dorada', 'R', 'Baby', 499, '$'],
  ['tunica_elfo', 'Túnica de elfo', 'U', 'Child', 130],
  ['kimono', 'Kimono', 'U', 'Child', 150],
  ['poncho', 'Poncho', 'C', 'Baby', 55],
  ['corbata_tejida', 'Corbata tejida', 'C', 'Teen', 45],
  ['vestido_flores', 'Vestido de flores', 'C', 'Baby', 60],
  ['tutu', 'Tutú', 'C', 'Baby', 55],
  ['vestido_gala', 'Vestido de gala', 'R', 'Young', 300],
  ['smoking', 'Smoking', 'R', 'Adult', 320],
  ['pollera_tablas', 'Pollera tableada', 'C', 'Child', 55],
  ['overol', 'Overol', 'C', 'Baby', 60],
  ['bandolera', 'Bandolera', 'C', 'Child', 50],
  ['campera_inflable', 'Campera inflable', 'U', 'Child', 130],
  ['camisa_lenador', 'Camisa leñadora', 'C', 'Child', 60],
  ['piloto_lluvia', 'Piloto de lluvia', 'C', 'Baby', 55],
  ['camisa_hawaiana', 'Camisa hawaiana', 'U', 'Teen', 120],
  ['pulover_nordico', 'Pulóver nórdico', 'U', 'Child', 120],
];

/**
 * Hand-held things such as swords, wands and baskets share this slot with capes and wings, as
 * `Slot` has no value for hands.
 */
const BACK: readonly Row[] = [
  ['mochila', 'Mochila', 'C', 'Baby', 50],
  ['tabla_surf', 'Tabla de surf', 'U', 'Teen', 150],
  ['capa', 'Capa', 'C', 'Baby', 55],
  ['alas', 'Alas', 'U', 'Child', 160],
  ['baculo', 'Báculo', 'U', 'Teen', 150],
  ['espada', 'Espada', 'U', 'Teen', 160],
  ['martillo', 'Martillo', 'U', 'Teen', 140],
  ['antorcha', 'Antorcha', 'U', 'Child', 110],
  ['capa_estrellada', 'Capa estrellada', 'R', 'Child', 280],
  ['varita_fuego', 'Varita de fuego', 'U', 'Baby', 120, 'x'],
  ['varita_hielo', 'Varita de hielo', 'U', 'Child', 120],
  ['varita_rayo', 'Varita de rayo', 'U', 'Child', 120],
  ['varita_curativa', 'Varita curativa', 'U', 'Child', 120],
  ['arco', 'Arco', 'U', 'Teen', 140],
  ['hacha', 'Hacha', 'U', 'Young', 150],
  ['lanza', 'Lanza', 'U', 'Young', 140],
  ['katana', 'Katana', 'R', 'Young', 300],
  ['guadana', 'Guadaña', 'R', 'Adult', 320],
  ['daga', 'Daga', 'U', 'Baby', 100, 'x'],
  ['tridente', 'Tridente', 'R', 'Young', 290],
  ['boomerang', 'Boomerang', 'C', 'Child', 50],
  ['latigo', 'Látigo', 'U', 'Young', 130],
  ['maza', 'Maza', 'U', 'Baby', 120, 'x'],
  ['shuriken', 'Shuriken', 'U', 'Baby', 90, 'x'],
  ['capa_real', 'Capa real', 'R', 'Baby', 399, '$'],
  ['alas_demonio', 'Alas de diablito', 'R', 'Teen', 260],
  ['capa_vampiro', 'Capa de vampiro', 'U', 'Teen', 140],
  ['capa_hojas', 'Capa de hojas', 'C', 'Baby', 50],
  ['abanico', 'Abanico', 'C', 'Child', 45],
  ['baston_bo', 'Bastón bo', 'U', 'Teen', 120],
  ['gancho_pirata', 'Gancho de pirata', 'U', 'Child', 100],
  ['baston_paseo', 'Bastón de paseo', 'C', 'Senior', 60],
  ['alas_hada', 'Alas de hada', 'R', 'Baby', 299, '$'],
  ['capa_prisma', 'Capa prisma', 'R', 'Child', 310],
  ['sombrilla', 'Sombrilla', 'C', 'Baby', 45],
  ['cartera', 'Cartera', 'C', 'Child', 50],
  ['caparazon', 'Caparazón', 'U', 'Child', 130],
  ['guitarra', 'Guitarra', 'U', 'Teen', 160],
  ['mate', 'Mate', 'C', 'Baby', 40],
  ['ramo_flores', 'Ramo de flores', 'C', 'Baby', 40],
  ['canasta', 'Canasta', 'C', 'Baby', 45],
  ['libro', 'Libro', 'C', 'Baby', 35],
  ['pelota', 'Pelota', 'C', 'Baby', 30],
  ['almohada', 'Almohada', 'C', 'Baby', 30],
];

/**
 * Typing the keys as `Row[2]` makes the compiler ask for an entry here when a new rarity letter is
 * added to `Row`.
 */
const RARITY: Record<Row[2], Rarity> = { C: 'Common', U: 'Uncommon', R: 'Rare' };

/**
 * Expands the short rows of one table into full items, in the same order. A row carries at most
 * one flag, so an item cannot be both discontinued and Premium. For example, `corona_dorada` with
 * 'R', 299 and "$" becomes Rare, Premium and not discontinued, while `orejas_elfo` with "x"
 * becomes discontinued and stays Soft. Without a flag, `flags` is undefined and both tests fail,
 * which gives a Soft item still on sale.
 */
function itemsOf(slot: Slot, rows: readonly Row[]): CatalogueItem[] {
  return rows.map(([artId, displayName, rarity, from, price, flags]) => ({
    code: artId,
    artId,
    displayName,
    slot,
    rarity: RARITY[rarity],
    price,
    currency: flags === '$' ? 'Premium' : 'Soft',
    availableFrom: from,
    discontinued: flags === 'x',
  }));
}

// Listed in shelf order, slot by slot; this is the order the store answers in.
export const CATALOGUE: readonly CatalogueItem[] = [
  ...itemsOf('Head', HEAD),
  ...itemsOf('Neck', NECK),
  ...itemsOf('Torso', TORSO),
  ...itemsOf('Back', BACK),
];

/**
 * Codes must be unique across all four tables, not just within one: with a repeated code the Map
 * would keep only the later item, while `CATALOGUE` would still list both.
 */
const BY_CODE = new Map(CATALOGUE.map((item) => [item.code, item]));

/**
 * Gives undefined for a code not in the catalogue, so callers must handle that case. The item
 * returned is the same object that `CATALOGUE` holds, not a copy, so changing it would change the
 * catalogue for everyone.
 */
export function itemByCode(code: string): CatalogueItem | undefined {
  return BY_CODE.get(code);
}

/**
 * Derived from the answer schema, so a pack that no longer fits what the schema describes fails to
 * compile.
 */
export type CoinPack = FromSchema<typeof paqueteDeMonedasAnswer>;

/**
 * `bestValue` is written by hand, not computed, so it has to be checked again whenever coins or
 * prices change. Today the packs give about 2.5, 3.0 and 4.0 coins per cent, which puts the mark
 * on the last one.
 */
export const COIN_PACKS: readonly CoinPack[] = [
  { code: 'paquete_chico', coins: 500, bestValue: false, referenceUsdCents: 199 },
  { code: 'paquete_mediano', coins: 1500, bestValue: false, referenceUsdCents: 499 },
  { code: 'paquete_grande', coins: 4000, bestValue: true, referenceUsdCents: 999 },
];

/**
 * Position of a stage in `STAGES`, for comparing two stages by age: 'Teen' gives 2 and 'Adult'
 * gives 4. An unknown name or undefined counts as 0, the same as 'Baby', so a caller cannot tell
 * these cases apart.
 */
export function stageIndex(stage: string | undefined): number {
  // `findIndex` accepts any string or undefined here, where `indexOf` on this typed list would
  // only take a `Stage`.
  const i = STAGES.findIndex((known) => known === stage);
  return i < 0 ? 0 : i;
}
