// The one error shape: 4xx answer `{ message }` in Spanish, 5xx never carry internals (the stack goes to the log).
import { STATUS_CODES } from 'node:http';
import type { Socket } from 'node:net';

import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { HttpError } from './errors.js';
import { validationMessage } from './validation.js';

export const SERVER_FAILURE_MESSAGE = 'Algo salió mal en el servidor. Probá de nuevo en un rato.';
export const TOO_MANY_MESSAGE = 'Demasiados intentos seguidos. Esperá un momento y probá de nuevo.';

/**
 * Looked up before the status, because several failures share one status and only the code tells
 * them apart: an empty body and an undeclared file type can both be a client error, yet each has
 * its own sentence. A code not listed here falls through to the wording by status.
 */
const MESSAGES_BY_CODE: Record<string, string> = {
  FST_ERR_CTP_BODY_TOO_LARGE: 'El pedido es demasiado grande.',
  FST_ERR_CTP_INVALID_MEDIA_TYPE: 'Ese tipo de contenido no se acepta.',
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: 'El largo declarado del pedido no coincide con lo enviado.',
  FST_ERR_CTP_EMPTY_JSON_BODY: 'El cuerpo del pedido está vacío.',
  FST_ERR_CTP_INVALID_JSON_BODY: 'El cuerpo del pedido no es un JSON válido.',
  FST_ERR_REQ_FILE_TOO_LARGE: 'El archivo es demasiado grande.',
  FST_FILES_LIMIT: 'Mandaste demasiados archivos.',
  FST_PARTS_LIMIT: 'El formulario trae demasiadas partes.',
  FST_FIELDS_LIMIT: 'El formulario trae demasiados campos.',
  FST_INVALID_MULTIPART_CONTENT_TYPE: 'El pedido tenía que ser un formulario con archivos.',
  FST_ERR_BAD_URL: 'La dirección del pedido está mal escrita.',
  FST_ERR_MAX_PARAM_LENGTH: 'La dirección del pedido es demasiado larga.',
};

/**
 * Also read directly by answerClientError for 400, 408 and 431. Without those entries
 * JSON.stringify would drop the undefined message and the client would get an empty object.
 */
const MESSAGES_BY_STATUS: Record<number, string> = {
  400: 'El pedido no es válido.',
  401: 'Tu sesión no es válida. Volvé a entrar.',
  403: 'No tenés permiso para hacer eso.',
  404: 'No encontré lo que buscabas.',
  405: 'Ese método no se acepta acá.',
  408: 'El pedido tardó demasiado.',
  413: 'El pedido es demasiado grande.',
  415: 'Ese tipo de contenido no se acepta.',
  429: TOO_MANY_MESSAGE,
  431: 'Los encabezados del pedido son demasiado grandes.',
};

/** The Spanish message and status for any error that reaches the handler. */
export function describeFailure(error: FastifyError | HttpError | Error): { statusCode: number; message: string } {
  // Comes first because an HttpError already carries its own status and a sentence meant for the
  // player, so both pass through unchanged.
  if (error instanceof HttpError) return { statusCode: error.statusCode, message: error.message };
  const fastifyError = error as Partial<FastifyError>;
  if (fastifyError.validation) {
    return { statusCode: 400, message: validationMessage(fastifyError.validation, fastifyError.validationContext) };
  }
  // An error with no numeric status is an unexpected exception and counts as 500.
  const statusCode = typeof fastifyError.statusCode === 'number' ? fastifyError.statusCode : 500;
  // A status below 400 makes no sense for a failure and becomes 500, while a 503 stays 503. Both
  // get the fixed sentence, so the error's own message never leaves through this branch.
  if (statusCode < 400 || statusCode >= 500) return { statusCode: statusCode >= 500 ? statusCode : 500, message: SERVER_FAILURE_MESSAGE };
  // Sits after the range check on purpose: a SyntaxError thrown by server code has no 4xx status
  // and has already been answered as a 500, so it is not blamed on the request's JSON.
  if (error instanceof SyntaxError) return { statusCode: 400, message: MESSAGES_BY_CODE.FST_ERR_CTP_INVALID_JSON_BODY };
  const byCode = fastifyError.code === undefined ? undefined : MESSAGES_BY_CODE[fastifyError.code];
  return { statusCode, message: byCode ?? MESSAGES_BY_STATUS[statusCode] ?? 'El pedido no es válido.' };
}

export function installErrorHandler(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError, request, reply) => {
    const { statusCode, message } = describeFailure(error);
    // Only server failures are logged here, with the original error, since the answer has lost its
    // details.
    if (statusCode >= 500) request.log.error({ err: error }, 'request failed');
    void reply.status(statusCode).type('application/json; charset=utf-8').send({ message });
  });
}

/** Failures the framework meets before any route runs (a badly encoded path): the same worded shape, never the path echoed. */
export function answerFrameworkError(error: FastifyError, _request: FastifyRequest, reply: FastifyReply): void {
  const { statusCode, message } = describeFailure(error);
  void reply.status(statusCode).type('application/json; charset=utf-8').send({ message });
}

/** Malformed HTTP and time-outs, answered on the bare socket before a request exists. */
export function answerClientError(error: Error & { code?: string }, socket: Socket): void {
  // After a reset or on a destroyed socket there is nobody left to answer.
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const statusCode = error.code === 'ERR_HTTP_REQUEST_TIMEOUT' ? 408 : error.code === 'HPE_HEADER_OVERFLOW' ? 431 : 400;
  const body = JSON.stringify({ message: MESSAGES_BY_STATUS[statusCode] });
  if (socket.writable) {
    // Content-Length counts bytes, not characters: the 400 body is 37 characters but 38 bytes,
    // because the accented letter in «válido» takes two in UTF-8. A character count would cut the
    // JSON short.
    socket.write(
      `HTTP/1.1 ${statusCode} ${STATUS_CODES[statusCode] ?? ''}\r\nConnection: close\r\nContent-Type: application/json; charset=utf-8\r\nContent-Length: ${Buffer.byteLength(body)}\r\n\r\n${body}`,
    );
  }
  socket.destroy(error);
}
