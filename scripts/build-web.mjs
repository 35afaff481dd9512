// Builds the browser client into a folder and writes a brotli and a gzip copy beside each text file worth it.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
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

/** Drops the exports nobody imports and folds the module graph: about 7 KB less on the wire at the first load. */
export const TREE_SHAKING = { EXPO_UNSTABLE_TREE_SHAKING: '1', EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1' };

/** Exports the browser client into `outputDir`; `quiet` keeps Expo's progress off the terminal. Answers false on failure. */
export function buildWeb(outputDir, { env = process.env, quiet = false } = {}) {
  const build = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outputDir, '--clear'], {
    cwd: root,
    stdio: ['ignore', quiet ? 'ignore' : 'inherit', 'pipe'],
    env: { ...env, ...TREE_SHAKING, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
  });
  // Everything Expo says on stderr still shows, but its notice of the two settings above at every build.
  const said = String(build.stderr ?? '')
    .split('\n')
    .filter((line) => !/^Experimental (tree shaking|bundle optimization) is enabled\.$/.test(line.trim()));
  if (said.join('').trim() !== '') process.stderr.write(said.join('\n'));
  if (build.status !== 0) return false;
  const { file, bytes, br, gzip } = precompress(outputDir);
  if (!quiet && file !== '') {
    const kb = (n) => `${Math.round(n / 1024)} KB`;
    console.log(`Comprimido: ${file.slice(outputDir.length + 1)} ${kb(bytes)} → br ${kb(br)}, gzip ${kb(gzip)}`);
  }
  return true;
}

const BUILD_INPUTS = ['package-lock.json', 'scripts/build-web.mjs', 'app.config.ts', 'index.ts', 'babel.config.js', 'tsconfig.json', 'src', 'public'];
const BUILD_SETTINGS = ['API_BASE_URL', 'APK_URL', 'VERSION_MANIFEST_URL'];

/** A fingerprint of what the browser build is made of: the lock file, the app's sources and the build's settings. */
export function buildFingerprint(env = process.env) {
  const hash = createHash('sha256');
  for (const name of BUILD_SETTINGS) hash.update(`${name}=${env[name] ?? ''}\0`);
  for (const input of BUILD_INPUTS) {
    const path = join(root, input);
    if (!existsSync(path)) continue;
    const files = statSync(path).isDirectory() ? filesUnder(path).sort() : [path];
    for (const file of files) hash.update(`${relative(root, file)}\0`).update(readFileSync(file));
  }
  return hash.digest('hex');
}

/** Builds into `outputDir` only when its sources, the lock file or the settings changed since the last build there. */
export function buildWebWhenChanged(outputDir) {
  const stampFile = join(root, '.expo', 'web-build.sha256');
  const fingerprint = buildFingerprint();
  const stamp = existsSync(stampFile) ? readFileSync(stampFile, 'utf8') : '';
  if (stamp === `${outputDir}\n${fingerprint}` && existsSync(join(outputDir, 'index.html'))) {
    console.log('El cliente web está al día: no hace falta armarlo de nuevo.');
    return true;
  }
  console.log('Armando el cliente web (la primera vez tarda un par de minutos)…');
  if (!buildWeb(outputDir)) return false;
  mkdirSync(dirname(stampFile), { recursive: true });
  writeFileSync(stampFile, `${outputDir}\n${fingerprint}`);
  return true;
}
