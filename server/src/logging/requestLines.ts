// One short readable line per answered request, for a person watching the development server.
import type { FastifyInstance } from 'fastify';

export interface LineSink {
  write(line: string): void;
}

/** "GET /pets/me 200 3 ms": method, path without its query (which may carry anything), status, time taken. */
export function requestLine(method: string, url: string, statusCode: number, elapsedMs: number): string {
  const path = url.split('?')[0];
  return `${method} ${path} ${statusCode} ${Math.round(elapsedMs)} ms`;
}

export function installRequestLines(app: FastifyInstance, sink: LineSink): void {
  app.addHook('onResponse', async (request, reply) => {
    sink.write(`${requestLine(request.method, request.url, reply.statusCode, reply.elapsedTime)}\n`);
  });
}
