// Schema pieces shared by routes (every object schema closes with additionalProperties: false).

export const petIdParams = {
  type: 'object',
  required: ['petId'],
  additionalProperties: false,
  properties: { petId: { type: 'string', minLength: 1, maxLength: 64 } },
} as const;

/** The pet and one of its records, each named by an id of the same form. */
export function petAndIdParams<Name extends string>(name: Name) {
  return {
    type: 'object',
    required: ['petId', name],
    additionalProperties: false,
    properties: { petId: petIdParams.properties.petId, [name]: petIdParams.properties.petId },
  } as const;
}

/** A client action id: the client sends a v4 UUID; any short id of letters, digits and dashes is accepted. */
export const clientActionIdSchema = { type: 'string', minLength: 8, maxLength: 64, pattern: '^[A-Za-z0-9-]+$' } as const;

export const noQuery = { type: 'object', additionalProperties: false, properties: {} } as const;
/** For routes that read no body: none (or an empty object) passes, any field is refused. */
export const noBody = { type: ['object', 'null'], additionalProperties: false, properties: {} } as const;
