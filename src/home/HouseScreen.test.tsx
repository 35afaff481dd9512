import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type * as React from 'react';
import type * as ReactNative from 'react-native';

import type { Pet } from '@/net/records';
import { theme } from '@/ui/theme';

import { advance, idle, installAppState, quiet, until, withClient } from '../../test/cacheHarness';
import { type EngineDouble, installEngine } from '../../test/engineDouble';
import type { StubReply } from '../../test/httpStub';
import { withServerStub } from '../../test/withServerStub';
import { HouseScreen } from './HouseScreen';
import type { Hoja } from './useHojasDeLaCasa';

// The test renderer only sees animated values that are driven from JavaScript.
jest.mock('@/ui/animacionNativa', () => ({ ANIMACION_NATIVA: false }));

// The sheets are built elsewhere; this stand-in shows which are open and reports a meal like the feed sheet does.
jest.mock('./HojasDeLaCasa', () => {
  // The mock factory is lifted above the imports, so it has to fetch React Native by itself
  // instead of using an imported binding.
  const { Pressable, Text: MockText, View } = jest.requireActual<typeof ReactNative>('react-native');
  return {
    HojasDeLaCasa: ({ hojas, onFed }: { hojas: { abiertas: Record<string, boolean>; roperoEnTraer: boolean }; onFed: (food: string) => void }) => (
      <View>
        {Object.entries(hojas.abiertas)
          .filter(([, abierta]) => abierta)
          .map(([hoja]) => (
            <MockText key={hoja}>{`hoja abierta: ${hoja}`}</MockText>
          ))}
        <Pressable accessibilityRole="button" accessibilityLabel="comió una manzana" onPress={() => onFed('apple')} />
      </View>
    ),
  };
});

/**
 * No hair is given, which is why the house view is later expected to receive pelo as null.
 */
const PET: Pet = { id: 'p1', name: 'Tito', species: 'Axolotl', appearanceVariant: 'Masculine', voiceSeed: 7, bodyColor: -7349052 };

/**
 * The fractions are deliberate inputs for rounding: energy 40.4 must reach the view as 40 and
 * Curiosity 61.6 as 62.
 */
const STATE = {
  mood: 'Happy',
  wellbeing: 80,
  isAsleep: false,
  needs: { satiety: 80, energy: 40.4, fun: 10, affection: 55, stress: 0 },
  relationship: { bond: 10, trust: 10 },
  personality: { traits: { Curiosity: 61.6, Sociability: 40 } },
  growth: { stage: 'Child', progress: 'Cerca' },
  equipment: 'head:gorro',
  genome: '',
  dnaIntensity: 0.3,
};

const { stub, client } = withServerStub({ client: true, fakeClock: true });
let engine: EngineDouble;

/**
 * Registers the five GET replies that the screen asks for at the start; mostrar() counts on that
 * number. A test can register the same path again afterwards, and the later reply is the one used.
 */
function servir(opciones: { balance?: number; availability?: string; dna?: object; objetos?: object } = {}) {
  stub.on('GET', '/pets/p1/state', { body: STATE });
  stub.on('GET', '/pets/p1/store', { body: { balance: opciones.balance ?? 120, items: [] } });
  stub.on('GET', '/pets/p1/dna', { body: opciones.dna ?? { disponible: false } });
  stub.on('GET', '/pets/p1/objetos', { body: opciones.objetos ?? { disponible: false, cuantosTiene: 0 } });
  stub.on('GET', '/pets/p1/lessons/next', { body: { availability: opciones.availability ?? 'Available' } });
}

function accion(nombre: string, reply: StubReply) {
  stub.on('POST', `/pets/p1/actions/${nombre}`, reply);
}

/**
 * The reply of a gesture that went well. Fields in extra are spread last, so they replace the
 * defaults, such as the empty milestones.
 */
const hecho = (extra: object = {}): StubReply => ({ body: { outcome: 'Done', state: STATE, milestones: [], ...extra } });

beforeEach(() => {
  installAppState();
  engine = installEngine();
});
afterEach(() => jest.restoreAllMocks());

