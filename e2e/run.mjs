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

// The journeys that seed past days of the monthly path play on a second server whose calendar stands
// still: its clock starts on the 20th of a month, so the days seeded back from it fall in that month
// whatever today is. Any hour of the 20th in UTC is still the 20th in every zone.
const MID_MONTH_UTC = '2027-03-20T12:00:00Z';

const webDir = join(tmpdir(), `nupa-e2e-web-${process.pid}`);
mkdirSync(join(root, 'e2e', 'artifacts'), { recursive: true });

// Built without an address, as npm start builds it: the client talks to whichever origin served it.
const buildEnv = { ...process.env };
delete buildEnv.API_BASE_URL;
if (!buildWeb(webDir, { env: buildEnv, quiet: true })) process.exit(1);

/** A development server on a free port; with `clockStartUtc` its clock starts at that instant. */
async function startServer(clockStartUtc) {
  const port = await freePort();
  const env = { ...process.env, HOST: '127.0.0.1', PORT: String(port), DATABASE_PATH: ':memory:', STATIC_DIR: webDir, NODE_ENV: 'development' };
  if (clockStartUtc) env.CLOCK_START_UTC = clockStartUtc;
  const child = spawn(process.execPath, ['--import', 'tsx', '--import', '../test/contract/shiftedClock.ts', 'src/main.ts'], {
    cwd: join(root, 'server'),
    stdio: ['ignore', 'ignore', 'inherit'],
    env,
  });
  return { base: `http://127.0.0.1:${port}`, process: child };
}

// The shared server keeps the real clock, unless CLOCK_START_UTC in the environment moves it.
const server = await startServer();
const midMonthOffsetMs = Date.parse(MID_MONTH_UTC) - Date.now();
const midMonth = await startServer(MID_MONTH_UTC);

let status = 1;
try {
  await waitForHealth(server.base, server.process);
  await waitForHealth(midMonth.base, midMonth.process);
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
    env: { ...process.env, E2E_BASE_URL: server.base, E2E_MID_MONTH_URL: midMonth.base, E2E_MID_MONTH_OFFSET_MS: String(midMonthOffsetMs) },
  });
  status = run.status ?? 1;
} finally {
  server.process.kill('SIGTERM');
  midMonth.process.kill('SIGTERM');
}
process.exit(status);
