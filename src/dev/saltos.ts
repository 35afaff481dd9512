/** The jump index, in the order of its buttons. */
export const ANCLAS = [
  'lomo',
  'torso',
  'cuello',
  'cabeza',
  'fichas',
  'monedas',
  'camino',
  'casa',
  'etapas',
  'animaciones',
  'estado',
  'overlay',
  'entorno',
] as const;

export type NombreDeAncla = (typeof ANCLAS)[number] | 'bloque';

/** Where an anchor was laid out: its top inside its container, and the anchor that contains it. */
export interface PosicionDeAncla {
  y: number;
  dentro?: NombreDeAncla;
}

const NIVELES_MAXIMOS = 10;
/** How far above an anchor a jump stops, so its heading is not glued to the edge. */
export const MARGEN_DEL_SALTO = 12;

/** The scroll offset that shows an anchor, or none while one of its containers is not laid out. */
export function desplazamientoDelSalto(anclas: ReadonlyMap<NombreDeAncla, PosicionDeAncla>, nombre: NombreDeAncla): number | null {
  let total = 0;
  let actual: NombreDeAncla | undefined = nombre;
  for (let nivel = 0; actual !== undefined && nivel < NIVELES_MAXIMOS; nivel += 1) {
    const posicion = anclas.get(actual);
    if (!posicion) return null;
    total += posicion.y;
    actual = posicion.dentro;
  }
  return Math.max(0, total - MARGEN_DEL_SALTO);
}