/** Shows the screen, lets every query answer and the pet walk in. */
async function mostrar() {
  render(<HouseScreen pet={PET} />, { wrapper: withClient(client()) });
  // Idle alone is not enough, because the client is also idle before the first query starts; the
  // count of five requests rules that moment out.
  await until(() => idle(client()) && stub.requests.length >= 5, 'the first answers');
  // The native view is not drawn until the pet has come in, which the fake clock has to be moved
  // forward for.
  await advance(800);
  await until(() => screen.queryByTestId('vista-nativa-PetHouseView') !== null, 'the live house');
}

/**
 * Read again at each use, because the props change with every render; a kept copy would hold old
 * values and old handlers.
 */
const casa = () => engine.lastViewProps('PetHouseView') ?? {};
/**
 * Calls the handler as the native side would, with the payload under nativeEvent, and inside act
 * so the resulting state changes are rendered before the next check.
 */
const evento = (nombre: 'onAmbiente' | 'onTocar' | 'onLlego', nativeEvent: object) =>
  act(() => (casa()[nombre] as (e: { nativeEvent: object }) => void)({ nativeEvent }));
const banda = () => screen.getByTestId('texto-de-la-banda');
/**
 * Counts only the sound asked for, so a tap sound does not disturb a check on the coin sound.
 */
const sonidos = (cual: string) => engine.callsOf('sonarGesto').filter(([nombre]) => nombre === cual).length;
const abierta = (hoja: Hoja) => screen.queryByText(`hoja abierta: ${hoja}`);

/**
 * A plain string must match the button's whole accessible name, so this also fails when a label's
 * wording changes. The wait afterwards lets the work started by the press settle.
 */
async function tocarBoton(nombre: string) {
  fireEvent.press(screen.getByRole('button', { name: nombre }));
  await quiet();
}

describe('HouseScreen: the top strip', () => {
  it('shows the name, the growth line worded for the pet, the coins and the four needs as phrases', async () => {
    servir({ balance: 135 });
    await mostrar();
    const placa = screen.getByTestId('placa-del-nombre');
    expect(within(placa).getByText('Tito')).toBeOnTheScreen();
    expect(within(placa).getByText('Ya es chico. Le falta poco para ser adolescente.')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: '135 monedas. Abre su ropero.' })).toBeOnTheScreen();
    // One phrase for each need in a fixed order: satiety 80 gives "bien", energy 40.4 "a medias",
    // fun 10 "le hace falta" and affection 55 "bien". Stress is in the state too but gets no
    // medallion.
    expect(screen.getAllByRole('image').map((medallon) => medallon.props.accessibilityLabel)).toEqual([
      'comida: bien',
      'energía: a medias',
      'diversión: le hace falta',
      'cariño: bien',
    ]);
    for (const que of ['Comida', 'Energía', 'Diversión', 'Cariño']) expect(screen.getByText(que)).toBeOnTheScreen();
  });

  it('shows no growth line, medallions, mood or coins while the state and the store have not answered', async () => {
    servir();
    // Registered after servir(), so these failures take the place of its good replies for the
    // state and the store.
    stub.on('GET', '/pets/p1/state', { status: 500, body: {} });
    stub.on('GET', '/pets/p1/store', { status: 500, body: {} });
    render(<HouseScreen pet={PET} />, { wrapper: withClient(client()) });
    await until(() => stub.received('GET', '/pets/p1/store').length === 1);
    await quiet();
    // A failed query is tried once more after a second: the clock is moved by 1000 ms, and the
    // second store request is then waited for.
    await advance(1000);
    await until(() => idle(client()) && stub.received('GET', '/pets/p1/store').length === 2);
    await advance(800);
    await until(() => screen.queryByTestId('vista-nativa-PetHouseView') !== null);
    expect(screen.getByText('Tito')).toBeOnTheScreen();
    expect(screen.queryByText(/Crece|Ya es/)).toBeNull();
    expect(screen.queryAllByRole('image')).toHaveLength(0);
    expect(screen.queryByRole('button', { name: /monedas/ })).toBeNull();
    expect(banda()).toHaveTextContent('');
    // The values the house view falls back on without a state: 70 for energy and satiety, 50 for
    // both traits, a baby with a neutral mood and no equipment.
    expect(casa()).toMatchObject({ energy: 70, satiety: 70, curiosity: 50, sociability: 50, stage: 'Baby', mood: 'Neutral', equipment: '' });
  });

  // A feature counts as new when it is available but unused: DNA without a genoma, or objects with
  // cuantosTiene at 0. In the last row both are available and both have been used, so there is no
  // mark.
  it.each([
    ['a DNA feature never used', { disponible: true }, { disponible: false }, true],
    ['an object feature with no object yet', { disponible: false }, { disponible: true, cuantosTiene: 0 }, true],
    ['both used already', { disponible: true, genoma: '{"x":1}' }, { disponible: true, cuantosTiene: 2 }, false],
  ])('marks "⋯" as new for %s: %p', async (_caso, dna, objetos, nuevo) => {
    servir({ dna, objetos });
    await mostrar();
    // The mark is told in two ways that must agree, in the button's label for screen readers and
    // as a dot on screen.
    const label = nuevo ? 'Más cosas de tu mascota. Hay algo nuevo.' : 'Más cosas de tu mascota';
    expect(screen.getByRole('button', { name: label })).toBeOnTheScreen();
    expect(screen.queryByTestId('punto-de-novedad') !== null).toBe(nuevo);
    await tocarBoton(label);
    expect(abierta('mas')).toBeOnTheScreen();
  });
});

