/** The drawing above a slide's text. */
export type MuestraDeLamina = 'mascota' | 'necesidades' | 'gestos' | 'abajo' | 'losuyo';

/**
 * In titulo and texto, braces mark the endings and pronouns that change with the pet, as in
 * "sol{a}" or "{la}". Shown without being resolved, the braces would appear on screen.
 */
export interface Lamina {
  id: string;
  /** Gendered. */
  titulo: string;
  /** Gendered. */
  texto: string;
  muestra: MuestraDeLamina | string;
}

/** The tutorial's five slides, in order. */
export const LAMINAS: readonly Lamina[] = [
  {
    id: 'mascota',
    titulo: 'Esta es tu mascota',
    texto:
      'Vive en su casa y se mueve sol{a}: camina de un cuarto a otro, duerme, se baña, mira tele. La pantalla {la} sigue. Toca{la} con el dedo y {la} acariciás.',
    muestra: 'mascota',
  },
  {
    id: 'necesidades',
    titulo: 'Así sabés cómo está',
    texto:
      'Arriba hay cuatro medallones: comida, energía, diversión y cariño. Se vacían despacio y cambian de color. No hay números ni relojes, y no pasa nada malo si un día no entrás.',
    muestra: 'necesidades',
  },
  {
    id: 'criar',
    titulo: 'Lo que hacés vos',
    texto:
      'Jugar, acariciar, premiar y retar. Con eso {ella} aprende y se encariña, y jugar además te deja monedas. Cada cosa tiene su momento: si acaba de jugar, te va a pedir un rato.',
    muestra: 'gestos',
  },
  {
    id: 'todoslosdias',
    titulo: 'Todos los días',
    texto:
      'Darle de comer en cada comida, enseñarle algo, vestir{la} en su ropero y avanzar el camino del mes. Las monedas salen de cuidar{la}, y se gastan en ropa.',
    muestra: 'abajo',
  },
  {
    id: 'losuyo',
    titulo: 'Y lo que {la} hace tuy{a}',
    texto:
      'Con una foto, {ella} se va pareciendo a tu perro, a tu gato o a vos, de a poco durante tres semanas. También puede llevar puesto algo tuyo. Los dos están en el botón «⋯», arriba a la derecha; cuando hay algo nuevo tiene un punto dorado.',
    muestra: 'losuyo',
  },
];

/**
 * Wording around the slides, with no gender marks in it.
 */
export const TUTORIAL = {
  titulo: 'Cómo se juega',
  saltear: 'Saltear',
} as const;

/** The big button's label on the slide at this index. */
export function textoDeAvanzar(indice: number): string {
  // Counted from the list, so a slide added or removed moves the last label along. With five
  // slides, index 3 gives "Siguiente" and 4 gives "¡A jugar!"; an index past the end also reads as
  // the last.
  return indice >= LAMINAS.length - 1 ? '¡A jugar!' : 'Siguiente';
}
