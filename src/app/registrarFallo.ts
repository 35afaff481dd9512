// The one log line of an error caught by a boundary; nested boundaries never log the same error twice.
const yaRegistrados = new WeakSet<object>();

export function registrarFallo(error: unknown): void {
  if (typeof error === 'object' && error !== null) {
    if (yaRegistrados.has(error)) return;
    yaRegistrados.add(error);
  }
  console.error('[Nupa] falló al dibujar', error);
}
