/*
 * Checks the rules of the developer panel that need no screen: where a jump lands, how the slider
 * converts between touch and value, how failures are worded, the list of animations and how dates
 * read. Most cases sit in tables whose last column is the expected result. Failures are built as
 * real Axios errors, so no server is involved.
 */
import { AxiosError, AxiosHeaders } from 'axios';

import { fechaLocal, mensajeDeErrorDev, todasLasAnimaciones } from './devCopy';
import { desplazamientoDelSalto, type NombreDeAncla, type PosicionDeAncla } from './saltos';
import { fraccionDeValor, valorDesdePosicion } from './slider';

describe('jumps', () => {
  // Stands in for the positions the panel's layout would report.
  const laidOut = (entradas: [NombreDeAncla, PosicionDeAncla][]) => new Map(entradas);

  // The first case adds both tops and takes off the margin: 1500 + 800 - 12 = 2288. Null means no
  // jump at all, which differs from 0, a jump to the top: 5 - 12 = -7 is raised to 0.
  it.each<[string, [NombreDeAncla, PosicionDeAncla][], NombreDeAncla, number | null]>([
    [
      'lands 12 points above a page measured through its container',
      [
        ['bloque', { y: 800 }],
        ['casa', { y: 1500, dentro: 'bloque' }],
      ],
      'casa',
      2288,
    ],
    ['does nothing while the container is not laid out', [['casa', { y: 1500, dentro: 'bloque' }]], 'casa', null],
    ['does nothing for an anchor not laid out', [['bloque', { y: 800 }]], 'estado', null],
    ['never goes above the top', [['monedas', { y: 5 }]], 'monedas', 0],
  ])('%s', (_caso, entradas, nombre, esperado) => {
    expect(desplazamientoDelSalto(laidOut(entradas), nombre)).toBe(esperado);
  });

  it('follows at most ten containers', () => {
    // Two anchors that name each other would otherwise be followed forever.
    const anclas = laidOut([
      ['casa', { y: 10, dentro: 'bloque' }],
      ['bloque', { y: 10, dentro: 'casa' }],
    ]);
    // Ten steps of 10 points each, less the margin of 12, give 88.
    expect(desplazamientoDelSalto(anclas, 'casa')).toBe(100 - 12);
  });
});

describe('the slider', () => {
  // 199 / 200 is 99.5 %, which rounds to 100. Touches beyond either end are clamped, and a track
  // not yet measured, or of zero width, gives the minimum.
  it.each([
    [0, 200, 0],
    [50, 200, 25],
    [199, 200, 100],
    [-30, 200, 0],
    [260, 200, 100],
    [80, null, 0],
    [80, 0, 0],
  ])('a touch at %p on a track %p wide gives %p', (x, ancho, esperado) => {
    expect(valorDesdePosicion(x, ancho)).toBe(esperado);
  });

  // The last case has equal ends, where the fraction would divide by zero; it counts as empty.
  it.each([
    [50, 0, 100, 0.5],
    [-5, 0, 100, 0],
    [130, 0, 100, 1],
    [7, 10, 10, 0],
  ])('value %p between %p and %p fills %p of the track', (valor, min, max, esperado) => {
    expect(fraccionDeValor(valor, min, max)).toBe(esperado);
  });
});

describe('development-only failures', () => {
  // An Axios failure with the given status, whose body always carries the same message.
  const conEstado = (status: number) =>
    new AxiosError('Request failed', 'ERR_BAD_REQUEST', undefined, undefined, {
      status,
      statusText: '',
      data: { message: 'No se puede.' },
      headers: {},
      config: { headers: new AxiosHeaders() },
    });

  it('names a missing route as a production server', () => {
    // The body's own message is ignored for a 404.
    expect(mensajeDeErrorDev(conEstado(404))).toBe('Editar el estado no está disponible contra este servidor. Sólo existe en Development.');
  });

  it('words any other failure as the transport does', () => {
    // The text comes from the response body, not from the error's 'Request failed'.
    expect(mensajeDeErrorDev(conEstado(400))).toBe('No se puede.');
  });
});

it("knows the engine's 44 animations, each once", () => {
  expect(new Set(todasLasAnimaciones).size).toBe(44);
});

describe('dates in the read-outs', () => {
  // The pattern stops after the date, since the hour shown depends on the local time zone. Noon
  // UTC keeps the same day in nearly all of them.
  it.each([
    ['a time, day first as the players write it', '2026-03-04T12:00:00Z', /^4\/3\/2026/],
    ['a text that is not a time, as it came', 'ayer a la tarde', /^ayer a la tarde$/],
    ['nothing', undefined, /^—$/],
  ])('shows %s', (_caso, valor, esperado) => {
    expect(fechaLocal(valor)).toMatch(esperado);
  });
});
