/*
 * Draws a controlled slider and turns touches, drags and accessibility actions into calls to the
 * parent's onCambio. The value itself lives in the parent: a gesture reports a new number, the
 * parent renders again, and the fraction computed from valor moves the fill and the knob. The pan
 * responder is built once, so its handlers read the track width and the latest props through refs.
 */
import { useMemo, useRef, useState } from 'react';
import { type LayoutChangeEvent, PanResponder, StyleSheet, Text, View } from 'react-native';

import { theme } from '@/ui/theme';

import { fraccionDeValor, VALOR_MAX, VALOR_MIN, valorDesdePosicion } from './slider';

export interface PropsDeDevSlider {
  etiqueta: string;
  valor: number;
  onCambio: (valor: number) => void;
  min?: number;
  max?: number;
}

const PERILLA = 22;

/** A label, the value and a track; a touch or a drag sets the value, and the page does not scroll meanwhile. */
export function DevSlider({ etiqueta, valor, onCambio, min = VALOR_MIN, max = VALOR_MAX }: PropsDeDevSlider) {
  // The width is kept twice: state makes the knob appear after the first layout, and the ref below
  // lets the gesture handlers see the current width.
  const [ancho, setAncho] = useState<number | null>(null);
  const medida = useRef({ ancho: null as number | null, inicio: 0 });
  const ultimo = useRef({ onCambio, min, max });
  // Rewritten on each render; without it the memoised handlers would keep calling the first
  // render's onCambio with its limits.
  ultimo.current = { onCambio, min, max };

  const gestos = useMemo(
    () =>
      PanResponder.create({
        onStartShouldSetPanResponder: () => true,
        onMoveShouldSetPanResponder: () => true,
        onPanResponderTerminationRequest: () => false,
        onPanResponderGrant: (evento) => {
          medida.current.inicio = evento.nativeEvent.locationX;
          const { onCambio: avisar, min: desde, max: hasta } = ultimo.current;
          avisar(valorDesdePosicion(medida.current.inicio, medida.current.ancho, desde, hasta));
        },
        onPanResponderMove: (_evento, gesto) => {
          // Adds the distance dragged to where the touch began: starting at 40 with a dx of 25
          // gives position 65.
          const { onCambio: avisar, min: desde, max: hasta } = ultimo.current;
          avisar(valorDesdePosicion(medida.current.inicio + gesto.dx, medida.current.ancho, desde, hasta));
        },
      }),
    [],
  );

  const medir = (evento: LayoutChangeEvent) => {
    medida.current.ancho = evento.nativeEvent.layout.width;
    setAncho(evento.nativeEvent.layout.width);
  };

  // Halfway along a 200-wide track the fraction is 0.5, so the knob's left edge goes to 0.5 × 200
  // − 11 = 89 and its centre sits at 100.
  const fraccion = fraccionDeValor(valor, min, max);
  return (
    <View style={estilos.slider}>
      <View style={estilos.cabecera}>
        <Text style={estilos.etiqueta}>{etiqueta}</Text>
        <Text style={estilos.valor}>{Math.round(valor)}</Text>
      </View>
      <View
        {...gestos.panHandlers}
        onLayout={medir}
        style={estilos.zona}
        accessible
        accessibilityRole="adjustable"
        accessibilityLabel={etiqueta}
        accessibilityValue={{ min, max, now: Math.round(valor) }}
        accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
        onAccessibilityAction={(accion) => {
          // One step from the rounded value, held within the limits: 10.6 rounds to 11 and becomes
          // 12, while a step up at max stays at max.
          const paso = accion.nativeEvent.actionName === 'increment' ? 1 : -1;
          onCambio(Math.min(max, Math.max(min, Math.round(valor) + paso)));
        }}
      >
        <View style={estilos.riel} pointerEvents="none">
          <View style={[estilos.lleno, { width: `${fraccion * 100}%` }]} />
        </View>
        {ancho !== null ? <View pointerEvents="none" style={[estilos.perilla, { left: fraccion * ancho - PERILLA / 2 }]} /> : null}
      </View>
    </View>
  );
}

const estilos = StyleSheet.create({
  slider: { gap: 4 },
  cabecera: { flexDirection: 'row', justifyContent: 'space-between' },
  etiqueta: { color: theme.colors.textSoft, fontSize: 14 },
  valor: { color: theme.colors.text, fontSize: 14, fontVariant: ['tabular-nums'] },
  zona: { height: 32, justifyContent: 'center' },
  riel: { height: 6, borderRadius: 3, backgroundColor: theme.colors.off, overflow: 'hidden' },
  lleno: { height: 6, backgroundColor: theme.colors.accent },
  perilla: {
    position: 'absolute',
    top: (32 - PERILLA) / 2,
    width: PERILLA,
    height: PERILLA,
    borderRadius: PERILLA / 2,
    backgroundColor: theme.colors.text,
  },
});
