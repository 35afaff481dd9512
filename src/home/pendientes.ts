import type { EstadoDelAdn, EstadoDeObjetos } from '@/net/records';

/** A photo feature the player may use now, and whether it has never been used. */
export interface Pendiente {
  puede: boolean;
  sinEstrenar: boolean;
}

function tieneTexto(valor: string | null | undefined): valor is string {
  return typeof valor === 'string' && valor !== '';
}

/** The DNA feature: usable when the server says so; new while the pet carries no genome. */
export function adnPendiente(adn: EstadoDelAdn | null | undefined, genomaDelEstado: string | null | undefined): Pendiente {
  const puede = adn?.disponible === true;
  const genoma = tieneTexto(genomaDelEstado) ? genomaDelEstado : adn?.genoma;
  return { puede, sinEstrenar: puede && !tieneTexto(genoma) };
}

/** The precious-object feature: usable when the server says so; new while the pet has none. */
export function objetoPendiente(objetos: EstadoDeObjetos | null | undefined): Pendiente {
  const puede = objetos?.disponible === true;
  const cuantos = typeof objetos?.cuantosTiene === 'number' ? objetos.cuantosTiene : 0;
  return { puede, sinEstrenar: puede && cuantos === 0 };
}

/** Whether any of the features is waiting to be tried for the first time. */
export function hayAlgoSinEstrenar(...pendientes: readonly Pendiente[]): boolean {
  return pendientes.some((pendiente) => pendiente.sinEstrenar);
}
