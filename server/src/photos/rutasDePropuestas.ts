// The routes every photo feature answers alike under its base path (/pets/:petId/dna, /pets/:petId/objetos):
// its status, the photo upload, the review of a proposal against a render, and the rejection.
// Accepting differs from one feature to the other and is registered by each.
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { AppContext } from '../context.js';
import { noBody, noQuery, petAndIdParams, petIdParams } from '../http/schemas.js';
import type { PetRow } from '../pets/types.js';
import { esFormularioFallido, leerFormulario } from './formulario.js';
import { leerFoto, type Lectura } from './lectura.js';
import { conFormularios, ID_DE_INTENTO } from './multipart.js';
import type { Respuesta } from './propuestas.js';
import type { ResultadoDeCarga, ResultadoDeRevision } from './respuestas.js';

export const propuestaParams = petAndIdParams('propuestaId');
export const cuerpoVacio = { type: 'object', additionalProperties: false, properties: {} } as const;

/**
 * Status and body leave together from one Respuesta, so a route cannot pair an outcome with
 * another outcome's status.
 */
export const enviar = (reply: FastifyReply, r: Respuesta): FastifyReply => reply.status(r.status).send(r.body);

/**
 * What a feature must supply for the shared routes. The bodies stay opaque here: a handler passes
 * them on without looking inside, so each feature is free to shape its own.
 */
export type ServicioDeFotos = {
  estado(pet: PetRow, ahora: number): unknown;
  deCarga(pet: PetRow, ahora: number, resultado: ResultadoDeCarga): Respuesta;
  deRevision(pet: PetRow, ahora: number, resultado: ResultadoDeRevision): Respuesta;
  revisar(pet: PetRow, propuestaId: string, render: Lectura, foto: Lectura): Respuesta;
  rechazar(pet: PetRow, propuestaId: string): Respuesta;
};

export async function registrarRutasDeFotos(
  scope: FastifyInstance,
  ctx: AppContext,
  recurso: {
    base: string;
    servicio: ServicioDeFotos;
    // The upload form always carries "image" and "clientActionId"; these are the feature's other text fields.
    otrosCampos: readonly string[];
    /**
     * Kept apart from `servicio` because an upload also needs the feature's own text fields,
     * handed over in `campos` as they were read from the form.
     */
    cargar(pet: PetRow, lectura: Lectura, clientActionId: string | undefined, campos: ReadonlyMap<string, string>): Respuesta;
  },
): Promise<void> {
  const { base, servicio } = recurso;
  await conFormularios(scope);

  scope.get(base, { schema: { params: petIdParams, querystring: noQuery } }, async (request) => {
    // Ownership is settled before the form is read, so a request for a pet that is not the
    // caller's costs no upload parsing or decoding.
    const pet = ctx.requireOwnedPet(request);
    return servicio.estado(pet, ctx.clock.now());
  });

  scope.post(base, { schema: { params: petIdParams, querystring: noQuery, body: noBody } }, async (request, reply) => {
    const pet = ctx.requireOwnedPet(request);
    const form = await leerFormulario(request, { archivos: ['image'], campos: ['clientActionId', ...recurso.otrosCampos] });
    // Takes the time when the refusal is built, after the form was read, so the photos left are
    // counted at the moment of the answer.
    const invalida = (resultado: 'ImagenInvalida' | 'DatosInvalidos'): FastifyReply => enviar(reply, servicio.deCarga(pet, ctx.clock.now(), resultado));
    // A malformed form is blamed on the data; whatever other failure the form reports is blamed on
    // the image.
    if (esFormularioFallido(form)) return invalida(form.falla === 'Malformado' ? 'DatosInvalidos' : 'ImagenInvalida');
    const clientActionId = form.campos.get('clientActionId');
    // The id is optional, but one that is sent must fit the pattern. Checking it before leerFoto
    // spares decoding a photo that would be refused anyway.
    if (clientActionId !== undefined && !ID_DE_INTENTO.test(clientActionId)) return invalida('DatosInvalidos');
    const lectura = await leerFoto(form.archivos.get('image'));
    return enviar(reply, recurso.cargar(pet, lectura, clientActionId, form.campos));
  });

  scope.post(`${base}/:propuestaId/review`, { schema: { params: propuestaParams, querystring: noQuery, body: noBody } }, async (request, reply) => {
    const pet = ctx.requireOwnedPet(request);
    const { propuestaId } = request.params as { propuestaId: string };
    const form = await leerFormulario(request, { archivos: ['render', 'image'], campos: [] });
    // Unlike the upload, this form has no text fields, so a failure of either kind is answered as
    // a bad image.
    if (esFormularioFallido(form)) return enviar(reply, servicio.deRevision(pet, ctx.clock.now(), 'ImagenInvalida'));
    const [render, foto] = await Promise.all([leerFoto(form.archivos.get('render')), leerFoto(form.archivos.get('image'))]);
    // Both readings have the same type, so the compiler would not notice them swapped: render
    // first, photo second, in the order of the Promise.all above.
    return enviar(reply, servicio.revisar(pet, propuestaId, render, foto));
  });

  scope.post(`${base}/:propuestaId/reject`, { schema: { params: propuestaParams, querystring: noQuery, body: cuerpoVacio } }, async (request, reply) => {
    const pet = ctx.requireOwnedPet(request);
    return enviar(reply, servicio.rechazar(pet, (request.params as { propuestaId: string }).propuestaId));
  });
}
