/*
 * Draws a centred message that fills the screen, with a button under it when the caller passes an
 * action. It keeps no state: both the wording and the press handler come in as props, so whoever
 * renders it decides what a press does.
 */
import { StyleSheet, Text, View } from 'react-native';

import { BotonGordo } from '@/ui/BotonGordo';
import { theme } from '@/ui/theme';

export interface AccionDelFallo {
  texto: string;
  onPress: () => void;
}

/** The failure text over the whole screen; the root's own failure also offers a way back in. */
export function Failure({ message, accion }: { message: string; accion?: AccionDelFallo }) {
  return (
    <View testID="fallo" style={styles.screen}>
      <Text style={styles.message}>{message}</Text>
      {accion ? <BotonGordo texto={accion.texto} onPress={accion.onPress} style={styles.boton} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: theme.colors.background,
    alignItems: 'center',
    justifyContent: 'center',
    padding: theme.spacing(3),
  },
  message: { color: theme.colors.textSoft, fontSize: 15, lineHeight: 22, textAlign: 'center' },
  boton: { marginTop: theme.spacing(3) },
});
