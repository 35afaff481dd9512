/*
 * Checks how the engine's native views are looked up: null when the engine or the single view is
 * missing, and otherwise one stable component. The table pairs each view name with its shortcut,
 * so both ways of asking are compared, and the last two tests cover props and a view found on the
 * module itself.
 */
import { render, screen } from '@testing-library/react-native';

import { engineRegistry, installEngine } from '../../test/engineDouble';
import { type NombreDeVistaNativa, vistaDeLaCasa, vistaDeLaCeremonia, vistaDeLaMascota, vistaDelParque, vistaNativa } from './nativeViews';

const VISTAS: [NombreDeVistaNativa, () => unknown][] = [
  ['PetOverlay', vistaDeLaMascota],
  ['CeremoniaDelAdn', vistaDeLaCeremonia],
  ['PetHouseView', vistaDeLaCasa],
  ['ParqueView', vistaDelParque],
];

describe.each(VISTAS)('%s', (nombre, buscar) => {
  it('is missing without the engine', () => {
    expect(buscar()).toBeNull();
  });

  it('is the same component every time the engine has it', () => {
    installEngine();
    const vista = buscar();
    expect(vista).not.toBeNull();
    // Identity matters because React unmounts and rebuilds a subtree whose component type changes
    // between renders.
    expect(buscar()).toBe(vista);
    expect(vistaNativa(nombre)).toBe(vista);
  });

  it('is missing when the engine lacks just this view', () => {
    // Registers the other three views only, to show that one gap neither breaks nor hides its
    // neighbours.
    installEngine({ views: VISTAS.map(([otra]) => otra).filter((otra) => otra !== nombre) });
    expect(buscar()).toBeNull();
    for (const [otra] of VISTAS.filter(([n]) => n !== nombre)) expect(vistaNativa(otra)).not.toBeNull();
  });
});

it('hands the view every prop unchanged', () => {
  const engine = installEngine();
  const Casa = vistaDeLaCasa<{ bocado: string; energy: number }>();
  if (!Casa) throw new Error('the house view should be present');
  render(<Casa bocado="manzana#1" energy={0} />);
  expect(engine.lastViewProps('PetHouseView')).toEqual({ bocado: 'manzana#1', energy: 0 });
  expect(screen.getByTestId('vista-nativa-PetHouseView')).toHaveProp('bocado', 'manzana#1');
});

it('finds a view the engine module carries itself, without a registered view config', () => {
  installEngine({ views: ['PetOverlay'] });
  const Parque = () => null;
  // Puts the component straight on the module, so it must be found before any view config is
  // consulted.
  (engineRegistry().modules.PetOverlay as Record<string, unknown>).ParqueView = Parque;
  expect(vistaDelParque()).toBe(Parque);
  expect(vistaDeLaCasa()).toBeNull();
});
