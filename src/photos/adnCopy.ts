// The DNA feature's texts and the small rules that choose them.
export const CONSEJOS = ['Un animal o una persona, no varios', 'Que se vea la cara y el cuerpo', 'Con luz'] as const;
/** Seconds of one wait after which the sheet suggests coming back later. */
export const ESPERA_MAXIMA_S = 45;
export const ESPERA_LARGA = 'Si sigue así, cerrá y probá en un rato.';
export const ACEPTADO = 'Desde hoy, cada semana un poco más.';
/** A chosen picture that cannot be opened, on the device or by the server. */
export const FOTO_QUE_NO_ABRE = 'Esa foto no se pudo abrir. Probá con otra.';
export const NOMBRE_OPCIONAL = '¿Cómo se llama? (si querés)';
/** The intensities at which stages 1, 2 and 3 of the inheritance begin. */
export const UMBRALES_DE_TRAMO = [1 / 3, 2 / 3, 1] as const;
/**
 * Seconds of waiting from which the slow message shows. It lies below ESPERA_MAXIMA_S, so the
 * message changes before the advice to come back later is due.
 */
const TARDANDO_S = 30;

export interface Aviso {
  titulo: string;
  cuerpo: string;
  boton: string;
}

export function avisoDeAdnCopy(nombre: string): Aviso {
  return {
    titulo: `${nombre} ya puede heredar algo de alguien`,
    cuerpo: `Elegí una foto de tu perro, tu gato, vos o quien quieras. ${nombre} va a ir tomando algo de esa foto con las semanas.`,
    boton: 'Elegir una foto',
  };
}

export function propuestaPendienteCopy(nombre: string): { titulo: string; boton: string } {
  return { titulo: `${nombre} está esperando que mires a quién se va a parecer`, boton: 'Ver' };
}

/**
 * The time check comes first, so from 30 seconds on the text is the same in both phases and no
 * longer names the pet.
 */
export function esperandoCopy(nombre: string, segundos: number, revisando: boolean): string {
  if (segundos >= TARDANDO_S) return 'Está tardando, pero sigue mirando';
  return revisando ? `${nombre} se está mirando al espejo…` : `${nombre} está mirando la foto…`;
}

export function resultadoCopy(resumen: string | null | undefined): string {
  // The sentence below adds its own full stop, so one final dot is removed here. The first trim
  // lets the pattern find a dot followed by spaces, and the second removes spaces left before it:
  // "  pelo castaño.  " becomes "pelo castaño", and "." becomes empty, which selects the general
  // sentence.
  const limpio = (resumen ?? '').trim().replace(/\.$/, '').trim();
  return limpio ? `Va a tener ${limpio}.` : 'Va a parecerse un poco más cada semana.';
}

/**
 * Holds only 2 to 4: zero and one have sentences of their own, and the caller uses "cinco" for
 * whatever is not found here.
 */
const EN_LETRAS: Readonly<Record<number, string>> = { 2: 'dos', 3: 'tres', 4: 'cuatro' };

/** The photos left today, shared by both photo features. */
export function intentosCopy(quedan: number | null | undefined): string {
  // An unknown count, NaN or an infinity is treated as no photos left, so the text never promises
  // a photo that the data does not confirm.
  const n = typeof quedan === 'number' && Number.isFinite(quedan) ? quedan : 0;
  if (n <= 0) return 'Ya no quedan fotos por hoy.';
  if (n === 1) return 'Te queda una foto por hoy.';
  return `Te quedan ${EN_LETRAS[n] ?? 'cinco'} fotos por hoy.`;
}

/**
 * Reasons that explain a NoPuede result. The {a} in a text is a gender mark that must survive
 * until gen replaces it, so the strings cannot be shown as they are.
 */
