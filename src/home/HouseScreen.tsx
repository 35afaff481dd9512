/*
 * Keeps the state that passes between the native house view and the controls around it. Taps on
 * furniture, gestures and meals become requests (a room, a call, a bite, a reaction) that go down
 * to PetHouse as props, and its events come back with the rooms in play, the furniture touched and
 * the furniture reached. Candidate lines from several sources are gathered on each render for the
 * band under the house. The width of the house follows two layout measurements, the area and the
 * strip lying over it, so it settles only after both have been reported.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';

import { type Pet, usePetState } from '@/cache/pet';
import { PetHouse } from '@/engine/pictures';
import type { EventoNativo } from '@/engine/pictures/marco';
import { hayLeccion, useNextLesson } from '@/lessons/lessonQueries';
import { useEstadoDelAdn } from '@/photos/dnaQueries';
import { useEstadoDeObjetos } from '@/photos/objetoQueries';
import { growthCopy, moodCopy } from '@/settings/statusCopy';
import { gen } from '@/ui/gen';
import { alturaDeLaBarraDeEstado } from '@/ui/PantallaCompleta';
import { theme } from '@/ui/theme';
import { useSigueMontado } from '@/ui/useSigueMontado';
import { useStore } from '@/wardrobe/storeQueries';

import { alTocarCopy, dondeEstaCopy } from './ambientes';
import { anchoDeLaCasa, MARCO_ALTO_EXTRA, MARCO_ANCHO_EXTRA, PROPORCION_DE_LA_VISTA } from './anchoDeLaCasa';
import { lineaDeLaBanda } from './banda';
import { BandaDeLaCasa } from './BandaDeLaCasa';
import { FilaDeGestos, FilaPrincipal, type Principal } from './BotonesDeLaCasa';
import { BotonMas, PildoraDeMonedas, PlacaDelNombre } from './CabeceraDeLaCasa';
import { FALLO_DEL_MUEBLE } from './casaCopy';
import { propsDeLaCasaViva } from './casaViva';
import { HojasDeLaCasa } from './HojasDeLaCasa';
import { MedallonesDeLaCasa } from './MedallonesDeLaCasa';
import { adnPendiente, hayAlgoSinEstrenar, objetoPendiente } from './pendientes';
import { PuntosDeAmbiente } from './PuntosDeAmbiente';
import { ficha, tocar, trasElMueble } from './tocar';
import { useCriar } from './useCriar';
import { useEntrarALaCasa } from './useEntrarALaCasa';
import { useHojasDeLaCasa } from './useHojasDeLaCasa';
import { useLineaDicha } from './useLineaDicha';
import { usePetAction } from './usePetAction';
import { useSaltoDeMonedas } from './useSaltoDeMonedas';

/**
 * Fixed wait between calling the pet to the table and handing the bite to the house; it does not
 * depend on an arrival event.
 */
const ESPERA_DEL_BOCADO_MS = 620;
/**
 * Applies to the whole area, strip included, so the house may get less: with a strip that ends at
 * 100, only 80 are left for it.
 */
const ALTO_MINIMO_DE_LA_CASA = 180;
const MARGEN_DE_LA_TIRA = 8;

