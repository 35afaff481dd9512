/*
 * Runs the gesture hook against a stubbed server and an engine double, and checks what one answer
 * turns into: message, milestones, coins, reaction, engine calls and cache entries. A test
 * registers the reply first, renders the hook, starts a gesture through criar and waits for it to
 * settle before it asserts. The request bodies kept by the stub show which clientActionId went
 * out, which is how retries and overlapping taps are told apart from new gestures. The clock is
 * pinned to one instant so that stamped values can be compared exactly.
 */
import { act, renderHook } from '@testing-library/react-native';

import { petKey, petKeys } from '@/cache/pet';

import { advance, idle, until, withClient } from '../../test/cacheHarness';
import { type EngineDouble, installEngine, removeEngine } from '../../test/engineDouble';
import type { StubReply } from '../../test/httpStub';
import { withServerStub } from '../../test/withServerStub';
import type { Gesto } from './acciones';
import { useCriar } from './useCriar';

const V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
const NOW = Date.parse('2026-12-23T10:00:00Z');

const { stub, client } = withServerStub({ client: true, fakeClock: true });
let engine: EngineDouble;

beforeEach(() => {
  // The reaction token and the coin record both take their stamp from Date.now(), so the clock has
  // to be set before a gesture runs. With NOW in place, a "Retar" that is done gives exactly
  // "Corrected#1798020000000".
  jest.setSystemTime(NOW);
  engine = installEngine();
});

const STATE = { mood: 'Happy', wellbeing: 81, isAsleep: false, needs: {}, relationship: {}, personality: { traits: {} } };
/**
 * Differs from STATE in mood and wellbeing, so a comparison shows whether the cache holds the
 * seeded state or the answered one.
 */
const OLD_STATE = { ...STATE, mood: 'Bored', wellbeing: 40 };
const STORE_KEY = petKey('p1', 'store');

const path = (accion: string) => `/pets/p1/actions/${accion}`;
/**
 * Gives one id per request received, retries included, so the length of the list is also the
 * number of requests sent for that gesture.
 */
const idsSent = (accion: string) =>
  stub.received('POST', path(accion)).map((request) => (request.json() as { clientActionId: string }).clientActionId);

function renderCriar(variant = 'Feminine') {
  return renderHook(() => useCriar('p1', 'Luna', variant), { wrapper: withClient(client()) });
}

type Runner = ReturnType<typeof renderCriar>['result'];

async function perform(result: Runner, accion: Gesto) {
  // The promise is dropped with void so that act gets a synchronous callback. criar runs up to its
  // first await inside it, which means ocupado is already true when the wait below begins and the
  // wait cannot pass before the gesture has started.
  act(() => void result.current.criar(accion));
  // Both conditions are needed: the client goes idle when the mutation ends, while ocupado falls
  // only in the finally block of criar, after the message and the reaction have been set.
  await until(() => idle(client()) && !result.current.ocupado, `the ${accion} gesture to settle`);
}

/** Settles a gesture whose first request fails, letting the one retry go out. */
async function performThroughRetry(result: Runner, accion: Gesto) {
  act(() => void result.current.criar(accion));
  // Looks at the oldest mutation in the cache, so this helper fits only the first gesture of a
  // test. A later gesture would sit behind it in the list.
  await until(() => client().getMutationCache().getAll()[0]?.state.failureCount === 1, 'the first failure');
  // The retry waits on a timer after the first failure; moving the clock 1000 ms lets it go out.
  await advance(1000);
  await until(() => idle(client()) && !result.current.ocupado, `the ${accion} gesture to settle`);
}

