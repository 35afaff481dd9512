/*
 * Turns a list of encounters into a small card: the first few entries, each worded by the copy
 * helpers, then a link that hands control back to the caller. It holds no state and fetches
 * nothing, so whatever the parent passes decides what is seen.
 */
import { Pressable, Text, View } from 'react-native';

import type { Encounter } from '@/net/records';

import { encounterAftermath, encounterLine, encounterWhen } from './encounterCopy';
import { piezas } from './piezasSociales';

/** How many of the latest encounters the feed tells. */
export const ENCUENTROS_EN_EL_FEED = 4;

export const FEED = {
  titulo: 'Mientras estabas en otra cosa',
  verVecinas: 'Ver sus vecinas',
} as const;

export interface PropsDeEncounterFeed {
  /**
   * Taken from the front without sorting, so the newest must already come first.
   */
  encounters: readonly Encounter[];
  petName: string;
  variant: string;
  onOpenNeighbors: () => void;
}

/** The latest encounters with the neighbours, each with when, what and how it left the pet. */
export function EncounterFeed({ encounters, petName, variant, onOpenNeighbors }: PropsDeEncounterFeed) {
  // With no encounters the heading and the link disappear too, not just the rows.
  if (encounters.length === 0) return null;
  // Read once per render, so the ages of all rows are measured from the same moment.
  const ahora = Date.now();
  return (
    <View testID="feed-de-encuentros" style={piezas.tarjeta}>
      <Text accessibilityRole="header" style={piezas.encabezado}>
        {FEED.titulo}
      </Text>
      {encounters.slice(0, ENCUENTROS_EN_EL_FEED).map((encuentro, i) => (
        <View key={`${String(encuentro.id)}-${i}`} testID="encuentro" style={{ gap: 2 }}>
          <Text style={piezas.chico}>{encounterWhen(Date.parse(encuentro.occurredAtUtc), ahora)}</Text>
          <Text style={piezas.texto}>{encounterLine(encuentro, petName, variant)}</Text>
          <Text style={piezas.italica}>{encounterAftermath(encuentro.kind, encuentro.iWentThere === true, variant)}</Text>
        </View>
      ))}
      <Pressable accessibilityRole="link" onPress={onOpenNeighbors} hitSlop={6}>
        <Text style={piezas.enlace}>{FEED.verVecinas}</Text>
      </Pressable>
    </View>
  );
}
