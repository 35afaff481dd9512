// Builds multipart bodies for injected test requests, part by part in the order given.
import { randomBytes } from 'node:crypto';

export type ParteDePrueba = { nombre: string; valor: string } | { nombre: string; archivo: Buffer; archivoNombre?: string; tipo?: string };

/**
 * The returned header names the same boundary that separates the parts, so payload and headers
 * must travel in the same request. Parts are joined as buffers, never as one string, so a
 * picture's bytes arrive unaltered.
 */
export function formulario(partes: readonly ParteDePrueba[]): { payload: Buffer; headers: Record<string, string> } {
  // Eight random bytes, written as 16 hex digits, make a clash with the content of a part
  // practically impossible.
  const limite = `----prueba${randomBytes(8).toString('hex')}`;
  const trozos: Buffer[] = [];
  for (const p of partes) {
    if ('valor' in p) {
      trozos.push(Buffer.from(`--${limite}\r\nContent-Disposition: form-data; name="${p.nombre}"\r\n\r\n${p.valor}\r\n`));
    } else {
      trozos.push(
        Buffer.from(
          `--${limite}\r\nContent-Disposition: form-data; name="${p.nombre}"; filename="${p.archivoNombre ?? 'foto.jpg'}"\r\nContent-Type: ${p.tipo ?? 'image/jpeg'}\r\n\r\n`,
        ),
        p.archivo,
        Buffer.from('\r\n'),
      );
    }
  }
  // The two trailing hyphens end the body.
  trozos.push(Buffer.from(`--${limite}--\r\n`));
  return { payload: Buffer.concat(trozos), headers: { 'content-type': `multipart/form-data; boundary=${limite}` } };
}
