/*
 * Words everything the update screens say, as pure functions from phases, versions, byte counts
 * and errors to Spanish text. The two label functions take the same state but differ for the idle
 * and launched phases, and botonBloqueado goes with either of them. Failures of unknown shape are
 * reduced to one readable sentence.
 */
import type { EstadoDeActualizacion, Manifiesto, VersionInstalada } from './reglas';

export const CONFIRMACION_DE_ANDROID = 'La descarga la hago yo; instalar lo confirmás vos en el diálogo de Android.';
export const AHORA_NO = 'Ahora no';

const ERROR_SIN_MOTIVO = 'No pude actualizar la app y el error no dice por qué. Mirá el logcat.';
/**
 * A binary megabyte, 1024 × 1024 bytes; dividing by a million would show slightly larger figures.
 */
const BYTES_POR_MB = 1_048_576;

export function textoDelAviso(manifiesto: Manifiesto): string {
  // The leading blank belongs to the name, so an empty name leaves no double space in the title.
  const nombre = manifiesto.versionName === '' ? '' : ` ${manifiesto.versionName}`;
  return `Hay una versión nueva${nombre} (build ${manifiesto.versionCode})`;
}

/** The label of the notice's button on the settings screen. */
export function etiquetaDelBotonDelAviso({ fase }: EstadoDeActualizacion): string {
  switch (fase) {
    case 'descargando':
      return 'Descargando…';
    case 'lanzada':
      return 'Instalar de nuevo';
    case 'error':
      return 'Reintentar';
    // Covers 'inactivo', and would also catch a phase added to the type later without a compile
    // error.
    default:
      return 'Actualizar';
  }
}

/** The label of the developer panel's button. */
export function etiquetaDelBoton({ fase }: EstadoDeActualizacion): string {
  switch (fase) {
    case 'descargando':
      return 'Descargando…';
    case 'lanzada':
      return 'Actualizar de nuevo';
    case 'error':
      return 'Reintentar';
    default:
      return 'Actualizar app';
  }
}

/**
 * Only a running download blocks the button; after a launch or an error the player can press
 * again.
 */
export function botonBloqueado({ fase }: EstadoDeActualizacion): boolean {
  return fase === 'descargando';
}

export function bajandoDe(direccion: string): string {
  return `Bajando de ${direccion}`;
}

export function describirDescarga(bytes: number): string {
  return `Bajaron ${(bytes / BYTES_POR_MB).toFixed(1)} MB. Seguí en el instalador de Android.`;
}

function textoConContenido(valor: unknown): valor is string {
  // Trimming serves the test alone: callers show the text with its outer blanks intact.
  return typeof valor === 'string' && valor.trim() !== '';
}

export function mensajeDeErrorDeActualizacion(error: unknown): string {
  if (textoConContenido(error)) return error;
  // The cast is reached only for a non-null object, so reading message can't fail on null or
  // undefined; its value is still unknown and is checked next.
  const mensaje: unknown = typeof error === 'object' && error !== null ? (error as { message?: unknown }).message : undefined;
  return textoConContenido(mensaje) ? mensaje : ERROR_SIN_MOTIVO;
}

/** The build configuration's file, named when the version comes from it. */
export const ARCHIVO_DE_CONFIGURACION = 'app.config.ts';

/**
 * The installed build wins over the configured one. An empty configured version counts as none and
 * gives the dash.
 */
export function describirVersion(instalada: VersionInstalada | null, configurada: string | null): string {
  if (instalada) return `${instalada.versionName} (build ${instalada.versionCode})`;
  if (configurada) return `${configurada} (según ${ARCHIVO_DE_CONFIGURACION})`;
  return '—';
}
