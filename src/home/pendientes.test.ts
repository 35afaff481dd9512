/*
 * Checks when the DNA and object features are usable, when they still count as new, and how those
 * answers combine into one flag. Both features share a rule: something can only be new if it is
 * usable, so an unavailable feature gives false twice.
 */
import type { EstadoDelAdn, EstadoDeObjetos } from '@/net/records';

import { adnPendiente, hayAlgoSinEstrenar, objetoPendiente } from './pendientes';

describe('adnPendiente', () => {
  // The genome in the pet's state is looked at first and the DNA state second. An empty string on
  // the first side does not block the second, and empty on both sides means none, so the feature
  // is still new.
  it.each<[string, EstadoDelAdn | null | undefined, string | null | undefined, boolean, boolean]>([
    ['available, no genome anywhere', { disponible: true }, undefined, true, true],
    ['available, genome in the state', { disponible: true }, '{"g":1}', true, false],
    ['available, genome only in the DNA state', { disponible: true, genoma: '{"g":1}' }, null, true, false],
    ['an empty state genome falls back to the DNA state', { disponible: true, genoma: '{"g":1}' }, '', true, false],
    ['empty genomes on both sides count as none', { disponible: true, genoma: '' }, '', true, true],
    ['not available', { disponible: false }, undefined, false, false],
    ['availability missing', {}, undefined, false, false],
    ['no DNA state yet', undefined, undefined, false, false],
  ])('%s', (_caso, adn, genoma, puede, sinEstrenar) => {
    expect(adnPendiente(adn, genoma)).toEqual({ puede, sinEstrenar });
  });

  // The text 'true' is truthy, so a loose check would open the feature; the double cast gets it
  // past the type.
  it('takes only an exact true as available', () => {
    const raro = { disponible: 'true' } as unknown as EstadoDelAdn;
    expect(adnPendiente(raro, undefined).puede).toBe(false);
  });
});

describe('objetoPendiente', () => {
  // A missing count is read as 0, which makes an available feature new.
  it.each<[string, EstadoDeObjetos | null | undefined, boolean, boolean]>([
    ['available with none yet', { disponible: true, cuantosTiene: 0 }, true, true],
    ['available, count missing', { disponible: true }, true, true],
    ['available with one object', { disponible: true, cuantosTiene: 1 }, true, false],
    ['not available', { disponible: false, cuantosTiene: 0 }, false, false],
    ['no state yet', null, false, false],
  ])('%s', (_caso, objetos, puede, sinEstrenar) => {
    expect(objetoPendiente(objetos)).toEqual({ puede, sinEstrenar });
  });
});

describe('hayAlgoSinEstrenar', () => {
  const nuevo = { puede: true, sinEstrenar: true };
  const usado = { puede: true, sinEstrenar: false };
  const no = { puede: false, sinEstrenar: false };
  // Each row nests its list in an array so that it.each hands it over as one argument, which is
  // then spread into the call. With no features at all the answer is false.
  it.each([
    [[nuevo, usado], true],
    [[usado, nuevo], true],
    [[usado, no], false],
    [[], false],
  ])('%#', (pendientes, esperado) => {
    expect(hayAlgoSinEstrenar(...pendientes)).toBe(esperado);
  });
});
