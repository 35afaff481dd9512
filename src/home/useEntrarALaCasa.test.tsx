/*
 * Checks when the hook sends the pet into the house, keeps it there and lets it out, with fake
 * timers, an engine double and an app-state double. Without a measured strip the pet enters
 * directly after 800 ms; a layout with a positive width makes it walk in instead and starts the
 * app-state listening. Tests that care about the time between asking for a walk and its end hold
 * the walk and complete it by hand. The last test spreads the hook's props on a rendered view
 * instead of calling them directly.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { type AppStateDouble, installAppState } from '../../test/cacheHarness';
import { type EngineDouble, installEngine, removeEngine } from '../../test/engineDouble';
import { type Medible, useEntrarALaCasa } from './useEntrarALaCasa';

let engine: EngineDouble;
let appState: AppStateDouble;
let walks: (() => void)[];

beforeEach(() => {
  jest.useFakeTimers();
  engine = installEngine();
  appState = installAppState();
  walks = [];
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Makes every walk-in wait until the test lets it complete. */
function holdWalks() {
  // Each walk parks its resolver in the list, so the hook stays suspended at its await until a
  // test calls finishWalk.
  engine.answer('entrarALaCasaCaminando', () => new Promise<boolean>((resolve) => walks.push(() => resolve(true))));
}

/**
 * Completes the latest walk unless told otherwise. The async act also lets the code after the
 * hook's await run, which is what sets lista and starts the keep-inside timer.
 */
async function finishWalk(at = walks.length - 1) {
  await act(async () => walks[at]());
}

/**
 * Counts the direct entry and the ticks of the keep-inside timer alike, since both make the same
 * engine call. A walk is counted separately.
 */
const entries = () => engine.callsOf('entrarALaCasa').length;
const exits = () => engine.callsOf('salirDeLaCasa').length;
const walksAsked = () => engine.callsOf('entrarALaCasaCaminando');

function renderEntrar(adentro = true) {
  return renderHook(({ on }: { on: boolean }) => useEntrarALaCasa(on), { initialProps: { on: adentro } });
}

type Hook = ReturnType<typeof renderEntrar>['result'];

/** Lays the measured view out at this left edge and width. */
async function layOut(result: Hook, izquierda: number, ancho: number) {
  const vista: Medible = { measureInWindow: (callback) => callback(izquierda, 64, ancho, 700) };
  await act(async () => {
    // The ref has to come first: onLayout measures whatever view the ref last stored, and does
    // nothing without one.
    result.current.medir.ref(vista);
    result.current.medir.onLayout();
  });
}

