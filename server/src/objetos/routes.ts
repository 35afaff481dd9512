// /pets/:petId/objetos: the object status, photo uploads and reviews, accept and reject, and the developer tools.

import type { Routes } from '../context.js';
import { badRequest } from '../http/errors.js';
import { noBody, noQuery, petIdParams } from '../http/schemas.js';
import { storedText } from '../http/texts.js';
import { enviar, propuestaParams, registrarRutasDeFotos } from '../photos/proposalRoutes.js';
import { LARGO_DEL_NOMBRE, servicioDeObjetos } from './service.js';

export const objetoRoutes: Routes = async (app, ctx) => {
  const objetos = servicioDeObjetos(ctx, ctx.repositories.objetos);
  ctx.addStateProvider(objetos.proveedor);

  await registrarRutasDeFotos(app, ctx, {
    base: '/pets/:petId/objetos',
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
      },
    },
    async (request, reply) => {
      const pet = ctx.requireOwnedPet(request);
      const dado = (request.body as { nombre?: string | null } | undefined)?.nombre;
      const nombre = typeof dado === 'string' ? storedText(dado, 'El nombre') : dado;
      if (typeof nombre === 'string' && [...nombre.trim()].length > LARGO_DEL_NOMBRE)
        throw badRequest(`El nombre puede tener hasta ${LARGO_DEL_NOMBRE} letras.`);
      return enviar(reply, objetos.aceptar(pet, (request.params as { propuestaId: string }).propuestaId, nombre));
    },
  );

  if (!ctx.devMode) return;

  app.post(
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
      const { slot, dibujo } = request.body as { nombre: string; slot: string; dibujo: string };
      const nombre = storedText((request.body as { nombre: string }).nombre, 'El nombre');
      let documento: unknown;
      try {
        documento = JSON.parse(dibujo);
      } catch {
        throw badRequest('El dibujo no es un JSON válido.');
      }
      if (typeof documento !== 'object' || documento === null || Array.isArray(documento))
        throw badRequest('El dibujo tiene que ser un objeto JSON.');
      return reply.status(201).send({ code: objetos.plantar(pet, nombre, slot, dibujo) });
    },
  );

  app.delete('/pets/:petId/objetos/dev', { schema: { params: petIdParams, querystring: noQuery, body: noBody } }, async (request) => {
    const pet = ctx.requireOwnedPet(request);
    return { borrados: objetos.borrar(pet) };
  });
};
