// The pet's precious objects as the wardrobe sees them: extra items, covered slots and their equipment entries.
import type { Db } from '../db/database.js';
import {
  equipoDePreciados,
  esCodigoDePreciado,
  ponerPreciado,
  preciadosDelRopero,
  quitarPreciadoDelSlot,
  slotsConPreciadoPuesto,
} from '../objetos/ropero.js';
import type { ObjetoDelRopero } from './rules.js';

export const isPreciousCode = esCodigoDePreciado;

export function preciousItems(db: Db, petId: string): ObjetoDelRopero[] {
  return preciadosDelRopero(db, petId);
}

/** Engine slots ("head", "skin", …) in which a precious object is worn. */
export function preciousSlots(db: Db, petId: string): string[] {
  return slotsConPreciadoPuesto(db, petId);
}

export function preciousEntries(db: Db, petId: string): string[] {
  return equipoDePreciados(db, petId);
}

/** Puts a precious object on or takes it off; false when the pet has none with that code. */
export function wearPrecious(db: Db, petId: string, code: string, equip: boolean): boolean {
  return ponerPreciado(db, petId, code, equip);
}

export function takeOffPreciousIn(db: Db, petId: string, slot: string): void {
  quitarPreciadoDelSlot(db, petId, slot);
}
