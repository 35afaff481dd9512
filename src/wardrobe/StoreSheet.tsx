/*
 * Draws a full-screen sheet where the player tries on, buys and wears a pet's items beside a
 * mannequin that shows the result. The store query supplies the items, coin packs and balance; the
 * chosen tab and filter narrow the items to the cards on show, while the mannequin is dressed from
 * the full list. Trying on, buying and wearing go through the ropero hook, whose single state
 * feeds the mannequin, the message bar and the cards, so the three agree. The lazily loaded
 * ObjetoSheet is opened from the tab of precious objects and has its own open flag, apart from
 * this sheet's visibility.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  type DimensionValue,
  type LayoutChangeEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { LimiteDeHoja } from '@/app/LimiteDeHoja';
import { perezosa } from '@/app/perezosa';
import { PetPreview } from '@/engine/pictures';
import { Moneda } from '@/feeding/Moneda';
import { describeError } from '@/net/describeError';
import type { EstadoDeObjetos, ObjetoDelRopero, PaqueteDeMonedas } from '@/net/records';
import { cuantasTieneCopy, FICHA_DEL_ROPERO } from '@/photos/objetoCopy';
import { useEstadoDeObjetos } from '@/photos/objetoQueries';
import { gen } from '@/ui/gen';
import { PantallaCompleta } from '@/ui/PantallaCompleta';
import { theme } from '@/ui/theme';

import { Carta } from './Carta';
import {
  conLoProbado,
  deLaPestana,
  deLoSuyo,
  dibujosPreciados,
  equipoPuesto,
  FILTRO_TODO,
  filtrosDeLoSuyo,
  gruposDe,
  objetosDelRopero,
  ordenados,
  PESTANA_MONEDAS,
  PESTANA_PRECIADOS,
  PESTANA_SUYO,
  PESTANA_TODO,
  pestanas,
  separarPremium,
} from './catalogo';
import {
  balanceCopy,
  CIERRE_DEL_ROPERO,
  MEJOR_VALOR,
  NOTA_DE_PAQUETES,
  PISTA_DE_PROBAR,
  precioDePaqueteCopy,
  probandoCopy,
  slotCopy,
  TEXTO_DE_PAQUETES,
  TEXTO_PREMIUM,
  TITULO_DE_PAQUETES,
  TITULO_DEL_ROPERO,
  TITULO_PREMIUM,
  VACIO,
  VACIO_DE_LO_SUYO,
  verCopy,
} from './roperoCopy';
import { useStore } from './storeQueries';
import { ANCHO_DEL_MANIQUI, CADA_CUANTO_SE_DESPLAZA_MS, useCabeceraPlegable, useOverlayFuera, useSaltoDelSaldo } from './useAnimacionesDelRopero';
import { type Ropero, useRopero } from './useRopero';

/**
 * Kept as a named function because it is called from two places: the lazy component below and the
 * effect that warms it up. Both resolve to the same module, since a repeated import() of one path
 * reuses what is already loaded.
 */
const cargarObjetoSheet = () => import('@/photos/ObjetoSheet');
/**
 * The module exposes ObjetoSheet as a named export, so the component is picked out of the module
 * before perezosa receives it.
 */
const ObjetoSheet = perezosa(() => cargarObjetoSheet().then((m) => m.ObjetoSheet));

export interface StoreSheetProps {
  visible: boolean;
  onClose: () => void;
  petId: string;
  petName: string;
  /** The pet's gender variant, for the gendered texts. */
  variant: string | null | undefined;
  species: string;
  stage: string;
  /** Body colour, signed ARGB. */
  color: number;
  pelo: string | null | undefined;
  mood: string;
  /** Open on the precious objects, with the sheet for bringing one already open. */
  abrirEnTraer?: boolean;
}

/**
 * Space between cards, in layout units. The grid style and the width sum in StoreSheet both read
 * it; if they used different numbers, three cards could overflow the row and the third would wrap.
 */
const ENTRE_CARTAS = 10;
/**
 * Card width for the renders before the grid has been measured. Three cards take 94.5% of the row
 * and leave 5.5% for the two gaps of 10, which fits from about 364 units of width; on a narrower
 * grid the third card wraps until the measured width arrives.
 */
