/*
 * Drives the lesson sheet from the outside: the stub serves the next lesson and the reply to an
 * answer, the test presses choice buttons, and the checks look at texts, colours, sent bodies and
 * the cache. Most cases set the replies with servir and render with abrir, in that order, because
 * the sheet fetches as soon as it is rendered. The clock is faked, so retries and delayed replies
 * move on only when a helper advances it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { petKeys } from '@/cache/pet';
import { theme } from '@/ui/theme';

import { advance, idle, quiet, until, withClient } from '../../test/cacheHarness';
import type { StubReply } from '../../test/httpStub';
import { withServerStub } from '../../test/withServerStub';
import { LessonSheet } from './LessonSheet';

// Turns the native animation driver off for whatever reads this flag; jest hoists the mock above
// the imports, so the sheet's components load with it.
jest.mock('@/ui/animacionNativa', () => ({ ANIMACION_NATIVA: false }));

const { stub, client } = withServerStub({ client: true, fakeClock: true });

/**
 * The braces hold feminine forms that are reworded for the pet's variant: with "Masculine",
 * "{ella}" reads "él", "Presentárse{la}" reads "Presentárselo" and "tranquil{a}" reads
 * "tranquilo".
 */
const SITUACION = {
  availability: 'Available',
  scenario: {
    id: 'visita',
    prompt: 'Llega una visita y {ella} se esconde.',
    choices: [
      { id: 'a', text: 'Darle tiempo' },
      { id: 'b', text: 'Presentárse{la}' },
      { id: 'c', text: 'Dejarl{a} tranquil{a}' },
      { id: 'd', text: 'Llamarl{a}' },
    ],
  },
};
const NEW_STATE = { mood: 'Curious', wellbeing: 70, isAsleep: false, needs: {}, relationship: {}, personality: { traits: {} } };
const ANSWERED = {
  outcome: 'Answered',
  milestones: [{ trait: 'Curiosity', level: 'High' }],
  state: NEW_STATE,
};

const answers = () => stub.received('POST', '/pets/p1/lessons/visita/answer');
/**
 * Bodies come in the order the sends arrived, so destructuring gives the first send, then the
 * repeat, then later ones.
 */
const bodies = () => answers().map((r) => r.json() as { choiceId: string; clientActionId: string });
/**
 * The box's style is an array of a base and a good or bad look, so it is flattened before the
 * background is read.
 */
const fondo = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor as string;
const boton = (name: string) => screen.getByRole('button', { name });

/**
 * Each fetch of the next lesson takes the following entry of the list, and the last entry repeats
 * once the list runs out. With [SITUACION, limit] the first fetch gets the situation and the
 * second and later ones the limit; with a single entry the same situation stays on offer after an
 * answer. The list must not be empty.
 */
function servir(siguiente: unknown[], respuesta: StubReply = { body: ANSWERED }) {
  let veces = 0;
  stub.on('GET', '/pets/p1/lessons/next', () => ({ body: siguiente[Math.min(veces++, siguiente.length - 1)] }));
  stub.on('POST', '/pets/p1/lessons/visita/answer', respuesta);
}

/**
 * Holds everything but visibility fixed, so a rerender can close and reopen the same mounted
 * sheet.
 */
function Hoja({ visible = true }: { visible?: boolean }) {
  return <LessonSheet visible={visible} onClose={jest.fn()} petId="p1" petName="Tito" variant="Masculine" />;
}

async function abrir() {
  const vista = render(<Hoja />, { wrapper: withClient(client()) });
  // An idle client alone is not enough: the spinner must also have left the screen, which shows
  // that the fetched lesson was rendered.
  await until(() => idle(client()) && screen.queryByTestId('cargando-leccion') === null, 'the next lesson');
  return vista;
}

