/*
 * Checks the page's plant and remove buttons through fake tools, without planting anything for
 * real. Promises settled by hand freeze a run halfway, so the tests can look at the buttons and
 * messages while work is still pending.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { LosObjetosPreciados } from './LosObjetosPreciados';
import { OBJETOS_DE_MUESTRA } from './objetosDeMuestra';

const LOOK = { species: 'Axolotl', variant: 'Feminine', color: 3, pelo: null };
/**
 * Looks the button up again on each call, so assertions read the current render; it throws when no
 * button has that name.
 */
const boton = (nombre: string) => screen.getByRole('button', { name: nombre });

/**
 * A promise with its settling functions outside it. The executor runs synchronously, so both
 * placeholders are already replaced when the object is returned.
 */
function pendiente<T>() {
  let resolver: (valor: T) => void = () => undefined;
  let rechazar: (fallo: Error) => void = () => undefined;
  const promesa = new Promise<T>((resolve, reject) => {
    resolver = resolve;
    rechazar = reject;
  });
  return { promesa, resolver, rechazar };
}

describe('planting and removing the samples', () => {
  it('plants every sample in order, one after the other, holding both buttons meanwhile', async () => {
    // One pending promise per sample; the counter hands them out in call order.
    const corridas = OBJETOS_DE_MUESTRA.map(() => pendiente<unknown>());
    let plantadas = 0;
    const plantar = jest.fn((..._args: [string, string, unknown]): Promise<unknown> => corridas[plantadas++].promesa);
    render(<LosObjetosPreciados look={LOOK} herramientas={{ plantar, borrar: jest.fn(async () => 0) }} />);

    fireEvent.press(boton('plantarlos en la mascota'));
    expect(boton('plantarlos en la mascota')).toBeDisabled();
    expect(boton('borrarlos')).toBeDisabled();
    // Before sample n settles there must be exactly n calls: a run that planted them all at once
    // would fail on the first turn.
    for (const [indice, corrida] of corridas.entries()) {
      expect(plantar).toHaveBeenCalledTimes(indice + 1);
      // The async act lets the awaiting loop move on to its next call before the next check.
      await act(async () => corrida.resolver(undefined));
    }
    expect(plantar.mock.calls).toEqual(OBJETOS_DE_MUESTRA.map(({ dibujo }) => [dibujo.nombre, dibujo.slot, dibujo]));
    expect(screen.getByText(`plantados ${OBJETOS_DE_MUESTRA.length}: miralos en el ropero y en el overlay`)).toBeOnTheScreen();
    expect(boton('borrarlos')).toBeEnabled();
  });

  it('stops at the first failure and words it; the next run clears the words and tells how many went', async () => {
    const borrado = pendiente<number | null>();
    // First call succeeds, second fails; a count of two then proves that no third sample was
    // tried.
    const plantar = jest.fn().mockResolvedValueOnce(undefined).mockRejectedValueOnce(new Error('sin lugar'));
    render(<LosObjetosPreciados look={LOOK} herramientas={{ plantar, borrar: () => borrado.promesa }} />);

    await act(async () => fireEvent.press(boton('plantarlos en la mascota')));
    expect(plantar).toHaveBeenCalledTimes(2);
    expect(screen.getByText('no se pudieron plantar: sin lugar')).toBeOnTheScreen();

    fireEvent.press(boton('borrarlos'));
    // Checked while the removal is still pending, so the old words must go when the run starts,
    // not when it ends. queryByText answers null where getByText would throw.
    expect(screen.queryByText('no se pudieron plantar: sin lugar')).toBeNull();
    await act(async () => borrado.resolver(3));
    expect(screen.getByText('borrados 3')).toBeOnTheScreen();
  });

  it('words a failed removal', async () => {
    render(<LosObjetosPreciados look={LOOK} herramientas={{ plantar: jest.fn(), borrar: () => Promise.reject(new Error('no hay mascota')) }} />);
    await act(async () => fireEvent.press(boton('borrarlos')));
    expect(screen.getByText('no se pudieron borrar: no hay mascota')).toBeOnTheScreen();
  });
});
