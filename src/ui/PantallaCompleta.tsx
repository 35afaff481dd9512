/*
 * Provides the full-screen window that sheets put their content in, together with the helpers that
 * work out how much room the status bar needs. The component draws a strip of that height, then a
 * header with title and close control, then the caller's children. It keeps no state: back action
 * and close control both call the owner's handler, and the sheet goes away when the owner passes
 * visible as false.
 */
import React from 'react';
import { Modal, Platform, Pressable, StatusBar, StyleSheet, Text, View } from 'react-native';

import { theme } from '@/ui/theme';

/** Status-bar height, in points, when the system reports none. */
export const ALTO_MINIMO = 24;

/** The status-bar height to leave free on a platform, given what the system reports. */
export function alturaDeBarra(plataforma: string, reportada: number | null | undefined): number {
  // The strip is only reserved on Android, where the window below is drawn under the status bar;
  // elsewhere the reported value is ignored, so iOS with 47 gives 0.
  if (plataforma !== 'android') return 0;
  // Zero and negative reports count as none: 31 stays 31, while 0, -3 or null become 24.
  return typeof reportada === 'number' && reportada > 0 ? reportada : ALTO_MINIMO;
}

/** The status-bar height right now on this device. */
export function alturaDeLaBarraDeEstado(): number {
  // Read on each call and not stored at import, so a later change in the reported height is picked
  // up at the next render.
  return alturaDeBarra(Platform.OS, StatusBar.currentHeight);
}

/**
 * Picks the whole set of colours and the shape of the close control; the layout is the same for
 * both.
 */
export type AspectoDePantalla = 'oscuro' | 'vivo';

export interface PropsDePantallaCompleta {
  visible: boolean;
  titulo: string;
  /**
   * Only a request to close. Nothing disappears unless the caller reacts by changing visible.
   */
  onCerrar: () => void;
  children?: React.ReactNode;
  /**
   * Text on the close control and also its accessibility label; 'Cerrar' when left out.
   */
  cerrarTexto?: string;
  aspecto?: AspectoDePantalla;
}

/**
 * Lets touches land up to 10 points outside the pill, which is itself small.
 */
const ALCANCE_DEL_CIERRE = { top: 10, bottom: 10, left: 10, right: 10 };

/** The frame of every sheet: a full-screen window with a title, a close control and the caller's content. */
export function PantallaCompleta({ visible, titulo, onCerrar, children, cerrarTexto = 'Cerrar', aspecto = 'oscuro' }: PropsDePantallaCompleta) {
  // Returning null unmounts the window along with the children, so local state kept inside them is
  // lost on closing and starts afresh the next time.
  if (!visible) return null;
  const vivo = aspecto === 'vivo';
  // statusBarTranslucent lets the window reach under the Android status bar, which is why the
  // first child must fill that height; without the strip the header would sit beneath the system
  // icons. In the lively look the strip is painted and lets touches through.
  return (
    <Modal visible animationType="slide" onRequestClose={onCerrar} statusBarTranslucent>
      <View testID="pantalla-hoja" style={[estilos.hoja, vivo ? estilos.hojaViva : estilos.hojaOscura]}>
        <View
          testID="pantalla-barra-de-estado"
          pointerEvents={vivo ? 'none' : 'auto'}
          style={[{ height: alturaDeLaBarraDeEstado() }, vivo && estilos.barraViva]}
        />
        <View style={estilos.cabecera}>
          <Text
            numberOfLines={1}
            ellipsizeMode="tail"
            accessibilityRole="header"
            style={[estilos.titulo, vivo ? estilos.tituloVivo : estilos.tituloOscuro]}
          >
            {titulo}
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={cerrarTexto}
            hitSlop={ALCANCE_DEL_CIERRE}
            onPress={onCerrar}
            style={({ pressed }) => [estilos.cierre, pressed && estilos.cierreApretado]}
          >
            {vivo ? (
              <View style={estilos.labioVivo}>
                <View style={estilos.pildoraViva}>
                  <Text style={estilos.textoVivo}>{cerrarTexto}</Text>
                </View>
              </View>
            ) : (
              <View style={estilos.pildoraOscura}>
                <Text style={estilos.textoOscuro}>{cerrarTexto}</Text>
              </View>
            )}
          </Pressable>
        </View>
        <View style={estilos.contenido}>{children}</View>
      </View>
    </Modal>
  );
}

/**
 * The title takes the free width with flex 1 and the close control never shrinks, so a long title
 * is cut with an ellipsis and the control stays whole. The lively pill gets its raised look from
 * the lip's 4 points of bottom padding.
 */
const estilos = StyleSheet.create({
  hoja: { flex: 1 },
  hojaViva: { backgroundColor: theme.juego.pantalla.fondo },
  hojaOscura: { backgroundColor: theme.colors.background },
  barraViva: { backgroundColor: theme.juego.marcoBorde },
  cabecera: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingTop: 12,
    paddingBottom: 10,
    gap: 12,
  },
  titulo: { flex: 1, fontSize: 22 },
  tituloVivo: { fontWeight: '900', color: theme.juego.pantalla.texto },
  tituloOscuro: { fontWeight: 'bold', color: theme.colors.text },
  cierre: { flexShrink: 0 },
  cierreApretado: { opacity: 0.7 },
  labioVivo: { backgroundColor: theme.juego.menta.labio, borderRadius: theme.radius.pill, paddingBottom: 4 },
  pildoraViva: {
    backgroundColor: theme.juego.menta.cara,
    borderRadius: theme.radius.pill,
    paddingHorizontal: 16,
    paddingVertical: 7,
  },
  textoVivo: {
    color: '#FFFFFF',
    fontSize: 15,
    fontWeight: '900',
    textShadowColor: theme.juego.contornoDelTexto,
    textShadowOffset: { width: 0, height: 1.5 },
    textShadowRadius: 1.5,
  },
  pildoraOscura: {
    backgroundColor: theme.colors.surfaceAlt,
    borderRadius: theme.radius.pill,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  textoOscuro: { color: theme.colors.textSoft, fontSize: 15, fontWeight: '600' },
  contenido: { flex: 1, paddingHorizontal: 16 },
});
