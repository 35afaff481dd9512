import { createContext, type ReactNode, type RefObject, useCallback, useContext, useMemo, useRef } from 'react';
import { type LayoutChangeEvent, type ScrollView, View } from 'react-native';

import { desplazamientoDelSalto, type NombreDeAncla, type PosicionDeAncla } from './saltos';

interface Anclas {
  registrar: (nombre: NombreDeAncla, posicion: PosicionDeAncla) => void;
  saltar: (nombre: NombreDeAncla) => void;
}

const ContextoDeAnclas = createContext<Anclas>({ registrar: () => undefined, saltar: () => undefined });

/** Holds where each anchor of the page was laid out, and scrolls the page to one at once. */
export function useAnclasDelPanel(pagina: RefObject<ScrollView | null>): Anclas {
  const posiciones = useRef(new Map<NombreDeAncla, PosicionDeAncla>());
  const registrar = useCallback((nombre: NombreDeAncla, posicion: PosicionDeAncla) => {
    posiciones.current.set(nombre, posicion);
  }, []);
  const saltar = useCallback(
    (nombre: NombreDeAncla) => {
      const y = desplazamientoDelSalto(posiciones.current, nombre);
      if (y !== null) pagina.current?.scrollTo({ y, animated: false });
    },
    [pagina],
  );
  return useMemo(() => ({ registrar, saltar }), [registrar, saltar]);
}

export function ProveedorDeAnclas({ anclas, children }: { anclas: Anclas; children: ReactNode }) {
  return <ContextoDeAnclas.Provider value={anclas}>{children}</ContextoDeAnclas.Provider>;
}

export function useSaltar(): (nombre: NombreDeAncla) => void {
  return useContext(ContextoDeAnclas).saltar;
}

export interface PropsDeAncla {
  nombre: NombreDeAncla;
  /** The anchor this one is laid out in, when it is not the page itself. It must be this view's direct parent. */
  dentro?: NombreDeAncla;
  children: ReactNode;
  gap?: number;
}

/** A place of the page that the jump index can scroll to. */
export function Ancla({ nombre, dentro, children, gap }: PropsDeAncla) {
  const { registrar } = useContext(ContextoDeAnclas);
  const medir = (evento: LayoutChangeEvent) => registrar(nombre, { y: evento.nativeEvent.layout.y, dentro });
  return (
    <View testID={`ancla-${nombre}`} onLayout={medir} style={gap === undefined ? undefined : { gap }}>
      {children}
    </View>
  );
}
