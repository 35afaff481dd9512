/*
 * Checks the order in which the render base is chosen: a non-empty configured text, then the
 * page's origin, then the empty string.
 */
import { leerBaseDeRender } from './renderBase';

describe('leerBaseDeRender', () => {
  it.each<[string, unknown, string | undefined, string]>([
    ['the configured address', { apiBaseUrl: 'http://10.0.2.2:5080' }, undefined, 'http://10.0.2.2:5080'],
    [
      'the configured address, even in a page served elsewhere',
      { apiBaseUrl: 'http://10.0.2.2:5080' },
      'http://localhost:5080',
      'http://10.0.2.2:5080',
    ],
    ['no key on a phone', {}, undefined, ''],
    ['no key in a page served by the game server', {}, 'http://localhost:5080', 'http://localhost:5080'],
    ['no extra at all', null, undefined, ''],
    ['a key that is not text', { apiBaseUrl: 5080 }, undefined, ''],
  ])('%s', (_caso, extra, origin, base) => {
    // An undefined origin triggers the default parameter, so those rows go through pageOrigin(); a
    // null extra does not trigger its default.
    expect(leerBaseDeRender(extra, origin)).toBe(base);
  });
});
