/*
 * Renders the house's sheets with the real sheet hook and stubbed server replies, and checks that
 * each tested sheet is absent until its button is pressed, then appears with the pet's content and
 * goes away on its closing button. Two small hosts stand in for the house screen: their buttons
 * set the hook's flags, and the flags decide what is shown. Because sheet code arrives through
 * dynamic imports, the tests wait for a text with until() after opening, but check a close at
 * once.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable } from 'react-native';

import type { Pet } from '@/net/records';

import { until, withClient } from '../../test/cacheHarness';
import { type EngineDouble, installEngine } from '../../test/engineDouble';
import { withServerStub } from '../../test/withServerStub';
import { HojasDeLaCasa } from './HojasDeLaCasa';
import { type Hoja, useHojasDeLaCasa } from './useHojasDeLaCasa';

// babel-jest lifts this call above the imports, so the sheets already see false when their modules
// are first evaluated.
jest.mock('@/ui/animacionNativa', () => ({ ANIMACION_NATIVA: false }));

const PET: Pet = { id: 'p1', name: 'Tito', species: 'Original', appearanceVariant: 'Masculine' };

/**
 * client is a getter, which is why each render calls client() for the query client it wraps the
 * tree in.
 */
const { stub, client } = withServerStub({ client: true, fakeClock: true });
let engine: EngineDouble;
beforeEach(() => {
  engine = installEngine();
  // A single food is enough: its displayName is the button pressed later, and its code is what
  // onFed must receive.
  stub.on('GET', '/foods', { body: [{ code: 'apple', displayName: 'Manzana', satiety: 20, happinessEffect: 3 }] });
  stub.on('GET', '/pets/p1/meals/today', { body: { currentSlot: 'Lunch', nextSlot: 'Dinner', slots: [] } });
  stub.on('POST', '/pets/p1/feed', {
    body: { outcome: 'AteMeal', opinion: { preferenceFormed: false, likes: false, dislikes: false }, state: { mood: 'Happy' } },
  });
});

/**
 * Offers both ways into the wardrobe, abrirRopero(false) and abrirRopero(true), next to the plain
 * openings. The state is passed as undefined, so the sheets get their fallbacks, stage 'Adult' and
 * mood 'Neutral'.
 */
function Anfitrion({ onFed }: { onFed: (code: string) => void }) {
  const hojas = useHojasDeLaCasa();
  return (
    <>
      <Pressable accessibilityRole="button" accessibilityLabel="abrir la comida" onPress={() => hojas.abrir('comer')} />
      <Pressable accessibilityRole="button" accessibilityLabel="abrir el ropero" onPress={() => hojas.abrirRopero(false)} />
      <Pressable accessibilityRole="button" accessibilityLabel="traer algo" onPress={() => hojas.abrirRopero(true)} />
      <Pressable accessibilityRole="button" accessibilityLabel="abrir el ADN" onPress={() => hojas.abrir('adn')} />
      <HojasDeLaCasa pet={PET} estado={undefined} hojas={hojas} onFed={onFed} />
    </>
  );
}

/**
 * One button whose target comes from the table row, so the same test body can open any of the
 * listed sheets.
 */
function ConHoja({ hoja }: { hoja: Hoja }) {
  const hojas = useHojasDeLaCasa();
  return (
    <>
      <Pressable accessibilityRole="button" accessibilityLabel="abrir" onPress={() => hojas.abrir(hoja)} />
      <HojasDeLaCasa pet={PET} estado={undefined} hojas={hojas} onFed={jest.fn()} />
    </>
  );
}

