// Every answer the photo sheets tell apart, reached on the real server with pictures the test draws itself.
import { randomUUID } from 'node:crypto';

import sharp from 'sharp';

import * as ops from '@/net/endpoints';
import type { Foto, PropuestaDeAdn, PropuestaDeObjeto } from '@/net/records';
import { tramoDe } from '@/photos/adnCopy';

import { readDataAddresses } from '../photoDouble';
import { heard } from './answers';
import { onGameServer } from './gameServer';
import { signedUpPlayer } from './players';
import { creaturePng, dataUri } from './png';

jest.mock('@/net/config', () => ({ apiBaseUrl: 'http://127.0.0.1:9' }));
// The native file part is read by React Native's networking layer, which Jest lacks; the browser's form reads the file into a Blob.
jest.mock('@/net/fileParts', () => jest.requireActual('@/net/fileParts.web'));

const server = onGameServer();
/**
 * Three players keep the stories apart: one takes DNA from proposal to full intensity, one lets a
 * proposal expire and runs out of photos, and one fills up with objects. Uploads by one therefore
 * leave the daily count and the pending proposal of the others alone.
 */
const adn = signedUpPlayer('adn.respuestas@nupa.test', { name: 'Canelita' });
const tarde = signedUpPlayer('adn.tarde@nupa.test');
const objetos = signedUpPlayer('objetos.tope@nupa.test');
readDataAddresses();

/**
 * Filled in by `beforeAll` because the JPEG encoding is asynchronous; tests may read these two
 * only inside their own bodies.
 */
let foto: Foto;
let renderVerde: string;
beforeAll(async () => {
  // What the phone sends: the picture re-encoded as JPEG.
  const jpeg = await sharp(creaturePng(160)).jpeg({ quality: 80 }).toBuffer();
  foto = { uri: dataUri(jpeg, 'image/jpeg'), mime: 'image/jpeg', nombre: 'foto.jpg' };
  // A creature drawn in green, to stand in for a render whose colour does not match the photo.
  renderVerde = dataUri(creaturePng(128, [40, 170, 60]));
});

/**
 * Labelled as a JPEG but holding plain text, so the label alone cannot make it pass for a picture.
 */
const noEsFoto: Foto = { uri: dataUri(Buffer.from('no soy una foto'), 'image/jpeg'), mime: 'image/jpeg', nombre: 'foto.jpg' };

describe('a pet aged by the developer tool', () => {
  beforeEach(() => adn.act());

  it('is open to photos at once', async () => {
    const before = await ops.getEstadoDelAdn(adn.petId);
    expect(before.disponible).toBe(false);
    // The reply is a pet record, hence the `as` option naming `GET /pets/me`, the route that
    // normally returns one.
    const pet = await heard(() => ops.devMoverNacimiento(adn.petId, 2), 'PUT /pets/:petId/dev/nacimiento', { as: 'GET /pets/me' });
    expect(pet.departures).toEqual([]);
    // `adn.pet` still holds the record from sign-up, so the difference is the shift itself: 2 days
    // of 86,400,000 ms, or 172,800,000 ms, exactly.
    expect(Date.parse(adn.pet.bornAtUtc ?? '') - Date.parse(pet.result.bornAtUtc ?? '')).toBe(2 * 86_400_000);
    const after = await ops.getEstadoDelAdn(adn.petId);
    expect(after).toMatchObject({ disponible: true, intentosRestantesHoy: 5 });
  });
});