const SIN_MEDIR: DimensionValue = '31.5%';

/** The pet's wardrobe and the store in one: the mannequin in its outfit beside every item on cards. */
export function StoreSheet({ visible, onClose, petId, petName, variant, species, stage, color, pelo, mood, abrirEnTraer = false }: StoreSheetProps) {
  const store = useStore(petId);
  const objetos = useEstadoDeObjetos(petId);
  const ropero = useRopero(petId, petName, variant);
  // Taken out of ropero so that cerrar can depend on this one function instead of on the whole
  // object.
  const { prueba, sacarLaPrueba } = ropero;
  const [deEspaldas, setDeEspaldas] = useState(false);
  const [pestana, setPestana] = useState<string>(PESTANA_TODO);
  const [filtro, setFiltro] = useState<string>(FILTRO_TODO);
  const [objetoAbierto, setObjetoAbierto] = useState(false);
  // Mounted at its first opening and kept, so a look under way survives closing the sheet.
  const [objetoUsado, setObjetoUsado] = useState(false);
  // Setting state while rendering makes React redo this render before it reaches the children, so
  // ObjetoSheet mounts in the same pass that opens it. The check on objetoUsado stops the loop
  // after one repeat, and no code here sets it back to false.
  if (objetoAbierto && !objetoUsado) setObjetoUsado(true);
  // Stays null until the first onLayout of the zero-height measuring view inside the list.
  const [anchoDeLaGrilla, setAnchoDeLaGrilla] = useState<number | null>(null);
  const { alto, alDesplazar, desplegar } = useCabeceraPlegable();
  const lista = useRef<ScrollView>(null);
  useOverlayFuera(visible);
  // Starts the download when the sheet becomes visible. A failed warm-up is swallowed so that it
  // doesn't surface as an unhandled rejection; nothing on screen depends on this call.
  useEffect(() => {
    // The bring tile is on the sheet: its flow's code comes along while the player looks around.
    if (visible) cargarObjetoSheet().catch(() => undefined);
  }, [visible]);

  // Puts the sheet in its starting state at each opening, and again if abrirEnTraer changes while
  // it is open. It does nothing on closing. The filter needs no reset here: it applies on
  // PESTANA_SUYO alone, and that tab is reached through elegirPestana, which clears it. desplegar
  // has to keep its identity between renders, because a new one would rerun this effect and throw
  // the player back to the starting tab.
  useEffect(() => {
    if (!visible) return;
    setPestana(abrirEnTraer ? PESTANA_PRECIADOS : PESTANA_TODO);
    setObjetoAbierto(abrirEnTraer);
    desplegar();
  }, [visible, abrirEnTraer, desplegar]);

  const datos = store.data;
  // A balance that is missing, not a number, NaN or infinite counts as 0, so the price checks and
  // the label below work with a finite number.
  const balance = typeof datos?.balance === 'number' && Number.isFinite(datos.balance) ? datos.balance : 0;
  // Memoised on datos so the list keeps its identity between renders; the memos for puesto and
  // preciados depend on that and would recompute at each render without it.
  const items = useMemo(() => objetosDelRopero(datos?.items), [datos]);
  // Anything other than an array counts as no packs, and that emptiness is also what pestanas is
  // told about the coin tab.
  const paquetes = Array.isArray(datos?.coinPacks) ? datos.coinPacks : [];
  const escalaDelSaldo = useSaltoDelSaldo(balance);

  // The narrowing runs in a fixed order: first the tab, then the filter, then the split into
  // criando and pagando. Filters are built from the tab's own items, and when there are none the
  // whole tab is shown, whatever value filtro still holds.
  const deLaTab = deLaPestana(items, pestana);
  const filtros = pestana === PESTANA_SUYO ? filtrosDeLoSuyo(deLaTab) : [];
  const mostrados = filtros.length > 0 ? deLoSuyo(deLaTab, filtro) : deLaTab;
  const { criando, pagando } = separarPremium(mostrados);
  // Worked out from the full list and not from mostrados, so the mannequin keeps its outfit when
  // the player moves to a tab that doesn't hold those items.
  const puesto = useMemo(() => equipoPuesto(items), [items]);
  const preciados = useMemo(() => dibujosPreciados(items), [items]);
  // The item being tried is laid over the worn outfit for drawing only. puesto itself is left as
  // the items describe it, so clearing prueba brings the real outfit back without a request.
  const equipoDelManiqui = prueba ? conLoProbado(puesto, prueba.slot, prueba.clave) : puesto;
  // Compared with true so that the time before the query answers, when data is undefined, counts
  // as not available.
  const disponible = objetos.data?.disponible === true;

  // The trial and the back view are cleared here because this component can stay mounted while
  // visible is false; otherwise they would still be there at the next opening. The tab is left to
  // the opening effect.
  const cerrar = useCallback(() => {
    sacarLaPrueba();
    setDeEspaldas(false);
    onClose();
  }, [onClose, sacarLaPrueba]);

  // Another tab or filter starts its list from the top, with the header open.
  const alPrincipio = () => {
    // The ref is null while the loading or error branch is on screen, hence the optional call. The
    // jump isn't animated, so the new list appears at its top at once.
    lista.current?.scrollTo({ y: 0, animated: false });
    desplegar();
  };
  // The filter goes back to FILTRO_TODO because its options come from the tab's items and may not
  // exist in the next one. The trial is dropped too, so the mannequin doesn't wear something whose
  // card may no longer be on show.
  const elegirPestana = (id: string) => {
    setPestana(id);
    setFiltro(FILTRO_TODO);
    sacarLaPrueba();
    alPrincipio();
  };

  // Three equal cards and two gaps fill the row exactly: a grid 350 wide gives (350 - 20) / 3 =
  // 110, and 3 * 110 + 20 is 350 again.
  const anchoDeCarta = anchoDeLaGrilla === null ? SIN_MEDIR : (anchoDeLaGrilla - 2 * ENTRE_CARTAS) / 3;
  const cargando = store.isPending;
  // An error takes over the screen only when there is nothing to show. If a reload fails after an
  // earlier success, datos is still there and the cards stay. The JSX tests fallo before cargando.
  const fallo = store.isError && !datos ? store.error : null;

  // Two pieces sit outside the error, loading and content branches on purpose. The message bar can
  // show in any of them, and ObjetoSheet isn't unmounted when the branch changes, which would lose
  // a look under way. Its visible prop also requires this sheet to be visible, so closing the
  // wardrobe hides it without clearing objetoAbierto.
  return (
    <PantallaCompleta visible={visible} titulo={TITULO_DEL_ROPERO} cerrarTexto={CIERRE_DEL_ROPERO} aspecto="vivo" onCerrar={cerrar}>
      <View style={estilos.columna}>
        {ropero.mensaje ? (
          <View testID="mensaje-del-ropero" style={[estilos.mensaje, ropero.mensaje.bueno ? estilos.mensajeBien : estilos.mensajeMal]}>
            <Text style={ropero.mensaje.bueno ? estilos.textoBien : estilos.textoMal}>{ropero.mensaje.texto}</Text>
          </View>
        ) : null}
        {fallo ? (
          <Text style={estilos.error}>{describeError(fallo)}</Text>
        ) : cargando ? (
          <ActivityIndicator testID="cargando-el-ropero" style={estilos.cargando} color={theme.juego.pantalla.acento} />
        ) : (
          <>
            <View style={estilos.cabecera}>
              <Animated.View testID="maniqui" pointerEvents="none" style={[estilos.maniqui, { height: alto }]}>
                <PetPreview
                  species={species}
                  variant={variant ?? 'Feminine'}
                  stage={stage}
                  color={color}
                  pelo={pelo}
                  mood={mood}
                  equipment={equipoDelManiqui}
                  preciados={preciados}
                  deEspaldas={deEspaldas}
                  pointerEvents="none"
                  style={StyleSheet.absoluteFill}
                />
              </Animated.View>
              <View style={estilos.lado}>
                <View style={estilos.filaDelSaldo}>
                  <Animated.View
                    testID="saldo-del-ropero"
                    accessibilityLabel={`${balance} monedas`}
                    style={[estilos.saldo, { transform: [{ scale: escalaDelSaldo }] }]}
                  >
                    <Moneda size={20} />
                    <Text style={estilos.textoSaldo}>{balance}</Text>
                  </Animated.View>
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel={verCopy(deEspaldas)}
                    onPress={() => setDeEspaldas((antes) => !antes)}
                    style={estilos.girar}
                  >
                    <Text style={estilos.textoGirar}>{verCopy(deEspaldas)}</Text>
                  </Pressable>
                </View>
                <Text style={estilos.textoDelSaldo}>{gen(balanceCopy(balance), variant)}</Text>
                {prueba ? (
                  <Pressable accessibilityRole="button" onPress={sacarLaPrueba} style={estilos.pildoraDePrueba}>
                    <Text style={estilos.textoDePrueba} numberOfLines={2}>
                      {probandoCopy(prueba.displayName)}
                    </Text>
                  </Pressable>
                ) : pestana !== PESTANA_MONEDAS && criando.length > 0 ? (
                  <Text style={estilos.pista}>{PISTA_DE_PROBAR}</Text>
                ) : null}
              </View>
            </View>
            <ScrollView horizontal showsHorizontalScrollIndicator={false} style={estilos.tiras} contentContainerStyle={estilos.fila}>
              {pestanas(items, paquetes.length > 0, disponible).map((tab) => (
                <Chip key={tab.id} etiqueta={tab.etiqueta} elegido={tab.id === pestana} rol="tab" onPress={() => elegirPestana(tab.id)} />
              ))}
            </ScrollView>
            {filtros.length > 0 ? (
              <View style={estilos.fila}>
                {filtros.map((f) => (
                  <Chip
                    key={f.id}
                    etiqueta={f.etiqueta}
                    elegido={f.id === filtro}
                    rol="button"
                    onPress={() => {
                      // Same clean-up as a tab change, but the tab stays. The trial goes because
                      // the filtered list may leave out its card.
                      setFiltro(f.id);
                      sacarLaPrueba();
                      alPrincipio();
                    }}
                  />
                ))}
              </View>
            ) : null}
            <ScrollView
              ref={lista}
              testID="lista-del-ropero"
              style={estilos.lista}
              contentContainerStyle={estilos.contenidoDeLaLista}
              scrollEventThrottle={CADA_CUANTO_SE_DESPLAZA_MS}
              onScroll={alDesplazar}
            >
              <View onLayout={(evento: LayoutChangeEvent) => setAnchoDeLaGrilla(evento.nativeEvent.layout.width)} style={estilos.medida} />
              {pestana === PESTANA_PRECIADOS ? (
                <FichaDeTraer estado={objetos.data} abierto={objetoAbierto} onPress={() => setObjetoAbierto(true)} />
              ) : null}
              {pestana === PESTANA_MONEDAS ? (
                <Paquetes paquetes={paquetes} variant={variant} />
              ) : (
                <>
                  {pestana !== PESTANA_PRECIADOS && criando.length === 0 ? (
                    <Text style={estilos.vacio}>{pestana === PESTANA_SUYO ? gen(VACIO_DE_LO_SUYO, variant) : VACIO}</Text>
                  ) : null}
                  <Grupos pestana={pestana} criando={criando} balance={balance} variant={variant} ancho={anchoDeCarta} ropero={ropero} />
                  {pagando.length > 0 ? (
                    <View style={estilos.grupo}>
                      <Repisa titulo={TITULO_PREMIUM} />
                      <Text style={estilos.texto}>{gen(TEXTO_PREMIUM, variant)}</Text>
                      <Grilla items={pagando} balance={balance} variant={variant} ancho={anchoDeCarta} ropero={ropero} />
                    </View>
                  ) : null}
                </>
              )}
            </ScrollView>
          </>
        )}
        {objetoUsado ? (
          <LimiteDeHoja onClose={() => setObjetoAbierto(false)}>
            <ObjetoSheet
              visible={visible && objetoAbierto}
              onClose={() => setObjetoAbierto(false)}
              petId={petId}
              petName={petName}
              species={species}
              variant={variant ?? 'Other'}
              stage={stage}
              color={color}
              pelo={pelo}
              mood={mood}
              estado={objetos.data}
            />
          </LimiteDeHoja>
        ) : null}
      </View>
    </PantallaCompleta>
  );
}

