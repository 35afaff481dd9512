/*
 * Exercises the tutorial hook against a mocked device store, together with the two plain functions
 * for its button label and its opening rule. Each hook test seeds the flag or makes one store call
 * fail, renders, lets the read settle through leido, then checks the visibility and usually what
 * the store holds. The store and its call records are shared by all tests, so both are emptied
 * before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { textoDeAvanzar } from './tutorialCopy';
import { debeAbrirseSolo } from './tutorialReglas';
import { useTutorial } from './useTutorial';

const KEY = 'nupa.tutorial.visto.p1';

// The store's stand-in is made of mock functions: a test's one-off failure is set with the "Once" forms.
const getItem = AsyncStorage.getItem as jest.Mock;
const setItem = AsyncStorage.setItem as jest.Mock;

beforeEach(async () => {
  await AsyncStorage.clear();
  // This drops the recorded calls but keeps the implementations, so the mocked store goes on
  // working. A "Once" failure left unused would survive it and hit the next test.
  jest.clearAllMocks();
});

async function leido() {
  // One turn for the stored flag to be read and the opening rule to run.
  await act(async () => {
    // setImmediate fires after the promise callbacks already queued, so the hook's state has
    // changed by the time act returns.
    await new Promise((resolve) => setImmediate(resolve));
  });
}

describe('useTutorial', () => {
  it.each([
    ['a new pet, never seen', null, 0, true],
    ['a pet one day old, never seen (as after a reinstall)', null, 1, true],
    ['a pet whose state has not loaded yet', null, undefined, true],
    ['a pet two days old', null, 2, false],
    ['a pet already shown the tutorial here', '1', 0, false],
    ['any stored value', 'sí', 0, false],
  ])('with auto-open, %s: opens by itself %s', async (_case, stored, age, opens) => {
    if (stored !== null) await AsyncStorage.setItem(KEY, stored);
    const { result } = renderHook(() => useTutorial('p1', age, true));
    await leido();
    expect(result.current.abierto).toBe(opens);
    // Opening writes "1" at once, without waiting for the close. When it stays closed the store is
    // left as it was, so "sí" remains "sí".
    expect(await AsyncStorage.getItem(KEY)).toBe(opens ? '1' : stored);
  });

  it('opens only once, and never without auto-open', async () => {
    const { result, rerender } = renderHook(({ auto }: { auto: boolean }) => useTutorial('p1', 0, auto), { initialProps: { auto: false } });
    await leido();
    expect(result.current.abierto).toBe(false);
    expect(await AsyncStorage.getItem(KEY)).toBeNull();

    // The flag was already read while auto-open was off, so turning it on is enough to open.
    // Opening marks the pet as seen in state too, which keeps it closed after cerrar.
    rerender({ auto: true });
    await leido();
    expect(result.current.abierto).toBe(true);
    act(() => result.current.cerrar());
    rerender({ auto: true });
    await leido();
    expect(result.current.abierto).toBe(false);
  });

  it('never opens by itself when the store cannot be read, yet opens on request', async () => {
    // The hook takes a failed read as seen, which is also why no write is expected at the end.
    getItem.mockRejectedValueOnce(new Error('sin disco'));
    const { result } = renderHook(() => useTutorial('p1', 0, true));
    await leido();
    expect(result.current.abierto).toBe(false);
    // abrir ignores the flag and does not write it.
    act(() => result.current.abrir());
    expect(result.current.abierto).toBe(true);
    act(() => result.current.cerrar());
    expect(result.current.abierto).toBe(false);
    expect(setItem).not.toHaveBeenCalled();
  });

  it('opens even when the flag cannot be written', async () => {
    setItem.mockRejectedValueOnce(new Error('lleno'));
    const { result } = renderHook(() => useTutorial('p1', 0, true));
    await waitFor(() => expect(result.current.abierto).toBe(true));
  });

  it('reads the flag again for another pet and drops an answer for the one before', async () => {
    await AsyncStorage.setItem(KEY, '1');
    let soltar: (value: string | null) => void = () => undefined;
    // Holds p2's read open and keeps its resolver, so the test can answer after the switch to p1.
    // The next read falls through to the store and finds "1".
    getItem.mockImplementationOnce(() => new Promise((resolve) => (soltar = resolve)));
    const { result, rerender } = renderHook(({ petId }: { petId: string }) => useTutorial(petId, 0, true), { initialProps: { petId: 'p2' } });
    rerender({ petId: 'p1' });
    await leido();
    // p2's late answer ("never seen") must not open the tutorial for p1.
    await act(async () => soltar(null));
    await leido();
    expect(result.current.abierto).toBe(false);
    expect(getItem.mock.calls).toEqual([['nupa.tutorial.visto.p2'], [KEY]]);
    expect(await AsyncStorage.getItem('nupa.tutorial.visto.p2')).toBeNull();
  });
});

it.each([
  [0, 'Siguiente'],
  [3, 'Siguiente'],
  [4, '¡A jugar!'],
  [7, '¡A jugar!'],
])('the big button on slide index %s reads "%s"', (index, text) => {
  expect(textoDeAvanzar(index)).toBe(text);
});

// The limit is exactly one day, without rounding: 1.5 stays closed. An age that is missing or not
// a number counts as 0 and opens.
it.each([
  [null, 0, false],
  [true, 0, false],
  [false, 0, true],
  [false, 1, true],
  [false, 1.5, false],
  [false, undefined, true],
  [false, Number.NaN, true],
])('debeAbrirseSolo(seen %s, age %s) is %s', (visto, edad, abre) => {
  expect(debeAbrirseSolo(visto, edad)).toBe(abre);
});
