/*
 * Drives the incident card through a stubbed server, a real query cache and a fake clock, checking
 * both the screen and the requests sent. Most cases call servir to set up the routes, mostrar to
 * wait for the card, and responder to press an answer and let everything settle. The stub's
 * pending list shrinks only when an answer succeeds, so the next card on screen comes from a new
 * refresh and not from the test. Routes must be registered before rendering, since the card asks
 * for its list at once.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { petKey, petKeys } from '@/cache/pet';

import { advance, type AppStateDouble, idle, installAppState, quiet, until, withClient } from '../../test/cacheHarness';
import type { StubReply, StubRequest } from '../../test/httpStub';
import { withServerStub } from '../../test/withServerStub';
import { IncidentCard } from './IncidentCard';
import { incidentKeys } from './incidentQueries';

const { stub, client } = withServerStub({ client: true, fakeClock: true });
let appState: AppStateDouble;
beforeEach(() => {
  appState = installAppState();
});

/**
 * Matches a version 4 UUID: the third group starts with 4 and the fourth with 8, 9, a or b.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

const refreshes = () => stub.received('POST', '/pets/p1/incidents/refresh');
const answers = (id: string): StubRequest[] => stub.received('POST', `/pets/p1/incidents/${id}/respond`);
const hitos = () => screen.queryByTestId('hitos-del-incidente');

/** Serves the pending list from a mutable array, as the server would after each answer. */
function servir(
  pendientes: { id: string; type: string }[],
  answer: StubReply | ((n: number) => StubReply) = { body: { state: { mood: 'Happy' }, milestones: [] } },
) {
  // The reply is built at request time from a copy, so a later refresh sees the answers given
  // since, while a body already served is not changed by the splice below.
  stub.on('POST', '/pets/p1/incidents/refresh', () => ({ body: [...pendientes] }));
  for (const { id } of pendientes) {
    stub.on('POST', `/pets/p1/incidents/${id}/respond`, () => {
      // A function receives the number of requests recorded for this one incident, not for the
      // whole list.
      const reply = typeof answer === 'function' ? answer(answers(id).length) : answer;
      // A reply without a status counts as 200. A 503 leaves the incident in the list, so the card
      // stays for another try.
      if ((reply.status ?? 200) < 300)
        pendientes.splice(
          pendientes.findIndex((i) => i.id === id),
          1,
        );
      return reply;
    });
  }
}

/**
 * Waits for the card itself, so it suits only lists with at least one incident that can be shown.
 */
async function mostrar(variant = 'Feminine') {
  render(<IncidentCard petId="p1" petName="Mora" variant={variant} />, { wrapper: withClient(client()) });
  await until(() => idle(client()) && screen.queryByTestId('tarjeta-de-incidente') !== null, 'the card');
}

/** Idle, and the cache's last notice has reached the screen. */
async function asentado(what: string) {
  await until(() => idle(client()), what);
  await quiet();
}

/**
 * Button names are the label followed by its cost, hence the patterns anchored to the start of the
 * label, which also changes with the pet's variant.
 */
async function responder(name: RegExp) {
  fireEvent.press(screen.getByRole('button', { name }));
  await quiet();
  await asentado('the answer');
}

