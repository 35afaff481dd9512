import { type ReactNode, useEffect, useState } from 'react';

import { LimiteDeHoja } from '@/app/LimiteDeHoja';
import { enReposo } from '@/app/perezosa';

/**
 * A lazily loaded sheet: nothing is mounted until it first opens, and from then on it stays mounted,
 * so what it shows survives closing and opening it again. A sheet that breaks, or whose code cannot be
 * fetched, says so in words and closes.
 */
export function HojaDiferida({ abierta, onCerrar, children }: { abierta: boolean; onCerrar: () => void; children: ReactNode }) {
  const [yaAbrio, setYaAbrio] = useState(abierta);
  if (abierta && !yaAbrio) setYaAbrio(true);
  return yaAbrio ? <LimiteDeHoja onClose={onCerrar}>{children}</LimiteDeHoja> : null;
}

/** Fetches a sheet's code ahead of its first opening, once the way to it shows and the page is idle. */
export function usePrecarga(cargar: () => Promise<unknown>, cuando = true): void {
  useEffect(() => {
    if (!cuando) return;
    // A failed prefetch is retried by the opening itself, which words nothing of it either.
    return enReposo(() => void cargar().catch(() => undefined));
  }, [cargar, cuando]);
}
