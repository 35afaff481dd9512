// /pets/:petId/objetos: the object status, photo uploads and reviews, accept and reject, and the developer tools.
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { AppContext } from '../context.js';
import { badRequest } from '../http/errors.js';
import { noBody, noQuery, petIdParams } from '../http/schemas.js';
import { esFormularioFallido, leerFormulario } from '../photos/formulario.js';
import { leerFoto } from '../photos/lectura.js';
import { conFormularios, ID_DE_INTENTO } from '../photos/multipart.js';
import { estadoDeCarga, estadoDeRevision, mensajeDe } from '../photos/respuestas.js';
import { createObjetoTables } from './repositorio.js';
import { LARGO_DEL_NOMBRE, servicioDeObjetos, type Respuesta } from './servicio.js';

export { createObjetoTables };

/**
 * `as const` keeps the literal values in the type. The limit of 64 leaves ample room for a random
 * UUID, which has 36 characters.
 */
const propuestaParams = {
  type: 'object',
  required: ['petId', 'propuestaId'],
  additionalProperties: false,
  properties: { petId: petIdParams.properties.petId, propuestaId: { type: 'string', minLength: 1, maxLength: 64 } },
} as const;

/**
 * The service chooses both status and body, so the handlers carry no table of results of their
 * own.
 */
const enviar = (reply: FastifyReply, r: Respuesta): FastifyReply => reply.status(r.status).send(r.body);

