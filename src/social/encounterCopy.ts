import type { Encounter, Neighbor } from '@/net/records';
import { gen } from '@/ui/gen';
import { propio } from '@/ui/propio';

/** The five kinds of encounter, in the order the developer panel offers them. */
export const TIPOS_DE_ENCUENTRO = ['Roughhoused', 'Chased', 'Cuddled', 'Sniffed', 'Avoided'] as const;
export type TipoDeEncuentro = (typeof TIPOS_DE_ENCUENTRO)[number];

/** What each kind is, for the people who simulate visits. */
export const QUE_ES: Readonly<Record<TipoDeEncuentro, string>> = {
  Roughhoused: 'pelea: golpes, bloqueos y uno de los dos echando al otro',
  Chased: 'se persiguen',
  Cuddled: 'se acurrucan',
  Sniffed: 'se olfatean',
  Avoided: 'se esquivan',
};

const HORA_MS = 3_600_000;

type PorLado = (pet: string, other: string) => { fue: string; vino: string };

const LINEAS: Readonly<Record<string, PorLado>> = {
  Sniffed: (pet, other) => ({
    fue: `${pet} se acercó a lo de ${other} y estuvieron olfateándose.`,
    vino: `${other} vino de visita y estuvieron olfateándose.`,
  }),
  Roughhoused: (pet, other) => ({
    fue: `${pet} fue a lo de ${other} y terminaron empujándose.`,
    vino: `${other} vino de visita y terminaron empujándose.`,
  }),
  Cuddled: (pet, other) => ({
    fue: `${pet} se pasó a lo de ${other} y se quedaron haciéndose cariño.`,
    vino: `${other} vino de visita y se quedaron haciéndose cariño.`,
  }),
  Chased: (pet, other) => ({
    fue: `${pet} cruzó a lo de ${other} y se persiguieron un buen rato.`,
    vino: `${other} vino de visita y se persiguieron un buen rato.`,
  }),
  Avoided: (pet, other) => ({
    fue: `${pet} se asomó a lo de ${other}, lo pensó mejor y se volvió.`,
    vino: `${other} pasó por acá, pero ${pet} prefirió no salir.`,
  }),
};

const DESPUES: Readonly<Record<string, { fue: string; vino: string }>> = {
  Cuddled: { fue: 'Volvió más tranquil{a}.', vino: 'Quedó más tranquil{a}.' },
  Roughhoused: {
    fue: 'Volvió cansad{a} y con el cuerpo revolucionado.',
    vino: 'Quedó cansad{a} y con el cuerpo revolucionado.',
  },
  Chased: { fue: 'Volvió agotad{a}, pero content{a}.', vino: 'Quedó agotad{a}, pero content{a}.' },
  Sniffed: { fue: 'Se quedó curioseando un rato.', vino: 'Se quedó curioseando un rato.' },
  Avoided: { fue: 'Quedó un poco inquiet{a}.', vino: 'Quedó un poco inquiet{a}.' },
};

/** What happened at the encounter, from the player's pet's side; empty for a kind the client does not know. */
export function encounterLine(
  encounter: Pick<Encounter, 'kind' | 'iWentThere' | 'otherPetName'>,
  petName: string,
  variant: string | null = 'Feminine',
): string {
  const linea = propio(LINEAS, encounter.kind);
  if (!linea) return '';
  const otra = typeof encounter.otherPetName === 'string' ? encounter.otherPetName : '';
  const lados = linea(petName, otra);
  return gen(encounter.iWentThere === true ? lados.fue : lados.vino, variant);
}

/** How the pet was left by the encounter; empty for an unknown kind. */
export function encounterAftermath(kind: string, iWentThere: boolean, variant: string | null = 'Feminine'): string {
  const despues = propio(DESPUES, kind);
  if (!despues) return '';
  return gen(iWentThere ? despues.fue : despues.vino, variant);
}

function mismoDiaDelMes(a: number, b: number): boolean {
  return new Date(a).getDate() === new Date(b).getDate();
}

/** When the encounter happened, in words; an unreadable time reads as long ago. */
export function encounterWhen(occurredAtMs: number, now: number = Date.now()): string {
  if (!Number.isFinite(occurredAtMs)) return 'Hace un tiempo';
  const h = (now - occurredAtMs) / HORA_MS;
  if (h < 1) return 'Recién';
  if (h < 6) return 'Hace un rato';
  if (mismoDiaDelMes(occurredAtMs, now) && h < 24) return 'Hoy';
  if (h < 36) return 'Anoche';
  if (h < 168) return `Hace ${Math.round(h / 24)} días`;
  return 'Hace un tiempo';
}

type Vecina = Pick<Neighbor, 'name'> & Partial<Neighbor>;

const TONOS: Readonly<Record<string, (pet: string, other: string) => string>> = {
  Cercanas: (pet, other) => `${pet} y ${other} se buscan: casi siempre terminan acurrucad{a}s.`,
  Inseparables: (_pet, other) => `${other} es su preferid{a}. Se quieren y juegan brusco, las dos cosas.`,
  Picantes: (_pet, other) => `Con ${other} casi siempre terminan a los empujones.`,
  Distantes: (pet, other) => `${pet} y ${other} se cruzan, pero prefieren no meterse.`,
};

/** The tone of the relationship in words; empty while they are still getting to know each other. */
export function relationshipLine(neighbor: Vecina, petName: string, variant: string | null = 'Other'): string {
  const tono = propio(TONOS, neighbor.tono);
  return tono ? gen(tono(petName, neighbor.name), variant) : '';
}

function cuenta(valor: unknown): number {
  return typeof valor === 'number' && Number.isFinite(valor) && valor > 0 ? Math.floor(valor) : 0;
}

/** How many times the two met. */
export function encountersLine(neighbor: Partial<Neighbor>): string {
  const n = cuenta(neighbor.encuentros);
  if (n === 0) return 'Todavía no se cruzaron';
  if (n === 1) return 'Se cruzaron una vez';
  return `Se cruzaron ${n} veces`;
}

/** The fights between the two, counted from the player's pet's side; empty when they never fought. */
export function fightsLine(neighbor: Vecina, petName: string): string {
  const w = cuenta(neighbor.peleasGanadas);
  const l = cuenta(neighbor.peleasPerdidas);
  const t = w + l;
  const other = neighbor.name;
  if (t === 0) return '';
  if (t === 1) return `Se agarraron una vez, y ganó ${w === 1 ? petName : other}`;
  if (w === t) return `Se agarraron ${t} veces y ganó ${petName} todas`;
  if (l === t) return `Se agarraron ${t} veces y ganó ${other} todas`;
  // An even score is worded as the games line words it.
  if (w === l) return `Se agarraron ${t} veces y van ${w} a ${l}`;
  return `Se agarraron ${t} veces: ${w} a ${l} para ${w > l ? petName : other}`;
}

/** The games between the two, counted from the player's pet's side; empty when they never played. */
export function matchesLine(neighbor: Vecina, petName: string): string {
  const w = cuenta(neighbor.partidosGanados);
  const l = cuenta(neighbor.partidosPerdidos);
  const t = w + l;
  const other = neighbor.name;
  if (t === 0) return '';
  if (t === 1) return `Jugaron un partido y lo ganó ${w === 1 ? petName : other}`;
  if (w === t) return `Jugaron ${t} partidos y los ganó ${petName} todos`;
  if (l === t) return `Jugaron ${t} partidos y los ganó ${other} todos`;
  if (w === l) return `Jugaron ${t} partidos y van ${w} a ${l}`;
  return `Jugaron ${t} partidos: ${w} a ${l} para ${w > l ? petName : other}`;
}
