// The frame the photo features' News cards share.
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { theme } from '@/ui/theme';

/**
 * Shared by both style sheets below, so the frame and its texts follow one palette.
 */
const colores = theme.juego.pantalla;

/** A card; with `onPress` it reacts to a touch as a whole. */
export function Tarjeta({ children, onPress, etiqueta }: { children: React.ReactNode; onPress?: () => void; etiqueta?: string }) {
  // Without `onPress` the card has no button role and `etiqueta` goes unused, which leaves buttons
  // placed inside it to be reached on their own.
  if (!onPress) return <View style={estilos.tarjeta}>{children}</View>;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={etiqueta}
      onPress={onPress}
      style={({ pressed }) => [estilos.tarjeta, pressed && estilos.apretada]}
    >
      {children}
    </Pressable>
  );
}

/**
 * Text styles for the cards' content; `Tarjeta` applies none of them itself.
 */
export const estilosDeTarjeta = StyleSheet.create({
  titulo: { fontSize: 18, fontWeight: '900', color: colores.texto },
  cuerpo: { fontSize: 15, color: colores.textoSuave, lineHeight: 21 },
  acento: { fontSize: 16, fontWeight: '900', color: colores.acento },
  chico: { fontSize: 13, color: colores.textoApagado },
});

/**
 * `apretada` comes after `tarjeta` in the list, so it only adds the fade.
 */
const estilos = StyleSheet.create({
  tarjeta: {
    backgroundColor: colores.superficie,
    borderRadius: 18,
    borderWidth: 1.5,
    borderColor: colores.repisa,
    padding: 16,
    gap: 10,
  },
  apretada: { opacity: 0.85 },
});
