import { PetOverlay } from '@/engine/PetOverlay';

/** The gestures that have a sound of their own. */
export type GestoSonoro = 'toque' | 'moneda' | 'compra' | 'desbloqueo';

/** Plays a gesture's sound; the engine wrapper already turns a missing or failing engine into silence. */
export function sonar(gesto: GestoSonoro): void {
  PetOverlay.sonarGesto(gesto);
}
