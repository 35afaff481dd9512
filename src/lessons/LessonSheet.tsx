/*
 * Shows one lesson on a full-screen sheet and lets the player answer it. The next-lesson query
 * supplies the situation, or the reason there is none, while the lesson hook sends the chosen
 * answer and holds its message and milestones. A successful answer also refreshes the query, so
 * the outcome of the last answer can stand above a situation that is already the next one. Texts
 * with gender marks pass through gen with the pet's variant just before they are shown.
 */
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { describeError } from '@/net/describeError';
import type { LessonChoice, NextLesson } from '@/net/records';
import { BotonGordo } from '@/ui/BotonGordo';
import { gen } from '@/ui/gen';
import { PantallaCompleta } from '@/ui/PantallaCompleta';
import { theme } from '@/ui/theme';

import { ALGO_CAMBIO, CIERRE_DE_LA_LECCION, lessonUnavailableMessage, situacionParaCopy, TITULO_DE_LA_LECCION, tonoDeEleccion } from './lessonCopy';
import { hayLeccion, useNextLesson } from './lessonQueries';
import { useLeccion } from './useLeccion';

export interface LessonSheetProps {
  visible: boolean;
  onClose: () => void;
  petId: string | null | undefined;
  petName: string;
  /** The pet's gender variant, for the gendered texts. */
  variant: string | null | undefined;
}

/**
 * Turns anything that is not a string into an empty text, so a malformed prompt or choice text
 * from the server does not reach gen.
 */
function texto(valor: unknown): string {
  return typeof valor === 'string' ? valor : '';
}

/**
 * Treats the choices as unchecked data: a missing or non-array value gives no buttons, and entries
 * that are null or lack a string id are dropped. For [{ id: 'a' }, null, { text: 'x' }] only the
 * first stays. The id is needed both as the React key and for the answer that is sent.
 */
function eleccionesDe(leccion: NextLesson): LessonChoice[] {
  const elecciones: unknown = leccion.scenario?.choices;
  return Array.isArray(elecciones) ? elecciones.filter((e: Partial<LessonChoice> | null) => typeof e?.id === 'string') : [];
}

/** The lesson sheet: the situation on offer, its answers, and what came of the last one. */
export function LessonSheet({ visible, onClose, petId, petName, variant }: LessonSheetProps) {
  // Without a pet id the query is skipped and stays pending, which is why the spinner below also
  // asks for a pet id; pending alone would leave it turning with nothing being loaded.
  const siguiente = useNextLesson(petId);
  const { elegir, mensaje, hitos, ocupado } = useLeccion(petId, petName);
  const leccion = siguiente.data;

  // The blocks are independent of one another. A load error shows only while there is no lesson at
  // all, so a failed refetch keeps the earlier lesson on screen. An availability that is not known
  // falls to the last block, whose message is then empty, leaving just the heading.
  return (
    <PantallaCompleta visible={visible} titulo={TITULO_DE_LA_LECCION} cerrarTexto={CIERRE_DE_LA_LECCION} aspecto="vivo" onCerrar={onClose}>
      <ScrollView contentContainerStyle={estilos.columna}>
        <Text style={estilos.encabezado}>{situacionParaCopy(petName)}</Text>
        {mensaje ? (
          <View testID="mensaje-de-leccion" style={[estilos.caja, mensaje.good ? estilos.bien : estilos.mal]}>
            <Text style={mensaje.good ? estilos.textoBien : estilos.textoMal}>{gen(mensaje.texto, variant)}</Text>
          </View>
        ) : null}
        {hitos.length > 0 ? (
          <View testID="hitos-de-leccion" style={[estilos.caja, estilos.hitos]}>
            <Text style={estilos.tituloHitos}>{gen(ALGO_CAMBIO, variant)}</Text>
            {hitos.map((hito, i) => (
              <Text key={`${i}-${hito}`} style={estilos.hito}>
                {gen(hito, variant)}
              </Text>
            ))}
          </View>
        ) : null}
        {siguiente.isPending && petId ? (
          <ActivityIndicator testID="cargando-leccion" style={estilos.cargando} color={theme.juego.pantalla.acento} />
        ) : null}
        {siguiente.isError && !leccion ? <Text style={estilos.error}>{describeError(siguiente.error)}</Text> : null}
        {leccion && hayLeccion(leccion.availability) ? (
          <View testID="situacion" style={estilos.situacion}>
            <Text style={estilos.consigna}>{gen(texto(leccion.scenario?.prompt), variant)}</Text>
            {eleccionesDe(leccion).map((eleccion, i) => (
              <BotonGordo
                key={eleccion.id}
                texto={gen(texto(eleccion.text), variant)}
                tono={tonoDeEleccion(i)}
                apagado={ocupado}
                onPress={() => {
                  const scenarioId = leccion.scenario?.id;
                  // Without a string scenario id the press does nothing. The promise can be
                  // dropped because elegir turns a failed send into a message instead of
                  // rejecting.
                  if (typeof scenarioId === 'string') void elegir(scenarioId, eleccion.id);
                }}
              />
            ))}
          </View>
        ) : null}
        {leccion && !hayLeccion(leccion.availability) ? (
          <Text style={estilos.nada}>{lessonUnavailableMessage(leccion.availability, petName)}</Text>
        ) : null}
      </ScrollView>
    </PantallaCompleta>
  );
}

/**
 * Short name for the sheet's palette, read once when the module loads; the styles below depend on
 * it being defined first.
 */
const p = theme.juego.pantalla;

const estilos = StyleSheet.create({
  columna: { gap: 12, paddingBottom: 24 },
  encabezado: { color: p.textoApagado, fontSize: 14, fontWeight: '800', textTransform: 'uppercase', letterSpacing: 0.5 },
  caja: { borderRadius: theme.radius.md, borderWidth: 2, paddingHorizontal: 14, paddingVertical: 10, gap: 4 },
  bien: { backgroundColor: p.mensajeBien, borderColor: theme.juego.menta.luz },
  mal: { backgroundColor: p.peligroFondo, borderColor: p.peligro },
  textoBien: { color: p.texto, fontSize: 15, fontWeight: '600' },
  textoMal: { color: p.peligro, fontSize: 15, fontWeight: '700' },
  hitos: { backgroundColor: p.fichaOro, borderColor: theme.juego.oro.cara },
  tituloHitos: { color: p.texto, fontSize: 15, fontWeight: '900' },
  hito: { color: p.textoSuave, fontSize: 15, fontWeight: '600' },
  cargando: { marginTop: 24 },
  error: { color: p.peligro, fontSize: 15, fontWeight: '600' },
  situacion: { gap: 12 },
  consigna: { color: p.texto, fontSize: 19, fontWeight: '700', lineHeight: 26, marginBottom: 4 },
  nada: { color: p.textoSuave, fontSize: 16, fontWeight: '600', lineHeight: 22 },
});
