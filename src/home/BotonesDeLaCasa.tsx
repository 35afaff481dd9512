/*
 * Draws the two rows of round buttons: small ones for the gestures and larger ones for the main
 * destinations. Both rows map over a table and report the pressed entry's code through one
 * callback, so what a press does is left to the parent. Neither row keeps any state.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { BotonRedondo } from '@/ui/BotonRedondo';
import { IconoBandera, IconoCorazon, IconoDestello, IconoGlobo, IconoLibro, IconoPelota, IconoPlato, IconoRemera } from '@/ui/iconos';
import type { TonoDelJuego } from '@/ui/theme';

import { ACCIONES, type Gesto } from './acciones';

/**
 * Keyed by the full Gesto type, so a new gesture fails to compile until it has an icon here.
 */
const ICONOS_DE_GESTO: Readonly<Record<Gesto, ReactNode>> = {
  Play: <IconoPelota size={24} />,
  Pet: <IconoCorazon size={22} />,
  Praise: <IconoDestello size={24} />,
  Correct: <IconoGlobo size={22} />,
};

/** The four raising gestures; never blocked while one is on its way. */
export function FilaDeGestos({ onGesto }: { onGesto: (accion: Gesto) => void }) {
  // Order, label and tone come from ACCIONES; only the icon is looked up here.
  return (
    <View style={estilos.fila}>
      {ACCIONES.map(({ accion, etiqueta, tono }) => (
        <BotonRedondo key={accion} icono={ICONOS_DE_GESTO[accion]} texto={etiqueta} tono={tono} diametro={42} onPress={() => onGesto(accion)} />
      ))}
    </View>
  );
}

/** What the main buttons open. */
export type Principal = 'comer' | 'leccion' | 'ropero' | 'camino';

/**
 * Array order is the order on screen, and each code doubles as the React key.
 */
const PRINCIPALES: readonly { que: Principal; texto: string; tono: TonoDelJuego; icono: ReactNode }[] = [
  { que: 'comer', texto: 'Comer', tono: 'oro', icono: <IconoPlato size={30} /> },
  { que: 'leccion', texto: 'Enseñar', tono: 'cielo', icono: <IconoLibro size={30} /> },
  { que: 'ropero', texto: 'Ropero', tono: 'uva', icono: <IconoRemera size={32} /> },
  { que: 'camino', texto: 'Camino', tono: 'menta', icono: <IconoBandera size={32} /> },
];

/** The four main buttons; "Enseñar" only looks off when there is nothing to teach, and still opens. */
export function FilaPrincipal({ sinLeccion, onAbrir }: { sinLeccion: boolean; onAbrir: (que: Principal) => void }) {
  // The off look applies to "leccion" alone, and onPress is passed regardless of it.
  return (
    <View style={[estilos.fila, estilos.principal]}>
      {PRINCIPALES.map(({ que, texto, tono, icono }) => (
        <BotonRedondo
          key={que}
          icono={icono}
          texto={texto}
          tono={tono}
          diametro={58}
          apagado={que === 'leccion' && sinLeccion}
          onPress={() => onAbrir(que)}
        />
      ))}
    </View>
  );
}

const estilos = StyleSheet.create({
  fila: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'flex-start', paddingHorizontal: 8 },
  principal: { marginTop: 4 },
});
