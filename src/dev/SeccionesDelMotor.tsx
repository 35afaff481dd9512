/*
 * Draws three parts of the developer panel that act on the pet engine: the choice of drawing
 * engine, its speed, voice and touch settings, and chips that play one animation each. The
 * drawing-engine part goes through useMotorDeRender, while the other two call PetOverlay directly.
 * Voice and touch keep what the engine's setters return, so their marks follow its answer; the
 * speed mark follows the chip that was pressed.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { type NombreDelMotor, PetOverlay } from '@/engine/PetOverlay';
import { gen } from '@/ui/gen';
import { theme } from '@/ui/theme';

import { Ancla } from './anclas';
import { animacionesCorrenCopy, DURACION_DE_PRUEBA_MS, etiquetaDeVelocidad, GRUPOS_DE_ANIMACIONES, PANEL, VELOCIDADES, VOCES } from './devCopy';
import { Chip, Fila, Hilera, Nota, Titulo } from './piezasDelPanel';
import { useMotorDeRender } from './useMotorDeRender';

/**
 * Each name is at once the chip's label, the value compared with info.preferido and the argument
 * of cambiar.
 */
const MOTORES: readonly NombreDelMotor[] = ['Canvas', 'Rive'];

export function SeccionDelMotorDeDibujo({ visible }: { visible: boolean }) {
  // While info is empty no chip is marked and both rows show a dash. Once it is there, a preferred
  // engine that differs from the one in use adds the warning with its reason. Both chips are
  // dimmed while cambiando holds.
  const { info, cambiando, cambiar } = useMotorDeRender(visible);
  return (
    <View style={estilos.seccion}>
      <Titulo>{PANEL.motor}</Titulo>
      <Nota>{PANEL.motorTexto}</Nota>
      <Hilera>
        {MOTORES.map((motor) => (
          <Chip key={motor} texto={motor} marcado={info?.preferido === motor} apagado={cambiando} onPress={() => cambiar(motor)} />
        ))}
      </Hilera>
      <Fila etiqueta="Pedido" valor={info?.preferido ?? '—'} />
      <Fila etiqueta="Dibujando" valor={info?.enUso ?? '—'} />
      {info && info.preferido !== info.enUso ? <Nota tono="aviso">{`Cayó a ${info.enUso}: ${info.motivo}`}</Nota> : null}
      {info && !info.riveCompilado ? <Nota>{PANEL.riveSinCompilar}</Nota> : null}
    </View>
  );
}

/** Speed, voice and touch: the engine's own settings, each marked with the choice in force. */
export function SeccionesDeAjustesDelMotor({ variant }: { variant: string }) {
  const [velocidad, setVelocidad] = useState(1);
  // Read through a function so the engine is asked when the section mounts and not on every
  // render. A voice is a pair of switches, and a chip is marked when both match.
  const [voz, setVoz] = useState(() => ({ sonido: PetOverlay.sonido(), parlanchina: PetOverlay.parlanchina() }));
  const [tacto, setTacto] = useState(() => PetOverlay.tacto());

  return (
    <>
      <Titulo>{PANEL.velocidad}</Titulo>
      <Hilera>
        {VELOCIDADES.map((v) => (
          <Chip
            key={v}
            texto={etiquetaDeVelocidad(v)}
            marcado={velocidad === v}
            onPress={() => {
              // The engine is told first, then the mark moves to the same value.
              PetOverlay.setVelocidad(v);
              setVelocidad(v);
            }}
          />
        ))}
      </Hilera>

      <Titulo>{PANEL.voz}</Titulo>
      <Hilera>
        {VOCES.map((opcion) => (
          <Chip
            key={opcion.nombre}
            texto={opcion.nombre}
            marcado={voz.sonido === opcion.sonido && voz.parlanchina === opcion.parlanchina}
            onPress={() => setVoz({ sonido: PetOverlay.setSonido(opcion.sonido), parlanchina: PetOverlay.setParlanchina(opcion.parlanchina) })}
          />
        ))}
      </Hilera>
      <Nota>{gen(PANEL.vozTexto, variant)}</Nota>

      <Titulo>{PANEL.tacto}</Titulo>
      <Hilera>
        <Chip texto="sí" marcado={tacto} onPress={() => setTacto(PetOverlay.setTacto(true))} />
        <Chip texto="no" marcado={!tacto} onPress={() => setTacto(PetOverlay.setTacto(false))} />
      </Hilera>
      <Nota>{PANEL.tactoTexto}</Nota>
    </>
  );
}

/**
 * The chips exist only while corriendo is true; otherwise a note says how to turn the pet on.
 * Names serve as React keys, so one must not repeat inside its group.
 */
export function SeccionDeAnimaciones({ corriendo }: { corriendo: boolean }) {
  return (
    <Ancla nombre="animaciones" gap={8}>
      <Titulo>{PANEL.animaciones}</Titulo>
      {corriendo ? (
        <>
          <Nota>{animacionesCorrenCopy()}</Nota>
          {GRUPOS_DE_ANIMACIONES.map((grupo) => (
            <View key={grupo.titulo} style={estilos.grupo}>
              <Text style={estilos.tituloDelGrupo}>{grupo.titulo}</Text>
              <Hilera>
                {grupo.animaciones.map((nombre) => (
                  <Chip key={nombre} texto={nombre} onPress={() => PetOverlay.playAnimation(nombre, DURACION_DE_PRUEBA_MS)} />
                ))}
              </Hilera>
            </View>
          ))}
        </>
      ) : (
        <Nota>{PANEL.animacionesApagadas}</Nota>
      )}
    </Ancla>
  );
}

const estilos = StyleSheet.create({
  seccion: { gap: theme.spacing(1) },
  grupo: { gap: 6 },
  tituloDelGrupo: { color: theme.colors.textSoft, fontSize: 13, fontWeight: 'bold' },
});
