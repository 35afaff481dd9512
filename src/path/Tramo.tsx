/*
 * Draws one stop of a path as a round medallion whose scale is animated. The stop's estado picks
 * both the colours, through pinturaDeParada, and the motion, through the hook useEscalaDeParada.
 * The hook keeps one Animated.Value across renders, and its effect stops the running animation and
 * starts the fitting one when the state, the delay or the sound flag changes. Tramo puts that
 * value on the outermost view, so glow, rim, gift and tick grow and shrink together.
 */
import { useEffect, useRef } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';

import { ANIMACION_NATIVA } from '@/ui/animacionNativa';
import { sonar } from '@/ui/sonar';
import { theme } from '@/ui/theme';
import { ItemArt } from '@/wardrobe/ItemArt';

import { type EstadoDeParada, pinturaDeParada } from './recorrido';

/** The showcase colour of the common rarity, on which every gift of the path is shown. */
const VITRINA_COMUN = '#22303C';

const ESCALA_AL_GANAR = 0.4;
const ESCALA_DEL_LATIDO = 1.1;
const LATIDO_MS = 600;
/**
 * One full beat takes 600 ms up, 600 ms down and this rest, 1900 ms in all.
 */
const DESCANSO_DEL_LATIDO_MS = 700;

/** The medallion's scale: reached stops pop in after their delay, the next one pulses, the far ones stand still. */
export function useEscalaDeParada(estado: EstadoDeParada, demoraMs: number, conSonido: boolean): Animated.Value {
  // The starting value already fits the state: the first paint comes before the effect runs, and a
  // reached stop starting at 1 would flash at full size and then shrink.
  const escala = useRef(new Animated.Value(estado === 'ganada' ? ESCALA_AL_GANAR : 1)).current;
  useEffect(() => {
    let animacion: Animated.CompositeAnimation | null = null;
    if (estado === 'ganada') {
      escala.setValue(ESCALA_AL_GANAR);
      // Requested as the effect runs, so the sound does not wait for demoraMs.
      if (conSonido) sonar('desbloqueo');
      animacion = Animated.sequence([
        Animated.delay(demoraMs),
        Animated.spring(escala, { toValue: 1, friction: 4, tension: 120, useNativeDriver: ANIMACION_NATIVA }),
      ]);
    } else if (estado === 'proxima') {
      escala.setValue(1);
      animacion = Animated.loop(
        Animated.sequence([
          Animated.timing(escala, { toValue: ESCALA_DEL_LATIDO, duration: LATIDO_MS, useNativeDriver: ANIMACION_NATIVA }),
          Animated.timing(escala, { toValue: 1, duration: LATIDO_MS, useNativeDriver: ANIMACION_NATIVA }),
          Animated.delay(DESCANSO_DEL_LATIDO_MS),
        ]),
      );
    } else {
      // Brings back to full size a stop whose earlier state left it small or in mid-beat.
      escala.setValue(1);
    }
    animacion?.start();
    // The beat loops without end, so this cleanup is what stops it on unmount.
    return () => animacion?.stop();
  }, [estado, demoraMs, conSonido, escala]);
  return escala;
}

export interface PropsDeTramo {
  code: string;
  estado: EstadoDeParada;
  demoraMs: number;
  conSonido: boolean;
  testID?: string;
}

/** A stop's medallion: its glow, its rim, the gift in its showcase and, once reached, the tick. */
export function Tramo({ code, estado, demoraMs, conSonido, testID }: PropsDeTramo) {
  const pintura = pinturaDeParada(estado);
  const escala = useEscalaDeParada(estado, demoraMs, conSonido);
  return (
    <Animated.View testID={testID} style={[estilos.tramo, { transform: [{ scale: escala }] }]}>
      <View style={[estilos.halo, { backgroundColor: pintura.halo }]} />
      <View style={[estilos.medallon, { backgroundColor: pintura.cara, borderColor: pintura.labio }]}>
        <View style={[estilos.vitrina, { opacity: pintura.opacidadDelRegalo }]}>
          <ItemArt artId={code} size={44} />
        </View>
      </View>
      {estado === 'ganada' ? (
        <View style={estilos.tilde}>
          <Text style={estilos.textoTilde}>✓</Text>
        </View>
      ) : null}
    </Animated.View>
  );
}

/**
 * The 84-wide medallion is centred in the 108-wide halo, which leaves a ring of 12 around it. Each
 * circle's radius is half its width, so the two must change together.
 */
const estilos = StyleSheet.create({
  tramo: { width: 108, height: 108, alignItems: 'center', justifyContent: 'center' },
  halo: { position: 'absolute', width: 108, height: 108, borderRadius: 54, opacity: 0.7 },
  medallon: {
    width: 84,
    height: 84,
    borderRadius: 42,
    borderWidth: 4,
    borderBottomWidth: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  vitrina: {
    width: 58,
    height: 58,
    borderRadius: 29,
    backgroundColor: VITRINA_COMUN,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tilde: {
    position: 'absolute',
    top: 10,
    right: 10,
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: theme.juego.menta.cara,
    borderWidth: 2,
    borderColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  textoTilde: { color: '#FFFFFF', fontSize: 15, fontWeight: '900' },
});
