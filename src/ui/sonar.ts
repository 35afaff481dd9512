import { PetOverlay } from '@/engine/PetOverlay';

/** The gestures that have a sound of their own. */
export type GestoSonoro = 'toque' | 'moneda' | 'compra' | 'desbloqueo';

/** Plays a gesture's sound; a missing or failing engine just means silence. */
export function sonar(gesto: GestoSonoro): void {
  try {
    const resultado: unknown = PetOverlay.sonarGesto(gesto);
    if (resultado instanceof Promise) resultado.catch(() => undefined);
  } catch {
    // Sound is never worth an error.
  }
}
