// The precious-object answers: its status, its proposal, what each photo route answers, and the developer tools'.
import { closed } from '../http/schemas.js';
import { anulable, intentosDeHoy, respuestasDeFotos, unoDe } from '../photos/schemas.js';
import { MAX_POR_MASCOTA } from './rules.js';
import { SLOTS } from './slots.js';

export const propuestaDeObjetoAnswer = closed({
  id: { type: 'string', minLength: 1 },
  nombre: { type: 'string' },
  slot: unoDe(SLOTS),
  // The drawing as JSON text, as the engine reads it.
  dibujo: { type: 'string' },
});

export const estadoDeObjetosAnswer = closed({
  disponible: { type: 'boolean' },
  cuantosTiene: { type: 'integer', minimum: 0 },
  maxPorMascota: { type: 'integer', minimum: 0, maximum: MAX_POR_MASCOTA },
  intentosRestantesHoy: intentosDeHoy,
  propuesta: anulable(propuestaDeObjetoAnswer),
});

export const respuestasDeObjetos = respuestasDeFotos({
  propuesta: propuestaDeObjetoAnswer,
  estado: estadoDeObjetosAnswer,
  razones: ['EsperarEdad', 'YaTieneElTope', 'PropuestaPendiente'],
  noAceptada: ['Caducada', 'YaTieneElTope'],
  aceptada: { code: { type: 'string', minLength: 1 } },
});

export const plantadoAnswer = closed({ code: { type: 'string', minLength: 1 } });
export const borradosAnswer = closed({ borrados: { type: 'integer', minimum: 0 } });
