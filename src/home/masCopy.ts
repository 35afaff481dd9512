import type { Pendiente } from './pendientes';

export const MAS = {
  cerrar: 'Listo',
  loSuyo: 'Lo suyo, y lo que no se hace todos los días.',
  deVezEnCuando: 'Y lo que se mira de vez en cuando.',
  novedades: 'Mientras no mirabas',
  vecinas: 'Sus vecinas',
  album: 'Sus primeras veces',
  apariencia: 'Su apariencia',
} as const;

export const NOVEDADES = {
  titulo: 'Novedades',
  cerrar: 'Listo',
  sinVecinas: 'Todavía no conoce vecinas. Cuando conozca alguna, lo que hagan juntas mientras no mirás va a aparecer acá.',
} as const;

/** The DNA button's label: a fixed text while the feature is not available yet. */
export function botonDelAdnCopy(adn: Pendiente): string {
  return adn.puede ? 'Su ADN: sacá una foto' : 'Su ADN: todavía es muy chique';
}

/** The bring-an-object button's label. */
export function botonDelObjetoCopy(objeto: Pendiente): string {
  return objeto.puede ? 'Traerle algo tuyo' : 'Traerle algo tuyo: todavía no';
}

/** The accessibility label of a button with a golden dot. */
export function conPuntoCopy(texto: string, sinEstrenar: boolean): string {
  return sinEstrenar ? `${texto}. Hay algo nuevo.` : texto;
}
