/*
 * Checks the method, path and body that the operations send and which statuses they accept, with
 * the real client talking to a stub HTTP server. Uploads are covered too: the same stub serves the
 * photo and the render under `/files/`, they are fetched into Blobs, and the multipart body that
 * comes back is split into parts for comparison. For this to work in Node, the global `Blob` and
 * `fetch` are replaced while these tests run and put back at the end.
 */
import { Blob as NodeBlob } from 'node:buffer';
import { get } from 'node:http';

import { ACTION_RESULT, PET, STATE } from '../../test/records';
import { withServerStub } from '../../test/withServerStub';
import { api, REQUEST_TIMEOUT_MS } from './api';
import * as ops from './endpoints';
import type { Foto } from './records';

// Node reads files the browser way: the picture's address is fetched into a Blob.
jest.mock('./fileParts', () => jest.requireActual('./fileParts.web'));

// The test environment's Blob and fetch are React Native's; the browser's behave as Node's do.
const environment = { Blob: globalThis.Blob, fetch: globalThis.fetch };
/**
 * A minimal `fetch` over Node's `http`: it gathers the chunks, resolves once the answer has ended
 * and offers nothing but `arrayBuffer`. The status is not looked at, so a 404 would resolve as
 * well; only a connection error rejects.
 */
function nodeFetch(uri: string): Promise<Pick<Response, 'arrayBuffer'>> {
  return new Promise((resolve, reject) => {
    get(uri, (answer) => {
      const chunks: Buffer[] = [];
      answer.on('data', (chunk: Buffer) => chunks.push(chunk));
      answer.on('end', () => {
        const bytes = Buffer.concat(chunks);
        // A small Buffer can be a view into a larger shared pool, so `bytes.buffer` alone could
        // hold foreign bytes around the picture. Slicing from `byteOffset` for `length` bytes
        // copies out exactly the content.
        resolve({ arrayBuffer: async () => bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.length) });
      });
    }).on('error', reject);
  });
}
beforeAll(() => {
  globalThis.Blob = NodeBlob as typeof Blob;
  globalThis.fetch = nodeFetch as unknown as typeof fetch;
});
// `environment` was captured while the module loaded, before the swap, so this restores the
// original pair.
afterAll(() => {
  Object.assign(globalThis, environment);
});

const { stub } = withServerStub();
/**
 * Assigned before each test and not here, because its address contains the stub's URL, which is
 * known only once the stub runs.
 */
let foto: Foto;

beforeEach(() => {
  stub.on('GET', '/files/foto.jpg', { body: 'jpeg-bytes' });
  stub.on('GET', '/files/render.png', { body: 'png-bytes' });
  foto = { uri: `${stub.url}/files/foto.jpg`, mime: 'image/jpeg', nombre: 'foto.jpg' };
});

/** A whole answer for each operation that reads one; the rest answer an empty record. */
const ANSWERS: Record<string, unknown> = {
  createPet: PET,
  updatePetAppearance: PET,
  updatePetTimeZone: PET,
  getPetState: STATE,
  devSetPetState: STATE,
  getFoods: [],
  getTodayMeals: { nextSlot: 'Lunch', slots: [] },
  feedPet: { outcome: 'AteMeal', state: STATE },
  performPetAction: ACTION_RESULT,
  getNextLesson: { availability: 'NothingAvailableYet' },
  answerLesson: ACTION_RESULT,
  refreshIncidents: [],
  respondToIncident: { state: STATE },
  createInvite: { code: 'ABC123', expiresAtUtc: '2026-01-01T00:00:00Z' },
  redeemInvite: { name: 'Luna' },
  getNeighbors: [],
  syncEncounters: [],
  getCamino: { progress: 'Recien', stops: [] },
  getStore: { balance: 0, items: [] },
  setEquipment: { balance: 0, items: [] },
  getAlbum: { hojas: [] },
};

/**
 * Leaves out the picture downloads, which reach the same stub but are not calls to the game's API.
 */
