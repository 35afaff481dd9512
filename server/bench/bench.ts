// What a request costs the server, on a real server with a file database and request lines on, as `npm start` runs.
// The load generator shares the machine, so the figure compared is the server's own: microseconds of busy event
// loop per answered request, summed over interleaved rounds (every scenario once per round, so a slow moment of
// the machine touches all of them alike). Two pets: a new one, and one with a year of history.
import '../src/threadPool.js';

import { randomUUID } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { availableParallelism, tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { Worker } from 'node:worker_threads';

import autocannon, { type Result } from 'autocannon';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 5);
const ROUND_SECONDS = Number(process.env.BENCH_SECONDS ?? 2);
const CONNECTIONS = Number(process.env.BENCH_CONNECTIONS ?? 10);
const AGED_FACTS = 10_000;
const UNCACHED_RENDERS = 400;
const TIME_ZONE = 'America/Argentina/Buenos_Aires';
const HOUR = 3_600_000;

const dir = mkdtempSync(join(tmpdir(), 'nupa-bench-'));
const serverUrl = pathToFileURL(join(dirname(fileURLToPath(import.meta.url)), 'server.ts')).href;
// Workers do not inherit the TypeScript loader, so the thread registers it before loading the server.
const server = new Worker(`import('tsx/esm/api').then(({ register }) => { register(); return import(${JSON.stringify(serverUrl)}); });`, {
  eval: true,
  workerData: { databasePath: join(dir, 'bench.sqlite'), requestLog: join(dir, 'requests.log'), timeZoneId: TIME_ZONE },
});
server.once('error', (error) => {
  console.error(error);
  process.exit(1);
});

function ask<T>(message: unknown): Promise<T> {
  return new Promise((resolve) => {
    server.once('message', (answer: T) => resolve(answer));
    if (message !== undefined) server.postMessage(message);
  });
}

const { port } = await ask<{ port: number }>(undefined);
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

async function newPet(name: string): Promise<{ id: string; token: string }> {
  const email = `bench.${name.toLowerCase()}.${Date.now()}@ejemplo.com`;
  const session = await post<{ token: string }>('/auth/register', { email, password: 'una clave de prueba', timeZoneId: TIME_ZONE });
  const pet = await post<{ id: string }>(
    '/pets',
    { name, species: 'Original', appearanceVariant: 'Other', bodyColor: -7349052, hair: null },
    session.token,
  );
  await ask({ extend: pet.id });
  return { id: pet.id, token: session.token };
}

const fresh = await newPet('Nueva');
const aged = await newPet('Vieja');
await ask({ seed: aged.id, facts: AGED_FACTS });

interface Scenario {
  name: string;
  options: autocannon.Options;
  /** How far the server's clock moves per POST: past every cooldown and daily limit, never into the night. */
  step?: number;
  /** Answers whose outcome is not an applied write. */
  refused: number;
  busyMs: number;
  answered: number;
}

/** An answer that was refused, repeated or failed did not measure a write. */
const countRefusals = (scenario: () => Scenario) => (status: number, body: string) => {
  let outcome: unknown;
  try {
    outcome = (JSON.parse(body) as { outcome?: unknown }).outcome;
  } catch {
    outcome = undefined;
  }
  if (status !== 200 || typeof outcome !== 'string' || outcome.startsWith('Refused') || outcome === 'AlreadyApplied') scenario().refused += 1;
};

function scenario(name: string, options: autocannon.Options, step?: number): Scenario {
  return { name, options, step, refused: 0, busyMs: 0, answered: 0 };
}

function writing(name: string, pet: { id: string; token: string }, path: string, step: number, extra: Record<string, string> = {}): Scenario {
  const made: Scenario = scenario(name, { url: base }, step);
  made.options = {
    url: `${base}/pets/${pet.id}${path}`,
    method: 'POST',
    headers: { authorization: `Bearer ${pet.token}`, 'content-type': 'application/json' },
    requests: [
      {
        setupRequest: (request) => ({ ...request, body: JSON.stringify({ ...extra, clientActionId: randomUUID() }) }),
        onResponse: countRefusals(() => made),
      },
    ],
  };
  return made;
}

const reading = (name: string, pet: { id: string; token: string }): Scenario =>
  scenario(name, { url: `${base}/pets/${pet.id}/state`, headers: { authorization: `Bearer ${pet.token}` } });

