/*
 * Runs texts and variants through gen, pronoun and confirmLabel and compares the exact words that
 * come back. gen and pronoun share one fallback, so an unknown variant reads as feminine in both,
 * while confirmLabel has a neutral label of its own for that case.
 */
import { confirmLabel, gen, pronoun } from './gen';

describe('gen', () => {
  it.each([
    ['Está cansad{a}', 'Está cansada', 'Está cansado', 'Está cansade'],
    ['Mejor no molestar{la} ahora.', 'Mejor no molestarla ahora.', 'Mejor no molestarlo ahora.', 'Mejor no molestarle ahora.'],
    ['{ella} aprende', 'ella aprende', 'él aprende', 'elle aprende'],
    ['{el} gat{a} es {un} sol{a}', 'la gata es una sola', 'el gato es un solo', 'le gate es une sole'],
    ['Toca{la}, cuidar{la}', 'Tocala, cuidarla', 'Tocalo, cuidarlo', 'Tocale, cuidarle'],
    ['{a}{a}{el}', 'aala', 'ooel', 'eele'],
  ])('resolves %j for each variant', (text, feminine, masculine, other) => {
    // All variants are compared at once, so a form that has slipped into the wrong variant shows
    // up beside its neighbours.
    expect([gen(text, 'Feminine'), gen(text, 'Masculine'), gen(text, 'Other')]).toEqual([feminine, masculine, other]);
  });

  it.each([
    ['no placeholders', 'Hola, ¿qué tal?'],
    ['an empty text', ''],
    ['upper case', '{A} y {EL}'],
    ['an unknown word', '{los} {las}'],
    ['inner blanks', '{ la } {a }'],
    ['unclosed braces', 'cansad{a y {la'],
  ])('leaves %s unchanged', (_what, text) => {
    // Placeholders match exactly, with lower case and no blanks inside the braces; everything else
    // comes back as it was.
    expect(gen(text, 'Masculine')).toBe(text);
  });

  it.each([undefined, null, '', 'Neutral', 'masculine'])('uses the feminine forms for the variant %p', (variant) => {
    expect(gen('{ella} está list{a}', variant)).toBe('ella está lista');
  });

  // Each replacement here leaves a text that reads as a placeholder again; it must stay as it is.
  it.each([
    ['{{a}}', 'Feminine', '{a}'],
    ['{{el}}', 'Feminine', '{la}'],
    ['{{el}}', 'Masculine', '{el}'],
    ['{{el}} y {un}', 'Feminine', '{la} y una'],
  ])('does not look again at what it inserted: %j (%s)', (text, variant, expected) => {
    expect(gen(text, variant)).toBe(expected);
  });

  it('resolves a placeholder carried inside an inserted value', () => {
    const nombre = 'L{a} Rubia';
    // The template literal is filled in before gen runs, so the `{a}` of nombre is part of the
    // scanned text and turns into "o" like the two written in the sentence.
    expect(gen(`Saludá a ${nombre}, est{a} content{a}`, 'Masculine')).toBe('Saludá a Lo Rubia, esto contento');
  });
});

it.each([
  ['Feminine', 'ella'],
  ['Masculine', 'él'],
  ['Other', 'elle'],
  [undefined, 'ella'],
  ['Alien', 'ella'],
])('pronoun of %p is %p', (variant, expected) => {
  expect(pronoun(variant)).toBe(expected);
});

it.each([
  ['Masculine', 'Es él'],
  ['Feminine', 'Es ella'],
  ['Other', 'Listo'],
  [undefined, 'Listo'],
  [null, 'Listo'],
  ['', 'Listo'],
])('confirmLabel of %p is %p', (variant, expected) => {
  // Without a known variant the button says "Listo", not the feminine label that the fallback of
  // gen would suggest.
  expect(confirmLabel(variant)).toBe(expected);
});
