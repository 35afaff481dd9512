/*
 * Turns a fixed table of needs into a row of medallions, reading each value from the needs record
 * by its key. The level of that value picks the tone for the spoken phrase, while the raw value
 * goes to the medallion itself.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Needs } from '@/net/records';
import { IconoCorazon, IconoPelota, IconoPlato, IconoRayo } from '@/ui/iconos';
import { MedallonDeNecesidad } from '@/ui/medallones';
import { nivelDeNecesidad } from '@/ui/nivelDeNecesidad';

import { fraseDeNecesidadCopy } from './casaCopy';

const DIAMETRO_DEL_MEDALLON = 34;

interface Necesidad {
  que: string;
  /**
   * Tied to the keys of Needs, so renaming one there stops this table from compiling.
   */
  necesidad: keyof Pick<Needs, 'satiety' | 'energy' | 'fun' | 'affection'>;
  /**
   * Lower-case form that goes into the phrase; que is the capitalised name given to the medallion.
   */
  palabra: string;
  /**
   * A ready element with its size set, created once when the module loads and reused in every
   * render.
   */
  icono: ReactNode;
}

/** The four needs shown over the house, in order. */
const NECESIDADES: readonly Necesidad[] = [
  { que: 'Comida', necesidad: 'satiety', palabra: 'comida', icono: <IconoPlato size={22} /> },
  { que: 'Energía', necesidad: 'energy', palabra: 'energía', icono: <IconoRayo size={24} /> },
  { que: 'Diversión', necesidad: 'fun', palabra: 'diversión', icono: <IconoPelota size={24} /> },
  { que: 'Cariño', necesidad: 'affection', palabra: 'cariño', icono: <IconoCorazon size={24} /> },
];

/** The need medallions; they take no taps. */
export function MedallonesDeLaCasa({ needs }: { needs: Partial<Needs> | null | undefined }) {
  return (
    <View testID="medallones" style={estilos.fila}>
      {NECESIDADES.map(({ que, necesidad, palabra, icono }) => {
        // Undefined when needs is missing or lacks this key. It is passed on as it is, not turned
        // into 0, so an unknown need is not reported as an empty one.
        const valor = needs?.[necesidad];
        return (
          <MedallonDeNecesidad
            key={necesidad}
            valor={valor}
            icono={icono}
            que={que}
            frase={fraseDeNecesidadCopy(palabra, nivelDeNecesidad(valor).tono)}
            diametro={DIAMETRO_DEL_MEDALLON}
          />
        );
      })}
    </View>
  );
}

/**
 * Set on the row, this also keeps touches from the medallions inside it.
 */
const estilos = StyleSheet.create({
  fila: { flexDirection: 'row', gap: 10, marginTop: 8, pointerEvents: 'none' },
});
