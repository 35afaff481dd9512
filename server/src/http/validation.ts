// Turns schema validation failures into one readable Spanish sentence.

export interface ValidationIssue {
  /**
   * The schema keyword that failed; it selects the sentence.
   */
  keyword: string;
  /**
   * A slash path to the failing value, empty when the whole part is at fault.
   */
  instancePath: string;
  /**
   * Details that depend on the keyword, such as `missingProperty` for 'required'.
   */
  params: Record<string, unknown>;
}

/**
 * Lower case with their article, to fit mid-sentence; `capitalise` adapts them for the start.
 */
const PART_NAMES: Record<string, string> = {
  body: 'el cuerpo del pedido',
  querystring: 'la consulta',
  params: 'la dirección',
  headers: 'los encabezados',
};

function fieldOf(issue: ValidationIssue): string | undefined {
  // '/a/b' becomes 'a.b', and an empty path becomes undefined.
  const path = issue.instancePath.replace(/^\//, '').split('/').filter(Boolean).join('.');
  return path === '' ? undefined : path;
}

/** One sentence naming the first problem; `context` is the request part ("body", "querystring", …). */
export function validationMessage(issues: readonly ValidationIssue[], context: string | undefined): string {
  const issue = issues[0];
  const part = PART_NAMES[context ?? ''] ?? 'el pedido';
  if (issue === undefined) return `Hay un dato inválido en ${part}.`;
  const field = fieldOf(issue);
  const where = field === undefined ? part : `«${field}»`;
  switch (issue.keyword) {
    // Here the path points at the enclosing object, so the field's name comes from the params. The
    // same goes for an unexpected field.
    case 'required':
      return `Falta el campo «${String(issue.params.missingProperty)}» en ${part}.`;
    case 'additionalProperties':
      return `El campo «${String(issue.params.additionalProperty)}» no se esperaba en ${part}.`;
    case 'type':
      // For '/name' this reads 'El campo «name» tiene un tipo de dato inválido.'
      return `${capitalise(where)} tiene un tipo de dato inválido.`;
    case 'minLength':
      return `${capitalise(where)} es demasiado corto.`;
    case 'maxLength':
      return `${capitalise(where)} es demasiado largo.`;
    case 'minimum':
    case 'exclusiveMinimum':
      return `${capitalise(where)} es demasiado chico.`;
    case 'maximum':
    case 'exclusiveMaximum':
      return `${capitalise(where)} es demasiado grande.`;
    case 'enum':
    case 'const':
      return `${capitalise(where)} no es uno de los valores aceptados.`;
    case 'pattern':
    case 'format':
      return `${capitalise(where)} no tiene el formato esperado.`;
    case 'maxProperties':
      return `${capitalise(where)} trae demasiados campos.`;
    default:
      return `${capitalise(where)} es inválido.`;
  }
}

function capitalise(text: string): string {
  // A quoted field has no letter to raise, so it gets a subject in front; 'la consulta' simply
  // becomes 'La consulta'.
  if (text.startsWith('«')) return `El campo ${text}`;
  return text.charAt(0).toUpperCase() + text.slice(1);
}
