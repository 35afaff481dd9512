// The precious objects' texts and the small rules that choose them.
// The wait, the photos left and when the tips come back are the same for both photo sheets.
import { FOTO_QUE_NO_ABRE } from './adnCopy';

export { ESPERA_LARGA, ESPERA_MAXIMA_S, FOTO_QUE_NO_ABRE, intentosCopy, muestraConsejos } from './adnCopy';

export const CONSEJOS = ['Un objeto por foto, y entero', 'Sobre algo liso y con luz', 'De costado, como se ve siempre'] as const;
export const NO_ENTRA = 'Nada de personas ni animales: eso es para heredar.';
export const NOMBRE_EDITABLE = 'Ponele el nombre que quieras';
/** Most characters of the object's name field. */
export const LARGO_DEL_NOMBRE = 30;
export const ACEPTADO = 'Ya lo lleva puesto.';
export const FICHA_DEL_ROPERO = { titulo: 'Traer algo tuyo', cuerpo: 'Una foto de algo que sea tuyo, y pasa a ser suyo.' } as const;
/**
 * Seconds after which the slow message shows. It is a constant of its own, separate from the one
 * behind the DNA texts, so changing one sheet's timing leaves the other as it is.
 */
const TARDANDO_S = 30;

/**
 * The pet's name goes into both the title and the body, while the button text stays fixed. The
 * card shows the three parts in separate elements, so they come back as an object.
 */
export function avisoDeObjetoCopy(nombre: string): { titulo: string; cuerpo: string; boton: string } {
  return {
    titulo: `${nombre} ya puede llevar algo tuyo`,
    cuerpo: `Sacale una foto a algo que quieras que tenga —una taza, unos anteojos, tu mochila— y ${nombre} lo va a llevar puesto.`,
    boton: 'Traer algo mío',
  };
}

/**
 * Time is checked before the phase: at 3 seconds revisando chooses between the two pet texts, and
 * from 30 on it no longer matters.
 */
export function esperandoCopy(nombre: string, segundos: number, revisando: boolean): string {
  if (segundos >= TARDANDO_S) return 'Está tardando, pero sigue mirando';
  return revisando ? `${nombre} se lo está probando…` : `${nombre} está mirando qué es…`;
}

/**
 * Keys must be in lower case, because dondeLeQuedaCopy lowers the slot before looking it up; a key
 * with a capital would never be found.
 */
const DONDE: Readonly<Record<string, string>> = {
  cabeza: 'Le queda en la cabeza',
  cuello: 'Le queda colgado del cuello',
  torso: 'Le queda en el pecho',
  lomo: 'Le queda en la espalda',
  piel: 'Le queda dibujado en la piel',
};

/**
 * Accepts only keys that the table itself holds. Without this test a slot called "constructor"
 * would return a function inherited from Object instead of undefined, and the caller's fallback
 * would not run.
 */
function deTabla<T>(tabla: Readonly<Record<string, T>>, clave: string): T | undefined {
  return Object.prototype.hasOwnProperty.call(tabla, clave) ? tabla[clave] : undefined;
}

/**
 * A missing slot becomes an empty key, which the table does not hold, so null, undefined and
 * unknown slots all end at the general text. "Cuello" is lowered to "cuello" and found.
 */
export function dondeLeQuedaCopy(slot: string | null | undefined): string {
  return deTabla(DONDE, (slot ?? '').toLowerCase()) ?? 'Le queda puesto';
}

/**
 * Zero is answered before the limit is looked at, and the limit before the singular. With a
 * maximum of 3, a count of 2 passes all three checks and reads "dos"; with a maximum of 6, a count
 * of 5 is written as a digit.
 */
export function cuantasTieneCopy(cuantos: number, maximo: number): string {
  if (cuantos === 0) return 'Todavía no tiene nada tuyo.';
  if (cuantos >= maximo) return 'Ya lleva tres cosas tuyas. Para traer otra, sacale una.';
  if (cuantos === 1) return 'Ya tiene una cosa tuya.';
  return `Ya tiene ${cuantos === 2 ? 'dos' : String(cuantos)} cosas tuyas.`;
}

/**
 * Used only when the result is NoPuede. EsperarEdad leaves {a} in its text for gen to replace, so
 * its string must pass through gen before it is shown.
 */
const FALLOS_DE_NO_PUEDE: Readonly<Record<string, (nombre: string) => string>> = {
  SinIntentosHoy: (nombre) => `Por hoy ${nombre} ya miró muchas fotos. Mañana seguimos.`,
  YaTieneElTope: (nombre) => `${nombre} ya lleva tres cosas tuyas. Sacale una y volvé.`,
  EsperarEdad: (nombre) => `${nombre} todavía es muy chic{a} para esto.`,
  PropuestaPendiente: () => 'Hay algo esperando que lo mires.',
};

/**
 * The two results about an unusable photo share one wording, while a picture that will not open
 * reuses the DNA feature's constant, so both sheets say the same.
 */
const FALLOS: Readonly<Record<string, (nombre: string) => string>> = {
  NoSePudoLeer: (nombre) => `${nombre} no pudo con esta foto. Probá con otra.`,
  Descartada: (nombre) => `${nombre} no pudo con esta foto. Probá con otra.`,
  ImagenInvalida: () => FOTO_QUE_NO_ABRE,
  IntentarMasTarde: (nombre) => `${nombre} se distrajo. Probá en un rato.`,
};

/** Why bringing an object did not work; the text still carries its gender placeholders. */
export function falloCopy(nombre: string, resultado: string | null | undefined, razon: string | null | undefined): string {
  // A missing reason turns into an empty key and so reaches the general refusal. The fallback is a
  // function as well, which lets the found and the default text be called the same way with
  // nombre.
  if (resultado === 'NoPuede') return (deTabla(FALLOS_DE_NO_PUEDE, razon ?? '') ?? (() => 'Esto no está disponible por ahora.'))(nombre);
  return (deTabla(FALLOS, resultado ?? '') ?? (() => 'No salió. Probá de nuevo.'))(nombre);
}

// The object sheet's own texts.
export const TITULO_ELEGIR = '¿Qué le querés dar?';
/**
 * A function because the pet's name sits in the middle of the sentence; the sheet's fixed titles
 * are plain constants.
 */
export const elegirCopy = (nombre: string): string =>
  `Sacale una foto a algo tuyo —una taza, unos anteojos, tu mochila— y ${nombre} lo va a llevar puesto.`;
export const TITULO_RESULTADO = 'Así le queda';
