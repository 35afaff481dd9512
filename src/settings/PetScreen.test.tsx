/*
 * Renders the settings screen inside the real session provider, over a server stub, and checks
 * what the player sees together with the requests and engine calls behind it. Each test begins
 * with a stored session and default replies for pet p1. `renderScreen` waits until the session has
 * been read and the screen is up, and `loaded` then waits for the pet's state and for the queries
 * to rest. The first group has no engine; the second installs a double before rendering, so that
 * the answers it sets are there from the first draw.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Alert, type AlertButton, PermissionsAndroid, Platform, RefreshControl } from 'react-native';

import type { OverlayPetState } from '@/engine/PetOverlay';
import { deviceTimeZone } from '@/net/auth';
import type { Pet, PetState } from '@/net/records';
import { SessionProvider, useSession } from '@/net/session';
import { SESSION_STORAGE_KEY } from '@/net/sessionStore';
import { theme } from '@/ui/theme';

import { advance, idle, installAppState, quiet, until, withClient } from '../../test/cacheHarness';
import { type EngineDouble, installEngine } from '../../test/engineDouble';
import { withServerStub } from '../../test/withServerStub';
import { PetScreen } from './PetScreen';

// Jest lifts `jest.mock` above the imports, so the factory fetches the storage mock with
// `requireActual` instead of using an imported name.
jest.mock('@react-native-async-storage/async-storage', () => jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'));
// The secure store reads as empty and drops what is written, so nothing kept there passes from one
// test to the next.
jest.mock('expo-secure-store', () => ({
  getItemAsync: async () => null,
  setItemAsync: async () => undefined,
}));

const { stub, client } = withServerStub({ client: true, fakeClock: true });

// The session has to be stored before a render, as `ConSesion` draws nothing without one. These
// are the default replies, and a test that needs another sets it with its own `stub.on`. `STATE`
// is declared further down, which works because this callback runs after the whole module has been
// evaluated.
beforeEach(async () => {
  await AsyncStorage.setItem(SESSION_STORAGE_KEY, JSON.stringify({ token: 'tok-1', refreshToken: 'r-1' }));
  const pathOf = (what: string) => `/pets/p1/${what}`;
  stub.on('GET', pathOf('state'), { body: STATE });
  stub.on('GET', pathOf('meals/today'), { body: { nextSlot: 'Lunch', slots: [] } });
  stub.on('GET', pathOf('neighbors'), { body: [] });
  stub.on('GET', pathOf('camino'), { body: { progress: 'Recien', stops: [] } });
  stub.on('GET', pathOf('lessons/next'), { body: { availability: 'NothingAvailableYet' } });
  stub.on('GET', pathOf('dna'), { body: {} });
  stub.on('GET', pathOf('objetos'), { body: {} });
  stub.on('GET', pathOf('store'), { body: { balance: 0, items: [] } });
  stub.on('POST', pathOf('encounters/sync'), { body: [] });
  stub.on('POST', '/auth/device-session', { body: { refreshToken: 'device-refresh' } });
});
// Clearing the storage removes the session and any mark left by a test; restoring the mocks undoes
// the spies on `Alert`, `Platform` and `PermissionsAndroid`.
afterEach(async () => {
  await AsyncStorage.clear();
  jest.restoreAllMocks();
});

/**
 * The time zone equals the device's, so the default pet causes no time-zone update.
 */
const PET: Pet = {
  id: 'p1',
  name: 'Tito',
  species: 'Axolotl',
  appearanceVariant: 'Masculine',
  timeZoneId: deviceTimeZone(),
};

/**
 * Later expectations come from these numbers: a bond of 40 reads 'Se están conociendo bien.', and
 * hearts of 2, 3 and 1 reach the engine as '2|3|1'.
 */
const STATE: PetState = {
  mood: 'Happy',
  wellbeing: 80,
  isAsleep: false,
  needs: { satiety: 50, energy: 60, fun: 40, affection: 30, stress: 10 },
  relationship: { bond: 40, trust: 20 },
  personality: { traits: {} },
  growth: { stage: 'Child', progress: 'Andando' },
  corazones: { hambre: 2, energia: 3, animo: 1 },
};