const apiRequests = () => stub.requests.filter((request) => !request.path.startsWith('/files/'));

describe('JSON operations', () => {
  // The columns are name, call, method, path and expected body. An `undefined` body means that
  // nothing at all is sent, whereas `{}` is a real, empty JSON object. In `devPlantarObjeto` the
  // drawing travels as JSON text inside the JSON body, hence the quoted string.
  it.each<[string, () => Promise<unknown>, string, string, unknown]>([
    [
      'createPet',
      () => ops.createPet({ name: 'Tito', species: 'Axolotl', appearanceVariant: 'Other', bodyColor: -1, hair: null }),
      'POST',
      '/pets',
      { name: 'Tito', species: 'Axolotl', appearanceVariant: 'Other', bodyColor: -1, hair: null },
    ],
    [
      'updatePetAppearance',
      () => ops.updatePetAppearance('p1', 'MothCat', 'Feminine'),
      'PATCH',
      '/pets/p1/appearance',
      { species: 'MothCat', appearanceVariant: 'Feminine' },
    ],
    [
      'updatePetTimeZone',
      () => ops.updatePetTimeZone('p1', 'America/Argentina/Cordoba'),
      'PATCH',
      '/pets/p1/timezone',
      { timeZoneId: 'America/Argentina/Cordoba' },
    ],
    ['getPetState', () => ops.getPetState('p1'), 'GET', '/pets/p1/state', undefined],
    ['setVisitorPolicy', () => ops.setVisitorPolicy('p1', 'Hide'), 'PUT', '/pets/p1/visitor-policy', { policy: 'Hide' }],
    ['getFoods', () => ops.getFoods(), 'GET', '/foods', undefined],
    ['getTodayMeals', () => ops.getTodayMeals('p1'), 'GET', '/pets/p1/meals/today', undefined],
    ['feedPet', () => ops.feedPet('p1', 'Manzana', 'id-1'), 'POST', '/pets/p1/feed', { foodCode: 'Manzana', clientActionId: 'id-1' }],
    ['performPetAction', () => ops.performPetAction('p1', 'WatchTv', 'id-2'), 'POST', '/pets/p1/actions/WatchTv', { clientActionId: 'id-2' }],
    ['getNextLesson', () => ops.getNextLesson('p1'), 'GET', '/pets/p1/lessons/next', undefined],
    [
      'answerLesson',
      () => ops.answerLesson('p1', 's9', 'c2', 'id-3'),
      'POST',
      '/pets/p1/lessons/s9/answer',
      { choiceId: 'c2', clientActionId: 'id-3' },
    ],
    ['refreshIncidents', () => ops.refreshIncidents('p1'), 'POST', '/pets/p1/incidents/refresh', undefined],
    [
      'respondToIncident',
      () => ops.respondToIncident('p1', 'i4', 'Laugh', 'id-4'),
      'POST',
      '/pets/p1/incidents/i4/respond',
      { response: 'Laugh', clientActionId: 'id-4' },
    ],
    ['createInvite', () => ops.createInvite('p1'), 'POST', '/pets/p1/neighbors/invite', undefined],
    ['redeemInvite', () => ops.redeemInvite('p1', 'ABC123'), 'POST', '/pets/p1/neighbors', { code: 'ABC123' }],
    ['getNeighbors', () => ops.getNeighbors('p1'), 'GET', '/pets/p1/neighbors', undefined],
    ['syncEncounters', () => ops.syncEncounters('p1'), 'POST', '/pets/p1/encounters/sync', undefined],
    ['getCamino', () => ops.getCamino('p1'), 'GET', '/pets/p1/camino', undefined],
    ['getStore', () => ops.getStore('p1'), 'GET', '/pets/p1/store', undefined],
    ['buyItem', () => ops.buyItem('p1', 'gorro', 'id-5'), 'POST', '/pets/p1/store/buy', { code: 'gorro', clientActionId: 'id-5' }],
    ['setEquipment', () => ops.setEquipment('p1', 'gorro', false), 'PUT', '/pets/p1/equipment', { code: 'gorro', equip: false }],
    ['getAlbum', () => ops.getAlbum('p1'), 'GET', '/pets/p1/album', undefined],
    ['getEstadoDelAdn', () => ops.getEstadoDelAdn('p1'), 'GET', '/pets/p1/dna', undefined],
    ['rechazarAdn', () => ops.rechazarAdn('p1', 'pr1'), 'POST', '/pets/p1/dna/pr1/reject', {}],
    ['getEstadoDeObjetos', () => ops.getEstadoDeObjetos('p1'), 'GET', '/pets/p1/objetos', undefined],
    [
      'aceptarObjeto with a new name',
      () => ops.aceptarObjeto('p1', 'pr2', 'el control'),
      'POST',
      '/pets/p1/objetos/pr2/accept',
      { nombre: 'el control' },
    ],
    ['aceptarObjeto keeping the name', () => ops.aceptarObjeto('p1', 'pr2', null), 'POST', '/pets/p1/objetos/pr2/accept', { nombre: null }],
    ['rechazarObjeto', () => ops.rechazarObjeto('p1', 'pr2'), 'POST', '/pets/p1/objetos/pr2/reject', {}],
    ['devSetPetState', () => ops.devSetPetState('p1', { satiety: 70, bond: 20 }), 'PUT', '/pets/p1/dev/state', { satiety: 70, bond: 20 }],
    ['devRegalarMonedas', () => ops.devRegalarMonedas('p1', 50), 'POST', '/pets/p1/dev/monedas', { monedas: 50 }],
    ['devSembrarCamino', () => ops.devSembrarCamino('p1', 12), 'POST', '/pets/p1/dev/camino', { dias: 12 }],
    ['devRetrasarCargaDeAdn', () => ops.devRetrasarCargaDeAdn('p1', 3), 'PUT', '/pets/p1/dna/dev/dias-desde-la-carga', { dias: 3 }],
    ['devBorrarAdn', () => ops.devBorrarAdn('p1'), 'DELETE', '/pets/p1/dna/dev', undefined],
    [
      'devPlantarObjeto',
      () => ops.devPlantarObjeto('p1', 'taza', 'Cabeza', { capa: 'delante' }),
      'POST',
      '/pets/p1/objetos/dev/plantar',
      { nombre: 'taza', slot: 'Cabeza', dibujo: '{"capa":"delante"}' },
    ],
    ['devBorrarObjetos', () => ops.devBorrarObjetos('p1'), 'DELETE', '/pets/p1/objetos/dev', undefined],
  ])('%s sends its request', async (name, call, method, path, body) => {
    // The first word of the row's name picks the answer: "aceptarObjeto with a new name" looks up
    // `aceptarObjeto`, finds none and gets `{}`. An empty list in the table is kept, since `??`
    // replaces only null and undefined.
    stub.on(method, path, { body: ANSWERS[name.split(' ')[0]] ?? {} });
    await call();
    // Exactly one request, so a repeated or additional call fails the row.
    expect(apiRequests()).toHaveLength(1);
    const [request] = apiRequests();
    expect([request.method, request.path]).toEqual([method, path]);
    if (body === undefined) {
      expect(request.body).toHaveLength(0);
      // The request interceptor removes the client's default JSON content type when there is no
      // data; this is where a bodiless call would show that it stopped doing so.
      expect(request.headers['content-type']).toBeUndefined();
    } else {
      expect(request.json()).toEqual(body);
    }
  });

  it('asks for the last 20 history events by default', async () => {
    stub.on('GET', '/pets/p1/history', { body: [{ id: 'e1', type: 'Fed', timestampUtc: '2026-01-01T00:00:00Z' }] });
    await expect(ops.getPetHistory('p1')).resolves.toHaveLength(1);
    // Query values arrive as text, hence '20' and not the number.
    expect(stub.requests[0].query.get('take')).toBe('20');
  });

  it('yields the decoded body', async () => {
    stub.on('GET', '/pets/p1/store', { body: { balance: 12, items: [] } });
    await expect(ops.getStore('p1')).resolves.toEqual({ balance: 12, items: [] });
  });
});