describe('a gesture answered by the server', () => {
  // In these rows a rejected answer goes with a null reaction and an accepted one with a reaction
  // name. "AlreadyApplied" counts as accepted and still plays, and an unknown outcome such as
  // "Confetti" is accepted too, with an empty text. The variant rows pin the adjective ending:
  // cansado for Masculine, cansade for Other.
  it.each<{ name: string; accion: Gesto; reply: object; variant?: string; mensaje: string; rejected: boolean; reaccion: string | null }>([
    {
      name: '"Retar" done',
      accion: 'Correct',
      reply: { outcome: 'Done' },
      mensaje: 'Luna reaccionó y algo de la experiencia le quedó.',
      rejected: false,
      reaccion: 'Corrected',
    },
    {
      name: '"Jugar" in cooldown',
      accion: 'Play',
      reply: { outcome: 'RefusedCooldown' },
      mensaje: 'Luna necesita un poco de tiempo antes de repetir eso.',
      rejected: true,
      reaccion: null,
    },
    {
      name: '"Acariciar" already applied',
      accion: 'Pet',
      reply: { outcome: 'AlreadyApplied' },
      mensaje: 'La acción ya había llegado al servidor; no se aplicó dos veces.',
      rejected: false,
      reaccion: 'BeingPetted',
    },
    {
      name: '"Premiar" too tired, masculine',
      accion: 'Praise',
      reply: { outcome: 'RefusedTooTired' },
      variant: 'Masculine',
      mensaje: 'Luna está demasiado cansado para eso.',
      rejected: true,
      reaccion: null,
    },
    {
      name: '"Premiar" too tired, other',
      accion: 'Praise',
      reply: { outcome: 'RefusedTooTired' },
      variant: 'Other',
      mensaje: 'Luna está demasiado cansade para eso.',
      rejected: true,
      reaccion: null,
    },
    {
      name: '"Premiar" with an outcome never seen before',
      accion: 'Praise',
      reply: { outcome: 'Confetti' },
      mensaje: '',
      rejected: false,
      reaccion: 'Praised',
    },
  ])('$name', async ({ accion, reply, variant, mensaje, rejected, reaccion }) => {
    // The reply is spread last, so a row could also replace the default state or milestones.
    stub.on('POST', path(accion), { body: { state: STATE, milestones: [], ...reply } });
    const { result } = renderCriar(variant);
    await perform(result, accion);

    expect(result.current.mensaje).toEqual({ texto: mensaje, rejected });
    // The whole call list is compared, so a refusal must leave it empty and an accepted gesture
    // must play exactly once, for 2200 ms.
    expect(engine.callsOf('playAnimation')).toEqual(reaccion ? [[reaccion, 2200]] : []);
    expect(result.current.reaccion).toBe(reaccion ? `${reaccion}#${NOW}` : null);
    const [id] = idsSent(accion);
    expect(id).toMatch(V4);
    expect(stub.received('POST', path(accion))[0].json()).toEqual({ clientActionId: id });
  });

  // The milestones are set outside the branch for accepted answers, so a refusal shows them as
  // well. The entry with the level "Sideways" has no wording and drops out, leaving two lines from
  // three entries. The "{a}" marker stays in the text because the hook hands the lines on without
  // settling the gender.
  it('shows the milestones of a refusal, still gendered and in order', async () => {
    stub.on('POST', path('Play'), {
      body: {
        outcome: 'RefusedCooldown',
        state: STATE,
        milestones: [
          { trait: 'Kindness', level: 'High' },
          { trait: 'Patience', level: 'Sideways' },
          { trait: 'Courage', level: 'VeryLow' },
        ],
      },
    });
    const { result } = renderCriar();
    await perform(result, 'Play');
    expect(result.current.hitos).toEqual(['Se está volviendo muy bondados{a}.', 'Desconfía de todo lo que no conoce.']);
    expect(engine.callsOf('playAnimation')).toEqual([]);
  });

  // Only a finite number above 0 counts as a win. 0 fails the comparison, a missing count is
  // undefined, and the string "7" fails the type check although it reads as a number. In the null
  // rows both the chip state and the engine call must be absent.
  it.each<[string, object, number | null]>([
    ['5 coins won', { monedas: { ganadas: 5 } }, 5],
    ['0 coins won', { monedas: { ganadas: 0 } }, null],
    ['no coin record', {}, null],
    ['a null coin record', { monedas: null }, null],
    ['a coin record without a count', { monedas: {} }, null],
    ['a count that is not a number', { monedas: { ganadas: '7' } }, null],
  ])('with %s shows the chip only for a win', async (_, extra, ganadas) => {
    stub.on('POST', path('Praise'), { body: { outcome: 'Done', state: STATE, ...extra } });
    const { result } = renderCriar();
    await perform(result, 'Praise');
    expect(result.current.monedas).toEqual(ganadas === null ? null : { ganadas, vez: NOW });
    expect(engine.callsOf('mostrarMonedas')).toEqual(ganadas === null ? [] : [[ganadas]]);
  });

  // The missing milestones field is read as an empty list. The message, coins and reaction come
  // from the hook's own state, so they appear although the removed double records no call.
  it('tolerates an answer without milestones and works without the engine', async () => {
    removeEngine();
    stub.on('POST', path('Pet'), { body: { outcome: 'Done', state: STATE, monedas: { ganadas: 2 } } });
    const { result } = renderCriar();
    await perform(result, 'Pet');
    expect(result.current.mensaje).toEqual({ texto: 'Luna reaccionó y algo de la experiencia le quedó.', rejected: false });
    expect(result.current.hitos).toEqual([]);
    expect(result.current.monedas).toEqual({ ganadas: 2, vez: NOW });
    expect(result.current.reaccion).toBe(`BeingPetted#${NOW}`);
    expect(engine.calls).toEqual([]);
  });
});