/**
 * Grupos uses pestana and criando itself and hands the remaining fields on untouched. Grilla
 * derives its props from this type, so a field added here becomes required there as well.
 */
interface PropsDeGrupos {
  pestana: string;
  criando: ObjetoDelRopero[];
  balance: number;
  variant: string | null | undefined;
  /**
   * A number once the grid is measured, the percentage in SIN_MEDIR before that.
   */
  ancho: DimensionValue;
  ropero: Ropero;
}

/**
 * Lays out the items outside the premium group in one of two ways. When gruposDe answers null they
 * go in a single grid without headings; otherwise each listed slot gets its own shelf, in the
 * order of that list. An item whose slot isn't on the list is not drawn, so a new slot has to be
 * added to gruposDe too.
 */
function Grupos({ pestana, criando, ...resto }: PropsDeGrupos) {
  const grupos = gruposDe(pestana);
  if (grupos === null) {
    // Nothing is drawn for an empty list; the text for that case belongs to StoreSheet.
    return criando.length > 0 ? <Grilla items={ordenados(criando)} {...resto} /> : null;
  }
  return (
    <>
      {grupos.map((slot) => {
        const delSlot = criando.filter((item) => item.slot === slot);
        // A slot without items is skipped so that no heading stands over an empty shelf.
        if (delSlot.length === 0) return null;
        return (
          <View key={slot} style={estilos.grupo}>
            <Repisa titulo={slotCopy(slot)} />
            <Grilla items={ordenados(delSlot)} {...resto} />
          </View>
        );
      })}
    </>
  );
}

