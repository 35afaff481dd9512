import AsyncStorage from '@react-native-async-storage/async-storage';

import { fromBase64, toBase64 } from './base64';

export const SESSION_STORAGE_KEY = 'tervalo.session';
const ENCRYPTED_PREFIX = 'enc1:';
const NONCE_BYTES = 12;
const KEY_DATABASE = 'tervalo.keys';
const KEY_TABLE = 'keys';
const KEY_ENTRY = 'session';

let cipherKey: Promise<CryptoKey> | null = null;

function promised<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

function openKeyDatabase(): Promise<IDBDatabase> {
  const opening = indexedDB.open(KEY_DATABASE, 1);
  opening.onupgradeneeded = () => opening.result.createObjectStore(KEY_TABLE);
  return promised(opening);
}

/** A non-extractable AES-GCM key, made once and kept in IndexedDB: the page can use it but never read it. */
function sessionKey(): Promise<CryptoKey> {
  cipherKey ??= (async () => {
    const database = await openKeyDatabase();
    try {
      const kept = await promised<unknown>(database.transaction(KEY_TABLE).objectStore(KEY_TABLE).get(KEY_ENTRY));
      if (kept instanceof CryptoKey) return kept;
      const fresh = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      await promised(database.transaction(KEY_TABLE, 'readwrite').objectStore(KEY_TABLE).put(fresh, KEY_ENTRY));
      return fresh;
    } finally {
      database.close();
    }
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
  const plain = await crypto.subtle.decrypt(
    { name: 'AES-GCM', iv: sealed.slice(0, NONCE_BYTES) },
    key,
    sealed.slice(NONCE_BYTES),
  );
  return new TextDecoder().decode(plain);
}

/** Stores the session text encrypted under a fresh nonce. */
export async function writeStoredSession(text: string): Promise<void> {
  const key = await sessionKey();
  const nonce = crypto.getRandomValues(new Uint8Array(NONCE_BYTES));
  const sealed = new Uint8Array(await crypto.subtle.encrypt({ name: 'AES-GCM', iv: nonce }, key, new TextEncoder().encode(text)));
  const stored = new Uint8Array(NONCE_BYTES + sealed.length);
  stored.set(nonce);
  stored.set(sealed, NONCE_BYTES);
  await AsyncStorage.setItem(SESSION_STORAGE_KEY, ENCRYPTED_PREFIX + toBase64(stored));
}

export async function removeStoredSession(): Promise<void> {
  await AsyncStorage.removeItem(SESSION_STORAGE_KEY);
}
