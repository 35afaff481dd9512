/*
 * Shows, in one full-screen sheet, the pets this pet has met, a form to create or redeem an
 * invitation code, and the choice of how it behaves on visits. The query fills the rows through
 * `FilaDeVecina`, which builds its sentences with the `encounterCopy` helpers. The three mutations
 * share a single message slot: each handler empties it before sending, and a failure fills it
 * through `describeError`. A created invitation is held in component state, while the chosen
 * policy is read from the `pet` prop.
 */
import { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { PetPreview } from '@/engine/pictures';
import { describeError } from '@/net/describeError';
import type { Invitation, Neighbor, Pet } from '@/net/records';
import { BotonGordo } from '@/ui/BotonGordo';
import { gen } from '@/ui/gen';
import { PantallaCompleta } from '@/ui/PantallaCompleta';
import { theme } from '@/ui/theme';

import { encountersLine, fightsLine, matchesLine, relationshipLine } from './encounterCopy';
import { useCreateInvite, useNeighbors, useRedeemInvite, useSetVisitorPolicy } from './neighborQueries';
import {
  ahoraMismoCopy,
  codigoListo,
  codigoParaMandar,
  inviteExpired,
  inviteExpiryLine,
  LARGO_MAXIMO_DEL_CODIGO,
  POLICY_OPTIONS,
  seConocenCopy,
  VECINAS,
} from './neighborsCopy';
import { piezas } from './piezasSociales';
import { esRegistro } from './registros';
import { useRelojDeLaInvitacion } from './useRelojDeLaInvitacion';

export interface PropsDeNeighborsSheet {
  visible: boolean;
  onClose: () => void;
  /**
   * Its id keys the query and the three mutations; its name, gender variant and visitor policy
   * feed the texts and the checked option.
   */
  pet: Pet;
}

/**
 * One outcome shown near the top of the sheet. `bad` picks the failure or success styling for both
 * the box and its text, so the two can't disagree.
 */
interface Mensaje {
  text: string;
  bad: boolean;
}

/**
 * Width and height of the portrait; half of it is the corner radius, so 56 gives a radius of 28
 * and the square clips to a circle.
 */
const LADO_DEL_RETRATO = 56;

/** "Sus vecinas": who the pet knows, a code to meet by hand, and how it should behave on visits. */
export function NeighborsSheet({ visible, onClose, pet }: PropsDeNeighborsSheet) {
  // Passed to `gen` to settle the gendered endings in the headings, policy labels and policy
  // details, and handed to each row for its relationship line.
  const variante = pet.appearanceVariant;
  // The spinner needs both `isPending` and a `fetching` status, so a query with no data that is
  // not actually fetching, for instance one paused offline, shows the empty text instead of
  // spinning on.
  const vecinas = useNeighbors(pet.id);
  const crear = useCreateInvite(pet.id);
  const canjear = useRedeemInvite(pet.id);
  const politica = useSetVisitorPolicy(pet.id);

  // Kept in capitals, because the field upper-cases every change before storing it; pasted
  // lower-case text is covered too, which `autoCapitalize` alone would not do.
  const [tipeado, setTipeado] = useState('');
  // Shared by creating, redeeming and choosing a policy, so a new attempt replaces whatever the
  // previous one reported.
  const [mensaje, setMensaje] = useState<Mensaje | null>(null);
  // Null until a code is created, which also decides between the big button and the code card with
  // its "generate another" link.
  const [invitacion, setInvitacion] = useState<Invitation | null>(null);
  // Supplies the current time for both the expiry test and the expiry line, so they agree within a
  // render. The flag is true only while the sheet is visible and there is a code to time.
  const ahora = useRelojDeLaInvitacion(visible && invitacion !== null);

  // Serves both the first code and its replacement. The old invitation is not cleared on start, so
  // it stays on screen while the new one is requested and survives a failure; only success swaps
  // it.
  const generar = () => {
    if (crear.isPending) return;
    setMensaje(null);
    crear.mutate(undefined, {
      onSuccess: (nueva) => setInvitacion(nueva),
      onError: (error) => setMensaje({ text: describeError(error), bad: true }),
    });
  };

  // Needs a complete code and no redemption under way. The same value drives the button's disabled
  // state, its accessibility state and its dimmed style.
  const puedeCanjear = codigoListo(tipeado) && !canjear.isPending;
  // Checks the condition again because the keyboard's submit key calls it directly, without
  // passing through the disabled button.
  const mandarCodigo = () => {
    if (!puedeCanjear) return;
    setMensaje(null);
    // The typed text goes through `codigoParaMandar` first, so what is sent can differ from what
    // the field displays.
    canjear.mutate(codigoParaMandar(tipeado), {
      onSuccess: (respuesta) => {
        // Emptied only on success: after a failure the typed code remains, ready to be corrected
        // or sent again.
        setTipeado('');
        // The reply's name is checked at run time; a missing reply or a name that is not a string
        // becomes an empty string, so the confirmation is still built.
        setMensaje({ text: seConocenCopy(pet.name, typeof respuesta?.name === 'string' ? respuesta.name : ''), bad: false });
      },
      onError: (error) => setMensaje({ text: describeError(error), bad: true }),
    });
  };

  // The parameter type is derived from `POLICY_OPTIONS`, so adding an option there widens what may
  // be sent without editing this handler.
  const elegir = (value: (typeof POLICY_OPTIONS)[number]['value']) => {
    setMensaje(null);
    // There is no success handler because nothing local holds the choice: the radio moves when a
    // new `pet` prop arrives with the changed policy.
    politica.mutate(value, { onError: (error) => setMensaje({ text: describeError(error), bad: true }) });
  };

  // Guards against malformed data: anything but an array gives an empty list, entries rejected by
  // `esRegistro` are dropped, and a name that is not a string becomes empty. The row and the
  // sentence helpers can then use `name` as a string without checking.
  const lista = Array.isArray(vecinas.data)
    ? vecinas.data.filter(esRegistro).map((vecina) => ({ ...vecina, name: typeof vecina.name === 'string' ? vecina.name : '' }))
    : [];
  // The null test must come first, since the expiry is read from the invitation. An expired code
  // stays visible but is struck through and faded, and loses the text that introduces its expiry
  // line.
  const vencida = invitacion !== null && inviteExpired(invitacion.expiresAtUtc, ahora);

  return (
    <PantallaCompleta visible={visible} titulo={VECINAS.titulo} cerrarTexto={VECINAS.cerrar} onCerrar={onClose} aspecto="vivo">
      <ScrollView contentContainerStyle={estilos.cuerpo} keyboardShouldPersistTaps="handled">
        <Text style={piezas.suave}>{VECINAS.intro}</Text>

        {mensaje ? (
          <View testID="mensaje-de-vecinas" style={[piezas.caja, mensaje.bad ? piezas.mal : piezas.bien]}>
            <Text style={mensaje.bad ? piezas.textoMal : piezas.textoBien}>{mensaje.text}</Text>
          </View>
        ) : null}

        <Text accessibilityRole="header" style={piezas.titulo}>
          {VECINAS.aQuienConoce}
        </Text>
        {vecinas.isPending && vecinas.fetchStatus === 'fetching' ? (
          <ActivityIndicator testID="cargando-vecinas" color={theme.juego.pantalla.acento} />
        ) : lista.length > 0 ? (
          lista.map((vecina, i) => <FilaDeVecina key={`${String(vecina.petId)}-${i}`} vecina={vecina} petName={pet.name} variante={variante} />)
        ) : (
          <Text style={piezas.suave}>{VECINAS.nadie}</Text>
        )}

        <Text accessibilityRole="header" style={piezas.titulo}>
          {gen(VECINAS.presentarla, variante)}
        </Text>
        <Text style={piezas.suave}>{VECINAS.soloSi}</Text>

        {invitacion ? (
          <>
            <View testID="invitacion" style={[piezas.tarjeta, estilos.invitacion]}>
              <Text testID="codigo-de-invitacion" selectable style={[estilos.codigo, vencida && estilos.codigoVencido]}>
                {invitacion.code}
              </Text>
              <Text style={piezas.suave}>
                {vencida ? '' : VECINAS.decisele}
                {inviteExpiryLine(invitacion.expiresAtUtc, ahora)}
              </Text>
            </View>
            <Pressable
              accessibilityRole="button"
              accessibilityState={{ disabled: crear.isPending }}
              disabled={crear.isPending}
              onPress={generar}
              hitSlop={6}
            >
              <Text style={piezas.enlace}>{crear.isPending ? VECINAS.generando : VECINAS.generarOtro}</Text>
            </Pressable>
          </>
        ) : (
          <BotonGordo texto={crear.isPending ? VECINAS.generando : VECINAS.generarUno} tono="cielo" apagado={crear.isPending} onPress={generar} />
        )}

        <Text style={piezas.suave}>{VECINAS.oPone}</Text>
        <View style={estilos.filaDelCodigo}>
          <TextInput
            accessibilityLabel={VECINAS.campo}
            value={tipeado}
            onChangeText={(texto) => setTipeado(texto.toUpperCase())}
            placeholder={VECINAS.placeholder}
            placeholderTextColor={theme.juego.pantalla.textoApagado}
            autoCapitalize="characters"
            autoCorrect={false}
            autoComplete="off"
            maxLength={LARGO_MAXIMO_DEL_CODIGO}
            onSubmitEditing={mandarCodigo}
            style={estilos.campo}
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={VECINAS.listo}
            accessibilityState={{ disabled: !puedeCanjear, busy: canjear.isPending }}
            aria-busy={canjear.isPending}
            disabled={!puedeCanjear}
            onPress={mandarCodigo}
            style={[estilos.listo, !puedeCanjear && estilos.apagado]}
          >
            {canjear.isPending ? <ActivityIndicator color="#FFFFFF" /> : <Text style={estilos.textoListo}>{VECINAS.listo}</Text>}
          </Pressable>
        </View>

        <Text accessibilityRole="header" style={piezas.titulo}>
          {VECINAS.cuandoTengaVisitas}
        </Text>
        <Text style={piezas.suave}>{VECINAS.dejaleDicho}</Text>
        <View accessibilityRole="radiogroup" style={estilos.politicas}>
          {POLICY_OPTIONS.map((opcion) => {
            // Compared with the pet's own policy rather than the last press, so a failed change
            // leaves the earlier option checked.
            const elegida = pet.visitorPolicy === opcion.value;
            // Resolved once, so the spoken label and the visible one are the same.
            const label = gen(opcion.label, variante);
            return (
              <Pressable
                key={opcion.value}
                accessibilityRole="radio"
                accessibilityLabel={label}
                accessibilityState={{ checked: elegida }}
                aria-checked={elegida}
                onPress={() => elegir(opcion.value)}
                style={[estilos.politica, elegida && estilos.politicaElegida]}
              >
                <View style={[estilos.marca, elegida && estilos.marcaElegida]} />
                <View style={estilos.textos}>
                  <Text style={estilos.label}>{label}</Text>
                  <Text style={piezas.suave}>{gen(opcion.detail, variante)}</Text>
                </View>
              </Pressable>
            );
          })}
        </View>
        <Text testID="ahora-mismo" style={piezas.texto}>
          {ahoraMismoCopy(pet.visitorPolicy, variante)}
        </Text>
      </ScrollView>
    </PantallaCompleta>
  );
}

/**
 * One neighbor's card: portrait, name, number of encounters, and up to three sentences about the
 * two pets. `petName` is the player's pet, from whose side wins are counted.
 */
function FilaDeVecina({ vecina, petName, variante }: { vecina: Neighbor; petName: string; variante: string }) {
  // Each helper returns an empty string when it has nothing to say, and the filter removes those
  // so no blank lines or gaps appear. With fights at 3 to 1, no games and an unknown tone, a
  // single line is left. The sentences also serve as React keys, so they must differ from one
  // another.
  const lineas = [relationshipLine(vecina, petName, variante), fightsLine(vecina, petName), matchesLine(vecina, petName)].filter(
    (linea) => linea !== '',
  );
  // Every portrait field except `hair` is checked by type and has a fallback, so an incomplete
  // record still draws a preview. `hair` only turns undefined into null. The portrait ignores
  // touches, leaving them to the surrounding scroll view.
  return (
    <View testID="fila-de-vecina" style={[piezas.tarjeta, estilos.fila]}>
      <View style={estilos.retrato} pointerEvents="none">
        <PetPreview
          species={typeof vecina.species === 'string' ? vecina.species : 'Original'}
          variant={typeof vecina.appearanceVariant === 'string' ? vecina.appearanceVariant : 'Other'}
          stage={typeof vecina.growthStage === 'string' ? vecina.growthStage : 'Adult'}
          color={typeof vecina.bodyColor === 'number' ? vecina.bodyColor : 0}
          pelo={vecina.hair ?? null}
          equipment={typeof vecina.equipment === 'string' ? vecina.equipment : ''}
          mood="Neutral"
          style={StyleSheet.absoluteFill}
        />
      </View>
      <View style={estilos.textos}>
        <View style={estilos.cabezaDeFila}>
          <Text style={estilos.label} numberOfLines={1}>
            {vecina.name}
          </Text>
          <Text style={piezas.chico}>{encountersLine(vecina)}</Text>
        </View>
        {lineas.map((linea) => (
          <Text key={linea} style={piezas.suave}>
            {linea}
          </Text>
        ))}
      </View>
    </View>
  );
}

/**
 * Read once when the module loads, so the styles below keep the colors the theme had then.
 */
const p = theme.juego.pantalla;

/**
 * Variant styles such as `apagado`, `politicaElegida` and `codigoVencido` hold only what changes.
 * They come after their base in the style arrays, where the later entry wins, so size and spacing
 * stay put when the state flips.
 */
const estilos = StyleSheet.create({
  cuerpo: { gap: 10, paddingBottom: 32 },
  fila: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  retrato: {
    width: LADO_DEL_RETRATO,
    height: LADO_DEL_RETRATO,
    borderRadius: LADO_DEL_RETRATO / 2,
    overflow: 'hidden',
    backgroundColor: p.superficieAlt,
  },
  cabezaDeFila: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'baseline', gap: 8 },
  textos: { flex: 1, gap: 2 },
  label: { color: p.texto, fontSize: 16, fontWeight: '900', flexShrink: 1 },
  invitacion: { alignItems: 'center' },
  codigo: { color: p.texto, fontSize: 34, fontWeight: '900', letterSpacing: 8 },
  codigoVencido: { textDecorationLine: 'line-through', opacity: 0.4 },
  filaDelCodigo: { flexDirection: 'row', gap: 10, alignItems: 'center' },
  campo: {
    flex: 1,
    height: 50,
    borderRadius: theme.radius.md,
    borderWidth: 2,
    borderColor: p.repisa,
    backgroundColor: p.superficie,
    paddingHorizontal: 14,
    fontSize: 20,
    fontWeight: '800',
    letterSpacing: 3,
    color: p.texto,
  },
  listo: {
    height: 50,
    paddingHorizontal: 18,
    borderRadius: theme.radius.md,
    backgroundColor: theme.juego.menta.cara,
    borderBottomWidth: 4,
    borderColor: theme.juego.menta.labio,
    alignItems: 'center',
    justifyContent: 'center',
  },
  apagado: { backgroundColor: theme.juego.apagado.cara, borderColor: theme.juego.apagado.labio },
  textoListo: { color: '#FFFFFF', fontSize: 17, fontWeight: '900' },
  politicas: { gap: 8 },
  politica: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderRadius: theme.radius.md,
    borderWidth: 2,
    borderColor: p.repisa,
    backgroundColor: p.superficie,
    padding: 10,
  },
  politicaElegida: { borderColor: theme.juego.menta.cara, backgroundColor: p.acentoFondo },
  marca: { width: 20, height: 20, borderRadius: 10, borderWidth: 2, borderColor: p.repisa },
  marcaElegida: { borderColor: theme.juego.menta.labio, backgroundColor: theme.juego.menta.cara },
});
