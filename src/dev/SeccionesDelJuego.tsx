/*
 * Renders the panel sections that read or change the game through the server, along with a few
 * that only print values they are given. Sections that write share a pattern: a mutation hook
 * sends the change, and its pending, error and success flags lock the buttons and choose the note
 * to show. The state editor also holds a draft of its own, filled from the state prop and replaced
 * by the values in the server's answer. Missing values are shown as dashes or notes, so a partial
 * answer still renders.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { usePetHistory } from '@/cache/pet';
import { apiBaseUrl } from '@/net/config';
import type { Pet, PetState } from '@/net/records';
import { useSession } from '@/net/session';
import { useCamino } from '@/path/caminoQueries';
import { BotonDeAjustes } from '@/settings/piezas';
import type { OverlayController } from '@/settings/useOverlayController';
import { theme } from '@/ui/theme';
import { botonBloqueado, describirVersion, etiquetaDelBoton } from '@/update/actualizacionCopy';
import { apkSaleDelMismoHostQueLaApi, usaHttpEnClaro } from '@/update/reglas';
import { useActualizacionDeApp } from '@/update/useActualizacionDeApp';
import { ItemArt } from '@/wardrobe/ItemArt';
import { useStore } from '@/wardrobe/storeQueries';

import { Ancla } from './anclas';
import {
  type CampoEditable,
  CAMPOS_EDITABLES,
  DIAS_DE_SIEMBRA,
  dosDecimales,
  ESTADO_SANO,
  eventosRecientesCopy,
  fechaLocal,
  horaLocal,
  mensajeDeErrorDev,
  PANEL,
  QUITAR_LO_REGALADO,
  REGALOS_DE_MONEDAS,
  saldoCopy,
} from './devCopy';
import { useDevState, useRegaloDeMonedas, useSiembraDelCamino } from './devQueries';
import { DevSlider } from './DevSlider';
import { Chip, Fila, Hilera, Nota, Titulo } from './piezasDelPanel';

/**
 * Two balances can be on screen: the text on top comes from the store query, the success note from
 * the reply to the last gift. They may differ until the store is read again.
 */
export function SeccionDeMonedas({ petId }: { petId: string }) {
  const store = useStore(petId);
  const regalo = useRegaloDeMonedas(petId);
  // Gifts and the take-back share this path, the latter as a negative amount. The pending check
  // drops a second press, so one gift is in flight at a time.
  const regalar = (monedas: number) => {
    if (!regalo.isPending) regalo.mutate(monedas);
  };
  return (
    <Ancla nombre="monedas" gap={8}>
      <Titulo>{PANEL.monedas}</Titulo>
      <Text style={estilos.texto}>{saldoCopy(store.data?.balance)}</Text>
      <Hilera>
        {REGALOS_DE_MONEDAS.map((monedas) => (
          <Chip key={monedas} texto={`+${monedas}`} apagado={regalo.isPending} onPress={() => regalar(monedas)} />
        ))}
        <Chip texto={PANEL.quitarLoRegalado} apagado={regalo.isPending} onPress={() => regalar(QUITAR_LO_REGALADO)} />
      </Hilera>
      {regalo.isPending ? <Nota>{PANEL.regalando}</Nota> : null}
      {regalo.isError ? <Nota tono="peligro">{PANEL.regaloFallido}</Nota> : null}
      {regalo.isSuccess ? <Nota tono="exito">{saldoCopy(regalo.data)}</Nota> : null}
      <Nota>{PANEL.monedasNota}</Nota>
    </Ancla>
  );
}

/**
 * Reading and seeding fail separately: a failed seed adds its note at the bottom and leaves the
 * stops already loaded in view.
 */
export function SeccionDelCamino({ petId }: { petId: string }) {
  const camino = useCamino(petId);
  const siembra = useSiembraDelCamino(petId);
  // A read that ends without data is shown as failed, and stops that are not an array become an
  // empty row. Order and code together make each key, such as 1-gorra, so the same code may appear
  // at two stops.
  const datos = camino.data;
  return (
    <Ancla nombre="camino" gap={8}>
      <Titulo>{PANEL.camino}</Titulo>
      <Nota>{PANEL.caminoTexto}</Nota>
      {camino.isPending ? (
        <ActivityIndicator color={theme.colors.accent} />
      ) : camino.isError || !datos ? (
        <Nota tono="peligro">{PANEL.caminoFallido}</Nota>
      ) : (
        <>
          <Text style={estilos.texto}>{`tramo: ${datos.progress}`}</Text>
          <Hilera>
            {(Array.isArray(datos.stops) ? datos.stops : []).map((parada) => (
              <View key={`${parada.order}-${parada.code}`} style={estilos.parada}>
                <ItemArt artId={parada.code} size={44} />
                <Text style={estilos.fija} numberOfLines={2}>
                  {parada.code}
                </Text>
                <Text style={estilos.chico}>{parada.reached ? 'cruzada' : `parada ${parada.order}`}</Text>
              </View>
            ))}
          </Hilera>
        </>
      )}
      <Text style={estilos.encabezado}>{PANEL.sembrar}</Text>
      <Hilera>
        {DIAS_DE_SIEMBRA.map((dias) => (
          <Chip key={dias} texto={`${dias} días`} apagado={siembra.isPending} onPress={() => siembra.isPending || siembra.mutate(dias)} />
        ))}
      </Hilera>
      <Nota>{PANEL.sembrarNota}</Nota>
      {siembra.isError ? <Nota tono="peligro">{PANEL.siembraFallida}</Nota> : null}
    </Ancla>
  );
}

