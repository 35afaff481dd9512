/*
 * Follows one pet through both photo features on the game server: too young to use them, then DNA
 * and precious objects proposed, reviewed, accepted and rejected. The groups run in order on the
 * same player, and what one leaves on the pet is the starting point of the next. Pictures are
 * drawn in memory and passed as data addresses, which the replaced global `fetch` turns back into
 * bytes while the file runs. Developer calls age, plant and clear things that would otherwise take
 * days or more uploads.
 */
import { Blob as NodeBlob } from 'node:buffer';
import { randomUUID } from 'node:crypto';

import * as ops from '@/net/endpoints';
import type { Foto, PropuestaDeAdn, PropuestaDeObjeto } from '@/net/records';

import { heard } from './answers';
import { onGameServer } from './gameServer';
import { signedUpPlayer } from './players';
import { creaturePng, dataUri } from './png';

jest.mock('@/net/config', () => ({ apiBaseUrl: 'http://127.0.0.1:9' }));
// The native file part is read by React Native's networking layer, which Jest lacks; the browser's form reads the file into a Blob.
jest.mock('@/net/fileParts', () => jest.requireActual('@/net/fileParts.web'));

/**
 * Taken when the module loads, before `beforeAll` swaps the two globals, so that `afterAll` can
 * put the originals back.
 */
const environment = { Blob: globalThis.Blob, fetch: globalThis.fetch };
/**
 * Decodes the base64 text after the first comma and offers just the one method of a response that
 * is needed. A small `Buffer` can be a view into a larger shared block, so the slice is cut by
 * offset and length. `data:image/png;base64,AAEC` holds the bytes 0, 1 and 2; if they sat at
 * offset 8, the slice would run from 8 to 11. Returning `bytes.buffer` whole could bring in
 * unrelated bytes.
 */
async function fetchDataUri(uri: string): Promise<Pick<Response, 'arrayBuffer'>> {
  const bytes = Buffer.from(uri.slice(uri.indexOf(',') + 1), 'base64');
  return { arrayBuffer: async () => bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.length) };
}

const server = onGameServer();
const player = signedUpPlayer('fotos@nupa.test');
const foto: Foto = { uri: dataUri(creaturePng()), mime: 'image/png', nombre: 'foto.png' };
const render = dataUri(creaturePng(128));

beforeAll(() => {
  globalThis.Blob = NodeBlob as typeof Blob;
  // The double cast is needed because the replacement accepts only a string and returns only part
  // of a `Response`.
  globalThis.fetch = fetchDataUri as unknown as typeof fetch;
});
afterAll(() => {
  Object.assign(globalThis, environment);
});

/**
 * Moves the server's clock one step and renews the session, in that order, so the requests that
 * follow are made with a sign-in from the new date.
 */
async function twoDaysLater(): Promise<void> {
  await server.advanceClock();
  await player.signInAgain();
}

// Must come before the clock moves, since it relies on the pet being newly born.
describe('a pet too young for photos', () => {
  it('both statuses say so, and an upload answers why not', async () => {
    const dna = await heard(() => ops.getEstadoDelAdn(player.petId), 'GET /pets/:petId/dna');
    expect(dna.departures).toEqual([]);
    expect(dna.result.disponible).toBe(false);
    const objetos = await heard(() => ops.getEstadoDeObjetos(player.petId), 'GET /pets/:petId/objetos');
    expect(objetos.departures).toEqual([]);
    expect(objetos.result.disponible).toBe(false);

    // Being too young is an ordinary answer with a reason, so the upload goes through `heard` and
    // its result is read like a successful one.
    const carga = await heard(() => ops.cargarAdn(player.petId, foto, randomUUID()), 'POST /pets/:petId/dna');
    expect(carga.departures).toEqual([]);
    expect(carga.result).toMatchObject({ resultado: 'NoPuede', razon: 'EsperarEdad' });
    const objeto = await heard(() => ops.traerObjeto(player.petId, foto, randomUUID()), 'POST /pets/:petId/objetos');
    expect(objeto.departures).toEqual([]);
    expect(objeto.result).toMatchObject({ resultado: 'NoPuede', razon: 'EsperarEdad' });
  });
});

