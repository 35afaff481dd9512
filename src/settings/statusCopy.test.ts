/*
 * Tables of inputs are checked against the exact Spanish sentences that the wording functions
 * return. Stage, growth and milestone texts are expected with their gender marks, such as {a},
 * still in place, while mood headlines are expected already worded for a variant. Unknown, missing
 * and inherited keys run through the tables too, because these functions answer such input with a
 * fallback or with nothing instead of throwing.
 */
import { gen } from '@/ui/gen';

import { bondCopy, etapaCopy, growthCopy, milestoneCopy, milestoneMessages, moodCopy } from './statusCopy';

// The 'toString' row guards the lookup: a plain object inherits that key, so a bare index would
// return a function where the fallback word is expected.
describe('etapaCopy', () => {
  it.each<[string | undefined, string]>([
    ['Baby', 'cría'],
    ['Child', 'chic{a}'],
    ['Teen', 'adolescente'],
    ['Young', 'joven'],
    ['Adult', 'adult{a}'],
    ['Senior', 'grande'],
    ['Elder', 'ancian{a}'],
    ['Ancient', 'más grande'],
    ['toString', 'más grande'],
    [undefined, 'más grande'],
  ])('%s is "%s"', (stage, palabra) => {
    // The mark is compared literally, so a stage word that came back already gendered would fail
    // here.
    expect(etapaCopy(stage)).toBe(palabra);
  });
});

// The rows pair stages with progress values to fix which one decides the second sentence. 'Adult'
// with 'Andando' still names the next stage, 'Adult' with 'Recien' gets the calm line, and 'Elder'
// gives the same text with or without progress. 'Ancient' is in neither stage table, so the
// fallback word fills both halves of its line.
describe('growthCopy', () => {
  it.each<[string | undefined, string | undefined, string]>([
    ['Baby', 'Cerca', 'Todavía es una cría. Le falta poco para ser chic{a}.'],
    ['Baby', 'Andando', 'Todavía es una cría. Va camino a ser chic{a}.'],
    ['Baby', 'Recien', 'Todavía es una cría. Crece un poco cada día.'],
    ['Child', 'Andando', 'Ya es chic{a}. Va camino a ser adolescente.'],
    ['Teen', 'Cerca', 'Ya es adolescente. Le falta poco para ser joven.'],
    ['Teen', undefined, 'Ya es adolescente. Crece un poco cada día.'],
    ['Young', 'Cerca', 'Ya es joven. Le falta poco para ser adult{a}.'],
    ['Adult', 'Andando', 'Ya es adult{a}. Va camino a ser grande.'],
    ['Adult', 'Recien', 'Ya es adult{a}. Los días le pasan tranquilos.'],
    ['Senior', undefined, 'Ya es grande. Los días le pasan tranquilos.'],
    ['Senior', 'Cerca', 'Ya es grande. Le falta poco para ser ancian{a}.'],
    ['Elder', 'Cerca', 'Ya vivió una vida entera.'],
    ['Elder', undefined, 'Ya vivió una vida entera.'],
    ['Ancient', 'Cerca', 'Ya es más grande. Le falta poco para ser más grande.'],
    [undefined, 'Nada', 'Ya es más grande. Crece un poco cada día.'],
  ])('%s with %s', (stage, progress, linea) => {
    expect(growthCopy(stage, progress)).toBe(linea);
  });

  // Passing the result through gen shows that the marks left by growthCopy are ones gen can fill:
  // {a} becomes "a" for Feminine and "o" for Masculine.
  it('reads in the pet gender once worded', () => {
    expect(gen(growthCopy('Baby', 'Cerca'), 'Feminine')).toBe('Todavía es una cría. Le falta poco para ser chica.');
    expect(gen(growthCopy('Child', 'Recien'), 'Masculine')).toBe('Ya es chico. Crece un poco cada día.');
  });
});

// The variants are spread over the moods so that all three endings appear: cansada, aburrido and
// contente. 'Dancing' is no known mood and must read like 'Neutral', still in the gender asked
// for.
describe('moodCopy', () => {
  it.each<[string | undefined, string | undefined, string]>([
    ['Sleeping', 'Feminine', 'Está durmiendo'],
    ['Hungry', 'Masculine', 'Tiene hambre'],
    ['Tired', 'Feminine', 'Está cansada'],
    ['Bored', 'Masculine', 'Está aburrido'],
    ['Angry', 'Other', 'Está de mal humor'],
    ['Happy', 'Other', 'Está contente'],
    ['Curious', 'Masculine', 'Está curioso'],
    ['Neutral', 'Feminine', 'Está tranquila'],
    ['Dancing', 'Masculine', 'Está tranquilo'],
    [undefined, 'Other', 'Está tranquile'],
  ])('%s for %s', (mood, variant, headline) => {
    expect(moodCopy({ mood }, variant).headline).toBe(headline);
  });

  // Here the whole state is missing, not just its mood, so the optional access in moodCopy is what
  // keeps this from throwing.
  it('reads as calm without a state', () => {
    expect(moodCopy(undefined, 'Masculine').headline).toBe('Está tranquilo');
  });
});

