/*
 * Shows a need as a round medallion with a coloured liquid, an icon and a label. The raw value
 * goes through nivelDeNecesidad, which gives a fill in quarters and a tone; the tone picks the
 * colours and decides whether the disc pulses. The fill becomes the liquid's height, and usePulso
 * supplies the scale of the disc.
 */
import React, { useEffect, useRef } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';

import { theme } from '@/ui/theme';

import { ANIMACION_NATIVA } from './animacionNativa';
import { type NivelDeNecesidad, nivelDeNecesidad, type TonoDeNecesidad } from './nivelDeNecesidad';

export interface PinturaDeMedallon extends NivelDeNecesidad {
  liquido: string;
  fondo: string;
  borde: string;
}

/**
 * Keyed by tone, so a new tone does not compile until it has its colours here.
 */
const COLORES: Record<TonoDeNecesidad, Pick<PinturaDeMedallon, 'liquido' | 'fondo' | 'borde'>> = {
  bien: { liquido: theme.juego.menta.cara, fondo: '#EAF7FF', borde: theme.juego.marcoBorde },
  medio: { liquido: theme.juego.oro.cara, fondo: '#FFF6DA', borde: theme.juego.oro.labio },
  bajo: { liquido: theme.juego.fuego.cara, fondo: '#FFD9D5', borde: theme.juego.fuego.labio },
};

/** A need's level together with the colours it is drawn in. */
export function pinturaDeMedallon(valor: number | null | undefined): PinturaDeMedallon {
  // The level is computed once and spread into the result, so fill, tone and colours come from the
  // same value.
  const nivel = nivelDeNecesidad(valor);
  return { ...nivel, ...COLORES[nivel.tono] };
}

/**
 * A missing `valor` counts as 0: an empty medallion in the low colours, pulsing. `que` is the
 * visible label, `frase` the sentence read out by a screen reader.
 */
export interface PropsDeMedallon {
  valor: number | null | undefined;
  icono: React.ReactNode;
  que: string;
  frase: string;
  diametro?: number;
}

/**
 * Returns a scale that stays at 1 while inactive and loops between 1 and 1.08 while active.
 */
function usePulso(activo: boolean): Animated.Value {
  // Kept in a ref so that renders share one value; a new one each time would cut the view off from
  // the running animation.
  const escala = useRef(new Animated.Value(1)).current;
  useEffect(() => {
    if (!activo) return undefined;
    // One turn of the loop lasts 520 + 520 + 900 = 1940 ms, with the rest at normal size.
    const pulso = Animated.loop(
      Animated.sequence([
        Animated.timing(escala, { toValue: 1.08, duration: 520, useNativeDriver: ANIMACION_NATIVA }),
        Animated.timing(escala, { toValue: 1, duration: 520, useNativeDriver: ANIMACION_NATIVA }),
        Animated.delay(900),
      ]),
    );
    pulso.start();
    // Runs when the need leaves the low level and on unmount. Stopping leaves the scale wherever
    // it was, such as 1.05, so it is then set back to 1.
    return () => {
      pulso.stop();
      escala.setValue(1);
    };
  }, [activo, escala]);
  return escala;
}

/** A need shown as a medallion filled in quarters, pulsing while the need is low. */
export function MedallonDeNecesidad({ valor, icono, que, frase, diametro = 52 }: PropsDeMedallon) {
  const pintura = pinturaDeMedallon(valor);
  // A change within the low level, such as 20 to 10, keeps the flag true and the pulse goes on
  // without a restart.
  const escala = usePulso(pintura.tono === 'bajo');
  const d = diametro;
  // `accessible` joins icon and label into a single element announced by `frase`. The pulse scales
  // the disc alone, so the label below stays still.
  return (
    <View accessible accessibilityRole="image" accessibilityLabel={frase} style={estilos.columna}>
      <Animated.View
        testID="medallon-disco"
        style={[
          estilos.disco,
          {
            width: d,
            height: d,
            borderRadius: d / 2,
            backgroundColor: pintura.fondo,
            borderColor: pintura.borde,
            transform: [{ scale: escala }],
          },
        ]}
      >
        <View testID="medallon-liquido" style={[estilos.liquido, { height: pintura.llenado * d, backgroundColor: pintura.liquido }]} />
        <View style={estilos.icono}>{icono}</View>
      </Animated.View>
      <View style={estilos.placa}>
        <Text allowFontScaling={false} numberOfLines={1} style={estilos.que}>
          {que}
        </Text>
      </View>
    </View>
  );
}

/**
 * The liquid is fixed to the bottom, so a greater height makes it rise, and the disc's hidden
 * overflow cuts it round. The icon layer fills the disc and is drawn over the liquid.
 */
const estilos = StyleSheet.create({
  columna: { alignItems: 'center' },
  disco: { borderWidth: 3, borderBottomWidth: 5, overflow: 'hidden' },
  liquido: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  icono: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  placa: {
    marginTop: 3,
    paddingHorizontal: 6,
    paddingVertical: 1,
    borderRadius: 6,
    backgroundColor: 'rgba(41,44,49,0.72)',
  },
  que: {
    color: '#FFFFFF',
    fontSize: 11,
    fontWeight: '800',
    textShadowColor: theme.juego.contornoDelTexto,
    textShadowOffset: { width: 0, height: 1 },
    textShadowRadius: 1,
  },
});
