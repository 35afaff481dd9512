/*
 * Draws a coloured pill around whatever children it is given. The tone picks a face and edge
 * colour pair, and the pressed state from Pressable picks the edge thickness and top margin at
 * each render, so the component keeps no state of its own.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ORO, ORO_OSCURO } from '@/feeding/Moneda';
import { theme } from '@/ui/theme';

export type TonoDeBoton = 'comprar' | 'accion' | 'suave' | 'apagado';

/**
 * The Record type demands a colour pair for each tone, so a tone added to the union without one
 * fails type checking.
 */
const TONOS: Record<TonoDeBoton, { cara: string; labio: string }> = {
  comprar: { cara: ORO, labio: ORO_OSCURO },
  accion: { cara: theme.juego.menta.cara, labio: theme.juego.menta.labio },
  suave: { cara: theme.juego.pantalla.superficie, labio: '#D6C28F' },
  apagado: { cara: '#E4E1D8', labio: '#C4BFB0' },
};

const LABIO = 4;
const LABIO_APRETADO = 2;

export interface PropsDeBoton {
  tono: TonoDeBoton;
  onPress: () => void;
  /**
   * Stops presses and is announced to accessibility, but leaves the colours alone; a caller that
   * wants the grey look also passes the 'apagado' tone.
   */
  disabled?: boolean;
  accessibilityLabel: string;
  children: ReactNode;
}

/** The store's pill button: a thick lower edge that thins and lets the face sink 2 points while pressed. */
export function Boton({ tono, onPress, disabled = false, accessibilityLabel, children }: PropsDeBoton) {
  const { cara, labio } = TONOS[tono];
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
    >
      {({ pressed }) => (
        <View
          style={[
            estilos.boton,
            {
              backgroundColor: cara,
              borderColor: labio,
              borderBottomWidth: pressed ? LABIO_APRETADO : LABIO,
              marginTop: pressed ? LABIO - LABIO_APRETADO : 0,
            },
          ]}
        >
          {children}
        </View>
      )}
    </Pressable>
  );
}

const estilos = StyleSheet.create({
  boton: {
    minHeight: 32,
    borderRadius: theme.radius.pill,
    borderWidth: 1,
    paddingHorizontal: 10,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
  },
});
