/*
 * Lets the player name a newborn pet and choose its species, variant, colour and hair, then sends
 * the creation request. Each choice is held in local state that feeds the live preview, the marked
 * option and the request body, so the three cannot drift apart. The button and the keyboard's done
 * key share one submit handler, which validates the name, takes a lock, clears the old error and
 * starts the mutation. A failure shows its message and leaves the choices alone, so the player can
 * simply try again.
 */
import { useRef, useState } from 'react';
import {
  ActivityIndicator,
  KeyboardAvoidingView,
  Pressable,
  ScrollView,
  type StyleProp,
  StyleSheet,
  Text,
  TextInput,
  View,
  type ViewStyle,
} from 'react-native';

import { useCreatePet } from '@/cache/pet';
import { PetPreview } from '@/engine/pictures/PetPreview';
import { describeError } from '@/net/describeError';
import { confirmLabel, gen, type Variante } from '@/ui/gen';
import { theme } from '@/ui/theme';

import { colorCss, COLORES_DE_CUERPO } from './colores';
import { ESPECIES, LARGO_MAXIMO_DEL_NOMBRE, nombreValido, PELOS, VARIANTES } from './opciones';

const { colors } = theme;

/** One choice of a row or of a wrap of chips, named by its one text. */
function Eleccion({ etiqueta, elegida, onPress, style }: { etiqueta: string; elegida: boolean; onPress: () => void; style: StyleProp<ViewStyle> }) {
  // The chosen style comes after the caller's, so its background wins over the one in
  // styles.opcion or styles.chip. No accessibilityLabel is set, so the Text must stay the only
  // text inside for the name to be right.
  return (
    <Pressable accessibilityRole="radio" aria-checked={elegida} onPress={onPress} style={[style, elegida && styles.opcionElegida]}>
      <Text style={[styles.opcionTexto, elegida && styles.textoSobreAcento]}>{etiqueta}</Text>
    </Pressable>
  );
}