const FALLOS_DE_NO_PUEDE: Readonly<Record<string, (nombre: string) => string>> = {
  SinIntentosHoy: (nombre) => `Por hoy ${nombre} ya miró muchas fotos. Mañana seguimos.`,
  YaTieneAdn: (nombre) => `${nombre} ya heredó de alguien.`,
  EsperarEdad: (nombre) => `${nombre} todavía es muy chic{a} para esto.`,
  PropuestaPendiente: () => 'Hay una propuesta esperando que la mires.',
};

const FALLOS: Readonly<Record<string, (nombre: string) => string>> = {
  NoSePudoLeer: () => 'No pudimos leer rasgos de esta foto.',
  Descartada: () => 'No pudimos leer rasgos de esta foto.',
  ImagenInvalida: () => FOTO_QUE_NO_ABRE,
  IntentarMasTarde: (nombre) => `${nombre} se distrajo. Probá en un rato.`,
};

/**
 * Looks up a text builder by a key that arrives as free text. Null, an empty key and an unknown
 * key all give undefined, which lets falloCopy choose its fallback.
 */
function deTabla(
  tabla: Readonly<Record<string, (nombre: string) => string>>,
  clave: string | null | undefined,
): ((nombre: string) => string) | undefined {
  // The own-property test matters because a plain object also answers to inherited names:
  // tabla['toString'] would return a function that is no text of ours.
  return clave && Object.prototype.hasOwnProperty.call(tabla, clave) ? tabla[clave] : undefined;
}

/** Why a look did not work; the text still carries its gender placeholders. */
export function falloCopy(nombre: string, resultado: string | null | undefined, razon: string | null | undefined): string {
  // razon is consulted only for NoPuede. An unknown reason reads as not available for now, while
  // an unknown result in the next line asks the player to try again.
  if (resultado === 'NoPuede') return (deTabla(FALLOS_DE_NO_PUEDE, razon) ?? (() => 'Esto no está disponible por ahora.'))(nombre);
  return (deTabla(FALLOS, resultado) ?? (() => 'No salió. Probá de nuevo.'))(nombre);
}

/** Whether the photo tips are worth showing again after this outcome. */
export function muestraConsejos(resultado: string | null | undefined): boolean {
  return resultado === 'NoSePudoLeer' || resultado === 'Descartada';
}

export type Tramo = 0 | 1 | 2 | 3;

/**
 * Tests from the highest threshold down, so the first match is the stage reached: 0.7 fails 1,
 * passes 2/3 and gives 2. NaN fails every comparison and gives 0.
 */
export function tramoDe(intensidad: number): Tramo {
  const [uno, dos, tres] = UMBRALES_DE_TRAMO;
  if (intensidad >= tres) return 3;
  if (intensidad >= dos) return 2;
  if (intensidad >= uno) return 1;
  return 0;
}

/**
 * Returns null for any number other than 1, 2 or 3, which callers take as nothing to announce.
 * quien matters only at stage 3, where a missing or blank name is replaced by a general phrase.
 */
export function tramoCopy(tramo: number, nombre: string, quien: string | null | undefined): string | null {
  if (tramo === 1) return `A ${nombre} ya se le nota el color heredado, y le está saliendo el pelaje.`;
  if (tramo === 2) return `A ${nombre} le está cambiando la cara.`;
  if (tramo === 3) return quien?.trim() ? `${nombre} ya se parece a ${quien.trim()}.` : `${nombre} ya se parece a quien salía en la foto.`;
  return null;
}

// The sheet's own texts.
export const TITULO_ELEGIR = '¿A quién se va a parecer?';
export const elegirCopy = (nombre: string): string =>
  `Una foto de tu perro, tu gato, vos o quien quieras. ${nombre} va a ir tomando algo de esa foto con las semanas.`;
export const TITULO_RESULTADO = 'Así va a ser';
export const HOY = 'hoy';
export const EN_UNAS_SEMANAS = 'en unas semanas';
export const LARGO_DEL_NOMBRE_DEL_SUJETO = 40;
