/** Width over height of the live house view. */
export const PROPORCION_DE_LA_VISTA = 1.25;
/** Height the frame's borders and inner margin add around the view. */
export const MARCO_ALTO_EXTRA = 25;
/** Width the frame's borders and inner margin add around the view. */
export const MARCO_ANCHO_EXTRA = 20;

/** The widest the house frame may be so that it fits a measured height; no limit before a measure. */
export function anchoDeLaCasa(alto: number): number | undefined {
  if (!(alto > 0)) return undefined;
  return Math.max(0, (alto - MARCO_ALTO_EXTRA) * PROPORCION_DE_LA_VISTA + MARCO_ANCHO_EXTRA);
}
