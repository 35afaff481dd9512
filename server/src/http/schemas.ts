// Schema pieces shared by routes (every object schema closes with additionalProperties: false).

/** A closed object whose listed fields are all required. */
export const closed = <const P extends Record<string, object>>(properties: P) =>
  ({ type: 'object', required: Object.keys(properties) as (keyof P & string)[], additionalProperties: false, properties }) as const;

/** A closed object of which only the named fields are required. */
export const closedWith = <const P extends Record<string, object>, const R extends ReadonlyArray<keyof P & string>>(properties: P, required: R) =>
  ({ type: 'object', required, additionalProperties: false, properties }) as const;

export const petIdParams = closed({ petId: { type: 'string', minLength: 1, maxLength: 64 } });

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

/** A developer tool's `{ dias }` body: how many days it moves or seeds, within the tool's own bounds. */
export const diasBody = <const Dias extends object>(dias: Dias) => closed({ dias });

export const noQuery = { type: 'object', additionalProperties: false, properties: {} } as const;
/** For routes that read no body: none (or an empty object) passes, any field is refused. */
export const noBody = { type: ['object', 'null'], additionalProperties: false, properties: {} } as const;

// Answers. Every object lists all its fields and closes with additionalProperties: false, so an answer is
// written exactly as declared (tests hold each answer to its schema before it is serialized).

/** A failure the player reads: `{ message }`. */
export const worded = closed({ message: { type: 'string' } });

/** An answer without a body (204). */
export const noContent = { type: 'null' } as const;

/** An instant as ISO 8601 text in UTC. */
export const instant = { type: 'string', pattern: '^\\d{4}-\\d{2}-\\d{2}T\\d{2}:\\d{2}' } as const;
