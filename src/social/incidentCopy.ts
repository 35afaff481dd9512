import type { IncidentResponse } from '@/net/records';
import { gen } from '@/ui/gen';
import { propio } from '@/ui/propio';

const TEXTOS: Readonly<Record<string, (nombre: string) => string>> = {
  BrokeSomething: (nombre) => `${nombre} rompió algo mientras curioseaba.`,
  StoleFood: (nombre) => `${nombre} se sirvió comida sin permiso.`,
  MadeAMess: (nombre) => `${nombre} dejó un desastre jugando.`,
  BroughtGift: (nombre) => `${nombre} te trajo algo que encontró.`,
  StoodGuard: (nombre) => `${nombre} se plantó firme frente a un ruido raro.`,
  HidAway: (nombre) => `${nombre} se escondió de algo que {la} asustó.`,
  WaitedForYou: (nombre) => `${nombre} se quedó esperándote en la puerta un buen rato.`,
};

// For a kind of incident the client does not know yet: still answerable.
const TEXTO_DESCONOCIDO = (nombre: string) => `${nombre} hizo algo mientras no estabas.`;

/** What the pet got up to, gendered. */
export function incidentCopy(type: string, petName: string, variant: string | null | undefined): string {
  const texto = propio(TEXTOS, type) ?? TEXTO_DESCONOCIDO;
  return gen(texto(petName), variant);
}

export interface RespuestaAlIncidente {
  response: IncidentResponse;
  /** Gendered. */
  label: string;
  costo: string;
}

/** The five answers, in the order they are offered. */
export const RESPUESTAS_AL_INCIDENTE: readonly RespuestaAlIncidente[] = [
  { response: 'Scold', label: 'Retar{la}', costo: 'Aprende, pero te va a tener menos confianza' },
  { response: 'Explain', label: 'Explicarle', costo: 'Más lento, sin romper la confianza' },
  { response: 'Ignore', label: 'Dejarlo pasar', costo: 'No aprende nada' },
  { response: 'Laugh', label: 'Reírte', costo: 'Los une, pero afloja los límites' },
  { response: 'Reward', label: 'Premiar{la}', costo: 'Refuerza lo que hizo, sea lo que sea' },
];

/** The line under the card when more incidents wait; empty when none does. */
export function masEsperandoCopy(pendientes: number): string {
  const k = pendientes - 1;
  if (k < 1) return '';
  return k === 1 ? `Y ${k} cosa más esperando.` : `Y ${k} cosas más esperando.`;
}

export const INCIDENTE = {
  titulo: 'Mientras no mirabas',
  algoCambio: 'Algo cambió en {ella}',
} as const;
