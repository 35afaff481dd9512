import { memo } from 'react';
import { View } from 'react-native';

import { EnLaGrilla } from './art/EnLaGrilla';
import type { Dibujo } from './art/formas';
import { caja } from './art/formas';
import { dibujoDelArte } from './art/tabla';
import { ObjetoPreciado } from './ObjetoPreciado';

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

/** What an art id without a drawing shows, so every item has an icon. */
const DIBUJO_DE_RESERVA: Dibujo = [caja(20, 35, 60, 30, '#4A4A5C', { r: 8 })];

/**
 * The small square icon of a wearable item: its drawing by art id, or the engine's picture of a precious object.
 * Memoised: a shelf holds over a hundred of them and none changes when the balance does.
 */
export const ItemArt = memo(function ItemArt({ artId, size = TAMANO_POR_DEFECTO, code, dibujo, colorCuerpo = 0 }: PropsDeItemArt) {
  if (dibujo) {
    return (
      <View testID={`item-art-${artId}`} style={{ width: size, height: size }}>
        <ObjetoPreciado clave={code || artId} dibujo={dibujo} size={size} colorCuerpo={colorCuerpo} />
      </View>
    );
  }
  return <EnLaGrilla testID={`item-art-${artId}`} dibujo={dibujoDelArte(artId) ?? DIBUJO_DE_RESERVA} size={size} />;
});
