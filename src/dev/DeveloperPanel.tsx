/*
 * Lays out the developer panel as one full-screen page: a horizontal strip of chips on top and a
 * long scroll of sections below. Pressing a chip asks anclas to jump to the section of that name,
 * using the ref to the lower scroll view and the Ancla blocks placed around sections. The
 * component keeps no game data of its own: pet, state and overlay come in as props and are handed
 * on, while sections given a petId read or write through their own hooks.
 */
import { useRef } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import type { Pet, PetState } from '@/net/records';
import type { OverlayController } from '@/settings/useOverlayController';
import { QUE_ES, TIPOS_DE_ENCUENTRO } from '@/social/encounterCopy';
import { PantallaCompleta } from '@/ui/PantallaCompleta';
import { theme } from '@/ui/theme';

import { Ancla, ProveedorDeAnclas, useAnclasDelPanel } from './anclas';
import { PANEL } from './devCopy';
import { PaginasDeMuestra } from './paginas/PaginasDeMuestra';
import { Chip } from './piezasDelPanel';
import { ANCLAS } from './saltos';
import {
  CerrarSesion,
  DatosDeLaMascota,
  EventosRecientes,
  LecturasDelEstado,
  SeccionDeEditarEstado,
  SeccionDelCamino,
  SeccionDelEntorno,
  SeccionDelOverlay,
  SeccionDeMonedas,
} from './SeccionesDelJuego';
import { SeccionDeAnimaciones, SeccionDelMotorDeDibujo, SeccionesDeAjustesDelMotor } from './SeccionesDelMotor';
import { SimuladorDeEncuentros } from './SimuladorDeEncuentros';

export interface PropsDeDeveloperPanel {
  /**
   * Besides showing the page, it reaches sections that depend on being open: the state editor, for
   * one, drops its edited values when it turns false.
   */
  visible: boolean;
  onClose: () => void;
  pet: Pet;
  /**
   * Undefined until a state is loaded; the state sections then show a note in place of their
   * values.
   */
  state: PetState | undefined;
  overlay: OverlayController;
}

/** The hidden panel for the people who build and test the game. */
export function DeveloperPanel({ visible, onClose, pet, state, overlay }: PropsDeDeveloperPanel) {
  // Points at the vertical page, not at the strip of chips; jumps scroll this one.
  const pagina = useRef<ScrollView>(null);
  const anclas = useAnclasDelPanel(pagina);

  return (
    <PantallaCompleta visible={visible} titulo={PANEL.titulo} onCerrar={onClose} cerrarTexto={PANEL.cerrar}>
      <ProveedorDeAnclas anclas={anclas}>
        <ScrollView horizontal style={estilos.indice} contentContainerStyle={estilos.saltos} showsHorizontalScrollIndicator={false}>
          {ANCLAS.map((nombre) => (
            <Chip key={nombre} texto={nombre} onPress={() => anclas.saltar(nombre)} />
          ))}
        </ScrollView>
        <ScrollView ref={pagina} testID="panel-de-desarrollo" contentContainerStyle={estilos.contenido}>
          <DatosDeLaMascota pet={pet} />
          <SeccionDelMotorDeDibujo visible={visible} />
          <Ancla nombre="bloque" gap={theme.spacing(1)}>
            <SimuladorDeEncuentros overlay={overlay} tipos={TIPOS_DE_ENCUENTRO} queEsPelear={QUE_ES.Roughhoused} />
            <PaginasDeMuestra pet={pet} state={state} />
            <SeccionesDeAjustesDelMotor variant={pet.appearanceVariant} />
          </Ancla>
          <SeccionDeAnimaciones corriendo={overlay.running} />
          <SeccionDeMonedas petId={pet.id} />
          <SeccionDelCamino petId={pet.id} />
          <SeccionDeEditarEstado petId={pet.id} state={state} visible={visible} />
          <LecturasDelEstado state={state} />
          <SeccionDelOverlay overlay={overlay} />
          <EventosRecientes petId={pet.id} visible={visible} />
          <SeccionDelEntorno />
          <CerrarSesion />
        </ScrollView>
      </ProveedorDeAnclas>
    </PantallaCompleta>
  );
}

/**
 * React Native scroll views grow and shrink by default; zero for both keeps the strip at the
 * height of its chips.
 */
const estilos = StyleSheet.create({
  indice: { flexGrow: 0, flexShrink: 0, borderBottomWidth: 1, borderBottomColor: theme.colors.surfaceAlt },
  saltos: { gap: theme.spacing(1), paddingHorizontal: theme.spacing(2), paddingBottom: theme.spacing(1) },
  contenido: { padding: theme.spacing(2), gap: theme.spacing(1), paddingBottom: theme.spacing(6) },
});
