// What the update check remembers for the life of the app process; never stored, so a fresh start forgets it.
interface MemoriaDeActualizacion {
  /** When the manifest was last requested. */
  ultimoChequeo: number | null;
  /** The build number the player answered "Ahora no" to. */
  descartado: number | null;
}

export const memoriaDeActualizacion: MemoriaDeActualizacion = { ultimoChequeo: null, descartado: null };

/** Forgets everything, as a new process would. */
export function olvidarActualizacion(): void {
  memoriaDeActualizacion.ultimoChequeo = null;
  memoriaDeActualizacion.descartado = null;
}
