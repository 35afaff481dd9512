// The routes every photo feature answers alike under its base path (/pets/:petId/dna, /pets/:petId/objetos):
// its status, the photo upload, the review of a proposal against a render, and the rejection.
// Accepting differs from one feature to the other and is registered by each.
import type {} from '@fastify/rate-limit';
import type { FastifyReply, FastifyRequest } from 'fastify';

import type { App, AppContext } from '../context.js';
import { noBody, noQuery, petAndIdParams, petIdParams } from '../http/schemas.js';
import type { PetRow } from '../pets/types.js';
import type { ResultadoDeCarga, ResultadoDeRevision } from './answers.js';
import { esFormularioFallido, leerFormulario } from './form.js';
import { conFormularios, ID_DE_INTENTO } from './multipart.js';
import type { Respuesta } from './propuestas.js';
import { type Lector, type Lectura, leerEnTurno } from './reading.js';

export const propuestaParams = petAndIdParams('propuestaId');
export const cuerpoVacio = { type: 'object', additionalProperties: false, properties: {} } as const;

/** Photos each account may send, and reviews it may ask for, per minute and per feature. */
export const CARGAS_POR_MINUTO = 10;
export const REVISIONES_POR_MINUTO = 20;

export const FALTA_LA_FOTO = 'Falta la foto en el formulario.';
export const FALTA_EL_DIBUJO = 'Falta la foto o el dibujo en el formulario.';
export const INTENTO_INVALIDO = 'El identificador del intento no es válido.';

export const enviar = (reply: FastifyReply, r: Respuesta): FastifyReply => reply.status(r.status).send(r.body);

export type ServicioDeFotos = {
  estado(pet: PetRow, ahora: number): unknown;
  deCarga(pet: PetRow, ahora: number, resultado: ResultadoDeCarga, extra?: Record<string, unknown>): Respuesta;
  deRevision(pet: PetRow, ahora: number, resultado: ResultadoDeRevision, extra?: Record<string, unknown>): Respuesta;
  revisar(pet: PetRow, propuestaId: string, leer: Lector<[Lectura, Lectura]>): Promise<Respuesta>;
  rechazar(pet: PetRow, propuestaId: string): Respuesta;
};

export async function registrarRutasDeFotos(
  scope: App,
  ctx: AppContext,
  recurso: {
    base: string;
    servicio: ServicioDeFotos;
    // The upload form always carries "image" and "clientActionId"; these are the feature's other text fields.
    otrosCampos: readonly string[];
    cargar(pet: PetRow, leer: Lector<Lectura>, clientActionId: string | undefined, campos: ReadonlyMap<string, string>): Promise<Respuesta>;
  },
): Promise<void> {
  const { base, servicio } = recurso;
  await conFormularios(scope);

  // Per account: the caller is known by then, as ownership is checked first.
  const porCuenta = (max: number) =>
    scope.createRateLimit({ max, timeWindow: 60_000, keyGenerator: (request: FastifyRequest) => ctx.userId(request) });
  const limiteDeCargas = porCuenta(CARGAS_POR_MINUTO);
  const limiteDeRevisiones = porCuenta(REVISIONES_POR_MINUTO);
  /** True, with Retry-After set, when the account has used up its turns. */
  const agotado = async (limite: typeof limiteDeCargas, request: FastifyRequest, reply: FastifyReply): Promise<boolean> => {
    const cuenta = await limite(request);
    if (cuenta.isAllowed || !cuenta.isExceeded) return false;
    void reply.header('Retry-After', String(cuenta.ttlInSeconds));
    return true;
  };

  scope.get(base, { schema: { params: petIdParams, querystring: noQuery } }, async (request) => {
    const pet = ctx.requireOwnedPet(request);
    return servicio.estado(pet, ctx.clock.now());
  });

  // Ownership, the account's pace and the form come first; the feature's own rules follow, and only then is anything decoded.
  scope.post(base, { schema: { params: petIdParams, querystring: noQuery, body: noBody } }, async (request, reply) => {
    const pet = ctx.requireOwnedPet(request);
    const responder = (resultado: ResultadoDeCarga, message?: string): FastifyReply =>
      enviar(reply, servicio.deCarga(pet, ctx.clock.now(), resultado, message === undefined ? {} : { message }));
    if (await agotado(limiteDeCargas, request, reply)) return responder('IntentarMasTarde');
    const form = await leerFormulario(request, { archivos: ['image'], campos: ['clientActionId', ...recurso.otrosCampos] });
    if (esFormularioFallido(form)) return responder(form.falla === 'Malformado' ? 'DatosInvalidos' : 'ImagenInvalida');
    const clientActionId = form.campos.get('clientActionId');
    if (clientActionId !== undefined && !ID_DE_INTENTO.test(clientActionId)) return responder('DatosInvalidos', INTENTO_INVALIDO);
    const imagen = form.archivos.get('image');
    if (imagen === undefined || imagen.length === 0) return responder('ImagenInvalida', FALTA_LA_FOTO);
    const leer: Lector<Lectura> = (haceFalta) => leerEnTurno([imagen], haceFalta)?.then((l) => (l === null ? null : (l[0] ?? { tipo: 'Invalida' })));
    return enviar(reply, await recurso.cargar(pet, leer, clientActionId, form.campos));
  });

  scope.post(`${base}/:propuestaId/review`, { schema: { params: propuestaParams, querystring: noQuery, body: noBody } }, async (request, reply) => {
    const pet = ctx.requireOwnedPet(request);
    const { propuestaId } = request.params as { propuestaId: string };
    const responder = (resultado: ResultadoDeRevision, message?: string): FastifyReply =>
      enviar(reply, servicio.deRevision(pet, ctx.clock.now(), resultado, message === undefined ? {} : { message }));
    if (await agotado(limiteDeRevisiones, request, reply)) return responder('IntentarMasTarde');
    const form = await leerFormulario(request, { archivos: ['render', 'image'], campos: [] });
    if (esFormularioFallido(form)) return responder('ImagenInvalida');
    const render = form.archivos.get('render');
    const imagen = form.archivos.get('image');
    if (!render?.length || !imagen?.length) return responder('ImagenInvalida', FALTA_EL_DIBUJO);
    const leer: Lector<[Lectura, Lectura]> = (haceFalta) =>
      leerEnTurno([render, imagen], haceFalta)?.then((l) => (l === null ? null : [l[0] ?? { tipo: 'Invalida' }, l[1] ?? { tipo: 'Invalida' }]));
    return enviar(reply, await servicio.revisar(pet, propuestaId, leer));
  });

  scope.post(
    `${base}/:propuestaId/reject`,
    { schema: { params: propuestaParams, querystring: noQuery, body: cuerpoVacio } },
    async (request, reply) => {
      const pet = ctx.requireOwnedPet(request);
      return enviar(reply, servicio.rechazar(pet, (request.params as { propuestaId: string }).propuestaId));
    },
  );
}