export function CreatePetScreen() {
  // The screen adds only error display and unlocking to this mutation; it does not write the cache
  // or navigate itself.
  const crear = useCreatePet();
  const [nombre, setNombre] = useState('');
  // Holds a code from ESPECIES, not the label on the card. A value missing from that list would
  // leave no card marked.
  const [especie, setEspecie] = useState('Original');
  const [variante, setVariante] = useState<Variante>('Other');
  // The default is whatever stands first in the palette, now Menta at -7349052, so reordering the
  // palette changes it.
  const [color, setColor] = useState(COLORES_DE_CUERPO[0].valor);
  // Here null is a real choice, the 'Pelada' chip, and is sent as it is; it does not mean that
  // nothing was chosen.
  const [pelo, setPelo] = useState<string | null>(null);
  const [error, setError] = useState<string | null>(null);
  // Guards against a second tap landing before the pending flag re-renders.
  const enCurso = useRef(false);

  // Governs the button only. The done key bypasses it, which is why the handler checks the name
  // again.
  const puede = nombreValido(nombre) && !crear.isPending;

  const enviar = () => {
    if (!nombreValido(nombre) || enCurso.current) return;
    // A ref changes at once, whereas state would be seen only after the next render. It must be
    // set before mutate so that a second call in the same tick returns early.
    enCurso.current = true;
    // Removes the message of the last attempt right away, so an old error never sits beside the
    // spinner.
    setError(null);
    // Only the sent copy is trimmed; the field keeps what was typed. For example '  Tito  ' goes
    // out as 'Tito'.
    crear.mutate(
      { name: nombre.trim(), species: especie, appearanceVariant: variante, bodyColor: color, hair: pelo },
      {
        onError: (fallo) => setError(describeError(fallo)),
        // Runs after success and after failure alike. Were the lock released only on success, one
        // failed attempt would make every later press return early.
        onSettled: () => {
          enCurso.current = false;
        },
      },
    );
  };

  // With taps set to "handled", a press on a chip or the button works while the keyboard is open
  // instead of only closing it. The field's maxLength counts raw text, spaces included, while
  // validation counts the trimmed name, so typed text can never be too long but can still be
  // blank. The button's accessibilityLabel repeats its text because the spinner takes that text
  // away while the request runs.
  return (
    <KeyboardAvoidingView style={styles.pantalla} behavior="height">
      <ScrollView contentContainerStyle={styles.contenido} keyboardShouldPersistTaps="handled">
        <View style={styles.retrato} pointerEvents="none">
          <PetPreview
            species={especie}
            variant={variante}
            stage="Baby"
            color={color}
            pelo={pelo}
            mood="Neutral"
            style={styles.dibujo}
            pointerEvents="none"
          />
        </View>

        <Text style={styles.kicker}>{'Acaba de nacer'.toUpperCase()}</Text>
        <Text style={styles.titulo} accessibilityRole="header">
          ¿Cómo se va a llamar?
        </Text>
        <Text style={styles.subtitulo}>{gen('Vas a convivir con {ella} un buen tiempo. Elegí bien: el nombre no se cambia.', variante)}</Text>

        <Text style={styles.seccion}>Elegí su especie</Text>
        <View style={styles.grilla}>
          {ESPECIES.map((e) => {
            // Compared by code, so exactly one card is marked as long as the codes in ESPECIES are
            // distinct.
            const elegida = e.code === especie;
            return (
              <Pressable
                key={e.code}
                accessibilityRole="radio"
                aria-checked={elegida}
                accessibilityLabel={e.nombre}
                onPress={() => setEspecie(e.code)}
                style={[styles.tarjeta, elegida && styles.tarjetaElegida]}
              >
                <Text style={[styles.tarjetaNombre, elegida && styles.textoElegido]}>{e.nombre}</Text>
                <Text style={styles.tarjetaDetalle}>{e.detalle}</Text>
              </Pressable>
            );
          })}
        </View>

        <Text style={styles.seccion}>¿Cómo querés que se vea?</Text>
        <View style={styles.fila}>
          {VARIANTES.map((v) => (
            <Eleccion key={v.code} etiqueta={v.etiqueta} elegida={v.code === variante} onPress={() => setVariante(v.code)} style={styles.opcion} />
          ))}
        </View>
        <Text style={styles.pista}>Sólo cambia algunos rasgos de su aspecto. Su personalidad la va a formar tu crianza.</Text>

        <Text style={styles.seccion}>Su color</Text>
        <View style={styles.envoltura}>
          {COLORES_DE_CUERPO.map((c) => {
            // The signed integer serves as selection test, React key and request value, so two
            // palette entries must not share one. Only the swatch's background needs it converted
            // to CSS.
            const elegido = c.valor === color;
            return (
              <Pressable
                key={c.valor}
                accessibilityRole="radio"
                aria-checked={elegido}
                accessibilityLabel={c.etiqueta}
                onPress={() => setColor(c.valor)}
                style={[styles.punto, { backgroundColor: colorCss(c.valor) }, elegido && styles.puntoElegido]}
              />
            );
          })}
        </View>

        <Text style={styles.seccion}>Su pelo</Text>
        <View style={styles.envoltura}>
          {PELOS.map((p) => (
            <Eleccion key={p.etiqueta} etiqueta={p.etiqueta} elegida={p.code === pelo} onPress={() => setPelo(p.code)} style={styles.chip} />
          ))}
        </View>
        <Text style={styles.pista}>El color y el pelo se eligen ahora y no se cambian: son parte de quién es.</Text>

        <TextInput
          value={nombre}
          onChangeText={setNombre}
          placeholder="Mishi"
          placeholderTextColor={colors.textMuted}
          maxLength={LARGO_MAXIMO_DEL_NOMBRE}
          autoCapitalize="words"
          autoCorrect={false}
          returnKeyType="done"
          onSubmitEditing={enviar}
          accessibilityLabel="Nombre"
          style={styles.campo}
        />

        {error !== null && (
          <View style={styles.error}>
            <Text style={styles.errorTexto}>{error}</Text>
          </View>
        )}

        <Pressable
          accessibilityRole="button"
          accessibilityLabel={confirmLabel(variante)}
          aria-disabled={!puede}
          aria-busy={crear.isPending}
          disabled={!puede}
          onPress={enviar}
          style={({ pressed }) => [styles.boton, !puede && styles.botonApagado, pressed && styles.apretado]}
        >
          {crear.isPending ? (
            <ActivityIndicator color={colors.onAccent} />
          ) : (
            <Text style={[styles.botonTexto, !puede && styles.botonTextoApagado]}>{confirmLabel(variante)}</Text>
          )}
        </Pressable>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

/**
 * Conditional styles such as tarjetaElegida, puntoElegido and botonApagado are listed after their
 * base style in the arrays above, and the later entry wins. Cards and colour dots carry a border
 * even when not chosen, in the card's own colour or transparent, so choosing one recolours the
 * border without shifting the layout. A dot's radius of 22 is half its 44 width, which makes it a
 * circle; change both together. The 47% basis leaves room for two cards and their gap in a row.
 */
const styles = StyleSheet.create({
  pantalla: { flex: 1, backgroundColor: colors.background },
  contenido: { padding: theme.spacing(3), paddingBottom: theme.spacing(6), gap: theme.spacing(1) },
  retrato: {
    height: 150,
    borderRadius: theme.radius.lg,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  dibujo: { width: 150, height: 150 },
  kicker: { color: colors.accent, fontSize: 12, fontWeight: 'bold', letterSpacing: 1.5, marginTop: theme.spacing(2) },
  titulo: { color: colors.text, fontSize: 26, fontWeight: 'bold' },
  subtitulo: { color: colors.textSoft, fontSize: 15, lineHeight: 21 },
  seccion: { color: colors.text, fontSize: 16, fontWeight: 'bold', marginTop: theme.spacing(2) },
  grilla: { flexDirection: 'row', flexWrap: 'wrap', gap: theme.spacing(1) },
  tarjeta: {
    flexBasis: '47%',
    flexGrow: 1,
    padding: theme.spacing(1.5),
    borderRadius: theme.radius.md,
    backgroundColor: colors.surface,
    borderWidth: 2,
    borderColor: colors.surface,
  },
  tarjetaElegida: { borderColor: colors.accent },
  tarjetaNombre: { color: colors.text, fontSize: 16, fontWeight: 'bold' },
  tarjetaDetalle: { color: colors.textMuted, fontSize: 13, marginTop: 2 },
  textoElegido: { color: colors.accent },
  fila: { flexDirection: 'row', gap: theme.spacing(1) },
  opcion: { flex: 1, alignItems: 'center', paddingVertical: theme.spacing(1.25), borderRadius: theme.radius.md, backgroundColor: colors.surface },
  opcionElegida: { backgroundColor: colors.accent },
  opcionTexto: { color: colors.textSoft, fontSize: 14, fontWeight: '600' },
  textoSobreAcento: { color: colors.onAccent },
  pista: { color: colors.textMuted, fontSize: 13, lineHeight: 18 },
  envoltura: { flexDirection: 'row', flexWrap: 'wrap', gap: theme.spacing(1) },
  punto: { width: 44, height: 44, borderRadius: 22, borderWidth: 3, borderColor: 'transparent' },
  puntoElegido: { borderColor: colors.text },
  chip: {
    paddingHorizontal: theme.spacing(1.75),
    paddingVertical: theme.spacing(1),
    borderRadius: theme.radius.pill,
    backgroundColor: colors.surface,
  },
  campo: {
    marginTop: theme.spacing(2),
    backgroundColor: colors.surface,
    color: colors.text,
    borderRadius: theme.radius.md,
    paddingHorizontal: theme.spacing(2),
    paddingVertical: theme.spacing(1.5),
    fontSize: 17,
  },
  error: {
    backgroundColor: colors.dangerSurface,
    borderLeftWidth: 3,
    borderLeftColor: colors.danger,
    padding: theme.spacing(1.5),
    borderRadius: theme.radius.sm,
  },
  errorTexto: { color: colors.text, fontSize: 14 },
  boton: {
    marginTop: theme.spacing(1),
    backgroundColor: colors.accent,
    borderRadius: theme.radius.md,
    paddingVertical: theme.spacing(2),
    alignItems: 'center',
  },
  botonApagado: { backgroundColor: colors.surfaceAlt },
  botonTexto: { color: colors.onAccent, fontSize: 17, fontWeight: 'bold' },
  botonTextoApagado: { color: colors.textMuted },
  apretado: { opacity: 0.75 },
});
