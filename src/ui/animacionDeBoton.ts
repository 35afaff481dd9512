import { useCallback, useRef, useState } from 'react';
import { Animated } from 'react-native';

import { ANIMACION_NATIVA } from './animacionNativa';

export interface EscalasDeBoton {
  /** Scale while the finger is down. */
  hundido: number;
  /** Scale of the bounce when the finger lifts, before springing back to 1. */
  rebote: number;
}

/** The press feel shared by the game buttons: sink on touch, bounce and spring back on release. */
export function useAnimacionDeBoton({ hundido, rebote }: EscalasDeBoton) {
  const escala = useRef(new Animated.Value(1)).current;
  const [apretado, setApretado] = useState(false);

  const alBajar = useCallback(() => {
    setApretado(true);
    escala.stopAnimation();
    Animated.timing(escala, { toValue: hundido, duration: 70, useNativeDriver: ANIMACION_NATIVA }).start();
  }, [escala, hundido]);

  const alSubir = useCallback(() => {
    setApretado(false);
    escala.stopAnimation();
    Animated.sequence([
      Animated.timing(escala, { toValue: rebote, duration: 90, useNativeDriver: ANIMACION_NATIVA }),
      Animated.spring(escala, { toValue: 1, friction: 4, tension: 160, useNativeDriver: ANIMACION_NATIVA }),
    ]).start();
  }, [escala, rebote]);

  return { escala, apretado, alBajar, alSubir };
}
