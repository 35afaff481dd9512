// Holds the answers the client reads, as the server wrote them, to the response schemas the game server declares
// for each route.
import { execFileSync } from 'node:child_process';
import { resolve } from 'node:path';

import { Ajv, type ValidateFunction } from 'ajv';
import axios, { type AxiosResponse } from 'axios';

import { api, isTransportError } from '@/net/api';

const ROOT = resolve(__dirname, '..', '..');

type Responses = Record<string, object>;

let table: Record<string, Responses> | undefined;
/** Read once per test file from the server's own route table. */
function routeTable(): Record<string, Responses> {
  table ??= JSON.parse(
    execFileSync(process.execPath, ['--import', 'tsx', 'server/src/testing/responseSchemas.ts'], { cwd: ROOT, encoding: 'utf8' }),
  ) as Record<string, Responses>;
  return table;
}

const ajv = new Ajv({ strict: false, allErrors: true, strictNumbers: true });
const compiled = new Map<string, ValidateFunction>();

/**
 * Every way `answer` departs from what `route` ("GET /pets/:petId/state") declares for `status`, one line
 * each; none when it matches.
 */
export function departuresFrom(route: string, answer: unknown, status = 200): string[] {
  const key = `${route} ${status}`;
  let validate = compiled.get(key);
  if (validate === undefined) {
    const responses = routeTable()[route];
    if (responses === undefined) return [`${route}: the server has no such route`];
    const code = String(status);
    const schema = responses[code] ?? responses[`${code[0]}xx`] ?? responses.default;
    if (schema === undefined) return [`${route}: declares no answer for ${status}`];
    validate = ajv.compile(schema);
    compiled.set(key, validate);
  }
  if (validate(answer)) return [];
  return (validate.errors ?? []).map((error) => `${error.instancePath === '' ? '(answer)' : error.instancePath} ${error.message ?? ''}`.trim());
}

const RELATIVE = 'http://relative.invalid';

/** "POST /pets/:petId/dna" as a test of a sent method and address, relative or whole. */
function isFor(route: string, sent: string): boolean {
  const [method = '', pattern = ''] = route.split(' ');
  return new RegExp(`^${method} ${pattern.replace(/:[A-Za-z]+/g, '[^/]+')}$`).test(sent);
}

/** "POST /pets/1234/dna": what an answer was to. */
function sentOf({ config: { method = 'get', url = '' } }: AxiosResponse): string {
  return `${method.toUpperCase()} ${new URL(url, RELATIVE).pathname}`;
}

/**
 * Runs `operation` hearing every answer it receives, refusals included, and hands back the last one: the one its
 * outcome came from (renewals and retries come before it). Renewal and sign-out go through plain axios, every
 * other request through `api`, so both are heard.
 */
async function hearing<T>(operation: () => Promise<T>): Promise<{ outcome: { result: T } | { error: unknown }; last?: AxiosResponse }> {
  let last: AxiosResponse | undefined;
  const keep = (response: AxiosResponse): AxiosResponse => {
    last = response;
    return response;
  };
  const keepRefusal = (error: unknown): never => {
    if (isTransportError(error) && error.response) last = error.response;
    throw error;
  };
  const hooks = [api, axios].map((client) => ({ client, id: client.interceptors.response.use(keep, keepRefusal) }));
  try {
    return { outcome: { result: await operation() }, last };
  } catch (error) {
    return { outcome: { error }, last };
  } finally {
    for (const { client, id } of hooks) client.interceptors.response.eject(id);
  }
}

/** The answer heard, when it was to `route`; fails with what it was to otherwise. */
function answerTo(route: string, last: AxiosResponse | undefined): AxiosResponse {
  if (last === undefined) throw new Error(`${route}: the operation received no answer`);
  if (!isFor(route, sentOf(last))) throw new Error(`the last answer heard was to ${sentOf(last)}, not ${route}`);
  return last;
}

export interface Heard<T> {
  /** What the client operation answered. */
  result: T;
  status: number;
  /** The body as the server wrote it. */
  body: unknown;
  /** How the body departs from what the route (or `as`) declares for its status, one line each; none when it matches. */
  departures: string[];
}

/**
 * Runs a client operation that should succeed and hears the answer it read, which must be to `route`; `as`
 * holds that answer to another route's schema for the same record. A failure names the refusal it came from.
 */
export async function heard<T>(operation: () => Promise<T>, route: string, options: { as?: string } = {}): Promise<Heard<T>> {
  const { outcome, last } = await hearing(operation);
  if ('error' in outcome) {
    if (last === undefined) throw outcome.error;
    throw new Error(`${route}: the operation failed on ${sentOf(last)} answered ${last.status} ${JSON.stringify(last.data)}`, {
      cause: outcome.error,
    });
  }
  const { status, data: body } = answerTo(route, last);
  return { result: outcome.result, status, body, departures: departuresFrom(options.as ?? route, body, status) };
}

export interface Refusal {
  status: number;
  /** The body as the server wrote it. */
  body: unknown;
  /** How the body departs from what the route declares for that status; a line saying so when it declares none. */
  departures: string[];
}

/** Runs a client operation the server should refuse, the refusal heard from `route`; fails when the operation succeeds. */
export async function refused(operation: () => Promise<unknown>, route: string): Promise<Refusal> {
  const { outcome, last } = await hearing(operation);
  if (!('error' in outcome)) throw new Error(`${route}: the operation succeeded${last ? ` with ${last.status}` : ''}`);
  if (last === undefined) throw new Error(`${route}: the operation failed before any answer came`, { cause: outcome.error });
  const { status, data: body } = answerTo(route, last);
  return { status, body, departures: departuresFrom(route, body, status) };
}