describe('DNA answers', () => {
  // Passed along the tests of this group, which must run in order: the upload fills it, the review
  // replaces it with the corrected version, and acceptance uses that version. The pet also has to
  // have been aged by the group above, or the upload would not be open.
  let propuesta: PropuestaDeAdn;
  beforeEach(() => adn.act());

  it('"Propuesta", with the subject’s name kept in the status and a photo spent', async () => {
    const carga = await heard(() => ops.cargarAdn(adn.petId, foto, randomUUID(), 'Canela'), 'POST /pets/:petId/dna');
    expect(carga.departures).toEqual([]);
    // One photo of the five is now spent, leaving 4.
    expect(carga.result).toMatchObject({ resultado: 'Propuesta', intentosRestantesHoy: 4 });
    propuesta = carga.result.propuesta as PropuestaDeAdn;
    // The genome travels as JSON text, and the summary inside it must agree with the one beside
    // it.
    expect(JSON.parse(propuesta.genoma)).toMatchObject({ schemaVersion: 1, resumen: propuesta.resumen });
    expect(await ops.getEstadoDelAdn(adn.petId)).toMatchObject({ nombreDelSujeto: 'Canela', propuesta: { id: propuesta.id } });
  });

  it('"NoPuede" with "PropuestaPendiente" while the proposal waits', async () => {
    const carga = await ops.cargarAdn(adn.petId, foto, randomUUID());
    expect(carga).toMatchObject({ resultado: 'NoPuede', razon: 'PropuestaPendiente' });
  });

  it('"Corregida" when the drawing strays from the photo’s colour', async () => {
    const review = await heard(() => ops.revisarAdn(adn.petId, propuesta.id, foto, renderVerde), 'POST /pets/:petId/dna/:propuestaId/review');
    expect(review.departures).toEqual([]);
    expect(review.result.resultado).toBe('Corregida');
    const corregida = review.result.propuesta as PropuestaDeAdn;
    // A correction rewrites the proposal under the same id; only the genome is expected to differ,
    // here in its palette.
    expect(corregida.id).toBe(propuesta.id);
    expect(JSON.parse(corregida.genoma).paleta).not.toEqual(JSON.parse(propuesta.genoma).paleta);
    propuesta = corregida;
  });

  it('"Ok" puts the corrected genome on the pet, and then an upload is "NoPuede" with "YaTieneAdn"', async () => {
    const accepted = await ops.aceptarAdn(adn.petId, propuesta.id);
    // Acceptance starts the intensity at 0, which is the starting point for the staged rise tested
    // next.
    expect(accepted).toMatchObject({ resultado: 'Ok', estado: { genoma: propuesta.genoma, nombreDelSujeto: 'Canela', intensidad: 0 } });
    expect((await ops.getPetState(adn.petId)).genome).toBe(propuesta.genoma);
    const carga = await heard(() => ops.cargarAdn(adn.petId, foto, randomUUID()), 'POST /pets/:petId/dna');
    expect(carga.departures).toEqual([]);
    expect(carga.result).toMatchObject({ resultado: 'NoPuede', razon: 'YaTieneAdn' });
  });

  // The days add up, because each row pushes back the same load: 7 days in total reach stage 1, 14
  // reach stage 2, 21 reach stage 3, and 26 stay at stage 3. The rows therefore depend on their
  // order.
  it.each<[number, number]>([
    [7, 1],
    [7, 2],
    [7, 3],
    [5, 3],
  ])('the intensity rises over 21 days: %i days more reach stage %i', async (dias, tramo) => {
    await ops.devRetrasarCargaDeAdn(adn.petId, dias);
    const estado = await ops.getEstadoDelAdn(adn.petId);
    expect(tramoDe(estado.intensidad ?? 0)).toBe(tramo);
    // The two routes may round differently or be read a moment apart, so they need only agree to
    // within 0.0005.
    expect((await ops.getPetState(adn.petId)).dnaIntensity).toBeCloseTo(estado.intensidad ?? 0, 3);
  });
});

