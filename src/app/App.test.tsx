/*
 * Renders the whole App against a stub server and follows it from the first spinner to the account
 * screen or the signed-in shell. What a test puts in storage before rendering decides which path
 * the app takes, and the requests the stub received show which token was used. A spy around
 * createQueryClient collects the caches the app makes, so they can be counted and emptied
 * afterwards.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { QueryClient } from '@tanstack/react-query';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';

import * as queryClientModule from '@/cache/queryClient';
import { writeStoredSession } from '@/net/sessionStore';

import { withServerStub } from '../../test/withServerStub';
import App from './App';

// Jest lifts these mock calls above the imports, so the factories load their doubles with
// requireActual instead of using imported names.
jest.mock('@react-native-async-storage/async-storage', () => jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'));
jest.mock('expo-secure-store', () => jest.requireActual('../../test/keyStoreDouble'));

const { stub } = withServerStub();
// The caches the app made, emptied after each test so no expiry timer outlives it.
const caches: QueryClient[] = [];
beforeEach(async () => {
  await AsyncStorage.clear();
  // The function is taken before the spy is installed, so the wrapper calls the real one and not
  // itself. Restoring the mocks after each test keeps that true for the next.
  const create = jest.requireActual<typeof queryClientModule>('@/cache/queryClient').createQueryClient;
  jest.spyOn(queryClientModule, 'createQueryClient').mockImplementation(() => {
    const client = create();
    caches.push(client);
    return client;
  });
});
afterEach(() => {
  // splice(0) hands over the clients and empties the list in one step, so the count of one
  // expected below starts from zero.
  for (const client of caches.splice(0)) client.clear();
  jest.restoreAllMocks();
});

const ACCOUNT_SCREEN = 'Creá tu cuenta y después conocés a tu mascota.';

describe('App', () => {
  it('shows the spinner and then the account screen when nothing is stored', async () => {
    render(<App />);
    expect(screen.UNSAFE_getByType(ActivityIndicator)).toBeTruthy();
    expect(await screen.findByText(ACCOUNT_SCREEN)).toBeOnTheScreen();
    expect(screen.queryByText('¿Cómo se va a llamar?')).not.toBeOnTheScreen();
    // With no stored session the app must reach the account screen without asking the server
    // anything.
    expect(stub.requests).toEqual([]);
  });

  it('shows the spinner and then the signed-in shell for a restorable session', async () => {
    // The session has to be stored before rendering, because the app reads it on start.
    await writeStoredSession(JSON.stringify({ token: 'stored-token', refreshToken: 'r', expiresAtUtc: '2099-01-01T00:00:00Z' }));
    // A 404 here stands for an account without a pet, which leads the shell to ask for the pet's
    // name.
    stub.on('GET', '/pets/me', { status: 404, body: { message: 'No tenés mascota.' } });
    render(<App />);
    expect(screen.UNSAFE_getByType(ActivityIndicator)).toBeTruthy();
    // Checked while the spinner shows, so the account screen does not flash before a stored
    // session is restored.
    expect(screen.queryByText(ACCOUNT_SCREEN)).not.toBeOnTheScreen();
    expect(await screen.findByText('¿Cómo se va a llamar?')).toBeOnTheScreen();
    expect(screen.queryByText(ACCOUNT_SCREEN)).not.toBeOnTheScreen();
    await waitFor(() => expect(stub.received('GET', '/pets/me')).toHaveLength(1));
    expect(stub.received('GET', '/pets/me')[0].headers.authorization).toBe('Bearer stored-token');
    // Restoring the session renders the tree again, yet the cache must have been created just
    // once.
    expect(caches).toHaveLength(1);
  });

  it('replaces the account screen with the shell once an account is made', async () => {
    stub.on('POST', '/auth/register', { body: { token: 'new-token', refreshToken: 'r', expiresAtUtc: '2099-01-01T00:00:00Z' } });
    stub.on('GET', '/pets/me', { status: 404, body: {} });
    render(<App />);
    fireEvent.changeText(await screen.findByPlaceholderText('vos@ejemplo.com'), 'ana@example.com');
    fireEvent.changeText(screen.getByPlaceholderText('Contraseña (mínimo 8 caracteres)'), '12345678');
    fireEvent.press(screen.getByRole('button', { name: 'Crear cuenta' }));
    expect(await screen.findByText('¿Cómo se va a llamar?')).toBeOnTheScreen();
    expect(screen.queryByText(ACCOUNT_SCREEN)).not.toBeOnTheScreen();
    await waitFor(() => expect(stub.received('GET', '/pets/me')).toHaveLength(1));
    // The request must carry the token from the registration's answer, which shows that the new
    // session reached the network layer without a restart.
    expect(stub.received('GET', '/pets/me')[0].headers.authorization).toBe('Bearer new-token');
  });
});
