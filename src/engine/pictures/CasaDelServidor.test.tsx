/*
 * Exercises the server-rendered house under fake timers, reading the requested moment back from
 * the image address. The clock starts ten seconds before a moment turns, which separates the turn
 * itself from the component's 30-second look at the clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Image } from 'react-native';

import { CasaDelServidor } from './CasaDelServidor';

/**
 * The getter below reads this on each access, so a test can change the server before rendering.
 * Jest lets a hoisted mock factory use an outer variable only if its name starts with "mock".
 */
let mockBase = 'http://render.test';
jest.mock('./renderBase', () => ({
  get baseDeRender() {
    return mockBase;
  },
}));

const MOMENTO = 300000;
// Ten seconds before the start of moment 5888201.
const INICIO = 5888201 * MOMENTO - 10000;

function momentoPedido(): string | null {
  const imagenes = screen.UNSAFE_queryAllByType(Image);
  // No image means that the placeholder is showing, which the tests read as null.
  if (imagenes.length === 0) return null;
  const { uri } = imagenes[0].props.source as { uri: string };
  return new URL(uri).searchParams.get('momento');
}

beforeEach(() => {
  mockBase = 'http://render.test';
  jest.useFakeTimers({ now: INICIO });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('CasaDelServidor', () => {
  it('fills in the missing look and announces the picture', () => {
    render(<CasaDelServidor energy={0} />);
    const { uri } = screen.getByLabelText('La casa de tu mascota').props.source as { uri: string };
    expect(uri).toBe(
      'http://render.test/render/casa.png?species=Original&variant=Other&stage=Adult&color=0&ancho=900&intensidad=0&momento=5888200&energy=0',
    );
  });

  it('looks at the moment every 30 s and changes address only when the moment turns', () => {
    render(<CasaDelServidor species="Axolotl" variant="Feminine" stage="Baby" />);
    expect(momentoPedido()).toBe('5888200');

    // The moment turns 10 s in, but nothing looks at it before the first 30 s have passed.
    act(() => jest.advanceTimersByTime(29999));
    expect(momentoPedido()).toBe('5888200');

    act(() => jest.advanceTimersByTime(1));
    expect(momentoPedido()).toBe('5888201');

    // Now 270 s after the start, 260 s into moment 5888201, so several looks have left the address
    // unchanged.
    act(() => jest.advanceTimersByTime(240000));
    expect(momentoPedido()).toBe('5888201');

    // The moment turns at 310 s, and the look at 330 s is the first to see it.
    act(() => jest.advanceTimersByTime(60000));
    expect(momentoPedido()).toBe('5888202');
  });

  it('stops its clock when it goes away', () => {
    const { unmount } = render(<CasaDelServidor />);
    expect(jest.getTimerCount()).toBe(1);
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('after a failed load, the next moment tries again', () => {
    render(<CasaDelServidor />);
    fireEvent(screen.getByLabelText('La casa de tu mascota'), 'error');
    expect(momentoPedido()).toBeNull();
    expect(screen.getByLabelText('Acá va la mascota')).toHaveStyle({ borderRadius: 14 });

    // The new moment changes the address, and that brings the image back after the error.
    act(() => jest.advanceTimersByTime(30000));
    expect(momentoPedido()).toBe('5888201');
  });

  it('requests no picture without a configured server', () => {
    mockBase = '';
    render(<CasaDelServidor species="Axolotl" />);
    act(() => jest.advanceTimersByTime(30000));
    expect(momentoPedido()).toBeNull();
    expect(screen.getByLabelText('Acá va la mascota')).toHaveStyle({ borderRadius: 14 });
  });
});
