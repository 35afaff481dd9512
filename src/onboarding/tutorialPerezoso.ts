import { enReposo, perezosa } from '@/app/perezosa';

const cargarTutorial = () => import('./TutorialSheet');

export const TutorialSheetPerezosa = perezosa(() => cargarTutorial().then((m) => m.TutorialSheet));

/** Fetched once a way into the tutorial shows and the page is idle. */
export function precargarTutorial(): void {
  enReposo(() => void cargarTutorial().catch(() => undefined));
}
