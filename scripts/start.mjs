// Builds the browser client, then starts the development server serving it and the API on one origin.
import { spawn } from 'node:child_process';
import { networkInterfaces } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildWebWhenChanged } from './build-web.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const host = process.env.HOST ?? '127.0.0.1';
const port = process.env.PORT ?? '5080';
const everywhere = host === '0.0.0.0' || host === '::';
const address = `http://${everywhere ? '127.0.0.1' : host}:${port}`;

// Without API_BASE_URL the browser client talks to the origin it was loaded from, whatever name reached it.
if (!buildWebWhenChanged(join(root, 'dist'))) process.exit(1);

const server = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
  cwd: join(root, 'server'),
  stdio: ['ignore', 'inherit', 'inherit'],
  env: {
    ...process.env,
    HOST: host,
    PORT: port,
    STATIC_DIR: join(root, 'dist'),
    DATABASE_PATH: process.env.DATABASE_PATH ?? join(root, '.data', 'nupa.sqlite'),
    NODE_ENV: process.env.NODE_ENV ?? 'development',
  },
});

for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code) => process.exit(code ?? 0));

// The address is announced once the server answers, so opening it at once works.
async function answers() {
  try {
    return (await fetch(`${address}/health`)).ok;
  } catch {
    return false;
  }
}
while (server.exitCode === null && !(await answers())) await new Promise((wait) => setTimeout(wait, 200));
if (server.exitCode === null) {
  console.log(`\nAbrí ${address} en el navegador.`);
  if (everywhere) {
    const network = Object.values(networkInterfaces())
      .flat()
      .filter((entry) => entry !== undefined && entry.family === 'IPv4' && !entry.internal)
      .map((entry) => `http://${entry.address}:${port}`);
    if (network.length > 0) console.log(`Desde otro equipo de la red: ${network.join(', ')}`);
  }
  console.log('');
}
