/*
 * Draws a pressable button as nested views: a scaled wrapper, a frame, a coloured lip and the face
 * holding the shine and the text. The animation hook supplies the scale and the pressed flag, and
 * the theme turns that flag, the tone and the switched-off state into colours and a lip thickness.
 * A tap plays its sound first and then runs the caller's handler.
 */
import React from 'react';
import { Animated, Pressable, type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { pinturaDeBoton, theme, type TonoDelJuego } from '@/ui/theme';

import { useAnimacionDeBoton } from './animacionDeBoton';
import { sonar } from './sonar';

export interface PropsDeBotonGordo {
  texto: string;
  onPress: () => void;
  /**
   * Left out, the button is painted mint.
   */
  tono?: TonoDelJuego;
  /**
   * Changes the paint and silences the tap, but onPress still runs, so a caller that wants nothing
   * to happen must check for itself.
   */
  apagado?: boolean;
  style?: StyleProp<ViewStyle>;
  /**
   * What screen readers announce in place of the visible text; without it the text itself is used.
   */
  accessibilityLabel?: string;
}

/** The wide game button with a text, which sinks under the finger. */
export function BotonGordo({ texto, onPress, tono = 'menta', apagado = false, style, accessibilityLabel }: PropsDeBotonGordo) {
  const { escala, apretado, alBajar, alSubir } = useAnimacionDeBoton({ hundido: 0.96, rebote: 1.04 });
  const pintura = pinturaDeBoton(tono, { apretado, apagado });
  // Full lip height, which the frame's top padding and the lip must always add up to. With 6 at
  // rest the split is 0 and 6, pressed it is 3 and 3, so the face drops without moving what lies
  // around the button.
  const alto = theme.juego.relieve;

  const alTocar = () => {
    if (!apagado) sonar('toque');
    onPress();
  };

  return (
    <Animated.View testID="boton-gordo-escala" style={[style, { transform: [{ scale: escala }] }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel ?? texto}
        onPressIn={alBajar}
        onPressOut={alSubir}
        onPress={alTocar}
      >
        <View testID="boton-gordo-marco" style={{ paddingTop: alto - pintura.relieve }}>
          <View testID="boton-gordo-labio" style={[estilos.labio, { backgroundColor: pintura.labio, paddingBottom: pintura.relieve }]}>
            <View testID="boton-gordo-cara" style={[estilos.cara, { backgroundColor: pintura.cara }]}>
              <View testID="boton-gordo-brillo" style={[estilos.brillo, { backgroundColor: pintura.luz }]} />
              <Text style={estilos.texto}>{texto}</Text>
            </View>
          </View>
        </View>
      </Pressable>
    </Animated.View>
  );
}

const RADIO = 18;
/**
 * Top offset and height of the shine also set the face's top padding: 4 + 14 + 2 = 20 points.
 * Change them here and the text moves along.
 */
const BRILLO_ARRIBA = 4;
const BRILLO_ALTO = 14;

const estilos = StyleSheet.create({
  labio: { borderRadius: RADIO },
  cara: {
    minHeight: 58,
    borderRadius: RADIO,
    borderWidth: 1.5,
    borderColor: 'rgba(28,27,43,0.55)',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 18,
    // The text starts below the shine, so a label that wraps to two lines never runs under it.
    paddingTop: BRILLO_ARRIBA + BRILLO_ALTO + 2,
    paddingBottom: 10,
    overflow: 'hidden',
  },
  brillo: {
    position: 'absolute',
    top: BRILLO_ARRIBA,
    left: 10,
    right: 10,
    height: BRILLO_ALTO,
    borderRadius: 7,
    opacity: 0.55,
  },
  texto: {
    color: '#FFFFFF',
    fontSize: 19,
    fontWeight: '900',
    textAlign: 'center',
    textShadowColor: theme.juego.contornoDelTexto,
    textShadowOffset: { width: 0, height: 2 },
    textShadowRadius: 2,
  },
});
