/*
 * Two stateless pieces take their look from one stylesheet built out of the shared theme values.
 * The button layers its style entries by its props, and because later entries in a React Native
 * style array win, the order of that array decides which colours show. The box uses the same
 * layering for its danger variant.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { theme } from '@/ui/theme';

/**
 * 'principal' fills the button with the accent colour, while 'tranquilo' uses the alternative
 * surface with an accent border and accent text.
 */
export type EstiloDeBoton = 'principal' | 'tranquilo';

export interface PropsDeBotonDeAjustes {
  texto: string;
  /**
   * Pressable does not call it while apagado or cargando is set, since both feed its disabled
   * prop.
   */
  onPress: () => void;
  estilo?: EstiloDeBoton;
  /** Greyed and untouchable. */
  apagado?: boolean;
  /** A spinner instead of the text, untouchable. */
  cargando?: boolean;
}

/** The full-width button of the settings screen's dark look. */
export function BotonDeAjustes({ texto, onPress, estilo = 'principal', apagado = false, cargando = false }: PropsDeBotonDeAjustes) {
  const tranquilo = estilo === 'tranquilo';
  // The spinner takes this colour even when apagado is set too; only the text switches to the
  // muted colour.
  const colorDelTexto = tranquilo ? theme.colors.accent : theme.colors.onAccent;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={texto}
      aria-disabled={apagado || cargando}
      aria-busy={cargando}
      disabled={apagado || cargando}
      onPress={onPress}
      style={({ pressed }) => [
        estilos.boton,
        tranquilo ? estilos.tranquilo : estilos.principal,
        apagado && estilos.apagado,
        pressed && estilos.apretado,
      ]}
    >
      {cargando ? (
        <ActivityIndicator testID="boton-cargando" color={colorDelTexto} />
      ) : (
        <Text style={[estilos.texto, { color: apagado ? theme.colors.textMuted : colorDelTexto }]}>{texto}</Text>
      )}
    </Pressable>
  );
}

/** A rounded box of the settings screen. */
export function Caja({ children, peligro = false }: { children: ReactNode; peligro?: boolean }) {
  // The danger style holds just a background, so the radius, padding and gap of the plain box
  // stay.
  return <View style={[estilos.caja, peligro && estilos.cajaDePeligro]}>{children}</View>;
}

/**
 * apagado sets both the background and the border colour because it must cover either look: over
 * tranquilo, the 1-wide border stays but turns the same colour as the fill.
 */
const estilos = StyleSheet.create({
  boton: {
    alignSelf: 'stretch',
    minHeight: 52,
    borderRadius: theme.radius.md,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: theme.spacing(2),
  },
  principal: { backgroundColor: theme.colors.accent },
  tranquilo: { backgroundColor: theme.colors.surfaceAlt, borderWidth: 1, borderColor: theme.colors.accent },
  apagado: { backgroundColor: theme.colors.off, borderColor: theme.colors.off },
  apretado: { opacity: 0.7 },
  texto: { fontSize: 16, fontWeight: 'bold' },
  caja: {
    backgroundColor: theme.colors.surface,
    borderRadius: theme.radius.lg,
    padding: theme.spacing(2),
    gap: theme.spacing(1),
  },
  cajaDePeligro: { backgroundColor: theme.colors.dangerSurface },
});