async function wait(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

describe('entering without a strip', () => {
  it('brings the pet in at once after 800 ms and keeps it in every 60 s', async () => {
    const { result } = renderEntrar();
    await wait(799);
    expect(entries()).toBe(0);
    expect(result.current.lista).toBe(false);
    await wait(1);
    expect(entries()).toBe(1);
    expect(walksAsked()).toEqual([]);
    expect(result.current.lista).toBe(true);
    await wait(60000);
    expect(entries()).toBe(2);
    await wait(120000);
    // 800 ms gives one entry, the first 60 s a second, and another 120 s two more.
    expect(entries()).toBe(4);
  });

  // NaN is covered because the hook tests for a width that is not above 0; a check for 0 or less
  // would let NaN through. With no strip stored, the 800 ms entry still takes place.
  it.each([
    ['measures 0 wide', 0],
    ['measures a negative width', -5],
    ['measures no width at all', Number.NaN],
  ])('never walks when the root view %s', async (_, ancho) => {
    const { result } = renderEntrar();
    await layOut(result, 0, ancho);
    await wait(800);
    expect(walksAsked()).toEqual([]);
    expect(entries()).toBe(1);
    expect(result.current.lista).toBe(true);
  });

  it('stays inside through a trip to the background, with no app-state listener', async () => {
    const { result } = renderEntrar();
    await wait(800);
    expect(appState.listeners()).toBe(0);
    appState.background();
    appState.foreground();
    expect(result.current.lista).toBe(true);
    expect(exits()).toBe(0);
  });

  // Unmounting at 500 ms cancels the pending entry, and since the pet never came in there is
  // nothing to leave. At 800 ms it is inside, so the unmount lets it out once.
  it.each([
    ['before the 800 ms', 500, 0, 0],
    ['after entering', 800, 1, 1],
  ])('leaves when the screen goes away %s', async (_, ms, entered, left) => {
    const { unmount } = renderEntrar();
    await wait(ms);
    unmount();
    await wait(120000);
    expect(entries()).toBe(entered);
    expect(exits()).toBe(left);
  });
});

describe('walking in with a strip', () => {
  it('walks into the measured strip, shows once the walk completes, and skips the 800 ms entry', async () => {
    holdWalks();
    const { result } = renderEntrar();
    // The strip arrives before the 800 ms are over, which cancels the direct entry. The next 1000
    // ms would otherwise show it.
    await wait(300);
    await layOut(result, 12, 390);
    expect(walksAsked()).toEqual([[12, 390]]);
    await wait(1000);
    expect(entries()).toBe(0);
    expect(result.current.lista).toBe(false);
    await finishWalk();
    expect(result.current.lista).toBe(true);
    await wait(60000);
    expect(entries()).toBe(1);
  });

  // The strip arriving does not make the pet leave first, so the timer started by the 800 ms entry
  // is still running and the walk reuses it instead of starting a second.
  it('walks in again when a strip arrives after the 800 ms entry, still with one keep-inside timer', async () => {
    const { result } = renderEntrar();
    await wait(800);
    await layOut(result, 0, 412);
    expect(walksAsked()).toEqual([[0, 412]]);
    expect(result.current.lista).toBe(true);
    await wait(60000);
    // One call from the 800 ms entry, one from the single timer.
    expect(entries()).toBe(2);
  });

  it('does not walk again for the same strip laid out again', async () => {
    const { result } = renderEntrar();
    await layOut(result, 0, 412);
    await layOut(result, 0, 412);
    expect(walksAsked()).toEqual([[0, 412]]);
    await layOut(result, 20, 372);
    expect(walksAsked()).toEqual([
      [0, 412],
      [20, 372],
    ]);
    // The changed strip lets the pet out once before the new walk. The repeated equal strip kept
    // the same state object, so it caused neither an exit nor a walk.
    expect(exits()).toBe(1);
  });

  it('leaves on background and walks in again on return, with one keep-inside timer throughout', async () => {
    holdWalks();
    const { result } = renderEntrar();
    await layOut(result, 12, 390);
    await finishWalk();
    expect(appState.listeners()).toBe(1);

    appState.background();
    expect(exits()).toBe(1);
    expect(result.current.lista).toBe(false);
    await wait(60000);
    expect(entries()).toBe(0);

    appState.foreground();
    expect(walksAsked()).toEqual([
      [12, 390],
      [12, 390],
    ]);
    expect(result.current.lista).toBe(false);
    await finishWalk();
    expect(result.current.lista).toBe(true);

    // Becoming active again without a background in between walks once more, but the running timer
    // is kept. Two timers would give two entries per minute instead of one.
    appState.foreground();
    await finishWalk();
    await wait(60000);
    expect(entries()).toBe(1);
    await wait(60000);
    expect(entries()).toBe(2);
  });

  // Leaving raises a counter that the walk noted when it began, here from 0 to 1. The late walk
  // finds the mismatch and neither shows the house nor starts the timer.
  it('ignores a walk that completes after the app went to the background', async () => {
    holdWalks();
    const { result } = renderEntrar();
    await layOut(result, 12, 390);
    appState.background();
    await finishWalk();
    expect(result.current.lista).toBe(false);
    await wait(180000);
    expect(entries()).toBe(0);
  });

  it('leaves once when the screen goes away, and stops listening and keeping the pet in', async () => {
    const { result, unmount } = renderEntrar();
    await layOut(result, 12, 390);
    expect(result.current.lista).toBe(true);
    unmount();
    // Two cleanups run on unmount. The first lets the pet out and marks it as outside, so the
    // second finds nothing to do and the exit is not sent twice.
    expect(exits()).toBe(1);
    expect(appState.listeners()).toBe(0);
    await wait(180000);
    expect(entries()).toBe(0);
  });

  it('shows the house without the engine, whose walk answers at once', async () => {
    removeEngine();
    const { result } = renderEntrar();
    await layOut(result, 12, 390);
    expect(result.current.lista).toBe(true);
  });
});

describe('the flag', () => {
  it('keeps the pet out while off and brings it in when turned on', async () => {
    const { result, rerender } = renderEntrar(false);
    await wait(1000);
    expect(entries()).toBe(0);
    expect(result.current.lista).toBe(false);
    rerender({ on: true });
    await wait(800);
    expect(result.current.lista).toBe(true);
    rerender({ on: false });
    expect(result.current.lista).toBe(false);
    // One exit comes from mounting with the flag off and one from turning it off again.
    expect(exits()).toBe(2);
    await wait(120000);
    expect(entries()).toBe(1);
  });
});

function Raiz() {
  const { medir } = useEntrarALaCasa(true);
  return <View testID="raiz" {...medir} />;
}

it('walks into the strip of the real view it is spread on, once that view is laid out', async () => {
  // The test renderer's views measure nothing; this one answers as a laid-out root view would.
  const measured = jest.spyOn(View.prototype as unknown as Medible, 'measureInWindow').mockImplementation((callback) => callback(8, 0, 396, 915));
  render(<Raiz />);
  // Attaching the ref alone asks for no walk; the measurement waits for the layout event.
  expect(walksAsked()).toEqual([]);
  fireEvent(screen.getByTestId('raiz'), 'layout', { nativeEvent: { layout: { x: 8, y: 0, width: 396, height: 915 } } });
  await act(async () => undefined);
  expect(measured).toHaveBeenCalledTimes(1);
  expect(walksAsked()).toEqual([[8, 396]]);
});
