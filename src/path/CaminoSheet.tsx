/*
 * Draws the month's path as a column of stops that climbs to a flag, with the pet standing beside
 * one of them. CaminoSheet only frames the screen; ElCamino asks for the path and the wardrobe,
 * turns the stops into drawable ones with a state, a side and a place for the pet, and hands each
 * to a Fila. Fila sets the sign and the pet on opposite sides of the medallion, which Tramo draws
 * and animates.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { PetPreview } from '@/engine/pictures';
import { describeError } from '@/net/describeError';
import { gen } from '@/ui/gen';
import { IconoBandera } from '@/ui/iconos';
import { PantallaCompleta } from '@/ui/PantallaCompleta';
import { theme } from '@/ui/theme';
import { useStore } from '@/wardrobe/storeQueries';

import {
  CIERRE_DEL_CAMINO,
  cuantasLlevaCopy,
  PARADA_CRUZADA,
  PARADA_POR_LLEGAR,
  PARADA_QUE_SIGUE,
  PIE_DEL_CAMINO,
  TITULO_DEL_CAMINO,
  tramoCopy,
} from './caminoCopy';
import { useCamino } from './caminoQueries';
import { demoraDeParada, equipoDelCaminante, type EstadoDeParada, ordenConSonido, type ParadaDibujada, recorridoDelCamino } from './recorrido';
import { Tramo } from './Tramo';

export interface CaminoSheetProps {
  visible: boolean;
  onClose: () => void;
  petId: string;
  species: string;
  /** The pet's gender variant. */
  variant: string;
  stage: string;
  /** Body colour, a signed ARGB integer. */
  color: number;
  pelo: string | null | undefined;
}

/**
 * Matches what is left after CaminoSheet takes out its own three props, so a new trait added to
 * the props reaches the walker's type by itself.
 */
type Caminante = Omit<CaminoSheetProps, 'visible' | 'onClose' | 'petId'>;

/** The month's path: the stops climbing to the flag, the pet beside the last one it reached. */
export function CaminoSheet({ visible, onClose, petId, ...caminante }: CaminoSheetProps) {
  return (
    <PantallaCompleta visible={visible} titulo={TITULO_DEL_CAMINO} cerrarTexto={CIERRE_DEL_CAMINO} aspecto="vivo" onCerrar={onClose}>
      {/* Set up anew at every opening: the path is fetched again and the reached stops pop in again. */}
      <ElCamino petId={petId} caminante={caminante} />
    </PantallaCompleta>
  );
}

/**
 * It is not told whether the sheet is visible, so its queries start whenever it is mounted.
 */
function ElCamino({ petId, caminante }: { petId: string; caminante: Caminante }) {
  const camino = useCamino(petId);
  // Only the data is read: while the wardrobe loads, or if it fails, the path is drawn anyway and
  // the walker goes without clothes.
  const { data: ropero } = useStore(petId);

  // True only until a first answer or failure, so fetching again with a path at hand does not
  // bring the spinner back.
  if (camino.isPending) {
    return <ActivityIndicator testID="cargando-camino" style={estilos.cargando} color={theme.juego.pantalla.acento} />;
  }
  // A later fetch that fails keeps the path already held; the error takes its place only when
  // there is none.
  if (camino.isError && !camino.data) return <Text style={estilos.error}>{describeError(camino.error)}</Text>;

  const recorrido = recorridoDelCamino(camino.data?.stops);
  const alcanzadas = recorrido.filter((p) => p.estado === 'ganada').length;
  // The one order that may sound. Four stops reached at once would otherwise play the sound four
  // times.
  const conSonido = ordenConSonido(recorrido);
  const equipo = equipoDelCaminante(ropero);
  // The trail and the flag come first so that the rows are painted over them. The stops are
  // reversed on a copy, which puts stop 1 at the bottom. Every row is handed the pet, but Fila
  // places it only where it stands, so the other previews are never mounted.
  return (
    <ScrollView contentContainerStyle={estilos.columna}>
      <Text style={estilos.titular}>{gen(tramoCopy(camino.data?.progress), caminante.variant)}</Text>
      <Text style={estilos.cuenta}>{cuantasLlevaCopy(alcanzadas, recorrido.length)}</Text>
      <View testID="sendero" style={estilos.sendero}>
        <View style={estilos.huella} />
        <View style={estilos.bandera}>
          <IconoBandera size={44} />
        </View>
        {[...recorrido].reverse().map((parada) => (
          <Fila key={`${parada.order}-${parada.code}`} parada={parada} conSonido={parada.order === conSonido}>
            <PetPreview
              species={caminante.species}
              variant={caminante.variant}
              stage={caminante.stage}
              color={caminante.color}
              pelo={caminante.pelo}
              equipment={equipo}
              pointerEvents="none"
              style={estilos.caminante}
            />
          </Fila>
        ))}
      </View>
      <Text style={estilos.pie}>{gen(PIE_DEL_CAMINO, caminante.variant)}</Text>
    </ScrollView>
  );
}

