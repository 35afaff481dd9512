// Cold first loads of the app and of a bare Expo page, interleaved, in Chromium: JavaScript on the wire before the
// first screen, first contentful paint, the first screen visible and the script time until then; medians of five.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

import type { Browser, CDPSession, Page } from 'playwright-core';

import { createPet, launch, registerNewPlayer, uniqueEmail } from '../browser.ts';

/**
 * An odd count, so `mediana` returns a value that was really measured.
 */
const RONDAS = 5;
/**
 * Both limits are multiples of the bare page's figure, not bytes or milliseconds: 2.5 allows two
 * and a half times as much.
 */
const PRESUPUESTO_DE_BYTES = 2.5;
const PRESUPUESTO_DE_PANTALLA = 1.8;
const appUrl = process.env.BENCH_APP_URL ?? '';
const bareUrl = process.env.BENCH_BARE_URL ?? '';
const appDir = process.env.BENCH_APP_DIR ?? '';
const bareDir = process.env.BENCH_BARE_DIR ?? '';
const bareShakenDir = process.env.BENCH_BARE_SHAKEN_DIR ?? '';
if (!appUrl || !bareUrl || !appDir || !bareDir || !bareShakenDir) throw new Error('Correlo con npm run bench:web, que arma y sirve las dos páginas.');

/**
 * One load up to its first screen. `fcp`, `pantalla` and `red` are milliseconds on the page's own
 * clock, while `guion` and `estilo` are differences between two readings of the browser's
 * counters.
 */
interface Carga {
  bytes: number;
  fcp: number;
  pantalla: number;
  /** Script time until the first screen, and style and layout time, from the browser's own counters. */
  guion: number;
  estilo: number;
  /** When the last script the first screen needed had arrived. */
  red: number;
  archivos: string[];
}

/**
 * Running totals in milliseconds; one reading says little alone, so `medir` subtracts the one
 * taken before the navigation.
 */
interface Metricas {
  guion: number;
  estilo: number;
}

type LeerMetricas = () => Promise<Metricas>;

/**
 * The protocol reports durations in seconds, hence the factor: 0.25 becomes 250 ms. A counter the
 * browser does not list counts as 0 instead of failing.
 */
async function metricas(cdp: CDPSession): Promise<Metricas> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  const valor = (nombre: string) => (metrics.find((m) => m.name === nombre)?.value ?? 0) * 1000;
  return { guion: valor('ScriptDuration'), estilo: valor('LayoutDuration') + valor('RecalcStyleDuration') };
}

// Each first screen, told by what the page shows: the account form, the bare page's one text, the signed-in tabs.
const CUENTA = `document.querySelector('input[placeholder="Contraseña (mínimo 8 caracteres)"]') !== null`;
const VACIA = `document.querySelector('[data-testid="hola"]') !== null`;
/**
 * These conditions are source text because `observador` pastes them into the script it builds. The
 * tab's whole trimmed text must equal the name, so a longer label does not match.
 */
const CASA = `[...document.querySelectorAll('[role="tab"]')].some((e) => e.textContent.trim() === 'Casa')`;

/** Notes the page time at which `condicion` first holds, checked at every change of the page. */
function observador(condicion: string): string {
  // It has to be installed before the navigation so that no change is missed. The `undefined`
  // check keeps the first time and ignores later matches. It observes `document` itself, which
  // exists before any element does. The time marks the element's presence in the DOM, not its
  // painting.
  return `(() => {
    const mirar = () => {
      if (window.__primeraPantalla === undefined && (${condicion})) window.__primeraPantalla = performance.now();
    };
    new MutationObserver(mirar).observe(document, { childList: true, subtree: true, attributes: true });
  })();`;
}

