/*
 * Stacks the cards about recent events in one scrolling sheet and hands each the part of the props
 * it needs. Most cards are always rendered and settle their own visibility, but the object card is
 * mounted only while its notice asks for it. Actions go back to the caller through callbacks, and
 * nothing is stored here.
 */
import { ScrollView, StyleSheet, Text } from 'react-native';

import type { Encounter, EstadoDelAdn, Pet } from '@/net/records';
import { TarjetaDeAdn, TarjetaDeObjeto, TarjetaDeTramo } from '@/photos';
import type { AvisoDeObjeto } from '@/photos/useAvisoDeObjeto';
import { EncounterFeed } from '@/social/EncounterFeed';
import { IncidentCard } from '@/social/IncidentCard';
import { gen } from '@/ui/gen';
import { PantallaCompleta } from '@/ui/PantallaCompleta';
import { theme } from '@/ui/theme';

import { NOVEDADES } from './masCopy';

/**
 * Passed on so that callers can take the type from the same place as the props that use it.
 */
export type { AvisoDeObjeto };

export interface PropsDeNovedadesSheet {
  visible: boolean;
  onClose: () => void;
  pet: Pet;
  encounters: readonly Encounter[];
  /**
   * Null or undefined is accepted and goes to the DNA card unchanged; the stretch card then gets
   * null as the subject's name.
   */
  adn: EstadoDelAdn | null | undefined;
  onAdn: () => void;
  /**
   * Holds both the decision to show the object card and the function that acknowledges it.
   */
  avisoDeObjeto: AvisoDeObjeto;
  onTraerObjeto: () => void;
  /**
   * Anything but a number becomes 0 for the stretch card; whether a genome exists travels
   * separately in tieneGenoma, so 0 alone does not mean there is none.
   */
  dnaIntensity: number | null | undefined;
  tieneGenoma: boolean;
  onVecinas: () => void;
}

/** "Novedades": what happened while the player was away, card under card; each card decides whether it shows. */
export function NovedadesSheet(props: PropsDeNovedadesSheet) {
  // The pet's variant feeds the incident card, the encounter feed and the gendered empty text.
  const { visible, onClose, pet, encounters, adn, onAdn, avisoDeObjeto, onTraerObjeto, dnaIntensity, tieneGenoma, onVecinas } = props;
  const variante = pet.appearanceVariant;
  return (
    <PantallaCompleta visible={visible} titulo={NOVEDADES.titulo} cerrarTexto={NOVEDADES.cerrar} onCerrar={onClose} aspecto="vivo">
      <ScrollView contentContainerStyle={estilos.cuerpo}>
        <IncidentCard petId={pet.id} petName={pet.name} variant={variante} />
        <TarjetaDeAdn estado={adn} nombre={pet.name} onAbrir={onAdn} />
        {avisoDeObjeto.mostrar ? (
          <TarjetaDeObjeto
            nombre={pet.name}
            onAbrir={() => {
              // The notice is acknowledged before the route is taken; putting it off with
              // onDespues calls the same function, so both answers count as seen.
              avisoDeObjeto.visto();
              onTraerObjeto();
            }}
            onDespues={avisoDeObjeto.visto}
          />
        ) : null}
        <TarjetaDeTramo
          petId={pet.id}
          nombre={pet.name}
          intensidad={typeof dnaIntensity === 'number' ? dnaIntensity : 0}
          hayGenoma={tieneGenoma}
          quien={adn?.nombreDelSujeto ?? null}
        />
        <EncounterFeed encounters={encounters} petName={pet.name} variant={variante} onOpenNeighbors={onVecinas} />
        {encounters.length === 0 ? <Text style={estilos.vacio}>{gen(NOVEDADES.sinVecinas, variante)}</Text> : null}
      </ScrollView>
    </PantallaCompleta>
  );
}

/**
 * The vacio text depends on the encounter list alone, so it can appear below other cards and is
 * styled as a quiet closing line.
 */
const estilos = StyleSheet.create({
  cuerpo: { gap: 12, paddingBottom: 32, paddingTop: 4 },
  vacio: { color: theme.juego.pantalla.textoSuave, fontSize: 15, fontWeight: '600', textAlign: 'center', marginTop: 12 },
});
