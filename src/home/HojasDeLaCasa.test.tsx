import { fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable } from 'react-native';

import { until, withClient } from '../../test/cacheHarness';
import { installEngine, type EngineDouble } from '../../test/engineDouble';
import { withServerStub } from '../../test/withServerStub';
import type { Pet } from '@/net/records';

import { HojasDeLaCasa } from './HojasDeLaCasa';
import { useHojasDeLaCasa, type Hoja } from './useHojasDeLaCasa';

jest.mock('@/ui/animacionNativa', () => ({ ANIMACION_NATIVA: false }));

const PET: Pet = { id: 'p1', name: 'Tito', species: 'Original', appearanceVariant: 'Masculine' };

const { stub, client } = withServerStub({ client: true, fakeClock: true });
let engine: EngineDouble;
beforeEach(() => {
  engine = installEngine();
  stub.on('GET', '/foods', { body: [{ code: 'apple', displayName: 'Manzana', satiety: 20, happinessEffect: 3 }] });
  stub.on('GET', '/pets/p1/meals/today', { body: { currentSlot: 'Lunch', nextSlot: 'Dinner', slots: [] } });
  stub.on('POST', '/pets/p1/feed', {
    body: { outcome: 'AteMeal', opinion: { preferenceFormed: false, likes: false, dislikes: false }, state: { mood: 'Happy' } },
  });
});

function Anfitrion({ onFed }: { onFed: (code: string) => void }) {
  const hojas = useHojasDeLaCasa();
  return (
    <>
      <Pressable accessibilityRole="button" accessibilityLabel="abrir la comida" onPress={() => hojas.abrir('comer')} />
      <HojasDeLaCasa pet={PET} estado={undefined} hojas={hojas} onFed={onFed} />
    </>
  );
}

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
    stub.on('GET', '/pets/p1/lessons/next', { body: { availability: 'DailyLimitReached' } });
    stub.on('GET', '/pets/p1/camino', { body: { progress: 'Andando', stops: [{ order: 1, code: 'gorro', reached: true }] } });
    stub.on('GET', '/pets/p1/store', { body: { balance: 0, items: [] } });
    stub.on('GET', '/pets/p1/album', { body: { hojas: [{ cual: 'Comida' }] } });
    render(<ConHoja hoja={hoja} />, { wrapper: withClient(client()) });
    expect(screen.queryByText(titulo)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'abrir' }));
    await until(() => screen.queryByText(contenido) !== null, `the ${hoja} sheet`);
    expect(screen.getByText(titulo)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: cierre }));
    expect(screen.queryByText(titulo)).toBeNull();
  });

  it('shows the feed sheet for the pet while its flag is on, closes it on "Listo" and passes the meal on', async () => {
    const onFed = jest.fn();
    render(<Anfitrion onFed={onFed} />, { wrapper: withClient(client()) });
    expect(screen.queryByText('¿Qué le damos?')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'abrir la comida' }));
    expect(screen.getByText('¿Qué le damos?')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Listo' }));
    expect(screen.queryByText('¿Qué le damos?')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'abrir la comida' }));
    await until(() => screen.queryByText('Manzana') !== null, 'the foods');
    fireEvent.press(screen.getByRole('button', { name: /Manzana/ }));
    await until(() => onFed.mock.calls.length > 0, 'the meal');
    expect(onFed).toHaveBeenCalledWith('apple');
    expect(engine.callsOf('playAnimation')).toEqual([['Eating', 2600]]);
    // The sheet words the meal with the pet's own name and gender.
    expect(screen.getByText('Tito comió tranquilo. Se lo ve satisfecho.')).toBeOnTheScreen();
  });
});
