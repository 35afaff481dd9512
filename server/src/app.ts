// Builds the HTTP application (everything except listening).
//
// Adding a resource folder: build its repository in repositories.ts, export `xRoutes: Routes` from its
// routes.ts, and add it to ROUTES below.
import cors from '@fastify/cors';
import rateLimit from '@fastify/rate-limit';
import type { JsonSchemaToTsProvider } from '@fastify/type-provider-json-schema-to-ts';
import Fastify, { LogController, type RouteOptions } from 'fastify';

import { albumRoutes } from './album/routes.js';
import { authRoutes } from './auth/routes.js';
import { caminoRoutes } from './camino/routes.js';
import type { App, AppContext, AuthRateLimit, Clock, Routes } from './context.js';
import { checkpointOffTheRequestPath } from './db/checkpoints.js';
import { openDatabase } from './db/database.js';
import { devRoutes } from './dev/routes.js';
import { dnaRoutes } from './dna/routes.js';
import { encounterRoutes } from './encounters/routes.js';
import { feedingRoutes } from './feeding/routes.js';
import { type AnswerDeparture, checkAnswers } from './http/answerCheck.js';
import { answerClientError, answerFrameworkError, installErrorHandler, TOO_MANY_MESSAGE } from './http/errorHandler.js';
import { HttpError } from './http/errors.js';
import { installJsonBodyParser } from './http/jsonBody.js';
import { noQuery } from './http/schemas.js';
import { installValidators } from './http/validator.js';
import { incidentRoutes } from './incidents/routes.js';
import { lessonRoutes } from './lessons/routes.js';
import { installRequestLines, type LineSink } from './logging/requestLines.js';
import { neighborRoutes } from './neighbors/routes.js';
import { objetoRoutes } from './objetos/routes.js';
import { petRoutes } from './pets/routes.js';
import { raisingRoutes } from './raising/routes.js';
import { renderRoutes } from './render/routes.js';
import { type CoreRepositories, createRepositories } from './repositories.js';
import { createContext } from './services.js';
import { storeRoutes } from './store/routes.js';
import { serveBrowserBuild } from './web/browserBuild.js';

export interface BuildAppOptions {
  /** A file path, or ":memory:". */
  databasePath: string;
  clock?: Clock;
  /** Development routes (/dev/...) exist only when on. */
  devMode?: boolean;
  /** Origins allowed by CORS; none means no cross-origin access. */
  corsOrigins?: readonly string[];
  /** The browser build, served at "/" with a fallback to its index.html. */
  staticDir?: string;
  /** Request and failure logs on standard output, or into the given line sink (tests read what would be printed). */
  logger?: boolean | LogSink;
  /** Requests per window and address on register, login and refresh. */
  authRateLimit?: AuthRateLimit;
  /** How long a request may take to arrive whole, headers and body (default REQUEST_TIMEOUT_MS). */
  requestTimeoutMs?: number;
  /** One short readable line per request instead of the logger's JSON request lines (development). */
  requestLines?: LineSink;
  /**
   * Holds every answer to its route's response schema before it is written, and hands each departure here
   * (tests throw it, so the request fails with a 500 and the departure is printed).
   */
  checkAnswers?: (departure: AnswerDeparture) => void;
  /** Sees every route as it is added (audits of the route table). */
  onRoute?: (route: RouteOptions) => void;
}

export interface LogSink {
  write(line: string): void;
}

/** Every resource folder's routes, each added in a scope of its own, in this order. */
const ROUTES: readonly Routes[] = [
  authRoutes,
  petRoutes,
  raisingRoutes,
  feedingRoutes,
  devRoutes,
  renderRoutes,
  encounterRoutes,
  neighborRoutes,
  dnaRoutes,
  objetoRoutes,
  storeRoutes,
  caminoRoutes,
  albumRoutes,
  lessonRoutes,
  incidentRoutes,
];