type Valores = Record<CampoEditable, number>;

/** The editable values of a state; a value the answer lacks starts at zero. */
export function valoresDesdeEstado(estado: PetState): Valores {
  // Number.isFinite also rejects NaN and the infinities: 50 stays 50, while undefined, NaN or the
  // text "50" give 0.
  const numero = (valor: unknown): number => (typeof valor === 'number' && Number.isFinite(valor) ? valor : 0);
  return {
    satiety: numero(estado.needs?.satiety),
    energy: numero(estado.needs?.energy),
    fun: numero(estado.needs?.fun),
    affection: numero(estado.needs?.affection),
    stress: numero(estado.needs?.stress),
    bond: numero(estado.relationship?.bond),
    trust: numero(estado.relationship?.trust),
  };
}

/**
 * Keeps a draft apart from the cached state. It is filled once per opening, changed by the
 * sliders, sent whole by the apply button and replaced by the values in the answer.
 */
export function SeccionDeEditarEstado({ petId, state, visible }: { petId: string; state: PetState | undefined; visible: boolean }) {
  // Null means there is no draft yet, either because the panel is closed or because no state has
  // arrived; a note then takes the place of the sliders.
  const [valores, setValores] = useState<Valores | null>(null);
  const cambio = useDevState(petId);

  // Runs again whenever the state prop changes, yet ?? keeps an existing draft: with satiety
  // dragged to 70, a refetched state saying 50 does not move it back. Closing discards the draft,
  // so the next opening starts from the current state.
  useEffect(() => {
    if (!visible) setValores(null);
    else if (state) setValores((actuales) => actuales ?? valoresDesdeEstado(state));
  }, [visible, state]);

  // Takes the full draft, the healthy preset or the awake flag. The answer refills all seven
  // sliders, including those the request left out; an error leaves the draft as it was, ready to
  // be sent again.
  const enviar = (pedido: Parameters<typeof cambio.mutate>[0]) => {
    if (cambio.isPending) return;
    cambio.mutate(pedido, { onSuccess: (respuesta) => setValores(valoresDesdeEstado(respuesta)) });
  };

  return (
    <Ancla nombre="estado" gap={8}>
      <Titulo>{PANEL.editarEstado}</Titulo>
      {valores ? (
        <>
          {CAMPOS_EDITABLES.map(({ clave, etiqueta }) => (
            <DevSlider
              key={clave}
              etiqueta={etiqueta}
              valor={valores[clave]}
              onCambio={(valor) => {
                // Clears the previous result, so that the applied or error note does not stay
                // beside values that have changed since.
                cambio.reset();
                // The updater form builds on the latest draft, and a null draft stays null instead
                // of becoming an object with a single field.
                setValores((actuales) => (actuales ? { ...actuales, [clave]: valor } : actuales));
              }}
            />
          ))}
          <BotonDeAjustes texto={PANEL.aplicar} apagado={cambio.isPending} onPress={() => enviar(valores)} />
          <Hilera>
            <Chip texto={PANEL.restaurar} apagado={cambio.isPending} onPress={() => enviar(ESTADO_SANO)} />
            <Chip texto={PANEL.limpiarAwake} apagado={cambio.isPending} onPress={() => enviar({ clearAwakeUntil: true })} />
          </Hilera>
          {cambio.isPending ? <Nota>{PANEL.aplicando}</Nota> : null}
          {cambio.isError ? <Nota tono="peligro">{mensajeDeErrorDev(cambio.error)}</Nota> : null}
          {cambio.isSuccess ? <Nota tono="exito">{PANEL.aplicado}</Nota> : null}
        </>
      ) : (
        <Nota>{PANEL.sinEstado}</Nota>
      )}
    </Ancla>
  );
}

/**
 * Strict comparison gives three results: a missing flag or any non-boolean reads as a dash and is
 * not mistaken for false.
 */
