/*
 * Pins the wording of action outcomes, the test for a refusal, and the two tables that drive the
 * gesture buttons and the pet's animations. The wording and the refusal check read the same
 * `outcome` string but answer separately: a code can count as a refusal and still have no
 * sentence. Expected sentences are written out in full, so a change of copy in the source has to
 * be repeated here.
 */
import { ACCIONES, actionMessage, fueRechazada, REACCIONES } from './acciones';

describe('actionMessage', () => {
  // The three RefusedAsleep and RefusedTooTired rows cover the gendered endings: la, lo, le and a,
  // o, e. 'constructor' exists on every plain object by inheritance, so its empty result shows
  // that only the table's own keys count as outcomes.
  it.each([
    ['Done', 'Feminine', 'Luna reaccionó y algo de la experiencia le quedó.'],
    ['DoneDiminished', 'Feminine', 'Luna respondió, aunque repetir lo mismo hoy ya le enseña menos.'],
    ['RefusedCooldown', 'Feminine', 'Luna necesita un poco de tiempo antes de repetir eso.'],
    ['RefusedAsleep', 'Feminine', 'Luna está durmiendo. Mejor no molestarla ahora.'],
    ['RefusedAsleep', 'Masculine', 'Luna está durmiendo. Mejor no molestarlo ahora.'],
    ['RefusedAsleep', 'Other', 'Luna está durmiendo. Mejor no molestarle ahora.'],
    ['RefusedDailyLimit', 'Feminine', 'Luna ya tuvo suficiente de eso por hoy.'],
    ['RefusedTooTired', 'Feminine', 'Luna está demasiado cansada para eso.'],
    ['RefusedTooTired', 'Masculine', 'Luna está demasiado cansado para eso.'],
    ['RefusedTooTired', 'Other', 'Luna está demasiado cansade para eso.'],
    ['RefusedNotTired', 'Other', 'Luna no tiene sueño todavía.'],
    ['AlreadyApplied', 'Masculine', 'La acción ya había llegado al servidor; no se aplicó dos veces.'],
    ['Exploded', 'Feminine', ''],
    ['constructor', 'Feminine', ''],
    ['', 'Feminine', ''],
  ])('%s for %s reads %j', (outcome, variant, expected) => {
    expect(actionMessage({ outcome }, 'Luna', variant)).toBe(expected);
  });

  // '$&' and '$1' have a special meaning in the replacement string of String.replace, so they must
  // come through untouched. In 'Sol{a}' the braces are resolved along with the sentence, because
  // the name is already in it by then: Masculine gives 'Solo'.
  it.each([
    ['a name with replacement patterns', '$& $1', '$& $1 reaccionó y algo de la experiencia le quedó.'],
    ['a name carrying a placeholder', 'Sol{a}', 'Solo reaccionó y algo de la experiencia le quedó.'],
  ])('keeps %s as given before wording', (_, name, expected) => {
    expect(actionMessage({ outcome: 'Done' }, name, 'Masculine')).toBe(expected);
  });

  it.each([null, undefined, {}])('words an answer without an outcome (%p) as nothing', (answer) => {
    expect(actionMessage(answer, 'Luna', 'Feminine')).toBe('');
  });
});

describe('fueRechazada', () => {
  // The match is on the exact prefix 'Refused': a lowercase start or the word further along does
  // not count. RefusedSomethingNew is true although it has no wording, so a new refusal code is
  // recognised without a table change.
  it.each<[unknown, boolean]>([
    ['RefusedCooldown', true],
    ['RefusedAsleep', true],
    ['RefusedDailyLimit', true],
    ['RefusedTooTired', true],
    ['RefusedNotTired', true],
    ['RefusedSomethingNew', true],
    ['Done', false],
    ['DoneDiminished', false],
    ['AlreadyApplied', false],
    ['refusedCooldown', false],
    ['NotRefused', false],
    ['', false],
    [undefined, false],
    [42, false],
  ])('%p is a refusal: %p', (outcome, expected) => {
    // The cast lets 42 through the type check; a non-string outcome is read as '' and so is no
    // refusal.
    expect(fueRechazada({ outcome } as { outcome?: string })).toBe(expected);
  });
});

describe('the gesture and reaction tables', () => {
  it('lists the four gestures in button order with their labels and tones', () => {
    expect(ACCIONES.map(({ accion, etiqueta, tono }) => [accion, etiqueta, tono])).toEqual([
      ['Play', 'Jugar', 'cielo'],
      ['Pet', 'Acariciar', 'uva'],
      ['Praise', 'Premiar', 'oro'],
      ['Correct', 'Retar', 'fuego'],
    ]);
  });

  // `as const` keeps each action a literal type, which indexing REACCIONES requires.
  it.each([
    ['Pet', 'BeingPetted'],
    ['Play', 'Playing'],
    ['Praise', 'Praised'],
    ['Correct', 'Corrected'],
    ['Nap', 'Sleeping'],
    ['Bath', 'ShakingOff'],
    ['WatchTv', 'WatchingScreen'],
  ] as const)('%s reacts with %s', (accion, reaccion) => {
    expect(REACCIONES[accion]).toBe(reaccion);
  });
});
