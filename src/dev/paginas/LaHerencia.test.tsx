import { fireEvent, render, screen } from '@testing-library/react-native';

import { GENOMAS_DE_MUESTRA } from './genomasDeMuestra';
import { LaHerencia } from './LaHerencia';

const LOOK = { species: 'Axolotl', variant: 'Feminine', color: 3, pelo: null };
const herramientas = { retrasar: jest.fn(async () => undefined), borrar: jest.fn(async () => undefined) };
const SUYO = JSON.stringify({ ...GENOMAS_DE_MUESTRA.perro, resumen: 'perro: el de la foto' });

const chip = (nombre: string) => screen.queryByRole('button', { name: nombre });

it('offers no "la suya" to a pet without DNA and starts on the cat', () => {
  render(<LaHerencia look={LOOK} genoma={null} intensidad={0} herramientas={herramientas} />);
  expect(chip('la suya')).toBeNull();
  expect(chip('gato')).toBeSelected();
  expect(screen.getByText(GENOMAS_DE_MUESTRA.gato.resumen)).toBeOnTheScreen();
  expect(screen.queryByText(/La suya, en el tiempo/)).toBeNull();
});

it("starts on the pet's own genome, and loses the chip once the DNA is gone", () => {
  const vista = render(<LaHerencia look={LOOK} genoma={SUYO} intensidad={0.424} herramientas={herramientas} />);
  expect(chip('la suya')).toBeSelected();
  expect(screen.getByText('perro: el de la foto')).toBeOnTheScreen();
  expect(screen.getByText('La suya, en el tiempo · hoy se nota 42%')).toBeOnTheScreen();
  vista.rerender(<LaHerencia look={LOOK} genoma={null} intensidad={0} herramientas={herramientas} />);
  expect(chip('la suya')).toBeNull();
  expect(chip('gato')).toBeSelected();
});

it('fills the notebook with a trait, and words what it cannot read', () => {
  render(<LaHerencia look={LOOK} genoma={null} intensidad={0} herramientas={herramientas} />);
  fireEvent.press(screen.getByRole('button', { name: 'trompa' }));
  expect(screen.getByLabelText('El cuaderno').props.value).toContain('"ancla": "boca"');
  expect(screen.queryByText('eso no es un rasgo ni un genoma que se pueda leer')).toBeNull();
  fireEvent.changeText(screen.getByLabelText('El cuaderno'), '[1, 2]');
  expect(screen.getByText('eso no es un rasgo ni un genoma que se pueda leer')).toBeOnTheScreen();
});
