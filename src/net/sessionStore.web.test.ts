/*
 * Runs the browser session store against real Web Crypto, with AsyncStorage mocked and a small
 * fake IndexedDB holding the key. The fake is installed once for the whole file, because the store
 * module keeps its key in memory after the first use. Tests read the sealed text from AsyncStorage
 * and the key from the fake's tables, so they check both sides of the storage.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { fromBase64 } from './base64';
import { readStoredSession, removeStoredSession, SESSION_STORAGE_KEY, writeStoredSession } from './sessionStore.web';

jest.mock('@react-native-async-storage/async-storage', () => jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'));

/**
 * The handlers start as null and are filled in by the store after it receives the request, as with
 * a real IDBRequest.
 */
interface FakeRequest {
  result: unknown;
  error: Error | null;
  onsuccess: (() => void) | null;
  onerror: (() => void) | null;
  onupgradeneeded?: (() => void) | null;
}

/** The little of IndexedDB the browser store uses: one database of plain tables, answering asynchronously. */
function installFakeIndexedDB() {
  const tables = new Map<string, Map<string, unknown>>();
  const answer = (request: FakeRequest, result: () => unknown) => {
    // The delay is needed: the store attaches onsuccess only after the call has returned, so an
    // immediate answer would find no handler and the promise would never settle.
    setTimeout(() => {
      request.result = result();
      request.onsuccess?.();
    }, 0);
    return request;
  };
  const newRequest = (): FakeRequest => ({ result: undefined, error: null, onsuccess: null, onerror: null });
  const database = {
    // Creating a table again would replace it with an empty map and lose the key, so this must run
    // only on the first open.
    createObjectStore: (name: string) => tables.set(name, new Map()),
    transaction: (name: string) => ({
      objectStore: () => ({
        get: (key: string) => answer(newRequest(), () => tables.get(name)?.get(key)),
        // Map.set returns the map, which is truthy, so the expression yields the key, the result a
        // real put gives.
        put: (value: unknown, key: string) => answer(newRequest(), () => tables.get(name)?.set(key, value) && key),
      }),
    }),
    // The store closes the database after each key lookup. Nothing is dropped here, so the tables
    // outlive the connection.
    close: () => undefined,
  };
  const indexedDB = {
    open: () => {
      const request = newRequest();
      setTimeout(() => {
        request.result = database;
        // Having no tables stands for a database that does not exist yet. The upgrade runs before
        // onsuccess, so the table is there when the store opens its first transaction.
        if (tables.size === 0) request.onupgradeneeded?.();
        request.onsuccess?.();
      }, 0);
      return request;
    },
  };
  // Setting the global after the imports is early enough, as the store touches indexedDB only when
  // it first needs its key.
  Object.assign(globalThis, { indexedDB });
  return tables;
}

const session = JSON.stringify({ token: 'secret-token', refreshToken: 'secret-refresh' });
let tables: Map<string, Map<string, unknown>>;

beforeAll(() => {
  tables = installFakeIndexedDB();
});
afterAll(() => {
  Reflect.deleteProperty(globalThis, 'indexedDB');
});
// Clears the stored session but not the key tables, so every test works with the same key.
beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('session storage in the browser', () => {
  it('stores the session encrypted under a fresh nonce each time, and reads it back', async () => {
    await writeStoredSession(session);
    const first = (await AsyncStorage.getItem(SESSION_STORAGE_KEY)) ?? '';
    await writeStoredSession(session);
    const second = (await AsyncStorage.getItem(SESSION_STORAGE_KEY)) ?? '';

    expect(first).toMatch(/^enc1:/);
    expect(first).not.toContain('secret');
    // slice(5) removes 'enc1:', and the first 12 decoded bytes are the nonce. Reusing a nonce
    // under one key would break AES-GCM, hence the comparison.
    expect(fromBase64(first.slice(5)).slice(0, 12)).not.toEqual(fromBase64(second.slice(5)).slice(0, 12));
    await expect(readStoredSession()).resolves.toBe(session);
  });

  it('keeps one non-extractable AES-GCM key', async () => {
    await writeStoredSession(session);
    // Gathers the values of every table, so a second key would be counted wherever it was put.
    const keys = [...tables.values()].flatMap((table) => [...table.values()]);
    expect(keys).toHaveLength(1);
    const key = keys[0] as CryptoKey;
    expect([key.algorithm.name, key.extractable]).toEqual(['AES-GCM', false]);
    // The extractable flag is also tested by its effect: Web Crypto rejects an export of such a
    // key, even from code that holds it.
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
  });

  it.each([
    ['a value stored unencrypted', session, session],
    ['nothing stored', null, null],
  ])('reads %s', async (_case, stored, expected) => {
    if (stored !== null) await AsyncStorage.setItem(SESSION_STORAGE_KEY, stored);
    await expect(readStoredSession()).resolves.toBe(expected);
  });

  it('removes the stored session', async () => {
    await writeStoredSession(session);
    await removeStoredSession();
    await expect(AsyncStorage.getItem(SESSION_STORAGE_KEY)).resolves.toBeNull();
  });
});
