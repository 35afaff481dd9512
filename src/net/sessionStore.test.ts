/*
 * Covers the native session store through its public functions, plus the base64 and UUID byte
 * helpers under it. AsyncStorage and the key store are replaced by in-memory doubles, so a test
 * can look at the sealed text and at the kept key separately. The statically imported store module
 * holds its key in memory across tests, while stored values are cleared before each one. The
 * restart tests therefore load another copy of the module, which has to go back to the key store.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { fromBase64, toBase64 } from './base64';
import { bytesFromUuids } from './randomBytes';
import type * as StorageModule from './sessionStore';
import { readStoredSession, removeStoredSession, SESSION_STORAGE_KEY, writeStoredSession } from './sessionStore';

jest.mock('@react-native-async-storage/async-storage', () => jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'));
/**
 * The mock prefix matters: jest.mock calls are hoisted above the imports, and Jest lets a factory
 * refer to outer variables only when their names start with it.
 */
const mockKeyStore = new Map<string, string>();
/**
 * An object rather than a plain flag, so a test can flip the field and getItemAsync sees the
 * change on its next call. Writes keep working while reads fail, which lets a replacement key be
 * saved.
 */
const mockKeyRead = { fails: false };
jest.mock('expo-secure-store', () => ({
  getItemAsync: async (name: string) => {
    if (mockKeyRead.fails) throw new Error('Could not decrypt the value for SecureStore');
    return mockKeyStore.get(name) ?? null;
  },
  setItemAsync: async (name: string, value: string) => {
    mockKeyStore.set(name, value);
  },
}));

/**
 * Drops the five-character prefix and decodes the rest. The first 12 bytes are the nonce and the
 * sealed text follows.
 */
async function storedSeal(): Promise<Uint8Array> {
  const stored = (await AsyncStorage.getItem(SESSION_STORAGE_KEY)) ?? '';
  return fromBase64(stored.slice('enc1:'.length));
}

const session = JSON.stringify({ token: 'secret-token', refreshToken: 'secret-refresh', expiresAtUtc: '2030-01-01T00:00:00Z' });

// Only the stored session is cleared here; mockKeyStore and the module's in-memory key carry over
// from one test to the next.
beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('session storage', () => {
  it('stores the session encrypted, readable again, under a fresh nonce each time', async () => {
    await writeStoredSession(session);
    const first = await AsyncStorage.getItem(SESSION_STORAGE_KEY);
    const firstNonce = (await storedSeal()).slice(0, 12);
    await writeStoredSession(session);
    const second = await AsyncStorage.getItem(SESSION_STORAGE_KEY);
    const secondNonce = (await storedSeal()).slice(0, 12);

    for (const stored of [first, second]) {
      expect(stored).toMatch(/^enc1:/);
      expect(stored).not.toContain('secret');
    }
    expect(firstNonce).toHaveLength(12);
    expect(firstNonce).not.toEqual(secondNonce);
    expect(first).not.toBe(second);
    // The value read back is the second one written, since each write replaces the entry under the
    // same storage key.
    await expect(readStoredSession()).resolves.toBe(session);
  });

  it('keeps one 256-bit key in the key store', async () => {
    await writeStoredSession(session);
    await writeStoredSession(session);
    // Decoding before measuring checks the real key size: 32 bytes are 256 bits. A key made per
    // write under a new name would give a longer list.
    expect([...mockKeyStore.values()].map((key) => fromBase64(key).length)).toEqual([32]);
  });

  it.each([
    ['a value stored unencrypted', session, session],
    ['nothing stored', null, null],
  ])('reads %s', async (_case, stored, expected) => {
    if (stored !== null) await AsyncStorage.setItem(SESSION_STORAGE_KEY, stored);
    await expect(readStoredSession()).resolves.toBe(expected);
  });

  it('refuses a sealed value that was tampered with', async () => {
    await writeStoredSession(session);
    const sealed = await storedSeal();
    // Flipping one bit is enough. GCM authenticates what it decrypts, so the read has to reject
    // instead of returning altered text.
    sealed[sealed.length - 1] ^= 1;
    await AsyncStorage.setItem(SESSION_STORAGE_KEY, `enc1:${toBase64(sealed)}`);
    await expect(readStoredSession()).rejects.toThrow();
  });

  it('removes the stored session', async () => {
    await writeStoredSession(session);
    await removeStoredSession();
    await expect(AsyncStorage.getItem(SESSION_STORAGE_KEY)).resolves.toBeNull();
  });
});

