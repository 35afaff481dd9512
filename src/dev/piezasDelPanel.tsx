/*
 * Draws the small pieces the developer panel is built from: headings, notes, label and value rows,
 * chips and the rows that hold them. They keep no state; a chip reports a press and shows whatever
 * `marcado` and `apagado` say. Variants come from style arrays, where a later entry overrides an
 * earlier one and a false entry is ignored, so the order inside each array matters.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { theme } from '@/ui/theme';

/** A section heading of the panel. */
export function Titulo({ children }: { children: string }) {
  return (
    <Text accessibilityRole="header" style={estilos.titulo}>
      {children}
    </Text>
  );
}

/** An explanatory paragraph. */
export function Nota({ children, tono = 'suave' }: { children: ReactNode; tono?: 'suave' | 'peligro' | 'exito' | 'aviso' }) {
  // The tone is used directly as a key of `estilos`, so each tone needs a style of the same name.
  return <Text style={[estilos.nota, estilos[tono]]}>{children}</Text>;
}

/** A label and its value, side by side. */
export function Fila({ etiqueta, valor, fija = false, aviso = false }: { etiqueta: string; valor: string; fija?: boolean; aviso?: boolean }) {
  // Only the value is selectable, for copying it out. `aviso` comes last so that its colour
  // replaces the normal one.
  return (
    <View style={estilos.fila}>
      <Text style={estilos.etiqueta}>{etiqueta}</Text>
      <Text selectable style={[estilos.valor, fija && estilos.fija, aviso && estilos.aviso]}>
        {valor}
      </Text>
    </View>
  );
}

export interface PropsDeChip {
  texto: string;
  onPress: () => void;
  marcado?: boolean;
  /**
   * Fades the chip and also blocks `onPress`; it is independent of `marcado`, so a chip can be
   * both.
   */
  apagado?: boolean;
}

/** A small button of the panel; a marked one shows the choice in force. */
export function Chip({ texto, onPress, marcado = false, apagado = false }: PropsDeChip) {
  // The chosen state is given twice, as `accessibilityState` and as `aria-selected`, and both must
  // follow `marcado`. The opacity for a press would override that of a disabled chip, but a
  // disabled Pressable does not get pressed.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={texto}
      accessibilityState={{ selected: marcado, disabled: apagado }}
      aria-selected={marcado}
      disabled={apagado}
      onPress={onPress}
      style={({ pressed }) => [estilos.chip, marcado && estilos.chipMarcado, apagado && estilos.chipApagado, pressed && estilos.apretado]}
    >
      <Text style={[estilos.textoDelChip, marcado && estilos.textoMarcado]}>{texto}</Text>
    </Pressable>
  );
}

/** A wrapping row of chips or pictures. */
export function Hilera({ children }: { children: ReactNode }) {
  return <View style={estilos.hilera}>{children}</View>;
}

/**
 * The same fixed-width text as the private `fija` below, which Fila uses; change both to keep them
 * alike.
 */
export const estilosDelPanel = StyleSheet.create({
  fija: { fontFamily: 'monospace', fontSize: 12 },
});

/**
 * `aviso` serves both Nota and Fila, so it sets only a colour and leaves each one's text size
 * alone.
 */
const estilos = StyleSheet.create({
  titulo: { color: theme.colors.text, fontSize: 18, fontWeight: 'bold', marginTop: theme.spacing(2) },
  nota: { fontSize: 13, lineHeight: 18 },
  suave: { color: theme.colors.textMuted },
  peligro: { color: theme.colors.danger },
  exito: { color: theme.colors.ok },
  aviso: { color: theme.colors.accentWarm },
  fila: { flexDirection: 'row', justifyContent: 'space-between', gap: theme.spacing(2) },
  etiqueta: { color: theme.colors.textSoft, fontSize: 14 },
  valor: { color: theme.colors.text, fontSize: 14, flexShrink: 1, textAlign: 'right' },
  fija: { fontFamily: 'monospace', fontSize: 12 },
  chip: {
    paddingHorizontal: theme.spacing(1.5),
    paddingVertical: theme.spacing(0.75),
    borderRadius: theme.radius.pill,
    backgroundColor: theme.colors.surfaceAlt,
    borderWidth: 1,
    borderColor: theme.colors.surfaceAlt,
  },
  chipMarcado: { borderColor: theme.colors.accent, backgroundColor: theme.colors.surface },
  chipApagado: { opacity: 0.45 },
  apretado: { opacity: 0.7 },
  textoDelChip: { color: theme.colors.textSoft, fontSize: 13 },
  textoMarcado: { color: theme.colors.accent, fontWeight: 'bold' },
  hilera: { flexDirection: 'row', flexWrap: 'wrap', gap: theme.spacing(1) },
});
