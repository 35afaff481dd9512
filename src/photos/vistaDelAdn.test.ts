/*
 * Checks, row by row, when an arriving proposal may open by itself: an empty choosing view gives
 * way to it, and every other view comes back as it was.
 */
import type { PropuestaDeAdn } from '@/net/records';

import { alLlegarUnaPropuesta, ELEGIR_VACIO, type VistaDelAdn } from './vistaDelAdn';

describe('alLlegarUnaPropuesta', () => {
  const propuesta: PropuestaDeAdn = { id: 'p-1', genoma: '{}', resumen: 'gato' };
  const foto = { uri: 'data:x', mime: 'image/jpeg', nombre: 'foto.jpg' };

  // A row holds its title, the current view, the proposal that arrives (or null) and the view
  // expected afterwards.
  it.each<[string, VistaDelAdn, PropuestaDeAdn | null, VistaDelAdn]>([
    ['a bare choosing view becomes the result', ELEGIR_VACIO, propuesta, { tipo: 'resultado', propuesta }],
    ['no proposal changes nothing', ELEGIR_VACIO, null, ELEGIR_VACIO],
    ['a chosen photo stays', { tipo: 'elegir', foto, aviso: null }, propuesta, { tipo: 'elegir', foto, aviso: null }],
    [
      'a notice stays',
      { tipo: 'elegir', foto: null, aviso: 'Te queda una foto por hoy.' },
      propuesta,
      { tipo: 'elegir', foto: null, aviso: 'Te queda una foto por hoy.' },
    ],
    ['a look stays', { tipo: 'mirando', desde: 5, revisando: true }, propuesta, { tipo: 'mirando', desde: 5, revisando: true }],
    [
      'a failure stays',
      { tipo: 'fallo', resultado: 'NoPuede', razon: null, intentos: 0 },
      propuesta,
      { tipo: 'fallo', resultado: 'NoPuede', razon: null, intentos: 0 },
    ],
  ])('%s', (_caso, vista, llegada, esperada) => {
    // `toEqual` compares contents, so a row can write its unchanged view out again as a new
    // object.
    expect(alLlegarUnaPropuesta(vista, llegada)).toEqual(esperada);
  });
});
