// A small fault-injecting proxy in front of the game server's API, inside the browser page.
// Which request gets which fault follows from a seed and from the request itself, never from timing.
import type { Page, Route } from 'playwright-core';

import { baseUrl } from './browser.ts';

export type Falla = 'error500' | 'pagina502' | 'pagina200' | 'cortada200' | 'campoRoto' | 'rechazo401' | 'demora' | 'tiempoAgotado' | 'conexionCaida';

/** Faults that never reach the server: the request is answered, delayed or dropped on the way. */
const ANTES_DEL_SERVIDOR: readonly Falla[] = ['error500', 'pagina502', 'pagina200', 'cortada200', 'rechazo401', 'tiempoAgotado', 'conexionCaida'];

export interface OpcionesDelCaos {
  semilla: number;
  /** The share of API requests that get a fault while it is on, 0 to 1. */
  tasa: number;
  /** How long a delayed request waits before it goes on, in milliseconds. */
  demoraMs?: number;
  /** The most faults it injects in all, so a journey is bounded whatever it does. */
  maximo?: number;
}

export interface Caos {
  /** Faults on from now on. */
  encender(): void;
  /** No faults from now on; requests already held go on as they were. */
  apagar(): void;
  /** Every fault injected, in order: "⟨fault⟩ ⟨method⟩ ⟨path⟩". */
  inyectadas: string[];
}

const API = /^\/(auth|pets|foods)(\/|$)/;
// The pet's id and other ids in a path, so a request's place in the sequence does not hang on them.
const ID = /\/[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}(?=\/|$)/gi;

/** A number in [0, 1) from a text, the same on every run (FNV-1a, then a final mix). */
function azar(texto: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < texto.length; i += 1) {
    hash ^= texto.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  hash ^= hash >>> 15;
  hash = Math.imul(hash, 0x2c1b3c6d);
  hash ^= hash >>> 12;
  return (hash >>> 0) / 2 ** 32;
}

function fallasPosibles(metodo: string, ruta: string): readonly Falla[] {
  // The renewal itself is refused only by a real server: a 401 there would be a true end of session.
  // Every fault on it stops before the server, so a token it rotated is never lost on the way back.
  if (ruta.startsWith('/auth/')) return ANTES_DEL_SERVIDOR.filter((falla) => falla !== 'rechazo401');
  // A change the server made must not be hidden from the client by the proxy alone, so changes get only
  // faults that stop before the server, plus the delay that lets them through late.
  if (metodo !== 'GET') return [...ANTES_DEL_SERVIDOR, 'demora'];
  return [...ANTES_DEL_SERVIDOR, 'demora', 'campoRoto'];
}

/** Gives the first field of a record, or of a list's first record, a value of the wrong type. */
function romperUnCampo(cuerpo: unknown): unknown {
  if (Array.isArray(cuerpo)) return cuerpo.length > 0 ? [romperUnCampo(cuerpo[0]), ...cuerpo.slice(1)] : { lista: 'no' };
  if (typeof cuerpo !== 'object' || cuerpo === null) return { roto: true };
  const [primero] = Object.keys(cuerpo);
  return primero === undefined ? [] : { ...cuerpo, [primero]: 42 };
}

const espera = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function inyectar(route: Route, falla: Falla, demoraMs: number): Promise<void> {
  switch (falla) {
    case 'error500':
      return route.fulfill({ status: 500, json: { codigo: 'E_CAOS' } });
    case 'pagina502':
      return route.fulfill({ status: 502, contentType: 'text/html', body: '<html><body><h1>502 Bad Gateway</h1></body></html>' });
    case 'pagina200':
      return route.fulfill({ status: 200, contentType: 'text/html', body: '<!doctype html><html><body>Mantenimiento</body></html>' });
    case 'cortada200':
      return route.fulfill({ status: 200, contentType: 'application/json', body: '{"id":"p1","name":"Ti' });
    case 'rechazo401':
      return route.fulfill({ status: 401, json: { message: 'La sesión terminó. Volvé a entrar.' } });
    case 'tiempoAgotado':
      return route.abort('timedout');
    case 'conexionCaida':
      return route.abort('connectionreset');
    case 'demora':
      await espera(demoraMs);
      return route.continue();
    case 'campoRoto': {
      const respuesta = await route.fetch();
      const texto = await respuesta.text();
      let cuerpo: unknown;
      try {
        cuerpo = JSON.parse(texto);
      } catch {
        return route.fulfill({ response: respuesta, body: texto });
      }
      return route.fulfill({ response: respuesta, json: romperUnCampo(cuerpo) });
    }
  }
}

export async function instalarCaos(page: Page, opciones: OpcionesDelCaos): Promise<Caos> {
  const { semilla, tasa, demoraMs = 2500, maximo = 60 } = opciones;
  const origen = new URL(baseUrl).origin;
  const vistas = new Map<string, number>();
  const inyectadas: string[] = [];
  let encendido = false;

  await page.route(
    (url) => url.origin === origen && API.test(url.pathname),
    async (route) => {
      const pedido = route.request();
      // Preflights are the browser's own; they pass untouched.
      if (pedido.method() === 'OPTIONS' || !encendido || inyectadas.length >= maximo) return route.continue();
      const ruta = new URL(pedido.url()).pathname.replace(ID, '/:id');
      const clave = `${pedido.method()} ${ruta}`;
      const vez = (vistas.get(clave) ?? 0) + 1;
      vistas.set(clave, vez);
      if (azar(`${semilla}|${clave}|${vez}`) >= tasa) return route.continue();
      const posibles = fallasPosibles(pedido.method(), ruta);
      const falla = posibles[Math.floor(azar(`${semilla}|${clave}|${vez}|cual`) * posibles.length)];
      inyectadas.push(`${falla} ${clave}`);
      return inyectar(route, falla, demoraMs);
    },
  );

  return {
    encender: () => {
      encendido = true;
    },
    apagar: () => {
      encendido = false;
    },
    inyectadas,
  };
}
