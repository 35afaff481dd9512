// The platform's key store, kept in memory: stands in for expo-secure-store in a test file that mocks it with
// `jest.mock('expo-secure-store', () => jest.requireActual('<path>/test/keyStoreDouble'))`; each file gets its own.
const entries = new Map<string, string>();

export async function getItemAsync(name: string): Promise<string | null> {
  return entries.get(name) ?? null;
}

export async function setItemAsync(name: string, value: string): Promise<void> {
  entries.set(name, value);
}
