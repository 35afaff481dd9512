/*
 * Checks the month's path from the server's answer to the drawn rows: signs, walker, pop and pulse
 * of the stops, sound, outfit and error. A test stubs the path and the store, opens the sheet
 * through abrir, and reads positions from the row ids and scales from the styles. The engine is
 * replaced by a double that records sound calls and the props of the native pet view. Animations
 * advance only with the fake clock.
 */
import { render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { advance, idle, quiet, until, withClient } from '../../test/cacheHarness';
import { type EngineDouble, installEngine } from '../../test/engineDouble';
import { withServerStub } from '../../test/withServerStub';
import { CaminoSheet } from './CaminoSheet';

jest.mock('@/ui/animacionNativa', () => ({ ANIMACION_NATIVA: false }));

const { stub, client } = withServerStub({ client: true, fakeClock: true });
let engine: EngineDouble;
beforeEach(() => {
  // A new double for each test, so the sounds counted are that test's own.
  engine = installEngine();
});

/**
 * Orders start at 1: paradas([true, false]) gives regalo1 reached and regalo2 not reached.
 */
const paradas = (reached: boolean[]) => reached.map((r, i) => ({ order: i + 1, code: `regalo${i + 1}`, reached: r }));
/**
 * Both items are owned but only the hat is worn, so the scarf must not turn up on the walker.
 */
const ROPERO = {
  balance: 10,
  items: [
    { code: 'g', artId: 'gorro_lana', slot: 'Head', equipped: true, owned: true, displayName: 'Gorro', rarity: 'Common', price: 5, currency: 'Soft' },
    { code: 'b', artId: 'bufanda', slot: 'Neck', equipped: false, owned: true, displayName: 'Bufanda', rarity: 'Common', price: 5, currency: 'Soft' },
  ],
};

function Hoja({ visible = true }: { visible?: boolean }) {
  return (
    <CaminoSheet visible={visible} onClose={jest.fn()} petId="p1" species="Axolotl" variant="Masculine" stage="Adult" color={-7349052} pelo="rulos" />
  );
}

async function abrir(camino: unknown, ropero: unknown = ROPERO) {
  stub.on('GET', '/pets/p1/camino', { body: camino });
  // A null wardrobe stands for a store that fails.
  stub.on('GET', '/pets/p1/store', ropero === null ? { status: 500 } : { body: ropero });
  const vista = render(<Hoja />, { wrapper: withClient(client()) });
  // Waits for the store to be asked, not for its answer to reach the walker. A test about the
  // outfit has to wait for that itself.
  await until(() => screen.queryByTestId('cargando-camino') === null && stub.received('GET', '/pets/p1/store').length > 0, 'the path');
  await quiet();
  return vista;
}

const escala = (order: number) => {
  // Relies on scale being the first transform of the stop; another one placed before it would make
  // this undefined.
  const { transform } = StyleSheet.flatten(screen.getByTestId(`tramo-${order}`).props.style) as { transform: { scale: number }[] };
  return transform[0].scale;
};
/**
 * A row has two sides, one for the sign and one for the walker, so looking within a side tells
 * which of them stands there.
 */
const ladoDe = (order: number, lado: 'izquierda' | 'derecha') => within(screen.getByTestId(`parada-${order}-${lado}`));
const sonidos = () => engine.callsOf('sonarGesto');

describe('CaminoSheet', () => {
  it('with no stop reached: the pet beside the first stop, which pulses; nothing pops and nothing sounds', async () => {
    await abrir({ progress: 'Recien', stops: paradas([false, false, false, false]) });
    expect(screen.getByText('Recién empieza el camino de este mes. Se avanza dándole de comer y jugando con él.')).toBeOnTheScreen();
    expect(screen.getByText('Este mes hay 4 regalos para ganar.')).toBeOnTheScreen();
    expect(ladoDe(1, 'izquierda').getByText('La que sigue')).toBeOnTheScreen();
    expect(ladoDe(1, 'derecha').getByTestId('vista-nativa-PetOverlay')).toBeOnTheScreen();
    // Of the four stops the first is the next one, which leaves three with this sign.
    expect(screen.getAllByText('Todavía no')).toHaveLength(3);
    expect([1, 2, 3, 4].map(escala)).toEqual([1, 1, 1, 1]);
    // By 600 ms the pulse is near its peak of 1.1, while the stops farther on keep still.
    await advance(600);
    expect(escala(1)).toBeCloseTo(1.1, 2);
    expect([2, 3, 4].map(escala)).toEqual([1, 1, 1]);
    expect(sonidos()).toEqual([]);
  });

  it('with all four reached: they pop in one after the other, the last 420 ms after the first, with the one sound', async () => {
    await abrir({ progress: 'Completo', stops: paradas([true, true, true, true]) });
    expect(screen.getByText('Ya tiene los cuatro puestos.')).toBeOnTheScreen();
    expect(screen.getAllByText('Ya lo tiene')).toHaveLength(4);
    expect(sonidos()).toEqual([['desbloqueo']]);
    expect(ladoDe(4, 'izquierda').getByTestId('vista-nativa-PetOverlay')).toBeOnTheScreen();
    expect(ladoDe(4, 'derecha').getByText('Ya lo tiene')).toBeOnTheScreen();
    // Reached stops start small; those in the test above, none of them reached, start at full
    // size.
    expect(escala(1)).toBeLessThan(1);
    await advance(300);
    // The first has sprung up; the fourth waits for its 420 ms.
    expect(escala(1)).toBeGreaterThan(0.9);
    // Exactly the starting scale, since at 300 ms its delay of 420 ms has not run out.
    expect(escala(4)).toBe(0.4);
    await advance(2000);
    // Rounded because a spring settles close to 1 and need not land on it exactly.
    expect([1, 2, 3, 4].map((o) => Math.round(escala(o) * 100) / 100)).toEqual([1, 1, 1, 1]);
  });

  it('lays out stops that arrive out of order by their order, last at the top, signs alternating', async () => {
    await abrir({
      progress: 'Andando',
      stops: [
        { order: 3, code: 'c', reached: false },
        { order: 1, code: 'a', reached: true },
        { order: 2, code: 'b', reached: true },
      ],
    });
    // The pattern ends after one digit, which leaves out the ids of the two sides, such as
    // "parada-3-derecha".
    const filas = screen.getAllByTestId(/^parada-\d$/).map((v) => v.props.testID as string);
    expect(filas).toEqual(['parada-3', 'parada-2', 'parada-1']);
    expect(ladoDe(1, 'izquierda').getByText('Ya lo tiene')).toBeOnTheScreen();
    expect(ladoDe(2, 'derecha').getByText('Ya lo tiene')).toBeOnTheScreen();
    expect(ladoDe(3, 'izquierda').getByText('La que sigue')).toBeOnTheScreen();
    // Stop 2 is the last one reached and has its sign on the right, so the walker stands on its
    // left.
    expect(ladoDe(2, 'izquierda').getByTestId('vista-nativa-PetOverlay')).toBeOnTheScreen();
    expect(screen.getByText('Ya tiene 2 de los 3.')).toBeOnTheScreen();
    expect(screen.getByTestId('item-art-a')).toBeOnTheScreen();
  });

  it('dresses the walker in what the store says is worn, and in nothing when the store failed', async () => {
    const { unmount } = await abrir({ progress: 'Recien', stops: paradas([false, false, false, false]) });
    // The path can be drawn before the wardrobe arrives, so the first props seen may not have the
    // outfit yet.
    await until(() => engine.lastViewProps('PetOverlay')?.equipment !== '', 'the outfit from the store');
    expect(engine.lastViewProps('PetOverlay')).toMatchObject({
      species: 'Axolotl',
      variant: 'Masculine',
      stage: 'Adult',
      color: -7349052,
      pelo: 'rulos',
      equipment: 'head:gorro_lana',
      pointerEvents: 'none',
    });
    unmount();
    // Without emptying the cache, the wardrobe from the first opening could still dress the walker
    // and hide the failure.
    client().clear();
    stub.reset();
    await abrir({ progress: 'Recien', stops: paradas([false, false, false, false]) }, null);
    expect(engine.lastViewProps('PetOverlay')?.equipment).toBe('');
  });

  it('fetches the path again at every opening', async () => {
    const { rerender } = await abrir({ progress: 'Recien', stops: paradas([false, false, false, false]) });
    rerender(<Hoja visible={false} />);
    // Swapped while the sheet is closed, so the new wording can only come from a second request.
    stub.on('GET', '/pets/p1/camino', { body: { progress: 'Andando', stops: paradas([true, false, false, false]) } });
    rerender(<Hoja visible />);
    await until(() => screen.queryByText('Ya tiene el primero de los 4.') !== null && idle(client()), 'the new path');
    expect(stub.received('GET', '/pets/p1/camino')).toHaveLength(2);
    // The first opening had no reached stop and stayed silent; this one sound belongs to the
    // second.
    expect(sonidos()).toEqual([['desbloqueo']]);
  });

  it('draws an answer without stops as the bare trail, without breaking', async () => {
    await abrir({ progress: 'Andando' });
    // The headline comes from progress alone, so it is still worded when the stops are absent.
    expect(screen.getByText('Va andando el camino de este mes.')).toBeOnTheScreen();
    expect(screen.getByText('Este mes hay 0 regalos para ganar.')).toBeOnTheScreen();
    expect(screen.queryAllByTestId(/^parada-\d$/)).toHaveLength(0);
  });

  it('shows the worded error in place of the path', async () => {
    stub.on('GET', '/pets/p1/camino', { status: 500, body: { message: 'El camino está cortado.' } });
    render(<Hoja />, { wrapper: withClient(client()) });
    await until(() => stub.received('GET', '/pets/p1/camino').length === 1, 'the first fetch');
    await quiet();
    // Lets any timed wait before a repeated request pass, so that the load ends in its error.
    await advance(2000);
    await until(() => screen.queryByText('El camino está cortado.') !== null, 'the error');
    expect(screen.queryByTestId('sendero')).toBeNull();
  });
});
