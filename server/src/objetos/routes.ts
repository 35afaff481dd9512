// /pets/:petId/objetos: the object status, photo uploads and reviews, accept and reject, and the developer tools.

import type { Routes } from '../context.js';
import { badRequest } from '../http/errors.js';
import { closed, noBody, noQuery, petIdParams } from '../http/schemas.js';
import { storedText } from '../http/texts.js';
import { type CuerposDe, enviar, propuestaParams, registrarRutasDeFotos } from '../photos/proposalRoutes.js';
import { borradosAnswer, plantadoAnswer, respuestasDeObjetos } from './schemas.js';
import { LARGO_DEL_NOMBRE, servicioDeObjetos } from './service.js';

export const objetoRoutes: Routes = async (app, ctx) => {
  const objetos = servicioDeObjetos(ctx, ctx.repositories.objetos);
  ctx.addStateProvider(objetos.proveedor);

  // Registers the routes shared with the other photo feature code; what is particular to objects
  // is passed in. Accepting is written out below because its body carries a name.
  await registrarRutasDeFotos<CuerposDe<typeof respuestasDeObjetos>>(app, ctx, {
    base: '/pets/:petId/objetos',
    respuestas: respuestasDeObjetos,
    servicio: objetos,
    otrosCampos: [],
    cargar: objetos.traer,
  });

  app.post(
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
        response: respuestasDeObjetos.aceptacion,
      },
    },
    async (request, reply) => {
      const pet = ctx.requireOwnedPet(request);
      const dado = request.body.nombre;
      // Text is passed through `storedText`; null and undefined go on unchanged, and either one
      // keeps the proposed name.
      const nombre = typeof dado === 'string' ? storedText(dado, 'El nombre') : dado;
      // Counts code points after trimming, so an emoji made of a surrogate pair is one letter. The
      // schema lets through twice the limit, which leaves room for surrounding spaces.
      if (typeof nombre === 'string' && [...nombre.trim()].length > LARGO_DEL_NOMBRE)
        throw badRequest(`El nombre puede tener hasta ${LARGO_DEL_NOMBRE} letras.`);
      return enviar(reply, respuestasDeObjetos.aceptacion, objetos.aceptar(pet, request.params.propuestaId, nombre));
    },
  );

  // Everything after this line exists in developer mode alone; elsewhere those addresses answer
  // 404.
  if (!ctx.devMode) return;

  app.post(
    '/pets/:petId/objetos/dev/plantar',
    {
      schema: {
        params: petIdParams,
        querystring: noQuery,
        body: closed({
          nombre: { type: 'string', minLength: 1, maxLength: 60 },
          slot: { type: 'string', enum: ['Head', 'Neck', 'Torso', 'Back', 'Skin'] },
          dibujo: { type: 'string', minLength: 2, maxLength: 32_000 },
        }),
        response: { 201: plantadoAnswer },
      },
    },
    async (request, reply) => {
      const pet = ctx.requireOwnedPet(request);
      const { slot, dibujo } = request.body;
      const nombre = storedText(request.body.nombre, 'El nombre');
      let documento: unknown;
      try {
        documento = JSON.parse(dibujo);
      } catch {
        throw badRequest('El dibujo no es un JSON válido.');
      }
      // `typeof` says 'object' for null and for arrays too, so each needs its own test.
      if (typeof documento !== 'object' || documento === null || Array.isArray(documento))
        throw badRequest('El dibujo tiene que ser un objeto JSON.');
      // The text goes on as it arrived. Parsing served to check it, and the parsed document is
      // dropped.
      return reply.status(201).send({ code: objetos.plantar(pet, nombre, slot, dibujo) });
    },
  );

  const borrado = { params: petIdParams, querystring: noQuery, body: noBody, response: { 200: borradosAnswer } };
  app.delete('/pets/:petId/objetos/dev', { schema: borrado }, async (request) => {
    const pet = ctx.requireOwnedPet(request);
    // For a pet with three objects the answer is `{ borrados: 3 }`.
    return { borrados: objetos.borrar(pet) };
  });
};
