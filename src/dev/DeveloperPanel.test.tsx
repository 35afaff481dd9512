/*
 * Tests the panel from the outside: it presses chips and sliders found by their visible names,
 * then looks at the requests sent, the texts shown and how often a read is repeated. The three
 * reads made on opening are stubbed before each test, and tests that write add their own route.
 * Those tests open the panel through abrir, which waits for the three answers, and use
 * hastaQueSeAsiente where a fresh read may still be running at the end. The last two groups
 * install an engine double and check the calls it receives.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import type { Pet, PetState } from '@/net/records';
import { SessionProvider } from '@/net/session';
import type { OverlayController } from '@/settings/useOverlayController';

import { idle, withClient } from '../../test/cacheHarness';
import { installEngine } from '../../test/engineDouble';
import { withServerStub } from '../../test/withServerStub';
import { DeveloperPanel } from './DeveloperPanel';

jest.mock('@react-native-async-storage/async-storage', () => jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'));
// Any key reads as null and writes are dropped, so no stored value carries over from one test to
// the next.
jest.mock('expo-secure-store', () => ({
  getItemAsync: async () => null,
  setItemAsync: async () => undefined,
}));

const { stub, client } = withServerStub({ client: true });

const PET: Pet = { id: 'p1', name: 'Tito', species: 'Axolotl', appearanceVariant: 'Masculine', timeZoneId: 'America/Argentina/Buenos_Aires' };

/**
 * Several expected numbers start here: stress 10 becomes 11 after one step, and activeDays 2.4 is
 * shown as 2.
 */
const STATE: PetState = {
  mood: 'Happy',
  wellbeing: 80,
  isAsleep: false,
  needs: { satiety: 50, energy: 60, fun: 40, affection: 30, stress: 10 },
  relationship: { bond: 40, trust: 20 },
  personality: { traits: { Curiosity: 0.5 } },
  growth: { stage: 'Child', ageDays: 3, activeDays: 2.4, careScore: 0.8 },
};

const OVERLAY: OverlayController = {
  supported: false,
  hasPermission: false,
  running: false,
  busy: false,
  error: null,
  tapCount: 0,
  lastTapAt: null,
  activate: async () => undefined,
  deactivate: async () => undefined,
  refresh: () => undefined,
};

// The balance of 40, the path progress and the single event are the three texts abrir waits for,
// so changing a body here means changing it there too.
beforeEach(() => {
  stub.on('GET', '/pets/p1/store', { body: { balance: 40, items: [] } });
  stub.on('GET', '/pets/p1/camino', { body: { progress: 'Andando', stops: [{ order: 1, code: 'gorra', reached: true }] } });
  stub.on('GET', '/pets/p1/history', { body: [{ id: 'e1', type: 'Fed', timestampUtc: '2026-12-24T10:00:00Z', payload: { food: 'Manzana' } }] });
});

function panel(state: PetState | undefined) {
  return (
    <SessionProvider>
      <DeveloperPanel visible onClose={() => undefined} pet={PET} state={state} overlay={OVERLAY} />
    </SessionProvider>
  );
}

/**
 * Returns once the store, path and history answers are on screen, so later request counts start
 * from one completed read of each.
 */
async function abrir(state: PetState | undefined = STATE) {
  const vista = render(panel(state), { wrapper: withClient(client()) });
  await screen.findByText('Saldo: 40');
  await screen.findByText('tramo: Andando');
  await screen.findByText('Eventos recientes (1)');
  return vista;
}

/** Waits for every fetch and send the panel started, and for the screen to take in the last answer. */
async function hastaQueSeAsiente() {
  await waitFor(() => expect(idle(client())).toBe(true));
  // A zero timeout lets callbacks that are already queued run, and act flushes the renders they
  // cause.
  await act(() => new Promise<void>((done) => setTimeout(done, 0)));
}

