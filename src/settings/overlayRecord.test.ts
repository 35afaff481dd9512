/*
 * Checks the record handed to the overlay engine, first the packed visits text and then the full
 * set of fields. A fixed reference time is passed to the functions, so the offsets in seconds are
 * exact and do not depend on when the tests run. The two fixtures, a pet and its loaded state, are
 * varied per case to show which fields fall back, which are left out and how values are rounded.
 */
import type { Pet, PetState, Visit } from '@/net/records';

import { estadoDelOverlay, packVisits } from './overlayRecord';

/**
 * Every date in the fixtures is an offset from this instant: antes(90000) is 11:58:30, which must
 * pack as -90.
 */
const AHORA = Date.parse('2026-03-01T12:00:00.000Z');
const antes = (ms: number) => new Date(AHORA - ms).toISOString();
const despues = (ms: number) => new Date(AHORA + ms).toISOString();

/**
 * Sets all 13 packed fields, so each case below can override a single one and know the rest are
 * filled. The negative colour shows that the sign is kept.
 */
const VISITA: Visit = {
  kind: 'Visit',
  otherPetName: 'Pipo',
  iAmThere: true,
  startedAtUtc: antes(90000),
  endsAtUtc: despues(30000),
  otherSpecies: 'CloudPup',
  otherAppearanceVariant: 'Masculine',
  otherGrowthStage: 'Teen',
  otherVoiceSeed: 77,
  iWon: true,
  otherEquipment: 'head:gorro',
  otherBodyColor: -16711936,
  otherHair: 'Rulos',
};

describe('packVisits', () => {
  it('writes the 13 fields of a visit in order', () => {
    expect(packVisits([VISITA], AHORA)).toBe('Visit|Pipo|1|-90|30|CloudPup|Masculine|Teen|77|1|head:gorro|-16711936|Rulos');
  });

  // Each row gives a description, the override, the index of the field in the packed text and its
  // expected value. The two 12.25 s rows show that halves go upwards and not away from zero:
  // -122.5 tenths becomes -122, so -12.2, while 122.5 becomes 123, so 12.3.
  it.each<[string, Partial<Visit>, number, string]>([
    ['a name with "|" and ";" loses them', { otherPetName: 'Pi|po;s' }, 1, 'Pipos'],
    ['equipment with separators loses them', { otherEquipment: 'head:a|b;c' }, 10, 'head:abc'],
    ['hair with separators loses them', { otherHair: 'R;u|los' }, 12, 'Rulos'],
    ['iWon missing is empty', { iWon: undefined }, 9, ''],
    ['iWon null is empty', { iWon: null }, 9, ''],
    ['iWon false is "0"', { iWon: false }, 9, '0'],
    ['iAmThere false is "0"', { iAmThere: false }, 2, '0'],
    ['iAmThere missing is "0"', { iAmThere: undefined }, 2, '0'],
    ['a start 90 s ago is -90', { startedAtUtc: antes(90000) }, 3, '-90'],
    ['a start 12.25 s ago rounds half up to -12.2', { startedAtUtc: antes(12250) }, 3, '-12.2'],
    ['an end 12.25 s ahead rounds half up to 12.3', { endsAtUtc: despues(12250) }, 4, '12.3'],
    ['an end 3.04 s ahead is 3', { endsAtUtc: despues(3040) }, 4, '3'],
    ['an unreadable start is 0', { startedAtUtc: 'ayer' }, 3, '0'],
    ['a missing end is 0', { endsAtUtc: undefined }, 4, '0'],
    ['a fractional voice seed is 0', { otherVoiceSeed: 1.5 }, 8, '0'],
    ['a voice seed past 2^53 − 1 is 0', { otherVoiceSeed: 2 ** 53 }, 8, '0'],
    ['the largest safe voice seed stays', { otherVoiceSeed: -(2 ** 53 - 1) }, 8, String(-(2 ** 53 - 1))],
    ['a missing body colour is 0', { otherBodyColor: undefined }, 11, '0'],
    ['a missing species is empty', { otherSpecies: undefined }, 5, ''],
    ['a missing kind is empty', { kind: undefined }, 0, ''],
  ])('%s', (_caso, cambio, campo, esperado) => {
    // An override of undefined still replaces the fixture's value, which is how the "missing" rows
    // work. Splitting on "|" also proves the cleaning: a separator left in a name would give 14
    // fields and fail the length check.
    const fields = packVisits([{ ...VISITA, ...cambio }], AHORA).split('|');
    expect(fields).toHaveLength(13);
    expect(fields[campo]).toBe(esperado);
  });

  it('joins visits with ";" and no trailing separator', () => {
    // The second visit has only a kind and a name. Its remaining fields must still hold their
    // places, as "0" for flags, times and numbers and as empty text for the others, iWon included.
    const packed = packVisits([VISITA, { kind: 'Fight', otherPetName: 'Lola' }], AHORA);
    expect(packed).toBe('Visit|Pipo|1|-90|30|CloudPup|Masculine|Teen|77|1|head:gorro|-16711936|Rulos;Fight|Lola|0|0|0||||0|||0|');
  });

  it.each([
    ['absent', undefined],
    ['null', null],
    ['empty', []],
  ])('packs a list that is %s to ""', (_caso, visits) => {
    expect(packVisits(visits, AHORA)).toBe('');
  });

  it('measures from now when no reference time is given', () => {
    // Freezes Date.now, which packVisits uses when it gets no second argument. The finally block
    // restores the real clock even if the expectation throws, so later tests are unaffected.
    jest.useFakeTimers({ now: AHORA });
    try {
      expect(packVisits([{ startedAtUtc: antes(5000) }]).split('|')[3]).toBe('-5');
    } finally {
      jest.useRealTimers();
    }
  });
});

