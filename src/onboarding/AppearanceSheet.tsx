/*
 * Draws a full-screen sheet where a pet's species and variant are picked from radio cards and
 * saved. The choices, the save, its progress and its error live in useApariencia; the component
 * only shows them and passes presses back. Each species card previews the pet with the variant
 * currently chosen, so one press on a variant redraws all the cards and rewords the heading below
 * them. Colour and hair come straight from the saved pet, since they cannot be edited here.
 */
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { PetPreview } from '@/engine/pictures';
import type { Pet } from '@/net/records';
import { BotonGordo } from '@/ui/BotonGordo';
import { gen } from '@/ui/gen';
import { PantallaCompleta } from '@/ui/PantallaCompleta';
import { theme } from '@/ui/theme';

import { ESPECIES, VARIANTES } from './opciones';
import { useApariencia } from './useApariencia';

export const TITULO_DE_LA_APARIENCIA = 'Su apariencia';
/**
 * Text of the control that closes without saving. Pressing it calls onClose directly, and no
 * request is sent.
 */
export const CIERRE_DE_LA_APARIENCIA = 'Cancelar';
const LO_QUE_NO_CAMBIA = 'No cambia su edad, personalidad, vínculo ni recuerdos.';
/**
 * gen fills {la} to agree with the chosen variant: Feminine gives 'Cómo es y cómo la nombramos',
 * Masculine gives 'cómo lo nombramos'.
 */
const COMO_ES = 'Cómo es y cómo {la} nombramos';
const GUARDAR = 'Guardar apariencia';

/**
 * The parent owns visible and should hide the sheet when onClose is called, which happens both on
 * cancelling and after a successful save. stage and mood affect only the previews and are never
 * part of what is saved.
 */
export interface AppearanceSheetProps {
  visible: boolean;
  pet: Pet;
  stage?: string;
  mood?: string;
  onClose: () => void;
}

/** Changes the two traits of the pet's look that are not fixed at birth: its species and its variant. */
export function AppearanceSheet({ visible, pet, stage = 'Adult', mood = 'Neutral', onClose }: AppearanceSheetProps) {
  // The hook receives visible so that reopening starts from the saved look again, and onClose
  // because it closes the sheet itself once a save succeeds. A failed save leaves the sheet open
  // with the error text set.
  const apariencia = useApariencia(pet, visible, onClose);
  // These are the choices on screen, which may differ from pet until they are saved. Reading
  // pet.species or the pet's variant below instead would leave the cards and previews stuck on the
  // saved look.
  const { especie, variante } = apariencia;

  // While a save runs, the spinner takes the button's place, so the same save cannot be pressed
  // twice. With no change the button is dimmed through apagado but still acts, and pressing it
  // sends the look as it is. A pet without a body colour is drawn with 0.
  return (
    <PantallaCompleta visible={visible} titulo={TITULO_DE_LA_APARIENCIA} cerrarTexto={CIERRE_DE_LA_APARIENCIA} aspecto="vivo" onCerrar={onClose}>
      <ScrollView contentContainerStyle={estilos.columna}>
        <Text style={estilos.pista}>{LO_QUE_NO_CAMBIA}</Text>
        <View style={estilos.grilla}>
          {ESPECIES.map((e) => {
            // Compared with the choice on screen rather than the saved species, so the mark moves
            // on the press itself, before anything is sent. The same value feeds the accessibility
            // state and the styling, which keeps the two in agreement.
            const elegida = e.code === especie;
            return (
              <Pressable
                key={e.code}
                accessibilityRole="radio"
                accessibilityLabel={e.nombre}
                accessibilityState={{ checked: elegida }}
                aria-checked={elegida}
                onPress={() => apariencia.setEspecie(e.code)}
                style={[estilos.tarjeta, elegida && estilos.tarjetaElegida]}
              >
                <PetPreview
                  species={e.code}
                  variant={variante}
                  stage={stage}
                  mood={mood}
                  color={pet.bodyColor ?? 0}
                  pelo={pet.hair}
                  pointerEvents="none"
                  style={estilos.dibujo}
                />
                <Text style={[estilos.nombre, elegida && estilos.nombreElegido]}>{e.nombre}</Text>
              </Pressable>
            );
          })}
        </View>
        <Text style={estilos.seccion}>{gen(COMO_ES, variante)}</Text>
        <View style={estilos.fila}>
          {VARIANTES.map((v) => {
            // Follows the same rule as the species cards. Pressing an option changes variante,
            // which the previews and the heading also read, so they update in the same render.
            const elegida = v.code === variante;
            return (
              <Pressable
                key={v.code}
                accessibilityRole="radio"
                accessibilityLabel={v.etiqueta}
                accessibilityState={{ checked: elegida }}
                aria-checked={elegida}
                onPress={() => apariencia.setVariante(v.code)}
                style={[estilos.opcion, elegida && estilos.opcionElegida]}
              >
                <Text style={[estilos.textoOpcion, elegida && estilos.textoOpcionElegida]}>{v.etiqueta}</Text>
              </Pressable>
            );
          })}
        </View>
        {apariencia.error ? (
          <View testID="error-de-apariencia" style={estilos.error}>
            <Text style={estilos.textoError}>{apariencia.error}</Text>
          </View>
        ) : null}
        {apariencia.guardando ? (
          <ActivityIndicator testID="guardando-apariencia" style={estilos.guardando} color={theme.juego.pantalla.acento} />
        ) : (
          <BotonGordo texto={GUARDAR} tono="menta" apagado={!apariencia.cambio} onPress={() => void apariencia.guardar()} />
        )}
      </ScrollView>
    </PantallaCompleta>
  );
}

