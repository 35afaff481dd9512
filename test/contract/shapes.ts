// Describes the JSON a client reads, and lists every place where an answer departs from it.

/** Checks one value at a path, adding a line per departure. */
export type Shape = (value: unknown, path: string, problems: string[]) => void;

/**
 * Null and lists both have the type "object" in JavaScript, so they are told apart before `typeof`
 * is asked.
 */
const describe = (value: unknown): string => (value === null ? 'null' : Array.isArray(value) ? 'a list' : typeof value);

/**
 * Builds a check that adds a line instead of throwing, so one pass can collect several departures.
 * With `text`, a 3 at `answer.note` adds "answer.note: expected text, got number 3".
 */
function primitive(label: string, accepts: (value: unknown) => boolean): Shape {
  return (value, path, problems) => {
    if (!accepts(value)) problems.push(`${path}: expected ${label}, got ${describe(value)} ${JSON.stringify(value)}`);
  };
}

export const text = primitive('text', (value) => typeof value === 'string');
export const nonEmptyText = primitive('non-empty text', (value) => typeof value === 'string' && value !== '');
export const num = primitive('a number', (value) => typeof value === 'number' && Number.isFinite(value));
export const whole = primitive('a whole number', (value) => Number.isInteger(value));
export const bool = primitive('a boolean', (value) => typeof value === 'boolean');
/**
 * The pattern leaves seconds and zone open and stops looser texts that `Date.parse` would take,
 * such as "2026". The parse then stops impossible dates: "2026-13-02T03:04" matches the pattern
 * but gives NaN.
 */
export const dateTime = primitive(
  'a date-time text',
  (value) => typeof value === 'string' && /^\d{4}-\d\d-\d\dT\d\d:\d\d/.test(value) && !Number.isNaN(Date.parse(value)),
);
/**
 * Accepts even undefined, yet `record` still reports a missing field of this shape, because it
 * carries no optional mark.
 */
export const anything: Shape = () => undefined;

/** A number within bounds, both included. */
export function between(low: number, high: number): Shape {
  return primitive(`a number from ${low} to ${high}`, (value) => typeof value === 'number' && value >= low && value <= high);
}

/** One of the listed texts. */
export function oneOf(...values: readonly string[]): Shape {
  return primitive(`one of ${values.join(', ')}`, (value) => typeof value === 'string' && values.includes(value));
}

/** Text holding a JSON document. */
export const jsonText = primitive('JSON text', (value) => {
  if (typeof value !== 'string') return false;
  try {
    JSON.parse(value);
    return true;
  } catch {
    return false;
  }
});

/**
 * Marks a shape function as optional. `record` has to know this before it calls the shape, to
 * choose between "missing" and a check of the value.
 */
const OPTIONAL = Symbol('optional');
type OptionalShape = Shape & { [OPTIONAL]: true };

/** A field the client goes without when it is missing. */
export function optional(shape: Shape): Shape {
  return Object.assign<Shape, { [OPTIONAL]: true }>(
    (value, path, problems) => {
      if (value !== undefined) shape(value, path, problems);
    },
    { [OPTIONAL]: true },
  );
}

/**
 * Carries the optional mark over to the new function; otherwise `nullable(optional(text))` would
 * be reported as missing when the field is absent.
 */
export function nullable(shape: Shape): Shape {
  const check: Shape = (value, path, problems) => {
    if (value !== null) shape(value, path, problems);
  };
  return (shape as Partial<OptionalShape>)[OPTIONAL] ? optional(check) : check;
}

export function list(item: Shape, least = 0): Shape {
  return (value, path, problems) => {
    if (!Array.isArray(value)) {
      problems.push(`${path}: expected a list, got ${describe(value)}`);
      return;
    }
    // A short list still has its entries checked, so one list can add both a length line and entry
    // lines.
    if (value.length < least) problems.push(`${path}: expected at least ${least} entries, got ${value.length}`);
    value.forEach((entry: unknown, index) => item(entry, `${path}[${index}]`, problems));
  };
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Walks the declared fields only: extra fields in the value add no line, so a server may send more
 * than the client reads. A missing required field gets one line and its shape isn't run.
 */
export function record(fields: Record<string, Shape>): Shape {
  return (value, path, problems) => {
    if (!isRecord(value)) {
      problems.push(`${path}: expected a record, got ${describe(value)}`);
      return;
    }
    for (const [name, shape] of Object.entries(fields)) {
      const field = value[name];
      if (field === undefined && !(shape as Partial<OptionalShape>)[OPTIONAL]) problems.push(`${path}.${name}: missing`);
      else shape(field, `${path}.${name}`, problems);
    }
  };
}

/** A record whose keys are free, every value of one shape. */
export function mapOf(entry: Shape): Shape {
  return (value, path, problems) => {
    if (!isRecord(value)) {
      problems.push(`${path}: expected a record, got ${describe(value)}`);
      return;
    }
    // An empty record fits, as there is no value to check.
    for (const [name, field] of Object.entries(value)) entry(field, `${path}.${name}`, problems);
  };
}

/** Every departure of the value from the shape; empty when it fits. */
export function departures(value: unknown, shape: Shape, root = 'answer'): string[] {
  // Each call starts its own list and the shapes keep nothing between calls, so one shape can
  // serve many answers.
  const problems: string[] = [];
  shape(value, root, problems);
  return problems;
}
