// `onFed` receives the code of the food just eaten, so that the house can serve that food at the table.
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { PetOverlay } from '@/engine/PetOverlay';
import { describeError } from '@/net/describeError';
import type { Alimento, ResultadoDeComer } from '@/net/records';
import { PantallaCompleta } from '@/ui/PantallaCompleta';
import { sonar } from '@/ui/sonar';
import { theme } from '@/ui/theme';
import { useSigueMontado } from '@/ui/useSigueMontado';

import {
  caraDelBocado,
  comio,
  describeFood,
  descubrimientoCopy,
  MASTICAR_MS,
  mealWindowCopy,
  type MensajeDeComida,
  outcomeMessage,
} from './feedingCopy';
import { useFoods, useTodayMeals } from './feedingQueries';
import { FoodArt } from './FoodArt';
import { MonedasGanadas } from './MonedasGanadas';
import { useFeedPet } from './useFeedPet';

const TITULO_DE_LA_COMIDA = '¿Qué le damos?';
const CIERRE_DE_LA_COMIDA = 'Listo';

export interface FeedSheetProps {
  visible: boolean;
  onClose: () => void;
  /**
   * Handed as it is to the meals query and the feeding hook, so both have to cope with null and
   * undefined. The list of foods does not depend on it.
   */
  petId: string | null | undefined;
  petName: string;
  /** The pet's gender variant, for the gendered texts. */
  variant: string | null | undefined;
  /** Called with the food's code right after the pet ate it. */
  onFed?: (code: string) => void;
}

/**
 * The coins of the last answer. `momento` and `vez` together form the key of MonedasGanadas, so
 * two rewards of 5 coins count as two different badges even when they land in the same
 * millisecond.
 */
interface Recompensa {
  ganadas: number;
  momento: number;
  vez: number;
}

/**
 * Reads the coins defensively: a missing `monedas`, a value that is not a number, NaN and Infinity
 * all become 0. A negative number passes through, and the `> 0` check in darDeComer drops it.
 */
function ganadasDe(resultado: ResultadoDeComer): number {
  const ganadas = resultado.monedas?.ganadas;
  return typeof ganadas === 'number' && Number.isFinite(ganadas) ? ganadas : 0;
}

