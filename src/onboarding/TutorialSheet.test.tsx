/*
 * Walks the tutorial sheet slide by slide with a doubled engine, checking titles, drawings, dots
 * and closing. The sheet is controlled from outside, so the helper returns both the onClose mock
 * and a function that re-renders it shown or hidden. Another test measures whether the stage
 * behind the sample buttons is dark enough for white labels.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { Pet } from '@/net/records';

import { type EngineDouble, installEngine } from '../../test/engineDouble';
import { luminancia } from './colores';
import { TutorialSheet } from './TutorialSheet';

// Jest lifts this call above the imports, so the sheet's modules already load with the flag off.
jest.mock('@/ui/animacionNativa', () => ({ ANIMACION_NATIVA: false }));

let engine: EngineDouble;
beforeEach(() => {
  engine = installEngine();
});

/**
 * Colour and hair differ from the sheet's fallbacks of 0 and null, so a prop lost on the way to
 * the preview would show.
 */
const PET: Pet = { id: 'p1', name: 'Tito', species: 'Axolotl', appearanceVariant: 'Masculine', bodyColor: -3368449, hair: 'rulos' };

function abrir(pet: Pet = PET) {
  const onClose = jest.fn();
  const view = (visible: boolean) => <TutorialSheet visible={visible} onClose={onClose} pet={pet} stage="Baby" mood="Happy" />;
  const utils = render(view(true));
  return { onClose, mostrar: (visible: boolean) => utils.rerender(view(visible)) };
}

/**
 * Index 1 because the frame's own header, 'Cómo se juega', comes before the slide's.
 */
const titulo = () => screen.getAllByRole('header').map((h) => h.props.children as string)[1];
const siguiente = () => fireEvent.press(screen.getByRole('button', { name: 'Siguiente' }));

/** WCAG contrast of white against a "#RRGGBB" colour. */
function contrasteConBlanco(css: string): number {
  // White has luminance 1, so the numerator is 1 + 0.05. Black would give 1.05 / 0.05 = 21, the
  // highest ratio.
  return 1.05 / (luminancia(parseInt(css.slice(1), 16)) + 0.05);
}

describe('TutorialSheet', () => {
  it.each([
    ['gestos', 2],
    ['abajo', 3],
  ])('draws the %s sample on a stage deep enough for its white button labels to read', (muestra, pasos) => {
    abrir();
    for (let i = 0; i < pasos; i += 1) siguiente();
    const fondo = StyleSheet.flatten(screen.getByTestId(`muestra-${muestra}`).props.style).backgroundColor as string;
    // A ratio of 2 means the background's luminance may be at most 1.05 / 2 - 0.05 = 0.475.
    expect(contrasteConBlanco(fondo)).toBeGreaterThanOrEqual(2);
  });

  it('pages through the five slides with their samples and closes from the last one', () => {
    const { onClose } = abrir();
    expect(screen.getByText('Cómo se juega')).toBeOnTheScreen();
    expect(titulo()).toBe('Esta es tu mascota');
    expect(screen.getByText(/^Vive en su casa y se mueve solo: .* La pantalla lo sigue\. Tocalo con el dedo y lo acariciás\.$/)).toBeOnTheScreen();
    expect(screen.getByTestId('vista-nativa-PetOverlay').props).toMatchObject({
      species: 'Axolotl',
      variant: 'Masculine',
      color: -3368449,
      pelo: 'rulos',
      stage: 'Baby',
      mood: 'Happy',
    });

    siguiente();
    expect(titulo()).toBe('Así sabés cómo está');
    expect(screen.getAllByRole('image').map((m) => m.props.accessibilityLabel)).toEqual(['Comida', 'Energía', 'Diversión', 'Cariño']);

    siguiente();
    expect(titulo()).toBe('Lo que hacés vos');
    // Earlier presses may have sounded too, so the count so far is cut off and only this press is
    // compared.
    const sonidos = engine.callsOf('sonarGesto').length;
    fireEvent.press(screen.getByRole('button', { name: 'Retar' }));
    expect(engine.callsOf('sonarGesto').slice(sonidos)).toEqual([['toque']]);
    expect(titulo()).toBe('Lo que hacés vos');

    siguiente();
    expect(titulo()).toBe('Todos los días');
    for (const boton of ['Comer', 'Enseñar', 'Ropero', 'Camino']) expect(screen.getByRole('button', { name: boton })).toBeOnTheScreen();

    siguiente();
    expect(titulo()).toBe('Y lo que lo hace tuyo');
    expect(screen.getByTestId('dibujo-del-boton-mas')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Siguiente' })).toBeNull();
    expect(screen.getByTestId('punto-actual')).toBeOnTheScreen();
    // The current dot has a test id of its own, so five slides leave four plain ones.
    expect(screen.getAllByTestId('punto')).toHaveLength(4);
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: '¡A jugar!' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('starts again at the first slide after "Saltear" on the third', () => {
    const { onClose, mostrar } = abrir();
    siguiente();
    siguiente();
    expect(titulo()).toBe('Lo que hacés vos');
    fireEvent.press(screen.getByRole('button', { name: 'Saltear' }));
    expect(onClose).toHaveBeenCalledTimes(1);
    // Hiding by re-render keeps the component mounted, so its slide index would survive if closing
    // did not reset it.
    mostrar(false);
    mostrar(true);
    expect(titulo()).toBe('Esta es tu mascota');
  });
});