// Each threshold is tested at its exact value and just below it: 80 belongs to the top line and
// 79.9 to the next one. Negative numbers, NaN and undefined must all end at the lowest line.
describe('bondCopy', () => {
  it.each<[number | undefined, string]>([
    [100, 'Son inseparables.'],
    [80, 'Son inseparables.'],
    [79.9, 'Confía mucho en vos.'],
    [55, 'Confía mucho en vos.'],
    [54.99, 'Se están conociendo bien.'],
    [30, 'Se están conociendo bien.'],
    [29, 'Todavía te está midiendo.'],
    [10, 'Todavía te está midiendo.'],
    [9.99, 'Recién se están conociendo.'],
    [0, 'Recién se están conociendo.'],
    [-5, 'Recién se están conociendo.'],
    [NaN, 'Recién se están conociendo.'],
    [undefined, 'Recién se están conociendo.'],
  ])('bond %s', (bond, linea) => {
    expect(bondCopy(bond)).toBe(linea);
  });
});

// All 28 pairs are spelled out, seven traits by four levels, so a text moved to a neighbouring
// level fails on its own row.
describe('milestoneCopy', () => {
  it.each<[string, string, string]>([
    ['Kindness', 'High', 'Se está volviendo muy bondados{a}.'],
    ['Kindness', 'VeryHigh', 'Es de una bondad que ya {la} define.'],
    ['Kindness', 'Low', 'Se está volviendo más sec{a}.'],
    ['Kindness', 'VeryLow', 'Se le endureció el carácter.'],
    ['Courage', 'High', 'Cada vez le tiene menos miedo a todo.'],
    ['Courage', 'VeryHigh', 'Ya no le tiene miedo a nada.'],
    ['Courage', 'Low', 'Está más asustadiz{a} que antes.'],
    ['Courage', 'VeryLow', 'Desconfía de todo lo que no conoce.'],
    ['Patience', 'High', 'Aprendió a esperar.'],
    ['Patience', 'VeryHigh', 'Tiene una paciencia infinita.'],
    ['Patience', 'Low', 'Le cuesta cada vez más esperar.'],
    ['Patience', 'VeryLow', 'No tolera esperar nada.'],
    ['Discipline', 'High', 'Se le nota la constancia.'],
    ['Discipline', 'VeryHigh', 'Es notablemente disciplinad{a}.'],
    ['Discipline', 'Low', 'Está haciendo cada vez más la suya.'],
    ['Discipline', 'VeryLow', 'Ya no respeta ninguna rutina.'],
    ['Curiosity', 'High', 'Se está volviendo muy curios{a}.'],
    ['Curiosity', 'VeryHigh', 'No hay rincón que no quiera investigar.'],
    ['Curiosity', 'Low', 'Cada vez le interesa menos lo que pasa alrededor.'],
    ['Curiosity', 'VeryLow', 'Nada le llama la atención.'],
    ['Sociability', 'High', 'Está buscando más tu compañía.'],
    ['Sociability', 'VeryHigh', 'No quiere estar sol{a} ni un rato.'],
    ['Sociability', 'Low', 'Se está volviendo más solitari{a}.'],
    ['Sociability', 'VeryLow', 'Prefiere estar sol{a}.'],
    ['Competitiveness', 'High', 'Se está volviendo muy competitiv{a}.'],
    ['Competitiveness', 'VeryHigh', 'No soporta perder.'],
    ['Competitiveness', 'Low', 'Cada vez le importa menos ganar.'],
    ['Competitiveness', 'VeryLow', 'Le da igual quién gane.'],
  ])('%s %s', (trait, level, texto) => {
    expect(milestoneCopy({ trait, level })).toBe(texto);
  });

  // Each row breaks one condition of the lookup. The inherited keys matter most: 'constructor' and
  // 'toString' exist on every plain object, and without an own-key lookup they could produce
  // something that is not a text.
  it.each<[string, { trait?: string; level?: string | number } | undefined]>([
    ['an unknown trait', { trait: 'Humor', level: 'High' }],
    ['an unknown level', { trait: 'Patience', level: 'Medium' }],
    ['a numeric level', { trait: 'Patience', level: 3 }],
    ['an inherited key as trait', { trait: 'constructor', level: 'High' }],
    ['an inherited key as level', { trait: 'Patience', level: 'toString' }],
    ['no trait', { level: 'High' }],
    ['no milestone', undefined],
  ])('gives none for %s', (_caso, hito) => {
    expect(milestoneCopy(hito)).toBeUndefined();
  });
});

describe('milestoneMessages', () => {
  // The middle milestone has a known trait but an unknown level. It has to vanish without leaving
  // an undefined entry or shifting the order of its neighbours.
  it('keeps the list order and leaves out milestones without a text', () => {
    expect(
      milestoneMessages([
        { trait: 'Patience', level: 'High' },
        { trait: 'Patience', level: 'Extreme' },
        { trait: 'Courage', level: 'VeryLow' },
      ]),
    ).toEqual(['Aprendió a esperar.', 'Desconfía de todo lo que no conoce.']);
  });

  // The extra brackets are needed because it.each spreads each row into arguments: the row [[]]
  // passes one empty list, whereas [] would pass nothing.
  it.each([[[]], [undefined], [null]])('gives no texts for %p', (hitos) => {
    expect(milestoneMessages(hitos)).toEqual([]);
  });
});
