import type { VersionInstalada } from '@/engine/PetOverlay';

export type { VersionInstalada };

/** The manifest's file name, beside the packages it describes. */
export const ARCHIVO_DEL_MANIFIESTO = 'version.json';
/** How long a manifest request may take. */
export const TIEMPO_LIMITE_MS = 4000;
/** The least time between two checks for a new build. */
export const ESPERA_ENTRE_CHEQUEOS_MS = 120_000;

/** What the hosting place says of its newest build. */
export interface Manifiesto {
  versionCode: number;
  versionName: string;
  notes: string | null;
  apkUrl: string | null;
  /** A package per processor family, keyed by the ABI name the installed build reports. */
  apkUrls: Readonly<Record<string, string>>;
}

export type FaseDeActualizacion = 'inactivo' | 'descargando' | 'lanzada' | 'error';

export interface EstadoDeActualizacion {
  fase: FaseDeActualizacion;
  mensaje: string | null;
}

export const ACTUALIZACION_INACTIVA: EstadoDeActualizacion = { fase: 'inactivo', mensaje: null };

// A scheme, "://", a host of one character or more, then optionally a path, query or fragment without blanks.
const DIRECCION_VALIDA = /^https?:\/\/[^\s/?#]+(?:[/?#]\S*)?$/i;
const ESQUEMA = /^https?:\/\//i;

/** The trimmed address when it is a usable http(s) address, else none. */
export function normalizarApkUrl(valor: unknown): string | null {
  if (typeof valor !== 'string') return null;
  const recortada = valor.trim();
  return DIRECCION_VALIDA.test(recortada) ? recortada : null;
}

/** The address's host in lower case, with its port if it has one. */
export function hostDe(direccion: string | null | undefined): string | null {
  if (!direccion) return null;
  const esquema = ESQUEMA.exec(direccion);
  if (!esquema) return null;
  const host = /^[^\s/?#]*/.exec(direccion.slice(esquema[0].length))?.[0] ?? '';
  return host === '' ? null : host.toLowerCase();
}

function sinPuerto(host: string): string {
  return host.replace(/:\d*$/, '');
}

/** Whether the package is served by the game server's own host (ports aside). */
export function apkSaleDelMismoHostQueLaApi(apk: string | null | undefined, api: string | null | undefined): boolean {
  const deLaApk = hostDe(apk);
  const deLaApi = hostDe(api);
  return deLaApk !== null && deLaApi !== null && sinPuerto(deLaApk) === sinPuerto(deLaApi);
}

export function usaHttpEnClaro(direccion: string | null | undefined): boolean {
  return typeof direccion === 'string' && direccion.trim().toLowerCase().startsWith('http://');
}

/** Where the manifest lives: the package's folder, plus the manifest's file name. */
export function urlDeManifiesto(apk: unknown): string | null {
  const valida = normalizarApkUrl(apk);
  if (valida === null) return null;
  const sinConsulta = valida.split(/[?#]/, 1)[0];
  const finDelEsquema = sinConsulta.indexOf('//') + 2;
  const ultimaBarra = sinConsulta.lastIndexOf('/');
  const carpeta = ultimaBarra >= finDelEsquema ? sinConsulta.slice(0, ultimaBarra + 1) : `${sinConsulta}/`;
  return carpeta + ARCHIVO_DEL_MANIFIESTO;
}

function esObjeto(valor: unknown): valor is Record<string, unknown> {
  return typeof valor === 'object' && valor !== null && !Array.isArray(valor);
}

function paquetesPorAbi(valor: unknown): Readonly<Record<string, string>> {
  const paquetes: Record<string, string> = {};
  if (!esObjeto(valor)) return paquetes;
  for (const [abi, direccion] of Object.entries(valor)) {
    const valida = normalizarApkUrl(direccion);
    if (valida !== null) paquetes[abi] = valida;
  }
  return paquetes;
}

/** The manifest read from parsed JSON; none when it is not one or its build number is unusable. */
export function parsearManifiesto(json: unknown): Manifiesto | null {
  if (!esObjeto(json)) return null;
  const { versionCode, versionName, notes } = json;
  if (typeof versionCode !== 'number' || !Number.isSafeInteger(versionCode) || versionCode <= 0) return null;
  const nota = typeof notes === 'string' ? notes.trim() : '';
  return {
    versionCode,
    versionName: typeof versionName === 'string' ? versionName.trim() : '',
    notes: nota === '' ? null : nota,
    apkUrl: normalizarApkUrl(json.apkUrl),
    apkUrls: paquetesPorAbi(json.apkUrls),
  };
}

export function hayVersionNueva(manifiesto: Manifiesto | null, instalada: VersionInstalada | null): boolean {
  return manifiesto !== null && instalada !== null && manifiesto.versionCode > instalada.versionCode;
}

export function debeAvisar(manifiesto: Manifiesto | null, instalada: VersionInstalada | null, descartado: number | null): boolean {
  if (!hayVersionNueva(manifiesto, instalada) || manifiesto === null) return false;
  return descartado === null || manifiesto.versionCode > descartado;
}

/** Whether a new check may run: none yet, the clock went back, or the least wait has passed. */
export function tocaChequear(ultimo: number | null, ahora: number, espera = ESPERA_ENTRE_CHEQUEOS_MS): boolean {
  return ultimo === null || ahora < ultimo || ahora - ultimo >= espera;
}

/** The package to download: the one for this processor, else the manifest's, else the configured one. */
export function apkDelManifiesto(manifiesto: Manifiesto | null, apkConfigurada: string | null, abi: string | null | undefined): string | null {
  if (manifiesto && abi && Object.hasOwn(manifiesto.apkUrls, abi)) return manifiesto.apkUrls[abi];
  return manifiesto?.apkUrl ?? apkConfigurada;
}