/**
 * Draws one card per item and gives each its share of the ropero state. Trial and celebration are
 * matched by code, so a card reacts only to its own, while ocupado goes to all of them alike. The
 * key adds the position to the code, which keeps keys unique even if a code comes twice.
 */
function Grilla({ items, balance, variant, ancho, ropero }: Omit<PropsDeGrupos, 'pestana' | 'criando'> & { items: ObjetoDelRopero[] }) {
  const { prueba, festejado, ocupado, probar, comprar, ponerOSacar } = ropero;
  // Carta hands back just the item, so the balance on screen is added here and has to be in the
  // dependencies; without it a purchase would be judged against an old balance. void drops the
  // result: nothing in the grid waits for the purchase.
  const alComprar = useCallback((item: ObjetoDelRopero) => void comprar(item, balance), [comprar, balance]);
  const alPonerOSacar = useCallback((item: ObjetoDelRopero) => void ponerOSacar(item), [ponerOSacar]);
  return (
    <View style={estilos.grilla}>
      {items.map((item, i) => (
        <Carta
          key={`${item.code}-${i}`}
          item={item}
          balance={balance}
          variant={variant}
          ancho={ancho}
          probando={prueba?.code === item.code}
          festejo={festejado?.code === item.code ? festejado.vez : null}
          ocupado={ocupado}
          onProbar={probar}
          onComprar={alComprar}
          onPonerOSacar={alPonerOSacar}
        />
      ))}
    </View>
  );
}

