/*
 * Turns any thrown value into one sentence for the player, preferring the server's own message to
 * a general one.
 */
import { isTransportError } from './api';
import { apiBaseUrl } from './config';

/**
 * Yields null for a body that is a list, plain text or null, and for a `message` that is empty or
 * not text.
 */
function serverMessage(body: unknown): string | null {
  if (typeof body !== 'object' || body === null || !('message' in body)) return null;
  const { message } = body;
  return typeof message === 'string' && message !== '' ? message : null;
}

/** The one wording of any failure for the player. */
export function describeError(error: unknown): string {
  if (!isTransportError(error)) return error instanceof Error ? error.message : String(error);
  const response = error.response;
  // Covers time-outs and refused connections alike; the lines below need a response.
  if (!response) return `No pude conectarme al servidor (${apiBaseUrl}). ¿Está levantado y en la misma red?`;
  const message = serverMessage(response.data);
  if (message !== null) return message;
  if (response.status === 401) return 'Email o contraseña incorrectos.';
  return `El servidor respondió ${response.status}.`;
}