describe('HojasDeLaCasa', () => {
  it.each<[Hoja, string, string, string]>([
    ['leccion', 'Enseñarle algo', 'Cerrar', 'Una situación para Tito'],
    ['camino', 'El camino del mes', 'Listo', 'Va andando el camino de este mes.'],
    ['album', 'Sus primeras veces', 'Cerrar', 'Su primera comida'],
    ['apariencia', 'Su apariencia', 'Cancelar', 'Cómo es y cómo lo nombramos'],
  ])('loads the %s sheet when it first opens, shows it for the pet and closes it', async (hoja, titulo, cierre, contenido) => {
    // These replies are registered for every row, whichever sheet it opens, which keeps the test
    // body free of branches.
    stub.on('GET', '/pets/p1/lessons/next', { body: { availability: 'DailyLimitReached' } });
    stub.on('GET', '/pets/p1/camino', { body: { progress: 'Andando', stops: [{ order: 1, code: 'gorro', reached: true }] } });
    stub.on('GET', '/pets/p1/store', { body: { balance: 0, items: [] } });
    stub.on('GET', '/pets/p1/album', { body: { hojas: [{ cual: 'Comida' }] } });
    render(<ConHoja hoja={hoja} />, { wrapper: withClient(client()) });
    expect(screen.queryByText(titulo)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'abrir' }));
    // Waits for text from the sheet's body, not for its title, so the title check below runs when
    // the content is already there.
    await until(() => screen.queryByText(contenido) !== null, `the ${hoja} sheet`);
    expect(screen.getByText(titulo)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: cierre }));
    expect(screen.queryByText(titulo)).toBeNull();
  });

  it('loads the feed sheet when it first opens, closes it on "Listo" and passes the meal on', async () => {
    const onFed = jest.fn();
    render(<Anfitrion onFed={onFed} />, { wrapper: withClient(client()) });
    expect(screen.queryByText('¿Qué le damos?')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'abrir la comida' }));
    await until(() => screen.queryByText('¿Qué le damos?') !== null, 'the feed sheet');
    fireEvent.press(screen.getByRole('button', { name: 'Listo' }));
    expect(screen.queryByText('¿Qué le damos?')).toBeNull();

    // The second opening finds the sheet still mounted, since HojaDiferida keeps it after the
    // first; only its visible prop has changed.
    fireEvent.press(screen.getByRole('button', { name: 'abrir la comida' }));
    await until(() => screen.queryByText('Manzana') !== null, 'the foods');
    fireEvent.press(screen.getByRole('button', { name: /Manzana/ }));
    // The meal is reported after the POST to /feed is answered, so the call has to be waited for.
    await until(() => onFed.mock.calls.length > 0, 'the meal');
    expect(onFed).toHaveBeenCalledWith('apple');
    // Compares the whole list of calls, so a second animation, or another length than 2600, would
    // fail.
    expect(engine.callsOf('playAnimation')).toEqual([['Eating', 2600]]);
    // The sheet words the meal with the pet's own name and gender.
    expect(screen.getByText('Tito comió tranquilo. Se lo ve satisfecho.')).toBeOnTheScreen();
  });

  it('loads the wardrobe apart and shows it for the pet while its flag is on, on its bring page when asked', async () => {
    // One item, not owned and priced at 40 against a balance of 12, hence blocked as 'SinSaldo'.
    // The balance comes back in the "12 monedas" line that the test waits for.
    stub.on('GET', '/pets/p1/store', {
      body: {
        balance: 12,
        items: [
          {
            code: 'gorra',
            artId: 'gorra',
            displayName: 'Gorra',
            slot: 'Head',
            rarity: 'Common',
            owned: false,
            equipped: false,
            blocked: 'SinSaldo',
            price: 40,
            currency: 'Soft',
          },
        ],
      },
    });
    stub.on('GET', '/pets/p1/objetos', { body: { disponible: true, cuantosTiene: 0, maxPorMascota: 3 } });
    render(<Anfitrion onFed={jest.fn()} />, { wrapper: withClient(client()) });
    fireEvent.press(screen.getByRole('button', { name: 'abrir el ropero' }));
    await until(() => screen.queryByText('12 monedas, ganadas criándolo.') !== null, 'the wardrobe');
    expect(screen.getByText('Su ropero')).toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: 'Todo 1' }).props.accessibilityState.selected).toBe(true);
    // The opening hides the overlay exactly once; after the close it must have been shown again,
    // though the number of calls is left open there.
    expect(engine.callsOf('ocultarOverlay')).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'Listo' }));
    expect(screen.queryByText('Su ropero')).toBeNull();
    expect(engine.callsOf('mostrarOverlay').length).toBeGreaterThan(0);

    fireEvent.press(screen.getByRole('button', { name: 'traer algo' }));
    await until(() => screen.queryByText('¿Qué le querés dar?') !== null, 'the object sheet on the bring page');
    expect(screen.getByRole('tab', { name: 'Los suyos' }).props.accessibilityState.selected).toBe(true);
  });

  it('loads the DNA sheet when its flag first goes on, with the pet’s DNA status, and closes it on "Después"', async () => {
    // The summary 'perro: marrón' travels from this reply through HojaDelAdn's query into the
    // sheet, where it ends up inside the sentence "Va a tener perro: marrón."
    stub.on('GET', '/pets/p1/dna', { body: { disponible: true, propuesta: { id: 'x', genoma: '{}', resumen: 'perro: marrón' } } });
    render(<Anfitrion onFed={jest.fn()} />, { wrapper: withClient(client()) });
    expect(screen.queryByText('Así va a ser')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'abrir el ADN' }));
    await until(() => screen.queryByText('Así va a ser') !== null, 'the DNA sheet on the waiting proposal');
    expect(screen.getByText('Va a tener perro: marrón.')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Después' }));
    expect(screen.queryByText('Así va a ser')).toBeNull();
  });
});
