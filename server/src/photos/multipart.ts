// Form uploads for the photo routes, registered once per scope that needs them.
import multipart from '@fastify/multipart';

import type { App } from '../context.js';
import { TAMANO_MAXIMO_DEL_ARCHIVO } from './form.js';

export async function conFormularios(scope: App): Promise<void> {
  if (scope.hasRequestDecorator('isMultipart')) return;
  await scope.register(multipart, { limits: { fileSize: TAMANO_MAXIMO_DEL_ARCHIVO, files: 2, fields: 4, fieldSize: 1024, parts: 8 } });
}

export const ID_DE_INTENTO = /^[A-Za-z0-9-]{8,64}$/;
