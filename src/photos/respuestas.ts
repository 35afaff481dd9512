// Reading the photo answers defensively: a missing or odd field never breaks a sheet.

type Registro = Record<string, unknown>;

/** The value as a record to read fields from; an empty one when it is not an object. */
export function objeto<T extends object>(valor: T | null | undefined): Partial<T> & Registro {
  return typeof valor === 'object' && valor !== null ? (valor as Partial<T> & Registro) : {};
}

export function texto(valor: unknown): string {
  return typeof valor === 'string' ? valor : '';
}

/** A whole count, 0 when absent or not a number. */
export function entero(valor: unknown): number {
  return typeof valor === 'number' && Number.isFinite(valor) ? valor : 0;
}

/** The proposal in an answer, or null when there is none with an id to answer it by. */
export function propuestaDe<T extends { id: string }>(valor: T | null | undefined): T | null {
  return typeof valor === 'object' && valor !== null && typeof valor.id === 'string' && valor.id !== '' ? valor : null;
}