describe('DNA from a photo', () => {
  let propuesta: PropuestaDeAdn;

  // Jest runs this hook just before this group's tests and not at the start of the file, so the
  // group above still sees a pet that is too young. The groups below keep the older pet.
  beforeAll(() => twoDaysLater());

  it('an upload with a name proposes a genome read from the picture', async () => {
    const carga = await heard(() => ops.cargarAdn(player.petId, foto, randomUUID(), 'Canela'), 'POST /pets/:petId/dna');
    expect(carga.departures).toEqual([]);
    expect(carga.result.resultado).toBe('Propuesta');
    // Kept for the next three tests, which refuse a second upload, review this proposal and accept
    // it.
    propuesta = carga.result.propuesta as PropuestaDeAdn;
    // What the sheet shows of the proposal, and the genome the engine draws.
    expect(propuesta.resumen).not.toBe('');
    expect(JSON.parse(propuesta.genoma)).toMatchObject({ resumen: propuesta.resumen });
    const status = await heard(() => ops.getEstadoDelAdn(player.petId), 'GET /pets/:petId/dna');
    expect(status.departures).toEqual([]);
    expect(status.result.propuesta?.id).toBe(propuesta.id);
  });

  it('a second upload while one waits is refused with its reason', async () => {
    const carga = await heard(() => ops.cargarAdn(player.petId, foto, randomUUID()), 'POST /pets/:petId/dna');
    expect(carga.departures).toEqual([]);
    expect(carga.result).toMatchObject({ resultado: 'NoPuede', razon: 'PropuestaPendiente' });
  });

  it('the review of the engine’s render keeps or corrects the proposal', async () => {
    const review = await heard(() => ops.revisarAdn(player.petId, propuesta.id, foto, render), 'POST /pets/:petId/dna/:propuestaId/review');
    expect(review.departures).toEqual([]);
    // Either outcome is valid. When the review corrects the proposal, the new version has to
    // replace the old one, or the genome comparison after acceptance would be made against the
    // wrong text.
    if (review.result.resultado === 'Corregida') propuesta = review.result.propuesta as PropuestaDeAdn;
  });

  it('acceptance puts the genome on the pet; a second acceptance is an answer, not a failure', async () => {
    const accepted = await heard(() => ops.aceptarAdn(player.petId, propuesta.id), 'POST /pets/:petId/dna/:propuestaId/accept');
    expect(accepted.departures).toEqual([]);
    expect(accepted.result.resultado).toBe('Ok');
    expect(accepted.result.estado?.genoma).toBe(propuesta.genoma);
    // Checked on the pet's state as well as in the reply, to show that the genome reached the pet.
    expect((await ops.getPetState(player.petId)).genome).toBe(propuesta.genoma);
    const again = await heard(() => ops.aceptarAdn(player.petId, propuesta.id), 'POST /pets/:petId/dna/:propuestaId/accept');
    expect(again.departures).toEqual([]);
    // The exact outcome is left open; it is enough that the proposal cannot be accepted twice and
    // that the reply still has the expected shape.
    expect(again.result.resultado).not.toBe('Ok');
  });

  it('the developer tools age the load and clear it, so a new proposal can be rejected', async () => {
    await ops.devRetrasarCargaDeAdn(player.petId, 10);
    const aged = await ops.getEstadoDelAdn(player.petId);
    expect(aged.intensidad).toBeGreaterThan(0);
    // Needed before the next upload, because a pet that already has DNA is not offered a new
    // proposal.
    await ops.devBorrarAdn(player.petId);
    const cleared = await heard(() => ops.getEstadoDelAdn(player.petId), 'GET /pets/:petId/dna');
    expect(cleared.departures).toEqual([]);
    // An absent genome may be left out or sent as null, and `??` turns both into null. The pending
    // proposal is read the same way after the rejection.
    expect(cleared.result.genoma ?? null).toBeNull();

    const carga = await ops.cargarAdn(player.petId, foto, randomUUID());
    expect(carga.resultado).toBe('Propuesta');
    // Rejecting the proposal leaves none waiting, so the next test's file is judged for what it is
    // and not turned away because of a pending one.
    const rejected = await heard(
      () => ops.rechazarAdn(player.petId, (carga.propuesta as PropuestaDeAdn).id),
      'POST /pets/:petId/dna/:propuestaId/reject',
    );
    expect(rejected.departures).toEqual([]);
    expect(rejected.result.estado?.propuesta ?? null).toBeNull();
  });

  it('a file that is not a picture is answered, not failed', async () => {
    const carga = await heard(
      () =>
        ops.cargarAdn(
          player.petId,
          { uri: dataUri(Buffer.from('no soy una foto'), 'image/jpeg'), mime: 'image/jpeg', nombre: 'x.jpg' },
          randomUUID(),
        ),
      'POST /pets/:petId/dna',
    );
    expect(carga.departures).toEqual([]);
    expect(carga.result.resultado).toBe('ImagenInvalida');
  });
});

