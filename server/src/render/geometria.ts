// Where the parts of the pet sit on its 200 × 200 drawing box, so items and patterns land on the body.
import type { Especie } from './aspecto.js';

export interface Elipse {
  cx: number;
  cy: number;
  rx: number;
  ry: number;
}

export interface Geometria {
  cabeza: Elipse;
  cuerpo: Elipse;
  ojoY: number;
  ojoDx: number;
  ojoR: number;
  bocaY: number;
  cuelloY: number;
  suelo: number;
}

export const LADO = 200;

export function geometriaDe(especie: Especie): Geometria {
  const ancha = especie === 'Axolotl';
  return {
    cabeza: { cx: 100, cy: 84, rx: ancha ? 60 : 52, ry: ancha ? 43 : 46 },
    cuerpo: { cx: 100, cy: 148, rx: 40, ry: 34 },
    ojoY: 86,
    ojoDx: ancha ? 26 : 22,
    ojoR: 9,
    bocaY: 108,
    cuelloY: 127,
    suelo: 188,
  };
}

export const arriba = (e: Elipse): number => e.cy - e.ry;
