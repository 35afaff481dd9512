import { propio } from '@/ui/propio';

export const TITULO_DEL_CAMINO = 'El camino del mes';
export const CIERRE_DEL_CAMINO = 'Listo';
export const PARADA_CRUZADA = 'Ya lo tiene';
export const PARADA_QUE_SIGUE = 'La que sigue';
export const PARADA_POR_LLEGAR = 'Todavía no';
/** Gendered where shown. */
export const PIE_DEL_CAMINO =
  'Cada comida y cada rato de juego {la} acercan a la próxima parada. Lo que hay en el camino no se vende este mes: se gana andando.';

const ANDANDO = 'Va andando el camino de este mes.';

const TRAMOS: Readonly<Record<string, string>> = {
  Recien: 'Recién empieza el camino de este mes. Se avanza dándole de comer y jugando con {ella}.',
  Andando: ANDANDO,
  Cerca: 'Le falta poco para la última parada del mes.',
  Completo: 'Ya anduvo el camino entero de este mes. Los cuatro regalos son suyos.',
};

/** The path's headline for the stretch the pet is in; still gendered. */
export function tramoCopy(progress: string | null | undefined): string {
  return propio(TRAMOS, progress) ?? ANDANDO;
}

/** How many gifts the pet already has out of the month's. */
export function cuantasLlevaCopy(alcanzadas: number, total: number): string {
  if (alcanzadas <= 0) return `Este mes hay ${total} regalos para ganar.`;
  if (alcanzadas >= total) return 'Ya tiene los cuatro puestos.';
  if (alcanzadas === 1) return `Ya tiene el primero de los ${total}.`;
  return `Ya tiene ${alcanzadas} de los ${total}.`;
}
