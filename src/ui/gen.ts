/** The pet's grammatical gender, its `appearanceVariant`. */
export type Variante = 'Feminine' | 'Masculine' | 'Other';

type Placeholder = '{a}' | '{el}' | '{la}' | '{ella}' | '{un}';

const FORMAS: Record<Variante, Record<Placeholder, string>> = {
  Feminine: { '{a}': 'a', '{el}': 'la', '{la}': 'la', '{ella}': 'ella', '{un}': 'una' },
  Masculine: { '{a}': 'o', '{el}': 'el', '{la}': 'lo', '{ella}': 'él', '{un}': 'un' },
  Other: { '{a}': 'e', '{el}': 'le', '{la}': 'le', '{ella}': 'elle', '{un}': 'une' },
};

// One pass of a global regular expression: inserted words are never looked at again.
const PLACEHOLDER = /\{(?:a|el|la|ella|un)\}/g;

function formasDe(variant: string | null | undefined): Record<Placeholder, string> {
  return variant === 'Masculine' || variant === 'Other' ? FORMAS[variant] : FORMAS.Feminine;
}

/** The text with its gender placeholders resolved for the variant ("Feminine" when unknown). */
export function gen(text: string, variant?: string | null): string {
  const formas = formasDe(variant);
  return text.replace(PLACEHOLDER, (placeholder) => formas[placeholder as Placeholder]);
}

/** The subject pronoun of the variant. */
export function pronoun(variant?: string | null): string {
  return formasDe(variant)['{ella}'];
}

/** The label of the button that confirms a new pet. */
export function confirmLabel(variant?: string | null): string {
  if (variant === 'Masculine') return 'Es él';
  if (variant === 'Feminine') return 'Es ella';
  return 'Listo';
}
