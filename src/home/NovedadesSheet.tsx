import { ScrollView, StyleSheet, Text } from 'react-native';

import type { Encounter, EstadoDelAdn, Pet } from '@/net/records';
import { EncounterFeed } from '@/social/EncounterFeed';
import { IncidentCard } from '@/social/IncidentCard';
import { gen } from '@/ui/gen';
import { PantallaCompleta } from '@/ui/PantallaCompleta';
import { theme } from '@/ui/theme';

import { NOVEDADES } from './masCopy';

/** The precious-object notice: whether it shows, and how it is marked seen. */
export interface AvisoDeObjeto {
  mostrar: boolean;
  marcarVisto: () => void;
}

export interface PropsDeNovedadesSheet {
  visible: boolean;
  onClose: () => void;
  pet: Pet;
  encounters: readonly Encounter[];
  adn: EstadoDelAdn | null | undefined;
  onAdn: () => void;
  avisoDeObjeto: AvisoDeObjeto;
  onTraerObjeto: () => void;
  dnaIntensity: number | null | undefined;
  tieneGenoma: boolean;
  onVecinas: () => void;
}

/** "Novedades": what happened while the player was away, card under card; each card decides whether it shows. */
export function NovedadesSheet({ visible, onClose, pet, encounters, onVecinas }: PropsDeNovedadesSheet) {
  const variante = pet.appearanceVariant;
  return (
    <PantallaCompleta visible={visible} titulo={NOVEDADES.titulo} cerrarTexto={NOVEDADES.cerrar} onCerrar={onClose} aspecto="vivo">
      <ScrollView contentContainerStyle={estilos.cuerpo}>
        <IncidentCard petId={pet.id} petName={pet.name} variant={variante} />
        {/* TarjetaDeAdn here: estado={adn} petName={pet.name} onAbrir={onAdn}. */}
        {/* TarjetaDeObjeto here, only while avisoDeObjeto.mostrar: its open choice runs avisoDeObjeto.marcarVisto() then onTraerObjeto(), its later choice only marcarVisto(). */}
        {/* TarjetaDeTramo here: petId={pet.id} petName={pet.name} intensidad={dnaIntensity} tieneGenoma={tieneGenoma} sujeto={adn?.nombreDelSujeto}. */}
        <EncounterFeed encounters={encounters} petName={pet.name} variant={variante} onOpenNeighbors={onVecinas} />
        {encounters.length === 0 ? <Text style={estilos.vacio}>{gen(NOVEDADES.sinVecinas, variante)}</Text> : null}
      </ScrollView>
    </PantallaCompleta>
  );
}

const estilos = StyleSheet.create({
  cuerpo: { gap: 12, paddingBottom: 32, paddingTop: 4 },
  vacio: { color: theme.juego.pantalla.textoSuave, fontSize: 15, fontWeight: '600', textAlign: 'center', marginTop: 12 },
});
