/*
 * Draws the settings tab for one pet and wires its controls to the hooks that do the work. The
 * pet's query answer becomes an overlay record, which goes with the sync credentials and the pet's
 * name and variant into useOverlayController. The object that hook returns then drives the
 * activate button, the error box, the hint and the developer panel. Tutorial and developer panel
 * are mounted only while open, and pulling down asks again for state and meals.
 */
import { useEffect, useMemo, useState } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { LimiteDeHoja } from '@/app/LimiteDeHoja';
import { perezosa } from '@/app/perezosa';
import { PetOverlay } from '@/engine/PetOverlay';
import type { Pet } from '@/net/records';
import { useSession } from '@/net/session';
import { precargarTutorial, TutorialSheetPerezosa } from '@/onboarding/tutorialPerezoso';
import { useTutorial } from '@/onboarding/useTutorial';
import { theme } from '@/ui/theme';
import { AvisoDeActualizacion } from '@/update/AvisoDeActualizacion';
import { useAvisoDeActualizacion } from '@/update/useAvisoDeActualizacion';
import { cargarDibujos } from '@/wardrobe/ItemArt';

import { AJUSTES, pistaDelOverlayCopy, sonidosCopy } from './ajustesCopy';
import { NoInterrumpir } from './NoInterrumpir';
import { estadoDelOverlay } from './overlayRecord';
import { BotonDeAjustes, Caja } from './piezas';
import { bondCopy } from './statusCopy';
import { toqueDelNombre } from './toquesDelNombre';
import { type CredencialesDeSync, useOverlayController } from './useOverlayController';
import { useStandingDuties } from './useStandingDuties';

// Opened by five taps on the name: its code loads only then.
// It shows items too, so their drawings come with it.
const DeveloperPanel = perezosa(() => Promise.all([import('@/dev/DeveloperPanel'), cargarDibujos()]).then(([m]) => m.DeveloperPanel));

/** The "Ajustes" tab; it lives as long as the shell, so it also carries the pet's standing work. */
export function PetScreen({ pet }: { pet: Pet }) {
  const { estado, comidas } = useStandingDuties(pet);
  const { session } = useSession();

  // Can be undefined, so every use below either guards it or supplies a fallback. The tutorial's
  // stage, for example, falls back to "Baby", and the bond line is left out.
  const state = estado.data;
  // Rebuilt at every answer, even an equal one, so the visits' offsets count from the latest moment.
  const record = useMemo(
    () => estadoDelOverlay(pet, state),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the answer's time marks a new answer
    [pet, state, estado.dataUpdatedAt],
  );
  const token = session?.token;
  // Null without a token, so the controller has to accept a pet with no credentials. The
  // dependencies are the id and the token rather than the pet object, so a refetched pet with the
  // same id keeps the same credentials object.
  const credenciales = useMemo<CredencialesDeSync | null>(() => (token ? { petId: pet.id, token } : null), [pet.id, token]);
  // Memoised on the two values it carries: a new pet object with an equal name and variant yields
  // the same reference, so hooks that depend on it see no change.
  const mascota = useMemo(() => ({ name: pet.name, variant: pet.appearanceVariant }), [pet.name, pet.appearanceVariant]);
  const overlay = useOverlayController(record, credenciales, mascota);
  const aviso = useAvisoDeActualizacion();

  // Taps on the name so far. toqueDelNombre receives this count and returns both the next count to
  // store and whether to open the panel; the screen itself holds no threshold.
  const [toques, setToques] = useState(0);
  const [panelAbierto, setPanelAbierto] = useState(false);
  const tutorial = useTutorial(pet.id, state?.growth?.ageDays);
  // The empty dependency list runs this after mounting and not again when the pet changes.
  // Whatever precargarTutorial returns is handed to React as the effect's cleanup, so it must be
  // nothing or a function.
  useEffect(() => precargarTutorial(), []);
  // The initialiser function reads the setting from PetOverlay once, on mounting. After that the
  // value changes only through the switch below, so a change made elsewhere would not show here.
  const [sonidos, setSonidos] = useState(() => PetOverlay.sonidoDeLaApp());
  const [refrescando, setRefrescando] = useState(false);

  const tocarElNombre = () => {
    const { count, abrir } = toqueDelNombre(toques);
    setToques(count);
    if (abrir) setPanelAbierto(true);
  };

  // Both queries are asked at once, but only the state is awaited, so the spinner stops when the
  // state has answered even if the meals are still loading.
  const refrescar = async () => {
    setRefrescando(true);
    void comidas.refetch();
    await estado.refetch();
    setRefrescando(false);
  };

  // The sound switch stores what setSonidoDeLaApp returns, not the value it asked for, so it shows
  // the setting PetOverlay reports. The overlay button picks its text, style and action from the
  // same overlay.running, which keeps the three in agreement. Each sheet sits inside a
  // LimiteDeHoja that gets the same closing action as the sheet, so either can unmount it. Closing
  // drops the sheet's local state, and the next opening starts afresh.
  return (
    <ScrollView
      testID="ajustes"
      style={estilos.pantalla}
      contentContainerStyle={estilos.contenido}
      refreshControl={<RefreshControl refreshing={refrescando} onRefresh={() => void refrescar()} tintColor={theme.colors.accent} />}
    >
      <Text style={estilos.nombre} accessibilityRole="header" onPress={tocarElNombre}>
        {pet.name}
      </Text>

      <AvisoDeActualizacion aviso={aviso} />

      <Pressable accessibilityRole="button" style={estilos.fila} onPress={tutorial.abrir}>
        <View style={estilos.filaTextos}>
          <Text style={estilos.filaTitulo}>{AJUSTES.tutorial}</Text>
          <Text style={estilos.filaDetalle}>{AJUSTES.tutorialDetalle}</Text>
        </View>
        <Text style={estilos.flecha}>{AJUSTES.flecha}</Text>
      </Pressable>

      <Pressable
        accessibilityRole="switch"
        accessibilityLabel={AJUSTES.sonidos}
        aria-checked={sonidos}
        style={estilos.fila}
        onPress={() => setSonidos(PetOverlay.setSonidoDeLaApp(!sonidos))}
      >
        <View style={estilos.filaTextos}>
          <Text style={estilos.filaTitulo}>{AJUSTES.sonidos}</Text>
          <Text style={estilos.filaDetalle}>{sonidosCopy(sonidos)}</Text>
        </View>
        <View testID="interruptor-de-sonidos" style={[estilos.riel, sonidos ? estilos.rielPrendido : estilos.rielApagado]}>
          <View style={[estilos.perilla, sonidos ? estilos.perillaPrendida : null]} />
        </View>
      </Pressable>

      <BotonDeAjustes
        texto={overlay.running ? AJUSTES.volverAdentro : AJUSTES.vivirEnPantalla}
        estilo={overlay.running ? 'tranquilo' : 'principal'}
        apagado={!overlay.supported}
        cargando={overlay.busy}
        onPress={() => void (overlay.running ? overlay.deactivate() : overlay.activate())}
      />

      {overlay.error ? (
        <Caja peligro>
          <Text style={estilos.error}>{overlay.error}</Text>
        </Caja>
      ) : null}

      <Text style={estilos.pista}>{pistaDelOverlayCopy(overlay.supported, pet.appearanceVariant)}</Text>

      {overlay.supported ? <NoInterrumpir variant={pet.appearanceVariant} /> : null}

      {state ? <Text style={estilos.lazo}>{bondCopy(state.relationship?.bond)}</Text> : null}

      {tutorial.abierto ? (
        <LimiteDeHoja onClose={tutorial.cerrar}>
          <TutorialSheetPerezosa visible onClose={tutorial.cerrar} pet={pet} stage={state?.growth?.stage ?? 'Baby'} mood="Neutral" />
        </LimiteDeHoja>
      ) : null}
      {panelAbierto ? (
        <LimiteDeHoja onClose={() => setPanelAbierto(false)}>
          <DeveloperPanel visible onClose={() => setPanelAbierto(false)} pet={pet} state={state} overlay={overlay} />
        </LimiteDeHoja>
      ) : null}
    </ScrollView>
  );
}

