import { enReposo, perezosa } from '@/app/perezosa';

// Each sheet's code arrives only when it is first wanted; the loaders are shared so a prefetch and the sheet load once.
const cargarMas = () => import('./MasSheet');
const cargarNovedades = () => import('./NovedadesSheet');
const cargarVecinas = () => import('@/social/NeighborsSheet');

export const MasSheetPerezosa = perezosa(() => cargarMas().then((m) => m.MasSheet));
export const NovedadesSheetPerezosa = perezosa(() => cargarNovedades().then((m) => m.NovedadesSheet));
export const NeighborsSheetPerezosa = perezosa(() => cargarVecinas().then((m) => m.NeighborsSheet));

/** Fetched once the "⋯" button shows and the page is idle. */
export function precargarMas(): void {
  enReposo(() => void cargarMas().catch(() => undefined));
}

/** Fetched once the More sheet shows its routes to them. */
export function precargarDesdeMas(): void {
  void cargarNovedades();
  void cargarVecinas();
}
