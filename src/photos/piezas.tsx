// The pieces both photo sheets are made of: the bottom panel, the tips, the photo row, the link and the busy button.
import React from 'react';
import { ActivityIndicator, Image, Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { BotonGordo } from '@/ui/BotonGordo';
import { theme, type TonoDelJuego } from '@/ui/theme';

/**
 * Fills the modal behind `encima`, so whatever that content leaves uncovered shows this colour.
 */
export const FONDO_DE_LA_CEREMONIA = '#0B0D14';
/**
 * Side in points of the square thumbnail. The size must be given because an image loaded by uri
 * brings none to the layout.
 */
export const LADO_DE_LA_MINIATURA = 110;

/**
 * Read once when the module loads; the style sheets below keep these colours from then on.
 */
const colores = theme.juego.pantalla;

export interface PropsDePanelDeFoto {
  visible: boolean;
  /** The system back action and the panel's last link: "Cerrar" while the pet looks, "Después" otherwise. */
  onCerrar: () => void;
  /**
   * Changes the wording of the last link and nothing else; closing stays possible while it is
   * true.
   */
  mirando: boolean;
  /** Shown instead of the panel and its backdrop, over the whole screen. */
  encima?: React.ReactNode;
  /**
   * Not rendered while `encima` is present, so local state inside is lost on that swap. State that
   * must survive belongs above the panel.
   */
  children: React.ReactNode;
}

/** A panel that slides up from the bottom over a darkened backdrop, its content scrolling. */
export function PanelDeFoto({ visible, onCerrar, mirando, encima, children }: PropsDePanelDeFoto) {
  // A hidden panel mounts nothing, so its content starts afresh at the next opening. Between the
  // two layouts below the same Modal stays mounted.
  if (!visible) return null;
  return (
    <Modal visible transparent animationType="slide" onRequestClose={onCerrar} statusBarTranslucent>
      {encima ? (
        <View testID="ceremonia-a-pantalla-completa" style={estilos.ceremonia}>
          {encima}
        </View>
      ) : (
        <View style={estilos.fondo}>
          <View testID="panel-de-foto" style={estilos.panel}>
            <ScrollView contentContainerStyle={estilos.contenido}>
              {children}
              <Enlace texto={mirando ? 'Cerrar' : 'Después'} onPress={onCerrar} />
            </ScrollView>
          </View>
        </View>
      )}
    </Modal>
  );
}

/**
 * `children` is one string, so text mixed with values has to be joined in a template literal;
 * separate JSX pieces would arrive as an array and fail the type check.
 */
export function Titulo({ children }: { children: string }) {
  return (
    <Text accessibilityRole="header" style={estilos.titulo}>
      {children}
    </Text>
  );
}

export function Texto({ children, suave = false, testID }: { children: string; suave?: boolean; testID?: string }) {
  // Later styles win, so `suave` replaces the colour and keeps the size and line height.
  return (
    <Text testID={testID} style={[estilos.texto, suave && estilos.suave]}>
      {children}
    </Text>
  );
}

/**
 * A tip's text is also its React key, so the tips of one list must differ. `ademas` follows them
 * without the bullet, and an empty string adds no line.
 */
export function Consejos({ consejos, ademas }: { consejos: readonly string[]; ademas?: string }) {
  return (
    <View style={estilos.consejos}>
      {consejos.map((consejo) => (
        <Text key={consejo} style={estilos.consejo}>{`· ${consejo}`}</Text>
      ))}
      {ademas ? <Text style={estilos.consejo}>{ademas}</Text> : null}
    </View>
  );
}

/** The pet beside the photo's thumbnail, when there is a photo. */
export function FilaDeFoto({ mascota, fotoUri }: { mascota: React.ReactNode; fotoUri: string | null }) {
  // An empty uri counts as no photo, so the image is not mounted with an empty source.
  return (
    <View style={estilos.fila}>
      {mascota}
      {fotoUri ? (
        <Image testID="miniatura-de-la-foto" accessibilityLabel="La foto elegida" source={{ uri: fotoUri }} style={estilos.miniatura} />
      ) : null}
    </View>
  );
}

export function Aviso({ children }: { children: string }) {
  // The testID sits on the text, not on the coloured box, so a query by it gives the node that
  // holds the words.
  return (
    <View style={estilos.aviso}>
      <Text testID="aviso-de-la-foto" style={estilos.textoDelAviso}>
        {children}
      </Text>
    </View>
  );
}

/**
 * Keeps no timer: the caller decides when `larga` turns from null into the longer text under the
 * spinner.
 */
export function Espera({ texto, larga }: { texto: string; larga: string | null }) {
  return (
    <View style={estilos.espera}>
      <Text testID="texto-de-espera" style={estilos.texto}>
        {texto}
      </Text>
      <ActivityIndicator accessibilityLabel="Esperando" color={colores.acento} size="large" />
      {larga ? <Text style={[estilos.texto, estilos.suave]}>{larga}</Text> : null}
    </View>
  );
}

/**
 * `apagado` blocks the press, is announced to screen readers and dims the link to the same 0.5
 * opacity as a touch. `hitSlop` extends the touch area 8 points past each edge.
 */
export function Enlace({ texto, onPress, apagado = false }: { texto: string; onPress: () => void; apagado?: boolean }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={texto}
      accessibilityState={{ disabled: apagado }}
      disabled={apagado}
      hitSlop={8}
      onPress={onPress}
      style={({ pressed }) => [estilos.enlace, (pressed || apagado) && estilos.enlaceApagado]}
    >
      <Text style={estilos.textoDelEnlace}>{texto}</Text>
    </Pressable>
  );
}

