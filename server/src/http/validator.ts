// Schema validation: JSON bodies carry their own types and are never converted; the query string and the
// path carry only texts, so there a declared number or boolean is read from its text.
import { Ajv, type ErrorObject, type Options, type ValidateFunction } from 'ajv';
import type { FastifyInstance } from 'fastify';

// Extra properties are refused (400), never silently dropped; NaN and ±Infinity are never numbers.
const common: Options = { removeAdditional: false, allErrors: false, useDefaults: true, strictNumbers: true, strict: false };

type Validator = ((data: unknown) => boolean) & { errors?: ErrorObject[] | null };

/** Read from a text, "Infinity" or "1e999" becomes a number that skips the range checks: such a text is refused. */
function finiteOnly(validate: ValidateFunction): Validator {
  const checked: Validator = (data) => {
    if (!validate(data)) {
      checked.errors = validate.errors;
      return false;
    }
    const entries = data !== null && typeof data === 'object' ? Object.entries(data) : [];
    const field = entries.find(([, value]) => typeof value === 'number' && !Number.isFinite(value))?.[0];
    checked.errors = field === undefined ? null : [{ keyword: 'type', instancePath: `/${field}`, schemaPath: '', params: { type: 'number' } }];
    return field === undefined;
  };
  return checked;
}

export function installValidators(app: FastifyInstance): void {
  const exact = new Ajv({ ...common, coerceTypes: false });
  const fromText = new Ajv({ ...common, coerceTypes: 'array' });
  app.setValidatorCompiler(({ schema, httpPart }) => (httpPart === 'body' ? exact.compile(schema) : finiteOnly(fromText.compile(schema))));
}
