// Builds the browser client against fresh development servers on free ports, runs the journeys, stops the servers.
import { spawn, spawnSync } from 'node:child_process';
import { mkdirSync, readdirSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildWeb } from '../scripts/build-web.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

async function waitForHealth(base, server) {
  const deadline = Date.now() + 30_000;
  while (Date.now() < deadline) {
    if (server.exitCode !== null) throw new Error('el servidor terminó antes de arrancar');
    try {
      const answer = await fetch(`${base}/health`);
      if (answer.ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((done) => setTimeout(done, 200));
  }
  throw new Error('el servidor no arrancó en 30 s');
}

// Journeys whose meaning needs a certain day or hour play on a second server whose clock starts at noon
// on the 20th of a month, whatever the real time: the days seeded back from it fall in the path's month,
// and a pet made there is awake. Noon UTC is still the 20th, and daytime, from UTC−5 to UTC+9.
const FIXED_DAY_UTC = '2027-03-20T12:00:00Z';

const webDir = join(tmpdir(), `nupa-e2e-web-${process.pid}`);
mkdirSync(join(root, 'e2e', 'artifacts'), { recursive: true });

// Built without an address, as npm start builds it: the client talks to whichever origin served it.
const buildEnv = { ...process.env };
delete buildEnv.API_BASE_URL;
if (!buildWeb(webDir, { env: buildEnv, quiet: true })) process.exit(1);

/**
 * A development server on a free port. With `clockStartUtc` its clock starts at that instant and runs on;
 * `clockOffsetMs` is how far it then runs from the real clock, for the pages that play on it.
 */
async function startServer(clockStartUtc) {
  const port = await freePort();
  const env = {
    ...process.env,
    HOST: '127.0.0.1',
    PORT: String(port),
    DATABASE_PATH: ':memory:',
    STATIC_DIR: webDir,
    NODE_ENV: 'development',
    CHECK_ANSWERS: '1',
  };
  delete env.CLOCK_START_UTC;
  if (clockStartUtc) env.CLOCK_START_UTC = clockStartUtc;
  const clockOffsetMs = clockStartUtc ? Date.parse(clockStartUtc) - Date.now() : 0;
  const child = spawn(process.execPath, ['--import', 'tsx', '--import', '../test/contract/shiftedClock.ts', 'src/main.ts'], {
    cwd: join(root, 'server'),
    stdio: ['ignore', 'ignore', 'inherit'],
    env,
  });
  return { base: `http://127.0.0.1:${port}`, process: child, clockOffsetMs };
}

// The shared server and its pages keep the real clock, unless CLOCK_START_UTC moves them to that instant.
const clockStartUtc = process.env.CLOCK_START_UTC || undefined;
if (clockStartUtc && Number.isNaN(Date.parse(clockStartUtc))) {
  console.error(`CLOCK_START_UTC no es una fecha: ${clockStartUtc}`);
  process.exit(1);
}
const server = await startServer(clockStartUtc);
const fixedDay = await startServer(FIXED_DAY_UTC);

let status = 1;
try {
  await waitForHealth(server.base, server.process);
  await waitForHealth(fixedDay.base, fixedDay.process);
  // With a script named on the command line, run it against the same server instead of the journeys.
  const script = process.argv[2];
  const journeys = readdirSync(join(root, 'e2e', 'journeys'))
    .filter((name) => name.endsWith('.test.ts'))
    .sort()
    .map((name) => join('e2e', 'journeys', name));
  const args = script ? ['--import', 'tsx', script] : ['--import', 'tsx', '--test', '--test-concurrency=1', ...journeys];
  const run = spawnSync(process.execPath, args, {
    cwd: root,
    stdio: 'inherit',
    env: {
      ...process.env,
      E2E_BASE_URL: server.base,
      E2E_CLOCK_OFFSET_MS: String(server.clockOffsetMs),
      E2E_FIXED_DAY_URL: fixedDay.base,
      E2E_FIXED_DAY_OFFSET_MS: String(fixedDay.clockOffsetMs),
    },
  });
  status = run.status ?? 1;
} finally {
  server.process.kill('SIGTERM');
  fixedDay.process.kill('SIGTERM');
}
process.exit(status);
