import { memo, Suspense, useEffect, useState } from 'react';
import { View } from 'react-native';

import { perezosa } from '@/app/perezosa';

import type * as DibujosDeLosItems from './art/DibujoDelItem';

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

type Dibujos = typeof DibujosDeLosItems;

const TAMANO_POR_DEFECTO = 56;

// The drawings are one file of their own, shared by every sheet that shows items and fetched with the first of them.
let cargados: Dibujos | null = null;
let enCamino: Promise<Dibujos> | null = null;

/** Fetches the item drawings once; a failed fetch is tried again at the next call. */
export function cargarDibujos(): Promise<Dibujos> {
  enCamino ??= import('./art/DibujoDelItem').then(
    (modulo) => (cargados = modulo),
    (error: unknown) => {
      enCamino = null;
      throw error;
    },
  );
  return enCamino;
}

/** The drawings once they are here, asking for them on first use. */
export function useDibujos(): Dibujos | null {
  const [dibujos, setDibujos] = useState(cargados);
  useEffect(() => {
    if (dibujos) return;
    let vigente = true;
    cargarDibujos().then(
      (modulo) => vigente && setDibujos(modulo),
      () => undefined,
    );
    return () => {
      vigente = false;
    };
  }, [dibujos]);
  return dibujos;
}

const DibujoEnCamino = perezosa(() => cargarDibujos().then((modulo) => modulo.DibujoDelItem));

/**
 * The small square icon of a wearable item. Drawn at once when the drawings are already here (a sheet that
 * shows items waits for them with its own code); otherwise an empty box of the same size holds its place.
 */
export const ItemArt = memo(function ItemArt(props: PropsDeItemArt) {
  const dibujos = cargados;
  if (dibujos) return <dibujos.DibujoDelItem {...props} />;
  const size = props.size ?? TAMANO_POR_DEFECTO;
  return (
    <Suspense fallback={<View testID="item-art-en-camino" style={{ width: size, height: size }} />}>
      <DibujoEnCamino {...props} />
    </Suspense>
  );
});
