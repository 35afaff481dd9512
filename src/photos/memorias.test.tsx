/*
 * Tests the two hooks that remember, per pet, what the player has already seen: the last
 * inheritance stage and the object notice. Both read AsyncStorage after mounting and write to it
 * when something is seen, so most tests let pending storage work finish before they assert. The
 * assertions cover both the hook's result and the stored string, since either could be right
 * without the other.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { useAvisoDeObjeto } from './useAvisoDeObjeto';
import { useTramoNuevo } from './useTramoNuevo';

// Swaps the native module for the library's own in-memory mock, whose functions are also Jest
// mocks; the call counts and forced failures below depend on that.
jest.mock('@react-native-async-storage/async-storage', () => jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'));

/**
 * These keys are written out by hand, so changing a prefix in a hook breaks the tests. That is
 * useful, as a new key would forget what players had already seen.
 */
const TRAMO = 'adn.tramoVisto.p1';
const AVISO = 'objetos.avisoVisto.p1';

// Clearing the storage removes the values, and mockClear removes the recorded reads. The test that
// expects no reads at all needs the second step.
beforeEach(async () => {
  await AsyncStorage.clear();
  jest.mocked(AsyncStorage.getItem).mockClear();
});

// Lets pending storage reads and writes finish.
const settle = () =>
  act(async () => {
    // setImmediate fires after the promise callbacks already queued, so reads and writes of the
    // in-memory storage are done by then. The act wrapper applies the state updates they cause.
    await new Promise((done) => setImmediate(done));
  });

describe('useTramoNuevo', () => {
  // An intensity of 0.7 lies between 2/3 and 1, so the stage is 2. With nothing stored, that stage
  // becomes the starting point and is not announced.
  it('stays silent on the first sighting and stores the stage reached', async () => {
    const { result } = renderHook(() => useTramoNuevo('p1', 0.7, true));
    await waitFor(async () => expect(await AsyncStorage.getItem(TRAMO)).toBe('2'));
    expect(result.current.tramoNuevo).toBeNull();
  });

  it('shows a stage above the stored one until it is seen, then stores it', async () => {
    await AsyncStorage.setItem(TRAMO, '2');
    const { result, rerender } = renderHook(({ intensidad }: { intensidad: number }) => useTramoNuevo('p1', intensidad, true), {
      initialProps: { intensidad: 0.9 },
    });
    await settle();
    // 0.9 is still stage 2, equal to the stored value, and an equal stage is not new.
    expect(result.current.tramoNuevo).toBeNull();

    rerender({ intensidad: 1 });
    await waitFor(() => expect(result.current.tramoNuevo).toBe(3));
    // Showing the stage must not store it. Until visto is called the stored value stays at 2, so a
    // player who leaves without closing the card can see it again.
    expect(await AsyncStorage.getItem(TRAMO)).toBe('2');
    act(() => result.current.visto());
    expect(result.current.tramoNuevo).toBeNull();
    await waitFor(async () => expect(await AsyncStorage.getItem(TRAMO)).toBe('3'));
  });

  // The intensities 0, 0.5 and 0.7 give stages 0, 1 and 2. None exceeds the stored 2, so climbing
  // back to a stage already seen stays silent.
  it('writes nothing when the stage goes down, and shows again only past the stored stage', async () => {
    await AsyncStorage.setItem(TRAMO, '2');
    const { result, rerender } = renderHook(({ intensidad }: { intensidad: number }) => useTramoNuevo('p1', intensidad, true), {
      initialProps: { intensidad: 0 },
    });
    await settle();
    expect(await AsyncStorage.getItem(TRAMO)).toBe('2');
    rerender({ intensidad: 0.5 });
    await settle();
    expect(result.current.tramoNuevo).toBeNull();
    rerender({ intensidad: 0.7 });
    await settle();
    expect(result.current.tramoNuevo).toBeNull();
  });

  it('reads nothing while the pet has no genome or no id', async () => {
    // An intensity of 1 would be stage 3, so only the missing genome or the missing id can be what
    // prevents the read.
    renderHook(() => useTramoNuevo('p1', 1, false));
    renderHook(() => useTramoNuevo(null, 1, true));
    await settle();
    expect(AsyncStorage.getItem).not.toHaveBeenCalled();
  });

  // A failed read must not be taken for a first sighting or a new stage, and a failed write must
  // not throw out of visto. Each rejection applies to one call only.
  it('ignores a storage that fails', async () => {
    jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(new Error('sin disco'));
    const { result } = renderHook(() => useTramoNuevo('p1', 1, true));
    await settle();
    expect(result.current.tramoNuevo).toBeNull();
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('sin disco'));
    act(() => result.current.visto());
    await settle();
    expect(result.current.tramoNuevo).toBeNull();
  });
});

describe('useAvisoDeObjeto', () => {
  it('shows for a pet with no object once the feature opens, until it is dismissed for good', async () => {
    const { result, rerender } = renderHook(({ disponible }: { disponible: boolean }) => useAvisoDeObjeto('p1', disponible, 0), {
      initialProps: { disponible: false },
    });
    await settle();
    expect(result.current.mostrar).toBe(false);
    // The flag changes on a mounted hook, so the notice has to react to the feature opening later
    // and not just to the first render.
    rerender({ disponible: true });
    await waitFor(() => expect(result.current.mostrar).toBe(true));
    act(() => result.current.visto());
    expect(result.current.mostrar).toBe(false);
    await waitFor(async () => expect(await AsyncStorage.getItem(AVISO)).toBe('1'));

    // A second mount stands for a later visit: only the stored 1 can keep the notice hidden now.
    const again = renderHook(() => useAvisoDeObjeto('p1', true, 0));
    await settle();
    expect(again.result.current.mostrar).toBe(false);
  });

  // Owning objects counts as having dealt with the notice, so the mark is stored without a call to
  // visto. Removing those objects later would then not bring the invitation back.
  it('never shows for a pet that already has an object, and marks the notice as dealt with', async () => {
    const { result } = renderHook(() => useAvisoDeObjeto('p1', true, 2));
    await waitFor(async () => expect(await AsyncStorage.getItem(AVISO)).toBe('1'));
    expect(result.current.mostrar).toBe(false);
  });

  // An undefined count is not zero. Neither showing nor storing may happen yet, because either
  // could be wrong once the real count arrives.
  it('waits for the count to be known', async () => {
    const { result } = renderHook(() => useAvisoDeObjeto('p1', true, undefined));
    await settle();
    expect(result.current.mostrar).toBe(false);
    expect(await AsyncStorage.getItem(AVISO)).toBeNull();
  });

  // The first read, for p1, is held open by hand while p2 already has its mark stored. After the
  // switch, p1's late null would mean not yet seen and would wrongly show the notice for p2, so it
  // must be ignored.
  it('drops a read that finishes after the pet changed', async () => {
    let answer: (value: string | null) => void = () => undefined;
    jest.mocked(AsyncStorage.getItem).mockImplementationOnce(() => new Promise((done) => (answer = done)));
    await AsyncStorage.setItem('objetos.avisoVisto.p2', '1');
    const { result, rerender } = renderHook(({ petId }: { petId: string }) => useAvisoDeObjeto(petId, true, 0), { initialProps: { petId: 'p1' } });
    rerender({ petId: 'p2' });
    await settle();
    await act(async () => answer(null));
    expect(result.current.mostrar).toBe(false);
  });
});
