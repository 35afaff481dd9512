// Builds the app and a bare Expo page side by side, serves each through the game server's static handler,
// and measures their first loads in Chromium (e2e/bench/primera-carga.ts).
import { spawn, spawnSync } from 'node:child_process';
import { rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildWeb, precompress, TREE_SHAKING } from '../../scripts/build-web.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const bareRoot = join(root, 'e2e', 'bench', 'bare');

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
      if ((await fetch(`${base}/health`)).ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((done) => setTimeout(done, 200));
  }
  throw new Error('el servidor no arrancó en 30 s');
}

/**
 * The bare page: the same Expo, React and react-native-web from the project's node_modules, one `<Text>`, built as
 * Expo builds it by default; `settings` adds the app's own build settings, for comparison.
 */
function buildBare(outputDir, settings = {}) {
  const build = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outputDir, '--clear'], {
    cwd: bareRoot,
    stdio: ['ignore', 'ignore', 'pipe'],
    env: { ...process.env, ...settings, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
  });
  if (build.status !== 0) process.stderr.write(String(build.stderr));
  if (build.status !== 0) return false;
  precompress(outputDir);
  return true;
}

/** The game server as shipped, serving one folder; its database lives only in memory. */
async function serve(staticDir) {
  const port = await freePort();
  const base = `http://127.0.0.1:${port}`;
  const server = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
    cwd: join(root, 'server'),
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, HOST: '127.0.0.1', PORT: String(port), DATABASE_PATH: ':memory:', STATIC_DIR: staticDir, NODE_ENV: 'production' },
  });
  await waitForHealth(base, server);
  return { base, server };
}

const work = join(tmpdir(), `nupa-bench-web-${process.pid}`);
const appDir = join(work, 'app');
const bareDir = join(work, 'bare');
const bareShakenDir = join(work, 'bare-con-banderas');
const env = { ...process.env };
delete env.API_BASE_URL;
console.log('Armando la app y la página vacía…');
if (!buildWeb(appDir, { env, quiet: true }) || !buildBare(bareDir) || !buildBare(bareShakenDir, TREE_SHAKING)) process.exit(1);

const servers = [];
let status = 1;
try {
  const app = await serve(appDir);
  servers.push(app.server);
  const bare = await serve(bareDir);
  servers.push(bare.server);
  const run = spawnSync(process.execPath, ['--import', 'tsx', join('e2e', 'bench', 'primera-carga.ts')], {
    cwd: root,
    stdio: 'inherit',
    env: {
      ...process.env,
      BENCH_APP_URL: app.base,
      BENCH_BARE_URL: bare.base,
      BENCH_APP_DIR: appDir,
      BENCH_BARE_DIR: bareDir,
      BENCH_BARE_SHAKEN_DIR: bareShakenDir,
    },
  });
  status = run.status ?? 1;
} finally {
  for (const server of servers) server.kill('SIGTERM');
  rmSync(work, { recursive: true, force: true });
}
process.exit(status);