/**
 * The title is uppercased in the text itself and not by a style, so anything that looks this
 * heading up by its text has to use capitals.
 */
function Repisa({ titulo }: { titulo: string }) {
  return (
    <View style={estilos.repisa}>
      <Text accessibilityRole="header" style={estilos.tituloDeRepisa}>
        {titulo.toUpperCase()}
      </Text>
      <View style={estilos.lineaDeRepisa} />
    </View>
  );
}

/**
 * Holds no state of its own: the parent decides which chip is chosen and what a press does. rol
 * separates tabs from filters for screen readers, and the selection is announced through both
 * accessibilityState and aria-selected.
 */
function Chip({ etiqueta, elegido, rol, onPress }: { etiqueta: string; elegido: boolean; rol: 'tab' | 'button'; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole={rol}
      accessibilityLabel={etiqueta}
      accessibilityState={{ selected: elegido }}
      aria-selected={elegido}
      onPress={onPress}
      style={[estilos.chip, elegido && estilos.chipElegido]}
    >
      <Text style={[estilos.textoChip, elegido && estilos.textoChipElegido]}>{etiqueta}</Text>
    </Pressable>
  );
}

/**
 * The tile that opens ObjetoSheet; abierto only drives the expanded state read out by screen
 * readers. The count needs both numbers, so it is left out while estado is undefined. The typeof
 * checks let a count of 0 through, which a plain truth test would hide.
 */