// Two and a half hours between gestures keep a petting within its daily limit; five between meals keep the pet hungry.
// Each pet's state is read right after its own writes, so a reading never simulates the hours the other pet's rounds moved the clock.
const scenarios: Scenario[] = [
  scenario('GET /health', { url: `${base}/health` }),
  writing('POST action, new', fresh, '/actions/Pet', 2.5 * HOUR),
  writing('POST feed, new', fresh, '/feed', 5 * HOUR, { foodCode: 'apple' }),
  reading('GET state, new', fresh),
  writing('POST action, aged', aged, '/actions/Pet', 2.5 * HOUR),
  writing('POST feed, aged', aged, '/feed', 5 * HOUR, { foodCode: 'apple' }),
  reading('GET state, aged', aged),
  scenario('GET render, cached', { url: `${base}/render/mascota.png?species=Original&color=-7349052` }),
];

// BENCH_ONLY="POST action" keeps /health and the scenarios whose names start so (for a CPU profile of one route).
const only = process.env.BENCH_ONLY;
if (only !== undefined) scenarios.splice(1, scenarios.length, ...scenarios.slice(1).filter((each) => each.name.startsWith(only)));

function run(options: autocannon.Options, overrides: Partial<autocannon.Options> = {}): Promise<Result> {
  // A set amount of requests runs until they are answered, however long that takes.
  const length = overrides.amount === undefined ? { duration: ROUND_SECONDS } : {};
  return new Promise((resolve, reject) => {
    autocannon({ connections: CONNECTIONS, ...length, ...options, ...overrides }, (error, result) => (error ? reject(error) : resolve(result)));
  });
}

for (const each of scenarios) {
  await ask({ step: each.step ?? 0 });
  await run(each.options, { duration: 0.5 });
  each.refused = 0;
}
for (let round = 0; round < ROUNDS; round += 1) {
  for (const each of scenarios) {
    await ask({ step: each.step ?? 0 });
    await ask('start');
    await run(each.options);
    const { busyMs, answered } = await ask<{ busyMs: number; answered: number }>('stop');
    each.busyMs += busyMs;
    each.answered += answered;
  }
}

const usPerRequest = (each: Scenario): number => (each.busyMs * 1000) / Math.max(1, each.answered);
const health = usPerRequest(scenarios[0]);
const AIMS: Record<string, number> = { 'GET state': 0.5, 'POST action': 0.25, 'POST feed': 0.25 };
const aimOf = (name: string): number | undefined => AIMS[name.split(',')[0]];

console.log(`${ROUNDS} interleaved rounds of ${ROUND_SECONDS} s, ${CONNECTIONS} connections; the aged pet has ${AGED_FACTS} past facts.\n`);
console.log(`${'scenario'.padEnd(22)} ${'µs/request'.padStart(10)} ${'share of /health'.padStart(17)}   aim`);
const missed: string[] = [];
for (const each of scenarios) {
  const share = health / usPerRequest(each);
  const aim = aimOf(each.name);
  const refusedNote = each.refused > 0 ? `  (${each.refused} of ${each.answered} not applied)` : '';
  if (aim !== undefined && share < aim) missed.push(`${each.name} at ${(share * 100).toFixed(0)} % (aim ${aim * 100} %)`);
  console.log(
    `${each.name.padEnd(22)} ${usPerRequest(each).toFixed(0).padStart(10)} ${`${(share * 100).toFixed(0)} %`.padStart(17)}   ${aim === undefined ? '' : `≥ ${aim * 100} %`}${refusedNote}`,
  );
}
for (const kind of ['GET state', 'POST action', 'POST feed']) {
  const [young, old] = [`${kind}, new`, `${kind}, aged`].map((name) => scenarios.find((each) => each.name === name));
  if (young === undefined || old === undefined) continue;
  const slower = usPerRequest(old) / usPerRequest(young) - 1;
  const line = `${kind}: the aged pet costs ${slower >= 0 ? '+' : ''}${(slower * 100).toFixed(0)} % of the new one (aim within 10 %)`;
  if (slower > 0.1) missed.push(line);
  console.log(line);
}

// Encoding runs on libuv's threads, off the event loop, so the honest figure is pictures answered per second of wall time.
let colour = 0;
const started = performance.now();
const uncached = await run(
  {
    url: `${base}/render/mascota.png`,
    requests: [{ setupRequest: (request) => ({ ...request, path: `/render/mascota.png?species=Original&color=${(colour += 1)}` }) }],
  },
  { amount: UNCACHED_RENDERS, connections: availableParallelism() },
);
const seconds = (performance.now() - started) / 1000;
const drawn = uncached['2xx'];
console.log(
  `\nUncached renders: ${(drawn / seconds).toFixed(0)} pictures/s over ${availableParallelism()} cores (${drawn} of ${UNCACHED_RENDERS} drawn, ${uncached.non2xx} turned away)`,
);

console.log(missed.length === 0 ? '\nEvery aim is met.' : `\nNot met:\n${missed.map((line) => `- ${line}`).join('\n')}`);

await new Promise<void>((resolve) => {
  server.once('exit', () => resolve());
  server.postMessage('close');
});
rmSync(dir, { recursive: true, force: true });
