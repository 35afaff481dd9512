import { readSealedSession, type SessionCipher, writeSealedSession } from './sealedSession';

export { removeStoredSession, SESSION_STORAGE_KEY } from './sealedSession';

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

const cipher: SessionCipher = {
  open: async (nonce, sealed) => new Uint8Array(await crypto.subtle.decrypt({ name: 'AES-GCM', iv: nonce }, await sessionKey(), sealed)),
  seal: async (nonce, plain) => new Uint8Array(await crypto.subtle.encrypt({ name: 'AES-GCM', iv: nonce }, await sessionKey(), plain)),
};

/** The stored session text, decrypted; a value stored unencrypted is accepted as it is. */
export function readStoredSession(): Promise<string | null> {
  return readSealedSession(cipher);
}

/** Stores the session text encrypted under a fresh nonce. */
export function writeStoredSession(text: string): Promise<void> {
  return writeSealedSession(cipher, text);
}
