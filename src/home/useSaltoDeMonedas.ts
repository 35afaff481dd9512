import { useEffect, useRef } from 'react';
import { Animated, Easing } from 'react-native';

import { ANIMACION_NATIVA } from '@/ui/animacionNativa';
import { sonar } from '@/ui/sonar';

const ESCALA_DEL_SALTO = 1.22;
const SUBIDA_DEL_SALTO_MS = 130;

/** Whether a new balance deserves the bump: only a rise over a balance already seen. */
function subioElSaldo(antes: number | null, ahora: number): boolean {
  return antes !== null && ahora > antes;
}

/** The coin pill's scale: it jumps and the coin sound plays whenever the balance shown goes up. */
export function useSaltoDeMonedas(balance: number | null | undefined): Animated.Value {
  const escala = useRef(new Animated.Value(1)).current;
  const ultimo = useRef<number | null>(null);

  useEffect(() => {
    if (typeof balance !== 'number' || !Number.isFinite(balance)) return;
    const antes = ultimo.current;
    ultimo.current = balance;
    if (!subioElSaldo(antes, balance)) return;
    sonar('moneda');
    escala.stopAnimation();
    escala.setValue(1);
    Animated.sequence([
      Animated.timing(escala, {
        toValue: ESCALA_DEL_SALTO,
        duration: SUBIDA_DEL_SALTO_MS,
        easing: Easing.out(Easing.quad),
        useNativeDriver: ANIMACION_NATIVA,
      }),
      Animated.spring(escala, { toValue: 1, friction: 4, tension: 140, useNativeDriver: ANIMACION_NATIVA }),
    ]).start();
  }, [balance, escala]);

  return escala;
}
