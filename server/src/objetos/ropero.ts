// What the wardrobe needs from the precious objects: its items, the pieces of the equipment string and the wearing rules.
import type { Db } from '../db/database.js';
import { repositorioDeObjetos as crearRepositorio, type RepositorioDeObjetos } from './repository.js';
import { slotDelMotor, slotDelRopero, slotDeObjeto, type SlotDelMotor, type SlotDelRopero } from './slots.js';

export type PreciadoDelRopero = {
  code: string;
  artId: string;
  dibujo: string;
  displayName: string;
  slot: SlotDelRopero;
  rarity: 'Rare';
  owned: true;
  equipped: boolean;
  blocked: null;
  price: 0;
  currency: 'Soft';
  availableFrom: 'Baby';
};

// Statements are prepared once per database: these functions run on every state and store answer.
const repositorios = new WeakMap<Db, RepositorioDeObjetos>();
function repositorioDeObjetos(db: Db): RepositorioDeObjetos {
  let repo = repositorios.get(db);
  if (!repo) {
    repo = crearRepositorio(db);
    repositorios.set(db, repo);
  }
  return repo;
}

export const esCodigoDePreciado = (code: string): boolean => code.startsWith('preciado_');

// The pet's precious objects as store items, oldest first.
export function preciadosDelRopero(db: Db, petId: string): PreciadoDelRopero[] {
  return repositorioDeObjetos(db)
    .objetos(petId)
    .map((o) => ({
      code: o.code,
      artId: o.code,
      dibujo: o.dibujo,
      displayName: o.nombre,
      slot: slotDelRopero(o.slot),
      rarity: 'Rare',
      owned: true,
      equipped: o.puesto,
      blocked: null,
      price: 0,
      currency: 'Soft',
      availableFrom: 'Baby',
    }));
}

// Puts a precious object on or takes it off; false when the pet has no object with that code.
export function ponerPreciado(db: Db, petId: string, code: string, equip: boolean): boolean {
  return repositorioDeObjetos(db).poner(petId, code, equip);
}

// Engine slots taken by a worn precious object: a catalogue item there is not drawn.
export function slotsConPreciadoPuesto(db: Db, petId: string): SlotDelMotor[] {
  return repositorioDeObjetos(db)
    .objetos(petId)
    .filter((o) => o.puesto)
    .map((o) => slotDelMotor(o.slot));
}

// For when a catalogue item goes on: the precious object in that slot comes off. Takes "Head" or "head".
export function quitarPreciadoDelSlot(db: Db, petId: string, slot: string): void {
  repositorioDeObjetos(db).quitarDelSlot(petId, slotDeObjeto(slot));
}

// "⟨engine slot⟩:⟨code⟩" pairs of the worn precious objects, to join to the equipment string.
export function equipoDePreciados(db: Db, petId: string): string[] {
  return repositorioDeObjetos(db)
    .objetos(petId)
    .filter((o) => o.puesto)
    .map((o) => `${slotDelMotor(o.slot)}:${o.code}`);
}

// The state's `preciados`: a JSON list of {code, dibujo} for the worn objects, or undefined when none is worn.
export function preciadosDelEstado(db: Db, petId: string): string | undefined {
  const puestos = repositorioDeObjetos(db)
    .objetos(petId)
    .filter((o) => o.puesto)
    .flatMap((o) => {
      try {
        return [{ code: o.code, dibujo: JSON.parse(o.dibujo) as unknown }];
      } catch {
        return [];
      }
    });
  return puestos.length > 0 ? JSON.stringify(puestos) : undefined;
}
