import { Pressable, StyleSheet, Text, View } from 'react-native';

import { MonedasGanadas } from '@/feeding/MonedasGanadas';
import { theme } from '@/ui/theme';

import type { LineaDeLaBanda } from './banda';

const ALTO_DE_LA_BANDA = 44;

export interface PropsDeBandaDeLaCasa {
  linea: LineaDeLaBanda | null;
  /** Coins won by the last gesture, with the moment of the win that keys the chip. */
  monedas: { ganadas: number; vez: number } | null;
  /** The last milestone line, already worded for the pet. */
  hito: string | null;
  /** The where-is line's tap: go to the pet's room. */
  onIr: () => void;
}

/** The band under the house: what the pet says or how it is, with the coins and milestone of the last gesture. */
export function BandaDeLaCasa({ linea, monedas, hito, onIr }: PropsDeBandaDeLaCasa) {
  const rechazo = linea?.tipo === 'mensaje' && linea.rechazo;
  const texto = (
    <Text testID="texto-de-la-banda" numberOfLines={2} style={[estilos.texto, rechazo && estilos.rechazo]}>
      {linea?.texto ?? ''}
    </Text>
  );
  return (
    <View style={estilos.contenedor}>
      <View style={estilos.chip}>{monedas ? <MonedasGanadas key={monedas.vez} ganadas={monedas.ganadas} /> : null}</View>
      {linea?.tipo === 'donde' ? (
        <Pressable accessibilityRole="button" onPress={onIr} style={[estilos.banda, estilos.conLinea]}>
          {texto}
        </Pressable>
      ) : (
        <View testID="banda" style={[estilos.banda, linea ? estilos.conLinea : null]}>
          {texto}
        </View>
      )}
      {hito ? (
        <Text testID="hito" numberOfLines={1} style={estilos.hito}>
          {hito}
        </Text>
      ) : null}
    </View>
  );
}

const estilos = StyleSheet.create({
  contenedor: { alignItems: 'center', paddingHorizontal: 16 },
  // Beside the centred room dots, at the band's right end: the chip rises there over nothing.
  chip: { position: 'absolute', top: -28, right: 28, alignItems: 'flex-end', pointerEvents: 'none' },
  banda: {
    height: ALTO_DE_LA_BANDA,
    alignSelf: 'stretch',
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: 14,
    borderRadius: theme.radius.lg,
  },
  conLinea: {
    backgroundColor: theme.juego.marco,
    borderWidth: 2,
    borderColor: theme.juego.marcoBorde,
  },
  texto: { fontSize: 14, lineHeight: 18, fontWeight: '700', textAlign: 'center', color: theme.marca.tinta },
  rechazo: { color: theme.juego.pantalla.peligro },
  hito: {
    marginTop: 4,
    fontSize: 13,
    fontWeight: '800',
    color: '#FFFFFF',
    textShadowColor: theme.juego.contornoDelTexto,
    textShadowOffset: { width: 0, height: 1 },
    textShadowRadius: 2,
  },
});
