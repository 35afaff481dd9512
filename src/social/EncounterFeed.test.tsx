/*
 * Renders the encounter feed against a frozen clock and reads back what it shows for no
 * encounters, for more than fit, and for a kind it has no words for. The encounters come from one
 * builder whose number decides both age and direction, so the expected sentences follow from the
 * index alone. The fake clock must be in place before each render, because the feed reads the
 * current time while rendering.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { Encounter } from '@/net/records';

import { EncounterFeed } from './EncounterFeed';

/**
 * Months count from zero here, so this is noon on 20 May in local time.
 */
const NOW = new Date(2026, 4, 20, 12, 0, 0).getTime();
const H = 3_600_000;

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
});
afterEach(() => jest.useRealTimers());

/**
 * Encounter n lies 2n hours before NOW, and the even ones are trips the pet made: encuentro(1) is
 * two hours old and a visit received. Overrides win because they are spread last.
 */
function encuentro(n: number, over: Partial<Encounter> = {}): Encounter {
  return {
    id: `e${n}`,
    occurredAtUtc: new Date(NOW - n * 2 * H).toISOString(),
    kind: 'Cuddled',
    iWentThere: n % 2 === 0,
    otherPetName: `Vecina${n}`,
    ...over,
  };
}

describe('EncounterFeed', () => {
  it('shows nothing for an empty list', () => {
    render(<EncounterFeed encounters={[]} petName="Mora" variant="Feminine" onOpenNeighbors={jest.fn()} />);
    expect(screen.toJSON()).toBeNull();
  });

  it('tells the first four of ten, each with when, what and how it left the pet, and leads to the neighbours', () => {
    const onOpenNeighbors = jest.fn();
    const diez = Array.from({ length: 10 }, (_, i) => encuentro(i));
    render(<EncounterFeed encounters={diez} petName="Mora" variant="Masculine" onOpenNeighbors={onOpenNeighbors} />);
    expect(screen.getByText('Mientras estabas en otra cosa')).toBeOnTheScreen();
    const filas = screen.getAllByTestId('encuentro');
    expect(filas).toHaveLength(4);
    expect(filas[0]).toHaveTextContent('ReciénMora se pasó a lo de Vecina0 y se quedaron haciéndose cariño.Volvió más tranquilo.');
    expect(filas[1]).toHaveTextContent('Hace un ratoVecina1 vino de visita y se quedaron haciéndose cariño.Quedó más tranquilo.');
    // Vecina4 is the fifth entry, the first one past the cut.
    expect(screen.queryByText(/Vecina4/)).toBeNull();
    fireEvent.press(screen.getByRole('link', { name: 'Ver sus vecinas' }));
    expect(onOpenNeighbors).toHaveBeenCalledTimes(1);
  });

  it('shows an encounter of an unknown kind as its time and two empty lines', () => {
    render(<EncounterFeed encounters={[encuentro(2, { kind: 'Danced' })]} petName="Mora" variant="Feminine" onOpenNeighbors={jest.fn()} />);
    const [fila] = screen.getAllByTestId('encuentro');
    // The whole entry reads only its time: both text lines are there and empty.
    expect(fila).toHaveTextContent('Hace un rato', { exact: true });
    expect(screen.getAllByText('', { exact: true })).toHaveLength(2);
  });
});
