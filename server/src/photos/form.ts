// Reads a photo form: only the expected parts, each file held in memory up to its limit.
import type {} from '@fastify/multipart';
import type { FastifyRequest } from 'fastify';

export const TAMANO_MAXIMO_DEL_ARCHIVO = 10 * 1024 * 1024;

export type Formulario = { archivos: Map<string, Buffer>; campos: Map<string, string> };
export type FormularioFallido = { falla: 'NoEsFormulario' | 'Demasiado' | 'Malformado' };

export async function leerFormulario(
  request: FastifyRequest,
  esperado: { archivos: readonly string[]; campos: readonly string[] },
): Promise<Formulario | FormularioFallido> {
  if (!request.isMultipart()) return { falla: 'NoEsFormulario' };
  const archivos = new Map<string, Buffer>();
  const campos = new Map<string, string>();
  try {
    const partes = request.parts({
      limits: {
        fileSize: TAMANO_MAXIMO_DEL_ARCHIVO,
        files: esperado.archivos.length,
        fields: esperado.campos.length + 2,
        fieldSize: 1024,
        parts: esperado.archivos.length + esperado.campos.length + 2,
        headerPairs: 50,
      },
    });
    for await (const parte of partes) {
      if (parte.type === 'file') {
        // Unexpected files are drained, never kept; the client-given file name is never used.
        const datos = await parte.toBuffer();
        if (esperado.archivos.includes(parte.fieldname) && !archivos.has(parte.fieldname)) archivos.set(parte.fieldname, datos);
      } else if (esperado.campos.includes(parte.fieldname)) {
        // A field cut at its limit is not what the client meant: the form is broken, never read as without it.
        if (typeof parte.value !== 'string' || parte.valueTruncated) return { falla: 'Malformado' };
        campos.set(parte.fieldname, parte.value);
      }
    }
  } catch (error) {
    const codigo = typeof error === 'object' && error !== null && 'code' in error ? String(error.code) : '';
    if (/TOO_LARGE|LIMIT/.test(codigo)) return { falla: 'Demasiado' };
    return { falla: 'Malformado' };
  }
  return { archivos, campos };
}

export function esFormularioFallido(f: Formulario | FormularioFallido): f is FormularioFallido {
  return 'falla' in f;
}
