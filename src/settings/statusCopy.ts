/*
 * Turns raw pet values into the Spanish lines shown to the player. Each value is looked up in a
 * constant table through propio, and a miss becomes a fallback wording or undefined, never an
 * exception. Stage, growth and milestone texts leave with gender marks such as {a} that the caller
 * still has to pass through gen, whereas moodCopy calls gen itself.
 */
import type { Milestone } from '@/net/records';
import { gen } from '@/ui/gen';
import { propio } from '@/ui/propio';

/**
 * A mark such as {a} stands where the ending depends on gender; words without one, like 'joven',
 * read the same for every pet.
 */
const ETAPAS: Record<string, string> = {
  Baby: 'cría',
  Child: 'chic{a}',
  Teen: 'adolescente',
  Young: 'joven',
  Adult: 'adult{a}',
  Senior: 'grande',
  Elder: 'ancian{a}',
};

/**
 * Elder has no entry because growthCopy returns before looking for what follows it.
 */
const SIGUIENTE: Record<string, string> = {
  Baby: 'Child',
  Child: 'Teen',
  Teen: 'Young',
  Young: 'Adult',
  Adult: 'Senior',
  Senior: 'Elder',
};

const OTRA_ETAPA = 'más grande';

/** The word for a life stage, still gendered. */
export function etapaCopy(stage: string | null | undefined): string {
  // An inherited key such as 'toString' also ends at the fallback, which a plain index into the
  // table would not ensure.
  return propio(ETAPAS, stage) ?? OTRA_ETAPA;
}

/** The growth line under the pet's name, still gendered. */
export function growthCopy(stage: string | null | undefined, progress: string | null | undefined): string {
  // This comes first so that no progress value can promise an Elder a further stage.
  if (stage === 'Elder') return 'Ya vivió una vida entera.';
  // Baby needs its own opening, as the general pattern would give "Ya es cría."
  const apertura = stage === 'Baby' ? 'Todavía es una cría.' : `Ya es ${etapaCopy(stage)}.`;
  const siguiente = propio(SIGUIENTE, stage);
  // A stage outside the table uses the fallback here as well, so 'Ancient' with 'Cerca' yields "Ya
  // es más grande. Le falta poco para ser más grande."
  const proxima = siguiente === undefined ? OTRA_ETAPA : etapaCopy(siguiente);
  let resto: string;
  // Progress is tested before the stage, so a Senior at 'Cerca' hears about becoming ancian{a};
  // the calm line is left for Adult and Senior with any other progress.
  if (progress === 'Cerca') resto = `Le falta poco para ser ${proxima}.`;
  else if (progress === 'Andando') resto = `Va camino a ser ${proxima}.`;
  else if (stage === 'Adult' || stage === 'Senior') resto = 'Los días le pasan tranquilos.';
  else resto = 'Crece un poco cada día.';
  return `${apertura} ${resto}`;
}

/**
 * The Neutral entry must stay, because moodCopy falls back to it for moods that have no headline
 * here.
 */
const TITULARES: Record<string, string> = {
  Sleeping: 'Está durmiendo',
  Hungry: 'Tiene hambre',
  Tired: 'Está cansad{a}',
  Bored: 'Está aburrid{a}',
  Angry: 'Está de mal humor',
  Happy: 'Está content{a}',
  Curious: 'Está curios{a}',
  Neutral: 'Está tranquil{a}',
};

export interface MoodCopy {
  headline: string;
}

/** How the pet feels, worded for its gender; an unknown or missing mood reads as calm. */
export function moodCopy(state: { mood?: string | null } | null | undefined, variant?: string | null): MoodCopy {
  const titular = propio(TITULARES, state?.mood) ?? TITULARES.Neutral;
  return { headline: gen(titular, variant) };
}

/**
 * The order must stay descending, since bondCopy takes the first threshold reached: 79.9 misses 80
 * and stops at 55, but with 10 listed first it would stop there.
 */
const LAZOS: [number, string][] = [
  [80, 'Son inseparables.'],
  [55, 'Confía mucho en vos.'],
  [30, 'Se están conociendo bien.'],
  [10, 'Todavía te está midiendo.'],
];

/** The bond line of the settings screen. */
export function bondCopy(bond: number | null | undefined): string {
  // null, undefined and NaN count as 0, which lies below the last threshold and so gives the
  // closing line.
  const valor = typeof bond === 'number' && !Number.isNaN(bond) ? bond : 0;
  for (const [umbral, linea] of LAZOS) {
    if (valor >= umbral) return linea;
  }
  return 'Recién se están conociendo.';
}

type Nivel = 'High' | 'VeryHigh' | 'Low' | 'VeryLow';

/**
 * The inner type makes the compiler demand all four levels for a trait, but the trait names are
 * open strings, so a missing trait shows up only as undefined at run time.
 */
const HITOS: Record<string, Record<Nivel, string>> = {
  Kindness: {
    High: 'Se está volviendo muy bondados{a}.',
    VeryHigh: 'Es de una bondad que ya {la} define.',
    Low: 'Se está volviendo más sec{a}.',
    VeryLow: 'Se le endureció el carácter.',
  },
  Courage: {
    High: 'Cada vez le tiene menos miedo a todo.',
    VeryHigh: 'Ya no le tiene miedo a nada.',
    Low: 'Está más asustadiz{a} que antes.',
    VeryLow: 'Desconfía de todo lo que no conoce.',
  },
  Patience: {
    High: 'Aprendió a esperar.',
    VeryHigh: 'Tiene una paciencia infinita.',
    Low: 'Le cuesta cada vez más esperar.',
    VeryLow: 'No tolera esperar nada.',
  },
  Discipline: {
    High: 'Se le nota la constancia.',
    VeryHigh: 'Es notablemente disciplinad{a}.',
    Low: 'Está haciendo cada vez más la suya.',
    VeryLow: 'Ya no respeta ninguna rutina.',
  },
  Curiosity: {
    High: 'Se está volviendo muy curios{a}.',
    VeryHigh: 'No hay rincón que no quiera investigar.',
    Low: 'Cada vez le interesa menos lo que pasa alrededor.',
    VeryLow: 'Nada le llama la atención.',
  },
  Sociability: {
    High: 'Está buscando más tu compañía.',
    VeryHigh: 'No quiere estar sol{a} ni un rato.',
    Low: 'Se está volviendo más solitari{a}.',
    VeryLow: 'Prefiere estar sol{a}.',
  },
  Competitiveness: {
    High: 'Se está volviendo muy competitiv{a}.',
    VeryHigh: 'No soporta perder.',
    Low: 'Cada vez le importa menos ganar.',
    VeryLow: 'Le da igual quién gane.',
  },
};

type HitoEntrante = Partial<Milestone> | null | undefined;

/** The text of one personality milestone, still gendered; none when the pair is unknown. */
export function milestoneCopy(hito: HitoEntrante): string | undefined {
  // A level may arrive as a number; it has no text, so it is turned away before the lookup.
  if (!hito || typeof hito.trait !== 'string' || typeof hito.level !== 'string') return undefined;
  const porNivel = propio(HITOS, hito.trait);
  // Both steps go through propio, so neither an inherited trait name nor an inherited level can
  // pass for a text.
  return porNivel ? propio<string>(porNivel, hito.level) : undefined;
}

/** The texts of a list of milestones in order, skipping those without one. */
export function milestoneMessages(hitos: readonly HitoEntrante[] | null | undefined): string[] {
  const textos: string[] = [];
  for (const hito of hitos ?? []) {
    const texto = milestoneCopy(hito);
    if (texto !== undefined) textos.push(texto);
  }
  return textos;
}
