// A plain GET over Node's own HTTP, for code that takes a fetch: the preset's fetch never answers.
import { request } from 'node:http';

import type { Buscar, RespuestaSimple } from '@/update/pedirManifiesto';

export const nodeFetch: Buscar = (direccion, { signal }) =>
  new Promise<RespuestaSimple>((resolve, reject) => {
    const pedido = request(direccion, { method: 'GET', signal }, (respuesta) => {
      const trozos: Buffer[] = [];
      const cuerpo = new Promise<string>((listo, falla) => {
        respuesta.on('data', (trozo: Buffer) => trozos.push(trozo));
        respuesta.on('end', () => listo(Buffer.concat(trozos).toString('utf8')));
        respuesta.on('error', falla);
      });
      // Read at once, so a slow body still counts against the caller's time-out.
      cuerpo.catch(() => undefined);
      resolve({ status: respuesta.statusCode ?? 0, text: () => cuerpo });
    });
    pedido.on('error', reject);
    pedido.end();
  });
