/*
 * Tests the sign-up and sign-in form on its own, inside real query and session providers, against
 * a stub HTTP server. A typical test scripts the stub's reply, renders with showScreen, fills both
 * fields with type, presses the button, and then checks the screen and the requests received. The
 * configured server address is a mocked value that a test can change before rendering. Most of the
 * cases concern what happens to the form and its message when an answer is slow, refused,
 * unreadable or missing.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { ActivityIndicator, Text } from 'react-native';

import { api } from '@/net/api';
import { RESPUESTA_ILEGIBLE } from '@/net/lectura';
import { SessionProvider, useSession } from '@/net/session';

import { startHttpStub } from '../../test/httpStub';
import { withServerStub } from '../../test/withServerStub';
import { AuthScreen } from './AuthScreen';

/**
 * Jest lifts jest.mock above this declaration and lets its factory refer to outer variables only
 * when their names begin with "mock", so the prefix must stay.
 */
let mockBaseUrl = '';
// A getter reads the variable at the moment of use. A plain property would keep the value from
// when the factory ran, before beforeEach knows the stub's address.
jest.mock('@/net/config', () => ({
  get apiBaseUrl() {
    return mockBaseUrl;
  },
}));
jest.mock('@react-native-async-storage/async-storage', () => jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'));
jest.mock('expo-secure-store', () => jest.requireActual('../../test/keyStoreDouble'));

const SESSION = { token: 'fresh-token', refreshToken: 'fresh-refresh', expiresAtUtc: '2099-01-01T00:00:00Z' };
const EMAIL_PLACEHOLDER = 'vos@ejemplo.com';
const PASSWORD_PLACEHOLDER = 'Contraseña (mínimo 8 caracteres)';

const { stub } = withServerStub();
let client: QueryClient;
beforeEach(async () => {
  // Set again for each test, which also undoes the change made by the unreachable-server test.
  mockBaseUrl = stub.url;
  await AsyncStorage.clear();
  client = new QueryClient();
});
afterEach(() => client.clear());

// Tells the test when the holder has finished reading the (empty) stored session.
function Restored() {
  // An undefined session means that reading is still under way; any other value, null included,
  // shows the marker.
  const { session } = useSession();
  return session === undefined ? null : <Text>sesión leída</Text>;
}

/**
 * Waiting for the marker means that tests begin after the stored session has been read, so that
 * late update cannot disturb a form being filled in.
 */
async function showScreen() {
  render(
    <QueryClientProvider client={client}>
      <SessionProvider>
        <AuthScreen />
        <Restored />
      </SessionProvider>
    </QueryClientProvider>,
  );
  await screen.findByText('sesión leída');
}

function type(email: string, password: string) {
  fireEvent.changeText(screen.getByPlaceholderText(EMAIL_PLACEHOLDER), email);
  fireEvent.changeText(screen.getByPlaceholderText(PASSWORD_PLACEHOLDER), password);
}

/**
 * The role is needed because the tab of the same mode carries the same name. After switching to
 * sign-in, the label must be passed as "Entrar".
 */
const submitButton = (label = 'Crear cuenta') => screen.getByRole('button', { name: label });
/**
 * The five seconds replace the library's shorter default, since the text appears only after a real
 * round trip to the stub.
 */
const errorShown = (text: string, timeout = 5000) => screen.findByText(text, {}, { timeout });

it('starts in the register mode under the logo, announced as an image', async () => {
  await showScreen();
  expect(screen.getByRole('image', { name: 'Nupa' })).toBeOnTheScreen();
  expect(screen.getByText('Creá tu cuenta y después conocés a tu mascota.')).toBeOnTheScreen();
  expect(screen.getByRole('tab', { name: 'Crear cuenta' })).toBeSelected();
  expect(screen.getByRole('tab', { name: 'Entrar' })).not.toBeSelected();
  expect(screen.getByPlaceholderText(EMAIL_PLACEHOLDER)).toHaveProp('value', '');
});

describe('the submit button', () => {
  // The e-mail needs no more than an "@" somewhere, so "@" alone passes. The password is measured
  // in UTF-16 units, as string length is: each emoji takes two, so four make 8 and pass, while
  // three and an "a" make 7 and fail.
  it.each([
    ['a complete form', true, 'ana@example.com', '12345678'],
    ['no "@" in the e-mail', false, 'ana.example.com', 'una clave muy larga'],
    ['a lone "@"', true, '@', '12345678'],
    ['an "@" at the end', true, 'ana@', '12345678'],
    ['blanks around the e-mail', true, '  ana@example.com ', '12345678'],
    ['a 7-unit password', false, 'ana@example.com', '1234567'],
    ['8 UTF-16 units in 4 characters', true, 'ana@example.com', '😀😀😀😀'],
    ['7 UTF-16 units in 4 characters', false, 'ana@example.com', '😀😀😀a'],
    ['an empty form', false, '', ''],
  ])('with %s is enabled: %p', async (_case, enabled, email, password) => {
    await showScreen();
    type(email, password);
    if (enabled) expect(submitButton()).toBeEnabled();
    else expect(submitButton()).toBeDisabled();
  });

  it('sends one request however often it is pressed while busy', async () => {
    // The delay keeps the first request in flight while the later presses and the busy checks run.
    stub.on('POST', '/auth/register', { body: SESSION, delayMs: 300 });
    await showScreen();
    type('ana@example.com', '12345678');
    fireEvent.press(submitButton());
    fireEvent.press(submitButton());
    expect(submitButton()).toBeDisabled();
    expect(screen.UNSAFE_getByType(ActivityIndicator)).toBeTruthy();
    // The button is still found by its name although its visible text has given way to the
    // spinner, so its accessible name must not depend on that text.
    expect(within(submitButton()).queryByText('Crear cuenta')).toBeNull();
    fireEvent.press(submitButton());
    // The count is taken once the form is idle again, when the answer has already come back.
    await waitFor(() => expect(submitButton()).toBeEnabled());
    expect(stub.received('POST', '/auth/register')).toHaveLength(1);
    expect(screen.UNSAFE_queryByType(ActivityIndicator)).toBeNull();
  });
});

describe('submitting', () => {
  it('sends the e-mail trimmed and the password exactly as typed', async () => {
    stub.on('POST', '/auth/register', { body: SESSION });
    await showScreen();
    // The e-mail has blanks before it and a tab after it, which must go; the password's outer
    // spaces are part of the secret and must stay.
    type('  ana@example.com\t', ' mi clave 1 ');
    fireEvent.press(submitButton());
    await waitFor(() => expect(stub.received('POST', '/auth/register')).toHaveLength(1));
    // toMatchObject allows the sign-up body further fields, whereas the sign-in body below is
    // compared whole with toEqual.
    expect(stub.received('POST', '/auth/register')[0].json()).toMatchObject({
      email: 'ana@example.com',
      password: ' mi clave 1 ',
    });
    await waitFor(() => expect(submitButton()).toBeEnabled());
    expect(screen.getByPlaceholderText(PASSWORD_PLACEHOLDER)).toHaveProp('value', ' mi clave 1 ');
  });

  it('keeps the error and both fields across a change of mode, and then signs in', async () => {
    stub.on('POST', '/auth/register', { status: 409, body: { message: 'Ese email ya tiene cuenta.' } });
    stub.on('POST', '/auth/login', { body: SESSION });
    await showScreen();
    type('ana@example.com', 'clave-de-ana');
    // This hint lets a password manager suggest a new password here and offer the saved one in
    // sign-in mode.
    expect(screen.getByPlaceholderText(PASSWORD_PLACEHOLDER)).toHaveProp('autoComplete', 'new-password');
    fireEvent.press(submitButton());
    expect(await errorShown('Ese email ya tiene cuenta.')).toBeOnTheScreen();

    // Changing mode must touch neither the fields nor the message, so someone told that the
    // account exists can sign in without retyping.
    fireEvent.press(screen.getByRole('tab', { name: 'Entrar' }));
    expect(screen.getByText('Entrá y seguí donde ibas.')).toBeOnTheScreen();
    expect(screen.getByText('Ese email ya tiene cuenta.')).toBeOnTheScreen();
    expect(screen.getByPlaceholderText(EMAIL_PLACEHOLDER)).toHaveProp('value', 'ana@example.com');
    expect(screen.getByPlaceholderText(PASSWORD_PLACEHOLDER)).toHaveProp('value', 'clave-de-ana');
    expect(screen.getByPlaceholderText(PASSWORD_PLACEHOLDER)).toHaveProp('autoComplete', 'current-password');

    fireEvent.press(submitButton('Entrar'));
    // A new attempt clears the previous error at once.
    expect(screen.queryByText('Ese email ya tiene cuenta.')).not.toBeOnTheScreen();
    await waitFor(() => expect(stub.received('POST', '/auth/login')).toHaveLength(1));
    expect(stub.received('POST', '/auth/login')[0].json()).toEqual({ email: 'ana@example.com', password: 'clave-de-ana' });
    // The count is still one, so the second press went to the sign-in route alone.
    expect(stub.received('POST', '/auth/register')).toHaveLength(1);
  });

  // The rows follow the order of preference: the server's own message wins, a 401 without one gets
  // a fixed sentence, and another status is reported by its number.
  it.each([
    ['a refused sign-in without a message', { status: 401, body: {} }, 'Email o contraseña incorrectos.'],
    ['the server message', { status: 401, body: { message: 'Cuenta bloqueada.' } }, 'Cuenta bloqueada.'],
    ['any other status', { status: 500, body: 'oops' }, 'El servidor respondió 500.'],
  ])('words %s', async (_case, reply, text) => {
    stub.on('POST', '/auth/login', reply);
    await showScreen();
    fireEvent.press(screen.getByRole('tab', { name: 'Entrar' }));
    type('ana@example.com', '12345678');
    fireEvent.press(submitButton('Entrar'));
    expect(await errorShown(text)).toBeOnTheScreen();
    expect(submitButton('Entrar')).toBeEnabled();
  });
});

describe('a garbled answer to the sign-up', () => {
  // The replies fail at different depths: not JSON at all, JSON cut short, and valid JSON that
  // lacks a required field. All must end in the same message.
  it.each([
    ['an HTML page', { raw: '<html>hola</html>', headers: { 'Content-Type': 'text/html' } }],
    ['a body cut off', { raw: '{"token":"fre', headers: { 'Content-Type': 'application/json' } }],
    ['a session without its token', { status: 201, body: { refreshToken: 'r' } }],
  ])('with %s words the failure and keeps the form as typed', async (_case, reply) => {
    stub.on('POST', '/auth/register', reply);
    await showScreen();
    type('ana@example.com', 'clave-de-ana');
    fireEvent.press(submitButton());
    expect(await errorShown(RESPUESTA_ILEGIBLE)).toBeOnTheScreen();
    expect(screen.getByPlaceholderText(EMAIL_PLACEHOLDER)).toHaveDisplayValue('ana@example.com');
    expect(screen.getByPlaceholderText(PASSWORD_PLACEHOLDER)).toHaveDisplayValue('clave-de-ana');
    // An unreadable answer must leave no session behind in this storage, or the next start could
    // try to restore it.
    await expect(AsyncStorage.getItem('tervalo.session')).resolves.toBeNull();
  });
});

describe('an unreachable server', () => {
  it('names the configured address in the error and in the server line', async () => {
    // Opening a stub and closing it yields a well-formed local address where nothing is listening
    // any more.
    const gone = await startHttpStub();
    await gone.close();
    // Both settings are needed before rendering: the mocked config supplies the address shown on
    // screen, while the client's baseURL decides where the request goes.
    mockBaseUrl = gone.url;
    api.defaults.baseURL = gone.url;
    await showScreen();
    expect(screen.getByText(`Servidor: ${gone.url}`)).toBeOnTheScreen();
    type('ana@example.com', '12345678');
    fireEvent.press(submitButton());
    expect(await errorShown(`No pude conectarme al servidor (${gone.url}). ¿Está levantado y en la misma red?`)).toBeOnTheScreen();
  });
});