describe('developer answers that carry one number', () => {
  // The bodies carry both field names with the same value, so one reply can serve the two
  // operations. Zero has to stay 0: a plain truthiness check would turn it into null. An answer
  // without a usable number resolves to null and does not reject.
  it.each<[string, unknown, number | null]>([
    ['the number', { saldo: 12, borrados: 12 }, 12],
    ['zero', { saldo: 0, borrados: 0 }, 0],
    ['no such field', { otro: 12 }, null],
    ['a text instead', { saldo: '12', borrados: '12' }, null],
    ['the field set to null', { saldo: null, borrados: null }, null],
    ['a list', [12], null],
    ['null', null, null],
  ])('an answer with %s', async (_case, body, expected) => {
    stub.on('POST', '/pets/p1/dev/monedas', { body });
    stub.on('DELETE', '/pets/p1/objetos/dev', { body });
    await expect(ops.devRegalarMonedas('p1', 5)).resolves.toBe(expected);
    await expect(ops.devBorrarObjetos('p1')).resolves.toBe(expected);
  });
});

describe('getMyPet', () => {
  // A 404 is a normal outcome here, meaning the player has no pet, and resolves to null. Other
  // error statuses reject, and so does a 200 whose record is incomplete, as with the bare `{ id:
  // 'p1' }`.
  it.each<[number, unknown, 'pet' | 'none' | 'fails']>([
    [200, PET, 'pet'],
    [200, { id: 'p1' }, 'fails'],
    [404, { message: 'No tenés mascota' }, 'none'],
    [500, {}, 'fails'],
    [403, {}, 'fails'],
  ])('answered %i', async (status, body, expected) => {
    stub.on('GET', '/pets/me', { status, body });
    // Both handlers go into one `then`, which folds the three possible endings into a word that
    // the table can name.
    const outcome = await ops.getMyPet().then(
      (pet) => (pet === null ? 'none' : 'pet'),
      () => 'fails',
    );
    expect(outcome).toBe(expected);
  });
});