describe('precious objects from a photo', () => {
  it('an upload proposes an object, reviewed and accepted under a new name', async () => {
    const carga = await heard(() => ops.traerObjeto(player.petId, foto, randomUUID()), 'POST /pets/:petId/objetos');
    expect(carga.departures).toEqual([]);
    expect(carga.result.resultado).toBe('Propuesta');
    // Reassigned if the review corrects it, so the drawing compared with the store at the end is
    // the one that was accepted.
    let propuesta = carga.result.propuesta as PropuestaDeObjeto;

    const review = await heard(() => ops.revisarObjeto(player.petId, propuesta.id, foto, render), 'POST /pets/:petId/objetos/:propuestaId/review');
    expect(review.departures).toEqual([]);
    if (review.result.resultado === 'Corregida') propuesta = review.result.propuesta as PropuestaDeObjeto;

    const accepted = await heard(
      () => ops.aceptarObjeto(player.petId, propuesta.id, 'el almohadón'),
      'POST /pets/:petId/objetos/:propuestaId/accept',
    );
    expect(accepted.departures).toEqual([]);
    expect(accepted.result.resultado).toBe('Ok');
    // The first object on this pet; the next test builds on this count.
    expect(accepted.result.estado?.cuantosTiene).toBe(1);

    // The store lists other goods too, and those with a drawing are the precious objects.
    const precious = (await ops.getStore(player.petId)).items.filter((item) => item.dibujo);
    expect(precious.map((item) => item.displayName)).toEqual(['el almohadón']);
    expect(precious[0].owned).toBe(true);
    // Only the name may change. The spread copies the proposal's drawing and the `nombre` written
    // after it wins, so the slot, figures and the rest must come back as proposed.
    expect(JSON.parse(precious[0].dibujo as string)).toEqual({ ...JSON.parse(propuesta.dibujo), nombre: 'el almohadón' });
  });

  it('a proposal kept under its own name, and another one rejected', async () => {
    const kept = await ops.traerObjeto(player.petId, foto, randomUUID());
    // With null for a name the object keeps the one it was proposed under, which is then looked up
    // in the store.
    const accepted = await ops.aceptarObjeto(player.petId, (kept.propuesta as PropuestaDeObjeto).id, null);
    expect(accepted.resultado).toBe('Ok');
    const names = (await ops.getStore(player.petId)).items.filter((item) => item.dibujo).map((item) => item.displayName);
    expect(names).toContain((kept.propuesta as PropuestaDeObjeto).nombre);

    const carga = await ops.traerObjeto(player.petId, foto, randomUUID());
    const rejected = await heard(
      () => ops.rechazarObjeto(player.petId, (carga.propuesta as PropuestaDeObjeto).id),
      'POST /pets/:petId/objetos/:propuestaId/reject',
    );
    expect(rejected.departures).toEqual([]);
    // One object from the previous test and one accepted here make 2, and the rejected proposal
    // adds nothing.
    expect(rejected.result.estado?.cuantosTiene).toBe(2);
  });

  it('the developer tools plant an object and clear them all', async () => {
    const drawing = {
      nombre: 'el control remoto',
      slot: 'Cabeza',
      categoria: 'Objeto',
      capa: 'delante',
      espejo: false,
      deLaCara: false,
      alcance: 3,
      figuras: [
        {
          forma: 'Ovalo',
          puntos: [
            [0, 0],
            [2, 1],
          ],
          color: '3E6FB0',
          contorno: true,
        },
      ],
    };
    // The drawing is planted as it stands, with no photo or proposal, and must come back from the
    // store with the same contents.
    await ops.devPlantarObjeto(player.petId, 'el control remoto', 'Head', drawing);
    const planted = (await ops.getStore(player.petId)).items.find((item) => item.displayName === 'el control remoto');
    // If the object is not in the store, `planted` is undefined and the comparison fails, without
    // trying to parse a drawing that is not there.
    expect(planted && JSON.parse(planted.dibujo as string)).toEqual(drawing);
    await ops.devBorrarObjetos(player.petId);
    const status = await heard(() => ops.getEstadoDeObjetos(player.petId), 'GET /pets/:petId/objetos');
    expect(status.departures).toEqual([]);
    // Clears the two accepted objects along with the planted one.
    expect(status.result.cuantosTiene).toBe(0);
  });
});