describe('editing the state', () => {
  it('waits for the state to show its sliders', async () => {
    const vista = render(panel(undefined), { wrapper: withClient(client()) });
    // The history loads without a state, so its text shows that the panel is up while the sliders
    // are still missing.
    await screen.findByText('Eventos recientes (1)');
    expect(screen.getByText('Sin personalidad cargada.')).toBeOnTheScreen();
    expect(screen.queryByRole('adjustable', { name: 'Satiety' })).toBeNull();
    vista.rerender(panel(STATE));
    expect(screen.getByRole('adjustable', { name: 'Satiety' })).toHaveAccessibilityValue({ now: 50 });
    // The row's text is label and value run together; 2.4 active days are rounded to 2.
    expect(screen.getByText('Días activos').parent?.parent).toHaveTextContent('Días activos2');
  });

  it('sends the seven values, takes the answer as the state and says so', async () => {
    // Satiety comes back as 90 though 50 is sent, so a slider at 90 can only have taken it from
    // the answer.
    const answered: PetState = { ...STATE, needs: { ...STATE.needs, satiety: 90 } };
    stub.on('PUT', '/pets/p1/dev/state', { body: answered });
    await abrir();
    // One step up from 10, hence the 11 in the body below; the other six values go out untouched.
    fireEvent(screen.getByRole('adjustable', { name: 'Stress' }), 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    fireEvent.press(screen.getByRole('button', { name: 'Aplicar cambios' }));
    expect(await screen.findByText('Aplicado. Los sliders muestran lo que respondió el servidor.')).toBeOnTheScreen();
    expect(stub.received('PUT', '/pets/p1/dev/state')[0].json()).toEqual({
      satiety: 50,
      energy: 60,
      fun: 40,
      affection: 30,
      stress: 11,
      bond: 40,
      trust: 20,
    });
    expect(client().getQueryData(['pet', 'p1', 'state'])).toEqual(answered);
    expect(screen.getByRole('adjustable', { name: 'Satiety' })).toHaveAccessibilityValue({ now: 90 });
    // The edit is an event of its own, so the recent events are read again.
    await hastaQueSeAsiente();
    expect(stub.received('GET', '/pets/p1/history')).toHaveLength(2);
  });

  // Restoring sends five needs and leaves bond and trust out; the other chip sends its flag alone.
  // Comparing the whole list of bodies also proves that one press makes one request.
  it.each([
    ['Restaurar todo', { energy: 80, satiety: 70, fun: 70, affection: 70, stress: 5 }],
    ['Limpiar awakeUntil', { clearAwakeUntil: true }],
  ])('"%s" sends %j', async (boton, cuerpo) => {
    stub.on('PUT', '/pets/p1/dev/state', { body: STATE });
    await abrir();
    fireEvent.press(screen.getByRole('button', { name: boton }));
    await screen.findByText('Aplicado. Los sliders muestran lo que respondió el servidor.');
    expect(stub.received('PUT', '/pets/p1/dev/state').map((r) => r.json())).toEqual([cuerpo]);
    await hastaQueSeAsiente();
  });

  it('words a production server', async () => {
    stub.on('PUT', '/pets/p1/dev/state', { status: 404, body: { message: 'Not Found' } });
    await abrir();
    fireEvent.press(screen.getByRole('button', { name: 'Restaurar todo' }));
    expect(await screen.findByText('Editar el estado no está disponible contra este servidor. Sólo existe en Development.')).toBeOnTheScreen();
    // The 404 is not retried; a second attempt would make this count 2.
    expect(stub.received('PUT', '/pets/p1/dev/state')).toHaveLength(1);
  });
});

describe('coins', () => {
  it('takes back every gift with −1000000 and shows the balance answered', async () => {
    // The store stub keeps answering 40, so the 12 has to come from the reply to the gift.
    stub.on('POST', '/pets/p1/dev/monedas', { body: { saldo: 12 } });
    await abrir();
    fireEvent.press(screen.getByRole('button', { name: 'Quitar lo regalado' }));
    expect(await screen.findByText('Saldo: 12')).toBeOnTheScreen();
    expect(stub.received('POST', '/pets/p1/dev/monedas').map((r) => r.json())).toEqual([{ monedas: -1000000 }]);
    await waitFor(() => expect(stub.received('GET', '/pets/p1/store')).toHaveLength(2));
    await hastaQueSeAsiente();
  });

  it('says the gift route exists only on a development server', async () => {
    // The coin section shows the same text for any failure, since it does not look at the error
    // itself.
    stub.on('POST', '/pets/p1/dev/monedas', { status: 404, body: {} });
    await abrir();
    fireEvent.press(screen.getByRole('button', { name: '+500' }));
    expect(await screen.findByText('No se pudo: este endpoint sólo existe en el servidor de desarrollo.')).toBeOnTheScreen();
  });
});

it('seeds days on the path and reads the path again', async () => {
  // The write answers 204 with no body, so the new path can only come from a second read.
  stub.on('POST', '/pets/p1/dev/camino', { status: 204 });
  await abrir();
  fireEvent.press(screen.getByRole('button', { name: '27 días' }));
  await waitFor(() => expect(stub.received('GET', '/pets/p1/camino')).toHaveLength(2));
  expect(stub.received('POST', '/pets/p1/dev/camino').map((r) => r.json())).toEqual([{ dias: 27 }]);
  await hastaQueSeAsiente();
});

describe('the drawing engine', () => {
  // Fake timers let the 350 ms be stepped exactly; the three functions left real let awaited work
  // still finish.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
  afterEach(() => jest.useRealTimers());

  it('holds both buttons for 350 ms after a switch, then shows what the engine fell back to', async () => {
    const engine = installEngine();
    engine.answer('motorDeRender', { preferido: 'Canvas', enUso: 'Canvas', motivo: '', riveCompilado: false });
    render(panel(STATE), { wrapper: withClient(client()) });
    // The installed version is read once, as the panel is built.
    await act(async () => undefined);
    // Changed before the press, so the read made after the switch finds Rive preferred but Canvas
    // in use.
    engine.answer('motorDeRender', { preferido: 'Rive', enUso: 'Canvas', motivo: 'sin archivo .riv', riveCompilado: false });
    fireEvent.press(screen.getByRole('button', { name: 'Rive' }));
    expect(engine.callsOf('setMotorDeRender')).toEqual([['Rive']]);
    expect(screen.getByRole('button', { name: 'Canvas' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Rive' })).toBeDisabled();
    // At 349 ms the buttons are still held; the 1 ms that follows completes the 350 and frees
    // them.
    act(() => jest.advanceTimersByTime(349));
    expect(screen.getByRole('button', { name: 'Rive' })).toBeDisabled();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByRole('button', { name: 'Rive' })).toBeEnabled();
    expect(screen.getByText('Cayó a Canvas: sin archivo .riv')).toBeOnTheScreen();
  });
});

describe('the encounter simulator', () => {
  it('turns the pet on first when it is off, then plays the chosen visit', async () => {
    const engine = installEngine();
    // Both doubles push into one list, because the order between the two calls is what is being
    // checked.
    const orden: string[] = [];
    const overlay: OverlayController = {
      ...OVERLAY,
      activate: async () => {
        orden.push('activate');
      },
    };
    engine.answer('simularVisita', () => {
      orden.push('simularVisita');
    });
    render(
      <SessionProvider>
        <DeveloperPanel visible onClose={() => undefined} pet={PET} state={STATE} overlay={overlay} />
      </SessionProvider>,
      { wrapper: withClient(client()) },
    );
    expect(screen.getByText('La mascota está apagada: al tocar un encuentro se prende sola.')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: '3' }));
    fireEvent.press(screen.getByRole('button', { name: 'se fue' }));
    fireEvent.press(screen.getByRole('button', { name: 'Chased' }));
    await waitFor(() => expect(orden).toEqual(['activate', 'simularVisita']));
    // The 3 and the true match the chips pressed above; the 10 is not chosen by any press in this
    // test.
    expect(engine.callsOf('simularVisita')).toEqual([['Chased', 10, 3, true]]);
    // Waits for the history answer so that it does not land after the test has ended.
    await screen.findByText('Eventos recientes (1)');
  });
});