function FichaDeTraer({ estado, abierto, onPress }: { estado: EstadoDeObjetos | undefined; abierto: boolean; onPress: () => void }) {
  const cuantos = estado?.cuantosTiene;
  const maximo = estado?.maxPorMascota;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={FICHA_DEL_ROPERO.titulo}
      accessibilityState={{ expanded: abierto }}
      aria-expanded={abierto}
      onPress={onPress}
      style={estilos.ficha}
    >
      <Text style={estilos.tituloDeFicha}>{FICHA_DEL_ROPERO.titulo}</Text>
      <Text style={estilos.texto}>{FICHA_DEL_ROPERO.cuerpo}</Text>
      {typeof cuantos === 'number' && typeof maximo === 'number' ? <Text style={estilos.cuenta}>{cuantasTieneCopy(cuantos, maximo)}</Text> : null}
    </Pressable>
  );
}

/**
 * Shows the packs for looking at: the price button has no onPress and is disabled both as a prop
 * and for screen readers. The best-value badge needs bestValue to be exactly true, so a missing
 * value shows none.
 */
function Paquetes({ paquetes, variant }: { paquetes: PaqueteDeMonedas[]; variant: string | null | undefined }) {
  return (
    <View style={estilos.grupo}>
      <Repisa titulo={TITULO_DE_PAQUETES} />
      <Text style={estilos.texto}>{gen(TEXTO_DE_PAQUETES, variant)}</Text>
      {paquetes.map((paquete, i) => (
        <View key={`${paquete.code}-${i}`} testID={`paquete-${paquete.code}`} style={estilos.paquete}>
          <Moneda size={22} />
          <Text style={estilos.monedasDelPaquete}>{paquete.coins}</Text>
          {paquete.bestValue === true ? (
            <View style={estilos.mejorValor}>
              <Text style={estilos.textoMejorValor}>{MEJOR_VALOR}</Text>
            </View>
          ) : null}
          <Pressable accessibilityRole="button" disabled accessibilityState={{ disabled: true }} style={estilos.precio}>
            <Text style={estilos.textoPrecio}>{precioDePaqueteCopy(paquete.referenceUsdCents)}</Text>
          </Pressable>
        </View>
      ))}
      <Text style={estilos.nota}>{NOTA_DE_PAQUETES}</Text>
    </View>
  );
}

/**
 * The palette and the styles can sit below the components that use them because those read estilos
 * while rendering, after the whole module has run. p itself must stay above estilos, which reads
 * it at once.
 */
const p = theme.juego.pantalla;

/**
 * Some entries carry layout duties. tiras turns off the growth a ScrollView has by default, so the
 * tab strip keeps the height of its chips and lista takes the rest. medida has no height but
 * stretches across the list's content, so its width is the one the cards really have, inside any
 * padding. The auto margin in precio pushes the price to the right edge of its row.
 */
