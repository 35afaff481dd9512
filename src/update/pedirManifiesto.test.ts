/*
 * Runs pedirManifiesto against a local HTTP stub, so the status, body and time-out paths go
 * through a real request. Each test registers its answer on the stub first and then calls pedir,
 * which fills in the address and the fetch to use.
 */
import { type HttpStub, startHttpStub } from '../../test/httpStub';
import { nodeFetch } from '../../test/nodeFetch';
import { pedirManifiesto } from './pedirManifiesto';

let stub: HttpStub;
beforeAll(async () => {
  stub = await startHttpStub();
});
afterAll(() => stub.close());
// The last test expects an empty request list although earlier tests sent some, so it depends on
// this reset.
beforeEach(() => stub.reset());

const pedir = (tiempo = 4000) => pedirManifiesto(`${stub.url}/version.json`, tiempo, nodeFetch);

it('reads a manifest with a plain request, no session attached', async () => {
  stub.on('GET', '/version.json', { body: { versionCode: 13, versionName: '1.3' } });
  expect(await pedir()).toMatchObject({ versionCode: 13, versionName: '1.3' });
  expect(stub.received('GET', '/version.json')[0].headers.authorization).toBeUndefined();
});

// In the 404 row the body would be a valid manifest, so only the status can cause the null. The
// last row has a build number given as text.
it.each([
  ['a status outside 2xx', { status: 404, body: { versionCode: 13 } }],
  ['a body that is not JSON', { status: 200, body: '<html>hola</html>', headers: { 'content-type': 'text/html' } }],
  ['a manifest without a usable build number', { status: 200, body: { versionCode: '13' } }],
])('gives none for %s', async (_caso, respuesta) => {
  stub.on('GET', '/version.json', respuesta);
  expect(await pedir()).toBeNull();
});

// The timer pedirManifiesto set for its time-out, told apart by its delay.
function relojDelLimite(poner: jest.SpyInstance, tiempo: number): unknown {
  // Other code may set timers too, so the search goes by delay; 100 and 2500 both differ from the
  // stub's 1000 ms.
  const indice = poner.mock.calls.findIndex((llamada) => llamada[1] === tiempo);
  // Jest keeps results in the same order as calls, so the same index gives the handle that call
  // returned.
  return indice === -1 ? undefined : poner.mock.results[indice].value;
}

it.each([
  ['when the time-out passes', { body: { versionCode: 13 }, delayMs: 1000 }, 100, null],
  ['when the manifest arrives in time', { body: { versionCode: 13 } }, 2500, 13],
])('clears its own timer %s', async (_caso, respuesta, tiempo, versionCode) => {
  stub.on('GET', '/version.json', respuesta);
  // Both spies must be in place before the request, or the timer's creation would go unrecorded.
  const poner = jest.spyOn(globalThis, 'setTimeout');
  const limpiar = jest.spyOn(globalThis, 'clearTimeout');
  const inicio = Date.now();
  const manifiesto = await pedir(tiempo);
  expect(manifiesto?.versionCode ?? null).toBe(versionCode);
  // The stub answers after 1000 ms, so finishing within 900 proves the abort ended the wait and
  // not the answer.
  if (versionCode === null) expect(Date.now() - inicio).toBeLessThan(900);
  const reloj = relojDelLimite(poner, tiempo);
  expect(reloj).toBeDefined();
  expect(limpiar).toHaveBeenCalledWith(reloj);
  poner.mockRestore();
  limpiar.mockRestore();
});

it('sends nothing without an address', async () => {
  expect(await pedirManifiesto(null, 4000, nodeFetch)).toBeNull();
  expect(stub.requests).toHaveLength(0);
});
