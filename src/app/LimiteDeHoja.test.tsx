/*
 * Checks what the player sees and what is logged when a child throws while drawing, inside the
 * sheet boundary and inside the app-wide one. The shared `broken` flag decides whether `Hoja`
 * throws, so a test clears it before pressing a button to let the redraw succeed. The console spy
 * is renewed around each test, which keeps the log counts separate.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { type ComponentType, lazy } from 'react';
import { Text } from 'react-native';

import { FALLO_INESPERADO, PARTE_SIN_CARGAR, PROBAR_DE_NUEVO, TITULO_DEL_FALLO } from './fallosCopy';
import { LimiteDeHoja } from './LimiteDeHoja';
import { LimiteDeLaApp } from './LimiteDeLaApp';

let logged: jest.SpyInstance;
beforeEach(() => {
  // React reports every caught error on its own as well; only the boundary's line is counted here.
  logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => logged.mockRestore());
const ownLines = () => logged.mock.calls.filter(([first]) => first === '[Nupa] falló al dibujar');

let broken = true;
function Hoja() {
  // Reading a property of null throws a real TypeError whose message names `zone` and `null`. The
  // first test relies on both: on the type in the log, and on that text staying off the screen.
  if (broken) return (null as unknown as { zone: string }).zone as never;
  return <Text>la hoja</Text>;
}

function unloadable(name: string): ComponentType {
  const failure = Object.assign(new Error('Loading module https://x/_expo/static/js/web/hoja.js failed.'), { name });
  return lazy(() => Promise.reject(failure));
}

describe('LimiteDeHoja', () => {
  beforeEach(() => {
    broken = true;
  });

  it('words a sheet that breaks, logs it once and closes it from the failure', async () => {
    const onClose = jest.fn();
    render(
      <LimiteDeHoja onClose={onClose}>
        <Hoja />
      </LimiteDeHoja>,
    );
    expect(screen.getByText(TITULO_DEL_FALLO)).toBeOnTheScreen();
    expect(screen.getByTestId('fallo-de-hoja')).toHaveTextContent(FALLO_INESPERADO);
    expect(screen.queryByText(/zone|null/)).toBeNull();
    expect(ownLines()).toHaveLength(1);
    expect(ownLines()[0][1]).toBeInstanceOf(TypeError);

    // Must change before the press: `onClose` is a mock that unmounts nothing, so clearing the
    // boundary's error draws `Hoja` again at once.
    broken = false;
    fireEvent.press(screen.getByRole('button', { name: 'Cerrar' }));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.getByText('la hoja')).toBeOnTheScreen();
    expect(screen.queryByText(TITULO_DEL_FALLO)).toBeNull();
  });

  it.each(['AsyncRequireError', 'ChunkLoadError'])('words a sheet whose code could not be fetched (%s)', async (name) => {
    const Perezosa = unloadable(name);
    render(
      <LimiteDeHoja onClose={jest.fn()}>
        <Perezosa />
      </LimiteDeHoja>,
    );
    // The rejected promise is handled asynchronously, so this lets it settle; until then the
    // Suspense fallback shows nothing.
    await act(async () => undefined);
    expect(screen.getByTestId('fallo-de-hoja')).toHaveTextContent(PARTE_SIN_CARGAR);
    expect(screen.queryByText(/Loading module/)).toBeNull();
    expect(ownLines()).toHaveLength(1);
  });

  it('logs one error once even when two boundaries catch it', () => {
    // Both children throw this one object. `registrarFallo` remembers errors by identity, so two
    // errors with equal text would give two lines.
    const failure = new Error('boom');
    function Relanza(): never {
      throw failure;
    }
    render(
      <LimiteDeLaApp>
        <LimiteDeHoja onClose={jest.fn()}>
          <Relanza />
        </LimiteDeHoja>
        <LimiteDeHoja onClose={jest.fn()}>
          <Relanza />
        </LimiteDeHoja>
      </LimiteDeLaApp>,
    );
    expect(screen.getAllByTestId('fallo-de-hoja')).toHaveLength(2);
    expect(ownLines()).toHaveLength(1);
  });
});

describe('LimiteDeLaApp', () => {
  it('shows the failure screen instead of a blank page, and tries again from it', () => {
    broken = true;
    render(
      <LimiteDeLaApp>
        <Hoja />
      </LimiteDeLaApp>,
    );
    // A pattern may match part of the text, so the button's label inside the same view does not
    // get in the way.
    expect(screen.getByTestId('fallo')).toHaveTextContent(new RegExp(FALLO_INESPERADO.replace('.', '\\.')));
    expect(ownLines()).toHaveLength(1);

    broken = false;
    fireEvent.press(screen.getByRole('button', { name: PROBAR_DE_NUEVO }));
    expect(screen.getByText('la hoja')).toBeOnTheScreen();
  });
});
