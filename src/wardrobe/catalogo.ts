import type { ObjetoDelRopero } from '@/net/records';

import { slotCopy } from './roperoCopy';

export type { EstadoDelRopero, ObjetoDelRopero, PaqueteDeMonedas, ResultadoDeCompra } from '@/net/records';

/** The four body slots, in the order every grouping follows. */
export const ORDEN_DE_SLOTS = ['Head', 'Neck', 'Torso', 'Back'] as const;
export type Slot = (typeof ORDEN_DE_SLOTS)[number];

export const PESTANA_TODO = 'todo';
export const PESTANA_SUYO = 'suyo';
export const PESTANA_PRECIADOS = 'preciados';
export const PESTANA_MONEDAS = 'monedas';

export const FILTRO_TODO = 'todo';
export const FILTRO_PUESTO = 'puesto';
export const FILTRO_GUARDADO = 'guardado';

/** The "suyo" tab offers filters only from this many items up. */
export const DESDE_CUANTOS_FILTRAR = 6;

export interface Pestana {
  id: string;
  etiqueta: string;
}

export interface Filtro {
  id: string;
  etiqueta: string;
}

/** The answer's items that can be shown: records with a code; anything else in the list is passed over. */
export function objetosDelRopero(items: unknown): ObjetoDelRopero[] {
  if (!Array.isArray(items)) return [];
  return items.filter(
    (item): item is ObjetoDelRopero => typeof item === 'object' && item !== null && typeof (item as { code?: unknown }).code === 'string',
  );
}

/** A precious object: made from a photo, drawn by the engine from its document. */
export function esPreciado(item: ObjetoDelRopero): boolean {
  return typeof item.dibujo === 'string' && item.dibujo !== '';
}

/** Sold for real money only. */
export function esPremium(item: ObjetoDelRopero): boolean {
  return item.currency === 'Premium' && !esPreciado(item);
}

function vacio(blocked: string | null | undefined): boolean {
  return blocked === null || blocked === undefined || blocked === '';
}

/** Not owned and nothing stands in the way. */
export function seCompraYa(item: ObjetoDelRopero): boolean {
  return !item.owned && vacio(item.blocked);
}

/** What the engine draws for the item: a precious object's drawing travels apart, keyed by its code. */
export function claveDeDibujo(item: ObjetoDelRopero): string {
  return esPreciado(item) ? item.code : item.artId;
}

// "En la cabeza" → "Cabeza".
function nombreDelSlot(slot: Slot): string {
  const resto = slotCopy(slot).replace(/^En (el|la) /, '');
  return resto.charAt(0).toUpperCase() + resto.slice(1);
}

/** The store's tabs, in order. */
export function pestanas(items: readonly ObjetoDelRopero[], hayPaquetes = false, preciadosDisponibles = false): Pestana[] {
  const noPreciados = items.filter((item) => !esPreciado(item));
  const preciados = items.length - noPreciados.length;
  const lista: Pestana[] = [
    { id: PESTANA_TODO, etiqueta: `Todo ${noPreciados.length}` },
    { id: PESTANA_SUYO, etiqueta: `Suyo ${items.filter((item) => item.owned).length}` },
  ];
  if (preciados > 0 || preciadosDisponibles) {
    lista.push({ id: PESTANA_PRECIADOS, etiqueta: preciados > 0 ? `Los suyos ${preciados}` : 'Los suyos' });
  }
  for (const slot of ORDEN_DE_SLOTS) {
    const delSlot = noPreciados.filter((item) => item.slot === slot);
    if (delSlot.length === 0) continue;
    lista.push({ id: slot, etiqueta: `${nombreDelSlot(slot)} ${delSlot.filter((item) => !esPremium(item)).length}` });
  }
  if (hayPaquetes) lista.push({ id: PESTANA_MONEDAS, etiqueta: 'Monedas' });
  return lista;
}

