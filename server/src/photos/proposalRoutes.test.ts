/*
 * Drives the upload and review routes of both photo features through one test app, checking
 * status, outcome and photos left for the day. Several tests fill the shared decoding line first:
 * an answer that still comes back shows that no decoding was needed for it. That line, the app and
 * its clock outlive each test, so a filled line must be released in a finally block, and players
 * are signed up afresh to keep their counters apart.
 */
import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { after, before, describe, it } from 'node:test';

import sharp from 'sharp';

import { createTestApp, DAY, type Player, quickSignUp, type TestApp } from '../testing/harness.js';
import { formulario, type ParteDePrueba } from '../testing/photoForm.js';
import { fotoDeUnAnimal } from '../testing/photos.js';
import { LIMITE_DE_PIXELES } from './decode.js';
import { CARGAS_POR_MINUTO, FALTA_EL_DIBUJO, FALTA_LA_FOTO } from './proposalRoutes.js';
import { decodificaciones, leerEnTurno } from './reading.js';

type Carga = { resultado: string; razon?: string; intentosRestantesHoy: number; message: string };

/** Takes every turn of the decoding line, running and waiting, until the returned function is called. */
function llenarLaFila(): () => Promise<void> {
  // The executor below runs at once, so soltar is already the real resolver when the jobs are
  // queued; the empty function only satisfies the type checker.
  let soltar = (): void => undefined;
  const suelta = new Promise<void>((resolve) => (soltar = resolve));
  // Each job waits on the same promise. With a capacity of 2 and 3 waiting places, for instance,
  // five jobs would leave no room for a sixth.
  const tomadas = Array.from({ length: decodificaciones.capacity + decodificaciones.maxWaiting }, () => decodificaciones.run(() => suelta));
  return async () => {
    soltar();
    // Waiting for the jobs to finish, not just releasing them, hands the next test an empty line.
    await Promise.all(tomadas);
  };
}

const FEATURES = ['dna', 'objetos'] as const;

