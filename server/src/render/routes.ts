// GET /render/mascota.png and /render/casa.png: plain image addresses, no session needed, cached by their normalized query.
import { availableParallelism } from 'node:os';

import type { FastifyReply, FastifyRequest } from 'fastify';

import type { App, Routes } from '../context.js';
import { Semaphore } from '../http/concurrency.js';
import { HttpError } from '../http/errors.js';
import { noContent } from '../http/schemas.js';
import { WindowLimit } from '../http/windowLimit.js';
import { aspectoDe } from './aspecto.js';
import { CacheDeDibujos, etagDe } from './cacheDeDibujos.js';
import { casaDe, svgDeLaCasa } from './casa.js';
import { svgDeLaMascota } from './mascota.js';
import { pngDeSvg } from './rasterizar.js';
import { consultaDeCasa, consultaDeMascota, pngAnswer } from './schemas.js';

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

// Answers by sending, and waits until the answer is written.
async function responder(d: Dibujante, clave: string, svg: () => string, request: FastifyRequest, reply: FastifyReply): Promise<void> {
  const hallado = d.cache.buscar(clave);
  const etag = hallado?.etag ?? etagDe(clave);
  void reply.header('ETag', etag).header('Cache-Control', CACHE_CONTROL);
  if (yaLoTiene(request.headers['if-none-match'], etag)) {
    await reply.code(304).send();
    return;
  }
  if (hallado) {
    await reply.type('image/png').send(hallado.png);
    return;
  }
  const enCurso = d.cache.enCursoDe(clave);
  if (enCurso) {
    await reply.type('image/png').send((await enCurso).png);
    return;
  }
  // Only a picture that has to be drawn costs: it waits for a turn and counts against the address, unless
  // the line is full, and then the retry is not counted twice.
  if (d.turnos.full) refusal(503, OCUPADO, reply, 1000);
  const espera = d.porDireccion.take(request.ip);
  if (espera > 0) refusal(429, DEMASIADOS_DIBUJOS, reply, espera);
  const trabajo = d.turnos.tryRun(() => d.cache.obtener(clave, etag, () => pngDeSvg(svg())));
  if (trabajo === undefined) refusal(503, OCUPADO, reply, 1000);
  await reply.type('image/png').send((await trabajo).png);
}

export const renderRoutes: Routes = (app) => addRenderRoutes(app, new CacheDeDibujos(), LIMITES_DE_DIBUJO);

/** The render routes over a given cache and limits (tests size them). */
export function addRenderRoutes(app: App, cache: CacheDeDibujos, limites: LimitesDeDibujo): void {
  const d: Dibujante = {
    cache,
    turnos: new Semaphore(limites.aLaVez, limites.enEspera),
    porDireccion: new WindowLimit(limites.porDireccion, limites.ventanaMs),
  };
  const picture = { 200: pngAnswer, 304: noContent } as const;
  app.get('/render/mascota.png', { schema: { querystring: consultaDeMascota, response: picture } }, async (request, reply) => {
    const px = request.query.px ?? LADO_DEL_DIBUJO;
    const aspecto = aspectoDe(request.query);
    const clave = JSON.stringify(['mascota', px, aspecto]);
    await responder(d, clave, () => svgDeLaMascota(aspecto, px), request, reply);
  });

  app.get('/render/casa.png', { schema: { querystring: consultaDeCasa, response: picture } }, async (request, reply) => {
    const ancho = request.query.ancho ?? ANCHO_DE_LA_CASA;
    const casa = casaDe(aspectoDe(request.query), request.query);
    const clave = JSON.stringify(['casa', ancho, casa]);
    await responder(d, clave, () => svgDeLaCasa(casa, ancho), request, reply);
  });
}
