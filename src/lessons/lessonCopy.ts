import { propio } from '@/ui/propio';

export const TITULO_DE_LA_LECCION = 'Enseñarle algo';
export const CIERRE_DE_LA_LECCION = 'Cerrar';
/** Heading of the milestones an answer brought; gendered where shown. */
export const ALGO_CAMBIO = 'Algo cambió en {ella}';

/** The small heading over the situation. */
export function situacionParaCopy(nombre: string): string {
  return `Una situación para ${nombre}`;
}

/** Why there is nothing to teach now; empty for an availability the client does not know. */
export function lessonUnavailableMessage(availability: string | null | undefined, nombre: string): string {
  if (availability === 'DailyLimitReached') return `${nombre} ya aprendió bastante por hoy. Educar lleva tiempo: seguí mañana.`;
  if (availability === 'NothingAvailableYet') return 'Todas las situaciones se trabajaron hace poco. Dejá pasar unos días y vuelven.';
  return '';
}

export interface MensajeDeLeccion {
  /** Still gendered. */
  texto: string;
  good: boolean;
}

const DESENLACES: Record<string, (nombre: string) => MensajeDeLeccion> = {
  Answered: (nombre) => ({ texto: `${nombre} prestó atención. Algo le quedó.`, good: true }),
  AnsweredDiminished: () => ({
    texto: 'Estuvo atent{a}, aunque ya venía de otras situaciones hoy y le entra menos.',
    good: true,
  }),
  RefusedDailyLimit: (nombre) => ({ texto: `${nombre} ya aprendió bastante por hoy. Mañana sigue.`, good: false }),
  RefusedTooSoon: () => ({ texto: 'Eso lo trabajaron hace muy poco. Dale unos días.', good: false }),
  AlreadyApplied: () => ({ texto: 'Eso ya lo habían trabajado.', good: true }),
};

/** What came of an answer, in words and look; "Algo pasó." for an outcome the client does not know. */
export function lessonOutcomeCopy(outcome: unknown, nombre: string): MensajeDeLeccion {
  const desenlace = typeof outcome === 'string' ? propio(DESENLACES, outcome) : undefined;
  return desenlace ? desenlace(nombre) : { texto: 'Algo pasó.', good: true };
}

/** The choice buttons alternate mint and sky, starting with mint. */
export function tonoDeEleccion(indice: number): 'menta' | 'cielo' {
  return indice % 2 === 0 ? 'menta' : 'cielo';
}
