/*
 * Checks the full-screen sheet frame at two levels. The height helpers are called with plain
 * values or with the platform globals swapped, and the component is rendered to look at its
 * window, header, close control and looks. Tests that overwrite Platform.OS or
 * StatusBar.currentHeight put the former values back afterwards, since those globals are shared by
 * the whole file.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Modal, Platform, StatusBar, type StyleProp, StyleSheet, Text, type ViewStyle } from 'react-native';

import { theme } from '@/ui/theme';

import { ALTO_MINIMO, alturaDeBarra, alturaDeLaBarraDeEstado, PantallaCompleta } from './PantallaCompleta';

/**
 * The little that is read from a rendered tree node when searching by colour.
 */
type Nodo = { type: unknown; props: { style?: StyleProp<ViewStyle> } };

describe('alturaDeBarra', () => {
  // On Android any missing, zero or negative report gives way to the minimum of 24, and a positive
  // one is taken as it is. Other platforms get 0 even when they report a height, such as 47 on
  // iOS.
  it.each<[string, number | null | undefined, number]>([
    ['android', 31, 31],
    ['android', 0, 24],
    ['android', undefined, 24],
    ['android', null, 24],
    ['android', -3, 24],
    ['ios', 47, 0],
    ['web', 31, 0],
  ])('%s reporting %s gives %d', (plataforma, reportada, altura) => {
    expect(alturaDeBarra(plataforma, reportada)).toBe(altura);
  });

  it('uses 24 as the minimum', () => {
    expect(ALTO_MINIMO).toBe(24);
  });
});

describe('alturaDeLaBarraDeEstado', () => {
  // Kept while the describe block is being set up, before any test here has changed them, so that
  // afterEach can restore them.
  const plataforma = Platform.OS;
  const reportada = StatusBar.currentHeight;
  afterEach(() => {
    Platform.OS = plataforma;
    StatusBar.currentHeight = reportada;
  });

  it.each<[typeof Platform.OS, number | undefined, number]>([
    ['android', 31, 31],
    ['android', undefined, 24],
    ['ios', 31, 0],
  ])('on %s with %s reported gives %d at the moment of the call', (os, alto, esperado) => {
    // Changed just before the call: the function must read the globals each time it runs, not once
    // at import.
    Platform.OS = os;
    StatusBar.currentHeight = alto;
    expect(alturaDeLaBarraDeEstado()).toBe(esperado);
  });
});

