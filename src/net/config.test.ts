/*
 * Checks how the server address is chosen: the build's own setting first, then the page's origin,
 * then the development default. It also compares the phone and browser variants of `pageOrigin`.
 */
import { readApiBaseUrl } from './config';
import { pageOrigin } from './pageOrigin';
import { pageOrigin as browserPageOrigin } from './pageOrigin.web';

describe('readApiBaseUrl', () => {
  it.each<[string, unknown, string | undefined, string]>([
    ['a build with an address keeps it', { apiBaseUrl: 'http://192.168.1.20:5080' }, undefined, 'http://192.168.1.20:5080'],
    ['a build with an address keeps it in any page', { apiBaseUrl: 'https://nupa.example' }, 'http://localhost:5080', 'https://nupa.example'],
    ['a page served by the game server talks to its own origin', {}, 'http://localhost:5080', 'http://localhost:5080'],
    ['an empty address counts as none', { apiBaseUrl: '' }, 'http://10.0.0.7:5080', 'http://10.0.0.7:5080'],
    ['a phone build without an address uses the development default', {}, undefined, 'http://localhost:5080'],
    ['a build without extra settings uses the development default', undefined, undefined, 'http://localhost:5080'],
  ])('%s', (_caso, extra, origin, expected) => {
    // An `undefined` argument triggers the parameter's default, so those rows consult the Expo
    // settings or `pageOrigin()` and depend on the test environment offering no address there.
    expect(readApiBaseUrl(extra, origin)).toBe(expected);
  });
});

describe('pageOrigin', () => {
  it('is none on a phone', () => {
    // The phone variant yields nothing even when handed a usable location.
    expect(pageOrigin({ protocol: 'http:', origin: 'http://127.0.0.1:5080' })).toBeUndefined();
  });

  // A page opened from a file reports its origin as the text `null`; returned as it is, that would
  // pass for an address.
  it.each<[string, { protocol: string; origin: string } | undefined, string | undefined]>([
    ['the address the page was opened with', { protocol: 'http:', origin: 'http://localhost:5080' }, 'http://localhost:5080'],
    ['a secure origin', { protocol: 'https:', origin: 'https://nupa.example' }, 'https://nupa.example'],
    ['none for a page opened from a file', { protocol: 'file:', origin: 'null' }, undefined],
    ['none without a location', undefined, undefined],
  ])('in the browser: %s', (_caso, location, expected) => {
    expect(browserPageOrigin(location)).toBe(expected);
  });
});