const PET: Pet = {
  id: 'p1',
  name: 'Tito',
  species: 'Axolotl',
  appearanceVariant: 'Other',
  bodyColor: -5592406,
  hair: 'Mohawk',
  voiceSeed: 42,
};

/**
 * Several values sit on or near a half on purpose: 88.5 must give 89, 33.49 must give 33 and 12.5
 * must give 13. Discipline is absent from the traits, so the record must show the default of 50
 * for it although the state is loaded.
 */
const STATE: PetState = {
  mood: 'Happy',
  wellbeing: 71.5,
  isAsleep: false,
  needs: { satiety: 33.49, energy: 88.5, fun: 10, affection: 20, stress: 5 },
  relationship: { bond: 40, trust: 30 },
  personality: {
    traits: { Curiosity: 12.5, Sociability: 80.4, Competitiveness: 3, Kindness: 99.9, Courage: 0.2, Patience: 50.5 },
  },
  growth: { stage: 'Teen', progress: 'Andando', marcas: 'Alguna' },
  equipment: 'head:gorro',
  preciados: '[{"code":"taza"}]',
  genome: '{"ojos":2}',
  dnaIntensity: 0.4,
  visits: [VISITA],
  corazones: { hambre: 2, energia: 3, animo: 1 },
};

describe('estadoDelOverlay', () => {
  it('fills the record from the pet and its state, rounding halves upwards', () => {
    expect(estadoDelOverlay(PET, STATE, AHORA)).toEqual({
      name: 'Tito',
      mood: 'Happy',
      energy: 89,
      satiety: 33,
      wellbeing: 72,
      visitsPacked: 'Visit|Pipo|1|-90|30|CloudPup|Masculine|Teen|77|1|head:gorro|-16711936|Rulos',
      curiosity: 13,
      sociability: 80,
      competitiveness: 3,
      kindness: 100,
      courage: 0,
      patience: 51,
      discipline: 50,
      growthStage: 'Teen',
      species: 'Axolotl',
      appearanceVariant: 'Other',
      equipment: 'head:gorro',
      preciados: '[{"code":"taza"}]',
      voiceSeed: 42,
      colorPrincipal: -5592406,
      pelo: 'Mohawk',
      genome: '{"ojos":2}',
      dnaIntensity: 0.4,
      corazonesPacked: '2|3|1',
      marcas: 'Alguna',
    });
  });

  it('uses the defaults while the state is not loaded and leaves out genome, hearts and marks', () => {
    const record = estadoDelOverlay({ id: 'p2', name: 'Luna', species: 'MothCat', appearanceVariant: 'Feminine' }, undefined, AHORA);
    expect(record).toEqual({
      name: 'Luna',
      mood: 'Neutral',
      energy: 70,
      satiety: 70,
      wellbeing: 60,
      visitsPacked: '',
      curiosity: 50,
      sociability: 50,
      competitiveness: 50,
      kindness: 50,
      courage: 50,
      patience: 50,
      discipline: 50,
      growthStage: 'Baby',
      species: 'MothCat',
      appearanceVariant: 'Feminine',
      equipment: '',
      preciados: null,
      voiceSeed: 0,
      colorPrincipal: 0,
      pelo: null,
      dnaIntensity: 0,
    });
    // toEqual treats a key holding undefined as equal to a missing key, so the absence of these
    // three has to be checked separately.
    expect('corazonesPacked' in record || 'marcas' in record || 'genome' in record).toBe(false);
  });

  it('sends no hearts for a state without them and "" for a loaded state without a genome', () => {
    // Removes the keys outright instead of setting them to undefined, then puts the hearts back as
    // null. Missing growth must drop the marks and also send the stage back to "Baby".
    const { corazones: _corazones, genome: _genome, growth: _growth, ...resto } = STATE;
    const record = estadoDelOverlay(PET, { ...resto, corazones: null }, AHORA);
    expect('corazonesPacked' in record).toBe(false);
    expect('marcas' in record).toBe(false);
    expect(record.genome).toBe('');
    expect(record.growthStage).toBe('Baby');
  });

  it('hands structured precious objects over as their JSON text', () => {
    // The same list given as an array must produce the same text as the string in the fixture.
    expect(estadoDelOverlay(PET, { ...STATE, preciados: [{ code: 'taza' }] }, AHORA).preciados).toBe('[{"code":"taza"}]');
  });
});