describe('the cache after a gesture', () => {
  function seed() {
    client().setQueryData(petKeys.state('p1'), OLD_STATE);
    client().setQueryData(petKeys.history('p1'), []);
    client().setQueryData(STORE_KEY, { balance: 10 });
  }
  // Gives undefined for a key without a cache entry, which matches neither true nor false in the
  // assertions. Tests that use it therefore have to call seed first.
  const invalidated = (key: readonly unknown[]) => client().getQueryState(key)?.isInvalidated;

  it('takes the answered state and marks history and balance stale, even for a refusal', async () => {
    seed();
    stub.on('POST', path('Play'), { body: { outcome: 'RefusedCooldown', state: STATE } });
    const { result } = renderCriar();
    await perform(result, 'Play');
    expect(client().getQueryData(petKeys.state('p1'))).toEqual(STATE);
    // The state entry is written from the answer itself, so it is current and needs no refetch,
    // unlike the history and the balance below.
    expect(invalidated(petKeys.state('p1'))).toBe(false);
    expect(invalidated(petKeys.history('p1'))).toBe(true);
    expect(invalidated(STORE_KEY)).toBe(true);
  });

  // The same reply is registered for both attempts, so the retry fails as well and the error
  // reaches the hook. A message in the body is shown as it stands; without one the text is built
  // from the status, here 503.
  it.each<[string, StubReply, string]>([
    ['a server message', { status: 500, body: { message: 'Se cayó algo.' } }, 'Se cayó algo.'],
    ['no message', { status: 503 }, 'El servidor respondió 503.'],
  ])('after a failure with %s retried once with the same id, words it and changes nothing', async (_, reply, texto) => {
    seed();
    stub.on('POST', path('Correct'), reply);
    const { result } = renderCriar();
    await performThroughRetry(result, 'Correct');

    const [first, retry, ...more] = idsSent('Correct');
    expect(first).toMatch(V4);
    expect(retry).toBe(first);
    // Nothing left over after two ids means one request and one retry, with no third attempt.
    expect(more).toEqual([]);
    expect(result.current.mensaje).toEqual({ texto, rejected: true });
    expect(result.current.hitos).toEqual([]);
    expect(result.current.monedas).toBeNull();
    // A failure sets only the message. The reaction is still null because no earlier gesture in
    // this test was accepted.
    expect(result.current.reaccion).toBeNull();
    expect(engine.callsOf('playAnimation')).toEqual([]);
    expect(client().getQueryData(petKeys.state('p1'))).toEqual(OLD_STATE);
    expect(invalidated(petKeys.history('p1'))).toBe(false);
    expect(invalidated(STORE_KEY)).toBe(false);
  });

  it('succeeds on the retry with the same id, and the next gesture gets a new one', async () => {
    // The one-time reply serves the first request with 502, and the standing reply serves the
    // retry and the later gesture.
    stub.once('POST', path('Praise'), { status: 502 });
    stub.on('POST', path('Praise'), { body: { outcome: 'Done', state: STATE } });
    const { result } = renderCriar();
    await performThroughRetry(result, 'Praise');
    expect(result.current.mensaje).toEqual({ texto: 'Luna reaccionó y algo de la experiencia le quedó.', rejected: false });
    await perform(result, 'Praise');
    const [first, retry, next] = idsSent('Praise');
    expect(retry).toBe(first);
    expect(next).toMatch(V4);
    // The id is kept across the attempts of one gesture but not reused once that gesture has
    // settled, even for the same action.
    expect(next).not.toBe(first);
  });
});

