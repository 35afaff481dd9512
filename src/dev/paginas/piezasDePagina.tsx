/*
 * Draws the common parts of the preview pages: a titled frame, captioned pictures, choices, a
 * legend and a box for JSON. None of these components keeps state. The page passes the current
 * value down, receives a change through a callback and must render again with the new value for it
 * to show. Choices are built from the panel's own chips, so they look and read the same in both
 * places.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { theme } from '@/ui/theme';

import { Chip, Hilera } from '../piezasDelPanel';

/** A preview page: its heading and what it draws. */
export function Pagina({ titulo, children }: { titulo: string; children: ReactNode }) {
  return (
    <View style={estilos.pagina}>
      <Text accessibilityRole="header" style={estilos.titulo}>
        {titulo}
      </Text>
      {children}
    </View>
  );
}

/** A picture with its caption underneath. */
export function ConEpigrafe({ epigrafe, children, baja = false }: { epigrafe: string; children: ReactNode; baja?: boolean }) {
  // The withdrawn mark is a Text of its own, so the caption's two-line limit can never cut it off.
  return (
    <View style={estilos.figura}>
      {children}
      <Text style={estilos.epigrafe} numberOfLines={2}>
        {epigrafe}
      </Text>
      {baja ? <Text style={estilos.baja}>de baja</Text> : null}
    </View>
  );
}

/** Two or more exclusive choices, the chosen one marked. */
export function Opciones<T extends string | number>({
  opciones,
  elegida,
  onElegir,
  etiqueta = String,
}: {
  opciones: readonly T[];
  elegida: T;
  onElegir: (opcion: T) => void;
  etiqueta?: (opcion: T) => string;
}) {
  // The option's string form is its key, so options must differ as text: 1 and '1' would collide.
  // The mark uses strict equality, and pressing the chosen option calls `onElegir` again.
  return (
    <Hilera>
      {opciones.map((opcion) => (
        <Chip key={String(opcion)} texto={etiqueta(opcion)} marcado={opcion === elegida} onPress={() => onElegir(opcion)} />
      ))}
    </Hilera>
  );
}

/** A two-sided switch shown as its two words. */
export function Alternar({ si, no, valor, onCambio }: { si: string; no: string; valor: boolean; onCambio: (valor: boolean) => void }) {
  // Each word sends its own fixed value instead of flipping the current one, so pressing the
  // marked word changes nothing and a double press is harmless.
  return (
    <Hilera>
      <Chip texto={si} marcado={valor} onPress={() => onCambio(true)} />
      <Chip texto={no} marcado={!valor} onPress={() => onCambio(false)} />
    </Hilera>
  );
}

export function Leyenda({ children }: { children: string }) {
  return <Text style={estilos.leyenda}>{children}</Text>;
}

/** A notebook to paste JSON into: fixed-width, with no automatic capitals or correction. */
export function Cuaderno({
  etiqueta,
  placeholder,
  texto,
  onCambio,
}: {
  etiqueta: string;
  placeholder: string;
  texto: string;
  onCambio: (texto: string) => void;
}) {
  // The text belongs to the caller: unless `onCambio` stores it and passes it back as `texto`,
  // typing does not stay. Corrections are off because one changed letter in a key such as
  // `dibujo`, or one altered quote, would change or break the JSON.
  return (
    <TextInput
      accessibilityLabel={etiqueta}
      multiline
      autoCapitalize="none"
      autoCorrect={false}
      spellCheck={false}
      placeholder={placeholder}
      placeholderTextColor={theme.colors.textMuted}
      value={texto}
      onChangeText={onCambio}
      style={estilos.cuaderno}
    />
  );
}

/**
 * Side of a sample picture. The column that holds picture and caption derives its width from it,
 * so changing it here resizes both.
 */
export const LADO_DE_LA_MUESTRA = 96;

/**
 * Exported so that pages give their pictures the size the caption column expects.
 */
export const estilosDePagina = StyleSheet.create({
  muestra: { width: LADO_DE_LA_MUESTRA, height: LADO_DE_LA_MUESTRA },
});

/**
 * `figura` is 8 wider than a sample: 96 + 8 = 104, which leaves 4 on each side of the centred
 * picture.
 */
const estilos = StyleSheet.create({
  pagina: { gap: theme.spacing(1), paddingVertical: theme.spacing(1.5), borderTopWidth: 1, borderTopColor: theme.colors.surfaceAlt },
  titulo: { color: theme.colors.accentWarm, fontSize: 16, fontWeight: 'bold' },
  figura: { width: LADO_DE_LA_MUESTRA + 8, alignItems: 'center', gap: 2 },
  epigrafe: { color: theme.colors.textSoft, fontSize: 11, textAlign: 'center' },
  baja: { color: theme.colors.danger, fontSize: 10 },
  leyenda: { color: theme.colors.textMuted, fontSize: 12, fontStyle: 'italic' },
  cuaderno: {
    flex: 1,
    minHeight: 110,
    color: theme.colors.text,
    backgroundColor: theme.colors.surface,
    borderRadius: theme.radius.sm,
    padding: theme.spacing(1),
    fontFamily: 'monospace',
    fontSize: 12,
    textAlignVertical: 'top',
  },
});