describe('PantallaCompleta', () => {
  it('shows nothing while not visible', () => {
    render(
      <PantallaCompleta visible={false} titulo="Su ropero" onCerrar={jest.fn()}>
        <Text>adentro</Text>
      </PantallaCompleta>,
    );
    expect(screen.queryByText('adentro')).toBeNull();
    // The window itself must be gone too, not merely its content, because an invisible sheet
    // renders null.
    expect(screen.UNSAFE_queryAllByType(Modal)).toHaveLength(0);
  });

  it('slides in a full window with the title, "Cerrar" and the content', () => {
    render(
      <PantallaCompleta visible titulo="Novedades" onCerrar={jest.fn()}>
        <Text>adentro</Text>
      </PantallaCompleta>,
    );
    expect(screen.UNSAFE_getByType(Modal).props.animationType).toBe('slide');
    expect(screen.getByText('Novedades')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Cerrar' })).toBeOnTheScreen();
    expect(screen.getByText('adentro')).toBeOnTheScreen();
  });

  // The sheet does not hide itself. Closing is up to the owner, who has to pass visible as false,
  // so the content is still there after both requests.
  it('calls onCerrar once for the back action and for the close control, and stays open', () => {
    const onCerrar = jest.fn();
    render(
      <PantallaCompleta visible titulo="Su apariencia" cerrarTexto="Cancelar" aspecto="vivo" onCerrar={onCerrar}>
        <Text>adentro</Text>
      </PantallaCompleta>,
    );
    const ventana = screen.UNSAFE_getByType(Modal);
    // Runs the window's close-request handler by hand, which is what React Native calls for the
    // Android back button.
    (ventana.props.onRequestClose as () => void)();
    expect(onCerrar).toHaveBeenCalledTimes(1);
    expect(screen.getByText('adentro')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Cancelar' }));
    expect(onCerrar).toHaveBeenCalledTimes(2);
    expect(screen.getByText('adentro')).toBeOnTheScreen();
  });

  it('keeps the title on one line and the close control out of its way', () => {
    // Eight repeats give a title far wider than a phone, the case where it could push the close
    // control aside.
    render(<PantallaCompleta visible titulo={'Un título larguísimo '.repeat(8)} onCerrar={jest.fn()} />);
    const titulo = screen.getByText(/larguísimo/);
    expect(titulo.props.numberOfLines).toBe(1);
    expect(titulo.props.ellipsizeMode).toBe('tail');
    // With flexShrink at 0 the control keeps its width and the title is what gets cut.
    expect(StyleSheet.flatten(screen.getByRole('button', { name: 'Cerrar' }).props.style)).toMatchObject({ flexShrink: 0 });
  });

  it.each<['vivo' | 'oscuro', string, number | undefined]>([
    ['vivo', theme.juego.menta.cara, 4],
    ['oscuro', theme.colors.surfaceAlt, undefined],
  ])('draws the %s close control as a pill that takes touches 10 points beyond it', (aspecto, cara, labio) => {
    render(<PantallaCompleta visible titulo="Hola" cerrarTexto="Listo" aspecto={aspecto} onCerrar={jest.fn()} />);
    const cierre = screen.getByRole('button', { name: 'Listo' });
    expect(cierre.props.hitSlop).toEqual({ top: 10, bottom: 10, left: 10, right: 10 });
    // Counts only host elements, whose type is a string. A component and the host element it
    // renders can carry the same style, so without this check one painted view would be found more
    // than once.
    const pintadas = (color: string) =>
      cierre.findAll((n: Nodo) => typeof n.type === 'string' && StyleSheet.flatten(n.props.style)?.backgroundColor === color);
    expect(pintadas(cara)).toHaveLength(1);
    // The lively pill sits on a mint lip below its face; the dark one is flat.
    const labios = pintadas(theme.juego.menta.labio).map((n: Nodo) => StyleSheet.flatten(n.props.style).paddingBottom);
    // An undefined lip in the table means that no mint lip may be found at all; for the lively
    // look exactly one with 4 points of padding is expected.
    expect(labios).toEqual(labio === undefined ? [] : [labio]);
  });

  describe('looks', () => {
    const plataforma = Platform.OS;
    const reportada = StatusBar.currentHeight;
    beforeEach(() => {
      Platform.OS = 'android';
      // A reported height of 0 makes the strip fall back to the minimum, hence the 24 expected
      // below.
      StatusBar.currentHeight = 0;
    });
    afterEach(() => {
      Platform.OS = plataforma;
      StatusBar.currentHeight = reportada;
    });

    // Columns are the look, the sheet's background, the strip's own colour and its pointerEvents.
    // The row without a look must match the dark one, which makes dark the default.
    it.each<['vivo' | 'oscuro' | undefined, string, string | undefined, string]>([
      ['vivo', theme.juego.pantalla.fondo, theme.juego.marcoBorde, 'none'],
      ['oscuro', theme.colors.background, undefined, 'auto'],
      [undefined, theme.colors.background, undefined, 'auto'],
    ])('%s leaves the status bar free and paints its background', (aspecto, fondo, banda, toques) => {
      render(<PantallaCompleta visible titulo="Hola" aspecto={aspecto} onCerrar={jest.fn()} />);
      const barra = screen.getByTestId('pantalla-barra-de-estado');
      expect(StyleSheet.flatten(barra.props.style)).toMatchObject({ height: 24 });
      expect(StyleSheet.flatten(barra.props.style).backgroundColor).toBe(banda);
      expect(barra.props.pointerEvents).toBe(toques);
      expect(StyleSheet.flatten(screen.getByTestId('pantalla-hoja').props.style).backgroundColor).toBe(fondo);
    });
  });
});