describe('photo routes', () => {
  let test: TestApp;
  let foto: Buffer;
  before(async () => {
    test = await createTestApp();
    foto = await fotoDeUnAnimal({ cuerpo: { r: 40, g: 90, b: 200 }, ancho: 400, alto: 300 });
  });
  after(() => test.close());

  const grownPet = async (): Promise<Player> => {
    const player = await quickSignUp(test);
    // The clock belongs to the whole app, so this ages every pet already signed up. A test that
    // also needs a young pet must create it after calling grownPet.
    test.clock.advance(2 * DAY);
    return player;
  };
  const upload = async (player: Player, feature: string, partes: ParteDePrueba[]) => {
    const f = formulario(partes);
    const answer = await test.request({
      method: 'POST',
      url: `/pets/${player.petId}/${feature}`,
      as: player,
      payload: f.payload,
      headers: f.headers,
    });
    return { status: answer.statusCode, body: answer.json<Carga>(), retryAfter: answer.headers['retry-after'] };
  };
  const review = async (player: Player, feature: string, propuestaId: string, partes: ParteDePrueba[]) => {
    const f = formulario(partes);
    const answer = await test.request({
      method: 'POST',
      url: `/pets/${player.petId}/${feature}/${propuestaId}/review`,
      as: player,
      payload: f.payload,
      headers: f.headers,
    });
    return { status: answer.statusCode, body: answer.json<Carga>() };
  };
  // A new UUID per call keeps uploads from passing for repeats, and its 36 characters fit
  // ID_DE_INTENTO. To repeat an upload, keep the returned part and send it twice.
  const intento = () => ({ nombre: 'clientActionId', valor: randomUUID() });

  it('check the pet and the proposal before decoding anything: the answers come even while the decoding line is full', async () => {
    const grown = await grownPet();
    const young = await quickSignUp(test);
    const soltar = llenarLaFila();
    try {
      for (const feature of FEATURES) {
        // The age rule answers 409 before a turn is asked for; had decoding come first, the full
        // line would have given 503.
        const tooYoung = await upload(young, feature, [{ nombre: 'image', archivo: foto }, intento()]);
        assert.deepEqual([tooYoung.status, tooYoung.body.resultado, tooYoung.body.razon], [409, 'NoPuede', 'EsperarEdad'], feature);
        // No proposal has this random id, so the review ends in 404 without reading either
        // picture.
        const missing = await review(grown, feature, randomUUID(), [
          { nombre: 'render', archivo: foto },
          { nombre: 'image', archivo: foto },
        ]);
        assert.deepEqual([missing.status, missing.body.resultado], [404, 'NoExiste'], feature);
        // This upload passes every earlier check and is the one that needs a turn. The 5 left
        // shows that being turned away costs nothing.
        const busy = await upload(grown, feature, [{ nombre: 'image', archivo: foto }, intento()]);
        assert.deepEqual(
          [busy.status, busy.body.resultado, busy.body.intentosRestantesHoy],
          [503, 'IntentarMasTarde', 5],
          `${feature}: a full line spends no photo`,
        );
      }
    } finally {
      // Runs even when an assertion fails; otherwise the jobs would hold the line and later
      // uploads would get 503.
      await soltar();
    }
  });

  it('skip the decoding of a photo no longer needed when its turn in the line comes', async () => {
    // Compared strictly with null, the result for a photo no longer needed; the routes also allow
    // for an undefined result.
    assert.equal(await leerEnTurno([foto], () => false), null);
    // The fallback to an empty list turns a missing result into a failed assertion on tipo instead
    // of a destructuring error.
    const [leida] = (await leerEnTurno([foto])) ?? [];
    assert.equal(leida?.tipo, 'Leida');
  });

  it('answer a repeated upload with its first answer without reading the photo again', async () => {
    const grown = await grownPet();
    const id = intento();
    const first = await upload(grown, 'dna', [{ nombre: 'image', archivo: foto }, id]);
    assert.equal(first.body.resultado, 'Propuesta');
    // With no turn free, a second reading could not succeed, so an equal answer must come from
    // what was stored the first time.
    const soltar = llenarLaFila();
    try {
      const again = await upload(grown, 'dna', [{ nombre: 'image', archivo: foto }, id]);
      // The body includes intentosRestantesHoy, so equality also shows that the repeat spent no
      // second photo.
      assert.deepEqual([again.status, again.body], [first.status, first.body]);
    } finally {
      await soltar();
    }
  });

  it('word a broken form as what it is, and spend none of the day’s photos on it', async () => {
    const grown = await grownPet();
    // The 2000 characters exceed the 1024 allowed per field, so the form reader reports
    // Malformado, worded as DatosInvalidos. 'no vale!' has exactly 8 characters, enough for
    // ID_DE_INTENTO, and fails on its space and exclamation mark alone.
    const cases: [string, ParteDePrueba[], number, string, string][] = [
      ['no image part', [intento()], 400, 'ImagenInvalida', FALTA_LA_FOTO],
      ['an empty image part', [{ nombre: 'image', archivo: Buffer.alloc(0) }, intento()], 400, 'ImagenInvalida', FALTA_LA_FOTO],
      [
        'an over-long clientActionId',
        [
          { nombre: 'image', archivo: foto },
          { nombre: 'clientActionId', valor: 'a'.repeat(2000) },
        ],
        400,
        'DatosInvalidos',
        'El formulario trae datos que no entiendo.',
      ],
      [
        'a clientActionId of the wrong shape',
        [
          { nombre: 'image', archivo: foto },
          { nombre: 'clientActionId', valor: 'no vale!' },
        ],
        400,
        'DatosInvalidos',
        'El identificador del intento no es válido.',
      ],
    ];
    // Four uploads per feature stay under CARGAS_POR_MINUTO (10), so the answers come from the
    // form checks and not from the pace limit.
    for (const feature of FEATURES) {
      for (const [what, partes, status, resultado, message] of cases) {
        const answer = await upload(grown, feature, partes);
        assert.deepEqual(
          [answer.status, answer.body.resultado, answer.body.message, answer.body.intentosRestantesHoy],
          [status, resultado, message, 5],
          `${feature}: ${what}`,
        );
      }
      // The form is checked before the proposal is looked up, so a missing render gives 400 here
      // although the id does not exist either.
      const half = await review(grown, feature, randomUUID(), [{ nombre: 'image', archivo: foto }]);
      assert.deepEqual([half.status, half.body.resultado, half.body.message], [400, 'ImagenInvalida', FALTA_EL_DIBUJO], feature);
    }
  });

  it('refuse a picture past the pixel limit from its header, however small the file', async () => {
    const grown = await grownPet();
    // 36 megapixels of one colour: a few KB on the wire, over half a gigabyte once decoded at 16 bits.
    const huge = await sharp({ create: { width: 6000, height: 6000, channels: 3, background: { r: 120, g: 60, b: 30 } } })
      .png({ compressionLevel: 9 })
      .toBuffer();
    // Guards the premise of the test: 36,000,000 pixels against a limit of 16,777,216. Raising the
    // limit past the picture fails here, not in a puzzling way further down.
    assert.ok(huge.length < 200_000 && 6000 * 6000 > LIMITE_DE_PIXELES);
    const started = Date.now();
    const answer = await upload(grown, 'objetos', [{ nombre: 'image', archivo: huge }, intento()]);
    assert.deepEqual([answer.status, answer.body.resultado], [400, 'ImagenInvalida']);
    // Measured in real time, since the app's test clock would not show how long the work took.
    assert.ok(Date.now() - started < 2000, `${Date.now() - started} ms`);
  });

  it('limit the photos one account sends per minute, and leave other accounts alone', async () => {
    // A young pet is enough: the pace is counted before the age rule, so uploads refused with 409
    // use up turns too, without any decoding.
    const young = await quickSignUp(test);
    const statuses: number[] = [];
    // The bound is inclusive: i runs from 0 to 10, eleven uploads, of which ten get 409 and the
    // last 503.
    for (let i = 0; i <= CARGAS_POR_MINUTO; i += 1)
      statuses.push((await upload(young, 'dna', [{ nombre: 'image', archivo: foto }, intento()])).status);
    assert.deepEqual(statuses, [...Array<number>(CARGAS_POR_MINUTO).fill(409), 503]);
    // Sent once more because the loop keeps only statuses. A missing Retry-After would become NaN,
    // which is not above 0, and fail the check.
    const limited = await upload(young, 'dna', [{ nombre: 'image', archivo: foto }, intento()]);
    assert.deepEqual([limited.body.resultado, Number(limited.retryAfter) > 0], ['IntentarMasTarde', true]);
    // Turns are counted by user id, so a new account starts with all of its own and meets the age
    // rule again.
    const other = await quickSignUp(test);
    assert.equal((await upload(other, 'dna', [{ nombre: 'image', archivo: foto }, intento()])).status, 409);
  });
});
