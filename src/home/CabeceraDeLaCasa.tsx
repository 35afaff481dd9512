/*
 * Provides the pieces of the house header: the name plate, the coin pill and the button for more.
 * They are independent and stateless, taking their values and tap handlers from the parent, and
 * share one style sheet and one shadow. The pill and the button take their accessibility labels
 * from casaCopy, since a bare number or symbol says little to a screen reader.
 */
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { Moneda } from '@/feeding/Moneda';
import { theme } from '@/ui/theme';

import { botonMasCopy, pildoraDeMonedasCopy, TEXTO_DEL_BOTON_MAS } from './casaCopy';

/**
 * The shadow properties serve iOS, while elevation is what draws a shadow on Android, so both are
 * kept together.
 */
const SOMBRA = {
  shadowColor: '#1C1B2B',
  shadowOpacity: 0.25,
  shadowRadius: 3,
  shadowOffset: { width: 0, height: 2 },
  elevation: 3,
} as const;

/** The pet's name and, once the state says it, how it is growing. */
export function PlacaDelNombre({ nombre, crecimiento }: { nombre: string; crecimiento: string | null }) {
  // A null or empty growth text leaves out the second line altogether, so the plate shrinks to the
  // name.
  return (
    <View testID="placa-del-nombre" style={estilos.placa}>
      <Text numberOfLines={1} style={estilos.nombre}>
        {nombre}
      </Text>
      {crecimiento ? (
        <Text numberOfLines={2} style={estilos.crecimiento}>
          {crecimiento}
        </Text>
      ) : null}
    </View>
  );
}

/** The coin balance; a tap opens the wardrobe. */
export function PildoraDeMonedas({ balance, escala, onPress }: { balance: number; escala: Animated.Value; onPress: () => void }) {
  // The parent owns and drives the scale value; this component just applies it. It sits on the
  // outer view, so the border, coin and number grow together.
  return (
    <Animated.View testID="pildora-de-monedas" style={{ transform: [{ scale: escala }] }}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={pildoraDeMonedasCopy(balance)}
        onPress={onPress}
        hitSlop={6}
        style={({ pressed }) => [estilos.pildora, pressed && estilos.apretado]}
      >
        <Moneda size={22} />
        <Text allowFontScaling={false} style={estilos.saldo}>
          {balance}
        </Text>
      </Pressable>
    </Animated.View>
  );
}

/** The round "⋯" button, with a golden dot while something is new. */
export function BotonMas({ hayAlgoNuevo, onPress }: { hayAlgoNuevo: boolean; onPress: () => void }) {
  // The dot is invisible to a screen reader as such, so the label is also built from hayAlgoNuevo.
  // With a 40-point circle and 6 points of hitSlop per side, the touch target is up to 52 points
  // wide, as far as the parent's bounds allow.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={botonMasCopy(hayAlgoNuevo)}
      onPress={onPress}
      hitSlop={6}
      style={({ pressed }) => [estilos.mas, pressed && estilos.apretado]}
    >
      <Text allowFontScaling={false} style={estilos.puntos}>
        {TEXTO_DEL_BOTON_MAS}
      </Text>
      {hayAlgoNuevo ? <View testID="punto-de-novedad" style={estilos.novedad} /> : null}
    </Pressable>
  );
}

/**
 * The thicker bottom border overrides borderWidth on that side and gives the pieces their raised
 * edge. The plate may shrink, so a long name is cut to one line instead of pushing its neighbours
 * out.
 */
const estilos = StyleSheet.create({
  placa: {
    flexShrink: 1,
    alignSelf: 'flex-start',
    paddingHorizontal: 14,
    paddingVertical: 6,
    borderRadius: theme.radius.lg,
    backgroundColor: theme.juego.marco,
    borderWidth: 2,
    borderBottomWidth: 4,
    borderColor: theme.juego.marcoBorde,
    ...SOMBRA,
  },
  nombre: { fontSize: 22, fontWeight: '900', color: theme.marca.tinta },
  crecimiento: { fontSize: 12, fontWeight: '600', color: theme.juego.pantalla.textoSuave },
  pildora: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingLeft: 6,
    paddingRight: 12,
    height: 38,
    borderRadius: theme.radius.pill,
    backgroundColor: theme.juego.pantalla.fichaOro,
    borderWidth: 2,
    borderBottomWidth: 4,
    borderColor: theme.juego.oro.labio,
    ...SOMBRA,
  },
  saldo: { fontSize: 18, fontWeight: '900', color: theme.marca.tinta },
  mas: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.juego.marco,
    borderWidth: 2,
    borderBottomWidth: 4,
    borderColor: theme.juego.marcoBorde,
    ...SOMBRA,
  },
  puntos: { fontSize: 22, lineHeight: 24, fontWeight: '900', color: theme.marca.tinta },
  novedad: {
    position: 'absolute',
    top: -3,
    right: -3,
    width: 13,
    height: 13,
    borderRadius: 7,
    backgroundColor: theme.juego.oro.cara,
    borderWidth: 2,
    borderColor: theme.juego.oro.labio,
  },
  apretado: { opacity: 0.75 },
});
