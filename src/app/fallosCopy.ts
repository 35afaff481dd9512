// What the player reads when a screen or a sheet breaks while it is drawn.

export const FALLO_INESPERADO = 'Algo se rompió de este lado. Probá de nuevo.';
export const PARTE_SIN_CARGAR = 'No pude traer esta parte de la app. Revisá la conexión y probá de nuevo.';
export const TITULO_DEL_FALLO = 'Uy, algo falló';
export const PROBAR_DE_NUEVO = 'Probar de nuevo';

// The names the bundlers give a code file that could not be fetched.
const CARGAS_FALLIDAS = new Set(['AsyncRequireError', 'ChunkLoadError']);

/** The wording of an error caught while drawing; its own message never reaches the player. */
export function falloDeDibujoCopy(error: unknown): string {
  return error instanceof Error && CARGAS_FALLIDAS.has(error.name) ? PARTE_SIN_CARGAR : FALLO_INESPERADO;
}