const estilos = StyleSheet.create({
  columna: { flex: 1, gap: 8 },
  mensaje: { borderRadius: theme.radius.md, borderWidth: 2, paddingHorizontal: 14, paddingVertical: 10 },
  mensajeBien: { backgroundColor: p.mensajeBien, borderColor: theme.juego.menta.luz },
  mensajeMal: { backgroundColor: p.peligroFondo, borderColor: p.peligro },
  textoBien: { color: p.texto, fontSize: 15, fontWeight: '600' },
  textoMal: { color: p.peligro, fontSize: 15, fontWeight: '700' },
  error: { color: p.peligro, fontSize: 15, fontWeight: '600', marginTop: 12 },
  cargando: { marginTop: 24 },
  cabecera: { flexDirection: 'row', gap: 10, alignItems: 'flex-start' },
  maniqui: {
    width: ANCHO_DEL_MANIQUI,
    borderRadius: theme.radius.lg,
    backgroundColor: p.superficieAlt,
    borderWidth: 2,
    borderColor: p.repisa,
    overflow: 'hidden',
  },
  lado: { flex: 1, gap: 6 },
  filaDelSaldo: { flexDirection: 'row', alignItems: 'center', gap: 8, flexWrap: 'wrap' },
  saldo: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    backgroundColor: theme.juego.oro.luz,
    borderColor: theme.juego.oro.labio,
    borderWidth: 2,
    borderRadius: theme.radius.pill,
    paddingHorizontal: 10,
    paddingVertical: 3,
  },
  textoSaldo: { color: theme.marca.tinta, fontSize: 17, fontWeight: '900' },
  girar: {
    borderRadius: theme.radius.pill,
    borderWidth: 2,
    borderColor: p.repisa,
    backgroundColor: p.superficie,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  textoGirar: { color: p.textoSuave, fontSize: 13, fontWeight: '800' },
  textoDelSaldo: { color: p.textoSuave, fontSize: 13, fontWeight: '600' },
  pildoraDePrueba: {
    borderRadius: theme.radius.md,
    backgroundColor: p.acentoFondo,
    borderWidth: 2,
    borderColor: theme.juego.menta.cara,
    paddingHorizontal: 10,
    paddingVertical: 5,
  },
  textoDePrueba: { color: p.acento, fontSize: 13, fontWeight: '800' },
  pista: { color: p.textoApagado, fontSize: 12, fontStyle: 'italic' },
  tiras: { flexGrow: 0 },
  fila: { flexDirection: 'row', gap: 6, flexWrap: 'nowrap' },
  chip: {
    borderRadius: theme.radius.pill,
    borderWidth: 2,
    borderColor: p.repisa,
    backgroundColor: p.superficie,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  chipElegido: { backgroundColor: theme.juego.menta.cara, borderColor: theme.juego.menta.labio },
  textoChip: { color: p.textoSuave, fontSize: 14, fontWeight: '800' },
  textoChipElegido: { color: '#FFFFFF' },
  lista: { flex: 1 },
  contenidoDeLaLista: { gap: 12, paddingBottom: 24 },
  medida: { height: 0, alignSelf: 'stretch' },
  grupo: { gap: 8 },
  repisa: { gap: 4 },
  tituloDeRepisa: { color: p.textoApagado, fontSize: 13, fontWeight: '900', letterSpacing: 1 },
  lineaDeRepisa: { height: 3, borderRadius: 2, backgroundColor: p.repisa },
  grilla: { flexDirection: 'row', flexWrap: 'wrap', gap: ENTRE_CARTAS },
  vacio: { color: p.textoApagado, fontSize: 15, fontWeight: '600', textAlign: 'center', marginVertical: 12 },
  texto: { color: p.textoSuave, fontSize: 14 },
  ficha: {
    borderRadius: theme.radius.lg,
    borderWidth: 2,
    borderStyle: 'dashed',
    borderColor: theme.juego.menta.cara,
    backgroundColor: p.superficie,
    padding: 14,
    gap: 4,
  },
  tituloDeFicha: { color: p.texto, fontSize: 17, fontWeight: '900' },
  cuenta: { color: p.acento, fontSize: 13, fontWeight: '700' },
  paquete: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: p.superficie,
    borderRadius: theme.radius.lg,
    borderWidth: 2,
    borderColor: p.repisa,
    padding: 10,
  },
  monedasDelPaquete: { color: p.texto, fontSize: 17, fontWeight: '900' },
  mejorValor: { backgroundColor: theme.juego.oro.cara, borderRadius: 6, paddingHorizontal: 6, paddingVertical: 2 },
  textoMejorValor: { color: theme.marca.tinta, fontSize: 10, fontWeight: '900' },
  precio: {
    marginLeft: 'auto',
    backgroundColor: '#E4E1D8',
    borderColor: '#C4BFB0',
    borderWidth: 1,
    borderBottomWidth: 4,
    borderRadius: theme.radius.pill,
    paddingHorizontal: 12,
    paddingVertical: 5,
  },
  textoPrecio: { color: p.textoApagado, fontSize: 14, fontWeight: '800' },
  nota: { color: p.textoApagado, fontSize: 13, fontStyle: 'italic' },
});