const SIN_OVERLAY = 'Vivir sobre otras apps es una función de Android.';
const isIdle = () => idle(client());
/**
 * Counts the requests made so far for one of p1's routes; tests compare it before and after a
 * step.
 */
const received = (method: string, what: string) => stub.received(method, `/pets/p1/${what}`).length;

// As in the app, the screen exists only once the stored session has been read.
function ConSesion({ children }: { children: ReactNode }) {
  const { session } = useSession();
  return session ? children : null;
}

/**
 * Builds the tree apart from the render, so a test can pass a changed pet to `rerender` and update
 * the mounted screen instead of mounting a new one.
 */
function screenFor(pet: Pet) {
  return (
    <SessionProvider>
      <ConSesion>
        <PetScreen pet={pet} />
      </ConSesion>
    </SessionProvider>
  );
}

/**
 * Waits for the tutorial row, which does not depend on the pet's state; that state may still be on
 * its way when this returns.
 */
async function renderScreen(pet: Pet = PET) {
  const view = render(screenFor(pet), { wrapper: withClient(client()) });
  await until(() => screen.queryByText('Cómo se juega') !== null, 'the screen');
  return view;
}

/**
 * Both conditions count: the state can be in the cache while other queries are still running.
 */
async function loaded() {
  await until(() => client().getQueryData(['pet', 'p1', 'state']) !== undefined && isIdle(), 'the state');
}

const overlayButton = (name: string) => screen.getByRole('button', { name });
const soundSwitch = () => screen.getByRole('switch', { name: 'Sonidos de la app' });
/**
 * The record most recently given to the engine, or undefined when none has been given.
 */
const lastRecord = (engine: EngineDouble) => engine.callsOf('setPetState').at(-1)?.[0] as OverlayPetState | undefined;

