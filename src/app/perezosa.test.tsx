/*
 * Follows a lazily fetched sheet through a failed fetch, its worded failure, the closing and a
 * second opening that works. `Anfitrion` mounts the boundary only while the sheet is open. The
 * loader mock fails once and then succeeds, and its call count shows when a fetch really happens.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { LimiteDeHoja } from './LimiteDeHoja';
import { perezosa } from './perezosa';

function fallaDeCarga(): Error {
  const error = new Error('Loading module /_expo/static/js/web/Hoja.js failed.');
  // The name alone selects the wording about the connection; a plain `Error` would get the general
  // one.
  error.name = 'AsyncRequireError';
  return error;
}

function Hoja({ nombre }: { nombre: string }) {
  return <Text>Hoja de {nombre}</Text>;
}

/** A sheet opened by a button and closed from its worded failure, as the house opens its sheets. */
function Anfitrion({ Perezosa }: { Perezosa: React.ComponentType<{ nombre: string }> }) {
  const [abierta, setAbierta] = useState(false);
  return (
    <>
      <Pressable accessibilityRole="button" onPress={() => setAbierta(true)}>
        <Text>abrir</Text>
      </Pressable>
      {abierta && (
        <LimiteDeHoja onClose={() => setAbierta(false)}>
          <Perezosa nombre="Tito" />
        </LimiteDeHoja>
      )}
    </>
  );
}

describe('perezosa', () => {
  it('fetches again after a failed fetch, so trying again opens the sheet', async () => {
    const cargar = jest.fn<Promise<typeof Hoja>, []>().mockRejectedValueOnce(fallaDeCarga()).mockResolvedValue(Hoja);
    const Perezosa = perezosa(cargar);
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    render(<Anfitrion Perezosa={Perezosa} />);

    fireEvent.press(screen.getByRole('button', { name: 'abrir' }));
    expect(await screen.findByText('No pude traer esta parte de la app. Revisá la conexión y probá de nuevo.')).toBeOnTheScreen();
    // Nothing is fetched again behind the worded failure: only the player's retry does.
    await act(async () => undefined);
    expect(cargar).toHaveBeenCalledTimes(1);
    // Closing also runs `olvidarCargasFallidas`, which puts a new `lazy` in place of the failed
    // one. Without that, the next opening would throw the kept rejection again and the count would
    // stay at 1.
    fireEvent.press(screen.getByRole('button', { name: 'Cerrar' }));
    expect(screen.queryByTestId('fallo-de-hoja')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'abrir' }));
    expect(await screen.findByText('Hoja de Tito')).toBeOnTheScreen();
    expect(cargar).toHaveBeenCalledTimes(2);
  });
});
