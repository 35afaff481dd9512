/*
 * Pins the exact Spanish sentences built for feeding, and the rules that decide whether the pet
 * ate and which face follows. The functions under test are called directly with plain records, so
 * no rendering or server stub is involved. Most cases sit in tables whose rows probe thresholds,
 * absent fields and codes the client does not know. A change of wording in feedingCopy therefore
 * has to be made here too.
 */
import type { ComidasDeHoy, OpinionDeComida, PetState, ResultadoDeComer } from '@/net/records';

import { caraDelBocado, comio, describeFood, descubrimientoCopy, mealWindowCopy, outcomeMessage } from './feedingCopy';

/**
 * Only breakfast is filled, so the same list serves both the eaten and the not-eaten branches.
 * Dinner starts at 19.5 to show that hours are printed as the numbers they are, not as clock
 * times.
 */
const FRANJAS = [
  { slot: 'Breakfast', filled: true, startHour: 7, endHour: 10 },
  { slot: 'Lunch', filled: false, startHour: 12, endHour: 15 },
  { slot: 'Dinner', filled: false, startHour: 19.5, endHour: 22 },
];

/**
 * Repeated here instead of imported, because feedingCopy keeps its own constant private; the two
 * must match to the letter.
 */
const FUERA = 'Fuera de horario. Lo que le des ahora alimenta menos.';

describe('describeFood', () => {
  // The rows sit on both sides of each limit: 35 and 20 for satiety, 8, 3 and 0 for the effect.
  // The two scales are judged apart, so satiety 0 with effect 100 gives "Livianito y le encanta."
  // An effect from 0 up to just under 3 adds no words about taste, while -0.1 already adds "pero
  // no le entusiasma".
  it.each([
    [40, 9, 'Muy sustancioso y le encanta.'],
    [35, 8, 'Muy sustancioso y le encanta.'],
    [34.9, 7.9, 'Alimenta bien y le gusta.'],
    [20, 3, 'Alimenta bien y le gusta.'],
    [25, -2, 'Alimenta bien pero no le entusiasma.'],
    [19.9, 2.9, 'Livianito.'],
    [10, 1, 'Livianito.'],
    [10, 0, 'Livianito.'],
    [10, -0.1, 'Livianito pero no le entusiasma.'],
    [0, 100, 'Livianito y le encanta.'],
  ])('satiety %p with effect %p reads "%s"', (satiety, happinessEffect, texto) => {
    expect(describeFood({ satiety, happinessEffect })).toBe(texto);
  });
});