/** The feed sheet: today's meal window, the foods, and what came of the last one given. */
export function FeedSheet({ visible, onClose, petId, petName, variant, onFed }: FeedSheetProps) {
  const comidas = useTodayMeals(petId);
  // The house keeps the sheet mounted while closed; the list is only asked for once it is shown.
  const alimentos = useFoods(visible);
  const feeding = useFeedPet(petId);
  const { mutateAsync } = feeding;

  const [mensaje, setMensaje] = useState<MensajeDeComida | null>(null);
  const [descubrimiento, setDescubrimiento] = useState<string | null>(null);
  const [recompensa, setRecompensa] = useState<Recompensa | null>(null);
  // Code of the food on its way to the server, or null when nothing is being sent. One value
  // drives both the spinner of a single row and the dimming of the whole list.
  const [enviando, setEnviando] = useState<string | null>(null);
  // A ref rather than state, because a state change is only visible after the next render: two
  // quick taps could both still see the sheet as idle, while the ref blocks the second one at
  // once.
  const ocupado = useRef(false);
  const vivo = useSigueMontado();
  const veces = useRef(0);
  // What the parent passed in the latest render. darDeComer reads it after its await, when the
  // props caught by its own closure may be out of date; it also keeps those props out of the
  // callback's dependencies.
  const latest = useRef({ petName, variant, onFed });
  // There is no dependency list on purpose: the effect has to run after every render to keep the
  // ref current.
  useEffect(() => {
    latest.current = { petName, variant, onFed };
  });

  // Gives one food to the pet. It takes the lock, wipes what the previous food left on screen,
  // sends the code and waits. A failure ends in a red message; an answer fills in the message, the
  // discovery and the coins, and then drives the pet's animations.
  const darDeComer = useCallback(
    async (comida: Alimento) => {
      if (ocupado.current) return;
      ocupado.current = true;
      sonar('toque');
      setMensaje(null);
      setDescubrimiento(null);
      setRecompensa(null);
      setEnviando(comida.code);
      let resultado: ResultadoDeComer;
      try {
        resultado = await mutateAsync(comida.code);
      } catch (error) {
        // The return below still passes through `finally`, so a failed attempt also frees the lock
        // and the food can be tried again. Returning here also guarantees that `resultado` is set
        // for the code after the try.
        if (vivo.current) setMensaje({ text: describeError(error), good: false });
        return;
      } finally {
        // Released whether or not the sheet is still mounted; only the state change next to it
        // needs that check.
        ocupado.current = false;
        if (vivo.current) setEnviando(null);
      }
      // An answer for a sheet already gone changes nothing on the screen or the engine.
      if (!vivo.current) return;
      const { petName: nombre, variant: variante, onFed: alComer } = latest.current;
      setMensaje(outcomeMessage(resultado, nombre, variante));
      // Compared with true, so an absent field counts as nothing revealed. `likes` is treated the
      // same way: without an opinion the text is built as for a food the pet does not like.
      if (resultado.preferenceRevealed === true) {
        setDescubrimiento(descubrimientoCopy(nombre, comida.displayName, resultado.opinion?.likes === true, variante));
      }
      const ganadas = ganadasDe(resultado);
      // With 0 coins there is no badge and the engine is not told either. The counter goes up
      // before it is stored, so the first reward has `vez` 1.
      if (ganadas > 0) {
        veces.current += 1;
        setRecompensa({ ganadas, momento: Date.now(), vez: veces.current });
        PetOverlay.mostrarMonedas(ganadas);
      }
      if (comio(resultado.outcome)) {
        // Chewing starts now and lasts MASTICAR_MS. The timer below waits for the same time, so
        // the face follows the chewing instead of cutting it short. An outcome that does not count
        // as eaten skips all of this, `onFed` included.
        PetOverlay.playAnimation('Eating', MASTICAR_MS);
        alComer?.(comida.code);
        const cara = caraDelBocado(resultado);
        // Not cleared with the sheet: the face belongs to the pet, which goes on chewing after the sheet closes.
        if (cara) setTimeout(() => PetOverlay.playAnimation(cara.animacion, cara.duracionMs), MASTICAR_MS);
      }
    },
    [mutateAsync, vivo],
  );

  // Worked out again on each render, also while the meals have no data yet; a falsy result leaves
  // the window box out.
  const ventana = mealWindowCopy(comidas.data);
  // While one food is being sent all rows are disabled, not just the one tapped.
  const pendiente = enviando !== null;

  return (
    <PantallaCompleta visible={visible} titulo={TITULO_DE_LA_COMIDA} cerrarTexto={CIERRE_DE_LA_COMIDA} aspecto="vivo" onCerrar={onClose}>
      <View style={estilos.columna}>
        {ventana ? (
          <View testID="ventana-de-comida" style={[estilos.caja, ventana.open ? estilos.ventanaAbierta : estilos.ventanaCerrada]}>
            <Text style={ventana.open ? estilos.textoAbierto : estilos.textoCerrado}>{ventana.text}</Text>
          </View>
        ) : null}
        {recompensa ? (
          <View style={estilos.recompensa}>
            <MonedasGanadas key={`${recompensa.momento}-${recompensa.vez}`} ganadas={recompensa.ganadas} />
          </View>
        ) : null}
        {mensaje ? (
          <View testID="mensaje-de-comida" style={[estilos.caja, mensaje.good ? estilos.mensajeBien : estilos.mensajeMal]}>
            <Text style={mensaje.good ? estilos.textoBien : estilos.textoMal}>{mensaje.text}</Text>
          </View>
        ) : null}
        {descubrimiento ? (
          <View testID="descubrimiento" style={[estilos.caja, estilos.descubrimiento]}>
            <Text style={estilos.textoDescubrimiento}>{descubrimiento}</Text>
          </View>
        ) : null}
        <ListaDeComidas
          cargando={alimentos.isPending}
          error={alimentos.isError && !alimentos.data ? alimentos.error : null}
          comidas={alimentos.data}
          enviando={enviando}
          pendiente={pendiente}
          onElegir={darDeComer}
        />
      </View>
    </PantallaCompleta>
  );
}

interface ListaProps {
  cargando: boolean;
  /**
   * Null as long as there is a list to show: the sheet passes the error on only when the query has
   * no data, so a failed refresh leaves the foods already loaded in place.
   */
  error: unknown;
  comidas: Alimento[] | undefined;
  enviando: string | null;
  pendiente: boolean;
  onElegir: (comida: Alimento) => void;
}