function siNo(valor: unknown): string {
  return valor === true ? 'true' : valor === false ? 'false' : '—';
}

/** The raw state, as the server computed it. */
export function LecturasDelEstado({ state }: { state: PetState | undefined }) {
  // Diagnostics may be absent, and then the two times and the two flags show dashes without a
  // warning. The need rows further down take their labels from CAMPOS_EDITABLES by index, so that
  // list has to begin with satiety, energy, fun, affection and stress in this order.
  const diagnostico = state?.diagnostics;
  const rasgos = state?.personality?.traits;
  // Active days are rounded to a whole number below, 2.4 to 2, unlike age and care score, which go
  // through dosDecimales.
  const crecimiento = state?.growth;
  return (
    <View style={estilos.lecturas}>
      <Titulo>Necesidades</Titulo>
      {state ? (
        (['satiety', 'energy', 'fun', 'affection', 'stress'] as const).map((clave, i) => (
          <Fila key={clave} etiqueta={CAMPOS_EDITABLES[i].etiqueta} valor={dosDecimales(state.needs?.[clave])} />
        ))
      ) : (
        <Nota>{PANEL.sinEstado}</Nota>
      )}
      <Titulo>Relación</Titulo>
      {state ? (
        <>
          <Fila etiqueta="Bond" valor={dosDecimales(state.relationship?.bond)} />
          <Fila etiqueta="Trust" valor={dosDecimales(state.relationship?.trust)} />
        </>
      ) : (
        <Nota>{PANEL.sinEstado}</Nota>
      )}
      <Titulo>Simulación</Titulo>
      {state ? (
        <>
          <Fila etiqueta="Mood" valor={String(state.mood)} />
          <Fila etiqueta="IsAsleep" valor={siNo(state.isAsleep)} />
          <Fila etiqueta="Calculado" valor={diagnostico?.computedAtUtc ?? '—'} fija />
          <Fila etiqueta="Estado base" valor={diagnostico?.basedOnStateAtUtc ?? '—'} fija />
          <Fila etiqueta="Horas simuladas" valor={dosDecimales(diagnostico?.simulatedElapsedHours)} />
          <Fila etiqueta="Catch-up recortado" valor={siNo(diagnostico?.catchUpWasCapped)} aviso={diagnostico?.catchUpWasCapped === true} />
          <Fila etiqueta="Reloj hacia atrás" valor={siNo(diagnostico?.clockWentBackwards)} aviso={diagnostico?.clockWentBackwards === true} />
        </>
      ) : (
        <Nota>{PANEL.sinEstado}</Nota>
      )}
      <Titulo>Personalidad</Titulo>
      {rasgos && typeof rasgos === 'object' ? (
        Object.entries(rasgos).map(([rasgo, valor]) => <Fila key={rasgo} etiqueta={rasgo} valor={dosDecimales(valor)} />)
      ) : (
        <Nota>{PANEL.sinPersonalidad}</Nota>
      )}
      <Titulo>Crecimiento</Titulo>
      {crecimiento ? (
        <>
          <Fila etiqueta="Etapa" valor={String(crecimiento.stage)} />
          <Fila etiqueta="Edad (días)" valor={dosDecimales(crecimiento.ageDays)} />
          <Fila etiqueta="Días activos" valor={typeof crecimiento.activeDays === 'number' ? String(Math.round(crecimiento.activeDays)) : '—'} />
          <Fila etiqueta="Cuidado" valor={dosDecimales(crecimiento.careScore)} />
        </>
      ) : (
        <Nota>{PANEL.sinCrecimiento}</Nota>
      )}
    </View>
  );
}

export function SeccionDelOverlay({ overlay }: { overlay: OverlayController }) {
  return (
    <Ancla nombre="overlay" gap={8}>
      <Titulo>{PANEL.overlay}</Titulo>
      <Fila etiqueta="Soportado" valor={siNo(overlay.supported)} />
      <Fila etiqueta="Permiso" valor={siNo(overlay.hasPermission)} />
      <Fila etiqueta="Corriendo" valor={siNo(overlay.running)} />
      <Fila etiqueta="Toques recibidos" valor={String(overlay.tapCount)} />
      <Fila etiqueta="Último toque" valor={overlay.lastTapAt === null ? '—' : horaLocal(overlay.lastTapAt)} />
    </Ancla>
  );
}

