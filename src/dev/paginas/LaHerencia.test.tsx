/*
 * Checks the inheritance page through its visible text, roles and labels: which genome it starts
 * on, how the notebook reacts, and how moving or removing the DNA behaves while running and after
 * failing. The slow calls are replaced by promises the test ends itself, so the state in between
 * can be examined.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { GENOMAS_DE_MUESTRA } from './genomasDeMuestra';
import { LaHerencia } from './LaHerencia';

const LOOK = { species: 'Axolotl', variant: 'Feminine', color: 3, pelo: null };
/**
 * Shared by the tests; those that count calls put their own mock in place of one of these.
 */
const herramientas = { retrasar: jest.fn(async () => undefined), borrar: jest.fn(async () => undefined) };
/**
 * A sample genome with its summary replaced, so finding that summary proves the text came from the
 * prop and not from the built-in samples.
 */
const SUYO = JSON.stringify({ ...GENOMAS_DE_MUESTRA.perro, resumen: 'perro: el de la foto' });

/**
 * The query form returns null when there is no such button, which lets a test assert absence as
 * well as presence.
 */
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
  // 0.424 × 100 is 42.4, rounded to 42.
  expect(screen.getByText('La suya, en el tiempo · hoy se nota 42%')).toBeOnTheScreen();
  // A rerender keeps the component's state, so the stored choice is still "la suya"; this
  // exercises the fall back to the cat, not the initial choice.
  vista.rerender(<LaHerencia look={LOOK} genoma={null} intensidad={0} herramientas={herramientas} />);
  expect(chip('la suya')).toBeNull();
  expect(chip('gato')).toBeSelected();
});

it('fills the notebook with a trait, and words what it cannot read', () => {
  render(<LaHerencia look={LOOK} genoma={null} intensidad={0} herramientas={herramientas} />);
  fireEvent.press(screen.getByRole('button', { name: 'trompa' }));
  // The space after the colon comes from the indented JSON that a trait chip writes.
  expect(screen.getByLabelText('El cuaderno').props.value).toContain('"ancla": "boca"');
  expect(screen.queryByText('eso no es un rasgo ni un genoma que se pueda leer')).toBeNull();
  // Valid JSON of the wrong shape, so the refusal is not just a parse failure.
  fireEvent.changeText(screen.getByLabelText('El cuaderno'), '[1, 2]');
  expect(screen.getByText('eso no es un rasgo ni un genoma que se pueda leer')).toBeOnTheScreen();
});

describe("moving and removing the pet's DNA", () => {
  // A promise that ends when the test says so: terminar() resolves it, and terminar(error) rejects
  // it.
  function pendiente() {
    let terminar: (fallo?: Error) => void = () => undefined;
    const promesa = new Promise<void>((resolve, reject) => {
      terminar = (fallo) => (fallo ? reject(fallo) : resolve());
    });
    // The promise's function runs at once, so terminar is already the real one here.
    return { promesa, terminar };
  }

  it('sends the unrounded days of the slider, shows the run and holds both buttons until it ends', async () => {
    const corrida = pendiente();
    const retrasar = jest.fn(() => corrida.promesa);
    render(<LaHerencia look={LOOK} genoma={SUYO} intensidad={0} herramientas={{ ...herramientas, retrasar }} />);
    // The label holds the rounded days, so it changes as the slider moves and the slider has to be
    // looked up again.
    const deslizador = screen.getByRole('adjustable', { name: 'la carga fue hace 0 días' });
    // Three steps of one take the slider to 3, and 3 / 100 × 21 is 0.63 days, which the label
    // rounds to 1.
    for (let paso = 0; paso < 3; paso += 1) fireEvent(deslizador, 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    expect(screen.getByRole('adjustable', { name: 'la carga fue hace 1 días' })).toHaveAccessibilityValue({ now: 3 });

    fireEvent.press(screen.getByRole('button', { name: 'mover la carga' }));
    expect(retrasar).toHaveBeenCalledTimes(1);
    // 0.63 and not 1 shows that rounding is for the label alone; closeTo absorbs the
    // floating-point error.
    expect(retrasar.mock.calls[0]).toEqual([expect.closeTo(0.63, 10)]);
    expect(screen.getByRole('button', { name: 'moviendo…' })).toBeDisabled();
    // Only the move was started, yet the removal is held too.
    expect(screen.getByRole('button', { name: 'borrar la herencia (volver a cargar)' })).toBeDisabled();

    // act lets the promise's follow-up state changes land before the buttons are checked.
    await act(async () => corrida.terminar());
    expect(screen.getByRole('button', { name: 'mover la carga' })).toBeEnabled();
    expect(screen.queryByText('no se pudo: ¿la API es la de desarrollo?')).toBeNull();
  });

  it('words a failed removal, and clears the words on the next try', async () => {
    const primera = pendiente();
    const segunda = pendiente();
    // Each press takes the next promise, so the two tries can end differently.
    const borrar = jest.fn().mockReturnValueOnce(primera.promesa).mockReturnValueOnce(segunda.promesa);
    render(<LaHerencia look={LOOK} genoma={SUYO} intensidad={0} herramientas={{ ...herramientas, borrar }} />);

    fireEvent.press(screen.getByRole('button', { name: 'borrar la herencia (volver a cargar)' }));
    expect(screen.getByRole('button', { name: 'borrando…' })).toBeDisabled();
    await act(async () => primera.terminar(new Error('404')));
    expect(screen.getByText('no se pudo: ¿la API es la de desarrollo?')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'borrar la herencia (volver a cargar)' }));
    // Checked while the second try is still pending: the message goes when a try starts, not when
    // it succeeds.
    expect(screen.queryByText('no se pudo: ¿la API es la de desarrollo?')).toBeNull();
    await act(async () => segunda.terminar());
    expect(borrar).toHaveBeenCalledTimes(2);
  });
});
