// Runs every check and test in order and stops at the first failure.
import { spawnSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Resolved from the script's own location, one folder up, so the steps run in the same place
 * whatever directory the script is called from.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const steps = [
  ['Tipos', 'npm', ['run', 'typecheck']],
  ['Lint', 'npm', ['run', 'lint']],
  ['Cliente', 'npx', ['jest', '--ci']],
  ['Servidor', 'npm', ['run', 'test:server']],
  ['De punta a punta', 'npm', ['run', 'test:e2e']],
  ['Teléfono', 'npm', ['run', 'build:android']],
];

for (const [name, command, args] of steps) {
  console.log(`\n=== ${name} ===`);
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' } });
  // A child killed by a signal has a null status, which also lands here: the message then shows
  // the signal and the exit code becomes 1.
  if (result.status !== 0) {
    console.error(`\n${name}: falló (código ${result.status ?? result.signal}).`);
    process.exit(result.status ?? 1);
  }
}
console.log('\nTodo en orden.');
