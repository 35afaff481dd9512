import { StyleSheet, View } from 'react-native';

export interface PropsDeItemArt {
  /** The art id to draw. */
  artId: string;
  /** The side of the square box. */
  size?: number;
  /** The item's code; used only for precious objects. */
  code?: string;
  /** A precious object's drawing document (JSON text). */
  dibujo?: string | null;
  /** Body colour handed to the engine for precious objects. */
  colorCuerpo?: number;
}

const TAMANO_POR_DEFECTO = 56;

/** The small square icon of a wearable item. Drawings by art id are still to come; every id shows the fallback box. */
export function ItemArt({ artId, size = TAMANO_POR_DEFECTO }: PropsDeItemArt) {
  const u = size / 100;
  return (
    <View testID={`item-art-${artId}`} style={{ width: size, height: size }}>
      <View
        style={[
          estilos.caja,
          { left: 20 * u, top: 35 * u, width: 60 * u, height: 30 * u, borderRadius: 8 * u },
        ]}
      />
    </View>
  );
}

const estilos = StyleSheet.create({
  caja: { position: 'absolute', backgroundColor: '#4A4A5C' },
});
