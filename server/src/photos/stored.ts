// Reads JSON text this server stored (a genome, a drawing): checked against the record's schema, so old or
// foreign data that does not match comes back as null, never as a crash or an unchecked value.
import { Ajv } from 'ajv';
import type { FromSchema, JSONSchema } from 'json-schema-to-ts';

const ajv = new Ajv({ strict: false, strictNumbers: true });

/** The parse function of one stored record: its value when the text holds one, else null. */
export function lectorDeJson<const S extends JSONSchema, T = FromSchema<S>>(schema: S): (texto: string) => T | null {
  const valido = ajv.compile<T>(schema as object);
  return (texto) => {
    let valor: unknown;
    try {
      valor = JSON.parse(texto);
    } catch {
      return null;
    }
    return valido(valor) ? valor : null;
  };
}
