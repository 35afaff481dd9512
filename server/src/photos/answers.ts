// Which HTTP status carries each outcome word of the photo features. The client decides by the body's
// `resultado`; the status only has to be one the operation accepts, and the same word always gets the same one.
//
// | Operation | resultado (razon)                                   | Status |
// |-----------|-----------------------------------------------------|--------|
// | upload    | Propuesta                                           | 200    |
// | upload    | ImagenInvalida (not a picture, too big, no file)     | 400    |
// | upload    | NoPuede (YaTieneAdn, YaTieneElTope, EsperarEdad,    | 409    |
// |           |          PropuestaPendiente)                         |        |
// | upload    | NoPuede (SinIntentosHoy)                             | 429    |
// | upload    | NoSePudoLeer, Descartada                             | 422    |
// | upload    | DatosInvalidos (a form field out of bounds)          | 400    |
// | upload    | IntentarMasTarde                                     | 503    |
// | review    | SeMantiene, Corregida                                | 200    |
// | review    | ImagenInvalida                                       | 400    |
// | review    | NoExiste (no such proposal for this pet)             | 404    |
// | review    | Caducada (expired or already answered)               | 409    |
// | review    | Descartada                                           | 422    |
// | review    | IntentarMasTarde                                     | 503    |
// | accept    | Ok                                                   | 200    |
// | accept    | NoExiste                                             | 404    |
// | accept    | Caducada, YaTieneAdn, YaTieneElTope                  | 409    |
// | reject    | Rechazada                                            | 200    |
// | reject    | NoExiste                                             | 404    |
// | reject    | YaResuelta                                           | 409    |

export const RESULTADOS_DE_CARGA = [
  'Propuesta',
  'ImagenInvalida',
  'DatosInvalidos',
  'NoPuede',
  'NoSePudoLeer',
  'Descartada',
  'IntentarMasTarde',
] as const;
export const RESULTADOS_DE_REVISION = [
  'SeMantiene',
  'Corregida',
  'ImagenInvalida',
  'NoExiste',
  'Caducada',
  'Descartada',
  'IntentarMasTarde',
] as const;
export const RESULTADOS_DE_ACEPTACION = ['Ok', 'NoExiste', 'Caducada', 'YaTieneAdn', 'YaTieneElTope'] as const;
export const RESULTADOS_DE_RECHAZO = ['Rechazada', 'NoExiste', 'YaResuelta'] as const;

export type ResultadoDeCarga = (typeof RESULTADOS_DE_CARGA)[number];
export type ResultadoDeRevision = (typeof RESULTADOS_DE_REVISION)[number];
export type ResultadoDeAceptacion = (typeof RESULTADOS_DE_ACEPTACION)[number];
export type ResultadoDeRechazo = (typeof RESULTADOS_DE_RECHAZO)[number];

const DE_CARGA = {
  Propuesta: 200,
  ImagenInvalida: 400,
  DatosInvalidos: 400,
  NoPuede: 409,
  NoSePudoLeer: 422,
  Descartada: 422,
  IntentarMasTarde: 503,
} as const satisfies Record<ResultadoDeCarga, number>;
const DE_REVISION = {
  SeMantiene: 200,
  Corregida: 200,
  ImagenInvalida: 400,
  NoExiste: 404,
  Caducada: 409,
  Descartada: 422,
  IntentarMasTarde: 503,
} as const satisfies Record<ResultadoDeRevision, number>;
const DE_ACEPTACION = { Ok: 200, NoExiste: 404, Caducada: 409, YaTieneAdn: 409, YaTieneElTope: 409 } as const satisfies Record<
  ResultadoDeAceptacion,
  number
>;
const DE_RECHAZO = { Rechazada: 200, NoExiste: 404, YaResuelta: 409 } as const satisfies Record<ResultadoDeRechazo, number>;

/** The reason that has its own status: the day's photos are spent. */
export const SIN_INTENTOS_HOY = 'SinIntentosHoy';

export function estadoDeCarga<R extends ResultadoDeCarga>(resultado: R, razon?: string): (typeof DE_CARGA)[R] | 429 {
  return resultado === 'NoPuede' && razon === SIN_INTENTOS_HOY ? 429 : DE_CARGA[resultado];
}
export const estadoDeRevision = <R extends ResultadoDeRevision>(r: R): (typeof DE_REVISION)[R] => DE_REVISION[r];
export const estadoDeAceptacion = <R extends ResultadoDeAceptacion>(r: R): (typeof DE_ACEPTACION)[R] => DE_ACEPTACION[r];
export const estadoDeRechazo = <R extends ResultadoDeRechazo>(r: R): (typeof DE_RECHAZO)[R] => DE_RECHAZO[r];

// A readable sentence beside the word, for anyone reading the answer without the app.
export const MENSAJES: Record<string, string> = {
  Propuesta: 'Hay una propuesta para mirar.',
  ImagenInvalida: 'Esa foto no se pudo abrir.',
  DatosInvalidos: 'El formulario trae datos que no entiendo.',
  NoSePudoLeer: 'No se pudo leer nada de esa foto.',
  Descartada: 'La propuesta se descartó.',
  IntentarMasTarde: 'Ahora no se pudo. Probá en un rato.',
  SinIntentosHoy: 'Por hoy ya no quedan fotos.',
  YaTieneAdn: 'Ya heredó de alguien.',
  YaTieneElTope: 'Ya lleva todas las cosas que puede llevar.',
  EsperarEdad: 'Todavía le falta crecer para esto.',
  PropuestaPendiente: 'Hay una propuesta esperando respuesta.',
  SeMantiene: 'La propuesta queda como estaba.',
  Corregida: 'La propuesta se corrigió.',
  NoExiste: 'No encontré esa propuesta.',
  Caducada: 'Esa propuesta ya no está disponible.',
  Ok: 'Listo.',
  Rechazada: 'Propuesta descartada.',
  YaResuelta: 'Esa propuesta ya tuvo respuesta.',
};

export function mensajeDe(resultado: string, razon?: string): string {
  return (razon ? MENSAJES[razon] : undefined) ?? MENSAJES[resultado] ?? 'Listo.';
}
