/*
 * Exercises the pure update rules without network or engine: cleaning addresses, reading a
 * manifest, deciding whether to check or offer, and choosing the package. Times and versions are
 * passed in as plain values, which lets the tables sit exactly on the limits.
 */
import {
  apkDelManifiesto,
  apkSaleDelMismoHostQueLaApi,
  debeAvisar,
  hostDe,
  type Manifiesto,
  normalizarApkUrl,
  parsearManifiesto,
  tocaChequear,
  urlDeManifiesto,
  usaHttpEnClaro,
} from './reglas';

describe('addresses', () => {
  it.each([
    ['https://cdn.example.com/app.apk', 'https://cdn.example.com/app.apk'],
    ['  HTTP://10.0.2.2:5080/a.apk?v=3  ', 'HTTP://10.0.2.2:5080/a.apk?v=3'],
    ['https://host', 'https://host'],
    ['https://host#frag', 'https://host#frag'],
    ['https://host/descargas/mi app.apk', null],
    ['ftp://host/app.apk', null],
    ['https:///app.apk', null],
    ['https://', null],
    ['   ', null],
    [42, null],
    [undefined, null],
  ])('normalizarApkUrl(%j) is %j', (valor, esperado) => {
    expect(normalizarApkUrl(valor)).toBe(esperado);
  });

  // The port stays and the letters are lowered; a query directly after the host ends it just as a
  // slash does.
  it.each([
    ['https://CDN.Example.com:8443/app.apk', 'cdn.example.com:8443'],
    ['http://host?x', 'host'],
    ['ftp://host/app.apk', null],
    ['', null],
    [null, null],
  ])('hostDe(%j) is %j', (direccion, esperado) => {
    expect(hostDe(direccion)).toBe(esperado);
  });

  // Ports 8080 and 5080 still count as one host, and so do different schemes. With no package
  // address the answer is false, not null.
  it.each([
    ['http://192.168.0.5:8080/app.apk', 'http://192.168.0.5:5080', true],
    ['https://Servidor.local/app.apk', 'http://servidor.local:5080', true],
    ['https://cdn.example.com/app.apk', 'http://192.168.0.5:5080', false],
    [null, 'http://192.168.0.5:5080', false],
  ])('apkSaleDelMismoHostQueLaApi(%j, %j) is %j', (apk, api, esperado) => {
    expect(apkSaleDelMismoHostQueLaApi(apk, api)).toBe(esperado);
  });

  // The leading blank and capitals in the first row show that the address needn't be normalised
  // beforehand.
  it.each([
    [' HTTP://host/app.apk', true],
    ['https://host/app.apk', false],
    [null, false],
  ])('usaHttpEnClaro(%j) is %j', (direccion, esperado) => {
    expect(usaHttpEnClaro(direccion)).toBe(esperado);
  });

  // A slash inside a query or fragment must not pass for a folder: '?v=1/2' and '#x/y' are cut off
  // before the last slash is sought. A bare host gains the missing slash.
  it.each([
    ['https://h.example/descargas/app.apk?v=3', 'https://h.example/descargas/version.json'],
    ['https://h.example/descargas/app.apk#x/y', 'https://h.example/descargas/version.json'],
    ['https://h.example', 'https://h.example/version.json'],
    ['https://h.example/', 'https://h.example/version.json'],
    ['https://h.example?v=1/2', 'https://h.example/version.json'],
    ['no es una dirección', null],
  ])('urlDeManifiesto(%j) is %j', (apk, esperado) => {
    expect(urlDeManifiesto(apk)).toBe(esperado);
  });
});