export function registerObjetoRoutes(app: FastifyInstance, ctx: AppContext): void {
  const objetos = servicioDeObjetos(ctx);
  ctx.addStateProvider(objetos.proveedor);

  // Fastify gives a registered plugin its own scope, so what is added inside does not spread to
  // the rest of the app. Form support is awaited first, before the routes that read forms are
  // declared.
  app.register(async (scope) => {
    await conFormularios(scope);

    scope.get('/pets/:petId/objetos', { schema: { params: petIdParams, querystring: noQuery } }, async (request) => {
      const pet = ctx.requireOwnedPet(request);
      return objetos.estado(pet, ctx.clock.now());
    });

    // Checks run from cheap to costly: ownership, the form, the attempt id, and last the reading
    // of the photo.
    scope.post('/pets/:petId/objetos', { schema: { params: petIdParams, querystring: noQuery, body: noBody } }, async (request, reply) => {
      const pet = ctx.requireOwnedPet(request);
      const form = await leerFormulario(request, { archivos: ['image'], campos: ['clientActionId'] });
      // Answers a bad upload in the same shape as other upload results. The attempts left are
      // worked out when it is called, so they are current.
      const invalida = (resultado: 'ImagenInvalida' | 'DatosInvalidos'): FastifyReply =>
        reply.status(estadoDeCarga(resultado)).send({ resultado, intentosRestantesHoy: objetos.estado(pet, ctx.clock.now()).intentosRestantesHoy, message: mensajeDe(resultado) });
      // A malformed form counts as bad data; every other form failure is blamed on the image.
      if (esFormularioFallido(form)) return invalida(form.falla === 'Malformado' ? 'DatosInvalidos' : 'ImagenInvalida');
      const clientActionId = form.campos.get('clientActionId');
      // The attempt id may be missing, but one that is sent must match the pattern.
      if (clientActionId !== undefined && !ID_DE_INTENTO.test(clientActionId)) return invalida('DatosInvalidos');
      const lectura = await leerFoto(form.archivos.get('image'));
      return enviar(reply, objetos.traer(pet, lectura, clientActionId));
    });

    scope.post('/pets/:petId/objetos/:propuestaId/review', { schema: { params: propuestaParams, querystring: noQuery, body: noBody } }, async (request, reply) => {
      const pet = ctx.requireOwnedPet(request);
      const { propuestaId } = request.params as { propuestaId: string };
      const form = await leerFormulario(request, { archivos: ['render', 'image'], campos: [] });
      // Any form failure here gets the same answer, with the pet's full status in place of the
      // attempts count used for uploads.
      if (esFormularioFallido(form)) {
        return reply.status(estadoDeRevision('ImagenInvalida')).send({ resultado: 'ImagenInvalida', estado: objetos.estado(pet, ctx.clock.now()), message: mensajeDe('ImagenInvalida') });
      }
      // The two images are read at the same time, and the results keep their order: render first,
      // photo second.
      const [render, foto] = await Promise.all([leerFoto(form.archivos.get('render')), leerFoto(form.archivos.get('image'))]);
      return enviar(reply, objetos.revisar(pet, propuestaId, render, foto));
    });

    scope.post(
      '/pets/:petId/objetos/:propuestaId/accept',
      {
        schema: {
          params: propuestaParams,
          querystring: noQuery,
          body: {
            type: 'object',
            additionalProperties: false,
            properties: { nombre: { anyOf: [{ type: 'null' }, { type: 'string', maxLength: LARGO_DEL_NOMBRE * 2 }] } },
          },
        },
      },
      async (request, reply) => {
        const pet = ctx.requireOwnedPet(request);
        // The body may be absent, hence the optional chaining. Undefined and null are both handed
        // to the service as they are.
        const nombre = (request.body as { nombre?: string | null } | undefined)?.nombre;
        // Spaces at the ends do not count, and letters are counted as code points: a name of
        // exactly LARGO_DEL_NOMBRE letters with padding still passes.
        if (typeof nombre === 'string' && [...nombre.trim()].length > LARGO_DEL_NOMBRE) throw badRequest(`El nombre puede tener hasta ${LARGO_DEL_NOMBRE} letras.`);
        return enviar(reply, objetos.aceptar(pet, (request.params as { propuestaId: string }).propuestaId, nombre));
      },
    );

    scope.post(
      '/pets/:petId/objetos/:propuestaId/reject',
      { schema: { params: propuestaParams, querystring: noQuery, body: { type: 'object', additionalProperties: false, properties: {} } } },
      async (request, reply) => {
        const pet = ctx.requireOwnedPet(request);
        return enviar(reply, objetos.rechazar(pet, (request.params as { propuestaId: string }).propuestaId));
      },
    );

    // Leaves the plugin function early, so outside developer mode the routes above stay and the
    // two below are never added.
    if (!ctx.devMode) return;

    scope.post(
      '/pets/:petId/objetos/dev/plantar',
      {
        schema: {
          params: petIdParams,
          querystring: noQuery,
          body: {
            type: 'object',
            required: ['nombre', 'slot', 'dibujo'],
            additionalProperties: false,
            properties: {
              nombre: { type: 'string', minLength: 1, maxLength: 60 },
              slot: { type: 'string', enum: ['Head', 'Neck', 'Torso', 'Back', 'Skin'] },
              dibujo: { type: 'string', minLength: 2, maxLength: 32_000 },
            },
          },
        },
      },
      async (request, reply) => {
        const pet = ctx.requireOwnedPet(request);
        const { nombre, slot, dibujo } = request.body as { nombre: string; slot: string; dibujo: string };
        // Typed `unknown` so that nothing can be read from the parsed value before its shape has
        // been tested.
        let documento: unknown;
        try {
          documento = JSON.parse(dibujo);
        } catch {
          throw badRequest('El dibujo no es un JSON válido.');
        }
        // `null` and `[1,2]` parse without error and both have typeof 'object', so they are turned
        // away by the two extra tests.
        if (typeof documento !== 'object' || documento === null || Array.isArray(documento)) throw badRequest('El dibujo tiene que ser un objeto JSON.');
        // Hands over the original string, not the parsed document, so spacing and key order stay
        // as they were sent.
        return reply.status(201).send({ code: objetos.plantar(pet, nombre, slot, dibujo) });
      },
    );

    scope.delete('/pets/:petId/objetos/dev', { schema: { params: petIdParams, querystring: noQuery, body: noBody } }, async (request) => {
      const pet = ctx.requireOwnedPet(request);
      return { borrados: objetos.borrar(pet) };
    });
  });
}
