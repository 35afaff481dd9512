// Builds the HTTP application (everything except listening).
//
// Adding a resource folder: export `create…Tables(db)` and `register…Routes(app, ctx)` from it, import them
// below and add ONE line to resources(): `(app, ctx) => { createXTables(ctx.db); registerXRoutes(app, ctx); },`
import cors from '@fastify/cors';
import rateLimit from '@fastify/rate-limit';
import Fastify, { type FastifyInstance, LogController, type RouteOptions } from 'fastify';

import { registerAlbumRoutes } from './album/routes.js';
import { type AuthRateLimit, registerAuthRoutes } from './auth/routes.js';
import { createAuthTables } from './auth/tables.js';
import { registerCaminoRoutes } from './camino/routes.js';
import { createCoinTables } from './coins/tables.js';
import type { AppContext, Clock } from './context.js';
import { checkpointOffTheRequestPath } from './db/checkpoints.js';
import { type Db, openDatabase } from './db/database.js';
import { shareCommits } from './db/sharedCommits.js';
import { registerDevRoutes } from './dev/routes.js';
import { createDnaTables, registerDnaRoutes } from './dna/routes.js';
import { registerEncounterDevRoutes } from './encounters/devRoutes.js';
import { createEncounterTables, registerEncounterRoutes } from './encounters/routes.js';
import { registerFeedingRoutes } from './feeding/routes.js';
import { answerClientError, answerFrameworkError, installErrorHandler, TOO_MANY_MESSAGE } from './http/errorHandler.js';
import { HttpError } from './http/errors.js';
import { installJsonBodyParser } from './http/jsonBody.js';
import { noQuery } from './http/schemas.js';
import { installValidators } from './http/validator.js';
import { registerIncidentDevRoutes } from './incidents/devRoutes.js';
import { createIncidentTables, registerIncidentRoutes } from './incidents/routes.js';
import { registerLessonRoutes } from './lessons/routes.js';
import { installRequestLines, type LineSink } from './logging/requestLines.js';
import { createNeighborTables, registerNeighborRoutes } from './neighbors/routes.js';
import { repositorioDeObjetos } from './objetos/repository.js';
import { roperoDe } from './objetos/ropero.js';
import { createObjetoTables, registerObjetoRoutes } from './objetos/routes.js';
import { registerPetRoutes } from './pets/routes.js';
import { createPetTables } from './pets/tables.js';
import { registerRaisingRoutes } from './raising/routes.js';
import { registerRenderRoutes } from './render/routes.js';
import { type CoreServices, createServices } from './services.js';
import { createStoreTables, registerStoreRoutes } from './store/routes.js';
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
  /** Sees every route as it is added (audits of the route table). */
  onRoute?: (route: RouteOptions) => void;
}

export interface LogSink {
  write(line: string): void;
}

type Resource = (app: FastifyInstance, ctx: AppContext) => void | Promise<void>;

/** Resource folders owned outside the core, one line each; a repository two folders share is built once, here. */
function resources(db: Db): Resource[] {
  createObjetoTables(db);
  const objetos = repositorioDeObjetos(db);
  return [
    (app, ctx) => registerRenderRoutes(app, ctx),
    (app, ctx) => {
      createEncounterTables(ctx.db);
      registerEncounterRoutes(app, ctx);
    },
    (app, ctx) => {
      createNeighborTables(ctx.db);
      registerNeighborRoutes(app, ctx);
    },
    (app, ctx) => {
      createDnaTables(ctx.db);
      registerDnaRoutes(app, ctx);
    },
    (app, ctx) => registerObjetoRoutes(app, ctx, objetos),
    (app, ctx) => {
      createStoreTables(ctx.db);
      registerStoreRoutes(app, ctx, roperoDe(objetos));
    },
    (app, ctx) => registerCaminoRoutes(app, ctx),
    (app, ctx) => registerAlbumRoutes(app, ctx),
    (app, ctx) => registerLessonRoutes(app, ctx),
    (app, ctx) => {
      createIncidentTables(ctx.db);
      registerIncidentRoutes(app, ctx);
    },
    (app, ctx) => {
      if (ctx.devMode) {
        registerIncidentDevRoutes(app, ctx);
        registerEncounterDevRoutes(app, ctx);
      }
    },
  ];
}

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

export async function buildAppWithServices(options: BuildAppOptions): Promise<{ app: FastifyInstance; services: CoreServices }> {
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
  });
  installValidators(app);
  if (options.onRoute !== undefined) app.addHook('onRoute', options.onRoute);
  if (options.requestLines !== undefined) installRequestLines(app, options.requestLines);
  const db = openDatabase(options.databasePath);
  shareCommits(app, db);
  const stopCheckpoints = options.databasePath === ':memory:' ? undefined : checkpointOffTheRequestPath(db, options.databasePath);
  app.addHook('onClose', async () => {
    await stopCheckpoints?.();
    db.close();
  });
  createAuthTables(db);
  createPetTables(db);
  createCoinTables(db);
  const services = createServices(db, options.clock ?? systemClock, options.devMode ?? false);
  const { ctx } = services;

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

  app.get('/health', { schema: { querystring: noQuery } }, async () => ({ ok: true }));
  registerAuthRoutes(app, ctx, {
    sessions: services.sessions,
    users: services.users,
    rateLimit: options.authRateLimit ?? { max: 20, timeWindowMs: 60_000 },
  });
  registerPetRoutes(app, ctx, services);
  registerRaisingRoutes(app, ctx);
  registerFeedingRoutes(app, ctx);
  if (ctx.devMode) registerDevRoutes(app, ctx, services);
  for (const resource of resources(db)) await resource(app, ctx);

  await serveBrowserBuild(app, options.staticDir, API_PREFIXES);
  return { app, services };
}

export async function buildApp(options: BuildAppOptions): Promise<FastifyInstance> {
  return (await buildAppWithServices(options)).app;
}
