import type { AccionDeMueble } from './acciones';
import { accionDelMueble, alTocarCopy, rechazoCopy } from './ambientes';

/** What a tap reported by the house view leads to. */
export type Toque = { tipo: 'acariciar' } | { tipo: 'accion'; accion: AccionDeMueble } | { tipo: 'decir'; linea: string };

/** The tap rule: the pet is petted, furniture with an action asks the server, the rest just gets a line. */
export function tocar(nombre: string, mueble: string | null | undefined): Toque {
  if (mueble === 'mascota') return { tipo: 'acariciar' };
  const accion = accionDelMueble(mueble);
  if (accion) return { tipo: 'accion', accion };
  return { tipo: 'decir', linea: alTocarCopy(nombre, mueble) };
}

/** What follows the server's answer to a furniture action. */
export interface TrasElMueble {
  linea: string;
  /** A refusal sends the pet back to the floor. */
  alPiso: boolean;
}

export function trasElMueble(nombre: string, mueble: string, outcome: string | null | undefined): TrasElMueble {
  const rechazo = rechazoCopy(nombre, mueble, outcome);
  return rechazo ? { linea: rechazo, alPiso: true } : { linea: alTocarCopy(nombre, mueble), alPiso: false };
}

/** A request to the house view that differs from an equal earlier one. */
export function ficha(valor: string, ahora: number = Date.now()): string {
  return `${valor}#${ahora}`;
}