export function EventosRecientes({ petId, visible }: { petId: string; visible: boolean }) {
  // In TanStack Query a query without data stays pending even when nothing is fetching it. The
  // fetchStatus check below keeps the loading note for a read that is running or paused; an idle
  // one falls through to the empty note.
  const historia = usePetHistory(petId, visible);
  // Anything but an array counts as no events, so the title counts 0 until the first answer.
  // Events without an id use their position as key.
  const eventos = Array.isArray(historia.data) ? historia.data : [];
  return (
    <View style={estilos.lecturas}>
      <Titulo>{eventosRecientesCopy(eventos.length)}</Titulo>
      {historia.isPending && historia.fetchStatus !== 'idle' ? (
        <Nota>{PANEL.cargando}</Nota>
      ) : eventos.length === 0 ? (
        <Nota>{PANEL.sinEventos}</Nota>
      ) : (
        eventos.map((evento, i) => (
          <View key={evento.id ?? i} style={estilos.evento}>
            <Fila etiqueta={String(evento.type)} valor={fechaLocal(evento.timestampUtc)} />
            {evento.payload !== undefined && evento.payload !== null ? (
              <Text style={estilos.fija} selectable>
                {typeof evento.payload === 'string' ? evento.payload : JSON.stringify(evento.payload)}
              </Text>
            ) : null}
          </View>
        ))
      )}
    </View>
  );
}

export function SeccionDelEntorno() {
  const actualizacion = useActualizacionDeApp();
  // Without a url the update block is left out. With one, the message takes its tone from
  // estado.fase: error gives peligro, lanzada gives exito and any other phase suave. The HTTP note
  // needs two things at once: usaHttpEnClaro holds for the url, and the host comparison with
  // apiBaseUrl does not.
  const { estado, url } = actualizacion;
  return (
    <>
      <Ancla nombre="entorno" gap={8}>
        <Titulo>{PANEL.entorno}</Titulo>
        <Fila etiqueta="API" valor={apiBaseUrl} fija />
        <Fila etiqueta="Versión instalada" valor={describirVersion(actualizacion.version, actualizacion.versionDeLaConfig)} />
      </Ancla>
      {url ? (
        <View style={estilos.lecturas}>
          <Titulo>{PANEL.actualizarApp}</Titulo>
          <BotonDeAjustes texto={etiquetaDelBoton(estado)} apagado={botonBloqueado(estado)} onPress={actualizacion.actualizar} />
          <Text style={estilos.fija} selectable>
            {url}
          </Text>
          {estado.mensaje ? (
            <Nota tono={estado.fase === 'error' ? 'peligro' : estado.fase === 'lanzada' ? 'exito' : 'suave'}>{estado.mensaje}</Nota>
          ) : null}
          {usaHttpEnClaro(url) && !apkSaleDelMismoHostQueLaApi(url, apiBaseUrl) ? <Nota tono="aviso">{PANEL.httpEnClaro}</Nota> : null}
        </View>
      ) : null}
    </>
  );
}

export function CerrarSesion() {
  const { logout } = useSession();
  const [saliendo, setSaliendo] = useState(false);
  return (
    <BotonDeAjustes
      texto={PANEL.cerrarSesion}
      estilo="tranquilo"
      cargando={saliendo}
      onPress={() => {
        // Set before the call so that the button shows progress at once; finally clears it whether
        // logout succeeds or fails.
        setSaliendo(true);
        void logout().finally(() => setSaliendo(false));
      }}
    />
  );
}

/**
 * Birth time and time zone can be missing and then read as a dash; the birth time goes through
 * fechaLocal, the zone is shown as received.
 */
export function DatosDeLaMascota({ pet }: { pet: Pet }) {
  return (
    <View style={estilos.lecturas}>
      <Titulo>{PANEL.mascota}</Titulo>
      <Fila etiqueta="Id" valor={pet.id} fija />
      <Fila etiqueta="Nombre" valor={pet.name} />
      <Fila etiqueta="Nació" valor={pet.bornAtUtc ? fechaLocal(pet.bornAtUtc) : '—'} />
      <Fila etiqueta="Zona horaria" valor={pet.timeZoneId ?? '—'} />
    </View>
  );
}

/**
 * A stop is 84 wide with 6 of padding on each side, which leaves 72 for the picture of size 44 and
 * a code limited to two lines.
 */
const estilos = StyleSheet.create({
  texto: { color: theme.colors.text, fontSize: 14 },
  chico: { color: theme.colors.textMuted, fontSize: 11 },
  fija: { color: theme.colors.textSoft, fontFamily: 'monospace', fontSize: 11 },
  encabezado: { color: theme.colors.textSoft, fontSize: 12, fontWeight: 'bold', letterSpacing: 1, marginTop: theme.spacing(1) },
  parada: { width: 84, alignItems: 'center', gap: 4, padding: 6, borderRadius: theme.radius.sm, backgroundColor: theme.colors.surface },
  lecturas: { gap: 6 },
  evento: { gap: 2, paddingVertical: 4 },
});
