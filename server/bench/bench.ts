// Throughput of the game routes against the trivial route, on a real server with a file database.
// The load generator shares the machine with the server, so besides the requests per second it
// prints the server's capacity: requests per second of busy event loop, which the ratios compare.
import autocannon, { type Result } from 'autocannon';
import { randomUUID } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { Worker } from 'node:worker_threads';

const DURATION_S = Number(process.env.BENCH_SECONDS ?? 5);
const CONNECTIONS = Number(process.env.BENCH_CONNECTIONS ?? 10);
const TARGET_RATIO = 0.5;

const dir = mkdtempSync(join(tmpdir(), 'nupa-bench-'));
const serverUrl = pathToFileURL(join(dirname(fileURLToPath(import.meta.url)), 'server.ts')).href;
// Workers do not inherit the TypeScript loader, so the thread registers it before loading the server.
const server = new Worker(`import('tsx/esm/api').then(({ register }) => { register(); return import(${JSON.stringify(serverUrl)}); });`, {
  eval: true,
  workerData: { databasePath: join(dir, 'bench.sqlite') },
});
const port = await new Promise<number>((resolve, reject) => {
  server.once('message', (message: { port: number }) => resolve(message.port));
  server.once('error', reject);
});
const base = `http://127.0.0.1:${port}`;

async function post<T>(path: string, body: unknown, token?: string): Promise<T> {
  const answer = await fetch(`${base}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token === undefined ? {} : { authorization: `Bearer ${token}` }) },
    body: JSON.stringify(body),
  });
  if (!answer.ok) throw new Error(`${path} answered ${answer.status}: ${await answer.text()}`);
  return (await answer.json()) as T;
}

const session = await post<{ token: string }>('/auth/register', { email: `bench.${Date.now()}@ejemplo.com`, password: 'una clave de prueba', timeZoneId: 'UTC' });
const pet = await post<{ id: string }>('/pets', { name: 'Banco', species: 'Original', appearanceVariant: 'Other', bodyColor: -7349052, hair: null }, session.token);
const auth = { authorization: `Bearer ${session.token}`, 'content-type': 'application/json' };

interface Scenario {
  name: string;
  options: autocannon.Options;
  /** Compared with this scenario instead of the trivial route. */
  against?: string;
}

const withFreshIds = (path: string, extra: Record<string, string> = {}): autocannon.Options => ({
  url: `${base}${path}`,
  method: 'POST',
  headers: auth,
  requests: [{ setupRequest: (request) => ({ ...request, body: JSON.stringify({ ...extra, clientActionId: randomUUID() }) }) }],
});

const scenarios: Scenario[] = [
  { name: 'GET /health', options: { url: `${base}/health` } },
  { name: 'GET state', options: { url: `${base}/pets/${pet.id}/state`, headers: auth } },
  { name: 'POST action (Pet)', options: withFreshIds(`/pets/${pet.id}/actions/Pet`) },
  { name: 'POST feed', options: withFreshIds(`/pets/${pet.id}/feed`, { foodCode: 'apple' }) },
];

const renderProbe = await fetch(`${base}/render/mascota.png?species=Original`);
if (renderProbe.status === 404) {
  console.log('(renders not available: skipping the render lines)');
} else {
  let colour = 0;
  scenarios.push(
    { name: 'GET render, cached', options: { url: `${base}/render/mascota.png?species=Original&color=-7349052` } },
    {
      name: 'GET render, uncached',
      against: 'GET render, cached',
      options: {
        url: `${base}/render/mascota.png`,
        requests: [{ setupRequest: (request) => ({ ...request, path: `/render/mascota.png?species=Original&color=${(colour += 1)}` }) }],
      },
    },
  );
}

function run(options: autocannon.Options): Promise<Result> {
  return new Promise((resolve, reject) => {
    autocannon({ connections: CONNECTIONS, duration: DURATION_S, ...options }, (error, result) => (error ? reject(error) : resolve(result)));
  });
}

function serverBusy(): Promise<number> {
  return new Promise((resolve) => {
    server.once('message', (message: { busy: number }) => resolve(message.busy));
    server.postMessage('stop');
  });
}

/** Requests per second of busy server time. */
const capacity = new Map<string, number>();
for (const scenario of scenarios) {
  await run({ ...scenario.options, duration: 1 });
  server.postMessage('start');
  const result = await run(scenario.options);
  const busy = await serverBusy();
  const perBusySecond = result.requests.average / Math.max(busy, 0.01);
  capacity.set(scenario.name, perBusySecond);
  const failures = result.non2xx + result.errors + result.timeouts;
  console.log(
    `${scenario.name.padEnd(24)} ${result.requests.average.toFixed(0).padStart(7)} req/s  p99 ${String(result.latency.p99).padStart(4)} ms  ` +
      `server busy ${(busy * 100).toFixed(0).padStart(3)} %  capacity ${perBusySecond.toFixed(0).padStart(7)} req/s${failures > 0 ? `  (${failures} failed)` : ''}`,
  );
}

const health = capacity.get('GET /health') ?? 0;
console.log('');
let belowTarget = false;
for (const scenario of scenarios.slice(1)) {
  const reference = capacity.get(scenario.against ?? 'GET /health') ?? health;
  const ratio = (capacity.get(scenario.name) ?? 0) / reference;
  const game = scenario.against === undefined && !scenario.name.startsWith('GET render');
  if (game && ratio < TARGET_RATIO) belowTarget = true;
  console.log(`${scenario.name.padEnd(24)} ${(ratio * 100).toFixed(0).padStart(4)} % of ${scenario.against ?? 'GET /health'}`);
}
if (belowTarget) console.log(`\nA game route is below ${TARGET_RATIO * 100} % of the trivial route.`);

server.postMessage('close');
await new Promise((resolve) => server.once('exit', resolve));
rmSync(dir, { recursive: true, force: true });
