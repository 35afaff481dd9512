/*
 * Checks which of four competing sources wins the single line of the band. The rows start with
 * every source filled and remove the winner step by step, so each shows the next in priority
 * taking over.
 */
import { type FuentesDeLaBanda, lineaDeLaBanda } from './banda';

const NADA: FuentesDeLaBanda = { mensaje: null, dicha: null, dondeEsta: '', titular: null };
const TODO: FuentesDeLaBanda = {
  mensaje: { texto: 'Tito reaccionó y algo de la experiencia le quedó.', rejected: false },
  dicha: 'Tito se acuesta un rato',
  dondeEsta: 'Tito está en la cocina',
  titular: 'Está contento',
};

describe('lineaDeLaBanda', () => {
  // The outcome counts by being non-null, not by its text: an empty `texto` still hides the spoken
  // line. The other sources must be non-empty to win. Only the where-is line is changed on the
  // way, gaining ' · ir'.
  it.each<[string, Partial<FuentesDeLaBanda>, ReturnType<typeof lineaDeLaBanda>]>([
    ['the outcome hides everything else', TODO, { tipo: 'mensaje', texto: 'Tito reaccionó y algo de la experiencia le quedó.', rechazo: false }],
    [
      'a refusal is marked',
      { ...TODO, mensaje: { texto: 'Tito no tiene sueño todavía.', rejected: true } },
      { tipo: 'mensaje', texto: 'Tito no tiene sueño todavía.', rechazo: true },
    ],
    [
      'an outcome without words still holds the band, empty',
      { ...TODO, mensaje: { texto: '', rejected: false } },
      { tipo: 'mensaje', texto: '', rechazo: false },
    ],
    ['the spoken line comes next', { ...TODO, mensaje: null }, { tipo: 'dicha', texto: 'Tito se acuesta un rato' }],
    ['then where the pet is, with its way there', { ...TODO, mensaje: null, dicha: null }, { tipo: 'donde', texto: 'Tito está en la cocina · ir' }],
    ['then the mood', { ...NADA, titular: 'Está contento' }, { tipo: 'animo', texto: 'Está contento' }],
    ['else nothing', NADA, null],
  ])('%s', (_caso, fuentes, esperada) => {
    // Sources a row leaves out fall back to the empty ones in NADA.
    expect(lineaDeLaBanda({ ...NADA, ...fuentes })).toEqual(esperada);
  });
});