/**
 * Keyed by every state, so a new state without a sign does not compile.
 */
const CARTELES: Readonly<Record<EstadoDeParada, string>> = {
  ganada: PARADA_CRUZADA,
  proxima: PARADA_QUE_SIGUE,
  lejos: PARADA_POR_LLEGAR,
};

/** One stop's row: its sign on its side, the medallion in the middle, the walker across when it stands here. */
function Fila({ parada, conSonido, children }: { parada: ParadaDibujada; conSonido: boolean; children: ReactNode }) {
  // The style is looked up by the state's name, so each state needs a matching "cartel_" entry in
  // the styles.
  const cartel = (
    <View style={[estilos.cartel, estilos[`cartel_${parada.estado}`]]}>
      <Text style={[estilos.textoCartel, parada.estado === 'lejos' && estilos.textoCartelApagado]}>{CARTELES[parada.estado]}</Text>
    </View>
  );
  const otroLado = parada.conMascota ? children : null;
  // Stop 1 has its sign on the left and the pet, if it stands there, on the right; stop 2 is the
  // other way round. Both sides always exist with equal flex, which keeps the medallion centred on
  // the trail even when one is empty.
  const izquierda = parada.lado === 'izquierda';
  // The row is read out as a single element, for example "Parada 1: Ya lo tiene", so the label has
  // to carry the state.
  return (
    <View testID={`parada-${parada.order}`} accessible accessibilityLabel={`Parada ${parada.order}: ${CARTELES[parada.estado]}`} style={estilos.fila}>
      <View testID={`parada-${parada.order}-izquierda`} style={estilos.lado}>
        {izquierda ? cartel : otroLado}
      </View>
      <Tramo
        testID={`tramo-${parada.order}`}
        code={parada.code}
        estado={parada.estado}
        demoraMs={demoraDeParada(parada.order)}
        conSonido={conSonido}
      />
      <View testID={`parada-${parada.order}-derecha`} style={estilos.lado}>
        {izquierda ? otroLado : cartel}
      </View>
    </View>
  );
}

const p = theme.juego.pantalla;
/**
 * Fixed so that the trail's ends fit the rows: its bottom offset of 70 falls near the middle of
 * the lowest row, at 75, behind the medallion. The walker's 110 has to fit in this height.
 */
const ALTO_DE_FILA = 150;

/**
 * The top padding of 56 leaves room for the flag of 44, and the trail's left margin of -13 is half
 * its width of 26, which centres it. With four stops the path is 56 + 4 × 150 = 656 high and the
 * trail 656 - 30 - 70 = 556 long.
 */
const estilos = StyleSheet.create({
  cargando: { marginTop: 24 },
  error: { color: p.peligro, fontSize: 15, fontWeight: '600', marginTop: 12 },
  columna: { gap: 8, paddingBottom: 28 },
  titular: { color: p.texto, fontSize: 22, fontWeight: '900', lineHeight: 28 },
  cuenta: { color: p.acento, fontSize: 16, fontWeight: '800' },
  sendero: { position: 'relative', paddingTop: 56, marginTop: 4 },
  huella: {
    position: 'absolute',
    top: 30,
    bottom: 70,
    left: '50%',
    width: 26,
    marginLeft: -13,
    borderRadius: 13,
    backgroundColor: p.repisa,
  },
  bandera: { position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'center' },
  fila: { height: ALTO_DE_FILA, flexDirection: 'row', alignItems: 'center' },
  lado: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  caminante: { width: 110, height: 110 },
  cartel: { borderRadius: theme.radius.pill, paddingHorizontal: 12, paddingVertical: 6, borderWidth: 2 },
  cartel_ganada: { backgroundColor: theme.juego.oro.cara, borderColor: theme.juego.oro.labio },
  cartel_proxima: { backgroundColor: theme.juego.menta.cara, borderColor: theme.juego.menta.labio },
  cartel_lejos: { backgroundColor: p.superficieAlt, borderColor: p.repisa },
  textoCartel: { color: '#FFFFFF', fontSize: 14, fontWeight: '900', textShadowColor: theme.juego.contornoDelTexto, textShadowRadius: 2 },
  textoCartelApagado: { color: p.textoApagado, textShadowColor: 'transparent', textShadowRadius: 0 },
  pie: { color: p.textoSuave, fontSize: 14, fontWeight: '600', lineHeight: 20, marginTop: 8 },
});