describe('precious-object answers', () => {
  beforeEach(() => objetos.act());
  // Uploads the photo and returns the proposal, checking the outcome first so that the cast is
  // made only when there is one. It leaves that proposal waiting, so the caller has to settle it
  // before asking for another.
  const traer = async (): Promise<PropuestaDeObjeto> => {
    const carga = await heard(() => ops.traerObjeto(objetos.petId, foto, randomUUID()), 'POST /pets/:petId/objetos');
    expect(carga.departures).toEqual([]);
    expect(carga.result.resultado).toBe('Propuesta');
    return carga.result.propuesta as PropuestaDeObjeto;
  };

  it('a proposal’s drawing is a document the engine can draw', async () => {
    // Objects have an age limit too, so the pet is made older before its first upload.
    await ops.devMoverNacimiento(objetos.petId, 3);
    const propuesta = await traer();
    const dibujo = JSON.parse(propuesta.dibujo) as { slot: string; figuras: { forma: string; puntos: unknown[]; color: string }[] };
    expect(['Cabeza', 'Cuello', 'Torso', 'Lomo', 'Piel']).toContain(dibujo.slot);
    // The slot is given twice, inside the drawing and on the proposal, and the two may differ only
    // in upper and lower case.
    expect(dibujo.slot.toLowerCase()).toBe(propuesta.slot.toLowerCase());
    expect(dibujo.figuras.length).toBeGreaterThan(0);
    for (const figura of dibujo.figuras) {
      expect(['Ovalo', 'Poligono', 'Trazo', 'Arco']).toContain(figura.forma);
      expect(figura.color).toMatch(/^[0-9A-Fa-f]{6}$/);
      expect(Array.isArray(figura.puntos)).toBe(true);
    }
    // Leaves the pet with its first object, which the next test counts on.
    expect((await ops.aceptarObjeto(objetos.petId, propuesta.id, null)).resultado).toBe('Ok');
  });

  it('"YaTieneElTope" on accepting once the pet carries three, and "NoPuede" with it on the next upload', async () => {
    expect((await ops.aceptarObjeto(objetos.petId, (await traer()).id, 'la segunda')).resultado).toBe('Ok');
    const tercera = await traer();
    // The order matters here. The pet has two objects when the third proposal is made, and
    // planting one afterwards brings it to three while that proposal still waits. Planted earlier,
    // the object would have filled the last place and the upload itself would have been refused,
    // as the end of this test shows.
    await ops.devPlantarObjeto(objetos.petId, 'la plantada', 'Neck', { nombre: 'la plantada', slot: 'Cuello', figuras: [] });
    const accepted = await heard(() => ops.aceptarObjeto(objetos.petId, tercera.id, null), 'POST /pets/:petId/objetos/:propuestaId/accept');
    expect(accepted.departures).toEqual([]);
    // The count stays at 3, so the refused acceptance added nothing.
    expect(accepted.result).toMatchObject({ resultado: 'YaTieneElTope', estado: { cuantosTiene: 3, maxPorMascota: 3 } });

    const carga = await heard(() => ops.traerObjeto(objetos.petId, foto, randomUUID()), 'POST /pets/:petId/objetos');
    expect(carga.departures).toEqual([]);
    expect(carga.result).toMatchObject({ resultado: 'NoPuede', razon: 'YaTieneElTope' });
  });
});

describe('answers that come with the days', () => {
  let vieja: PropuestaDeAdn;
  beforeEach(() => tarde.act());

  it('a proposal left a day unanswered is "Caducada" on accepting', async () => {
    await ops.devMoverNacimiento(tarde.petId, 2);
    vieja = (await ops.cargarAdn(tarde.petId, foto, randomUUID())).propuesta as PropuestaDeAdn;
    // Moves the server's clock while the proposal is pending, then signs in again before trying to
    // accept it.
    await server.advanceClock();
    await tarde.signInAgain();
    const accepted = await heard(() => ops.aceptarAdn(tarde.petId, vieja.id), 'POST /pets/:petId/dna/:propuestaId/accept');
    expect(accepted.departures).toEqual([]);
    expect(accepted.result.resultado).toBe('Caducada');
  });

  it('a picture too small to read, and a file that is no picture, each spend a photo; the sixth is "NoPuede" with "SinIntentosHoy"', async () => {
    // This is a real PNG, only 16 pixels in size, so it is answered differently from a file that
    // is no picture. The clock has moved since the last upload, so the day's five photos are back
    // and this one leaves 4.
    const chica = await heard(
      () => ops.cargarAdn(tarde.petId, { uri: dataUri(creaturePng(16)), mime: 'image/png', nombre: 'foto.png' }, randomUUID()),
      'POST /pets/:petId/dna',
    );
    expect(chica.departures).toEqual([]);
    expect(chica.result).toMatchObject({ resultado: 'NoSePudoLeer', intentosRestantesHoy: 4 });
    const left: number[] = [];
    for (let i = 0; i < 4; i++) {
      const carga = await ops.cargarAdn(tarde.petId, noEsFoto, randomUUID());
      expect(carga.resultado).toBe('ImagenInvalida');
      // A missing count is recorded as -1, which cannot match the expected list. Four bad files
      // take the count from 4 down through 3, 2 and 1 to 0.
      left.push(carga.intentosRestantesHoy ?? -1);
    }
    expect(left).toEqual([3, 2, 1, 0]);
    const carga = await heard(() => ops.cargarAdn(tarde.petId, foto, randomUUID()), 'POST /pets/:petId/dna');
    expect(carga.departures).toEqual([]);
    // The photo itself is good, so the refusal can only come from the spent allowance.
    expect(carga.result).toMatchObject({ resultado: 'NoPuede', razon: 'SinIntentosHoy', intentosRestantesHoy: 0 });
  });
});
