import { uuid } from 'expo-modules-core';

/** Bytes from the platform's secure random source. */
export function randomBytes(length: number): Uint8Array<ArrayBuffer> {
  const webCrypto = globalThis.crypto as Crypto | undefined;
  if (typeof webCrypto?.getRandomValues === 'function') return webCrypto.getRandomValues(new Uint8Array(length));
  // Hermes has no Web Crypto; the native v4 UUID generator draws from the platform's secure random source.
  return bytesFromUuids(length, () => uuid.v4());
}

/** The 14 wholly random bytes of each v4 UUID: byte 6 carries the version, byte 8 the variant. */
export function bytesFromUuids(length: number, nextUuid: () => string): Uint8Array<ArrayBuffer> {
  const bytes = new Uint8Array(length);
  let filled = 0;
  while (filled < length) {
    const hex = nextUuid().replace(/-/g, '');
    if (!/^[0-9a-f]{32}$/i.test(hex)) throw new Error('the UUID generator gave no UUID');
    for (let i = 0; i < 16 && filled < length; i++) {
      if (i === 6 || i === 8) continue;
      bytes[filled++] = parseInt(hex.slice(i * 2, i * 2 + 2), 16);
    }
  }
  return bytes;
}
