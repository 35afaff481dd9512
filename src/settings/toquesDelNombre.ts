/** Taps on the pet's name that open the developer panel. */
const TOQUES_PARA_EL_PANEL = 5;

/** The count after one more tap, and whether this tap opens the panel (the count then starts over). */
export function toqueDelNombre(count: number): { count: number; abrir: boolean } {
  const next = count + 1;
  return next >= TOQUES_PARA_EL_PANEL ? { count: 0, abrir: true } : { count: next, abrir: false };
}