describe('IncidentCard', () => {
  it.each([
    [1, ''],
    [2, 'Y 1 cosa más esperando.'],
    [3, 'Y 2 cosas más esperando.'],
  ])('with %s pending shows the first and "%s"', async (n, mas) => {
    // The slice keeps the first n incidents, so HidAway is on the card in every row and only the
    // waiting line differs: three pending means one shown and two waiting.
    servir(
      [
        { id: 'i1', type: 'HidAway' },
        { id: 'i2', type: 'StoleFood' },
        { id: 'i3', type: 'MadeAMess' },
      ].slice(0, n),
    );
    await mostrar('Masculine');
    expect(screen.getByText('Mientras no mirabas')).toBeOnTheScreen();
    expect(screen.getByText('Mora se escondió de algo que lo asustó.')).toBeOnTheScreen();
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual([
      'Retarlo. Aprende, pero te va a tener menos confianza',
      'Explicarle. Más lento, sin romper la confianza',
      'Dejarlo pasar. No aprende nada',
      'Reírte. Los une, pero afloja los límites',
      'Premiarlo. Refuerza lo que hizo, sea lo que sea',
    ]);
    // An empty expected text stands for no waiting line at all, which has to be checked by
    // absence.
    if (mas) expect(screen.getByText(mas)).toBeOnTheScreen();
    else expect(screen.queryByText(/más esperando/)).toBeNull();
  });

  it('skips entries of the list that cannot be answered', async () => {
    // Null and the entry without an id are dropped, leaving i7 alone. It therefore has nothing
    // waiting behind it, and its unknown type falls back to the general sentence.
    stub.on('POST', '/pets/p1/incidents/refresh', { body: [null, { type: 'StoleFood' }, { id: 'i7', type: 'Sleepwalked' }] });
    await mostrar();
    expect(screen.getByText('Mora hizo algo mientras no estabas.')).toBeOnTheScreen();
    expect(screen.queryByText(/más esperando/)).toBeNull();
  });

  it.each([
    ['no pending incident', { body: [] }],
    ['a failed list', { status: 500, body: { message: 'roto' } }],
  ])('shows nothing with %s', async (_case, reply) => {
    stub.on('POST', '/pets/p1/incidents/refresh', reply);
    render(<IncidentCard petId="p1" petName="Mora" variant="Feminine" />, { wrapper: withClient(client()) });
    // No card will appear to wait for, so the request is awaited instead. The extra second leaves
    // room for a delayed retry before the screen is judged empty.
    await until(() => refreshes().length > 0, 'the ask');
    await quiet();
    await advance(1000);
    await asentado('the list');
    expect(screen.toJSON()).toBeNull();
  });

  it('answers with a client action id, raises the pet, words the milestones and brings the next incident', async () => {
    const pendientes = [
      { id: 'i1', type: 'BrokeSomething' },
      { id: 'i2', type: 'BroughtGift' },
    ];
    // The delay keeps the answer under way long enough to look at the spinner and the disabled
    // buttons.
    servir(pendientes, {
      delayMs: 300,
      body: {
        state: { mood: 'Curious' },
        milestones: [
          { trait: 'Curiosity', level: 'High' },
          { trait: 'Nope', level: 'High' },
        ],
      },
    });
    await mostrar();
    // Only an entry that exists in the cache can be marked as invalidated, so both are seeded
    // before the answer is sent.
    for (const key of [petKeys.history('p1'), petKey('p1', 'store')]) client().setQueryData(key, []);

    fireEvent.press(screen.getByRole('button', { name: /^Explicarle/ }));
    await quiet();
    expect(screen.getByTestId('enviando-Explain')).toBeOnTheScreen();
    // Captured now and compared later, because the buttons are enabled again once the answer
    // settles.
    const mientras = screen.getAllByRole('button').map((button) => button.props.accessibilityState);
    await asentado('the answer');

    expect(mientras).toEqual(Array(5).fill(expect.objectContaining({ disabled: true })));
    const [sent] = answers('i1');
    expect(sent.json()).toEqual({ response: 'Explain', clientActionId: expect.stringMatching(UUID) });
    expect(client().getQueryData(petKeys.state('p1'))).toEqual({ mood: 'Curious' });
    expect(client().getQueryState(petKeys.history('p1'))?.isInvalidated).toBe(true);
    expect(client().getQueryState(petKey('p1', 'store'))?.isInvalidated).toBe(true);
    // One refresh loaded the card and the second followed the answer, which is how BroughtGift
    // came forward.
    expect(refreshes()).toHaveLength(2);
    expect(screen.getByText('Mora te trajo algo que encontró.')).toBeOnTheScreen();
    expect(hitos()).toHaveTextContent('Algo cambió en ellaSe está volviendo muy curiosa.', { exact: false });
    // The milestones of the first answer sit inside the card of the second incident, still as a
    // single block.
    expect(screen.getAllByTestId('hitos-del-incidente')).toHaveLength(1);

    // The last answer clears the card; its milestones stay on their own.
    await responder(/^Reírte/);
    expect(screen.queryByTestId('tarjeta-de-incidente')).toBeNull();
    expect(hitos()).toBeOnTheScreen();
  });

  it('clears the milestones for an answer that brings none', async () => {
    // Counts answers across both incidents, so only the first reply carries a milestone, whichever
    // incident it belongs to.
    let n = 0;
    servir(
      [
        { id: 'i1', type: 'StoodGuard' },
        { id: 'i2', type: 'StoleFood' },
      ],
      () => {
        n += 1;
        return { body: { state: { mood: 'Happy' }, milestones: n === 1 ? [{ trait: 'Courage', level: 'High' }] : [] } };
      },
    );
    await mostrar();
    await responder(/^Premiarla/);
    expect(hitos()).toBeOnTheScreen();
    await responder(/^Retarla/);
    expect(hitos()).toBeNull();
  });

  it('retries a failed answer once with the same id, words the failure, and sends a new id the next time', async () => {
    // Every answer fails, so i1 stays pending and its card must survive the failure.
    servir([{ id: 'i1', type: 'WaitedForYou' }], { status: 503, body: { message: 'El servidor está ocupado.' } });
    await mostrar();
    fireEvent.press(screen.getByRole('button', { name: /^Dejarlo pasar/ }));
    await quiet();
    // Moves the clock past the wait before the second attempt, which would not be sent while time
    // stands still.
    await advance(1000);
    await quiet();
    await asentado('the retry');
    const [first, retry] = answers('i1').map((request) => (request.json() as { clientActionId: string }).clientActionId);
    expect(answers('i1')).toHaveLength(2);
    // Both attempts come from one press and so share one action id; the press further down is a
    // new action and gets its own.
    expect(retry).toBe(first);
    expect(screen.getByText('El servidor está ocupado.')).toBeOnTheScreen();
    expect(screen.getByText('Mora se quedó esperándote en la puerta un buen rato.')).toBeOnTheScreen();

    // This single reply takes the place of the failing one and bypasses servir's splice, so i1
    // remains in the list. The error text below must therefore vanish because the new answer
    // cleared it, not because the card went away.
    stub.once('POST', '/pets/p1/incidents/i1/respond', { body: { state: { mood: 'Happy' }, milestones: [] } });
    await responder(/^Dejarlo pasar/);
    const third = (answers('i1')[2].json() as { clientActionId: string }).clientActionId;
    expect(third).not.toBe(first);
    expect(screen.queryByText('El servidor está ocupado.')).toBeNull();
  });

  it('asks for the pending list again at every return to the foreground, even while it is fresh', async () => {
    servir([{ id: 'i1', type: 'MadeAMess' }]);
    await mostrar();
    expect(refreshes()).toHaveLength(1);
    // The clock has not been moved on since the list arrived, so age alone would give no reason to
    // ask again.
    appState.foreground();
    await quiet();
    await asentado('the refetch');
    expect(refreshes()).toHaveLength(2);
    expect(client().getQueryState(incidentKeys.pending('p1'))?.status).toBe('success');
  });
});