export interface PropsDeBotonConEspera {
  texto: string;
  onPress: () => void;
  /**
   * Only swaps the text for the spinner. Presses depend on `apagado`, so a caller that must
   * prevent a second press sets both.
   */
  esperando?: boolean;
  apagado?: boolean;
  tono?: TonoDelJuego;
}

/** The main button; a spinner takes the place of its text while its work runs, and a disabled one does nothing. */
export function BotonConEspera({ texto, onPress, esperando = false, apagado = false, tono = 'menta' }: PropsDeBotonConEspera) {
  // While waiting, the visible text is a single space but the accessibility label passed on stays
  // the real text. The spinner layer ignores touches, so they reach the button beneath it.
  return (
    <View>
      <BotonGordo
        texto={esperando ? ' ' : texto}
        accessibilityLabel={texto}
        tono={tono}
        apagado={apagado}
        onPress={() => {
          // Checked here as well, so `onPress` stays uncalled even if the button forwards a press
          // while disabled.
          if (!apagado) onPress();
        }}
      />
      {esperando ? (
        <View pointerEvents="none" style={estilos.sobreElBoton}>
          <ActivityIndicator accessibilityLabel={`${texto}: esperando`} color="#FFFFFF" />
        </View>
      ) : null}
    </View>
  );
}

/** Two main buttons side by side. */
export function DosBotones({ children }: { children: React.ReactNode }) {
  // The row sets only direction and gap; children need `estilosDeFoto.mitad` (flex 1) to share the
  // width evenly.
  return <View style={estilos.dosBotones}>{children}</View>;
}

/**
 * Exported for the sheets, unlike `estilos` below. A pet drawn at `mascotaChica` beside the
 * thumbnail in `FilaDeFoto` takes 120 + 12 + 110 = 242 points of width, which has to fit inside
 * the panel's padding.
 */
export const estilosDeFoto = StyleSheet.create({
  mitad: { flex: 1 },
  mascotaChica: { width: 120, height: 150 },
  mascotaGrande: { width: '100%', height: 220 },
  pie: { textAlign: 'center', fontSize: 14, fontWeight: '700', color: colores.textoSuave },
  flecha: { fontSize: 28, fontWeight: '900', color: colores.texto, alignSelf: 'center' },
  campo: {
    borderWidth: 1.5,
    borderColor: colores.repisa,
    borderRadius: 12,
    backgroundColor: colores.superficie,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 16,
    color: colores.texto,
  },
});

/**
 * The panel stops at 88% of the height, so some backdrop stays in view and longer content scrolls;
 * `overflow: 'hidden'` clips that content to the rounded corners. In `sobreElBoton` the top
 * padding moves the centred spinner down by half of `theme.juego.relieve`.
 */
const estilos = StyleSheet.create({
  ceremonia: { flex: 1, backgroundColor: FONDO_DE_LA_CEREMONIA },
  fondo: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.6)' },
  panel: {
    maxHeight: '88%',
    backgroundColor: colores.fondo,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    overflow: 'hidden',
  },
  contenido: { padding: 20, gap: 12 },
  titulo: { fontSize: 22, fontWeight: '900', color: colores.texto },
  texto: { fontSize: 16, color: colores.texto, lineHeight: 22 },
  suave: { color: colores.textoSuave },
  consejos: { gap: 4 },
  consejo: { fontSize: 15, color: colores.textoSuave },
  fila: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  miniatura: { width: LADO_DE_LA_MINIATURA, height: LADO_DE_LA_MINIATURA, borderRadius: 12, backgroundColor: colores.superficieAlt },
  aviso: { backgroundColor: colores.fichaOro, borderRadius: 12, padding: 12 },
  textoDelAviso: { fontSize: 15, fontWeight: '700', color: colores.texto },
  espera: { alignItems: 'center', gap: 12, paddingVertical: 12 },
  enlace: { alignSelf: 'center', paddingVertical: 10, paddingHorizontal: 16 },
  enlaceApagado: { opacity: 0.5 },
  textoDelEnlace: { fontSize: 16, fontWeight: '800', color: colores.acento, textDecorationLine: 'underline' },
  sobreElBoton: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', paddingTop: theme.juego.relieve },
  dosBotones: { flexDirection: 'row', gap: 10 },
});
