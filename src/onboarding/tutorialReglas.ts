// The tutorial's opening rule and its device key, kept apart from the slides so the house loads no slide text.

/** Whether the tutorial opens by itself: once the flag is read, never seen, and the pet at most a day old. */
export function debeAbrirseSolo(visto: boolean | null, edadEnDias: number | null | undefined): boolean {
  if (visto === null || visto) return false;
  const edad = typeof edadEnDias === 'number' && Number.isFinite(edadEnDias) ? edadEnDias : 0;
  return edad <= 1;
}

/** The device key that remembers the tutorial was shown for this pet. */
export function claveDelTutorial(petId: string): string {
  return `nupa.tutorial.visto.${petId}`;
}
