// Holds the answers the client reads to the response schemas the game server declares for each route.
import { execFileSync } from 'node:child_process';
import { resolve } from 'node:path';

import { Ajv, type ValidateFunction } from 'ajv';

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
