import AsyncStorage from '@react-native-async-storage/async-storage';

import { fromBase64, toBase64 } from './base64';
import { randomBytes } from './randomBytes';

export const SESSION_STORAGE_KEY = 'tervalo.session';
// A sealed value: this prefix, then base64 of the nonce followed by the AES-GCM output.
const ENCRYPTED_PREFIX = 'enc1:';
const NONCE_BYTES = 12;

type Bytes = Uint8Array<ArrayBuffer>;

/** AES-GCM under the key the platform keeps; each platform's store supplies its own. */
export interface SessionCipher {
  open(nonce: Bytes, sealed: Bytes): Promise<Uint8Array>;
  seal(nonce: Bytes, plain: Bytes): Promise<Uint8Array>;
}

/** The stored session text, opened with `cipher`; a value stored unencrypted is accepted as it is. */
export async function readSealedSession(cipher: SessionCipher): Promise<string | null> {
  const stored = await AsyncStorage.getItem(SESSION_STORAGE_KEY);
  if (stored === null || !stored.startsWith(ENCRYPTED_PREFIX)) return stored;
  const sealed = fromBase64(stored.slice(ENCRYPTED_PREFIX.length));
  const plain = await cipher.open(sealed.slice(0, NONCE_BYTES), sealed.slice(NONCE_BYTES));
  return new TextDecoder().decode(plain);
}

/** Stores the session text sealed with `cipher` under a fresh nonce. */
export async function writeSealedSession(cipher: SessionCipher, text: string): Promise<void> {
  const nonce = randomBytes(NONCE_BYTES);
  const sealed = await cipher.seal(nonce, new TextEncoder().encode(text));
  const stored = new Uint8Array(NONCE_BYTES + sealed.length);
  stored.set(nonce);
  stored.set(sealed, NONCE_BYTES);
  await AsyncStorage.setItem(SESSION_STORAGE_KEY, ENCRYPTED_PREFIX + toBase64(stored));
}

export async function removeStoredSession(): Promise<void> {
  await AsyncStorage.removeItem(SESSION_STORAGE_KEY);
}