/** The "Casa" tab: the pet in its house, its needs and coins, what it says, the gestures and the way to every sheet. */
export function HouseScreen({ pet }: { pet: Pet }) {
  // The measuring props go on the root view, and PetHouse is mounted only once lista is true;
  // until then a plain placeholder fills the same frame.
  const { lista, medir } = useEntrarALaCasa(true);
  const { data: estado } = usePetState(pet.id);
  const { data: ropero } = useStore(pet.id);
  const { data: adn } = useEstadoDelAdn(pet.id);
  const { data: objetos } = useEstadoDeObjetos(pet.id);
  // While this is still undefined the main row is not told that there is no lesson; sinLeccion
  // needs an answer that has arrived and offers none.
  const { data: leccion } = useNextLesson(pet.id);
  const criar = useCriar(pet.id, pet.name, pet.appearanceVariant);
  const { mutateAsync: usarMueble } = usePetAction(pet.id);
  const hojas = useHojasDeLaCasa();
  const { linea: dicha, decir } = useLineaDicha();

  // The room in view and the pet's room are kept apart because the player can look at one while
  // the pet is in another. Both hold 'living' until the first onAmbiente event.
  const [visible, setVisible] = useState<string>('living');
  const [ambienteDeLaMascota, setAmbienteDeLaMascota] = useState<string>('living');
  // A one-off request: onAmbiente sets it back to null, so asking later for the same room is again
  // a change that reaches the house.
  const [ambientePedido, setAmbientePedido] = useState<string | null>(null);
  // Unlike the requested room, the last call and the last bite are not cleared back to null here;
  // a new value made by ficha replaces the old one.
  const [llamada, setLlamada] = useState<string | null>(null);
  const [bocado, setBocado] = useState<string | null>(null);
  // Both heights are 0 until their first layout event, so the first width is worked out from a
  // height of 0.
  const [altoDelArea, setAltoDelArea] = useState(0);
  const [altoDeLaTira, setAltoDeLaTira] = useState(0);

  // Null means no balance is known yet and hides the pill; a balance of 0 is a real number and
  // still shows it.
  const balance = typeof ropero?.balance === 'number' ? ropero.balance : null;
  const escalaDeLaPildora = useSaltoDeMonedas(balance);

  // Read when the furniture request settles, which can happen after the screen has gone.
  const vivo = useSigueMontado();
  // One timer per meal, since a second meal can start before the first bite is due; a single slot
  // would lose track of the earlier one.
  const bocados = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    // The Set is created once and only mutated, so this reference taken at mount also sees the
    // timers added later. Clearing them on unmount keeps a late bite from setting state on a
    // screen that is gone.
    const pendientes = bocados.current;
    return () => {
      for (const reloj of pendientes) clearTimeout(reloj);
      pendientes.clear();
    };
  }, []);

  // Taken out on its own so that alTocar depends on this function and not on the whole criar
  // object, which also carries the message, the coins and the reaction.
  const { criar: hacerGesto } = criar;
  const alTocar = useCallback(
    (mueble: string) => {
      // Sorts the tap into three ways out: petting, a line said at once, or an action whose answer
      // decides the line. The first two return early, so only the third reaches usarMueble.
      const toque = tocar(pet.name, mueble);
      if (toque.tipo === 'acariciar') {
        void hacerGesto('Pet');
        return;
      }
      if (toque.tipo === 'decir') {
        decir(toque.linea);
        return;
      }
      // The failure handler is the second argument of then, so it covers a rejected action only,
      // not an error thrown while handling a good answer.
      usarMueble(toque.accion).then(
        (respuesta) => {
          if (!vivo.current) return;
          // The answer may be missing, in which case trasElMueble gets an undefined outcome and
          // still has to supply a line.
          const despues = trasElMueble(pet.name, mueble, respuesta?.outcome);
          decir(despues.linea);
          // Some outcomes also send the pet to the floor, through the same call prop that brings
          // it to the table for a meal.
          if (despues.alPiso) setLlamada(ficha('piso'));
        },
        () => {
          if (vivo.current) decir(FALLO_DEL_MUEBLE);
        },
      );
    },
    [decir, hacerGesto, pet.name, usarMueble, vivo],
  );

  const { abrir, cerrar, abrirRopero } = hojas;
  // Runs once the pet has been fed from the sheet. The sheet closes first so the house is in view,
  // then the pet is called to the table and speaks, and the bite follows 620 ms later.
  const alComer = useCallback(
    (foodCode: string) => {
      cerrar('comer');
      setLlamada(ficha('mesa'));
      decir(alTocarCopy(pet.name, 'mesa'));
      const reloj = setTimeout(() => {
        // A timer that has fired takes itself out, so the set holds only those still waiting.
        bocados.current.delete(reloj);
        setBocado(ficha(foodCode));
      }, ESPERA_DEL_BOCADO_MS);
      bocados.current.add(reloj);
    },
    [cerrar, decir, pet.name],
  );

  const alAbrir = useCallback(
    (que: Principal) => {
      // The wardrobe has its own opener with a flag, so it cannot go through abrir like the other
      // main buttons.
      if (que === 'ropero') abrirRopero(false);
      else abrir(que);
    },
    [abrir, abrirRopero],
  );

  const variante = pet.appearanceVariant;
  // Stays null until the state brings a growth stage, and the name plate then gets no growth text.
  const crecimiento = estado?.growth?.stage ? gen(growthCopy(estado.growth.stage, estado.growth.progress), variante) : null;
  const hayNuevo = hayAlgoSinEstrenar(adnPendiente(adn, estado?.genome), objetoPendiente(objetos));
  // Gathers the candidates for the band; which one wins is decided in lineaDeLaBanda. The headline
  // is null until the pet's state has loaded.
  const linea = lineaDeLaBanda({
    mensaje: criar.mensaje,
    dicha,
    dondeEsta: dondeEstaCopy(pet.name, visible, ambienteDeLaMascota),
    titular: estado ? moodCopy(estado, variante).headline : null,
  });
  // Only the newest milestone is shown; with an empty list at(-1) gives undefined and the band
  // receives null.
  const ultimoHito = criar.hitos.at(-1);
  // Height left under the strip: an area of 600 with a strip ending at 140 leaves 460. An
  // undefined maximum width leaves the frame at its full 100%.
  const altoParaLaCasa = altoDelArea - altoDeLaTira;
  const anchoMaximo = anchoDeLaCasa(altoParaLaCasa);
  const casa = propsDeLaCasaViva(pet, estado, { ambientePedido, llamada, reaccion: criar.reaccion, bocado });

  return (
    <View testID="pantalla-de-la-casa" style={estilos.pantalla} {...medir}>
      <Cielo />
      <View style={estilos.area} onLayout={(evento: LayoutChangeEvent) => setAltoDelArea(evento.nativeEvent.layout.height)}>
        <View style={[estilos.hueco, { paddingTop: altoDeLaTira }]}>
          <View testID="marco-de-la-casa" style={[estilos.marco, anchoMaximo === undefined ? null : { maxWidth: anchoMaximo }]}>
            <View style={estilos.vista}>
              {lista ? (
                <PetHouse
                  {...casa}
                  style={StyleSheet.absoluteFill}
                  onAmbiente={(evento: EventoNativo<{ visible: string; mascota: string }>) => {
                    // Both rooms come in the same event, and the pending request is dropped
                    // whichever room was reached.
                    setVisible(evento.nativeEvent.visible);
                    setAmbienteDeLaMascota(evento.nativeEvent.mascota);
                    setAmbientePedido(null);
                  }}
                  onTocar={(evento: EventoNativo<{ mueble: string }>) => alTocar(evento.nativeEvent.mueble)}
                  onLlego={(evento: EventoNativo<{ mueble: string }>) => {
                    // The food sheet opens when the pet arrives at the fridge, not when the fridge
                    // is tapped; the tap goes through alTocar.
                    if (evento.nativeEvent.mueble === 'heladera') abrir('comer');
                  }}
                />
              ) : (
                <View testID="casa-esperando" style={estilos.esperando} />
              )}
            </View>
          </View>
        </View>
        <View
          style={[estilos.tira, { top: alturaDeLaBarraDeEstado() + MARGEN_DE_LA_TIRA }]}
          onLayout={(evento: LayoutChangeEvent) => {
            // The strip is positioned inside the area, so y plus height is its bottom edge, status
            // bar and margin included. With a status bar of 24, y is 32, and a height of 96 gives
            // 128, which becomes the top padding of the house.
            const { y, height } = evento.nativeEvent.layout;
            setAltoDeLaTira(y + height);
          }}
        >
          <View style={estilos.filaDeArriba}>
            <PlacaDelNombre nombre={pet.name} crecimiento={crecimiento} />
            <View style={estilos.derecha}>
              {balance !== null ? <PildoraDeMonedas balance={balance} escala={escalaDeLaPildora} onPress={() => abrirRopero(false)} /> : null}
              <BotonMas hayAlgoNuevo={hayNuevo} onPress={() => abrir('mas')} />
            </View>
          </View>
          {estado ? <MedallonesDeLaCasa needs={estado.needs} /> : null}
        </View>
      </View>
      <View style={estilos.abajo}>
        <PuntosDeAmbiente visible={visible} onElegir={setAmbientePedido} />
        <BandaDeLaCasa
          linea={linea}
          monedas={criar.monedas}
          hito={ultimoHito ? gen(ultimoHito, variante) : null}
          onIr={() => setAmbientePedido(ambienteDeLaMascota)}
        />
        <FilaDeGestos onGesto={(accion) => void hacerGesto(accion)} />
        <FilaPrincipal sinLeccion={leccion !== undefined && !hayLeccion(leccion?.availability)} onAbrir={alAbrir} />
      </View>
      <HojasDeLaCasa pet={pet} estado={estado} hojas={hojas} onFed={alComer} />
    </View>
  );
}

