// Builds the phone's Hermes bundle offline, so that a change the phone cannot bundle or compile fails the tests.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Taken from the script's own location, so the build runs in the project whatever folder it is
 * started from.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
/**
 * A new folder for each run, so the bundles found later can only come from this export.
 */
const outputDir = mkdtempSync(join(tmpdir(), 'nupa-android-'));
const started = Date.now();

function filesUnder(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesUnder(join(dir, entry.name)) : [join(dir, entry.name)],
  );
}

try {
  const build = spawnSync('npx', ['expo', 'export', '--platform', 'android', '--output-dir', outputDir, '--clear'], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
  });
  if (build.status !== 0) {
    console.error('No se pudo armar el paquete del teléfono.');
    // `status` is null when the process was ended by a signal or never started; that counts as 1.
    process.exit(build.status ?? 1);
  }
  // A successful export isn't enough: without an `.hbc` file nothing was compiled to Hermes
  // bytecode.
  const bundles = filesUnder(outputDir).filter((file) => file.endsWith('.hbc'));
  if (bundles.length === 0) {
    console.error('El paquete del teléfono no salió compilado para Hermes.');
    process.exit(1);
  }
  // Adds up all the bundles: 5,242,880 bytes print as 5.0 MB.
  const bytes = bundles.reduce((sum, file) => sum + statSync(file).size, 0);
  console.log(`Paquete del teléfono (Hermes): ${(bytes / 1024 / 1024).toFixed(1)} MB en ${Math.round((Date.now() - started) / 1000)} s.`);
} finally {
  rmSync(outputDir, { recursive: true, force: true });
}