describe('operations with their own accepted statuses', () => {
  // The accepted statuses are an exact list, not a range: 404 and 409 give the caller their body,
  // while 201 and 204 fail although axios would accept them by default.
  it.each<[number, 'answer' | 'fails']>([
    [200, 'answer'],
    [404, 'answer'],
    [409, 'answer'],
    [201, 'fails'],
    [204, 'fails'],
    [400, 'fails'],
    [500, 'fails'],
  ])('aceptarAdn answered %i', async (status, expected) => {
    stub.on('POST', '/pets/p1/dna/pr1/accept', { status, body: { resultado: 'Caducada' } });
    const outcome = await ops.aceptarAdn('p1', 'pr1').then(
      (answer) => answer,
      () => 'fails',
    );
    expect(outcome).toEqual(expected === 'answer' ? { resultado: 'Caducada' } : 'fails');
    // Accepting needs no details, but the request still carries an empty JSON object.
    expect(stub.requests[0].json()).toEqual({});
  });

  // The two number lists are the accepted and the refused statuses. The first uploads accept 429
  // but not 404; the reviews, which name an existing proposal in their path, accept 404 but not
  // 429.
  it.each<[string, () => Promise<unknown>, string, number[], number[]]>([
    ['cargarAdn', () => ops.cargarAdn('p1', foto, 'id-1'), '/pets/p1/dna', [200, 400, 409, 422, 429, 503], [201, 404, 500]],
    [
      'revisarAdn',
      () => ops.revisarAdn('p1', 'pr1', foto, `${stub.url}/files/render.png`),
      '/pets/p1/dna/pr1/review',
      [200, 400, 404, 409, 422, 503],
      [201, 429, 500],
    ],
    ['traerObjeto', () => ops.traerObjeto('p1', foto, 'id-1'), '/pets/p1/objetos', [200, 400, 409, 422, 429, 503], [201, 404, 500]],
    [
      'revisarObjeto',
      () => ops.revisarObjeto('p1', 'pr1', foto, `${stub.url}/files/render.png`),
      '/pets/p1/objetos/pr1/review',
      [200, 400, 404, 409, 422, 503],
      [202, 429, 500],
    ],
  ])('%s returns the body of exactly its statuses', async (_name, call, path, accepted, refused) => {
    for (const status of [...accepted, ...refused]) {
      // The body repeats the status, so 422 must come back as `r422` and an answer left from an
      // earlier turn cannot pass for this one.
      stub.once('POST', path, { status, body: { resultado: `r${status}` } });
      const outcome = await call().then(
        (answer) => answer,
        () => 'fails',
      );
      // The status stands on both sides of the comparison so that a failure shows which turn of
      // the loop broke.
      expect([status, outcome]).toEqual([status, accepted.includes(status) ? { resultado: `r${status}` } : 'fails']);
    }
  });
});

