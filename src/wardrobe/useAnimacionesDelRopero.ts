import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { PetOverlay } from '@/engine/PetOverlay';
import { ANIMACION_NATIVA } from '@/ui/animacionNativa';

export const ANCHO_DEL_MANIQUI = 132;
export const ALTO_DEL_MANIQUI = 148;
export const ALTO_DEL_MANIQUI_PLEGADO = 76;
/** Past this scroll offset the header folds. */
export const PLIEGUE_EN = 60;
export const PLIEGUE_MS = 180;
/** How often the list reports its scroll position. */
export const CADA_CUANTO_SE_DESPLAZA_MS = 32;

/** The mannequin's height: folds once the list has scrolled past 60 points, unfolds back at or above it. */
export function useCabeceraPlegable() {
  const alto = useRef(new Animated.Value(ALTO_DEL_MANIQUI)).current;
  const [plegada, setPlegada] = useState(false);
  const plegadaRef = useRef(false);

  const alDesplazar = useCallback(
    (evento: NativeSyntheticEvent<NativeScrollEvent>) => {
      const ahora = evento.nativeEvent.contentOffset.y > PLIEGUE_EN;
      if (ahora === plegadaRef.current) return;
      plegadaRef.current = ahora;
      setPlegada(ahora);
      alto.stopAnimation();
      // Height is a layout property: it cannot run on the native driver.
      Animated.timing(alto, {
        toValue: ahora ? ALTO_DEL_MANIQUI_PLEGADO : ALTO_DEL_MANIQUI,
        duration: PLIEGUE_MS,
        useNativeDriver: false,
      }).start();
    },
    [alto],
  );

  /** Back to the full header, as when the list starts again from its top. */
  const desplegar = useCallback(() => {
    if (!plegadaRef.current) return;
    plegadaRef.current = false;
    setPlegada(false);
    alto.stopAnimation();
    Animated.timing(alto, { toValue: ALTO_DEL_MANIQUI, duration: PLIEGUE_MS, useNativeDriver: false }).start();
  }, [alto]);

  return { alto, plegada, alDesplazar, desplegar };
}

/** The balance chip's scale: it jumps to 1.35 whenever the balance differs from the last one seen. */
export function useSaltoDelSaldo(balance: number): Animated.Value {
  const escala = useRef(new Animated.Value(1)).current;
  const visto = useRef(balance);
  useEffect(() => {
    if (balance === visto.current) return;
    visto.current = balance;
    escala.stopAnimation();
    escala.setValue(1.35);
    Animated.spring(escala, { toValue: 1, friction: 4, useNativeDriver: ANIMACION_NATIVA }).start();
  }, [balance, escala]);
  return escala;
}

/**
 * A card's scale: it pops from 0.82 back to full size when a purchase makes it the celebrated one.
 * `vez` counts the celebrations of this card (null while it is not the one); a card mounted later does not pop.
 */
export function useFestejo(vez: number | null): Animated.Value {
  const escala = useRef(new Animated.Value(1)).current;
  const vista = useRef(vez);
  useEffect(() => {
    if (vez === vista.current) return;
    vista.current = vez;
    if (vez === null) return;
    escala.stopAnimation();
    escala.setValue(0.82);
    Animated.spring(escala, { toValue: 1, friction: 3.2, tension: 90, useNativeDriver: ANIMACION_NATIVA }).start();
  }, [vez, escala]);
  return escala;
}

/** The walking pet leaves the screen while the sheet is visible and comes back when it closes or goes. */
export function useOverlayFuera(visible: boolean): void {
  useEffect(() => {
    if (visible) PetOverlay.ocultarOverlay();
    else PetOverlay.mostrarOverlay();
    return () => PetOverlay.mostrarOverlay();
  }, [visible]);
}
