/** The table's own entry for the key; nothing for a missing key or a name every object inherits ("constructor"…). */
export function propio<T>(tabla: Readonly<Record<string, T>>, clave: string | null | undefined): T | undefined {
  return typeof clave === 'string' && Object.prototype.hasOwnProperty.call(tabla, clave) ? tabla[clave] : undefined;
}
