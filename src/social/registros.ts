/** An element of a list answer that can be read at all: an object, not null or a stray value. */
export function esRegistro<T>(valor: T): valor is T & object {
  return typeof valor === 'object' && valor !== null;
}