/** What the page measured up to its first screen. */
async function medir(page: Page, alEmpezar: Metricas, leer: LeerMetricas): Promise<Carga> {
  await page.waitForFunction(() => (window as unknown as { __primeraPantalla?: number }).__primeraPantalla !== undefined, null, {
    timeout: 30_000,
  });
  // Read before the wait for the paint below, so that script run during that wait is not charged
  // to the first screen.
  const alVerla = await leer();
  // The element can be in the DOM before the browser has painted it; without this wait the `[0]`
  // entry read below could be missing.
  await page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0, null, { timeout: 30_000 });
  const enLaPagina = await page.evaluate(() => {
    const pantalla = (window as unknown as { __primeraPantalla: number }).__primeraPantalla;
    // Only scripts fully received by the first screen count: with `pantalla` at 850, one that
    // ended at 840 is in and one that ended at 900 is out. The leading 0 in `Math.max` gives `red`
    // a value even when no script qualifies.
    const guiones = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter(
      (r) => r.initiatorType === 'script' && r.responseEnd <= pantalla,
    );
    return {
      pantalla,
      fcp: performance.getEntriesByName('first-contentful-paint')[0].startTime,
      bytes: guiones.reduce((suma, r) => suma + r.transferSize, 0),
      red: Math.max(0, ...guiones.map((r) => r.responseEnd)),
      archivos: guiones.map((r) => new URL(r.name).pathname.split('/').pop() ?? ''),
    };
  });
  // With 40 ms of script on the counter before the navigation and 340 at the first screen, `guion`
  // is 300.
  return { ...enLaPagina, guion: alVerla.guion - alEmpezar.guion, estilo: alVerla.estilo - alEmpezar.estilo };
}

/**
 * A new context starts with an empty cache, which is what makes the load cold. The observer and
 * the starting reading both have to come before `goto`, and the context is closed even when the
 * load fails.
 */
async function cargaEnFrio(browser: Browser, url: string, condicion: string): Promise<Carga> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 1 });
  try {
    const page = await context.newPage();
    await page.addInitScript(observador(condicion));
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    const leer = () => metricas(cdp);
    const antes = await leer();
    await page.goto(url);
    return await medir(page, antes, leer);
  } finally {
    await context.close();
  }
}

/** A player with a pet, whose page is loaded again with the browser's cache emptied: the signed-in first load. */
async function casaEnFrio(browser: Browser): Promise<Carga> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 1 });
  try {
    const page = await context.newPage();
    // The address is passed because the helper would otherwise open its default server. Each call
    // registers a new account, and the final `true` lets `createPet` return without dismissing the
    // tutorial.
    await registerNewPlayer(page, uniqueEmail(), 'una-clave-larga', appUrl);
    await createPet(page, 'Medida', 'Lila', 'Rulos', true);

    // Added only now, so it runs in the reloaded page and not in the one used to register.
    await page.addInitScript(observador(CASA));
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    // Empties the HTTP cache but not the page's storage, so the scripts travel again while the
    // player stays signed in, as `CASA` requires.
    await cdp.send('Network.clearBrowserCache');
    await cdp.send('Performance.enable');
    const leer = () => metricas(cdp);
    // Taken after registration, whose script time would otherwise be counted in the reload.
    const antes = await leer();
    await page.reload();
    return await medir(page, antes, leer);
  } finally {
    await context.close();
  }
}

/**
 * Sorts a copy, leaving the caller's array in order, and compares as numbers because the default
 * sort compares text. Five values give index 2, the middle one.
 */
const mediana = (valores: number[]): number => {
  const orden = [...valores].sort((a, b) => a - b);
  return orden[Math.floor(orden.length / 2)];
};