/** The items a tab shows. */
export function deLaPestana(items: readonly ObjetoDelRopero[], pestana: string): ObjetoDelRopero[] {
  switch (pestana) {
    case PESTANA_PRECIADOS:
      return items.filter(esPreciado);
    case PESTANA_SUYO:
      return items.filter((item) => item.owned);
    case PESTANA_TODO:
      return items.filter((item) => !esPreciado(item));
    case PESTANA_MONEDAS:
      return [];
    default:
      return items.filter((item) => item.slot === pestana && !esPremium(item) && !esPreciado(item));
  }
}

/** The slot groups a tab is laid out in, or nothing for one group without a title. */
export function gruposDe(pestana: string): readonly Slot[] | null {
  return pestana === PESTANA_TODO || pestana === PESTANA_SUYO ? ORDEN_DE_SLOTS : null;
}

/** The filters of the "suyo" tab, or none. */
export function filtrosDeLoSuyo(items: readonly ObjetoDelRopero[]): Filtro[] {
  if (items.length < DESDE_CUANTOS_FILTRAR) return [];
  const puestos = items.filter((item) => item.equipped).length;
  const guardados = items.length - puestos;
  if (puestos === 0 || guardados === 0) return [];
  return [
    { id: FILTRO_TODO, etiqueta: `Todo ${items.length}` },
    { id: FILTRO_PUESTO, etiqueta: `Puesto ${puestos}` },
    { id: FILTRO_GUARDADO, etiqueta: `Guardado ${guardados}` },
  ];
}

/** The items a filter of the "suyo" tab keeps. */
export function deLoSuyo(items: readonly ObjetoDelRopero[], filtro: string): ObjetoDelRopero[] {
  if (filtro === FILTRO_PUESTO) return items.filter((item) => item.equipped);
  if (filtro === FILTRO_GUARDADO) return items.filter((item) => !item.equipped);
  return [...items];
}

/** The items bought with coins and the premium ones, each in the given order. */
export function separarPremium(items: readonly ObjetoDelRopero[]): {
  criando: ObjetoDelRopero[];
  pagando: ObjetoDelRopero[];
} {
  return { criando: items.filter((item) => !esPremium(item)), pagando: items.filter(esPremium) };
}

function banda(item: ObjetoDelRopero): number {
  if (seCompraYa(item)) return 1;
  if (item.owned) return 2;
  if (item.blocked === 'SinSaldo') return 3;
  if (item.blocked === 'TodaviaNoCrecio') return 4;
  return 5;
}

/** Display order: buyable first, then owned, short of coins, too young, anything else; ties keep the server's order. */
export function ordenados(items: readonly ObjetoDelRopero[]): ObjetoDelRopero[] {
  return items
    .map((item, indice) => ({ item, indice, banda: banda(item) }))
    .sort((a, b) => a.banda - b.banda || a.indice - b.indice)
    .map(({ item }) => item);
}

/** The equipment string with the slot's entry replaced by the tried item. */
export function conLoProbado(equipo: string, slot: string, clave: string): string {
  const enMinuscula = slot.toLowerCase();
  const resto = equipo
    .split(',')
    .map((entrada) => entrada.trim())
    .filter((entrada) => entrada !== '' && entrada.split(':')[0].toLowerCase() !== enMinuscula);
  return [...resto, `${enMinuscula}:${clave}`].join(',');
}

/** What the items marked worn tell the engine, in the order given. */
export function equipoPuesto(items: readonly ObjetoDelRopero[]): string {
  return items
    .filter((item) => item.equipped)
    .map((item) => `${String(item.slot).toLowerCase()}:${claveDeDibujo(item)}`)
    .join(',');
}

/** The precious drawings for the mannequin: code and parsed document of each object; none without objects. */
export function dibujosPreciados(items: readonly ObjetoDelRopero[]): string | null {
  const pares: { code: string; dibujo: unknown }[] = [];
  for (const item of items) {
    if (!esPreciado(item)) continue;
    try {
      pares.push({ code: item.code, dibujo: JSON.parse(item.dibujo as string) as unknown });
    } catch {
      // A document that does not parse stays off the mannequin; the card still shows the object.
    }
  }
  return items.some(esPreciado) ? JSON.stringify(pares) : null;
}
