/*
 * Renders the sheet with a mock for each route and checks it from the outside, through visible
 * text, accessibility labels and test ids. The cases cover the order and target of the entries,
 * how the two photo entries change with their pending state, and that a dimmed entry still routes.
 * The abrir helper does the rendering and hands back the mocks for the assertions.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { MasSheet, type PropsDeMasSheet } from './MasSheet';

// Jest hoists this above the imports, so the sheet is loaded with the flag already false.
jest.mock('@/ui/animacionNativa', () => ({ ANIMACION_NATIVA: false }));

/**
 * Same order as the buttons on the sheet; the first test pairs route and label by index.
 */
const RUTAS = ['onAdn', 'onObjeto', 'onNovedades', 'onVecinas', 'onAlbum', 'onApariencia'] as const;

function abrir(adn: PropsDeMasSheet['adn'], objeto: PropsDeMasSheet['objeto']) {
  // New mocks on each call, so counts start at 0 in every test. The cast restores the key names
  // that Object.fromEntries loses.
  const rutas = Object.fromEntries(RUTAS.map((ruta) => [ruta, jest.fn()])) as Record<(typeof RUTAS)[number], jest.Mock>;
  render(<MasSheet visible onClose={jest.fn()} petName="Mora" adn={adn} objeto={objeto} {...rutas} />);
  return rutas;
}

/**
 * The three states under test differ in whether the feature can be used and whether it is still
 * unused.
 */
const NUEVO = { puede: true, sinEstrenar: true };
const USADO = { puede: true, sinEstrenar: false };
const TODAVIA_NO = { puede: false, sinEstrenar: false };

describe('MasSheet', () => {
  it('is titled with the pet’s name and leads each entry to its route, in order', () => {
    const rutas = abrir(USADO, USADO);
    expect(screen.getByText('Mora')).toBeOnTheScreen();
    expect(screen.getByText('Lo suyo, y lo que no se hace todos los días.')).toBeOnTheScreen();
    expect(screen.getByText('Y lo que se mira de vez en cuando.')).toBeOnTheScreen();
    const entradas = ['Su ADN: sacá una foto', 'Traerle algo tuyo', 'Mientras no mirabas', 'Sus vecinas', 'Sus primeras veces', 'Su apariencia'];
    // Comparing the whole list makes an added, missing or moved button fail, and the close button
    // counts as the first.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['Listo', ...entradas]);
    for (const [i, entrada] of entradas.entries()) {
      fireEvent.press(screen.getByRole('button', { name: entrada }));
      expect(rutas[RUTAS[i]]).toHaveBeenCalledTimes(1);
    }
  });

  it.each([
    ['new', NUEVO, 'Su ADN: sacá una foto', 'Traerle algo tuyo', true],
    ['used', USADO, 'Su ADN: sacá una foto', 'Traerle algo tuyo', false],
    ['not available', TODAVIA_NO, 'Su ADN: todavía es muy chique', 'Traerle algo tuyo: todavía no', false],
  ])('a %s photo feature reads "%s" / "%s" with the golden dot: %s', (_case, pendiente, adn, objeto, punto) => {
    // Both features get the same state, so one row checks the two buttons together.
    abrir(pendiente, pendiente);
    expect(screen.getByText(adn)).toBeOnTheScreen();
    expect(screen.getByText(objeto)).toBeOnTheScreen();
    // queryByTestId returns null instead of throwing, which lets the same line check presence and
    // absence.
    expect(screen.queryByTestId('punto-del-adn') !== null).toBe(punto);
    expect(screen.queryByTestId('punto-del-objeto') !== null).toBe(punto);
  });

  // Dimming is only a look here: the press must still reach the route.
  it('still takes the route from a dimmed button', () => {
    const rutas = abrir(TODAVIA_NO, TODAVIA_NO);
    fireEvent.press(screen.getByRole('button', { name: 'Su ADN: todavía es muy chique' }));
    fireEvent.press(screen.getByRole('button', { name: 'Traerle algo tuyo: todavía no' }));
    expect(rutas.onAdn).toHaveBeenCalledTimes(1);
    expect(rutas.onObjeto).toHaveBeenCalledTimes(1);
  });
});
