/*
 * Renders a row with one pressable dot for each entry of AMBIENTES and leaves the choice of room
 * to the parent. A press only calls `onElegir` with the room's key; the golden dot moves once the
 * parent passes that key back as `visible`. No state is held here, so a `visible` outside the
 * list, such as 'casa', lights no dot.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { theme } from '@/ui/theme';

import { AMBIENTES, nombreDeAmbiente } from './ambientes';

/**
 * Adds 10 points on each side, so a 9 by 9 dot answers touches over 29 by 29.
 */
const ALCANCE = { top: 10, bottom: 10, left: 10, right: 10 };

/** One dot per room; the room in view is the wide golden one, none while the whole house shows. */
export function PuntosDeAmbiente({ visible, onElegir }: { visible: string; onElegir: (ambiente: string) => void }) {
  return (
    <View style={estilos.fila}>
      {AMBIENTES.map((ambiente) => {
        const elegido = ambiente === visible;
        return (
          <Pressable
            key={ambiente}
            accessibilityRole="button"
            accessibilityLabel={nombreDeAmbiente(ambiente)}
            aria-selected={elegido}
            hitSlop={ALCANCE}
            onPress={() => onElegir(ambiente)}
          >
            <View testID={`punto-${ambiente}`} style={[estilos.punto, elegido && estilos.elegido]} />
          </Pressable>
        );
      })}
    </View>
  );
}

const estilos = StyleSheet.create({
  fila: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 12, height: 20 },
  punto: {
    width: 9,
    height: 9,
    borderRadius: 5,
    backgroundColor: 'rgba(255,255,255,0.75)',
    borderWidth: 1.5,
    borderColor: theme.juego.marcoBorde,
  },
  elegido: { width: 24, backgroundColor: theme.juego.oro.cara, borderColor: theme.juego.oro.labio },
});
