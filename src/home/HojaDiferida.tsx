import { Suspense, useEffect, useState, type ReactNode } from 'react';

/**
 * A lazily loaded sheet: nothing is mounted until it first opens, and from then on it stays mounted,
 * so what it shows survives closing and opening it again.
 */
export function HojaDiferida({ abierta, children }: { abierta: boolean; children: ReactNode }) {
  const [yaAbrio, setYaAbrio] = useState(abierta);
  if (abierta && !yaAbrio) setYaAbrio(true);
  return yaAbrio ? <Suspense fallback={null}>{children}</Suspense> : null;
}

/** Fetches a sheet's code ahead of its first opening, once the way to it shows. */
export function usePrecarga(cargar: () => Promise<unknown>, cuando = true): void {
  useEffect(() => {
    // A failed prefetch is retried by the opening itself, which words nothing of it either.
    if (cuando) cargar().catch(() => undefined);
  }, [cargar, cuando]);
}
