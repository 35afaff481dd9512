// One photo read end to end: decoded safely, then analysed when something can be read from it.
import { analizar, type Analisis } from './analisis.js';
import { decodificar } from './decodificar.js';

export type Lectura =
  | { tipo: 'Invalida' }
  | { tipo: 'Ilegible'; huella: string }
  | { tipo: 'Leida'; huella: string; analisis: Analisis; jpeg: Buffer };

export async function leerFoto(archivo: Buffer | undefined): Promise<Lectura> {
  if (!archivo || archivo.length === 0) return { tipo: 'Invalida' };
  const d = await decodificar(archivo);
  if (!d.ok) return { tipo: 'Invalida' };
  if (d.chica) return { tipo: 'Ilegible', huella: d.huella };
  const analisis = analizar(d.muestra);
  if (analisis.uniforme) return { tipo: 'Ilegible', huella: d.huella };
  return { tipo: 'Leida', huella: d.huella, analisis, jpeg: d.jpeg };
}
