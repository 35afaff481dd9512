/*
 * Draws a disc button from two absolutely placed layers, a lip and a face, inside a frame of fixed
 * size, with the label below. The shared animation hook reports presses and drives the scale of
 * disc and label together, while the theme gives colours and lip thickness for the current state.
 * A tap sounds first, unless switched off, and then reaches the caller.
 */
import React from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { pinturaDeBoton, theme, type TonoDelJuego } from '@/ui/theme';

import { useAnimacionDeBoton } from './animacionDeBoton';
import { sonar } from './sonar';

export interface PropsDeBotonRedondo {
  icono: React.ReactNode;
  /**
   * Serves both as the visible label and as the name screen readers announce.
   */
  texto: string;
  onPress: () => void;
  tono: TonoDelJuego;
  /**
   * Width of the disc in points; the frame is taller than this by the height of the relief.
   */
  diametro?: number;
  /**
   * Greys the paint and mutes the tap only; onPress is still called.
   */
  apagado?: boolean;
}

/**
 * Extra touch margin around the button, in points, that takes no room in the layout.
 */
const ALCANCE = { top: 8, bottom: 8, left: 8, right: 8 };

/** The round game button: an icon on a disc, a label under it. */
export function BotonRedondo({ icono, texto, onPress, tono, diametro = 72, apagado = false }: PropsDeBotonRedondo) {
  const { escala, apretado, alBajar, alSubir } = useAnimacionDeBoton({ hundido: 0.93, rebote: 1.06 });
  // Depends on the pressed flag, so the lip gets thinner while the finger is down and the layers
  // below are placed anew.
  const pintura = pinturaDeBoton(tono, { apretado, apagado });
  const d = diametro;

  // The sound goes out before the caller's code, so whatever onPress does comes after it.
  const alTocar = () => {
    if (!apagado) sonar('toque');
    onPress();
  };

  // Lip and face share the same top, and the lip reaches further down by its thickness. For a
  // 72-point disc with a relief of 6, the lip spans 0 to 78 at rest and 3 to 78 pressed, so its
  // bottom edge stays put while the face sinks. The face comes later in the tree and therefore
  // covers the lip. The shine is sized in fractions of the diameter and scales with it.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={texto}
      hitSlop={ALCANCE}
      onPressIn={alBajar}
      onPressOut={alSubir}
      onPress={alTocar}
      style={estilos.columna}
    >
      <Animated.View testID="boton-redondo-escala" style={[estilos.columna, { transform: [{ scale: escala }] }]}>
        <View testID="boton-redondo-marco" style={{ width: d, height: d + theme.juego.relieve }}>
          <View
            testID="boton-redondo-labio"
            style={[
              estilos.labio,
              { top: theme.juego.relieve - pintura.relieve, width: d, height: d + pintura.relieve, borderRadius: d / 2 },
              { backgroundColor: pintura.labio },
            ]}
          />
          <View
            testID="boton-redondo-cara"
            style={[
              estilos.cara,
              { top: theme.juego.relieve - pintura.relieve, width: d, height: d, borderRadius: d / 2 },
              { backgroundColor: pintura.cara },
            ]}
          >
            <View
              style={[
                estilos.brillo,
                {
                  width: 0.56 * d,
                  height: 0.18 * d,
                  borderRadius: 0.09 * d,
                  top: 0.1 * d,
                  left: 0.22 * d,
                  backgroundColor: pintura.luz,
                },
              ]}
            />
            {icono}
          </View>
        </View>
        <Text allowFontScaling={false} style={estilos.texto}>
          {texto}
        </Text>
      </Animated.View>
    </Pressable>
  );
}

/**
 * Only what does not depend on the diameter or the state lives here; sizes, offsets and paint are
 * added inline at each render.
 */
const estilos = StyleSheet.create({
  columna: { alignItems: 'center' },
  labio: { position: 'absolute', left: 0 },
  cara: {
    position: 'absolute',
    left: 0,
    borderWidth: 3,
    borderColor: theme.juego.contornoDelTexto,
    alignItems: 'center',
    justifyContent: 'center',
  },
  brillo: { position: 'absolute', opacity: 0.6 },
  texto: {
    marginTop: 4,
    color: '#FFFFFF',
    fontSize: 15,
    fontWeight: '900',
    textShadowColor: theme.juego.contornoDelTexto,
    textShadowOffset: { width: 0, height: 2 },
    textShadowRadius: 2,
  },
});