/**
 * The switch's sizes depend on each other. The track is 28 high with 3 of padding on each side,
 * which leaves exactly the knob's 22. Its width of 46 leaves 40 inside, so the knob travels 18.
 * The track lays out as a column, so alignSelf "flex-end" is what moves the knob to the right when
 * on.
 */
const estilos = StyleSheet.create({
  pantalla: { flex: 1, backgroundColor: theme.colors.background },
  contenido: { padding: theme.spacing(3), paddingTop: theme.spacing(6), gap: theme.spacing(2) },
  nombre: { color: theme.colors.text, fontSize: 34, fontWeight: 'bold', textAlign: 'center', marginBottom: theme.spacing(1) },
  fila: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: theme.colors.surface,
    borderRadius: theme.radius.lg,
    paddingVertical: theme.spacing(1.5),
    paddingHorizontal: theme.spacing(2),
    gap: theme.spacing(2),
  },
  filaTextos: { flex: 1, gap: 2 },
  filaTitulo: { color: theme.colors.text, fontSize: 16, fontWeight: 'bold' },
  filaDetalle: { color: theme.colors.textMuted, fontSize: 13 },
  flecha: { color: theme.colors.textMuted, fontSize: 24 },
  riel: { width: 46, height: 28, borderRadius: theme.radius.pill, padding: 3, justifyContent: 'center' },
  rielPrendido: { backgroundColor: theme.colors.accent },
  rielApagado: { backgroundColor: theme.colors.off },
  perilla: { width: 22, height: 22, borderRadius: theme.radius.pill, backgroundColor: theme.colors.text },
  perillaPrendida: { alignSelf: 'flex-end' },
  error: { color: theme.colors.danger, fontSize: 14 },
  pista: { color: theme.colors.textSoft, fontSize: 14, lineHeight: 20, textAlign: 'center' },
  lazo: { color: theme.colors.textSoft, fontSize: 15, fontStyle: 'italic', textAlign: 'center', marginTop: theme.spacing(2) },
});
