// Errors thrown by routes and services; the error handler turns them into `{ message }` answers.

/** A failure the player may read: `message` is always a Spanish sentence. */
export class HttpError extends Error {
  readonly statusCode: number;

  constructor(statusCode: number, message: string) {
    super(message);
    this.name = 'HttpError';
    this.statusCode = statusCode;
  }
}

export const badRequest = (message: string): HttpError => new HttpError(400, message);
export const unauthorized = (message = 'Tu sesión no es válida. Volvé a entrar.'): HttpError => new HttpError(401, message);
export const notFound = (message = 'No encontré lo que buscabas.'): HttpError => new HttpError(404, message);
export const conflict = (message: string): HttpError => new HttpError(409, message);

/** The one answer for a pet that is not the caller's or does not exist, so nothing of it leaks. */
export const petNotFound = (): HttpError => notFound('No encontré esa mascota.');
