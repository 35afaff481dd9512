import type { FromSchema } from 'json-schema-to-ts';

import { CATALOGUE, type CatalogueItem, COIN_PACKS, type Slot, stageIndex } from './catalogue.js';
import type { estadoDelRoperoAnswer, objetoDelRoperoAnswer, resultadoDeCompraAnswer } from './schemas.js';

export const BLOCK_REASONS = ['YaLoTiene', 'SinSaldo', 'SinRielDeCobro', 'NoExiste', 'YaNoSeVende', 'DelCamino', 'TodaviaNoCrecio'] as const;
export type BlockReason = (typeof BLOCK_REASONS)[number];

export type ObjetoDelRopero = FromSchema<typeof objetoDelRoperoAnswer>;
export type EstadoDelRopero = FromSchema<typeof estadoDelRoperoAnswer>;
export type ResultadoDeCompra = FromSchema<typeof resultadoDeCompraAnswer>;

/** What the store knows of one pet when it decides. */
export interface Wardrobe {
  balance: number;
  stage: string;
  owned: ReadonlySet<string>;
  equipped: ReadonlySet<string>;
  caminoDelMes: readonly string[];
}

/** Why the code cannot be bought with coins now, or null when it can: a coin pack is sold only for real money. */
export function purchaseRefusal(code: string, item: CatalogueItem | undefined, w: Wardrobe): BlockReason | null {
  if (item === undefined && COIN_PACKS.some((pack) => pack.code === code)) return 'SinRielDeCobro';
  return blockedReason(item, w);
}

/**
 * A purchase's answer as stored for a repeat of its client action id, checked field by field: what is not a
 * known reason reads as none, and only a stored `true` is a purchase.
 */
export function compraGuardada(stored: unknown): Omit<ResultadoDeCompra, 'outcome'> {
  if (typeof stored !== 'object' || stored === null) return { bought: false, blocked: null };
  const bought = 'bought' in stored && stored.bought === true;
  const blocked = 'blocked' in stored ? (BLOCK_REASONS.find((reason) => reason === stored.blocked) ?? null) : null;
  return { bought, blocked };
}

/** Why the item cannot be bought now, or null when it can. */
export function blockedReason(item: CatalogueItem | undefined, w: Wardrobe): BlockReason | null {
  if (!item) return 'NoExiste';
  if (w.owned.has(item.code)) return 'YaLoTiene';
  if (item.discontinued) return 'YaNoSeVende';
  if (w.caminoDelMes.includes(item.code)) return 'DelCamino';
  if (item.currency === 'Premium') return 'SinRielDeCobro';
  if (stageIndex(w.stage) < stageIndex(item.availableFrom)) return 'TodaviaNoCrecio';
  if (item.price > w.balance) return 'SinSaldo';
  return null;
}

export function estadoDelRopero(w: Wardrobe, extras: readonly ObjetoDelRopero[] = []): EstadoDelRopero {
  const items = CATALOGUE.map<ObjetoDelRopero>((item) => ({
    code: item.code,
    artId: item.artId,
    displayName: item.displayName,
    slot: item.slot,
    rarity: item.rarity,
    owned: w.owned.has(item.code),
    equipped: w.owned.has(item.code) && w.equipped.has(item.code),
    blocked: blockedReason(item, w),
    price: item.price,
    currency: item.currency,
    availableFrom: item.availableFrom,
  }));
  return { balance: w.balance, items: [...items, ...extras], coinPacks: [...COIN_PACKS] };
}

/** The worn catalogue items as the engine reads them ("slot:artId", shelf order), then the given precious entries. */
export function equipmentString(equipped: ReadonlySet<string>, preciousEntries: readonly string[] = []): string {
  return [...CATALOGUE.filter((item) => equipped.has(item.code)).map((item) => `${item.slot.toLowerCase()}:${item.artId}`), ...preciousEntries].join(
    ',',
  );
}

/** The worn catalogue items that show: a precious object worn in a slot covers the catalogue item there. */
export function visibleWorn(equipped: ReadonlySet<string>, preciousSlots: readonly string[]): Set<string> {
  const covered = new Set(preciousSlots.map((s) => s.toLowerCase()));
  return new Set(CATALOGUE.filter((item) => equipped.has(item.code) && !covered.has(item.slot.toLowerCase())).map((item) => item.code));
}

/** The worn set after putting an item on (displacing whatever the slot held) or taking it off. */
export function withEquipment(equipped: ReadonlySet<string>, item: CatalogueItem, equip: boolean): Set<string> {
  const next = new Set([...equipped].filter((code) => code !== item.code));
  if (equip) {
    for (const code of next) {
      if (slotOf(code) === item.slot) next.delete(code);
    }
    next.add(item.code);
  }
  return next;
}

function slotOf(code: string): Slot | undefined {
  return CATALOGUE.find((it) => it.code === code)?.slot;
}