describe('LessonSheet', () => {
  it('shows the situation gendered with its choices alternating mint and sky', async () => {
    servir([SITUACION]);
    await abrir();
    expect(screen.getByText('Una situación para Tito')).toBeOnTheScreen();
    expect(screen.getByText('Llega una visita y él se esconde.')).toBeOnTheScreen();
    // The lip colours are collected in screen order, one for each choice, so the list shows both
    // the count and the alternation.
    const labios = screen.getAllByTestId('boton-gordo-labio').map((v) => StyleSheet.flatten(v.props.style).backgroundColor);
    const { menta, cielo } = theme.juego;
    expect(labios).toEqual([menta.labio, cielo.labio, menta.labio, cielo.labio]);
    expect(boton('Presentárselo')).toBeOnTheScreen();
    expect(boton('Dejarlo tranquilo')).toBeOnTheScreen();
  });

  it('sends the choice, shows the outcome and the milestones, writes the new state and moves to the next lesson', async () => {
    servir([SITUACION, { availability: 'DailyLimitReached' }]);
    client().setQueryData(petKeys.state('p1'), { ...NEW_STATE, mood: 'Bored' });
    await abrir();
    fireEvent.press(boton('Llamarlo'));
    const limite = 'Tito ya aprendió bastante por hoy. Educar lleva tiempo: seguí mañana.';
    // The message can appear while the next lesson is still being fetched, so both texts are
    // awaited before anything else is checked.
    await until(() => screen.queryByTestId('mensaje-de-leccion') !== null && screen.queryByText(limite) !== null, 'the answer and the next lesson');
    expect(bodies()).toEqual([{ choiceId: 'd', clientActionId: expect.stringMatching(/^[0-9a-f-]{36}$/) }]);
    expect(client().getQueryData(petKeys.state('p1'))).toEqual(NEW_STATE);
    expect(screen.getByText('Tito prestó atención. Algo le quedó.')).toBeOnTheScreen();
    expect(fondo('mensaje-de-leccion')).toBe(theme.juego.pantalla.mensajeBien);
    expect(screen.getByText('Algo cambió en él')).toBeOnTheScreen();
    expect(screen.getByText('Se está volviendo muy curioso.')).toBeOnTheScreen();
    // The next lesson was fetched again and says why there is nothing more today.
    expect(stub.received('GET', '/pets/p1/lessons/next')).toHaveLength(2);
    // The second lesson has no situation to teach, so the buttons of the answered one must be
    // gone.
    expect(screen.queryByRole('button', { name: 'Llamarlo' })).toBeNull();
  });

  it.each([
    ['DailyLimitReached', 'Tito ya aprendió bastante por hoy. Educar lleva tiempo: seguí mañana.'],
    ['NothingAvailableYet', 'Todas las situaciones se trabajaron hace poco. Dejá pasar unos días y vuelven.'],
  ])('with %s says why and offers no choice', async (availability, text) => {
    servir([{ availability }]);
    await abrir();
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.queryAllByTestId('boton-gordo-labio')).toHaveLength(0);
  });

  it('shows nothing below the heading for an availability it does not know', async () => {
    // The reply carries a full scenario on purpose: it shows that the availability decides whether
    // choices appear, not the presence of a scenario.
    servir([{ availability: 'Paused', scenario: SITUACION.scenario }]);
    await abrir();
    expect(screen.queryByText(/Llega una visita/)).toBeNull();
    expect(screen.queryAllByTestId('boton-gordo-labio')).toHaveLength(0);
    expect(screen.getByText('Una situación para Tito')).toBeOnTheScreen();
  });

  it('words a refusal in the bad look', async () => {
    // The refusal is an answered request, not a failed one, so it is worded from its outcome and
    // is not retried; its empty milestones keep the milestone box away.
    servir([SITUACION], { body: { outcome: 'RefusedTooSoon', milestones: [], state: NEW_STATE } });
    await abrir();
    fireEvent.press(boton('Darle tiempo'));
    await until(() => screen.queryByTestId('mensaje-de-leccion') !== null, 'the refusal');
    expect(screen.getByText('Eso lo trabajaron hace muy poco. Dale unos días.')).toBeOnTheScreen();
    expect(fondo('mensaje-de-leccion')).toBe(theme.juego.pantalla.peligroFondo);
    expect(screen.queryByTestId('hitos-de-leccion')).toBeNull();
  });

  it('retries a failed answer once with the same id, then words the failure', async () => {
    servir([SITUACION], { status: 500, body: { message: 'Se cortó la clase.' } });
    await abrir();
    fireEvent.press(boton('Darle tiempo'));
    await until(() => answers().length === 1, 'the first send');
    await quiet();
    // The second send waits on the faked clock, so the failure is not worded until this second has
    // passed.
    await advance(1000);
    await until(() => screen.queryByTestId('mensaje-de-leccion') !== null, 'the failure');
    const [primero, reintento] = bodies().map((b) => b.clientActionId);
    expect(reintento).toBe(primero);
    expect(screen.getByText('Se cortó la clase.')).toBeOnTheScreen();
    expect(fondo('mensaje-de-leccion')).toBe(theme.juego.pantalla.peligroFondo);
  });

  it('sends a second touch during the answer with the same id, and a later answer with a new one', async () => {
    servir([SITUACION], { body: ANSWERED, delayMs: 150 });
    await abrir();
    fireEvent.press(boton('Darle tiempo'));
    // The button is already dimmed by the first touch, yet the press still sends; the 150 ms reply
    // keeps the first answer in flight meanwhile.
    fireEvent.press(boton('Darle tiempo'));
    await until(() => answers().length === 2 && idle(client()), 'both sends');
    // Both earlier sends have settled by now, so this press is a new answer. The button is still
    // there because the single served lesson repeats.
    fireEvent.press(boton('Darle tiempo'));
    await until(() => answers().length === 3 && idle(client()), 'the next answer');
    const [uno, otro, siguiente] = bodies().map((b) => b.clientActionId);
    expect(otro).toBe(uno);
    expect(siguiente).not.toBe(uno);
  });

  it('keeps the message across closing and opening the sheet', async () => {
    servir([SITUACION]);
    const { rerender } = await abrir();
    fireEvent.press(boton('Darle tiempo'));
    await until(() => screen.queryByTestId('mensaje-de-leccion') !== null && idle(client()), 'the answer');
    // Only the visible prop changes and the sheet stays mounted, so the message held in its state
    // is hidden and then shown again.
    rerender(<Hoja visible={false} />);
    expect(screen.queryByText('Tito prestó atención. Algo le quedó.')).toBeNull();
    rerender(<Hoja visible />);
    expect(screen.getByText('Tito prestó atención. Algo le quedó.')).toBeOnTheScreen();
  });

  it('words a failed load of the next lesson', async () => {
    stub.on('GET', '/pets/p1/lessons/next', { status: 500, body: { message: 'No hay clases hoy.' } });
    // Rendered directly and not through abrir, since the test has to step through the first
    // failure and the retry itself.
    render(<Hoja />, { wrapper: withClient(client()) });
    await until(() => stub.received('GET', '/pets/p1/lessons/next').length === 1, 'the first fetch');
    await quiet();
    // The cache's one retry of a failed fetch.
    await advance(2000);
    await until(() => screen.queryByText('No hay clases hoy.') !== null, 'the failure');
    expect(screen.queryByTestId('cargando-leccion')).toBeNull();
  });
});
