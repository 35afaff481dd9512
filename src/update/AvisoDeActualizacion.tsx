/*
 * Draws the update card from the state its caller passes in, holding none of its own. The manifest
 * supplies the title and optional notes, while the download state supplies the message, its colour
 * and the button's label. Presses go back through aviso.actualizar and aviso.descartar, so the
 * card changes only when the caller renders it with a new aviso.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { BotonDeAjustes, Caja } from '@/settings/piezas';
import { theme } from '@/ui/theme';

import { AHORA_NO, botonBloqueado, CONFIRMACION_DE_ANDROID, etiquetaDelBotonDelAviso, textoDelAviso } from './actualizacionCopy';
import type { AvisoDeActualizacionEstado } from './useAvisoDeActualizacion';

/** The card that offers a newer build near the top of the settings screen. */
export function AvisoDeActualizacion({ aviso }: { aviso: AvisoDeActualizacionEstado }) {
  const { visible, manifiesto, estado } = aviso;
  // The null test also narrows the type: the texts below read the manifest's fields without
  // further checks.
  if (!visible || manifiesto === null) return null;
  // The label and the button's blocked state come from the same estado, so they change in the same
  // render.
  const etiqueta = etiquetaDelBotonDelAviso(estado);
  return (
    <Caja>
      <Text testID="aviso-de-actualizacion" style={estilos.titulo} accessibilityRole="header">
        {textoDelAviso(manifiesto)}
      </Text>
      {manifiesto.notes ? <Text style={estilos.notas}>{manifiesto.notes}</Text> : null}
      <Text style={estilos.letraChica}>{CONFIRMACION_DE_ANDROID}</Text>
      {estado.mensaje ? (
        <Text style={estado.fase === 'error' ? estilos.error : estilos.mensaje} accessibilityLiveRegion="polite">
          {estado.mensaje}
        </Text>
      ) : null}
      <BotonDeAjustes texto={etiqueta} apagado={botonBloqueado(estado)} onPress={aviso.actualizar} />
      <Pressable accessibilityRole="link" accessibilityLabel={AHORA_NO} onPress={aviso.descartar} style={estilos.enlace}>
        <Text style={estilos.textoDelEnlace}>{AHORA_NO}</Text>
      </Pressable>
    </Caja>
  );
}

/**
 * The link's padding, 8 points vertically and 16 horizontally, enlarges the area that takes a
 * press.
 */
const estilos = StyleSheet.create({
  titulo: { color: theme.colors.text, fontSize: 17, fontWeight: 'bold' },
  notas: { color: theme.colors.textSoft, fontSize: 14, lineHeight: 20 },
  letraChica: { color: theme.colors.textMuted, fontSize: 12, lineHeight: 17 },
  mensaje: { color: theme.colors.textSoft, fontSize: 13 },
  error: { color: theme.colors.danger, fontSize: 13 },
  enlace: { alignSelf: 'center', paddingVertical: theme.spacing(1), paddingHorizontal: theme.spacing(2) },
  textoDelEnlace: { color: theme.colors.accent, fontSize: 15, textDecorationLine: 'underline' },
});
