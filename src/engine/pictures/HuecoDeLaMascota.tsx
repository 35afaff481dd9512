import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { Marco } from './marco';

export const COLOR_DEL_HUECO = '#8d9a95';

export interface PropsDelHueco extends Marco {
  /** Fully rounded (circle or pill) unless square, with corners of 14. */
  forma?: 'redonda' | 'cuadrada';
}

/** The quiet placeholder shown where a pet picture cannot be. */
export function HuecoDeLaMascota({ forma = 'redonda', style, pointerEvents }: PropsDelHueco) {
  return (
    <View
      style={[style, estilos.hueco, forma === 'cuadrada' ? estilos.cuadrada : estilos.redonda]}
      pointerEvents={pointerEvents}
      accessible
      accessibilityLabel="Acá va la mascota"
    />
  );
}

const estilos = StyleSheet.create({
  hueco: { backgroundColor: COLOR_DEL_HUECO, opacity: 0.16 },
  redonda: { borderRadius: 9999 },
  cuadrada: { borderRadius: 14 },
});
