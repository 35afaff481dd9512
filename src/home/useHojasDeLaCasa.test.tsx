/*
 * Drives the sheet flags of the house screen through the hook's actions and checks which sheets
 * are open and whether the store is on its bring page.
 */
import { act, renderHook } from '@testing-library/react-native';

import { type Hoja, useHojasDeLaCasa } from './useHojasDeLaCasa';

/**
 * Lists the names of the open sheets, so one comparison proves both that the expected sheet is
 * open and that no other one is.
 */
const abiertasDe = (abiertas: Readonly<Record<Hoja, boolean>>) =>
  Object.entries(abiertas)
    .filter(([, abierta]) => abierta)
    .map(([hoja]) => hoja);

describe('useHojasDeLaCasa', () => {
  it('starts with every sheet closed and the store on its usual page', () => {
    const { result } = renderHook(() => useHojasDeLaCasa());
    expect(abiertasDe(result.current.abiertas)).toEqual([]);
    expect(result.current.roperoEnTraer).toBe(false);
  });

  // "More → bring something" opens mas, closes it again, sets the bring flag and opens ropero,
  // leaving just ropero with the flag true. For targets other than ropero the option has no
  // effect.
  it.each<[string, Hoja, Hoja, boolean, boolean]>([
    ['More → DNA', 'mas', 'adn', false, false],
    ['More → bring something', 'mas', 'ropero', true, true],
    ['More → news', 'mas', 'novedades', false, false],
    ['News → neighbours', 'novedades', 'vecinas', false, false],
    ['News → the object card', 'novedades', 'ropero', true, true],
  ])('the route %s closes its sheet, then opens the target', (_ruta, desde, hacia, enTraer, esperado) => {
    const { result } = renderHook(() => useHojasDeLaCasa());
    act(() => result.current.abrir(desde));
    act(() => result.current.irDesde(desde, hacia, { enTraer }));
    expect(abiertasDe(result.current.abiertas)).toEqual([hacia]);
    expect(result.current.roperoEnTraer).toBe(esperado);
  });

  it('forgets the bring page when the store closes', () => {
    const { result } = renderHook(() => useHojasDeLaCasa());
    act(() => result.current.abrirRopero(true));
    expect(result.current.roperoEnTraer).toBe(true);
    act(() => result.current.cerrar('ropero'));
    // Closing ropero resets the flag by itself, before the store is opened again.
    expect(result.current.roperoEnTraer).toBe(false);
    act(() => result.current.abrirRopero(false));
    expect(abiertasDe(result.current.abiertas)).toEqual(['ropero']);
    expect(result.current.roperoEnTraer).toBe(false);
  });
});
