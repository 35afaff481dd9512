// Builds the browser client into a folder and writes a brotli and a gzip copy beside each text file worth it.
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const COMPRESSIBLE = /\.(js|html|json|css|svg|map|txt)$/;
const MIN_BYTES = 1024;

function filesUnder(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesUnder(join(dir, entry.name)) : [join(dir, entry.name)],
  );
}

/** Writes file.br and file.gz for every compressible file; answers the bytes before and after for the largest. */
export function precompress(dir) {
  let largest = { file: '', bytes: 0, br: 0, gzip: 0 };
  for (const file of filesUnder(dir)) {
    if (!COMPRESSIBLE.test(file) || statSync(file).size < MIN_BYTES) continue;
    const data = readFileSync(file);
    const br = brotliCompressSync(data, {
      params: { [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY, [constants.BROTLI_PARAM_SIZE_HINT]: data.length },
    });
    const gzip = gzipSync(data, { level: 9 });
    if (gzip.length > data.length * 0.9) continue;
    writeFileSync(`${file}.br`, br);
    writeFileSync(`${file}.gz`, gzip);
    if (data.length > largest.bytes) largest = { file, bytes: data.length, br: br.length, gzip: gzip.length };
  }
  return largest;
}

/** Exports the browser client into `outputDir`; `quiet` keeps Expo's progress off the terminal. Answers false on failure. */
export function buildWeb(outputDir, { env = process.env, quiet = false } = {}) {
  const build = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outputDir, '--clear'], {
    cwd: root,
    stdio: ['ignore', quiet ? 'ignore' : 'inherit', 'inherit'],
    env: { ...env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
  });
  if (build.status !== 0) return false;
  const { file, bytes, br, gzip } = precompress(outputDir);
  if (!quiet && file !== '') {
    const kb = (n) => `${Math.round(n / 1024)} KB`;
    console.log(`Comprimido: ${file.slice(outputDir.length + 1)} ${kb(bytes)} → br ${kb(br)}, gzip ${kb(gzip)}`);
  }
  return true;
}
