import { propio } from '@/ui/propio';

export const TITULO_DEL_ALBUM = 'Sus primeras veces';
export const CIERRE_DEL_ALBUM = 'Cerrar';

const PRIMERAS_VECES: Readonly<Record<string, string>> = {
  Comida: 'Su primera comida',
  Caricia: 'La primera vez que {la} acariciaste',
  Juego: 'El primer juego',
  Leccion: 'La primera situación que le enseñaste',
  Premio: 'La primera vez que {la} felicitaste',
  Reto: 'La primera vez que {la} retaste',
  Compra: 'Lo primero que le compraste',
  Desayuno: 'Su primer desayuno',
  Almuerzo: 'Su primer almuerzo',
  Cena: 'Su primera cena',
  DiaCompleto: 'El primer día que comió las tres',
  Travesura: 'La primera travesura que le atendiste',
  Vecina: 'Conoció a su primera vecina',
  Visita: 'Su primera visita',
  PartidoGanado: 'Su primer partido ganado',
  Herencia: 'El día que heredó algo de alguien',
  AlgoSuyo: 'El día que le diste algo tuyo',
  PrimerBanio: 'Su primer baño',
  PremioDelParque: 'El día que ganó en el parque',
};

/** The words of a page of the album, still gendered; empty for a kind the client does not know. */
export function primeraVezCopy(cual: string | null | undefined): string {
  return propio(PRIMERAS_VECES, cual) ?? '';
}

/** The line on how the album works, given how many pages it holds. */
export function albumHint(paginas: number): string {
  return paginas === 0
    ? 'Todavía no hay nada acá. Cada cosa que haga por primera vez queda anotada.'
    : 'Lo que hizo por primera vez. Queda anotado sin que tengas que hacer nada.';
}
