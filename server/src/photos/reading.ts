// One photo read end to end: decoded safely, then analysed when something can be read from it.
import { Semaphore } from '../http/concurrency.js';
import { type Analisis, analizar } from './analysis.js';
import { decodificar } from './decode.js';

export type Lectura =
  | { tipo: 'Invalida' }
  | { tipo: 'Ilegible'; huella: string }
  | { tipo: 'Leida'; huella: string; analisis: Analisis; jpeg: Buffer };

/** Decodes running at once, and waiting for a turn; past both a photo is turned away, so photos never starve other routes. */
export const DECODIFICACIONES_A_LA_VEZ = 2;
export const DECODIFICACIONES_EN_ESPERA = 6;
export const decodificaciones = new Semaphore(DECODIFICACIONES_A_LA_VEZ, DECODIFICACIONES_EN_ESPERA);

export async function leerFoto(archivo: Buffer | undefined): Promise<Lectura> {
  if (!archivo || archivo.length === 0) return { tipo: 'Invalida' };
  const d = await decodificar(archivo);
  if (!d.ok) return { tipo: 'Invalida' };
  if (d.chica) return { tipo: 'Ilegible', huella: d.huella };
  const analisis = analizar(d.muestra);
  if (analisis.uniforme) return { tipo: 'Ilegible', huella: d.huella };
  return { tipo: 'Leida', huella: d.huella, analisis, jpeg: d.jpeg };
}

/**
 * Reads what a request sent once its turn in the decoding line comes; `haceFalta`, asked then, may say the
 * reading is no longer needed (null, nothing decoded). Undefined when the line is full.
 */
export type Lector<T> = (haceFalta?: () => boolean) => Promise<T | null> | undefined;

/** The files of one request read in one turn of the decoding line. */
export function leerEnTurno(archivos: readonly (Buffer | undefined)[], haceFalta: () => boolean = () => true): Promise<Lectura[] | null> | undefined {
  return decodificaciones.tryRun(async () => {
    if (!haceFalta()) return null;
    const lecturas: Lectura[] = [];
    for (const archivo of archivos) lecturas.push(await leerFoto(archivo));
    return lecturas;
  });
}
