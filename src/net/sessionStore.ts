import { gcm } from '@noble/ciphers/aes.js';
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { fromBase64, toBase64 } from './base64';
import { randomBytes } from './randomBytes';

export const SESSION_STORAGE_KEY = 'tervalo.session';
const CIPHER_KEY_ENTRY = 'tervalo.session.key';
const ENCRYPTED_PREFIX = 'enc1:';
const NONCE_BYTES = 12;
const KEY_BYTES = 32;

let cipherKey: Promise<Uint8Array> | null = null;

/** The key kept from an earlier run, or null when there is none that can be used. */
async function keptKey(): Promise<Uint8Array | null> {
  try {
    const kept = await SecureStore.getItemAsync(CIPHER_KEY_ENTRY);
    const key = kept ? fromBase64(kept) : null;
    return key?.length === KEY_BYTES ? key : null;
  } catch {
    // Android can lose the means to decrypt a kept value; holding on to it would fail every sign-in.
    return null;
  }
}

/** The AES-256 key, made once and kept in the platform's key store. */
function sessionKey(): Promise<Uint8Array> {
  cipherKey ??= (async () => {
    const kept = await keptKey();
    if (kept) return kept;
    const fresh = randomBytes(KEY_BYTES);
    await SecureStore.setItemAsync(CIPHER_KEY_ENTRY, toBase64(fresh));
    return fresh;
  })().catch((error: unknown) => {
    cipherKey = null;
    throw error;
  });
  return cipherKey;
}

/** The stored session text, decrypted; a value stored unencrypted is accepted as it is. */
export async function readStoredSession(): Promise<string | null> {
  const stored = await AsyncStorage.getItem(SESSION_STORAGE_KEY);
  if (stored === null || !stored.startsWith(ENCRYPTED_PREFIX)) return stored;
  const sealed = fromBase64(stored.slice(ENCRYPTED_PREFIX.length));
  const key = await sessionKey();
  const plain = gcm(key, sealed.subarray(0, NONCE_BYTES)).decrypt(sealed.subarray(NONCE_BYTES));
  return new TextDecoder().decode(plain);
}

/** Stores the session text encrypted under a fresh nonce. */
export async function writeStoredSession(text: string): Promise<void> {
  const key = await sessionKey();
  const nonce = randomBytes(NONCE_BYTES);
  const sealed = gcm(key, nonce).encrypt(new TextEncoder().encode(text));
  const stored = new Uint8Array(NONCE_BYTES + sealed.length);
  stored.set(nonce);
  stored.set(sealed, NONCE_BYTES);
  await AsyncStorage.setItem(SESSION_STORAGE_KEY, ENCRYPTED_PREFIX + toBase64(stored));
}

export async function removeStoredSession(): Promise<void> {
  await AsyncStorage.removeItem(SESSION_STORAGE_KEY);
}