describe('mealWindowCopy', () => {
  // Unknown codes are treated differently by position: an unknown next meal drops the second
  // sentence, while an unknown open meal is still announced as "una comida". Hour 0 is a real hour
  // and must be printed, so a plain truthiness test on the hours would break that row. An open
  // meal counts as uneaten unless its entry says filled is true, which is why a missing entry or a
  // missing list still gives open: true.
  it.each<[string, ComidasDeHoy | null | undefined, { text: string; open: boolean } | null]>([
    ['no data', undefined, null],
    ['null data', null, null],
    [
      'no window, next lunch with hours',
      { currentSlot: null, nextSlot: 'Lunch', slots: FRANJAS },
      { text: `${FUERA} El almuerzo es de 12 a 15.`, open: false },
    ],
    [
      'no window (empty text), next dinner at a half hour',
      { currentSlot: '', nextSlot: 'Dinner', slots: FRANJAS },
      { text: `${FUERA} La cena es de 19.5 a 22.`, open: false },
    ],
    [
      'no window, next breakfast starting at hour 0',
      { nextSlot: 'Breakfast', slots: [{ slot: 'Breakfast', filled: false, startHour: 0, endHour: 9 }] },
      { text: `${FUERA} El desayuno es de 0 a 9.`, open: false },
    ],
    [
      'no window, next meal without an end hour',
      { nextSlot: 'Dinner', slots: [{ slot: 'Dinner', filled: false, startHour: 19 }] },
      { text: `${FUERA} La cena es más tarde.`, open: false },
    ],
    [
      'no window, next meal with both hours null',
      { nextSlot: 'Lunch', slots: [{ slot: 'Lunch', filled: false, startHour: null, endHour: null }] },
      { text: `${FUERA} El almuerzo es más tarde.`, open: false },
    ],
    ['no window, next meal missing from the list', { nextSlot: 'Breakfast', slots: [] }, { text: `${FUERA} El desayuno es más tarde.`, open: false }],
    ['no window and an unknown next meal', { nextSlot: 'Merienda', slots: FRANJAS }, { text: FUERA, open: false }],
    [
      'lunch open and already eaten',
      { currentSlot: 'Lunch', nextSlot: 'Dinner', slots: [{ slot: 'Lunch', filled: true }] },
      { text: 'Ya almorzó. Lo que le des ahora cuenta como antojo.', open: false },
    ],
    [
      'breakfast open and already eaten',
      { currentSlot: 'Breakfast', nextSlot: 'Lunch', slots: FRANJAS },
      { text: 'Ya desayunó. Lo que le des ahora cuenta como antojo.', open: false },
    ],
    [
      'dinner open and already eaten',
      { currentSlot: 'Dinner', nextSlot: 'Breakfast', slots: [{ slot: 'Dinner', filled: true }] },
      { text: 'Ya cenó. Lo que le des ahora cuenta como antojo.', open: false },
    ],
    [
      'dinner open, not eaten',
      { currentSlot: 'Dinner', nextSlot: 'Breakfast', slots: FRANJAS },
      { text: 'Es la hora: esto cuenta como la cena.', open: true },
    ],
    [
      'lunch open whose entry is missing',
      { currentSlot: 'Lunch', nextSlot: 'Dinner', slots: [FRANJAS[0]] },
      { text: 'Es la hora: esto cuenta como el almuerzo.', open: true },
    ],
    [
      'breakfast open without any list',
      { currentSlot: 'Breakfast', nextSlot: 'Lunch' } as ComidasDeHoy,
      { text: 'Es la hora: esto cuenta como el desayuno.', open: true },
    ],
    [
      'an unknown meal open',
      { currentSlot: 'Merienda', nextSlot: 'Dinner', slots: FRANJAS },
      { text: 'Es la hora: esto cuenta como una comida.', open: true },
    ],
  ])('%s', (_caso, comidas, esperado) => {
    expect(mealWindowCopy(comidas)).toEqual(esperado);
  });
});

describe('outcomeMessage', () => {
  // The three AteMeal rows show how the variant settles the endings: a and la, o and lo, e and le.
  // The good flag does not mean that the pet ate, since AlreadyApplied is good too. An unknown
  // code and an empty one both end in the catch-all.
  it.each([
    ['AteMeal', 'Feminine', 'Luna comió tranquila. Se la ve satisfecha.', true],
    ['AteMeal', 'Masculine', 'Luna comió tranquilo. Se lo ve satisfecho.', true],
    ['AteMeal', 'Other', 'Luna comió tranquile. Se le ve satisfeche.', true],
    ['AteSnack', 'Masculine', 'Se lo comió, pero fuera de horario alimenta menos que una comida de verdad.', true],
    ['SlotAlreadyFilled', 'Feminine', 'Esa comida del día ya estaba hecha, así que contó como un antojo. Alimenta menos.', true],
    ['RefusedFull', 'Feminine', 'Luna está llena. Ni lo miró.', false],
    ['RefusedFull', 'Masculine', 'Luna está lleno. Ni lo miró.', false],
    ['RefusedCooldown', 'Other', 'Acaba de comer. Dale un rato.', false],
    ['AlreadyApplied', 'Masculine', 'Eso ya se lo habías dado.', true],
    ['Indigestion', 'Masculine', 'Algo pasó.', true],
    ['', 'Masculine', 'Algo pasó.', true],
  ])('%s for %s reads "%s"', (outcome, variant, text, good) => {
    expect(outcomeMessage({ outcome }, 'Luna', variant)).toEqual({ text, good });
  });

  // With a plain replacement string, "$&" in a name would be expanded by String.replace; the
  // replacer function keeps it literal. The name goes in before the gender markers are resolved,
  // so a marker inside it is worded as well: "Sol{a}" with Masculine becomes "Solo".
  it.each([
    ['replacement patterns', "$& $` $' $$", 'Masculine', "$& $` $' $$ está lleno. Ni lo miró."],
    ['a placeholder', 'Sol{a}', 'Masculine', 'Solo está lleno. Ni lo miró.'],
  ])('takes a name with %s as written before wording it', (_caso, name, variant, text) => {
    expect(outcomeMessage({ outcome: 'RefusedFull' }, name, variant)).toEqual({ text, good: false });
  });

  // The cast lets an empty object through the type check, so outcome is undefined at run time and
  // the typeof guard must catch it.
  it('words an answer without an outcome with the catch-all', () => {
    expect(outcomeMessage({} as ResultadoDeComer, 'Luna', 'Feminine')).toEqual({ text: 'Algo pasó.', good: true });
  });
});

