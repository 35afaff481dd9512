// GET /render/mascota.png and /render/casa.png: plain image addresses, no session needed, cached by their normalized query.
import { availableParallelism } from 'node:os';

import type { FastifyReply, FastifyRequest } from 'fastify';

import type { App, Routes } from '../context.js';
import { Semaphore } from '../http/concurrency.js';
import { HttpError } from '../http/errors.js';
import { WindowLimit } from '../http/windowLimit.js';
import type { ConsultaDeAspecto } from './aspecto.js';
import { aspectoDe } from './aspecto.js';
import { CacheDeDibujos, etagDe } from './cacheDeDibujos.js';
import type { ConsultaDeCasa } from './casa.js';
import { casaDe, svgDeLaCasa } from './casa.js';
import { svgDeLaMascota } from './mascota.js';
import { pngDeSvg } from './rasterizar.js';

export const LADO_DEL_DIBUJO = 512;
export const ANCHO_DE_LA_CASA = 900;
export const CACHE_CONTROL = 'public, max-age=86400, immutable';

/** Renders not in the cache: drawn a few at a time with a short line behind, and a pace per address. */
export interface LimitesDeDibujo {
  aLaVez: number;
  enEspera: number;
  porDireccion: number;
  ventanaMs: number;
}
/** As many pictures at once as the machine has cores (libuv's thread pool is sized to match, see threadPool.ts). */
export const LIMITES_DE_DIBUJO: LimitesDeDibujo = { aLaVez: Math.max(2, availableParallelism()), enEspera: 16, porDireccion: 600, ventanaMs: 60_000 };
export const OCUPADO = 'El servidor está ocupado dibujando. Probá de nuevo en un momento.';
export const DEMASIADOS_DIBUJOS = 'Pediste demasiados dibujos seguidos. Esperá un momento y probá de nuevo.';

const INT32_MIN = -2147483648;
const INT32_MAX = 2147483647;

const texto = (max: number) => ({ type: 'string', maxLength: max }) as const;
const necesidad = { type: 'number', minimum: 0, maximum: 100 } as const;

const deLaMascota = {
  species: texto(32),
  variant: texto(32),
  stage: texto(32),
  color: { type: 'number', minimum: INT32_MIN, maximum: INT32_MAX },
  intensidad: { type: 'number', minimum: 0, maximum: 1 },
  pelo: texto(32),
  mood: texto(32),
  equipo: texto(600),
  genoma: texto(8192),
} as const;

export const consultaDeMascota = {
  type: 'object',
  additionalProperties: false,
  properties: {
    ...deLaMascota,
    px: { type: 'integer', minimum: 64, maximum: 1024 },
    preciados: texto(16384),
    deEspaldas: { type: 'boolean' },
  },
} as const;

export const consultaDeCasa = {
  type: 'object',
  additionalProperties: false,
  properties: {
    ...deLaMascota,
    ancho: { type: 'integer', minimum: 300, maximum: 1800 },
    momento: { type: 'integer', minimum: 0, maximum: 100_000_000 },
    actividad: texto(32),
    actividadHasta: { type: 'number', minimum: 0, maximum: 1e14 },
    energy: necesidad,
    satiety: necesidad,
    curiosity: necesidad,
    sociability: necesidad,
  },
} as const;

type QueryDeMascota = ConsultaDeAspecto & { px?: number };
type QueryDeCasa = ConsultaDeAspecto & ConsultaDeCasa & { ancho?: number };

// If-None-Match may list several tags, weak or strong; a match on any of them (or "*") means the client has it.
export function yaLoTiene(ifNoneMatch: string | undefined, etag: string): boolean {
  if (ifNoneMatch === undefined) return false;
  return ifNoneMatch.split(',').some((t) => {
    const tag = t.trim().replace(/^W\//, '');
    return tag === '*' || tag === etag;
  });
}

type Dibujante = {
  cache: CacheDeDibujos;
  turnos: Semaphore;
  porDireccion: WindowLimit;
};

function refusal(statusCode: number, message: string, reply: FastifyReply, esperaMs: number): never {
  void reply
    .header('Retry-After', String(Math.max(1, Math.ceil(esperaMs / 1000))))
    .removeHeader('Cache-Control')
    .removeHeader('ETag');
  throw new HttpError(statusCode, message);
}

async function responder(d: Dibujante, clave: string, svg: () => string, request: FastifyRequest, reply: FastifyReply): Promise<FastifyReply> {
  const hallado = d.cache.buscar(clave);
  const etag = hallado?.etag ?? etagDe(clave);
  void reply.header('ETag', etag).header('Cache-Control', CACHE_CONTROL);
  if (yaLoTiene(request.headers['if-none-match'], etag)) {
    return reply.code(304).send();
  }
  if (hallado) return reply.type('image/png').send(hallado.png);
  const enCurso = d.cache.enCursoDe(clave);
  if (enCurso) return reply.type('image/png').send((await enCurso).png);
  // Only a picture that has to be drawn costs: it waits for a turn and counts against the address, unless
  // the line is full, and then the retry is not counted twice.
  if (d.turnos.full) refusal(503, OCUPADO, reply, 1000);
  const espera = d.porDireccion.take(request.ip);
  if (espera > 0) refusal(429, DEMASIADOS_DIBUJOS, reply, espera);
  const trabajo = d.turnos.tryRun(() => d.cache.obtener(clave, etag, () => pngDeSvg(svg())));
  if (trabajo === undefined) refusal(503, OCUPADO, reply, 1000);
  return reply.type('image/png').send((await trabajo).png);
}

export const renderRoutes: Routes = (app) => addRenderRoutes(app, new CacheDeDibujos(), LIMITES_DE_DIBUJO);

/** The render routes over a given cache and limits (tests size them). */
export function addRenderRoutes(app: App, cache: CacheDeDibujos, limites: LimitesDeDibujo): void {
  const d: Dibujante = {
    cache,
    turnos: new Semaphore(limites.aLaVez, limites.enEspera),
    porDireccion: new WindowLimit(limites.porDireccion, limites.ventanaMs),
  };
  app.get<{ Querystring: QueryDeMascota }>('/render/mascota.png', { schema: { querystring: consultaDeMascota } }, async (request, reply) => {
    const px = request.query.px ?? LADO_DEL_DIBUJO;
    const aspecto = aspectoDe(request.query);
    const clave = JSON.stringify(['mascota', px, aspecto]);
    return responder(d, clave, () => svgDeLaMascota(aspecto, px), request, reply);
  });

  app.get<{ Querystring: QueryDeCasa }>('/render/casa.png', { schema: { querystring: consultaDeCasa } }, async (request, reply) => {
    const ancho = request.query.ancho ?? ANCHO_DE_LA_CASA;
    const casa = casaDe(aspectoDe(request.query), request.query);
    const clave = JSON.stringify(['casa', ancho, casa]);
    return responder(d, clave, () => svgDeLaCasa(casa, ancho), request, reply);
  });
}
