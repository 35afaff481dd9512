import { memo } from 'react';
import { View } from 'react-native';

import type { PropsDeItemArt } from '../ItemArt';
import { ObjetoPreciado } from '../ObjetoPreciado';
import { EnLaGrilla } from './EnLaGrilla';
import type { Dibujo } from './formas';
import { caja } from './formas';
import { dibujoDelArte } from './tabla';

export { DE_BAJA, DE_CABEZA, DE_CUELLO, DE_LOMO, DE_TORSO } from './tabla';

const TAMANO_POR_DEFECTO = 56;

/** What an art id without a drawing shows, so every item has an icon. */
const DIBUJO_DE_RESERVA: Dibujo = [caja(20, 35, 60, 30, '#4A4A5C', { r: 8 })];

/**
 * The small square icon of a wearable item: its drawing by art id, or the engine's picture of a precious object.
 * Memoised: a shelf holds over a hundred of them and none changes when the balance does.
 */
export const DibujoDelItem = memo(function DibujoDelItem({ artId, size = TAMANO_POR_DEFECTO, code, dibujo, colorCuerpo = 0 }: PropsDeItemArt) {
  if (dibujo) {
    return (
      <View testID={`item-art-${artId}`} style={{ width: size, height: size }}>
        <ObjetoPreciado clave={code || artId} dibujo={dibujo} size={size} colorCuerpo={colorCuerpo} />
      </View>
    );
  }
  return <EnLaGrilla testID={`item-art-${artId}`} dibujo={dibujoDelArte(artId) ?? DIBUJO_DE_RESERVA} size={size} />;
});
