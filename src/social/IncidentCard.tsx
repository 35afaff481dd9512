/*
 * Shows one pending incident at a time and sends the chosen answer through a mutation. The pending
 * list lives in the query cache; the component keeps only the last failure and the last milestones
 * in its own state. It does not remove an answered incident itself: the card moves on when the
 * query delivers a list with another incident in front. Each new answer clears the previous
 * outcome before it is sent.
 */
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { describeError } from '@/net/describeError';
import { milestoneMessages } from '@/settings/statusCopy';
import { gen } from '@/ui/gen';
import { sonar } from '@/ui/sonar';
import { theme } from '@/ui/theme';

import { incidentCopy, INCIDENTE, masEsperandoCopy, RESPUESTAS_AL_INCIDENTE } from './incidentCopy';
import { usePendingIncidents, useRespondToIncident } from './incidentQueries';
import { piezas } from './piezasSociales';
import { esRegistro } from './registros';

export interface PropsDeIncidentCard {
  petId: string;
  petName: string;
  variant: string;
}

/** The first pending incident with its five answers; the milestones of the last answer stay until the next one. */
export function IncidentCard({ petId, petName, variant }: PropsDeIncidentCard) {
  const { data } = usePendingIncidents(petId);
  const responder = useRespondToIncident(petId);
  const [error, setError] = useState<string | null>(null);
  // Kept apart from the pending list, so the milestones outlive the incident that brought them.
  const [hitos, setHitos] = useState<string[]>([]);

  // The list is checked entry by entry because an answer needs a string id. With null, an entry
  // without an id and a valid i7, only i7 remains, and the waiting count is taken from this
  // filtered list too.
  const pendientes = Array.isArray(data) ? data.filter((incidente) => esRegistro(incidente) && typeof incidente.id === 'string') : [];
  const incidente = pendientes[0];
  const enviando = responder.isPending;
  // A settled mutation still holds its last variables, so they are read only while pending;
  // otherwise the spinner would stay on the answered button.
  const enviada = enviando ? responder.variables?.input.response : undefined;

  const responderCon = (response: (typeof RESPUESTAS_AL_INCIDENTE)[number]['response']) => {
    if (!incidente || enviando) return;
    // Both are cleared before sending, so a failed answer shows its error without the milestones
    // of an earlier one.
    setError(null);
    setHitos([]);
    responder.mutate(
      { incidentId: incidente.id, response },
      {
        // Replaces the whole list, so an answer without milestones leaves the block hidden.
        onSuccess: (respuesta) => setHitos(milestoneMessages(respuesta?.milestones)),
        onError: (fallo) => setError(describeError(fallo)),
      },
    );
  };

  // Built ahead of the early return because it is shown in two places: inside the card, or alone
  // once nothing is pending.
  const bloqueDeHitos =
    hitos.length > 0 ? (
      <View testID="hitos-del-incidente" style={[piezas.caja, piezas.bien]}>
        <Text style={piezas.encabezado}>{gen(INCIDENTE.algoCambio, variant)}</Text>
        {hitos.map((hito, i) => (
          <Text key={`${i}-${hito}`} style={piezas.textoBien}>
            {gen(hito, variant)}
          </Text>
        ))}
      </View>
    ) : null;

  if (!incidente) return bloqueDeHitos;

  // Takes the full count, including the incident on the card: 3 pending reads as 2 more waiting,
  // and 1 gives no line.
  const mas = masEsperandoCopy(pendientes.length);
  return (
    <View testID="tarjeta-de-incidente" style={piezas.tarjeta}>
      <Text accessibilityRole="header" style={piezas.encabezado}>
        {INCIDENTE.titulo}
      </Text>
      <Text style={piezas.titulo}>{incidentCopy(incidente.type, petName, variant)}</Text>
      {error ? (
        <View style={[piezas.caja, piezas.mal]}>
          <Text style={piezas.textoMal}>{error}</Text>
        </View>
      ) : null}
      {bloqueDeHitos}
      <View style={estilos.respuestas}>
        {RESPUESTAS_AL_INCIDENTE.map((respuesta) => {
          // Only the label depends on the pet's variant; the cost is shown as it stands.
          const label = gen(respuesta.label, variant);
          return (
            <Pressable
              key={respuesta.response}
              accessibilityRole="button"
              accessibilityLabel={`${label}. ${respuesta.costo}`}
              accessibilityState={{ disabled: enviando, busy: enviada === respuesta.response }}
              aria-busy={enviada === respuesta.response}
              disabled={enviando}
              onPress={() => {
                sonar('toque');
                responderCon(respuesta.response);
              }}
              style={({ pressed }) => [estilos.respuesta, enviando && estilos.apagada, pressed && estilos.apretada]}
            >
              <View style={estilos.textos}>
                <Text style={estilos.label}>{label}</Text>
                <Text style={piezas.suave}>{respuesta.costo}</Text>
              </View>
              {enviada === respuesta.response ? (
                <ActivityIndicator testID={`enviando-${respuesta.response}`} color={theme.juego.pantalla.acento} />
              ) : null}
            </Pressable>
          );
        })}
      </View>
      {mas ? <Text style={piezas.chico}>{mas}</Text> : null}
    </View>
  );
}

/**
 * Must be defined above the styles, which read it as soon as the module loads.
 */
const p = theme.juego.pantalla;

const estilos = StyleSheet.create({
  respuestas: { gap: 8, marginTop: 4 },
  respuesta: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderRadius: theme.radius.md,
    borderWidth: 2,
    borderBottomWidth: 4,
    borderColor: theme.juego.menta.labio,
    backgroundColor: p.puesta,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  apagada: { opacity: 0.5 },
  apretada: { opacity: 0.8 },
  textos: { flex: 1, gap: 2 },
  label: { color: p.texto, fontSize: 16, fontWeight: '900' },
});
