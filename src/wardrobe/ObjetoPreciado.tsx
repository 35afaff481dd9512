import { Image, StyleSheet, View } from 'react-native';

import { usePinturaDelObjeto } from './usePinturaDelObjeto';

export interface PropsDeObjetoPreciado {
  /** The key the engine draws the object under: its code. */
  clave: string;
  /** The object's drawing document (JSON text). */
  dibujo: string;
  size: number;
  colorCuerpo?: number;
}

const PLATO = '#E9E6DF';

/** A precious object as the engine draws it, on a light plate that stays empty without the engine. */
export function ObjetoPreciado({ clave, dibujo, size, colorCuerpo = 0 }: PropsDeObjetoPreciado) {
  const direccion = usePinturaDelObjeto(clave, dibujo, Math.round(size * 2), colorCuerpo);
  return (
    <View testID="objeto-preciado" style={[estilos.plato, { width: size, height: size }]} pointerEvents="none">
      {direccion ? <Image testID="objeto-preciado-imagen" source={{ uri: direccion }} style={estilos.imagen} resizeMode="contain" /> : null}
    </View>
  );
}

const estilos = StyleSheet.create({
  plato: { backgroundColor: PLATO, borderRadius: 10, overflow: 'hidden' },
  imagen: { width: '100%', height: '100%' },
});