describe('gestures that overlap', () => {
  // The first reply is held back 150 ms and the second is not, so the answers arrive in reverse
  // order. The requests in flight go 1, 2, 1, 0.
  it('two quick "Premiar" taps carry the same id, and the answer that arrives last decides', async () => {
    stub.once('POST', path('Praise'), { body: { outcome: 'Done', state: STATE, monedas: { ganadas: 3 } }, delayMs: 150 });
    stub.once('POST', path('Praise'), { body: { outcome: 'AlreadyApplied', state: STATE } });
    const { result } = renderCriar();
    act(() => void result.current.criar('Praise'));
    // Waiting for the first request before the second tap pairs the delayed reply with the first
    // tap, since one-time replies are used up in order.
    await until(() => stub.received('POST', path('Praise')).length === 1, 'the first request');
    expect(result.current.ocupado).toBe(true);
    act(() => void result.current.criar('Praise'));
    await until(() => result.current.mensaje?.texto === 'La acción ya había llegado al servidor; no se aplicó dos veces.', 'the second answer');
    // One answer is in but the slower one is still out. The hook counts gestures in flight, so it
    // stays busy where a plain flag would already have been cleared.
    expect(result.current.ocupado).toBe(true);
    await until(() => idle(client()) && !result.current.ocupado, 'both gestures to settle');

    const [first, second] = idsSent('Praise');
    expect(first).toMatch(V4);
    expect(second).toBe(first);
    // The slow first answer overwrites the message of the quick second one, and its 3 coins appear
    // although the second tap had cleared the coins when it started.
    expect(result.current.mensaje).toEqual({ texto: 'Luna reaccionó y algo de la experiencia le quedó.', rejected: false });
    expect(result.current.monedas).toEqual({ ganadas: 3, vez: NOW });
    expect(engine.callsOf('playAnimation')).toEqual([
      ['Praised', 2200],
      ['Praised', 2200],
    ]);
  });

  it('clears the last outcome, milestones and coins when a gesture starts, but keeps the reaction', async () => {
    stub.once('POST', path('Play'), {
      body: { outcome: 'Done', state: STATE, milestones: [{ trait: 'Patience', level: 'High' }], monedas: { ganadas: 4 } },
    });
    stub.once('POST', path('Pet'), { body: { outcome: 'RefusedAsleep', state: STATE }, delayMs: 100 });
    const { result } = renderCriar();
    await perform(result, 'Play');
    expect(result.current.hitos).toEqual(['Aprendió a esperar.']);

    act(() => void result.current.criar('Pet'));
    // The clearing happens before criar first awaits, so it is visible right after act, with the
    // answer still 100 ms away.
    expect(result.current.mensaje).toBeNull();
    expect(result.current.hitos).toEqual([]);
    expect(result.current.monedas).toBeNull();
    expect(result.current.reaccion).toBe(`Playing#${NOW}`);
    await until(() => idle(client()) && !result.current.ocupado, 'the second gesture');
    expect(result.current.mensaje).toEqual({ texto: 'Luna está durmiendo. Mejor no molestarla ahora.', rejected: true });
    // A refusal sets no new reaction, so the token of the earlier "Playing" gesture stays. limpiar
    // below leaves it alone too.
    expect(result.current.reaccion).toBe(`Playing#${NOW}`);

    act(() => result.current.limpiar());
    expect(result.current.mensaje).toBeNull();
    expect(result.current.reaccion).toBe(`Playing#${NOW}`);
  });

  it('an answer that arrives after the screen has gone plays nothing but still updates the cache', async () => {
    stub.on('POST', path('Play'), { body: { outcome: 'Done', state: STATE, monedas: { ganadas: 2 } }, delayMs: 100 });
    const { result, unmount } = renderCriar();
    act(() => void result.current.criar('Play'));
    await until(() => stub.received('POST', path('Play')).length === 1, 'the request');
    unmount();
    // After unmounting, result.current no longer changes, so ocupado cannot be waited on. The
    // cache was not seeded here, so a defined state can only have come from the answer.
    await until(() => client().getQueryData(petKeys.state('p1')) !== undefined && idle(client()), 'the answer');
    expect(engine.callsOf('playAnimation')).toEqual([]);
    expect(engine.callsOf('mostrarMonedas')).toEqual([]);
  });
});
