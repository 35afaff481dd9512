// The routes every photo feature answers alike under its base path (/pets/:petId/dna, /pets/:petId/objetos):
// its status, the photo upload, the review of a proposal against a render, and the rejection.
// Accepting differs from one feature to the other and is registered by each.
import type {} from '@fastify/rate-limit';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { FromSchema, JSONSchema } from 'json-schema-to-ts';

import type { App, AppContext } from '../context.js';
import { noBody, noQuery, petAndIdParams, petIdParams, type worded } from '../http/schemas.js';
import type { PetRow } from '../pets/types.js';
import { esFormularioFallido, leerFormulario } from './form.js';
import { conFormularios, ID_DE_INTENTO } from './multipart.js';
import type { OtraCarga, OtraRevision, Respuesta } from './propuestas.js';
import { type Lector, type Lectura, leerEnTurno } from './reading.js';

export const propuestaParams = petAndIdParams('propuestaId');
export const cuerpoVacio = { type: 'object', additionalProperties: false, properties: {} } as const;

/** Photos each account may send, and reviews it may ask for, per minute and per feature. */
export const CARGAS_POR_MINUTO = 10;
export const REVISIONES_POR_MINUTO = 20;

export const FALTA_LA_FOTO = 'Falta la foto en el formulario.';
export const FALTA_EL_DIBUJO = 'Falta la foto o el dibujo en el formulario.';
export const INTENTO_INVALIDO = 'El identificador del intento no es válido.';

/** The answers a route declares, by status. */
type Declaradas = Record<number, JSONSchema>;
/** The outcome a status carries: the worded refusal beside it (`oRechazo`) is the error handler's to write, never a service's. */
type Resultado<S> = S extends { anyOf: readonly [infer O, typeof worded] } ? O : S;
/** Any outcome a route declares: one of its statuses, with a body one of its schemas allows. */
export type RespuestaDe<S extends Declaradas> = Respuesta<
  { [K in keyof S]: Resultado<S[K]> extends JSONSchema ? FromSchema<Resultado<S[K]>> : never }[keyof S],
  keyof S & number
>;

const mandar = (reply: FastifyReply, r: Respuesta<unknown>): FastifyReply => reply.status(r.status).send(r.body);

/** Sends an outcome of a photo route, checked by the type checker against the answers the route declares. */
export const enviar = <S extends Declaradas>(reply: FastifyReply, _declaradas: S, r: RespuestaDe<S>): FastifyReply => mandar(reply, r);

/** What a photo feature declares of its answers, route by route (photos/schemas.ts builds it). */
export type RespuestasDeFotos = { estado: { 200: JSONSchema }; carga: Declaradas; revision: Declaradas; rechazo: Declaradas };

/** The answers a feature's schemas allow, route by route: what its service must give. */
export type CuerposDe<S extends RespuestasDeFotos> = {
  estado: FromSchema<S['estado'][200]>;
  carga: RespuestaDe<S['carga']>;
  revision: RespuestaDe<S['revision']>;
  rechazo: RespuestaDe<S['rechazo']>;
};

type Cuerpos = { estado: unknown; carga: Respuesta<unknown>; revision: Respuesta<unknown>; rechazo: Respuesta<unknown> };

export type ServicioDeFotos<C extends Cuerpos> = {
  estado(pet: PetRow, ahora: number): C['estado'];
  deCarga(pet: PetRow, ahora: number, resultado: OtraCarga, message?: string): C['carga'];
  deRevision(pet: PetRow, ahora: number, resultado: OtraRevision, message?: string): C['revision'];
  revisar(pet: PetRow, propuestaId: string, leer: Lector<[Lectura, Lectura]>): Promise<C['revision']>;
  rechazar(pet: PetRow, propuestaId: string): C['rechazo'];
};

/**
 * `C` is what the feature's service answers; the feature names it as `CuerposDe<typeof its schemas>`, so the
 * type checker holds the service to the schemas the routes declare.
 */