describe('answers with a refusal status', () => {
  const unknown = '00000000-0000-4000-8000-000000000000';

  // All six calls use an id that belongs to no proposal. They go through `heard` because their
  // answers are still read as results: each must carry an `estado` object, from which the client
  // can bring its view up to date.
  it.each<[string, () => Promise<unknown>, string]>([
    ['DNA acceptance', () => ops.aceptarAdn(player.petId, unknown), 'POST /pets/:petId/dna/:propuestaId/accept'],
    ['DNA rejection', () => ops.rechazarAdn(player.petId, unknown), 'POST /pets/:petId/dna/:propuestaId/reject'],
    ['DNA review', () => ops.revisarAdn(player.petId, unknown, foto, render), 'POST /pets/:petId/dna/:propuestaId/review'],
    ['object acceptance', () => ops.aceptarObjeto(player.petId, unknown, null), 'POST /pets/:petId/objetos/:propuestaId/accept'],
    ['object rejection', () => ops.rechazarObjeto(player.petId, unknown), 'POST /pets/:petId/objetos/:propuestaId/reject'],
    ['object review', () => ops.revisarObjeto(player.petId, unknown, foto, render), 'POST /pets/:petId/objetos/:propuestaId/review'],
  ])('%s of an unknown proposal still carries what the client reads', async (_case, send, route) => {
    const answer = await heard(send, route);
    expect(answer.result).toHaveProperty('estado', expect.any(Object));
    expect(answer.departures).toEqual([]);
  });
});

describe('the developer state', () => {
  it('answers the state with the values set', async () => {
    // The route sets values but replies with the whole state, hence the `as` option naming the
    // usual state route.
    const state = await heard(
      () => ops.devSetPetState(player.petId, { satiety: 12, energy: 34, fun: 56, affection: 78, stress: 9, bond: 40, trust: 60 }),
      'PUT /pets/:petId/dev/state',
      { as: 'GET /pets/:petId/state' },
    );
    expect(state.departures).toEqual([]);
    // The needs may include further fields, so only the five that were set are compared, whereas
    // the relationship must consist of exactly bond and trust.
    expect(state.result.needs).toMatchObject({ satiety: 12, energy: 34, fun: 56, affection: 78, stress: 9 });
    expect(state.result.relationship).toEqual({ bond: 40, trust: 60 });
  });
});
