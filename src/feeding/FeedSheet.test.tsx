/*
 * Runs the feeding sheet against a stubbed server, an engine double and a fake clock. Most tests
 * set the replies first, open the sheet, press a food and then compare what is on screen with the
 * calls the engine, the server and the house received. Time moves only as the tests drive it,
 * which makes the gap between the two animations and the wait before a retry exact. The second
 * group covers the sheet before its foods or today's meals have arrived, and when the foods fail.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { petKeys } from '@/cache/pet';
import { theme } from '@/ui/theme';

import { advance, idle, quiet, until, withClient } from '../../test/cacheHarness';
import { type EngineDouble, installEngine } from '../../test/engineDouble';
import type { StubReply } from '../../test/httpStub';
import { withServerStub } from '../../test/withServerStub';
import { feedingKeys } from './feedingQueries';
import { FeedSheet } from './FeedSheet';

jest.mock('@/ui/animacionNativa', () => ({ ANIMACION_NATIVA: false }));

const { stub, client } = withServerStub({ client: true, fakeClock: true });
let engine: EngineDouble;
// Many tests compare the complete list of engine calls, so each one needs a double of its own.
beforeEach(() => {
  engine = installEngine();
});

/**
 * The id must match the /pets/p1 routes stubbed below, and the name appears inside the expected
 * sentences.
 */
const HOJA = { petId: 'p1', petName: 'Tito', variant: 'Masculine' };

/**
 * Each food yields a different description: 20 and 3 read "Alimenta bien y le gusta.", 35 and 8
 * "Muy sustancioso y le encanta.", 10 and -1 "Livianito pero no le entusiasma.".
 */
const FOODS = [
  { code: 'apple', displayName: 'Manzana', satiety: 20, happinessEffect: 3 },
  { code: 'fish', displayName: 'Pescado', satiety: 35, happinessEffect: 8 },
  { code: 'mystery', displayName: 'Guiso', satiety: 10, happinessEffect: -1 },
];

/**
 * A day with lunch open and still to be eaten. The out-of-hours test reuses these slots with no
 * current one, and its "19 a 22" comes from the Dinner entry.
 */
const LUNCH_OPEN = {
  currentSlot: 'Lunch',
  nextSlot: 'Dinner',
  slots: [
    { slot: 'Breakfast', filled: true, startHour: 7, endHour: 10 },
    { slot: 'Lunch', filled: false, startHour: 12, endHour: 15 },
    { slot: 'Dinner', filled: false, startHour: 19, endHour: 22 },
  ],
};

/**
 * The default opinion of a reply; tests that expect the pleased face after eating pass LIKES
 * instead.
 */
const NO_OPINION = { preferenceFormed: false, likes: false, dislikes: false };
const LIKES = { preferenceFormed: true, likes: true, dislikes: false };

/**
 * Builds a feeding reply. Overrides replace whole top-level fields, so a new opinion must be given
 * complete. There are no coins unless a test adds them, and state is what ends up in the cached
 * pet state.
 */
function comida(over: Record<string, unknown> = {}) {
  return { outcome: 'AteMeal', preferenceRevealed: false, opinion: NO_OPINION, state: { mood: 'Happy' }, ...over };
}

/**
 * Reads the stub's record afresh on each call, so its length is the number of attempts so far,
 * retries included.
 */
const feeds = () => stub.received('POST', '/pets/p1/feed');
const fila = (name: string) => screen.getByRole('button', { name });
const animaciones = () => engine.callsOf('playAnimation');
/**
 * Returns null instead of throwing, so it can be polled while waiting for an answer.
 */
const mensaje = () => screen.queryByTestId('mensaje-de-comida');
/**
 * Flattens the style first, because a background may come from one entry of a style array.
 */
const fondo = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor as string;

/**
 * Sets the three routes the sheet uses and must run before it is opened. A function receives the
 * number of feedings received, the current one included: 1 for the first attempt, 2 for its retry
 * or the next food.
 */
