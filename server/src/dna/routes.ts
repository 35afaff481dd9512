// /pets/:petId/dna: the DNA status, photo uploads and reviews, accept and reject, and the developer tools.

import type { Routes } from '../context.js';
import { notFound } from '../http/errors.js';
import { diasBody, noBody, noContent, noQuery, petIdParams } from '../http/schemas.js';
import { type CuerposDe, cuerpoVacio, enviar, propuestaParams, registrarRutasDeFotos } from '../photos/proposalRoutes.js';
import { respuestasDelAdn } from './schemas.js';
import { servicioDelAdn } from './service.js';

/**
 * Wires the service to HTTP. The state provider is registered first, then the shared photo routes,
 * then accept, and in dev mode two more routes. Each handler resolves the pet through
 * ctx.requireOwnedPet before it touches the service.
 */
export const dnaRoutes: Routes = async (app, ctx) => {
  const adn = servicioDelAdn(ctx);
  ctx.addStateProvider(adn.proveedor);

  // The photo is not read here: leer is handed to the service as a function, so the service can
  // look at the name before any reading starts. The name travels as an extra form field.
  await registrarRutasDeFotos<CuerposDe<typeof respuestasDelAdn>>(app, ctx, {
    base: '/pets/:petId/dna',
    respuestas: respuestasDelAdn,
    servicio: adn,
    otrosCampos: ['nombre'],
    cargar: (pet, leer, clientActionId, campos) => adn.cargar(pet, leer, clientActionId, campos.get('nombre')),
  });

  app.post(
    '/pets/:petId/dna/:propuestaId/accept',
    { schema: { params: propuestaParams, querystring: noQuery, body: cuerpoVacio, response: respuestasDelAdn.aceptacion } },
    async (request, reply) => {
      const pet = ctx.requireOwnedPet(request);
      return enviar(reply, respuestasDelAdn.aceptacion, adn.aceptar(pet, request.params.propuestaId));
    },
  );

  // Everything below is registered only in dev mode; otherwise these paths do not exist on the
  // server at all.
  if (!ctx.devMode) return;

  app.put(
    '/pets/:petId/dna/dev/dias-desde-la-carga',
    {
      schema: {
        params: petIdParams,
        querystring: noQuery,
        body: diasBody({ type: 'number', minimum: 0, maximum: 3650 }),
        response: { 204: noContent },
      },
    },
    async (request, reply) => {
      const pet = ctx.requireOwnedPet(request);
      // retrasar answers with a boolean, and false becomes a 404 here instead of a 204 that moved
      // nothing.
      if (!adn.retrasar(pet, request.body.dias)) throw notFound('Todavía no heredó nada: no hay carga que mover.');
      return reply.status(204).send(null);
    },
  );

  const borrado = { params: petIdParams, querystring: noQuery, body: noBody, response: { 204: noContent } };
  app.delete('/pets/:petId/dna/dev', { schema: borrado }, async (request, reply) => {
    const pet = ctx.requireOwnedPet(request);
    adn.borrar(pet);
    return reply.status(204).send(null);
  });
};
