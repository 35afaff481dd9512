// What the wardrobe needs from the precious objects: its items, the pieces of the equipment string and the wearing rules.
import { dibujoGuardado } from './dibujo.js';
import type { RepositorioDeObjetos } from './repository.js';
import { type SlotDelMotor, slotDelMotor, type SlotDelRopero, slotDelRopero, slotDeObjeto } from './slots.js';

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

export const esCodigoDePreciado = (code: string): boolean => code.startsWith('preciado_');

/** What the wardrobe and the state read and change of a pet's precious objects. */
export interface Ropero {
  /** The pet's precious objects as store items, oldest first. */
  preciados(petId: string): PreciadoDelRopero[];
  /** Puts a precious object on or takes it off; false when the pet has no object with that code. */
  poner(petId: string, code: string, equip: boolean): boolean;
  /** Engine slots taken by a worn precious object: a catalogue item there is not drawn. */
  slotsPuestos(petId: string): SlotDelMotor[];
  /** For when a catalogue item goes on: the precious object in that slot comes off. Takes "Head" or "head". */
  quitarDelSlot(petId: string, slot: string): void;
  /** "⟨engine slot⟩:⟨code⟩" pairs of the worn precious objects, to join to the equipment string. */
  equipo(petId: string): string[];
  /** The state's `preciados`: a JSON list of {code, dibujo} for the worn objects, or undefined when none is worn. */
  delEstado(petId: string): string | undefined;
}

export function roperoDe(repo: RepositorioDeObjetos): Ropero {
  const puestos = (petId: string) => repo.objetos(petId).filter((o) => o.puesto);
  return {
    preciados: (petId) =>
      repo.objetos(petId).map((o) => ({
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
      })),
    poner: (petId, code, equip) => repo.poner(petId, code, equip),
    slotsPuestos: (petId) => puestos(petId).map((o) => slotDelMotor(o.slot)),
    quitarDelSlot: (petId, slot) => repo.quitarDelSlot(petId, slotDeObjeto(slot)),
    equipo: (petId) => puestos(petId).map((o) => `${slotDelMotor(o.slot)}:${o.code}`),
    delEstado: (petId) => {
      // An object whose drawing cannot be read is left out of the picture, never allowed to spoil the others.
      const dibujos = puestos(petId).flatMap((o) => {
        const dibujo = dibujoGuardado(o.dibujo);
        return dibujo === null ? [] : [{ code: o.code, dibujo }];
      });
      return dibujos.length > 0 ? JSON.stringify(dibujos) : undefined;
    },
  };
}
