/*
 * Drives the PetHouse view through its rooms, perches, poses, effects and gaze by hand. Each
 * choice is local state passed down as a prop, and the pet's looks come from the caller. The
 * perches and effects on offer depend on the chosen room, so changing room also resets those two.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { PetHouse } from '@/engine/pictures/PetHouse';

import { Chip, Hilera, Nota } from '../piezasDelPanel';
import type { LookDeLaMascota } from './aspecto';
import { Opciones, Pagina } from './piezasDePagina';

/**
 * The list is the source of the type below. Adding a room here makes the two tables that follow
 * fail to compile until they have an entry for it.
 */
export const AMBIENTES = ['living', 'dormitorio', 'banio', 'cocina'] as const;
export type Ambiente = (typeof AMBIENTES)[number];

/**
 * Each room must keep 'piso', because elegirAmbiente falls back to it whatever the room.
 */
export const PERCHAS: Record<Ambiente, readonly string[]> = {
  living: ['piso', 'sillon', 'tele'],
  dormitorio: ['piso', 'cama', 'lampara'],
  banio: ['piso', 'ducha', 'inodoro', 'lavatorio'],
  cocina: ['piso', 'heladera', 'mesa', 'cocina'],
};

/**
 * Some words are also perches, such as 'tele' or 'ducha', but the two choices are independent:
 * standing on one does not switch its effect on.
 */
export const EFECTOS: Record<Ambiente, readonly string[]> = {
  living: ['tele', 'zetas', 'ventana'],
  dormitorio: ['lampara', 'zetas', 'ventana'],
  banio: ['ducha', 'burbujas', 'remolino'],
  cocina: ['heladera', 'ventana'],
};

const POSES = ['parada', 'caminando', 'sentada', 'acostada', 'durmiendo', 'banandose', 'comiendo', 'mirandoTele'] as const;
const VISTAS = ['un ambiente', 'la casa entera'] as const;
/**
 * 'percha' gives no side and reaches the view as null; 'derecha' becomes true and 'izquierda'
 * false.
 */
const MIRADAS = ['percha', 'derecha', 'izquierda'] as const;

/**
 * The nulls stop at this page: PetHouse receives an empty text for equipment or genoma, and 0 for
 * intensidad.
 */
export interface PropsDeLaCasa {
  look: LookDeLaMascota;
  equipment: string | null;
  genoma: string | null;
  intensidad: number | null;
}

/** Every room, perch, pose and effect of the house, which play reaches only slowly. */
export function LaCasa({ look, equipment, genoma, intensidad }: PropsDeLaCasa) {
  const [ambiente, setAmbiente] = useState<Ambiente>('living');
  const [vista, setVista] = useState<(typeof VISTAS)[number]>('un ambiente');
  const [percha, setPercha] = useState('piso');
  const [pose, setPose] = useState<(typeof POSES)[number]>('parada');
  // Kept in the order of pressing and sent as one comma-separated text, such as "tele,zetas", so
  // an effect's name must not contain a comma.
  const [efectos, setEfectos] = useState<readonly string[]>([]);
  const [mira, setMira] = useState<(typeof MIRADAS)[number]>('percha');

  // Perch and effects belong to a room. Without the reset, going from the bedroom to the kitchen
  // could send 'cama', which the kitchen does not list and no chip would show as chosen. Pose,
  // view and gaze fit any room and stay.
  const elegirAmbiente = (nuevo: Ambiente) => {
    setAmbiente(nuevo);
    setPercha('piso');
    setEfectos([]);
  };
  // Pressing 'tele' on ['tele', 'zetas'] leaves ['zetas'], and pressing it again gives ['zetas',
  // 'tele']. A new array is made each time so React sees the change.
  const alternarEfecto = (efecto: string) =>
    setEfectos((actuales) => (actuales.includes(efecto) ? actuales.filter((e) => e !== efecto) : [...actuales, efecto]));

  return (
    <Pagina titulo="La casa (fase 9b)">
      <Opciones opciones={AMBIENTES} elegida={ambiente} onElegir={elegirAmbiente} />
      <Nota>Qué se ve</Nota>
      <Opciones opciones={VISTAS} elegida={vista} onElegir={setVista} />
      <PetHouse
        style={estilos.casa}
        pointerEvents="none"
        ambiente={ambiente}
        casaEntera={vista === 'la casa entera'}
        percha={percha}
        pose={pose}
        efectos={efectos.join(',')}
        miraDerecha={mira === 'percha' ? null : mira === 'derecha'}
        stage="Adult"
        species={look.species}
        variant={look.variant}
        color={look.color}
        pelo={look.pelo}
        equipment={equipment ?? ''}
        genoma={genoma ?? ''}
        intensidad={intensidad ?? 0}
      />
      <Nota>Percha</Nota>
      <Opciones opciones={PERCHAS[ambiente]} elegida={percha} onElegir={setPercha} />
      <Nota>Pose</Nota>
      <Opciones opciones={POSES} elegida={pose} onElegir={setPose} />
      <Nota>Efectos</Nota>
      <Hilera>
        {EFECTOS[ambiente].map((efecto) => (
          <Chip key={efecto} texto={efecto} marcado={efectos.includes(efecto)} onPress={() => alternarEfecto(efecto)} />
        ))}
      </Hilera>
      <Nota>Mira</Nota>
      <Opciones opciones={MIRADAS} elegida={mira} onElegir={setMira} />
      <Nota>si flota o se hunde, se corrige la percha en assets/casa/ambientes.json, no el dibujo</Nota>
    </Pagina>
  );
}

const estilos = StyleSheet.create({
  casa: { width: '100%', aspectRatio: 1.4 },
});