/** A few soft clouds on the sky behind the house. */
function Cielo() {
  // Sizes mix fixed widths with percentage offsets, so the clouds keep their shape while their
  // places follow the screen. The layer is drawn first and ignores touches.
  return (
    <View style={estilos.cielo}>
      <View style={[estilos.nube, { top: '24%', left: '-6%', width: 130, height: 44 }]} />
      <View style={[estilos.nube, { top: '31%', right: '-4%', width: 160, height: 52 }]} />
      <View style={[estilos.nube, { top: '44%', left: '30%', width: 90, height: 30, opacity: 0.5 }]} />
      <View style={estilos.horizonte} />
    </View>
  );
}

// The frame's border and padding are exactly the room its width and height limits leave for them.
const BORDE = 4;
/**
 * Thicker than the other three sides, so the vertical sum below counts the two borders separately.
 */
const BORDE_DE_ABAJO = 9;
/**
 * What remains of the extra width after both borders, split over two sides: an extra of 20 would
 * give (20 - 8) / 2 = 6. The extra width must be at least 8 and the extra height at least 13, or
 * the padding turns negative.
 */
const RELLENO_LATERAL = (MARCO_ANCHO_EXTRA - 2 * BORDE) / 2;
const RELLENO_VERTICAL = (MARCO_ALTO_EXTRA - BORDE - BORDE_DE_ABAJO) / 2;

