import { perezosa } from '@/app/perezosa';

const cargarTutorial = () => import('./TutorialSheet');

export const TutorialSheetPerezosa = perezosa(() => cargarTutorial().then((m) => m.TutorialSheet));

/** Fetched once a way into the tutorial shows. */
export function precargarTutorial(): void {
  void cargarTutorial();
}