describe('multipart uploads', () => {
  // Reads the first POST received at the path and keeps four fields of each part, so that the
  // comparisons do not depend on anything else the stub records.
  const partsOf = (path: string) =>
    stub
      .received('POST', path)[0]
      .parts()
      .map(({ name, filename, contentType, value }) => ({ name, filename, contentType, value }));

  // An empty name is treated like an absent one: the `nombre` part is left out, not sent empty.
  it.each<[string, string | undefined, string[]]>([
    ['without a name', undefined, ['image', 'clientActionId']],
    ['with an empty name', '', ['image', 'clientActionId']],
    ['with a name', 'Mi abuela', ['image', 'clientActionId', 'nombre']],
  ])('cargarAdn %s', async (_case, nombre, names) => {
    stub.on('POST', '/pets/p1/dna', { body: { resultado: 'Propuesta' } });
    await ops.cargarAdn('p1', foto, 'id-7', nombre);
    const parts = partsOf('/pets/p1/dna');
    expect(parts.map((part) => part.name)).toEqual(names);
    // The quotes belong to the file's content here: the stub served the string body as JSON, and
    // those bytes were uploaded unchanged.
    expect(parts[0]).toEqual({ name: 'image', filename: 'foto.jpg', contentType: 'image/jpeg', value: '"jpeg-bytes"' });
    expect(parts[1].value).toBe('id-7');
    // Only the last row has a third part to look at.
    if (nombre) expect(parts[2].value).toBe(nombre);
    // The boundary has to be in the header, because the server needs it to split the body into
    // parts.
    expect(stub.received('POST', '/pets/p1/dna')[0].headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
  });

  it.each([
    ['revisarAdn', () => ops.revisarAdn('p1', 'pr1', foto, `${stub.url}/files/render.png`), '/pets/p1/dna/pr1/review'],
    ['revisarObjeto', () => ops.revisarObjeto('p1', 'pr1', foto, `${stub.url}/files/render.png`), '/pets/p1/objetos/pr1/review'],
  ])('%s sends the render, then the photo', async (_name, call, path) => {
    stub.on('POST', path, { body: { resultado: 'Corregida' } });
    await call();
    // The list is compared in order, so swapping the two pictures fails even when both arrive
    // whole.
    expect(partsOf(path)).toEqual([
      { name: 'render', filename: 'render.png', contentType: 'image/png', value: '"png-bytes"' },
      { name: 'image', filename: 'foto.jpg', contentType: 'image/jpeg', value: '"jpeg-bytes"' },
    ]);
  });

  it('traerObjeto sends the photo and the action id', async () => {
    stub.on('POST', '/pets/p1/objetos', { body: { resultado: 'Propuesta' } });
    await ops.traerObjeto('p1', foto, 'id-8');
    // File parts are identified by their file name, text parts by their value.
    expect(partsOf('/pets/p1/objetos').map((part) => [part.name, part.filename ?? part.value])).toEqual([
      ['image', 'foto.jpg'],
      ['clientActionId', 'id-8'],
    ]);
  });
});

describe('time-outs', () => {
  const sentTimeouts: [string, number | undefined][] = [];
  let interceptor: number;
  beforeAll(() => {
    // Records the limit as the request is about to go out, with the client's default already
    // merged in. Picture downloads do not appear, since they use the replaced `fetch` and not
    // `api`.
    interceptor = api.interceptors.request.use((config) => {
      sentTimeouts.push([config.url ?? '', config.timeout]);
      return config;
    });
  });
  // The client is shared within this module, so the recorder is removed once this group is done.
  afterAll(() => api.interceptors.request.eject(interceptor));
  beforeEach(() => {
    // Empties the array in place, because the interceptor keeps pushing into this same one.
    sentTimeouts.length = 0;
  });

  it('gives the four uploads 60 s and every other request the client’s 10 s', async () => {
    for (const path of [
      '/pets/p1/dna',
      '/pets/p1/dna/pr1/review',
      '/pets/p1/objetos',
      '/pets/p1/objetos/pr1/review',
      '/pets/p1/dna/pr1/accept',
      '/pets/p1/state',
    ]) {
      // `getPetState` reads its answer as a state record and needs a whole one; for the other
      // paths an empty object is enough.
      stub.on(path === '/pets/p1/state' ? 'GET' : 'POST', path, { body: path === '/pets/p1/state' ? STATE : {} });
    }
    const render = `${stub.url}/files/render.png`;
    // The calls are awaited one after another, which fixes the order of the recorded list.
    await ops.cargarAdn('p1', foto, 'id');
    await ops.revisarAdn('p1', 'pr1', foto, render);
    await ops.traerObjeto('p1', foto, 'id');
    await ops.revisarObjeto('p1', 'pr1', foto, render);
    await ops.aceptarAdn('p1', 'pr1');
    await ops.getPetState('p1');
    expect(sentTimeouts).toEqual([
      ['/pets/p1/dna', 60000],
      ['/pets/p1/dna/pr1/review', 60000],
      ['/pets/p1/objetos', 60000],
      ['/pets/p1/objetos/pr1/review', 60000],
      ['/pets/p1/dna/pr1/accept', REQUEST_TIMEOUT_MS],
      ['/pets/p1/state', REQUEST_TIMEOUT_MS],
    ]);
    // Pins the number itself; the rows above compare with the constant and would still pass if it
    // changed.
    expect(REQUEST_TIMEOUT_MS).toBe(10000);
  });

  it('lets a slow upload finish while a request as slow fails on the client’s time-out', async () => {
    // The client's time-out shrunk so the race takes milliseconds; uploads keep their own.
    api.defaults.timeout = 100;
    try {
      // The 300 ms delay lies between the two limits: above the client's shortened 100 ms and far
      // below the upload's 60000 ms.
      stub.on('POST', '/pets/p1/dna', { delayMs: 300, body: { resultado: 'Propuesta' } });
      stub.on('GET', '/pets/p1/state', { delayMs: 300, body: {} });
      // Both requests run side by side, and `allSettled` keeps the upload's result even though the
      // other one rejects.
      const [upload, state] = await Promise.allSettled([ops.cargarAdn('p1', foto, 'id'), ops.getPetState('p1')]);
      expect(upload).toEqual({ status: 'fulfilled', value: { resultado: 'Propuesta' } });
      expect(state.status).toBe('rejected');
    } finally {
      // Runs even when an expectation above fails; otherwise the 100 ms limit would carry over to
      // later requests of this client.
      api.defaults.timeout = REQUEST_TIMEOUT_MS;
    }
  });
});
