// The answers every photo feature gives alike, by status (see answers.ts for which outcome travels with which
// status). Each feature fills in its own proposal, its status and its reasons (dna/schemas.ts, objetos/schemas.ts).
import { FOTOS_POR_DIA } from '../dna/rules.js';
import { closed, worded } from '../http/schemas.js';
import { SIN_INTENTOS_HOY } from './answers.js';

/** An object whose every field is always there. */

export const unoDe = <const T extends readonly string[]>(valores: T) => ({ type: 'string', enum: valores }) as const;

export const anulable = <const S extends object>(schema: S) => ({ anyOf: [{ type: 'null' }, schema] }) as const;

/**
 * An outcome the client reads, or the worded refusal the error handler writes with the same status when the
 * request fails before any outcome (a foreign pet, a malformed path, a client action id used elsewhere).
 */
export const oRechazo = <const S extends object>(outcome: S) => ({ anyOf: [outcome, worded] }) as const;

export const intentosDeHoy = { type: 'integer', minimum: 0, maximum: FOTOS_POR_DIA } as const;
const message = { type: 'string' } as const;

export function respuestasDeFotos<
  const P extends object,
  const E extends object,
  const R extends readonly string[],
  const A extends readonly string[],
  const O extends Record<string, object>,
>(feature: {
  /** The proposal as answered. */
  propuesta: P;
  /** The feature's status, as GET answers it. */
  estado: E;
  /** Why an upload is turned away (409); the day's photos spent has a status of its own (429). */
  razones: R;
  /** Why a proposal may not be accepted (409). */
  noAceptada: A;
  /** What an accepted proposal answers besides the status. */
  aceptada: O;
}) {
  const { propuesta, estado } = feature;
  const carga = <const T extends readonly string[]>(resultados: T) =>
    closed({ resultado: unoDe(resultados), intentosRestantesHoy: intentosDeHoy, message });
  const noPuede = <const T extends readonly string[]>(razones: T) =>
    closed({ resultado: unoDe(['NoPuede']), razon: unoDe(razones), intentosRestantesHoy: intentosDeHoy, message });
  const conEstado = <const T extends readonly string[]>(resultados: T) => closed({ resultado: unoDe(resultados), estado, message });
  return {
    estado: { 200: estado },
    carga: {
      200: closed({ resultado: unoDe(['Propuesta']), propuesta, intentosRestantesHoy: intentosDeHoy, message }),
      400: oRechazo(carga(['ImagenInvalida', 'DatosInvalidos'])),
      409: oRechazo(noPuede(feature.razones)),
      422: oRechazo(carga(['NoSePudoLeer', 'Descartada'])),
      429: oRechazo(noPuede([SIN_INTENTOS_HOY])),
      503: oRechazo(carga(['IntentarMasTarde'])),
    },
    revision: {
      200: closed({ resultado: unoDe(['SeMantiene', 'Corregida']), propuesta, estado, message }),
      400: oRechazo(conEstado(['ImagenInvalida'])),
      404: oRechazo(conEstado(['NoExiste'])),
      409: oRechazo(conEstado(['Caducada'])),
      422: oRechazo(conEstado(['Descartada'])),
      503: oRechazo(conEstado(['IntentarMasTarde'])),
    },
    aceptacion: {
      200: closed({ resultado: unoDe(['Ok']), ...feature.aceptada, estado, message }),
      404: oRechazo(conEstado(['NoExiste'])),
      409: oRechazo(conEstado(feature.noAceptada)),
    },
    rechazo: {
      200: conEstado(['Rechazada']),
      404: oRechazo(conEstado(['NoExiste'])),
      409: oRechazo(conEstado(['YaResuelta'])),
    },
  } as const;
}