export async function registrarRutasDeFotos<C extends Cuerpos>(
  scope: App,
  ctx: AppContext,
  recurso: {
    base: string;
    respuestas: { estado: object; carga: object; revision: object; rechazo: object };
    servicio: ServicioDeFotos<C>;
    // The upload form always carries "image" and "clientActionId"; these are the feature's other text fields.
    otrosCampos: readonly string[];
    cargar(pet: PetRow, leer: Lector<Lectura>, clientActionId: string | undefined, campos: ReadonlyMap<string, string>): Promise<C['carga']>;
  },
): Promise<void> {
  const { base, servicio, respuestas } = recurso;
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

  scope.get(base, { schema: { params: petIdParams, querystring: noQuery, response: respuestas.estado } }, async (request) => {
    const pet = ctx.requireOwnedPet(request);
    return servicio.estado(pet, ctx.clock.now());
  });

  // Ownership, the account's pace and the form come first; the feature's own rules follow, and only then is anything decoded.
  scope.post(base, { schema: { params: petIdParams, querystring: noQuery, body: noBody, response: respuestas.carga } }, async (request, reply) => {
    const pet = ctx.requireOwnedPet(request);
    const responder = (resultado: OtraCarga, message?: string): FastifyReply =>
      mandar(reply, servicio.deCarga(pet, ctx.clock.now(), resultado, message));
    if (await agotado(limiteDeCargas, request, reply)) return responder('IntentarMasTarde');
    const form = await leerFormulario(request, { archivos: ['image'], campos: ['clientActionId', ...recurso.otrosCampos] });
    if (esFormularioFallido(form)) return responder(form.falla === 'Malformado' ? 'DatosInvalidos' : 'ImagenInvalida');
    const clientActionId = form.campos.get('clientActionId');
    if (clientActionId !== undefined && !ID_DE_INTENTO.test(clientActionId)) return responder('DatosInvalidos', INTENTO_INVALIDO);
    const imagen = form.archivos.get('image');
    if (imagen === undefined || imagen.length === 0) return responder('ImagenInvalida', FALTA_LA_FOTO);
    const leer: Lector<Lectura> = (haceFalta) => leerEnTurno([imagen], haceFalta)?.then((l) => (l === null ? null : (l[0] ?? { tipo: 'Invalida' })));
    return mandar(reply, await recurso.cargar(pet, leer, clientActionId, form.campos));
  });

  const revision = { params: propuestaParams, querystring: noQuery, body: noBody, response: respuestas.revision };
  scope.post(`${base}/:propuestaId/review`, { schema: revision }, async (request, reply) => {
    const pet = ctx.requireOwnedPet(request);
    const { propuestaId } = request.params;
    const responder = (resultado: OtraRevision, message?: string): FastifyReply =>
      mandar(reply, servicio.deRevision(pet, ctx.clock.now(), resultado, message));
    if (await agotado(limiteDeRevisiones, request, reply)) return responder('IntentarMasTarde');
    const form = await leerFormulario(request, { archivos: ['render', 'image'], campos: [] });
    if (esFormularioFallido(form)) return responder('ImagenInvalida');
    const render = form.archivos.get('render');
    const imagen = form.archivos.get('image');
    if (!render?.length || !imagen?.length) return responder('ImagenInvalida', FALTA_EL_DIBUJO);
    const leer: Lector<[Lectura, Lectura]> = (haceFalta) =>
      leerEnTurno([render, imagen], haceFalta)?.then((l) => (l === null ? null : [l[0] ?? { tipo: 'Invalida' }, l[1] ?? { tipo: 'Invalida' }]));
    return mandar(reply, await servicio.revisar(pet, propuestaId, leer));
  });

  scope.post(
    `${base}/:propuestaId/reject`,
    { schema: { params: propuestaParams, querystring: noQuery, body: cuerpoVacio, response: respuestas.rechazo } },
    async (request, reply) => {
      const pet = ctx.requireOwnedPet(request);
      return mandar(reply, servicio.rechazar(pet, request.params.propuestaId));
    },
  );
}
