import type { ParadaDelCamino } from '@/net/records';
import { theme } from '@/ui/theme';

export type EstadoDeParada = 'ganada' | 'proxima' | 'lejos';
export type Lado = 'izquierda' | 'derecha';

/** A stop as the trail draws it. */
export interface ParadaDibujada {
  order: number;
  code: string;
  estado: EstadoDeParada;
  /** The side of the trail its sign stands on. */
  lado: Lado;
  /** The pet stands beside this stop. */
  conMascota: boolean;
}

/** Milliseconds between the pop-ins of two reached stops. */
export const PASO_DE_LA_APARICION_MS = 140;

function orden(parada: ParadaDelCamino): number {
  return typeof parada?.order === 'number' && Number.isFinite(parada.order) ? parada.order : Number.MAX_SAFE_INTEGER;
}

/** The stops in the order of the path, each with its look, the side of its sign and whether the pet is beside it. */
export function recorridoDelCamino(paradas: readonly ParadaDelCamino[] | null | undefined): ParadaDibujada[] {
  const enOrden = (Array.isArray(paradas) ? paradas : []).filter((p) => p !== null && typeof p === 'object');
  enOrden.sort((a, b) => orden(a) - orden(b));
  const proxima = enOrden.findIndex((p) => p.reached !== true);
  const alcanzadas = enOrden.filter((p) => p.reached === true).length;
  const conMascota = Math.max(0, alcanzadas - 1);
  return enOrden.map((parada, i) => ({
    order: parada.order,
    code: typeof parada.code === 'string' ? parada.code : '',
    estado: parada.reached === true ? 'ganada' : i === proxima ? 'proxima' : 'lejos',
    lado: i % 2 === 0 ? 'izquierda' : 'derecha',
    conMascota: i === conMascota,
  }));
}

export interface PinturaDeParada {
  cara: string;
  labio: string;
  halo: string;
  opacidadDelRegalo: number;
}

const PINTURAS: Readonly<Record<EstadoDeParada, PinturaDeParada>> = {
  ganada: { cara: theme.juego.oro.cara, labio: theme.juego.oro.labio, halo: theme.juego.oro.luz, opacidadDelRegalo: 1 },
  proxima: { cara: theme.juego.menta.cara, labio: theme.juego.menta.labio, halo: theme.juego.menta.luz, opacidadDelRegalo: 1 },
  lejos: { cara: '#E4E1D8', labio: '#C4BFB0', halo: 'transparent', opacidadDelRegalo: 0.35 },
};

/** The colours of a stop's medallion. */
export function pinturaDeParada(estado: EstadoDeParada): PinturaDeParada {
  return PINTURAS[estado];
}

/** When a stop's medallion pops in: one after the other from the first. */
export function demoraDeParada(order: number): number {
  return Math.max(0, order - 1) * PASO_DE_LA_APARICION_MS;
}

/** The one stop whose pop-in plays the unlock sound: the reached one furthest along, if any. */
export function ordenConSonido(recorrido: readonly ParadaDibujada[]): number | null {
  const ganadas = recorrido.filter((p) => p.estado === 'ganada');
  return ganadas.length > 0 ? Math.max(...ganadas.map((p) => p.order)) : null;
}

/** What the walker wears: the equipped items of the store record as "⟨slot⟩:⟨artId⟩", nothing when none. */
export function equipoDelCaminante(ropero: { items?: unknown } | null | undefined): string {
  const objetos: unknown = ropero?.items;
  if (!Array.isArray(objetos)) return '';
  return objetos
    .filter(
      (o: { equipped?: unknown; slot?: unknown; artId?: unknown } | null) =>
        o?.equipped === true && typeof o.slot === 'string' && typeof o.artId === 'string' && o.artId !== '',
    )
    .map((o: { slot: string; artId: string }) => `${o.slot.toLowerCase()}:${o.artId}`)
    .join(',');
}
