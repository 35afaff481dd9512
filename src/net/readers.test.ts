/*
 * Feeds raw values to the readers of sessions, pets, pet states, meal results and the wardrobe,
 * and checks the record that comes out or that the value is refused. Table rows hold a title, a
 * raw value and the expected result, and `outcomeOf` turns a refusal into a plain word so that
 * both endings fit one comparison. Variants are spread copies of `PET` and `STATE`, which stay
 * unchanged between cases.
 */
import { PET, STATE } from '../../test/records';
import { RESPUESTA_ILEGIBLE, RespuestaIlegible } from './lectura';
import { readPet, readPetState, readResultadoDeComer, readRopero, readSession } from './readers';

/**
 * An error other than `RespuestaIlegible` is returned as a value, so it matches neither a record
 * nor 'ilegible' and the case fails showing it.
 */
const outcomeOf = (read: (value: unknown) => unknown, value: unknown) => {
  try {
    return read(value);
  } catch (error) {
    return error instanceof RespuestaIlegible ? 'ilegible' : error;
  }
};

describe('readPet', () => {
  it.each<[string, unknown, unknown]>([
    ['a whole pet', PET, PET],
    ['a pet without a name', { ...PET, name: undefined }, 'ilegible'],
    ['a pet with an empty id', { ...PET, id: '' }, 'ilegible'],
    ['a pet whose name is a number', { ...PET, name: 7 }, 'ilegible'],
    ['an HTML page read as text', '<html></html>', 'ilegible'],
    ['null', null, 'ilegible'],
    ['a list', [PET], 'ilegible'],
    ['optional fields of the wrong type, which count as absent', { ...PET, bodyColor: 'red', timeZoneId: 3, hair: 9 }, PET],
    ['hair none and a body colour kept as sent', { ...PET, hair: null, bodyColor: -1 }, { ...PET, hair: null, bodyColor: -1 }],
    ['fields the client does not read, which are dropped', { ...PET, secreto: 'x' }, PET],
  ])('%s', (_case, value, expected) => {
    // The row with three wrongly typed optional fields expects plain `PET`, so `PET` itself must
    // not set `bodyColor`, `timeZoneId` or `hair`.
    expect(outcomeOf(readPet, value)).toEqual(expected);
  });
});

describe('readPetState', () => {
  it.each<[string, unknown, unknown]>([
    ['a whole state', STATE, STATE],
    [
      'a need of the wrong type, as absent',
      { ...STATE, needs: { ...STATE.needs, energy: '60' } },
      { ...STATE, needs: { satiety: 70, fun: 50, affection: 40, stress: 10 } },
    ],
    ['no needs at all, left to the screens’ defaults', { mood: 'Tired' }, { mood: 'Tired' }],
    ['a mood that is not a text, as absent', { ...STATE, mood: 3 }, { ...STATE, mood: undefined }],
    ['a trait that is not a number, left out', { ...STATE, personality: { traits: { Curiosity: 55, Kindness: 'mucha' } } }, STATE],
    ['growth of the wrong shape, as absent', { ...STATE, growth: 'Baby' }, STATE],
    ['a visit that cannot be read among good ones', { ...STATE, visits: [{ kind: 'Visit' }, 'x'] }, { ...STATE, visits: [{ kind: 'Visit' }] }],
    ['text instead of a record', 'Happy', 'ilegible'],
  ])('%s', (_case, value, expected) => {
    // `toEqual` treats an undefined property like a missing one, which is why `mood: undefined`
    // matches a record where the reader left the key out.
    expect(outcomeOf(readPetState, value)).toEqual(expected);
  });

  // Shows the two sides of a meal result: a bad `state` is dropped, a missing `outcome` refuses
  // the whole answer.
  it.each<[string, unknown, unknown]>([
    ['an unreadable state, read as absent', { outcome: 'AteMeal', state: 'x' }, { outcome: 'AteMeal' }],
    ['no outcome', { state: STATE }, 'ilegible'],
  ])('a meal result with %s', (_case, value, expected) => {
    expect(outcomeOf(readResultadoDeComer, value)).toEqual(expected);
  });

  it('a store item without its code is left out of the list', () => {
    const item = {
      code: 'gorro',
      artId: 'g',
      displayName: 'Gorro',
      slot: 'Cabeza',
      rarity: 'Common',
      owned: false,
      equipped: false,
      price: 5,
      currency: 'Soft',
    };
    // The copy without `code` fails its own reader, and the list filters it out while `balance`
    // and the good item stay.
    expect(readRopero({ balance: 3, items: [item, { ...item, code: undefined }] })).toEqual({ balance: 3, items: [item] });
  });
});

describe('readSession', () => {
  // `userId` is expected back although the reader does not check it, since the session is copied
  // whole.
  it.each<[string, unknown, unknown]>([
    [
      'a whole session, kept with the fields it does not read',
      { token: 't', refreshToken: 'r', expiresAtUtc: '2099-01-01T00:00:00Z', userId: 'u1' },
      { token: 't', refreshToken: 'r', expiresAtUtc: '2099-01-01T00:00:00Z', userId: 'u1' },
    ],
    ['a session without a refresh token', { token: 't' }, { token: 't' }],
    ['a session without its access token', { refreshToken: 'r' }, 'ilegible'],
    ['an empty access token', { token: '' }, 'ilegible'],
    ['a refresh token of the wrong type, as absent', { token: 't', refreshToken: 5 }, { token: 't' }],
  ])('%s', (_case, value, expected) => {
    expect(outcomeOf(readSession, value)).toEqual(expected);
  });

  it('words an unreadable answer for the player', () => {
    // A string passed to `toThrow` is looked for in the error's message, so this pins the wording
    // and not the class.
    expect(() => readSession('<html>')).toThrow(RESPUESTA_ILEGIBLE);
  });
});
