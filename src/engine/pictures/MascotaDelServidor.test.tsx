/*
 * Renders the server-drawn pet and reads back the address its image asks for. The render base is
 * replaced by a variable that a test can empty, which stands for a device with no configured
 * server. The tests then send load and error events by hand and rerender with another mood, since
 * a new mood means a new address. Together they pin down when the picture, the placeholder or the
 * previously loaded picture is on screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Image } from 'react-native';

import { MascotaDelServidor } from './MascotaDelServidor';

let mockBase = 'http://render.test/';
// A getter rather than a plain value, so the base is read again at each use and a test can change
// it after the import. The variable's name starts with "mock" because Jest lets a hoisted factory
// refer only to such outside names.
jest.mock('./renderBase', () => ({
  get baseDeRender() {
    return mockBase;
  },
}));

const look = { species: 'Axolotl', variant: 'Feminine', stage: 'Baby', mood: 'Happy', color: 16711680 };
/**
 * The base above ends in a slash and this address has a single one before "render", so the joining
 * is checked here too.
 */
const direccion = (mood: string) =>
  `http://render.test/render/mascota.png?species=Axolotl&variant=Feminine&stage=Baby&color=16711680&px=512&intensidad=0&mood=${mood}`;

/**
 * Takes the first Image in the tree. While an older picture lies underneath, that one comes first,
 * so the overlap test looks up each image separately. Undefined means no Image is mounted, as with
 * the placeholder.
 */
function fuente(): string | undefined {
  const imagenes = screen.UNSAFE_queryAllByType(Image);
  if (imagenes.length === 0) return undefined;
  const source = imagenes[0].props.source as { uri: string };
  return source.uri;
}

beforeEach(() => {
  mockBase = 'http://render.test/';
});

describe('MascotaDelServidor', () => {
  it('shows the server render of the look, fitted and announced', () => {
    render(<MascotaDelServidor {...look} />);
    const imagen = screen.getByLabelText('Tu mascota');
    expect(fuente()).toBe(direccion('Happy'));
    expect(imagen.props.resizeMode).toBe('contain');
    expect(screen.queryByLabelText('Acá va la mascota')).toBeNull();
  });

  it('requests no picture without a configured server and shows the round placeholder', () => {
    mockBase = '';
    render(<MascotaDelServidor {...look} />);
    expect(fuente()).toBeUndefined();
    expect(screen.getByLabelText('Acá va la mascota')).toHaveStyle({ borderRadius: 9999, opacity: 0.16, backgroundColor: '#8d9a95' });
  });

  it('falls back on a failed load and tries again once the address changes', () => {
    const { rerender } = render(<MascotaDelServidor {...look} />);
    fireEvent(screen.getByLabelText('Tu mascota'), 'error');
    expect(fuente()).toBeUndefined();
    expect(screen.getByLabelText('Acá va la mascota')).toBeOnTheScreen();

    // The same look gives the same address, so the failed flag stays and no new request is made.
    rerender(<MascotaDelServidor {...look} />);
    expect(fuente()).toBeUndefined();

    rerender(<MascotaDelServidor {...look} mood="Tired" />);
    expect(fuente()).toBe(direccion('Tired'));

    // Going back to Happy loads again: the flag holds one address at a time, and moving to Tired
    // has overwritten the failure of Happy.
    rerender(<MascotaDelServidor {...look} />);
    expect(fuente()).toBe(direccion('Happy'));
  });

  it('ignores a failure that arrives for an address it no longer shows', () => {
    const { rerender } = render(<MascotaDelServidor {...look} />);
    // The handler is kept from the first render because it closes over the Happy address. Called
    // later, it records a failure for Happy, which does not match the Tired address on show and is
    // discarded.
    const falloViejo = screen.getByLabelText('Tu mascota').props.onError as () => void;
    rerender(<MascotaDelServidor {...look} mood="Tired" />);
    act(() => falloViejo());
    expect(fuente()).toBe(direccion('Tired'));
  });

  it('keeps the last loaded picture underneath while a new address loads', () => {
    const { rerender } = render(<MascotaDelServidor {...look} />);
    fireEvent(screen.getByLabelText('Tu mascota'), 'load');
    // Once loaded, the remembered address equals the current one, so nothing is drawn underneath.
    expect(screen.queryByTestId('imagen-anterior')).toBeNull();

    rerender(<MascotaDelServidor {...look} mood="Tired" />);
    expect(screen.getByTestId('imagen-anterior').props.source).toEqual({ uri: direccion('Happy') });
    expect(screen.getByLabelText('Tu mascota').props.source).toEqual({ uri: direccion('Tired') });

    fireEvent(screen.getByLabelText('Tu mascota'), 'load');
    expect(screen.queryByTestId('imagen-anterior')).toBeNull();
    expect(fuente()).toBe(direccion('Tired'));
  });
});
