// Schema coercion turns the text "Infinity" (or "1e999") into a number that skips minimum/maximum; no route ever sees one.
import type { FastifyInstance } from 'fastify';
import { badRequest } from './errors.js';

/** The dotted path of the first non-finite number inside a parsed request part, or undefined. */
export function firstNonFinite(value: unknown, path: string[] = []): string | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? undefined : path.join('.');
  if (value === null || typeof value !== 'object' || Buffer.isBuffer(value)) return undefined;
  for (const [key, inner] of Object.entries(value)) {
    const found = firstNonFinite(inner, [...path, key]);
    if (found !== undefined) return found;
  }
  return undefined;
}

export function installFiniteNumberGuard(app: FastifyInstance): void {
  app.addHook('preHandler', async (request) => {
    for (const part of [request.params, request.query, request.body]) {
      const field = firstNonFinite(part);
      if (field !== undefined) throw badRequest(field === '' ? 'El pedido trae un número que no es finito.' : `El campo «${field}» tiene que ser un número finito.`);
    }
  });
}
