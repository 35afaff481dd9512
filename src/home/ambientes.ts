import { propio } from '@/ui/propio';

import type { AccionDeMueble } from './acciones';

/** The rooms of the house, in the order of the room dots. */
export const AMBIENTES = ['living', 'dormitorio', 'banio', 'cocina'] as const;

export type Ambiente = (typeof AMBIENTES)[number];

/** What the house view reports as the visible room while it shows the whole house. */
export const LA_CASA_ENTERA = 'casa';

const NOMBRES: Readonly<Record<Ambiente, string>> = {
  living: 'el living',
  dormitorio: 'el dormitorio',
  banio: 'el baño',
  cocina: 'la cocina',
};

/** How a room is named in a sentence. */
export function nombreDeAmbiente(ambiente: string | null | undefined): string {
  return propio(NOMBRES, ambiente) ?? 'su casa';
}

const ACCIONES_DE_MUEBLES: Readonly<Record<string, AccionDeMueble>> = {
  cama: 'Nap',
  ducha: 'Bath',
  tele: 'WatchTv',
};

/** The pet action a piece of furniture starts; none for the rest. */
export function accionDelMueble(mueble: string | null | undefined): AccionDeMueble | null {
  return propio(ACCIONES_DE_MUEBLES, mueble) ?? null;
}

const AL_TOCAR: Readonly<Record<string, (nombre: string) => string>> = {
  heladera: (nombre) => `${nombre} va a ver qué hay en la heladera`,
  tele: (nombre) => `${nombre} se sienta a mirar la tele`,
  cama: (nombre) => `${nombre} se acuesta un rato`,
  ducha: (nombre) => `${nombre} se mete a la ducha`,
  inodoro: (nombre) => `${nombre} pide un momento`,
  sillon: (nombre) => `${nombre} se acomoda en el sillón`,
  mesa: (nombre) => `${nombre} se sienta a la mesa`,
  lavatorio: (nombre) => `${nombre} se mira al espejo`,
};

/** What the pet says when a piece of furniture is tapped; empty when it says nothing. */
export function alTocarCopy(nombre: string, mueble: string | null | undefined): string {
  return propio(AL_TOCAR, mueble)?.(nombre) ?? '';
}

function recienCopy(nombre: string, mueble: string | null | undefined): string {
  if (mueble === 'ducha') return `${nombre} recién se bañó`;
  if (mueble === 'cama') return `${nombre} recién se levantó`;
  return `${nombre} ya miró bastante tele por ahora`;
}

const RECHAZOS: Readonly<Record<string, (nombre: string, mueble: string | null | undefined) => string>> = {
  RefusedNotTired: (nombre) => `${nombre} no tiene sueño todavía`,
  RefusedAsleep: (nombre) => `${nombre} está durmiendo`,
  RefusedTooTired: (nombre) => `${nombre} está sin fuerzas para eso`,
  RefusedCooldown: recienCopy,
  RefusedDailyLimit: (nombre) => `por hoy, ${nombre} ya tuvo suficiente de eso`,
};

/** What the pet says when the server turns down a furniture action; empty when it went along. */
export function rechazoCopy(nombre: string, mueble: string | null | undefined, outcome: string | null | undefined): string {
  return propio(RECHAZOS, outcome)?.(nombre, mueble) ?? '';
}

/** Where the pet is, when it is in a room other than the one shown; empty otherwise. */
export function dondeEstaCopy(nombre: string, visible: string | null | undefined, mascota: string | null | undefined): string {
  if (!mascota || mascota === visible || visible === LA_CASA_ENTERA) return '';
  return `${nombre} está en ${nombreDeAmbiente(mascota)}`;
}
