/*
 * Draws one wardrobe item from its record and reports touches through callbacks, without changing
 * the item or calling the server itself. The showcase leads to trying on, while the button below
 * leads either to buying or to putting on and taking off, depending on ownership. Rarity supplies
 * the colours, and the celebration count drives the scale of the whole card. The card is memoised
 * with a shallow comparison, so callbacks or items created anew by the parent at each render make
 * it draw again.
 */
import { memo } from 'react';
import { Animated, type DimensionValue, Pressable, StyleSheet, Text, View } from 'react-native';

import { Moneda } from '@/feeding/Moneda';
import type { ObjetoDelRopero } from '@/net/records';
import { gen } from '@/ui/gen';
import { theme } from '@/ui/theme';

import { Boton, type TonoDeBoton } from './Boton';
import { ItemArt } from './ItemArt';
import { blockedCopy, CON_DINERO, PONERLE, PUESTO, rarezaCopy, SACARLE } from './roperoCopy';
import { useFestejo } from './useAnimacionesDelRopero';

export interface PropsDeCarta {
  item: ObjetoDelRopero;
  /**
   * Used only to work out price minus balance for the reason text; whether the item can be bought
   * comes from its blocked field.
   */
  balance: number;
  variant: string | null | undefined;
  ancho: DimensionValue;
  probando: boolean;
  /** The count of this card's celebrations, or nothing while it is not the celebrated one. */
  festejo: number | null;
  /**
   * Disables the lower button only. The showcase stays touchable, so items can still be tried on
   * while a change is pending.
   */
  ocupado: boolean;
  onProbar: (item: ObjetoDelRopero) => void;
  onComprar: (item: ObjetoDelRopero) => void;
  onPonerOSacar: (item: ObjetoDelRopero) => void;
}

/**
 * A null, missing or non-string value counts as not blocked, so an incomplete record still gets a
 * live button.
 */
function bloqueado(item: ObjetoDelRopero): boolean {
  return typeof item.blocked === 'string' && item.blocked !== '';
}