export const BODY_LIMIT_BYTES = 64 * 1024;
export const REQUEST_TIMEOUT_MS = 30_000;
const API_PREFIXES = ['/auth', '/pets', '/foods', '/render', '/dev', '/health'];

export const systemClock: Clock = { now: () => Date.now() };

/**
 * Fastify's request lines carry method, path and addresses only, never headers or bodies; the
 * redaction keeps credentials out even if a header or body ever reaches a log line.
 */
const REDACTED_PATHS = ['req.headers.authorization', 'req.headers.cookie', 'req.body.password', 'req.body.refreshToken'];

/** With readable request lines, the logger keeps only warnings and failures. */
function loggerOptions(logger: boolean | LogSink | undefined, quiet: boolean): false | { redact: string[]; level: string; stream?: LogSink } {
  if (logger === undefined || logger === false) return false;
  const level = quiet ? 'warn' : 'info';
  return logger === true ? { redact: REDACTED_PATHS, level } : { redact: REDACTED_PATHS, level, stream: logger };
}

export async function buildAppWithContext(options: BuildAppOptions): Promise<{ app: App; ctx: AppContext; repositories: CoreRepositories }> {
  const requestTimeout = options.requestTimeoutMs ?? REQUEST_TIMEOUT_MS;
  const app = Fastify({
    logger: loggerOptions(options.logger, options.requestLines !== undefined),
    ...(options.requestLines !== undefined ? { logController: new LogController({ disableRequestLogging: true }) } : {}),
    bodyLimit: BODY_LIMIT_BYTES,
    requestTimeout,
    // Node cuts unfinished headers at headersTimeout and looks for late requests only every check interval:
    // both follow the setting, so a request is cut within a second of it.
    http: { headersTimeout: requestTimeout, connectionsCheckingInterval: Math.min(1000, Math.max(50, requestTimeout / 10)) },
    frameworkErrors: answerFrameworkError,
    clientErrorHandler: answerClientError,
  }).withTypeProvider<JsonSchemaToTsProvider>();
  installValidators(app);
  if (options.onRoute !== undefined) app.addHook('onRoute', options.onRoute);
  if (options.requestLines !== undefined) installRequestLines(app, options.requestLines);
  if (options.checkAnswers !== undefined) checkAnswers(app, options.checkAnswers);
  const db = openDatabase(options.databasePath);
  const stopCheckpoints = options.databasePath === ':memory:' ? undefined : checkpointOffTheRequestPath(db, options.databasePath);
  app.addHook('onClose', async () => {
    await stopCheckpoints?.();
    db.close();
  });
  const repositories = createRepositories(db);
  const ctx = createContext(db, repositories, {
    clock: options.clock ?? systemClock,
    devMode: options.devMode ?? false,
    authRateLimit: options.authRateLimit ?? { max: 20, timeWindowMs: 60_000 },
  });

  installErrorHandler(app);
  installJsonBodyParser(app);

  const allowed = new Set(options.corsOrigins ?? []);
  await app.register(cors, {
    origin: (origin, callback) => callback(null, origin !== undefined && allowed.has(origin)),
    methods: ['GET', 'HEAD', 'POST', 'PUT', 'PATCH', 'DELETE'],
  });
  await app.register(rateLimit, {
    global: false,
    errorResponseBuilder: (_request, context) => new HttpError(context.statusCode, TOO_MANY_MESSAGE),
  });

  app.get(
    '/health',
    {
      schema: {
        querystring: noQuery,
        response: { 200: { type: 'object', required: ['ok'], additionalProperties: false, properties: { ok: { const: true } } } },
      },
    },
    async () => ({ ok: true }) as const,
  );
  for (const routes of ROUTES) await app.register(async (scope) => routes(scope, ctx));

  await serveBrowserBuild(app, options.staticDir, API_PREFIXES);
  return { app, ctx, repositories };
}

export async function buildApp(options: BuildAppOptions): Promise<App> {
  return (await buildAppWithContext(options)).app;
}