describe('HouseScreen: the coin bump', () => {
  // Only a rise counts: 120 to 135 rings once, while 135 to 120 and 135 to 135 stay silent and
  // leave the scale at 1.
  it.each([
    ['a rise bumps and rings', 120, 135, 1],
    ['a drop does not', 135, 120, 0],
    ['an equal balance does not', 135, 135, 0],
  ])('%s (%p → %p)', async (_caso, antes, despues, veces) => {
    servir({ balance: antes });
    accion('Play', hecho());
    await mostrar();
    expect(sonidos('moneda')).toBe(0);
    // Changes the balance between the first answer and the gesture, so the store query made after
    // "Jugar" brings the new amount.
    stub.on('GET', '/pets/p1/store', { body: { balance: despues, items: [] } });
    await tocarBoton('Jugar');
    await until(() => screen.queryByRole('button', { name: `${despues} monedas. Abre su ropero.` }) !== null);
    expect(sonidos('moneda')).toBe(veces);
    // At 130 ms the bump is at about its largest, and the scale is compared with 1.22 to two
    // decimals. The value can be read because the animation runs from JavaScript here.
    await advance(130);
    const escala = screen.getByTestId('pildora-de-monedas').props.style.transform[0].scale;
    if (veces) expect(escala).toBeCloseTo(1.22, 2);
    else expect(escala).toBe(1);
  });

  it('does not bump for the first balance, and opens the wardrobe on its usual page from the pill', async () => {
    servir({ balance: 135 });
    await mostrar();
    // The first balance goes from nothing to 135, which must not be taken for a rise.
    expect(sonidos('moneda')).toBe(0);
    await tocarBoton('135 monedas. Abre su ropero.');
    expect(abierta('ropero')).toBeOnTheScreen();
  });
});