describe('PetScreen without the engine', () => {
  it('shows the name, the tutorial row, the sound switch, a greyed button with its hint and, once loaded, the bond line', async () => {
    await renderScreen();
    expect(screen.getByText('Tito')).toBeOnTheScreen();
    expect(screen.getByText('Cómo se juega')).toBeOnTheScreen();
    expect(screen.getByText('Las cinco pantallas del principio, otra vez.')).toBeOnTheScreen();
    expect(screen.getByText('›')).toBeOnTheScreen();
    expect(soundSwitch()).toBeChecked();
    expect(screen.getByText('Suenan los botones, las compras y su voz.')).toBeOnTheScreen();
    expect(overlayButton('Vivir en mi pantalla')).toBeDisabled();
    expect(overlayButton('Vivir en mi pantalla')).toHaveStyle({ backgroundColor: theme.colors.off });
    expect(screen.getByText('Vivir en mi pantalla')).toHaveStyle({ color: theme.colors.textMuted });
    expect(screen.getByText(SIN_OVERLAY)).toBeOnTheScreen();
    // `NoInterrumpir` on its own does show without an engine, so it is the screen that leaves it
    // out here.
    expect(screen.queryByText('Que no te interrumpa')).toBeNull();
    // The bond line needs the loaded state, so it is absent at this point and appears after
    // `loaded`.
    expect(screen.queryByText('Se están conociendo bien.')).toBeNull();
    await loaded();
    expect(screen.getByText('Se están conociendo bien.')).toHaveStyle({ fontStyle: 'italic' });
  });

  it('opens the tutorial only from "Cómo se juega", without marking it seen', async () => {
    await renderScreen();
    await loaded();
    // The wait comes before the check for absence, since a tutorial that opened a little late
    // would slip past an immediate one.
    await quiet();
    // A brand-new pet: the house would open it by itself, the settings screen never does.
    expect(screen.queryByText('Esta es tu mascota')).toBeNull();
    // The pattern matches part of the name, so the row may carry more text in its label.
    fireEvent.press(screen.getByRole('button', { name: /Cómo se juega/ }));
    await until(() => screen.queryByText('Esta es tu mascota') !== null, 'the tutorial');
    expect(screen.getByRole('button', { name: 'Saltear' })).toBeOnTheScreen();
    // Read while the tutorial is open: opening it from here has not written the seen mark.
    expect(await AsyncStorage.getItem('nupa.tutorial.visto.p1')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Saltear' }));
    expect(screen.queryByText('Esta es tu mascota')).toBeNull();
  });

  it('turns the sound off, and cannot turn it back on', async () => {
    await renderScreen();
    fireEvent.press(soundSwitch());
    expect(soundSwitch()).not.toBeChecked();
    expect(screen.getByText('La app está en silencio.')).toBeOnTheScreen();
    fireEvent.press(soundSwitch());
    expect(soundSwitch()).not.toBeChecked();
    expect(screen.getByText('La app está en silencio.')).toBeOnTheScreen();
  });

  it('opens the developer panel on the fifth tap on the name, however spread out, and closes it', async () => {
    // Only this test adds a history reply; the standing-duties test below checks that the screen
    // by itself does not ask for it.
    stub.on('GET', '/pets/p1/history', { body: [] });
    await renderScreen();
    // Four taps with a minute after each: the panel stays closed, and the fifth tap, four minutes
    // after the first, still counts.
    for (let tap = 1; tap <= 4; tap += 1) {
      fireEvent.press(screen.getByText('Tito'));
      await advance(60000);
    }
    expect(screen.queryByText('Developer Panel')).toBeNull();
    fireEvent.press(screen.getByText('Tito'));
    await until(() => screen.queryByText('Developer Panel') !== null, 'the panel');
    fireEvent.press(screen.getByRole('button', { name: 'Cerrar' }));
    expect(screen.queryByText('Developer Panel')).toBeNull();
    // Lets the requests still under way finish before the test ends.
    await until(isIdle);
  });

  // Follows the count of state requests through the screen's life: 2 after loading, 3 after the
  // poll and 4 after the return to the foreground.
  it('runs the standing duties: each feature query once, one encounter sync, the state polled and refreshed on return', async () => {
    const app = installAppState();
    const { rerender } = await renderScreen();
    await loaded();
    await quiet();
    // The encounter sync marks the state stale, so it comes twice.
    expect(received('GET', 'state')).toBe(2);
    // Pairs every route with its count, so a failed comparison names the route that was asked for
    // too often or not at all.
    const porRuta = ['meals/today', 'neighbors', 'camino', 'lessons/next', 'dna', 'objetos', 'store'].map((what) => [what, received('GET', what)]);
    expect(porRuta).toEqual(porRuta.map(([what]) => [what, 1]));
    expect(received('POST', 'encounters/sync')).toBe(1);
    // Not ours to load: incidents, history and the food list.
    expect(stub.requests.map((r) => r.path)).not.toEqual(expect.arrayContaining([expect.stringMatching(/incidents|history|foods|timezone/)]));
    expect(stub.requests.every((r) => r.headers.authorization === 'Bearer tok-1')).toBe(true);

    // The copy has the same contents but a new identity, which must not start the one-time duties
    // again: meals and the encounter sync stay at 1 below.
    rerender(screenFor({ ...PET }));
    await advance(60000);
    await until(() => received('GET', 'state') === 3 && isIdle(), 'the polled state');
    expect(received('GET', 'meals/today')).toBe(1);
    expect(received('POST', 'encounters/sync')).toBe(1);

    app.foreground();
    await until(() => received('GET', 'state') === 4 && isIdle(), 'the state on return');
  });

  it('brings the pet to the device time zone', async () => {
    stub.on('PATCH', '/pets/p1/timezone', { body: { ...PET, timeZoneId: deviceTimeZone() } });
    // A zone that differs from the device's is what sets off the update.
    await renderScreen({ ...PET, timeZoneId: 'Pacific/Ninguna' });
    await until(() => received('PATCH', 'timezone') === 1 && isIdle(), 'the time-zone update');
    expect(stub.received('PATCH', '/pets/p1/timezone')[0].json()).toEqual({ timeZoneId: deviceTimeZone() });
  });

  it("refetches the state and today's meals when pulled, with the spinner while the state comes", async () => {
    await renderScreen();
    await loaded();
    // Counts are taken before the pull because loading has already made requests; the checks below
    // look for exactly one more of each.
    const antes = { state: received('GET', 'state'), meals: received('GET', 'meals/today') };
    // The new reply differs in its bond, 90 instead of 40, so the changed line proves that fresh
    // data arrived. The 80 ms delay keeps the request open long enough to see the spinner.
    stub.on('GET', '/pets/p1/state', { body: { ...STATE, relationship: { bond: 90, trust: 20 } }, delayMs: 80 });
    // Calls the handler directly instead of imitating the pull gesture.
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
    await until(() => screen.UNSAFE_getByType(RefreshControl).props.refreshing === false, 'the end of the pull');
    expect(received('GET', 'state')).toBe(antes.state + 1);
    expect(received('GET', 'meals/today')).toBe(antes.meals + 1);
    expect(screen.getByText('Son inseparables.')).toBeOnTheScreen();
  });
});

describe('PetScreen with the engine', () => {
  it('shows the gendered hint and the do-not-disturb block, and gives the engine the loaded state', async () => {
    const engine = installEngine();
    await renderScreen();
    // The 'él' in this text comes from the pet's Masculine variant.
    expect(screen.getByText('Cuando está activada podés salir de la app y él se queda caminando por la pantalla.')).toBeOnTheScreen();
    expect(screen.getByText('Que no te interrumpa')).toBeOnTheScreen();
    // Before the state arrives the engine already has a record, with a Neutral mood and the Baby
    // stage in place of the missing values.
    expect(lastRecord(engine)).toMatchObject({ name: 'Tito', mood: 'Neutral', growthStage: 'Baby' });
    await loaded();
    // The hearts are packed in the order hunger, energy, mood.
    expect(lastRecord(engine)).toMatchObject({ mood: 'Happy', energy: 60, growthStage: 'Child', corazonesPacked: '2|3|1' });
  });

  it('gives the engine a new record when the pet record changes', async () => {
    const engine = installEngine();
    const { rerender } = await renderScreen();
    await loaded();
    // The pet's `bodyColor` and `hair` reach the engine as `colorPrincipal` and `pelo`. The mood
    // stays Happy, as the loaded state is joined to the new pet record.
    rerender(screenFor({ ...PET, name: 'Tita', bodyColor: -65536, hair: 'Rulos', voiceSeed: 9 }));
    expect(lastRecord(engine)).toMatchObject({ name: 'Tita', colorPrincipal: -65536, pelo: 'Rulos', voiceSeed: 9, mood: 'Happy' });
  });

  it('shows exactly what the engine answers for the sound switch', async () => {
    const engine = installEngine();
    engine.answer('sonidoDeLaApp', false);
    // The engine refuses the change: it is asked for true and answers false, and the switch must
    // follow the answer, not the request.
    engine.answer('setSonidoDeLaApp', false);
    await renderScreen();
    expect(soundSwitch()).not.toBeChecked();
    fireEvent.press(soundSwitch());
    expect(engine.callsOf('setSonidoDeLaApp')).toEqual([[true]]);
    expect(soundSwitch()).not.toBeChecked();
    // From here the engine answers with the value it is given, so the same press now turns the
    // switch on.
    engine.answer('setSonidoDeLaApp', (on: boolean) => on);
    fireEvent.press(soundSwitch());
    expect(soundSwitch()).toBeChecked();
    expect(screen.getByText('Suenan los botones, las compras y su voz.')).toBeOnTheScreen();
  });

  it("sends the pet out with the session's credentials, one activation for two quick taps, and brings it back", async () => {
    const engine = installEngine();
    let conceder: (granted: boolean) => void = () => undefined;
    // The permission stays unanswered until `conceder` is called, which keeps the first activation
    // open while the second tap lands.
    engine.answer('requestPermission', () => new Promise<boolean>((resolve) => (conceder = resolve)));
    await renderScreen();
    await loaded();
    expect(overlayButton('Vivir en mi pantalla')).toBeEnabled();
    expect(overlayButton('Vivir en mi pantalla')).toHaveStyle({ backgroundColor: theme.colors.accent });
    fireEvent.press(overlayButton('Vivir en mi pantalla'));
    fireEvent.press(overlayButton('Vivir en mi pantalla'));
    expect(overlayButton('Vivir en mi pantalla')).toBeDisabled();
    expect(screen.getByTestId('boton-cargando')).toBeOnTheScreen();
    // The spinner takes the place of the visible text, yet the button is still found by its
    // accessible name above.
    expect(screen.queryByText('Vivir en mi pantalla')).toBeNull();
    // Granting inside `act` lets the updates that follow be applied before the next check.
    await act(async () => conceder(true));
    await until(() => screen.queryByText('Que vuelva adentro') !== null, 'the running overlay');
    expect(overlayButton('Que vuelva adentro')).toHaveStyle({ backgroundColor: theme.colors.surfaceAlt, borderColor: theme.colors.accent });
    expect(engine.callsOf('requestPermission')).toHaveLength(1);
    expect(engine.callsOf('start')).toHaveLength(1);
    // The engine gets the session's own token, but the refresh token comes from the device-session
    // reply and is not the stored 'r-1'.
    expect(engine.callsOf('configureSync')[0]).toEqual([expect.objectContaining({ token: 'tok-1', petId: 'p1', refreshToken: 'device-refresh' })]);
    fireEvent.press(overlayButton('Que vuelva adentro'));
    await until(() => screen.queryByText('Vivir en mi pantalla') !== null, 'the stopped overlay');
    expect(engine.callsOf('stop')).toHaveLength(1);
  });

  it('shows the refused permission in the error box', async () => {
    const engine = installEngine();
    engine.answer('requestPermission', false);
    await renderScreen();
    fireEvent.press(overlayButton('Vivir en mi pantalla'));
    await until(() => screen.queryByText(/Mostrar sobre otras apps/) !== null, 'the error');
    expect(screen.getByText('Necesito el permiso "Mostrar sobre otras apps" para vivir en tu pantalla.')).toBeOnTheScreen();
    // A refused permission ends the activation before the overlay starts.
    expect(engine.callsOf('start')).toEqual([]);
    await until(isIdle);
  });

  it('names a pet of blanks "tu mascota" in the notification dialog', async () => {
    const engine = installEngine();
    // With the overlay permission already granted, the flow goes on to the notification dialog.
    engine.answer('hasPermission', true);
    // Android asks for the notification permission at run time from API 33 on, so the version is
    // set there and the check below reports it as not granted.
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue(33);
    jest.spyOn(PermissionsAndroid, 'check').mockResolvedValue(false);
    const cuerpos: (string | undefined)[] = [];
    // Keeps the dialog's body and presses 'Ahora no' at once. The overlay still has to start, so
    // declining notifications does not stop it.
    jest.spyOn(Alert, 'alert').mockImplementation((_titulo, cuerpo, botones?: AlertButton[]) => {
      cuerpos.push(cuerpo);
      botones?.find((b) => b.text === 'Ahora no')?.onPress?.();
    });
    // A name of three spaces is not empty as a string, so this covers blanks and not just a
    // missing name.
    await renderScreen({ ...PET, name: '   ' });
    fireEvent.press(overlayButton('Vivir en mi pantalla'));
    await until(() => engine.callsOf('start').length === 1 && isIdle(), 'the start');
    expect(cuerpos).toHaveLength(1);
    expect(cuerpos[0]).toMatch(/^Para que tu mascota pueda quedarse/);
  });
});