describe('after a restart on which the kept key cannot be used', () => {
  // Has to equal the entry name inside sessionStore.ts, which does not export it. With another
  // name the spoiled values would never be read.
  const KEY_ENTRY = 'tervalo.session.key';

  /** The storage module as a fresh start of the app loads it, with no key in memory. */
  function freshStart(): typeof StorageModule {
    // The isolated registry evaluates the module again, so its cipherKey starts as null and the
    // kept key is looked up anew. The callback runs synchronously, so store is assigned before the
    // check below.
    let store: typeof StorageModule | undefined;
    jest.isolateModules(() => {
      store = jest.requireActual<typeof StorageModule>('./sessionStore');
    });
    if (!store) throw new Error('the storage module did not load');
    return store;
  }

  // Undoes what spoil did. The statically imported module still has its key in memory, so its
  // first write in the next case does not depend on the emptied map.
  afterEach(() => {
    mockKeyRead.fails = false;
    mockKeyStore.clear();
  });

  it.each<[string, () => void]>([
    ['the key store cannot decrypt it', () => (mockKeyRead.fails = true)],
    ['it is not base64 text', () => mockKeyStore.set(KEY_ENTRY, 'no es*base64')],
    ['it is too short', () => mockKeyStore.set(KEY_ENTRY, toBase64(new Uint8Array(5)))],
  ])('a new sign-in is still stored when %s: a fresh key replaces it', async (_case, spoil) => {
    // This write comes before spoil so that a session sealed under the old key is already there
    // when the key becomes unusable.
    await writeStoredSession(session);
    spoil();
    const store = freshStart();

    // The unusable key counts as none, so a fresh one is made, and that one cannot open the old
    // session. The write that follows uses the same fresh key, which is why the last read
    // succeeds.
    await expect(store.readStoredSession()).rejects.toThrow();
    await store.writeStoredSession(session);

    await expect(store.readStoredSession()).resolves.toBe(session);
    expect(fromBase64(mockKeyStore.get(KEY_ENTRY) ?? '')).toHaveLength(32);
  });
});

describe('base64', () => {
  // Inputs of one, two and three bytes cover both padding lengths and none: 'Zg==', 'Zm8=',
  // 'Zm9v'. The last row adds bytes above 0x7f and the '/' character.
  it.each([
    [[], ''],
    [[0x66], 'Zg=='],
    [[0x66, 0x6f], 'Zm8='],
    [[0x66, 0x6f, 0x6f], 'Zm9v'],
    [[0xff, 0xfe, 0x00, 0x80], '//4AgA=='],
  ])('encodes %j as %s and back', (bytes, text) => {
    expect(toBase64(Uint8Array.from(bytes))).toBe(text);
    expect([...fromBase64(text)]).toEqual(bytes);
  });

  it('refuses text that is not base64', () => {
    expect(() => fromBase64('no es*base64')).toThrow();
  });
});

describe('bytesFromUuids', () => {
  it('takes the 14 random bytes of each UUID, skipping the version and variant bytes', () => {
    const uuids = ['00010203-0405-4607-8809-0a0b0c0d0e0f', '10111213-1415-4617-9819-1a1b1c1d1e1f'];
    // Bytes 6 and 8 of a UUID carry the version and variant, here 0x46 and 0x88. The first UUID
    // thus yields 14 bytes, and the remaining two of the 16 come from the start of the second,
    // 0x10 and 0x11.
    const bytes = bytesFromUuids(16, () => uuids.shift() ?? '');
    expect([...bytes]).toEqual([0, 1, 2, 3, 4, 5, 7, 9, 10, 11, 12, 13, 14, 15, 0x10, 0x11]);
  });

  it('fails when the generator gives something else', () => {
    expect(() => bytesFromUuids(4, () => 'not-a-uuid')).toThrow();
  });
});
