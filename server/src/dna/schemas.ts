// The DNA answers: its status, its proposal, and what each photo route answers.
import { closed } from '../http/schemas.js';
import { anulable, intentosDeHoy, respuestasDeFotos } from '../photos/schemas.js';

export const propuestaDeAdnAnswer = closed({
  id: { type: 'string', minLength: 1 },
  // The genome as JSON text, passed on unchanged to the engine and the renders.
  genoma: { type: 'string' },
  resumen: { type: 'string' },
});

export const estadoDelAdnAnswer = closed({
  disponible: { type: 'boolean' },
  propuesta: anulable(propuestaDeAdnAnswer),
  genoma: { type: ['string', 'null'] },
  intensidad: { type: 'number', minimum: 0, maximum: 1 },
  intentosRestantesHoy: intentosDeHoy,
  nombreDelSujeto: { type: ['string', 'null'] },
});

export const respuestasDelAdn = respuestasDeFotos({
  propuesta: propuestaDeAdnAnswer,
  estado: estadoDelAdnAnswer,
  razones: ['YaTieneAdn', 'EsperarEdad', 'PropuestaPendiente'],
  noAceptada: ['Caducada', 'YaTieneAdn'],
  aceptada: {},
});