function servir(feed: StubReply | ((n: number) => StubReply) = { body: comida() }) {
  stub.on('GET', '/foods', { body: FOODS });
  stub.on('GET', '/pets/p1/meals/today', { body: LUNCH_OPEN });
  stub.on('POST', '/pets/p1/feed', () => (typeof feed === 'function' ? feed(feeds().length) : feed));
}

/**
 * Opens the sheet and waits for both the foods and the meal window, so it suits only tests where
 * both requests succeed. The returned mostrar rerenders the same mounted sheet with another
 * visibility, which keeps its internal state.
 */
async function abrir(props: { onFed?: (code: string) => void; onClose?: () => void } = {}) {
  const onClose = props.onClose ?? jest.fn();
  const view = (visible: boolean) => <FeedSheet {...HOJA} visible={visible} onClose={onClose} onFed={props.onFed} />;
  const utils = render(view(true), { wrapper: withClient(client()) });
  await until(() => screen.queryByText('Manzana') !== null && screen.queryByTestId('ventana-de-comida') !== null, 'the list');
  return { ...utils, mostrar: (visible: boolean) => utils.rerender(view(visible)) };
}

/**
 * Presses a food and waits for the answer to be fully handled. The spinner is identified by food
 * code, hence the lookup from the displayed name. Tests that look at the pending state or at a
 * failed attempt press the row themselves.
 */
async function darle(name: string) {
  const code = FOODS.find((food) => food.displayName === name)?.code ?? name;
  fireEvent.press(fila(name));
  await until(() => idle(client()) && screen.queryByTestId(`enviando-${code}`) === null, 'the answer');
}

