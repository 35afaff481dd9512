import { gcm } from '@noble/ciphers/aes.js';
import * as SecureStore from 'expo-secure-store';

import { fromBase64, toBase64 } from './base64';
import { randomBytes } from './randomBytes';
import { readSealedSession, type SessionCipher, writeSealedSession } from './sealedSession';

export { removeStoredSession, SESSION_STORAGE_KEY } from './sealedSession';

const CIPHER_KEY_ENTRY = 'tervalo.session.key';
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

const cipher: SessionCipher = {
  open: async (nonce, sealed) => gcm(await sessionKey(), nonce).decrypt(sealed),
  seal: async (nonce, plain) => gcm(await sessionKey(), nonce).encrypt(plain),
};

/** The stored session text, decrypted; a value stored unencrypted is accepted as it is. */
export function readStoredSession(): Promise<string | null> {
  return readSealedSession(cipher);
}

/** Stores the session text encrypted under a fresh nonce. */
export function writeStoredSession(text: string): Promise<void> {
  return writeSealedSession(cipher, text);
}
