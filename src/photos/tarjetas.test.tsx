/*
 * Renders the News cards and checks when they appear, what they say and which callback a touch
 * reaches. The stage card also remembers in AsyncStorage what was seen, so its test seeds that
 * storage before rendering and reads it after the touch.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import type { EstadoDelAdn } from '@/net/records';

import { TarjetaDeAdn, TarjetaDeTramo } from './TarjetaDeAdn';
import { TarjetaDeObjeto } from './TarjetaDeObjeto';

// Holds the flag at false for the cards rendered here, whatever the real module would give.
jest.mock('@/ui/animacionNativa', () => ({ ANIMACION_NATIVA: false }));
// The library's own in-memory mock takes the place of the native storage, which does not exist
// under Jest.
jest.mock('@react-native-async-storage/async-storage', () => jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'));

// The promise is returned, so Jest waits for the emptied storage before each test.
beforeEach(() => AsyncStorage.clear());

describe('TarjetaDeAdn', () => {
  // Only `disponible: true` opens the invitation; a missing flag counts as closed.
  it.each<[string, EstadoDelAdn | undefined]>([
    ['no status', undefined],
    ['a closed feature', { disponible: false }],
    ['an absent flag', {}],
  ])('shows nothing with %s', (_caso, estado) => {
    render(<TarjetaDeAdn estado={estado} nombre="Luna" onAbrir={jest.fn()} />);
    expect(screen.toJSON()).toBeNull();
  });

  it('invites to choose a photo while the feature is open', () => {
    const onAbrir = jest.fn();
    render(<TarjetaDeAdn estado={{ disponible: true }} nombre="Luna" onAbrir={onAbrir} />);
    expect(screen.getByText('Luna ya puede heredar algo de alguien')).toBeOnTheScreen();
    expect(
      screen.getByText('Elegí una foto de tu perro, tu gato, vos o quien quieras. Luna va a ir tomando algo de esa foto con las semanas.'),
    ).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Elegir una foto' }));
    expect(onAbrir).toHaveBeenCalledTimes(1);
  });

  it('opens the waiting proposal with a touch on the whole card', () => {
    const onAbrir = jest.fn();
    // A waiting proposal shows the card even though `disponible` is false.
    render(<TarjetaDeAdn estado={{ disponible: false, propuesta: { id: 'p', genoma: '{}', resumen: '' } }} nombre="Luna" onAbrir={onAbrir} />);
    expect(screen.getByText('Ver')).toBeOnTheScreen();
    // The press is fired on the text and climbs to the nearest handler, which here belongs to the
    // whole card.
    fireEvent.press(screen.getByText('Luna está esperando que mires a quién se va a parecer'));
    expect(onAbrir).toHaveBeenCalledTimes(1);
  });
});

describe('TarjetaDeTramo', () => {
  it('shows a new stage until touched, and then stays away', async () => {
    // Marks an earlier stage as seen. Full intensity has reached a later one, so the card is due;
    // closing it must raise the stored "1" to "3".
    await AsyncStorage.setItem('adn.tramoVisto.p1', '1');
    const { rerender } = render(<TarjetaDeTramo petId="p1" nombre="Luna" intensidad={1} hayGenoma quien="Canela" />);
    // The card appears only after the asynchronous storage read, hence the waiting query.
    const texto = await screen.findByText('Luna ya se parece a Canela.');
    expect(screen.getByText('Tocá para cerrar')).toBeOnTheScreen();
    fireEvent.press(texto);
    expect(screen.queryByText('Luna ya se parece a Canela.')).toBeNull();
    // The card leaves at once, but the write ends later, so the stored value is polled.
    await waitFor(async () => expect(await AsyncStorage.getItem('adn.tramoVisto.p1')).toBe('3'));
    // A rerender keeps the same mounted card, so this checks that it stays closed, not that a
    // fresh mount reads the mark.
    rerender(<TarjetaDeTramo petId="p1" nombre="Luna" intensidad={1} hayGenoma quien="Canela" />);
    expect(screen.queryByText('Luna ya se parece a Canela.')).toBeNull();
  });
});

describe('TarjetaDeObjeto', () => {
  it('invites to bring something, or leaves it for later', () => {
    const onAbrir = jest.fn();
    const onDespues = jest.fn();
    render(<TarjetaDeObjeto nombre="Tito" onAbrir={onAbrir} onDespues={onDespues} />);
    expect(screen.getByText('Tito ya puede llevar algo tuyo')).toBeOnTheScreen();
    expect(
      screen.getByText('Sacale una foto a algo que quieras que tenga —una taza, unos anteojos, tu mochila— y Tito lo va a llevar puesto.'),
    ).toBeOnTheScreen();
    // Both buttons are pressed in one render: the card does not hide itself after the first, and
    // leaves that to its parent.
    fireEvent.press(screen.getByRole('button', { name: 'Traer algo mío' }));
    fireEvent.press(screen.getByRole('button', { name: 'Ahora no' }));
    expect(onAbrir).toHaveBeenCalledTimes(1);
    expect(onDespues).toHaveBeenCalledTimes(1);
  });
});
