/*
 * Shows the coins won as a chip that plays one timed animation and then stays invisible. A single
 * animated value runs from 0 to 1, and opacity, height and scale are all read from it, so they
 * cannot drift apart. An amount of zero or less starts nothing and draws nothing.
 */
import { useEffect, useRef } from 'react';
import { Animated, Easing, StyleSheet, Text } from 'react-native';

import { ANIMACION_NATIVA } from '@/ui/animacionNativa';
import { theme } from '@/ui/theme';

import { Moneda } from './Moneda';

const DURACION_DE_LA_RECOMPENSA_MS = 2200;

/** The "+N" chip that flashes in, rises and fades; callers give it a fresh key per reward. */
export function MonedasGanadas({ ganadas }: { ganadas: number }) {
  // Nothing sets this back to 0, so an instance reused for a second reward would begin at 1,
  // already transparent; hence the fresh key.
  const progreso = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    if (ganadas <= 0) return undefined;
    const animacion = Animated.timing(progreso, {
      toValue: 1,
      duration: DURACION_DE_LA_RECOMPENSA_MS,
      easing: Easing.out(Easing.quad),
      useNativeDriver: ANIMACION_NATIVA,
    });
    animacion.start();
    return () => animacion.stop();
  }, [ganadas, progreso]);

  if (ganadas <= 0) return null;

  // Opaque from 0.08 to 0.7. The ease-out reaches 0.7 after about 1 of the 2.2 seconds, so the
  // fade takes the longer part.
  const opacity = progreso.interpolate({ inputRange: [0, 0.08, 0.7, 1], outputRange: [0, 1, 1, 0] });
  const translateY = progreso.interpolate({ inputRange: [0, 1], outputRange: [6, -10] });
  const scale = progreso.interpolate({ inputRange: [0, 0.06, 0.16, 1], outputRange: [0.6, 1.18, 1, 1] });

  return (
    <Animated.View testID="monedas-ganadas" pointerEvents="none" style={[styles.chip, { opacity, transform: [{ translateY }, { scale }] }]}>
      <Moneda size={14} />
      <Text allowFontScaling={false} style={styles.texto}>{`+${ganadas}`}</Text>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  chip: {
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: theme.radius.pill,
    backgroundColor: theme.colors.accentWarm,
  },
  texto: { fontSize: 14, fontWeight: 'bold', color: theme.colors.onAccent },
});
