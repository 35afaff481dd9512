import { lazy } from 'react';

const cargarTutorial = () => import('./TutorialSheet');

export const TutorialSheetPerezosa = lazy(() => cargarTutorial().then((m) => ({ default: m.TutorialSheet })));

/** Fetched once a way into the tutorial shows. */
export function precargarTutorial(): void {
  void cargarTutorial();
}
