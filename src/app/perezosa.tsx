import { type ComponentType, lazy } from 'react';

// A bare `lazy` keeps a failed fetch for good; these are the components to fetch afresh at the player's retry.
const fallidas = new Set<() => void>();

/** At the player's "probá de nuevo": every component whose code did not arrive is fetched again when next drawn. */
export function olvidarCargasFallidas(): void {
  const pendientes = [...fallidas];
  fallidas.clear();
  for (const olvidar of pendientes) olvidar();
}

/** A component whose code is fetched the first time it is drawn; a failed fetch waits for the player's retry. */
export function perezosa<P extends object>(cargar: () => Promise<ComponentType<P>>): ComponentType<P> {
  const crear = () =>
    lazy(() =>
      cargar().then(
        (componente) => ({ default: componente }),
        (error: unknown) => {
          fallidas.add(() => {
            actual = crear();
          });
          throw error;
        },
      ),
    );
  let actual = crear();
  function Perezosa(props: P) {
    const Actual = actual;
    return <Actual {...props} />;
  }
  return Perezosa;
}

/** Runs `tarea` once the page has nothing else to do, so a prefetch never competes with the screen being drawn. */
export function enReposo(tarea: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(tarea, { timeout: 2000 });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(tarea, 0);
  return () => clearTimeout(id);
}
