// A repeatable generator seeded from a text, so the same photo or pair always draws the same choices.
import { createHash } from 'node:crypto';

export function semillaDe(texto: string): number {
  return createHash('sha256').update(texto).digest().readUInt32BE(0);
}

export type Azar = { siguiente(): number; entre(min: number, max: number): number; elegir<T>(opciones: readonly T[]): T };

export function azarDe(texto: string): Azar {
  let a = semillaDe(texto);
  const siguiente = (): number => {
    a = (a + 0x6d2b79f5) | 0;
    let t = Math.imul(a ^ (a >>> 15), 1 | a);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  return {
    siguiente,
    entre: (min, max) => min + (max - min) * siguiente(),
    elegir: <T>(opciones: readonly T[]): T => {
      const elegido = opciones[Math.floor(siguiente() * opciones.length)];
      if (elegido === undefined) throw new Error('sin opciones');
      return elegido;
    },
  };
}
