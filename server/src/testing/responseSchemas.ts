// The answers every route declares, by "METHOD /url" and status, as the client's contract tests read them.
// Run as a script, it prints them as JSON.
import { pathToFileURL } from 'node:url';

import type { HTTPMethods } from 'fastify';

import { buildApp } from '../app.js';

export type ResponseSchemas = Record<string, Record<string, unknown>>;

export async function responseSchemas(): Promise<ResponseSchemas> {
  const table: ResponseSchemas = {};
  const app = await buildApp({
    databasePath: ':memory:',
    devMode: true,
    onRoute: (route) => {
      const methods: HTTPMethods[] = Array.isArray(route.method) ? route.method : [route.method];
      const responses = (route.schema?.response ?? {}) as Record<string, unknown>;
      for (const method of methods) if (method !== 'HEAD') table[`${method} ${route.url}`] = responses;
    },
  });
  await app.ready();
  await app.close();
  return table;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  process.stdout.write(JSON.stringify(await responseSchemas()));
}