/** One item on its card: the showcase to try it on, its rarity, name, reason and button. */
export const Carta = memo(function Carta({
  item,
  balance,
  variant,
  ancho,
  probando,
  festejo,
  ocupado,
  onProbar,
  onComprar,
  onPonerOSacar,
}: PropsDeCarta) {
  const r = rarezaCopy(item.rarity);
  const escala = useFestejo(festejo);
  // Being short of coins gets no line here: an unowned item at 50 with a balance of 30 and
  // 'SinSaldo' shows just its greyed price. Owned items are skipped too, since they can carry a
  // blocked value that no longer matters to the wearer.
  const razon =
    !item.owned && bloqueado(item) && item.blocked !== 'SinSaldo'
      ? gen(blockedCopy(item.blocked, item.price - balance, item.availableFrom), variant)
      : '';

  // The scale sits on the outer halo, so the whole card pops together, and a transform leaves the
  // neighbouring cards where they are. The worn style comes last in its array so that its
  // background wins over the plain one. The trying dot gives way to the worn label, though the
  // accent border can appear with either.
  return (
    <Animated.View testID={`carta-${item.code}`} style={[estilos.halo, { width: ancho, backgroundColor: r.halo, transform: [{ scale: escala }] }]}>
      <View style={[estilos.carta, { borderColor: r.borde, borderBottomColor: r.sombra }, item.equipped && estilos.puesta]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={probando ? `Sacarle ${item.displayName} de prueba` : `Probarle ${item.displayName}`}
          onPress={() => onProbar(item)}
          style={[estilos.vitrina, { backgroundColor: r.fondo }, probando && estilos.vitrinaProbando]}
        >
          <ItemArt artId={item.artId} code={item.code} dibujo={item.dibujo} size={56} />
          {item.equipped ? (
            <View style={estilos.etiqueta}>
              <Text style={estilos.textoEtiqueta}>{PUESTO}</Text>
            </View>
          ) : null}
          {probando && !item.equipped ? <View testID={`probando-${item.code}`} style={estilos.punto} /> : null}
        </Pressable>
        <View style={[estilos.cinta, { backgroundColor: r.borde }]}>
          <Text style={estilos.textoCinta} numberOfLines={1}>
            {r.nombre.toUpperCase()}
          </Text>
        </View>
        <Text style={estilos.nombre} numberOfLines={2}>
          {item.displayName}
        </Text>
        {razon ? (
          <Text style={estilos.razon} numberOfLines={2}>
            {razon}
          </Text>
        ) : null}
        <View style={estilos.pie}>
          <BotonDeCarta item={item} ocupado={ocupado} onComprar={onComprar} onPonerOSacar={onPonerOSacar} />
        </View>
      </View>
    </Animated.View>
  );
});

/**
 * Ownership is tested before blocking because an owned item may still be marked 'YaLoTiene'; the
 * other order would grey out its button.
 */
function BotonDeCarta({ item, ocupado, onComprar, onPonerOSacar }: Pick<PropsDeCarta, 'item' | 'ocupado' | 'onComprar' | 'onPonerOSacar'>) {
  if (item.owned) {
    // One callback serves both directions; the item's equipped value tells the receiver which one
    // was asked for.
    const texto = item.equipped ? SACARLE : PONERLE;
    return (
      <Boton
        tono={item.equipped ? 'suave' : 'accion'}
        disabled={ocupado}
        accessibilityLabel={`${texto}: ${item.displayName}`}
        onPress={() => onPonerOSacar(item)}
      >
        <Text style={[estilos.textoBoton, item.equipped ? estilos.textoSuave : estilos.textoAccion]}>{texto}</Text>
      </Boton>
    );
  }
  const gris = bloqueado(item);
  const tono: TonoDeBoton = gris ? 'apagado' : 'comprar';
  // A currency other than 'Soft', or none, hides the price and shows the money wording, both on
  // the button and in its accessibility label.
  const conMonedas = item.currency === 'Soft';
  const etiqueta = conMonedas ? `Comprar ${item.displayName} por ${item.price} monedas` : `${item.displayName}: ${CON_DINERO}`;
  return (
    <Boton tono={tono} disabled={ocupado || gris} accessibilityLabel={etiqueta} onPress={() => onComprar(item)}>
      {conMonedas ? (
        <>
          <Moneda size={13} />
          <Text style={[estilos.textoBoton, gris ? estilos.textoApagado : estilos.textoOscuro]}>{item.price}</Text>
        </>
      ) : (
        <Text style={[estilos.textoBoton, estilos.textoApagado]}>{CON_DINERO}</Text>
      )}
    </Boton>
  );
}

const p = theme.juego.pantalla;

/**
 * The showcase keeps a transparent 2-point border so that turning it to the accent colour moves
 * nothing. The automatic top margin on the foot pushes the button to the bottom of the card,
 * whatever the length of the name or reason.
 */
const estilos = StyleSheet.create({
  halo: { borderRadius: 18, padding: 3 },
  carta: {
    flex: 1,
    backgroundColor: p.superficie,
    borderRadius: 15,
    borderWidth: 2,
    borderBottomWidth: 5,
    padding: 6,
    gap: 4,
  },
  puesta: { backgroundColor: p.puesta },
  vitrina: { height: 72, borderRadius: 10, alignItems: 'center', justifyContent: 'center', borderWidth: 2, borderColor: 'transparent' },
  vitrinaProbando: { borderColor: p.acento },
  etiqueta: {
    position: 'absolute',
    top: 3,
    left: 3,
    backgroundColor: theme.juego.menta.cara,
    borderRadius: 6,
    paddingHorizontal: 4,
    paddingVertical: 1,
  },
  textoEtiqueta: { color: '#FFFFFF', fontSize: 9, fontWeight: '900' },
  punto: { position: 'absolute', top: 5, right: 5, width: 9, height: 9, borderRadius: 5, backgroundColor: theme.juego.menta.luz },
  cinta: { borderRadius: 6, paddingVertical: 1, alignItems: 'center' },
  textoCinta: { color: '#FFFFFF', fontSize: 9, fontWeight: '900', letterSpacing: 0.5 },
  nombre: { color: p.texto, fontSize: 13, fontWeight: '800', minHeight: 32 },
  razon: { color: p.textoApagado, fontSize: 11, fontWeight: '600' },
  pie: { marginTop: 'auto' },
  textoBoton: { fontSize: 14, fontWeight: '900' },
  textoOscuro: { color: theme.marca.tinta },
  textoApagado: { color: p.textoApagado },
  textoAccion: { color: '#FFFFFF' },
  textoSuave: { color: p.textoSuave },
});
