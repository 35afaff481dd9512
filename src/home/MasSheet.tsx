/*
 * Shows a full-screen sheet of big buttons and passes each press straight to a callback from its
 * props. The two photo entries go through ConPunto, which turns a Pendiente into a dimmed look and
 * a dot, while the rest are plain buttons. It keeps no state, so the caller decides both
 * visibility and what each route does.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { BotonGordo } from '@/ui/BotonGordo';
import { PantallaCompleta } from '@/ui/PantallaCompleta';
import { theme, type TonoDelJuego } from '@/ui/theme';

import { botonDelAdnCopy, botonDelObjetoCopy, conPuntoCopy, MAS } from './masCopy';
import type { Pendiente } from './pendientes';

export interface PropsDeMasSheet {
  visible: boolean;
  /**
   * Called from the sheet's own close control only; choosing an entry does not call it, so closing
   * is left to the route callbacks.
   */
  onClose: () => void;
  petName: string;
  /**
   * Drives the button's text, its dimming (puede false) and its dot (sinEstrenar true); the same
   * goes for objeto.
   */
  adn: Pendiente;
  objeto: Pendiente;
  onAdn: () => void;
  onObjeto: () => void;
  onNovedades: () => void;
  onVecinas: () => void;
  onAlbum: () => void;
  onApariencia: () => void;
}

/** The "⋯" sheet: the photo features first, then what is looked at now and then. It only routes. */
export function MasSheet(props: PropsDeMasSheet) {
  const { visible, onClose, petName, adn, objeto } = props;
  return (
    <PantallaCompleta visible={visible} titulo={petName} cerrarTexto={MAS.cerrar} onCerrar={onClose} aspecto="vivo">
      <ScrollView contentContainerStyle={estilos.cuerpo}>
        <Text style={estilos.pista}>{MAS.loSuyo}</Text>
        <ConPunto texto={botonDelAdnCopy(adn)} tono="uva" pendiente={adn} punto="punto-del-adn" onPress={props.onAdn} />
        <ConPunto texto={botonDelObjetoCopy(objeto)} tono="fuego" pendiente={objeto} punto="punto-del-objeto" onPress={props.onObjeto} />
        <Text style={estilos.pista}>{MAS.deVezEnCuando}</Text>
        <BotonGordo texto={MAS.novedades} tono="menta" onPress={props.onNovedades} />
        <BotonGordo texto={MAS.vecinas} tono="cielo" onPress={props.onVecinas} />
        <BotonGordo texto={MAS.album} tono="oro" onPress={props.onAlbum} />
        <BotonGordo texto={MAS.apariencia} tono="uva" onPress={props.onApariencia} />
      </ScrollView>
    </PantallaCompleta>
  );
}

/**
 * Wraps a button so the dot can sit on its corner as a sibling. A false puede dims the button but
 * leaves onPress in place.
 */
function ConPunto({
  texto,
  tono,
  pendiente,
  punto,
  onPress,
}: {
  texto: string;
  tono: TonoDelJuego;
  pendiente: Pendiente;
  /**
   * Used only as the dot's testID, so tests can tell the two dots apart.
   */
  punto: string;
  onPress: () => void;
}) {
  // The label is given the same flag as the dot, which has no text of its own. The dot ignores
  // touches, so a press on that corner still belongs to the button.
  return (
    <View>
      <BotonGordo
        texto={texto}
        tono={tono}
        apagado={!pendiente.puede}
        accessibilityLabel={conPuntoCopy(texto, pendiente.sinEstrenar)}
        onPress={onPress}
      />
      {pendiente.sinEstrenar ? <View testID={punto} pointerEvents="none" style={estilos.punto} /> : null}
    </View>
  );
}

/**
 * The dot is 18 wide with a 3 border drawn inside, leaving 12 of fill, and it sticks out 2 past
 * the button's corner.
 */
const estilos = StyleSheet.create({
  cuerpo: { gap: 12, paddingBottom: 32, paddingTop: 4 },
  pista: { color: theme.juego.pantalla.textoSuave, fontSize: 15, fontWeight: '700', marginTop: 6 },
  punto: {
    position: 'absolute',
    top: -2,
    right: -2,
    width: 18,
    height: 18,
    borderRadius: 9,
    backgroundColor: theme.juego.oro.cara,
    borderWidth: 3,
    borderColor: theme.juego.oro.labio,
  },
});