describe('comio', () => {
  // AlreadyApplied is false because that answer makes the pet chew nothing new. Matching is
  // case-sensitive, so "ateMeal" does not count.
  it.each([
    ['AteMeal', true],
    ['AteSnack', true],
    ['SlotAlreadyFilled', true],
    ['AlreadyApplied', false],
    ['RefusedFull', false],
    ['RefusedCooldown', false],
    ['ateMeal', false],
    ['Indigestion', false],
    [undefined, false],
  ])('%p → %p', (outcome, esperado) => {
    expect(comio(outcome)).toBe(esperado);
  });
});

describe('caraDelBocado', () => {
  // Starts as a formed opinion without a leaning; the overrides are spread last, so each row
  // states just what differs.
  const opinion = (over: Partial<OpinionDeComida>): OpinionDeComida => ({
    preferenceFormed: true,
    likes: false,
    dislikes: false,
    ...over,
  });
  // The state can be an empty cast object because caraDelBocado does not read it.
  const resultado = (outcome: string, op: OpinionDeComida | undefined, preferenceRevealed = false): ResultadoDeComer => ({
    outcome,
    opinion: op,
    preferenceRevealed,
    state: {} as PetState,
  });

  // A face needs three things in turn: an outcome that counts as eating, a formed opinion, and a
  // like or a dislike. Each null row breaks one of them, even with likes set or the preference
  // just revealed. The reveal changes only the duration, from 1400 to 2200 ms, and not which face
  // is chosen.
  it.each<[string, ResultadoDeComer, ReturnType<typeof caraDelBocado>]>([
    ['a liked meal', resultado('AteMeal', opinion({ likes: true })), { animacion: 'Praised', duracionMs: 1400 }],
    ['a disliked snack', resultado('AteSnack', opinion({ dislikes: true })), { animacion: 'Corrected', duracionMs: 1400 }],
    [
      'a craving of a liked food, just revealed',
      resultado('SlotAlreadyFilled', opinion({ likes: true }), true),
      { animacion: 'Praised', duracionMs: 2200 },
    ],
    ['a disliked meal, just revealed', resultado('AteMeal', opinion({ dislikes: true }), true), { animacion: 'Corrected', duracionMs: 2200 }],
    ['an opinion with neither likes nor dislikes', resultado('AteMeal', opinion({}), true), null],
    ['no opinion formed yet', resultado('AteMeal', opinion({ preferenceFormed: false, likes: true })), null],
    ['no opinion record at all', resultado('AteMeal', undefined, true), null],
    ['a repeated action', resultado('AlreadyApplied', opinion({ likes: true }), true), null],
    ['a refusal', resultado('RefusedFull', opinion({ dislikes: true })), null],
    ['an unknown outcome', resultado('Indigestion', opinion({ likes: true })), null],
  ])('%s', (_caso, r, esperado) => {
    expect(caraDelBocado(r)).toEqual(esperado);
  });
});

describe('descubrimientoCopy', () => {
  // The food name is lowercased to sit mid-sentence, so "Pescado Frito" reads "pescado frito",
  // while the pet's name keeps its capital.
  it.each([
    [true, 'Descubriste que a Tito le encanta pescado frito.'],
    [false, 'Descubriste que a Tito no le gusta pescado frito.'],
  ])('likes %p', (leEncanta, texto) => {
    expect(descubrimientoCopy('Tito', 'Pescado Frito', leEncanta)).toBe(texto);
  });
});
