/*
 * Shows the house or the settings screen above a tab bar, with a single state value choosing
 * between them. Pressing a tab sets that value: the settings slot merely swaps styles and keeps
 * its state, while the house is unmounted and starts afresh on each return. The choice lives in
 * the component, so a new mount begins on the house again.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Pet } from '@/cache/pet';
import { HouseScreen } from '@/home/HouseScreen';
import { PetScreen } from '@/settings/PetScreen';
import { theme } from '@/ui/theme';

/**
 * Shares its name with the component below; types and values live in separate namespaces, so the
 * two don't clash.
 */
export type Pestania = 'casa' | 'ajustes';

/**
 * The order here is the order of the tabs on screen, and each id doubles as the React key.
 */
export const PESTANIAS: readonly { id: Pestania; label: string }[] = [
  { id: 'casa', label: 'Casa' },
  { id: 'ajustes', label: 'Ajustes' },
];

/** The two tabs; the settings screen stays alive under the house because it carries the background duties. */
export function ConCasa({ pet }: { pet: Pet }) {
  const [pestania, setPestania] = useState<Pestania>('casa');
  const enCasa = pestania === 'casa';
  return (
    <View style={styles.shell}>
      {/* Always the first child, so switching tabs never re-creates it. */}
      <View
        testID="ajustes-slot"
        style={enCasa ? styles.escondida : styles.contenido}
        // Out of reach of screen readers too while it is invisible.
        aria-hidden={enCasa}
        importantForAccessibility={enCasa ? 'no-hide-descendants' : 'auto'}
      >
        <PetScreen pet={pet} />
      </View>
      {enCasa ? (
        <View testID="casa-slot" style={styles.contenido}>
          <HouseScreen pet={pet} />
        </View>
      ) : null}
      <View testID="barra-de-pestanias" style={styles.barra} accessibilityRole="tablist">
        {PESTANIAS.map(({ id, label }) => (
          <Pestania key={id} label={label} elegida={id === pestania} onPress={() => setPestania(id)} />
        ))}
      </View>
    </View>
  );
}

function Pestania({ label, elegida, onPress }: { label: string; elegida: boolean; onPress: () => void }) {
  // Kept per tab, so pressing one never dims the other.
  const [apretada, setApretada] = useState(false);
  return (
    <Pressable
      accessibilityRole="tab"
      aria-selected={elegida}
      onPress={onPress}
      onPressIn={() => setApretada(true)}
      onPressOut={() => setApretada(false)}
      style={[styles.pestania, { opacity: apretada ? 0.6 : 1 }]}
    >
      <Text style={[styles.etiqueta, { color: elegida ? theme.colors.accent : theme.colors.textMuted }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * escondida fills the shell without taking part in its layout, which leaves the whole space above
 * the bar to the house. pointerEvents is needed as well, because zero opacity alone doesn't
 * reliably stop touches.
 */
const styles = StyleSheet.create({
  shell: { flex: 1, backgroundColor: theme.colors.background },
  contenido: { flex: 1 },
  escondida: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, opacity: 0, zIndex: -1, pointerEvents: 'none' },
  barra: {
    flexDirection: 'row',
    backgroundColor: theme.colors.surface,
    borderTopWidth: 1,
    borderTopColor: theme.colors.surfaceAlt,
  },
  pestania: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: theme.spacing(1.5) },
  etiqueta: { fontWeight: 'bold', fontSize: 14 },
});
