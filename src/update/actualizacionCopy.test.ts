/*
 * Checks the Spanish wording of the update texts against literal sentences, one table per
 * function. The tables lean on the edges: an empty version name, zero bytes, errors that carry no
 * usable text and versions that are missing.
 */
import {
  botonBloqueado,
  describirDescarga,
  describirVersion,
  etiquetaDelBoton,
  etiquetaDelBotonDelAviso,
  mensajeDeErrorDeActualizacion,
  textoDelAviso,
} from './actualizacionCopy';
import type { FaseDeActualizacion } from './reglas';

/**
 * Repeats the module's fallback sentence, which isn't exported, so rewording it there means
 * changing it here too.
 */
const LOGCAT = 'No pude actualizar la app y el error no dice por qué. Mirá el logcat.';

// The second row guards the spacing: without a name there must be a single blank before the
// bracket.
it.each([
  ['1.3.0', 'Hay una versión nueva 1.3.0 (build 13)'],
  ['', 'Hay una versión nueva (build 13)'],
])('titles the notice for version name %j', (versionName, esperado) => {
  expect(textoDelAviso({ versionCode: 13, versionName, notes: null, apkUrl: null, apkUrls: {} })).toBe(esperado);
});

it.each<[FaseDeActualizacion, string, string, boolean]>([
  ['inactivo', 'Actualizar', 'Actualizar app', false],
  ['descargando', 'Descargando…', 'Descargando…', true],
  ['lanzada', 'Instalar de nuevo', 'Actualizar de nuevo', false],
  ['error', 'Reintentar', 'Reintentar', false],
])('in phase %s the buttons read %j and %j', (fase, aviso, panel, bloqueado) => {
  const estado = { fase, mensaje: null };
  // One state goes through all three functions, which ties each pair of labels to whether the
  // button is blocked.
  expect([etiquetaDelBotonDelAviso(estado), etiquetaDelBoton(estado), botonBloqueado(estado)]).toEqual([aviso, panel, bloqueado]);
});

// 12,345,678 / 1,048,576 is about 11.77, shown as 11.8.
it.each([
  [12_345_678, 'Bajaron 11.8 MB. Seguí en el instalador de Android.'],
  [0, 'Bajaron 0.0 MB. Seguí en el instalador de Android.'],
])('describes %p downloaded bytes', (bytes, esperado) => {
  expect(describirDescarga(bytes)).toBe(esperado);
});

// Anything can be thrown in JavaScript, so the table goes beyond Error objects; a message of 3
// must not be shown as text.
it.each([
  ['a text', 'Sin lugar en el teléfono', 'Sin lugar en el teléfono'],
  ['an error with a message', new Error('La firma no coincide'), 'La firma no coincide'],
  ['an error without message', new Error(''), LOGCAT],
  ['a blank text', '   ', LOGCAT],
  ['nothing', undefined, LOGCAT],
  ['an object with a numeric message', { message: 3 }, LOGCAT],
])('words the failure of %s', (_caso, error, esperado) => {
  expect(mensajeDeErrorDeActualizacion(error)).toBe(esperado);
});

// The first row supplies both versions, and the installed one wins.
it.each([
  [{ versionName: '1.2.0', versionCode: 12, abi: 'x86_64' }, '1.0.0', '1.2.0 (build 12)'],
  [null, '1.0.0', '1.0.0 (según app.config.ts)'],
  [null, null, '—'],
])('describes the version %j / %j', (instalada, configurada, esperado) => {
  expect(describirVersion(instalada, configurada)).toBe(esperado);
});
