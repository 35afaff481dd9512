// /pets/:petId/dna: the DNA status, photo uploads and reviews, accept and reject, and the developer tools.
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { AppContext } from '../context.js';
import { notFound } from '../http/errors.js';
import { noBody, noQuery, petIdParams } from '../http/schemas.js';
import { esFormularioFallido, leerFormulario } from '../photos/formulario.js';
import { leerFoto } from '../photos/lectura.js';
import { conFormularios, ID_DE_INTENTO } from '../photos/multipart.js';
import { estadoDeCarga, estadoDeRevision, mensajeDe } from '../photos/respuestas.js';
import { createDnaTables } from './repositorio.js';
import { servicioDelAdn, type Respuesta } from './servicio.js';

export { createDnaTables };

/**
 * Reuses the petId rule of the shared schema, so both kinds of route accept the same pet ids; the
 * proposal id must have 1 to 64 characters.
 */
const propuestaParams = {
  type: 'object',
  required: ['petId', 'propuestaId'],
  additionalProperties: false,
  properties: { petId: petIdParams.properties.petId, propuestaId: { type: 'string', minLength: 1, maxLength: 64 } },
} as const;
const emptyBody = { type: 'object', additionalProperties: false, properties: {} } as const;

/**
 * The service has already chosen status and body, so the routes that use this add no decisions of
 * their own.
 */
const enviar = (reply: FastifyReply, r: Respuesta): FastifyReply => reply.status(r.status).send(r.body);

/**
 * The provider is added straight away, while the routes are declared inside a registered plugin
 * that Fastify runs as part of its startup.
 */
export function registerDnaRoutes(app: FastifyInstance, ctx: AppContext): void {
  const adn = servicioDelAdn(ctx);
  ctx.addStateProvider(adn.proveedor);

  // The routes get a scope of their own, and conFormularios is awaited on it before the first
  // route is declared, because the upload and review handlers depend on form parsing.
  app.register(async (scope) => {
    await conFormularios(scope);

    scope.get('/pets/:petId/dna', { schema: { params: petIdParams, querystring: noQuery } }, async (request) => {
      const pet = ctx.requireOwnedPet(request);
      return adn.estado(pet, ctx.clock.now());
    });

    // The steps go from cheap to costly: ownership, the form, the shape of the client id, reading
    // the photo, and only then the service, which applies the pet's rules.
    scope.post('/pets/:petId/dna', { schema: { params: petIdParams, querystring: noQuery, body: noBody } }, async (request, reply) => {
      const pet = ctx.requireOwnedPet(request);
      const form = await leerFormulario(request, { archivos: ['image'], campos: ['clientActionId', 'nombre'] });
      // Answers a bad form without calling adn.cargar, so no photo is noted for it. The remaining
      // count is just read from the current status.
      const invalida = (resultado: 'ImagenInvalida' | 'DatosInvalidos'): FastifyReply =>
        reply.status(estadoDeCarga(resultado)).send({ resultado, intentosRestantesHoy: adn.estado(pet, ctx.clock.now()).intentosRestantesHoy, message: mensajeDe(resultado) });
      // A form that cannot be parsed counts as bad data; every other form failure is reported as a
      // bad image.
      if (esFormularioFallido(form)) return invalida(form.falla === 'Malformado' ? 'DatosInvalidos' : 'ImagenInvalida');
      const clientActionId = form.campos.get('clientActionId');
      // The id is optional, but one that is sent must match the pattern, because the service uses
      // it as the key that recognises a repeated upload.
      if (clientActionId !== undefined && !ID_DE_INTENTO.test(clientActionId)) return invalida('DatosInvalidos');
      // The reading is awaited before cargar, which is synchronous and does its checks and writes
      // inside one database transaction.
      const lectura = await leerFoto(form.archivos.get('image'));
      return enviar(reply, adn.cargar(pet, lectura, clientActionId, form.campos.get('nombre')));
    });

    // The client sends two images: the render to judge and the photo again, which the service
    // compares by fingerprint with the one behind the proposal.
    scope.post('/pets/:petId/dna/:propuestaId/review', { schema: { params: propuestaParams, querystring: noQuery, body: noBody } }, async (request, reply) => {
      const pet = ctx.requireOwnedPet(request);
      const { propuestaId } = request.params as { propuestaId: string };
      const form = await leerFormulario(request, { archivos: ['render', 'image'], campos: [] });
      // A failed form ends here as ImagenInvalida whatever its cause, and the proposal stays as it
      // was.
      if (esFormularioFallido(form)) {
        return reply.status(estadoDeRevision('ImagenInvalida')).send({ resultado: 'ImagenInvalida', estado: adn.estado(pet, ctx.clock.now()), message: mensajeDe('ImagenInvalida') });
      }
      // The two readings do not depend on each other, so they run together. A missing file is
      // passed on as undefined, and leerFoto decides what that means.
      const [render, foto] = await Promise.all([leerFoto(form.archivos.get('render')), leerFoto(form.archivos.get('image'))]);
      return enviar(reply, adn.revisar(pet, propuestaId, render, foto));
    });

    scope.post('/pets/:petId/dna/:propuestaId/accept', { schema: { params: propuestaParams, querystring: noQuery, body: emptyBody } }, async (request, reply) => {
      const pet = ctx.requireOwnedPet(request);
      return enviar(reply, adn.aceptar(pet, (request.params as { propuestaId: string }).propuestaId));
    });

    scope.post('/pets/:petId/dna/:propuestaId/reject', { schema: { params: propuestaParams, querystring: noQuery, body: emptyBody } }, async (request, reply) => {
      const pet = ctx.requireOwnedPet(request);
      return enviar(reply, adn.rechazar(pet, (request.params as { propuestaId: string }).propuestaId));
    });

    // This return leaves only the plugin function: the routes above stay registered, and the two
    // below exist only in dev mode.
    if (!ctx.devMode) return;

    scope.put(
      '/pets/:petId/dna/dev/dias-desde-la-carga',
      {
        schema: {
          params: petIdParams,
          querystring: noQuery,
          body: { type: 'object', required: ['dias'], additionalProperties: false, properties: { dias: { type: 'number', minimum: 0, maximum: 3650 } } },
        },
      },
      async (request, reply) => {
        const pet = ctx.requireOwnedPet(request);
        // The schema has already held dias between 0 and 3650, fractions included. A false result
        // means no load was moved and becomes a 404.
        if (!adn.retrasar(pet, (request.body as { dias: number }).dias)) throw notFound('Todavía no heredó nada: no hay carga que mover.');
        return reply.status(204).send();
      },
    );

    scope.delete('/pets/:petId/dna/dev', { schema: { params: petIdParams, querystring: noQuery, body: noBody } }, async (request, reply) => {
      const pet = ctx.requireOwnedPet(request);
      adn.borrar(pet);
      return reply.status(204).send();
    });
  });
}
