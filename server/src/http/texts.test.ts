/*
 * Checks which characters a stored text may hold, first on `cleanText` alone and then through the
 * requests that store such texts. One table of unusable strings drives both the direct checks and
 * those on pet names and e-mail addresses, so a new entry is tried in all three. The request tests
 * share one app, started before them and closed after, and sign up their own players. The last one
 * covers the names sent with a DNA photo and a precious object.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { createTestApp, DAY, quickSignUp, type TestApp } from '../testing/harness.js';
import { formulario } from '../testing/photoForm.js';
import { fotoDeUnAnimal } from '../testing/photos.js';
import { cleanText } from './texts.js';

/**
 * Pairs of a label for the test title and a text. The character sits inside the text, where
 * trimming could not remove it, and is written as an escape to stay visible.
 */
const UNUSABLE = [
  ['a NUL', 'Re\u0000x'],
  ['a line break', 'Re\nx'],
  ['a right-to-left override', 'Re\u202ex'],
  ['a zero-width space', 'Re\u200bx'],
  ['a byte-order mark', 'Re\ufeffx'],
  ['a line separator', 'Re\u2028x'],
  ['a lone high surrogate', 'Re\ud83dx'],
  ['a lone low surrogate', 'Re\ude00x'],
] as const;

describe('cleanText', () => {
  for (const [what, text] of UNUSABLE) it(`refuses ${what}`, () => assert.equal(cleanText(text), undefined));

  it('keeps accents, emoji and their joined sequences, composed', () => {
    // An e followed by a combining accent, five code units in all, is composed into the four of
    // 'José'.
    assert.equal(cleanText('Jose\u0301'), 'José');
    assert.equal(cleanText('Ñandú 🐶'), 'Ñandú 🐶');
    // The zero-width joiner is itself a format character, so this holds only through the exception
    // at the head of the pattern.
    assert.equal(cleanText('👩\u200d🚀'), '👩\u200d🚀');
  });
});

describe('stored names and e-mail addresses', () => {
  let test: TestApp;
  before(async () => {
    test = await createTestApp();
  });
  after(() => test.close());

  // A fresh player without a pet for each call, so an earlier pet cannot influence the answer. The
  // name is the only field that varies.
  const petNamed = async (name: string) => {
    const owner = await quickSignUp(test, { withoutPet: true });
    return test.request({
      method: 'POST',
      url: '/pets',
      as: owner,
      payload: { name, species: 'Original', appearanceVariant: 'Other', bodyColor: -7349052, hair: null },
    });
  };

  it('refuse control and format characters and lone surrogates with a worded 400', async () => {
    for (const [what, text] of UNUSABLE) {
      const pet = await petNamed(text);
      assert.deepEqual(
        [pet.statusCode, pet.json()],
        [400, { message: 'El nombre tiene caracteres que no se pueden usar (de control o invisibles).' }],
        `pet ${what}`,
      );
      // The same character goes into the middle of the address, before the @.
      const account = await test.request({
        method: 'POST',
        url: '/auth/register',
        payload: { email: `a${text}b@ejemplo.com`, password: 'una clave larga' },
      });
      assert.deepEqual(
        [account.statusCode, account.json()],
        [400, { message: 'El email tiene caracteres que no se pueden usar (de control o invisibles).' }],
        `e-mail ${what}`,
      );
    }
  });

  it('store names composed, so neighbours read them as the player wrote them', async () => {
    const pet = await petNamed('Jose\u0301');
    // The 201 also shows that the fixed fields of `petNamed` are acceptable, so the refusals above
    // come from the name.
    assert.equal(pet.statusCode, 201);
    assert.equal(pet.json<{ name: string }>().name, 'José');
  });

  it('refuse the same characters in a precious object and in the name of whom a DNA photo shows', async () => {
    const owner = await quickSignUp(test);
    test.clock.advance(2 * DAY);
    const foto = await fotoDeUnAnimal({ cuerpo: { r: 40, g: 90, b: 200 }, ancho: 400, alto: 300 });
    const upload = (base: string, campos: { nombre: string; valor: string }[]) => {
      const f = formulario([{ nombre: 'image', archivo: foto }, ...campos]);
      return test.request({ method: 'POST', url: `/pets/${owner.petId}/${base}`, as: owner, payload: f.payload, headers: f.headers });
    };
    // The override hides inside an ordinary word. The refusal must also report five attempts left
    // for the day.
    const dna = await upload('dna', [{ nombre: 'nombre', valor: 'Ab\u202euela' }]);
    assert.deepEqual(
      [dna.statusCode, dna.json<{ resultado: string }>().resultado, dna.json<{ intentosRestantesHoy: number }>().intentosRestantesHoy],
      [400, 'DatosInvalidos', 5],
    );
    // An object is named in a second step: the upload returns a proposal, and its id is needed to
    // accept it with a name.
    const proposal = (await upload('objetos', [])).json<{ propuesta: { id: string } }>().propuesta;
    const accepted = await test.request({
      method: 'POST',
      url: `/pets/${owner.petId}/objetos/${proposal.id}/accept`,
      as: owner,
      payload: { nombre: 'la\u0000gorra' },
    });
    assert.deepEqual(
      [accepted.statusCode, accepted.json()],
      [400, { message: 'El nombre tiene caracteres que no se pueden usar (de control o invisibles).' }],
    );
  });
});
