import { perezosa } from '@/app/perezosa';

// Each sheet's code arrives only when it is first wanted; the loaders are shared so a prefetch and the sheet load once.
const cargarMas = () => import('./MasSheet');
const cargarNovedades = () => import('./NovedadesSheet');
const cargarVecinas = () => import('@/social/NeighborsSheet');

export const MasSheetPerezosa = perezosa(() => cargarMas().then((m) => m.MasSheet));
export const NovedadesSheetPerezosa = perezosa(() => cargarNovedades().then((m) => m.NovedadesSheet));
export const NeighborsSheetPerezosa = perezosa(() => cargarVecinas().then((m) => m.NeighborsSheet));

/** Fetched once the "⋯" button shows. */
export function precargarMas(): void {
  void cargarMas();
}

/** Fetched once the More sheet shows its routes to them. */
export function precargarDesdeMas(): void {
  void cargarNovedades();
  void cargarVecinas();
}