describe('HouseScreen: taps in the house', () => {
  it('says the fridge line and opens the feed sheet when the pet gets to the fridge, not elsewhere', async () => {
    servir();
    await mostrar();
    // Going to the fridge takes two events: the tap only speaks the line, and the arrival opens
    // the sheet.
    evento('onTocar', { mueble: 'heladera' });
    expect(banda()).toHaveTextContent('Tito va a ver qué hay en la heladera');
    // Arriving at the table is reported by the same event and must open nothing.
    evento('onLlego', { mueble: 'mesa' });
    expect(abierta('comer')).toBeNull();
    evento('onLlego', { mueble: 'heladera' });
    expect(abierta('comer')).toBeOnTheScreen();
    // The furniture's name must not be sent as an action; the fridge leads to a sheet instead.
    expect(stub.received('POST', '/pets/p1/actions/heladera')).toHaveLength(0);
  });

  it('sends the bed, says its refusal and calls the pet back to the floor', async () => {
    servir();
    accion('Nap', { body: { outcome: 'RefusedNotTired', state: STATE } });
    await mostrar();
    evento('onTocar', { mueble: 'cama' });
    // The tap on the bed speaks no line by itself, so the mood line stays until the server has
    // answered.
    expect(banda()).toHaveTextContent('Está contento');
    await until(() => banda().props.children === 'Tito no tiene sueño todavía');
    // The pattern fixes the destination and leaves the number after "#" open, as it differs from
    // call to call.
    expect(String(casa().llamada)).toMatch(/^piso#\d+$/);
    expect(stub.received('POST', '/pets/p1/actions/Nap')).toHaveLength(1);
    // A refused nap plays no animation, and the pet is only called back.
    expect(engine.callsOf('playAnimation')).toHaveLength(0);
  });

  it('says the shower line after a done shower and calls nobody', async () => {
    servir();
    accion('Bath', hecho());
    await mostrar();
    evento('onTocar', { mueble: 'ducha' });
    await until(() => banda().props.children === 'Tito se mete a la ducha');
    // Unlike the refused nap, a shower that was done leaves the pet where it is, so there is no
    // call.
    expect(casa().llamada).toBeNull();
  });

  it('says the failure line when the furniture action fails twice', async () => {
    servir();
    accion('WatchTv', { status: 500, body: {} });
    await mostrar();
    evento('onTocar', { mueble: 'tele' });
    // The first failure says nothing yet. After one second the action is sent again, and only when
    // that fails too does the band show the failure line, which gives exactly two requests.
    await until(() => stub.received('POST', '/pets/p1/actions/WatchTv').length === 1);
    await quiet();
    await advance(1000);
    await until(() => banda().props.children === 'no se pudo ahora; probá de nuevo en un rato');
    expect(stub.received('POST', '/pets/p1/actions/WatchTv')).toHaveLength(2);
    expect(casa().llamada).toBeNull();
  });

  it('pets the pet when the pet itself is tapped, as "Acariciar" does', async () => {
    servir();
    accion('Pet', hecho());
    await mostrar();
    // The pet arrives through the same tap event as the furniture, under the name 'mascota', and
    // is turned into the Pet action with the gesture's outcome line and a reaction on the view.
    evento('onTocar', { mueble: 'mascota' });
    await until(() => banda().props.children === 'Tito reaccionó y algo de la experiencia le quedó.');
    expect(String(casa().reaccion)).toMatch(/^BeingPetted#\d+$/);
  });

  it('says nothing and sends nothing for the lamp', async () => {
    servir();
    await mostrar();
    evento('onTocar', { mueble: 'lampara' });
    await quiet();
    expect(banda()).toHaveTextContent('Está contento');
    // Looks at every POST and not at one path, so an action under any name would be noticed.
    expect(stub.requests.filter((pedido) => pedido.method === 'POST')).toHaveLength(0);
  });
});

describe('HouseScreen: the spoken line', () => {
  // A line lasts 4 s from when it was said. The first is said at 0 and the second at 3000 ms; at
  // 4000, when the first would have ended, the second must still stand. It holds at 6999 and gives
  // way to the mood line at 7000. If the first line's timer were left running, it would wipe the
  // second one early.
  it('clears the second of two lines said 3 s apart 4 s after it, not 1 s', async () => {
    servir();
    await mostrar();
    evento('onTocar', { mueble: 'sillon' });
    await advance(3000);
    evento('onTocar', { mueble: 'lavatorio' });
    expect(banda()).toHaveTextContent('Tito se mira al espejo');
    await advance(1000);
    expect(banda()).toHaveTextContent('Tito se mira al espejo');
    await advance(2999);
    expect(banda()).toHaveTextContent('Tito se mira al espejo');
    await advance(1);
    expect(banda()).toHaveTextContent('Está contento');
  });

  it('keeps a gesture outcome over spoken lines, with its coins and last milestone', async () => {
    servir();
    accion(
      'Praise',
      hecho({
        monedas: { ganadas: 5 },
        milestones: [
          { trait: 'Patience', level: 'High' },
          { trait: 'Kindness', level: 'High' },
        ],
      }),
    );
    await mostrar();
    await tocarBoton('Premiar');
    await until(() => banda().props.children === 'Tito reaccionó y algo de la experiencia le quedó.');
    expect(screen.getByText('+5')).toBeOnTheScreen();
    expect(screen.getByTestId('hito')).toHaveTextContent('Se está volviendo muy bondadoso.');
    // The sofa normally speaks a line of its own, which must not cover the outcome of the gesture.
    evento('onTocar', { mueble: 'sillon' });
    expect(banda()).toHaveTextContent('Tito reaccionó y algo de la experiencia le quedó.');
    // Five seconds is longer than the 4 s a spoken line lasts, so this shows that an outcome is
    // not cleared by that timer.
    await advance(5000);
    expect(banda()).toHaveTextContent('Tito reaccionó y algo de la experiencia le quedó.');
  });

  it('draws a refused gesture in the warning colour', async () => {
    servir();
    // A refusal is an ordinary reply with its own outcome, not an HTTP error, so it gets its own
    // sentence and is not treated as a failure.
    accion('Correct', { body: { outcome: 'RefusedAsleep', state: STATE } });
    await mostrar();
    await tocarBoton('Retar');
    await until(() => banda().props.children === 'Tito está durmiendo. Mejor no molestarlo ahora.');
    expect(banda()).toHaveStyle({ color: theme.juego.pantalla.peligro });
  });
});

describe('HouseScreen: the meal', () => {
  it('closes the feed sheet, calls the pet to the table, says so and sends the bite 620 ms later', async () => {
    servir();
    await mostrar();
    await tocarBoton('Comer');
    expect(abierta('comer')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'comió una manzana' }));
    expect(abierta('comer')).toBeNull();
    expect(String(casa().llamada)).toMatch(/^mesa#\d+$/);
    expect(banda()).toHaveTextContent('Tito se sienta a la mesa');
    // 619 ms and then 1 ms pin the delay to exactly 620: the bite is still null just before and is
    // set on the last millisecond.
    await advance(619);
    expect(casa().bocado).toBeNull();
    await advance(1);
    expect(String(casa().bocado)).toMatch(/^apple#\d+$/);
  });
});

describe('HouseScreen: rooms', () => {
  it('tells where the pet is, goes there on a tap, and marks no dot while the whole house shows', async () => {
    servir();
    await mostrar();
    // The room in view and the pet's room differ here, and that is when the button leading to the
    // pet is expected.
    evento('onAmbiente', { visible: 'living', mascota: 'banio' });
    expect(screen.getByRole('button', { name: 'el living' })).toBeSelected();
    await tocarBoton('Tito está en el baño · ir');
    expect(casa().ambientePedido).toBe('banio');
    evento('onAmbiente', { visible: 'casa', mascota: 'cocina' });
    // The view's next report of its room clears the request, so a room asked for earlier is not
    // held on to.
    expect(casa().ambientePedido).toBeNull();
    expect(banda()).toHaveTextContent('Está contento');
    // 'casa' means the whole house is in view, so none of the four room buttons may be selected,
    // although the pet is in the kitchen.
    for (const nombre of ['el living', 'el dormitorio', 'el baño', 'la cocina']) {
      expect(screen.getByRole('button', { name: nombre })).not.toBeSelected();
    }
    // Even with the whole house showing, a room button still sends the view to its room.
    await tocarBoton('la cocina');
    expect(casa().ambientePedido).toBe('cocina');
  });

  // Checks the translation from pet and state to the view's props: needs and traits are rounded to
  // whole numbers, missing hair becomes null, and a state without an activity gives null with an
  // end of 0.
  it('hands the house view the pet and its state', async () => {
    servir();
    await mostrar();
    expect(casa()).toMatchObject({
      modo: 'viva',
      semillaDeVoz: 7,
      energy: 40,
      satiety: 80,
      curiosity: 62,
      sociability: 40,
      species: 'Axolotl',
      variant: 'Masculine',
      stage: 'Child',
      color: -7349052,
      pelo: null,
      mood: 'Happy',
      equipment: 'head:gorro',
      genoma: '',
      intensidad: 0.3,
      actividad: null,
      actividadHasta: 0,
    });
  });
});

describe('HouseScreen: the main row', () => {
  // Dimming changes only the look and the sound: with no lesson to be had the button takes the
  // dimmed face colour and makes no tap sound, but the press still opens the sheet, where the
  // reason can be read.
  it.each([
    ['DailyLimitReached', true],
    ['NothingAvailableYet', true],
    ['Available', false],
  ])('"Enseñar" with %p is dimmed: %p, and opens the lesson sheet either way', async (availability, apagado) => {
    servir({ availability });
    await mostrar();
    const cara = within(screen.getByRole('button', { name: 'Enseñar' })).getByTestId('boton-redondo-cara');
    expect(cara).toHaveStyle({ backgroundColor: apagado ? theme.juego.apagado.cara : theme.juego.cielo.cara });
    await tocarBoton('Enseñar');
    expect(abierta('leccion')).toBeOnTheScreen();
    expect(sonidos('toque')).toBe(apagado ? 0 : 1);
  });

  it('leaves "Enseñar" lit while the lesson answer has not come', async () => {
    servir();
    stub.on('GET', '/pets/p1/lessons/next', { status: 500, body: {} });
    render(<HouseScreen pet={PET} />, { wrapper: withClient(client()) });
    await until(() => stub.received('GET', '/pets/p1/lessons/next').length === 1);
    await quiet();
    await advance(1000);
    // Both the first request and its retry have failed by now, so the availability is unknown; an
    // unknown answer must count as lit and must not dim the button.
    await until(() => idle(client()) && stub.received('GET', '/pets/p1/lessons/next').length === 2);
    const cara = within(screen.getByRole('button', { name: 'Enseñar' })).getByTestId('boton-redondo-cara');
    expect(cara).toHaveStyle({ backgroundColor: theme.juego.cielo.cara });
    await tocarBoton('Enseñar');
    expect(sonidos('toque')).toBe(1);
  });

  it.each<[string, Hoja]>([
    ['Comer', 'comer'],
    ['Ropero', 'ropero'],
    ['Camino', 'camino'],
  ])('"%s" opens its sheet', async (boton, hoja) => {
    servir();
    await mostrar();
    await tocarBoton(boton);
    expect(abierta(hoja)).toBeOnTheScreen();
  });
});

describe('HouseScreen: entering and leaving', () => {
  // Entering and leaving the house are calls to the engine that have to come in pairs: one entry
  // before the live view is drawn, one exit when the screen is unmounted.
  it('holds an empty box until the pet is inside, and lets it out when taken down', async () => {
    servir();
    render(<HouseScreen pet={PET} />, { wrapper: withClient(client()) });
    // Does by hand the first half of mostrar(), stopping before the clock moves, so the waiting
    // box can be seen.
    await until(() => idle(client()) && stub.requests.length >= 5);
    expect(screen.getByTestId('casa-esperando')).toBeOnTheScreen();
    expect(screen.queryByTestId('vista-nativa-PetHouseView')).toBeNull();
    await advance(800);
    expect(engine.callsOf('entrarALaCasa')).toHaveLength(1);
    expect(screen.queryByTestId('casa-esperando')).toBeNull();
    expect(engine.callsOf('salirDeLaCasa')).toHaveLength(0);
    screen.unmount();
    expect(engine.callsOf('salirDeLaCasa')).toHaveLength(1);
    // A minute passes after the unmount to show that no timer left behind lets the pet in again.
    await advance(60000);
    expect(engine.callsOf('entrarALaCasa')).toHaveLength(1);
  });
});