describe('parsearManifiesto', () => {
  // The text '7' isn't converted to a number. Infinity can really arrive, since JSON.parse reads
  // 1e999 as Infinity.
  it.each([[0], [-3], [2.5], ['7'], [null], [Number.POSITIVE_INFINITY]])('rejects a versionCode of %j', (versionCode) => {
    expect(parsearManifiesto({ versionCode, apkUrl: 'https://h/app.apk' })).toBeNull();
  });

  // An array is also an object to typeof, so it needs its own refusal; text holding JSON isn't
  // parsed a second time.
  it.each([[null], [[1, 2]], ['{"versionCode": 3}'], [7]])('rejects %j as a whole', (json) => {
    expect(parsearManifiesto(json)).toBeNull();
  });

  // A bad package address costs only its own entry, not the manifest: the ftp and file addresses
  // and the number vanish while the arm64 one survives, trimmed.
  it('trims, drops what is unusable and keeps only valid packages', () => {
    expect(
      parsearManifiesto({
        versionCode: 13,
        versionName: '  1.3.0 ',
        notes: '   ',
        apkUrl: 'ftp://h/app.apk',
        apkUrls: { 'arm64-v8a': ' https://h/arm64.apk ', x86_64: 'file:///sdcard/x.apk', armeabi: 3 },
      }),
    ).toEqual({
      versionCode: 13,
      versionName: '1.3.0',
      notes: null,
      apkUrl: null,
      apkUrls: { 'arm64-v8a': 'https://h/arm64.apk' },
    });
  });

  // The outer brackets of a row are its argument list, so the first row passes an array. Read as
  // an object it would yield a valid address under the key "0", which is why arrays must give no
  // entries.
  it.each([[['https://h/a.apk']], ['https://h/a.apk'], [null]])('takes apkUrls of %j as no entries', (apkUrls) => {
    expect(parsearManifiesto({ versionCode: 2, versionName: 5, notes: ' Arreglos. ', apkUrls })).toEqual({
      versionCode: 2,
      versionName: '',
      notes: 'Arreglos.',
      apkUrl: null,
      apkUrls: {},
    });
  });
});

/**
 * Fills in an empty manifest, so each case states only the fields it depends on.
 */
const manifiesto = (versionCode: number, extra: Partial<Manifiesto> = {}): Manifiesto => ({
  versionCode,
  versionName: '',
  notes: null,
  apkUrl: null,
  apkUrls: {},
  ...extra,
});
const INSTALADA = { versionName: '1.2.0', versionCode: 12, abi: 'arm64-v8a' };

// Offers are decided by build number alone; the version names play no part.
describe('whether to offer the update', () => {
  it.each([
    ['the same build', 12, null, false],
    ['a newer build', 13, null, true],
    ['the build the player dismissed', 13, 13, false],
    ['a build newer than the dismissed one', 14, 13, true],
  ])('%s', (_caso, versionCode, descartado, esperado) => {
    expect(debeAvisar(manifiesto(versionCode), INSTALADA, descartado)).toBe(esperado);
  });

  // Build 99 would beat any installed build used here, so only the missing value can explain the
  // refusal.
  it('never offers without an installed version or a manifest', () => {
    expect(debeAvisar(manifiesto(99), null, null)).toBe(false);
    expect(debeAvisar(null, INSTALADA, null)).toBe(false);
  });

  // The limit is inclusive: 121,000 − 1,000 is exactly 120,000 and allows a check. A clock set
  // back allows one too, since otherwise checks would stay blocked until it caught up.
  it.each([
    ['no check yet', null, 5_000, true],
    ['119 999 ms after the last', 1_000, 120_999, false],
    ['120 000 ms after the last', 1_000, 121_000, true],
    ['a clock set back', 500_000, 400_000, true],
  ])('tocaChequear with %s', (_caso, ultimo, ahora, esperado) => {
    expect(tocaChequear(ultimo, ahora)).toBe(esperado);
  });
});

describe('apkDelManifiesto', () => {
  const conPaquetes = manifiesto(13, { apkUrl: 'https://h/universal.apk', apkUrls: { 'arm64-v8a': 'https://h/arm64.apk' } });

  // The rows go down the order of preference: processor, manifest, configuration. In the last, a
  // plain lookup of 'constructor' would find the function inherited from Object.prototype instead
  // of falling through to the configured address.
  it.each([
    ['the package for the installed processor', conPaquetes, 'arm64-v8a', 'https://h/arm64.apk'],
    ['the manifest package for another processor', conPaquetes, 'x86_64', 'https://h/universal.apk'],
    ['the manifest package with no processor', conPaquetes, null, 'https://h/universal.apk'],
    ['the configured package without one in the manifest', manifiesto(13), 'x86_64', 'https://config/app.apk'],
    ['the configured package without a manifest', null, 'arm64-v8a', 'https://config/app.apk'],
    ['no entry for a name the object inherits', manifiesto(13), 'constructor', 'https://config/app.apk'],
  ])('gives %s', (_caso, m, abi, esperado) => {
    expect(apkDelManifiesto(m, 'https://config/app.apk', abi)).toBe(esperado);
  });
});