/** The files a build's page loads on its own, as its `index.html` names them; every other script is fetched later. */
function archivosDeLaPagina(carpeta = appDir): Set<string> {
  const html = readFileSync(join(carpeta, 'index.html'), 'utf8');
  // Keeps only what follows the last slash: `src="/a/b/index.js"` yields `index.js`. The set
  // counts a file named twice once.
  return new Set([...html.matchAll(/src="[^"]*\/([^"/]+\.js)"/g)].map(([, nombre]) => nombre));
}

/** The bytes of the scripts a build's page loads on its own, in the build's brotli or gzip copies. */
function comprimidoDeLaPagina(carpeta: string, extension: '.br' | '.gz' = '.br'): number {
  const scripts = join(carpeta, '_expo', 'static', 'js', 'web');
  // A script without its compressed copy makes `statSync` throw and ends the run, unlike `tamano`
  // below, which falls back.
  return [...archivosDeLaPagina(carpeta)].reduce((suma, nombre) => suma + statSync(join(scripts, `${nombre}${extension}`)).size, 0);
}

/**
 * Sizes of the app scripts that `index.html` does not name, largest brotli size first.
 */
function bytesDiferidos(): { nombre: string; br: number; gzip: number; crudo: number }[] {
  const carpeta = join(appDir, '_expo', 'static', 'js', 'web');
  const deLaPagina = archivosDeLaPagina();
  const tamano = (archivo: string) => {
    try {
      return statSync(archivo).size;
    } catch {
      // With no compressed copy the plain file's size stands in: `x.js.br` falls back to `x.js`.
      return statSync(archivo.replace(/\.(br|gz)$/, '')).size;
    }
  };
  return readdirSync(carpeta)
    .filter((nombre) => nombre.endsWith('.js') && !deLaPagina.has(nombre))
    .map((nombre) => {
      const archivo = join(carpeta, nombre);
      // The hash is cut from the printed name only; the sizes are read under the full file name.
      return { nombre: nombre.replace(/-[0-9a-f]{32}\.js$/, ''), br: tamano(`${archivo}.br`), gzip: tamano(`${archivo}.gz`), crudo: tamano(archivo) };
    })
    .sort((a, b) => b.br - a.br);
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const ms = (valor: number) => `${Math.round(valor)} ms`;

const browser = await launch();
try {
  // A first pass warms the server's files and the browser's own start; it is not counted.
  await cargaEnFrio(browser, appUrl, CUENTA);
  await cargaEnFrio(browser, bareUrl, VACIA);

  const app: Carga[] = [];
  const vacia: Carga[] = [];
  const casa: Carga[] = [];
  for (let ronda = 0; ronda < RONDAS; ronda += 1) {
    // Interleaved, and each round in the other order, so neither page always goes first.
    if (ronda % 2 === 0) {
      app.push(await cargaEnFrio(browser, appUrl, CUENTA));
      vacia.push(await cargaEnFrio(browser, bareUrl, VACIA));
    } else {
      vacia.push(await cargaEnFrio(browser, bareUrl, VACIA));
      app.push(await cargaEnFrio(browser, appUrl, CUENTA));
    }
    casa.push(await casaEnFrio(browser));
  }

  // The verdict at the end looks up rows 0 and 2 by position, and `razones` is keyed by the row's
  // name, so keep the order and the names distinct.
  const filas: [string, (c: Carga) => number, (n: number) => string][] = [
    ['JavaScript en la red antes de la primera pantalla', (c) => c.bytes, kb],
    ['Primer pintado con contenido', (c) => c.fcp, ms],
    ['Primera pantalla a la vista', (c) => c.pantalla, ms],
    ['Tiempo de guion hasta entonces', (c) => c.guion, ms],
  ];
  const perfil: [string, (c: Carga) => number][] = [
    ['llega el último guion que hace falta', (c) => c.red],
    ['guion (leer, compilar, correr)', (c) => c.guion],
    ['estilos y diseño', (c) => c.estilo],
  ];
  console.log(`\nMedianas de ${RONDAS} cargas en frío, intercaladas (la app abre en la pantalla de la cuenta):\n`);
  console.log(`${'Medida'.padEnd(52)}${'App'.padStart(11)}${'Vacía'.padStart(11)}${'Razón'.padStart(8)}${'Casa'.padStart(11)}${'Razón'.padStart(8)}`);
  const razones = new Map<string, number>();
  for (const [nombre, de, formato] of filas) {
    // Each median is taken separately, so the figures in one row may come from different rounds.
    const a = mediana(app.map(de));
    const v = mediana(vacia.map(de));
    const c = mediana(casa.map(de));
    // Keeps the worse of the two ratios. With the bare page at 250, the account at 500 and the
    // home at 600, the ratios are 2.0 and 2.4, and 2.4 is held against the limit.
    razones.set(nombre, Math.max(a / v, c / v));
    console.log(
      `${nombre.padEnd(52)}${formato(a).padStart(11)}${formato(v).padStart(11)}${(a / v).toFixed(2).padStart(8)}${formato(c).padStart(11)}${(c / v).toFixed(2).padStart(8)}`,
    );
  }
  console.log('\nAdónde se va el tiempo hasta la primera pantalla (medianas):\n');
  for (const [nombre, de] of perfil) {
    // The width of 19 is the ratio column's 8 plus 11, which keeps the home figures under their
    // heading in the table above.
    console.log(
      `${nombre.padEnd(52)}${ms(mediana(app.map(de))).padStart(11)}${ms(mediana(vacia.map(de))).padStart(11)}${ms(mediana(casa.map(de))).padStart(19)}`,
    );
  }
  // File names come from the first counted round only.
  console.log(`\nArchivos antes de la cuenta: ${app[0].archivos.join(', ')}`);
  console.log(`Archivos antes de "Casa": ${casa[0].archivos.join(', ')}`);

  console.log('\nLo que cuesta cada archivo diferido la primera vez que se abre lo que lo usa:\n');
  console.log(`${'Archivo'.padEnd(24)}${'br'.padStart(10)}${'gzip'.padStart(10)}${'sin comprimir'.padStart(15)}`);
  for (const { nombre, br, gzip, crudo } of bytesDiferidos()) {
    console.log(`${nombre.padEnd(24)}${kb(br).padStart(10)}${kb(gzip).padStart(10)}${kb(crudo).padStart(15)}`);
  }

  // These sizes are read from the builds on disk, so they leave out response headers, which the
  // measured `transferSize` includes.
  const deFabrica = comprimidoDeLaPagina(bareDir);
  const conBanderas = comprimidoDeLaPagina(bareShakenDir);
  const deLaApp = comprimidoDeLaPagina(appDir);
  const gzipDeLaApp = comprimidoDeLaPagina(appDir, '.gz');
  const gzipDeLaVacia = comprimidoDeLaPagina(bareDir, '.gz');
  console.log(
    `\nEn gzip, lo que la página carga por su cuenta: la app ${kb(gzipDeLaApp)}, la vacía ${kb(gzipDeLaVacia)}, ` +
      `${(gzipDeLaApp / gzipDeLaVacia).toFixed(2)}× (tope ${PRESUPUESTO_DE_BYTES}×).`,
  );
  console.log(
    `\nLa página vacía se arma como la arma Expo de fábrica (${kb(deFabrica)} br). Armada con las mismas banderas que la app ` +
      `pesaría ${kb(conBanderas)} br, y la app ${(deLaApp / conBanderas).toFixed(2)}× eso.`,
  );

  // A row that is not found becomes `Infinity` and reads as over the limit. The verdict is only
  // printed; it does not change the exit code.
  const bytes = razones.get(filas[0][0]) ?? Infinity;
  const pantalla = razones.get(filas[2][0]) ?? Infinity;
  console.log(
    `\nBytes: ${bytes.toFixed(2)}× la página vacía (tope ${PRESUPUESTO_DE_BYTES}×) ${bytes <= PRESUPUESTO_DE_BYTES ? 'dentro' : 'PASADO'}; ` +
      `primera pantalla: ${pantalla.toFixed(2)}× (tope ${PRESUPUESTO_DE_PANTALLA}×) ${pantalla <= PRESUPUESTO_DE_PANTALLA ? 'dentro' : 'PASADO'}.`,
  );
} finally {
  await browser.close();
}
