/*
 * Draws the wardrobe's item art as cards, row by row, over the background of one chosen rarity.
 * The chosen rarity is the page's only state: pressing a button sets it, and every card in every
 * row takes the new background. The art ids come from the drawings hook, looked up by the list
 * name each row carries, so until the drawings arrive the rows show their names with no cards.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { theme } from '@/ui/theme';
import { ItemArt, useDibujos } from '@/wardrobe/ItemArt';
import { RAREZA } from '@/wardrobe/roperoCopy';

import { Hilera, Nota } from '../piezasDelPanel';
import { ConEpigrafe, Leyenda, Pagina } from './piezasDePagina';

/**
 * Derived from the copy table, so a rarity added there gets its button here with no other edit.
 */
type Rareza = keyof typeof RAREZA;
/**
 * Object.keys is typed as plain strings, hence the cast; the table's key order is the order of the
 * buttons.
 */
const RAREZAS = Object.keys(RAREZA) as Rareza[];
// The rows name their lists: the lists come with the drawings, which load apart from the panel.
const FILAS = [
  ['cabeza', 'DE_CABEZA'],
  ['cuello', 'DE_CUELLO'],
  ['torso', 'DE_TORSO'],
  ['lomo', 'DE_LOMO'],
] as const;
/**
 * Side of the drawing; the card adds 8 to it, so a 56 drawing sits in a 64 card with 4 free around
 * it.
 */
const LADO = 56;

/** Every item drawing as the wardrobe's cards show it, on the chosen rarity's background. */
export function LasFichasDelRopero() {
  const [rareza, setRareza] = useState<Rareza>('Uncommon');
  const dibujos = useDibujos();
  // One lookup per render, shared by all the cards.
  const fondo = RAREZA[rareza].fondo;
  return (
    <Pagina titulo="Las fichas del ropero">
      <Hilera>
        {RAREZAS.map((r) => (
          <Pressable
            key={r}
            accessibilityRole="button"
            accessibilityLabel={RAREZA[r].nombre}
            accessibilityState={{ selected: r === rareza }}
            onPress={() => setRareza(r)}
            style={[estilos.rareza, { backgroundColor: RAREZA[r].fondo, borderColor: r === rareza ? RAREZA[r].borde : 'transparent' }]}
          >
            <Text style={estilos.nombre}>{RAREZA[r].nombre}</Text>
          </Pressable>
        ))}
      </Hilera>
      {FILAS.map(([fila, lista]) => (
        <View key={fila} style={estilos.fila}>
          <Nota>{fila}</Nota>
          <Hilera>
            {(dibujos?.[lista] ?? []).map((arte) => (
              <ConEpigrafe key={arte} epigrafe={arte} baja={dibujos?.DE_BAJA.includes(arte) === true}>
                <View style={[estilos.ficha, { backgroundColor: fondo }]}>
                  <ItemArt artId={arte} size={LADO} />
                </View>
              </ConEpigrafe>
            ))}
          </Hilera>
        </View>
      ))}
      <Leyenda>lo único que se busca acá: dos fichas que se lean igual. si las hay, una sobra</Leyenda>
    </Pagina>
  );
}

const estilos = StyleSheet.create({
  rareza: { paddingHorizontal: theme.spacing(1.5), paddingVertical: theme.spacing(0.75), borderRadius: theme.radius.pill, borderWidth: 2 },
  nombre: { color: theme.colors.text, fontSize: 13, fontWeight: 'bold' },
  fila: { gap: 6 },
  ficha: { width: LADO + 8, height: LADO + 8, borderRadius: theme.radius.sm, alignItems: 'center', justifyContent: 'center' },
});
