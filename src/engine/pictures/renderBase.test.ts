import { leerBaseDeRender } from './renderBase';

describe('leerBaseDeRender', () => {
  it.each<[string, unknown, string]>([
    ['the configured address', { apiBaseUrl: 'http://10.0.2.2:5080' }, 'http://10.0.2.2:5080'],
    ['no key', {}, ''],
    ['no extra at all', null, ''],
    ['a key that is not text', { apiBaseUrl: 5080 }, ''],
  ])('%s', (_caso, extra, base) => {
    expect(leerBaseDeRender(extra)).toBe(base);
  });
});
