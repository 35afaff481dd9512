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

export type ResultadoDeCarga = 'Propuesta' | 'ImagenInvalida' | 'DatosInvalidos' | 'NoPuede' | 'NoSePudoLeer' | 'Descartada' | 'IntentarMasTarde';
export type ResultadoDeRevision = 'SeMantiene' | 'Corregida' | 'ImagenInvalida' | 'NoExiste' | 'Caducada' | 'Descartada' | 'IntentarMasTarde';
export type ResultadoDeAceptacion = 'Ok' | 'NoExiste' | 'Caducada' | 'YaTieneAdn' | 'YaTieneElTope';
export type ResultadoDeRechazo = 'Rechazada' | 'NoExiste' | 'YaResuelta';

const DE_CARGA: Record<ResultadoDeCarga, number> = {
  Propuesta: 200,
  ImagenInvalida: 400,
  DatosInvalidos: 400,
  NoPuede: 409,
  NoSePudoLeer: 422,
  Descartada: 422,
  IntentarMasTarde: 503,
};
const DE_REVISION: Record<ResultadoDeRevision, number> = {
  SeMantiene: 200,
  Corregida: 200,
  ImagenInvalida: 400,
  NoExiste: 404,
  Caducada: 409,
  Descartada: 422,
  IntentarMasTarde: 503,
};
const DE_ACEPTACION: Record<ResultadoDeAceptacion, number> = { Ok: 200, NoExiste: 404, Caducada: 409, YaTieneAdn: 409, YaTieneElTope: 409 };
const DE_RECHAZO: Record<ResultadoDeRechazo, number> = { Rechazada: 200, NoExiste: 404, YaResuelta: 409 };

export function estadoDeCarga(resultado: ResultadoDeCarga, razon?: string): number {
  return resultado === 'NoPuede' && razon === 'SinIntentosHoy' ? 429 : DE_CARGA[resultado];
}
export const estadoDeRevision = (r: ResultadoDeRevision): number => DE_REVISION[r];
export const estadoDeAceptacion = (r: ResultadoDeAceptacion): number => DE_ACEPTACION[r];
export const estadoDeRechazo = (r: ResultadoDeRechazo): number => DE_RECHAZO[r];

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