/**
 * Must stay above estilos, which reads these colours as soon as the module loads. The component
 * can refer to estilos from further up because it does so only when it renders.
 */
const p = theme.juego.pantalla;

/**
 * Two cards of 48.5% take 97% of the row, and space-between turns the remaining 3% into the gap; a
 * third does not fit and wraps, so four cards make two rows. The chosen styles change colours and
 * text weight but not border width or padding, so marking a card does not resize its frame.
 */
const estilos = StyleSheet.create({
  columna: { gap: 12, paddingBottom: 28 },
  pista: { color: p.textoSuave, fontSize: 15, fontWeight: '600', lineHeight: 21 },
  grilla: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 10 },
  tarjeta: {
    width: '48.5%',
    backgroundColor: p.superficie,
    borderRadius: theme.radius.lg,
    borderWidth: 3,
    borderColor: p.repisa,
    padding: 8,
    alignItems: 'center',
    gap: 4,
  },
  tarjetaElegida: { borderColor: theme.juego.menta.cara, backgroundColor: p.puesta },
  dibujo: { width: '100%', height: 92 },
  nombre: { color: p.texto, fontSize: 16, fontWeight: '800' },
  nombreElegido: { color: p.acento },
  seccion: { color: p.texto, fontSize: 17, fontWeight: '900', marginTop: 4 },
  fila: { flexDirection: 'row', gap: 8 },
  opcion: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 12,
    borderRadius: theme.radius.md,
    borderWidth: 2,
    borderColor: p.repisa,
    backgroundColor: p.superficie,
  },
  opcionElegida: { backgroundColor: theme.juego.menta.cara, borderColor: theme.juego.menta.labio },
  textoOpcion: { color: p.textoSuave, fontSize: 15, fontWeight: '700' },
  textoOpcionElegida: { color: '#FFFFFF', fontWeight: '900' },
  error: { borderRadius: theme.radius.md, borderWidth: 2, borderColor: p.peligro, backgroundColor: p.peligroFondo, padding: 10 },
  textoError: { color: p.peligro, fontSize: 15, fontWeight: '700' },
  guardando: { marginVertical: 16 },
});
