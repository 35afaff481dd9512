// Reads the environment, listens, and closes gracefully.
import './threadPool.js';

import { dirname, isAbsolute, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { buildApp } from './app.js';
import type { AnswerDeparture } from './http/answerCheck.js';

const repoRoot = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..');
const fromRepo = (path: string): string => (isAbsolute(path) ? path : resolve(repoRoot, path));

const port = Number(process.env.PORT ?? 5080);
const host = process.env.HOST ?? '127.0.0.1';
const databaseSetting = process.env.DATABASE_PATH ?? '.data/nupa.sqlite';
const databasePath = databaseSetting === ':memory:' ? databaseSetting : fromRepo(databaseSetting);
const devMode = process.env.NODE_ENV !== 'production';
const corsOrigins = (process.env.CORS_ORIGINS ?? '')
  .split(',')
  .map((origin) => origin.trim())
  .filter((origin) => origin !== '');
const staticDir = fromRepo(process.env.STATIC_DIR ?? 'dist');

// Production logs JSON; development prints one short line per request, or JSON with LOG_FORMAT=json.
const jsonLogs = !devMode || process.env.LOG_FORMAT === 'json';
// CHECK_ANSWERS=1 (the client's tests set it) holds every answer to its response schema and fails one that departs.
const checkAnswers =
  process.env.CHECK_ANSWERS === '1'
    ? (departure: AnswerDeparture) => {
        console.error(departure.message);
        throw departure;
      }
    : undefined;
const app = await buildApp({
  databasePath,
  devMode,
  corsOrigins,
  staticDir,
  logger: true,
  requestLines: jsonLogs ? undefined : process.stdout,
  checkAnswers,
});

let closing = false;
const close = (signal: string): void => {
  if (closing) return;
  closing = true;
  app.log.info({ signal }, 'closing');
  app.close().then(
    () => process.exit(0),
    (error: unknown) => {
      app.log.error({ err: error }, 'close failed');
      process.exit(1);
    },
  );
};
process.on('SIGINT', () => close('SIGINT'));
process.on('SIGTERM', () => close('SIGTERM'));

try {
  // The address actually bound: with PORT=0 the system picks the port.
  const address = await app.listen({ port, host });
  console.log(`Nupa server on ${address} (${devMode ? 'development' : 'production'}), database ${databasePath}`);
} catch (error) {
  app.log.error({ err: error }, 'could not listen');
  process.exit(1);
}
