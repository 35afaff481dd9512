import { type Manifiesto, parsearManifiesto, TIEMPO_LIMITE_MS } from './reglas';

/** The little of an HTTP answer the manifest needs. */
export interface RespuestaSimple {
  status: number;
  text(): Promise<string>;
}

export type Buscar = (direccion: string, init: { signal: AbortSignal }) => Promise<RespuestaSimple>;

/**
 * Reads the manifest with a plain request: no session, no base address. Any failure, a status
 * outside 2xx, a body that is not JSON or a time-out gives none.
 */
export async function pedirManifiesto(
  direccion: string | null,
  tiempoLimite = TIEMPO_LIMITE_MS,
  buscar: Buscar = (url, init) => fetch(url, init),
): Promise<Manifiesto | null> {
  if (!direccion) return null;
  const corte = new AbortController();
  const reloj = setTimeout(() => corte.abort(), tiempoLimite);
  try {
    const respuesta = await buscar(direccion, { signal: corte.signal });
    if (respuesta.status < 200 || respuesta.status > 299) return null;
    return parsearManifiesto(JSON.parse(await respuesta.text()));
  } catch {
    return null;
  } finally {
    clearTimeout(reloj);
  }
}