describe('FeedSheet', () => {
  it('shows the window, the foods with their descriptions, and runs a whole meal', async () => {
    servir({ body: comida({ opinion: LIKES, monedas: { ganadas: 5 } }) });
    // What the engine had been told when the house heard of the meal.
    let alComer: unknown[][] = [];
    const onFed = jest.fn(() => {
      // Copies the list at the moment of the call, so later animations cannot slip into it. The
      // check on alComer then proves that Eating had started before the house was told.
      alComer = [...animaciones()];
    });
    await abrir({ onFed });
    expect(screen.getByText('¿Qué le damos?')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Listo' })).toBeOnTheScreen();
    expect(screen.getByText('Es la hora: esto cuenta como el almuerzo.')).toBeOnTheScreen();
    expect(fondo('ventana-de-comida')).toBe(theme.juego.pantalla.acentoFondo);
    expect(screen.getByText('Alimenta bien y le gusta.')).toBeOnTheScreen();
    expect(screen.getByText('Muy sustancioso y le encanta.')).toBeOnTheScreen();
    expect(screen.getByText('Livianito pero no le entusiasma.')).toBeOnTheScreen();
    expect(screen.getByTestId('comida-fish')).toBeOnTheScreen();

    await darle('Pescado');
    expect(engine.callsOf('sonarGesto')).toEqual([['toque']]);
    expect(feeds()[0].json()).toMatchObject({ foodCode: 'fish' });
    expect(screen.getByText('Tito comió tranquilo. Se lo ve satisfecho.')).toBeOnTheScreen();
    expect(fondo('mensaje-de-comida')).toBe(theme.juego.pantalla.mensajeBien);
    expect(screen.getByText('+5')).toBeOnTheScreen();
    expect(engine.callsOf('mostrarMonedas')).toEqual([[5]]);
    expect(animaciones()).toEqual([['Eating', 2600]]);
    expect(onFed).toHaveBeenCalledWith('fish');
    expect(alComer).toEqual([['Eating', 2600]]);
    // The state in the reply goes straight into the cached pet state.
    expect(client().getQueryData(petKeys.state('p1'))).toEqual({ mood: 'Happy' });

    // Eating lasts 2600 ms and Praised must wait for its end: after 2599 ms there is still one
    // call, and one more millisecond brings the second.
    await advance(2599);
    expect(animaciones()).toHaveLength(1);
    await advance(1);
    expect(animaciones()).toEqual([
      ['Eating', 2600],
      ['Praised', 1400],
    ]);
  });

  // Each row gives the outcome, its sentence, whether the tone is good, and the animations. The
  // opinion is LIKES throughout, so a missing Praised is due to the outcome and not to the pet's
  // taste. Indigestion shows the general sentence "Algo pasó." in the good tone, with no
  // animation.
  it.each([
    ['AlreadyApplied', 'Eso ya se lo habías dado.', true, []],
    [
      'AteSnack',
      'Se lo comió, pero fuera de horario alimenta menos que una comida de verdad.',
      true,
      [
        ['Eating', 2600],
        ['Praised', 1400],
      ],
    ],
    [
      'SlotAlreadyFilled',
      'Esa comida del día ya estaba hecha, así que contó como un antojo. Alimenta menos.',
      true,
      [
        ['Eating', 2600],
        ['Praised', 1400],
      ],
    ],
    ['RefusedFull', 'Tito está lleno. Ni lo miró.', false, []],
    ['RefusedCooldown', 'Acaba de comer. Dale un rato.', false, []],
    ['Indigestion', 'Algo pasó.', true, []],
  ])('%s: "%s", good %p, animations %j', async (outcome, texto, good, esperadas) => {
    servir({ body: comida({ outcome, opinion: LIKES }) });
    const onFed = jest.fn();
    await abrir({ onFed });
    await darle('Manzana');
    // Long enough for any follow-up to show: it would start at 2600 ms.
    await advance(5000);
    expect(screen.getByText(texto)).toBeOnTheScreen();
    expect(fondo('mensaje-de-comida')).toBe(good ? theme.juego.pantalla.mensajeBien : theme.juego.pantalla.peligroFondo);
    expect(animaciones()).toEqual(esperadas);
    // The house hears of a meal exactly in the rows where the pet eats, so the expected count is
    // derived from the animations.
    expect(onFed).toHaveBeenCalledTimes(esperadas.length > 0 ? 1 : 0);
  });

  // The sentence depends on likes alone, while the second face needs one of the two flags: likes
  // gives Praised, dislikes gives Corrected, and neither leaves only Eating. A discovery holds
  // that face for 2200 ms instead of the usual 1400. The food's name is lower-cased inside the
  // sentence.
  it.each([
    [
      { likes: true, dislikes: false },
      'Descubriste que a Tito le encanta manzana.',
      [
        ['Eating', 2600],
        ['Praised', 2200],
      ],
    ],
    [
      { likes: false, dislikes: true },
      'Descubriste que a Tito no le gusta manzana.',
      [
        ['Eating', 2600],
        ['Corrected', 2200],
      ],
    ],
    [{ likes: false, dislikes: false }, 'Descubriste que a Tito no le gusta manzana.', [['Eating', 2600]]],
  ])('a revealed preference %j says "%s"', async (gusto, linea, esperadas) => {
    servir({ body: comida({ preferenceRevealed: true, opinion: { preferenceFormed: true, ...gusto } }) });
    await abrir();
    await darle('Manzana');
    await advance(5000);
    expect(screen.getByTestId('descubrimiento')).toHaveTextContent(linea);
    expect(animaciones()).toEqual(esperadas);
  });

  // The discovery is shown whatever the outcome, but a refusal still plays no face, even with a
  // liked food.
  it('tells the discovery even when the pet refused the food', async () => {
    servir({ body: comida({ outcome: 'RefusedFull', preferenceRevealed: true, opinion: LIKES }) });
    await abrir();
    await darle('Manzana');
    expect(screen.getByText('Descubriste que a Tito le encanta manzana.')).toBeOnTheScreen();
    expect(animaciones()).toEqual([]);
  });

  // A count of zero, an absent record and a null one must all behave alike: the meal is worded as
  // usual and the coins are passed over.
  it.each([
    ['0 coins', { ganadas: 0 }],
    ['no coin record', undefined],
    ['a null coin record', null],
  ])('with %s shows no chip and tells the engine nothing', async (_caso, monedas) => {
    servir({ body: comida({ monedas }) });
    await abrir();
    await darle('Manzana');
    expect(screen.getByText('Tito comió tranquilo. Se lo ve satisfecho.')).toBeOnTheScreen();
    expect(screen.queryByTestId('monedas-ganadas')).toBeNull();
    expect(engine.callsOf('mostrarMonedas')).toEqual([]);
  });

  it('lets the face play after the house closed the sheet on the meal', async () => {
    servir({ body: comida({ opinion: LIKES }) });
    const onFed = jest.fn();
    const { mostrar } = await abrir({ onFed });
    // Set after opening because it needs mostrar. The sheet is thus hidden from within the onFed
    // call, before the second animation is due, and the pending Praised must survive that.
    onFed.mockImplementation(() => mostrar(false));
    await darle('Manzana');
    expect(screen.queryByText('¿Qué le damos?')).toBeNull();
    await advance(2600);
    expect(animaciones()).toEqual([
      ['Eating', 2600],
      ['Praised', 1400],
    ]);
  });

  it('keeps the last outcome across a close and reopen, and clears it when the next food is given', async () => {
    // The second reply is held back 200 ms, which leaves a gap in which the old message and coins
    // can be seen to be gone before the new answer replaces them.
    servir((n) => (n === 1 ? { body: comida({ monedas: { ganadas: 2 } }) } : { body: comida({ outcome: 'RefusedCooldown' }), delayMs: 200 }));
    const { mostrar } = await abrir();
    await darle('Manzana');
    mostrar(false);
    mostrar(true);
    expect(screen.getByText('Tito comió tranquilo. Se lo ve satisfecho.')).toBeOnTheScreen();
    expect(screen.getByText('+2')).toBeOnTheScreen();
    // Pressed directly, since darle would wait until the new answer is already on screen.
    fireEvent.press(fila('Pescado'));
    expect(mensaje()).toBeNull();
    expect(screen.queryByTestId('monedas-ganadas')).toBeNull();
    await until(() => screen.queryByText('Acaba de comer. Dale un rato.') !== null && idle(client()));
  });

  it('retries a failed feeding once with the same id and words its answer', async () => {
    servir((n) => (n === 1 ? { status: 503 } : { body: comida() }));
    await abrir();
    fireEvent.press(fila('Manzana'));
    // Waits until the failure has been counted, so that the retry's timer exists before the clock
    // is moved. Advancing earlier would spend the second on nothing.
    await until(() => feeds().length === 1 && client().getMutationCache().getAll()[0]?.state.failureCount === 1);
    await advance(1000);
    await until(() => mensaje() !== null && idle(client()));
    expect(screen.getByText('Tito comió tranquilo. Se lo ve satisfecho.')).toBeOnTheScreen();
    // The action id belongs to the feeding and not to the attempt. A fresh id on the retry would
    // make one press look like two separate feedings.
    const ids = feeds().map((r) => (r.json() as { clientActionId: string }).clientActionId);
    expect(ids).toHaveLength(2);
    expect(ids[1]).toBe(ids[0]);
  });

  it('words a feeding that failed twice in the bad tone and changes nothing else', async () => {
    // A fixed reply, so the retry fails too. The sentence shown is the message from the response
    // body.
    servir({ status: 500, body: { message: 'Se cayó la cocina.' } });
    // Seeded so the test can tell that a failed feeding leaves the cached state as it was.
    client().setQueryData(petKeys.state('p1'), { mood: 'Hungry' });
    const onFed = jest.fn();
    await abrir({ onFed });
    fireEvent.press(fila('Manzana'));
    await until(() => feeds().length === 1 && client().getMutationCache().getAll()[0]?.state.failureCount === 1);
    await advance(1000);
    await until(() => mensaje() !== null && idle(client()));
    expect(screen.getByText('Se cayó la cocina.')).toBeOnTheScreen();
    expect(fondo('mensaje-de-comida')).toBe(theme.juego.pantalla.peligroFondo);
    expect(feeds()).toHaveLength(2);
    expect(animaciones()).toEqual([]);
    expect(engine.callsOf('mostrarMonedas')).toEqual([]);
    expect(onFed).not.toHaveBeenCalled();
    expect(client().getQueryData(petKeys.state('p1'))).toEqual({ mood: 'Hungry' });
    // The rows must become usable again after the final failure, or the sheet would be stuck.
    expect(fila('Manzana')).toBeEnabled();
  });

  it('runs one feeding at a time: every row dimmed and inert, a spinner on the one being sent', async () => {
    // The delay keeps the request open while the rows are inspected and pressed again.
    servir({ body: comida(), delayMs: 150 });
    await abrir();
    expect(screen.queryByTestId('enviando-apple')).toBeNull();
    fireEvent.press(fila('Manzana'));
    for (const name of ['Manzana', 'Pescado', 'Guiso']) {
      expect(fila(name)).toBeDisabled();
      expect(StyleSheet.flatten(fila(name).props.style).opacity).toBe(0.5);
    }
    expect(screen.getByTestId('enviando-apple')).toBeOnTheScreen();
    expect(screen.queryByTestId('enviando-fish')).toBeNull();
    // Both another food and the same one are pressed while the first is on its way. Neither may
    // send a request or play the touch sound, so one of each is expected at the end.
    fireEvent.press(fila('Pescado'));
    fireEvent.press(fila('Manzana'));
    await until(() => mensaje() !== null && idle(client()));
    expect(feeds().map((r) => (r.json() as { foodCode: string }).foodCode)).toEqual(['apple']);
    expect(engine.callsOf('sonarGesto')).toHaveLength(1);
    expect(screen.queryByTestId('enviando-apple')).toBeNull();
    expect(fila('Pescado')).toBeEnabled();
  });

  it('changes nothing on the engine or the house with an answer that arrives after it went away', async () => {
    servir({ body: comida({ opinion: LIKES, monedas: { ganadas: 3 } }), delayMs: 150 });
    const onFed = jest.fn();
    const { unmount } = await abrir({ onFed });
    fireEvent.press(fila('Pescado'));
    // Unmounts with the request in flight, unlike the test that merely hides the sheet. The cache
    // must still take the new state, since it outlives the sheet, but the engine and the house
    // must hear nothing.
    unmount();
    await until(() => idle(client()), 'the late answer');
    // Covers the moment when Praised would have followed, so a leftover timer would be noticed.
    await advance(2600);
    expect(client().getQueryData(petKeys.state('p1'))).toEqual({ mood: 'Happy' });
    expect(animaciones()).toEqual([]);
    expect(engine.callsOf('mostrarMonedas')).toEqual([]);
    expect(onFed).not.toHaveBeenCalled();
  });

  // Here onFed is left out, which shows that it is optional and that the sheet does not close
  // itself after a meal.
  it('stays open and shows the outcome when nobody handles the meal', async () => {
    servir();
    await abrir();
    await darle('Manzana');
    expect(screen.getByText('¿Qué le damos?')).toBeOnTheScreen();
    expect(screen.getByText('Tito comió tranquilo. Se lo ve satisfecho.')).toBeOnTheScreen();
  });

  it('calls onClose from "Listo" without hiding itself', async () => {
    servir();
    const onClose = jest.fn();
    await abrir({ onClose });
    fireEvent.press(screen.getByRole('button', { name: 'Listo' }));
    expect(onClose).toHaveBeenCalledTimes(1);
    // Visibility belongs to the parent: this onClose changes nothing, so the sheet has to stay.
    expect(screen.getByText('¿Qué le damos?')).toBeOnTheScreen();
  });
});

describe('FeedSheet while loading or failing', () => {
  it('shows a spinner while the foods load, then the list', async () => {
    // Rendered without abrir, which would wait until the spinner being tested is gone.
    stub.on('GET', '/foods', { body: FOODS, delayMs: 150 });
    stub.on('GET', '/pets/p1/meals/today', { body: LUNCH_OPEN });
    render(<FeedSheet {...HOJA} visible onClose={jest.fn()} />, { wrapper: withClient(client()) });
    expect(screen.getByTestId('cargando-comidas')).toBeOnTheScreen();
    await until(() => screen.queryByText('Manzana') !== null && idle(client()));
    expect(screen.queryByTestId('cargando-comidas')).toBeNull();
  });

  it('replaces the list with the worded error and still shows a muted window box', async () => {
    stub.on('GET', '/foods', { status: 500, body: { message: 'No hay comida en el servidor.' } });
    stub.on('GET', '/pets/p1/meals/today', { body: { currentSlot: null, nextSlot: 'Dinner', slots: LUNCH_OPEN.slots } });
    render(<FeedSheet {...HOJA} visible onClose={jest.fn()} />, { wrapper: withClient(client()) });
    // The foods query is retried once as well: wait for the first failure, advance the second
    // before the retry, and only then expect the error. The meals query is separate, so the window
    // box appears regardless.
    await until(() => client().getQueryState(feedingKeys.foods)?.fetchFailureCount === 1);
    await advance(1000);
    await until(() => screen.queryByText('No hay comida en el servidor.') !== null && idle(client()));
    expect(screen.getByText('Fuera de horario. Lo que le des ahora alimenta menos. La cena es de 19 a 22.')).toBeOnTheScreen();
    expect(fondo('ventana-de-comida')).toBe(theme.juego.pantalla.superficieAlt);
    expect(screen.queryByRole('button', { name: 'Manzana' })).toBeNull();
  });

  it('asks for the foods only once the sheet is shown', async () => {
    stub.on('GET', '/foods', { body: FOODS });
    stub.on('GET', '/pets/p1/meals/today', { body: LUNCH_OPEN });
    const view = (visible: boolean) => <FeedSheet {...HOJA} visible={visible} onClose={jest.fn()} />;
    const { rerender } = render(view(false), { wrapper: withClient(client()) });
    // Today's meals are fetched even while the sheet is hidden, so their arrival shows that the
    // hidden sheet has done its loading. Only then does a count of zero food requests mean
    // anything.
    await until(() => idle(client()) && client().getQueryData(feedingKeys.today('p1')) !== undefined);
    await quiet();
    expect(stub.received('GET', '/foods')).toHaveLength(0);
    rerender(view(true));
    await until(() => screen.queryByText('Manzana') !== null && idle(client()));
    expect(stub.received('GET', '/foods')).toHaveLength(1);
  });

  it('shows no window box while today\u2019s meals are unknown', async () => {
    stub.on('GET', '/foods', { body: FOODS });
    // The meals come 200 ms late, so the foods are listed first and the box must be absent, not
    // filled with a guess, until the reply arrives.
    stub.on('GET', '/pets/p1/meals/today', { body: LUNCH_OPEN, delayMs: 200 });
    render(<FeedSheet {...HOJA} visible onClose={jest.fn()} />, { wrapper: withClient(client()) });
    await until(() => screen.queryByText('Manzana') !== null);
    expect(screen.queryByTestId('ventana-de-comida')).toBeNull();
    await until(() => screen.queryByTestId('ventana-de-comida') !== null && idle(client()));
  });
});
