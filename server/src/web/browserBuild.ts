// Serves the browser build: compressed copies when asked for, hashed bundles cached for good, the page always fresh.
import { existsSync } from 'node:fs';
import { join, sep } from 'node:path';

import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply } from 'fastify';

/** Where the web export puts its content-hashed files, whose names change whenever their content does. */
const HASHED_FOLDER = `${sep}_expo${sep}static${sep}`;
export const IMMUTABLE = 'public, max-age=31536000, immutable';
export const ALWAYS_REVALIDATE = 'no-cache';

/** The caching of one served file, by its path on disk. */
export const cacheControlFor = (filePath: string): string => (filePath.includes(HASHED_FOLDER) ? IMMUTABLE : ALWAYS_REVALIDATE);

/** A path naming a file (it has an extension) gets a 404 when missing, never the page. */
const namesAFile = (path: string): boolean => /\.[A-Za-z0-9]+$/.test(path.slice(path.lastIndexOf('/') + 1));

export async function serveBrowserBuild(app: FastifyInstance, staticDir: string | undefined, apiPrefixes: readonly string[]): Promise<void> {
  const hasIndex = staticDir !== undefined && existsSync(join(staticDir, 'index.html'));
  if (staticDir !== undefined && existsSync(staticDir)) {
    await app.register(fastifyStatic, {
      root: staticDir,
      wildcard: true,
      preCompressed: true,
      cacheControl: false,
      setHeaders: (reply: FastifyReply, filePath: string) => {
        reply.header('cache-control', cacheControlFor(filePath));
      },
    });
  }
  app.setNotFoundHandler((request, reply) => {
    const path = request.url.split('?')[0];
    const isApi = apiPrefixes.some((prefix) => path === prefix || path.startsWith(`${prefix}/`));
    if (hasIndex && !isApi && !namesAFile(path) && (request.method === 'GET' || request.method === 'HEAD')) {
      return reply.type('text/html; charset=utf-8').sendFile('index.html');
    }
    return reply.status(404).send({ message: 'No existe esa dirección en el servidor.' });
  });
}