function ListaDeComidas({ cargando, error, comidas, enviando, pendiente, onElegir }: ListaProps) {
  // Checked before loading, because a failed first load also has no `comidas` and would otherwise
  // show the spinner for good.
  if (error) return <Text style={estilos.error}>{describeError(error)}</Text>;
  if (cargando || !comidas) {
    return <ActivityIndicator testID="cargando-comidas" style={estilos.cargando} color={theme.juego.pantalla.acento} />;
  }
  // The type promises an array, but the value comes from the network; anything else is shown as an
  // empty list instead of breaking FlatList.
  const lista = Array.isArray(comidas) ? comidas : [];
  // The index in the key keeps it unique if a code appears twice. `renderItem` is a new function
  // on each render, which makes the rows follow `enviando` and `pendiente` although `data` stays
  // the same.
  return (
    <FlatList
      data={lista}
      keyExtractor={(comida, i) => `${comida.code}-${i}`}
      contentContainerStyle={estilos.lista}
      renderItem={({ item }) => <FilaDeComida comida={item} enviando={enviando === item.code} pendiente={pendiente} onElegir={onElegir} />}
    />
  );
}

interface FilaProps {
  comida: Alimento;
  enviando: boolean;
  pendiente: boolean;
  onElegir: (comida: Alimento) => void;
}

/**
 * One food as a button. `pendiente` dims and disables it, `enviando` adds the spinner. The
 * disabled state only arrives with the next render, so the lock in darDeComer covers the moment
 * before.
 */
function FilaDeComida({ comida, enviando, pendiente, onElegir }: FilaProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={comida.displayName}
      aria-disabled={pendiente}
      aria-busy={enviando}
      disabled={pendiente}
      onPress={() => onElegir(comida)}
      style={[estilos.fila, pendiente && estilos.filaApagada]}
    >
      <View style={estilos.vitrina}>
        <FoodArt code={comida.code} size={40} />
      </View>
      <View style={estilos.textos}>
        <Text style={estilos.nombre}>{comida.displayName}</Text>
        <Text style={estilos.descripcion}>{describeFood(comida)}</Text>
      </View>
      {enviando ? <ActivityIndicator testID={`enviando-${comida.code}`} color={theme.juego.pantalla.acento} /> : null}
    </Pressable>
  );
}

const p = theme.juego.pantalla;

/**
 * The window and message styles come in pairs, a box and its text, picked by the same flag in
 * FeedSheet; change both halves together to keep the text readable on its background.
 */
const estilos = StyleSheet.create({
  columna: { flex: 1, gap: 10, paddingBottom: 8 },
  caja: { borderRadius: theme.radius.md, borderWidth: 2, paddingHorizontal: 14, paddingVertical: 10 },
  ventanaAbierta: { backgroundColor: p.acentoFondo, borderColor: theme.juego.menta.cara },
  ventanaCerrada: { backgroundColor: p.superficieAlt, borderColor: p.repisa },
  textoAbierto: { color: p.acento, fontSize: 15, fontWeight: '800' },
  textoCerrado: { color: p.textoApagado, fontSize: 15, fontWeight: '600' },
  recompensa: { alignItems: 'center' },
  mensajeBien: { backgroundColor: p.mensajeBien, borderColor: theme.juego.menta.luz },
  mensajeMal: { backgroundColor: p.peligroFondo, borderColor: p.peligro },
  textoBien: { color: p.texto, fontSize: 15, fontWeight: '600' },
  textoMal: { color: p.peligro, fontSize: 15, fontWeight: '700' },
  descubrimiento: { backgroundColor: p.fichaOro, borderColor: theme.juego.oro.cara },
  textoDescubrimiento: { color: p.texto, fontSize: 15, fontWeight: '700' },
  error: { color: p.peligro, fontSize: 15, fontWeight: '600', marginTop: 12 },
  cargando: { marginTop: 24 },
  lista: { gap: 10, paddingBottom: 16 },
  fila: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    backgroundColor: p.superficie,
    borderRadius: theme.radius.lg,
    borderWidth: 2,
    borderColor: p.repisa,
    padding: 10,
  },
  filaApagada: { opacity: 0.5 },
  vitrina: {
    width: 56,
    height: 56,
    borderRadius: theme.radius.sm,
    backgroundColor: theme.colors.surfaceAlt,
    alignItems: 'center',
    justifyContent: 'center',
  },
  textos: { flex: 1, gap: 2 },
  nombre: { color: p.texto, fontSize: 17, fontWeight: '800' },
  descripcion: { color: p.textoSuave, fontSize: 14 },
});