const CESPED = '#7ACC6A';
const CESPED_OSCURO = '#4E9A44';

/**
 * The view gets its height from its width through aspectRatio, which is why capping the frame's
 * maxWidth is enough to limit the height too.
 */
const estilos = StyleSheet.create({
  pantalla: { flex: 1, backgroundColor: theme.juego.fondoCielo, overflow: 'hidden' },
  cielo: { ...StyleSheet.absoluteFill, pointerEvents: 'none' },
  nube: { position: 'absolute', borderRadius: 999, backgroundColor: '#FFFFFF', opacity: 0.7 },
  horizonte: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: '42%',
    backgroundColor: theme.juego.fondoCieloClaro,
  },
  area: { flex: 1, minHeight: ALTO_MINIMO_DE_LA_CASA },
  hueco: { flex: 1, justifyContent: 'flex-end', alignItems: 'center', paddingHorizontal: 10 },
  marco: {
    width: '100%',
    borderWidth: BORDE,
    borderBottomWidth: BORDE_DE_ABAJO,
    paddingHorizontal: RELLENO_LATERAL,
    paddingVertical: RELLENO_VERTICAL,
    borderRadius: 22,
    borderColor: theme.juego.marcoBorde,
    backgroundColor: theme.juego.marco,
  },
  vista: { width: '100%', aspectRatio: PROPORCION_DE_LA_VISTA, borderRadius: 14, overflow: 'hidden' },
  esperando: { flex: 1, backgroundColor: 'rgba(255,255,255,0.35)' },
  tira: { position: 'absolute', left: 12, right: 12 },
  filaDeArriba: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between', gap: 8 },
  derecha: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  abajo: {
    paddingTop: 8,
    paddingBottom: 10,
    gap: 6,
    marginTop: 8,
    backgroundColor: CESPED,
    borderTopLeftRadius: 28,
    borderTopRightRadius: 28,
    borderTopWidth: 4,
    borderColor: CESPED_OSCURO,
  },
});
