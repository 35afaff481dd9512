// Builds the browser client against a fresh development server on a free port, runs the journeys, stops the server.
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

const port = await freePort();
const base = `http://127.0.0.1:${port}`;
const webDir = join(tmpdir(), `nupa-e2e-web-${process.pid}`);
mkdirSync(join(root, 'e2e', 'artifacts'), { recursive: true });

// Built without an address, as npm start builds it: the client talks to whichever origin served it.
const buildEnv = { ...process.env };
delete buildEnv.API_BASE_URL;
if (!buildWeb(webDir, { env: buildEnv, quiet: true })) process.exit(1);

const server = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
  cwd: join(root, 'server'),
  stdio: ['ignore', 'ignore', 'inherit'],
  env: {
    ...process.env,
    HOST: '127.0.0.1',
    PORT: String(port),
    DATABASE_PATH: ':memory:',
    STATIC_DIR: webDir,
    NODE_ENV: 'development',
    CHECK_ANSWERS: '1',
  },
});

let status = 1;
try {
  await waitForHealth(base, server);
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
    env: { ...process.env, E2E_BASE_URL: base },
  });
  status = run.status ?? 1;
} finally {
  server.kill('SIGTERM');
}
process.exit(status);
