/*
 * Previews the sample precious objects on the pet, plants or removes them through the tools it is
 * given, and draws whatever is pasted in a notebook. Planting and removing go through one runner,
 * which holds the busy flag and shows one result message at a time. The notebook is separate from
 * them: its text is parsed on each render and only feeds its own preview, so nothing pasted there
 * is planted.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { PetPreview } from '@/engine/pictures/PetPreview';
import { describeError } from '@/net/describeError';
import { theme } from '@/ui/theme';

import { Chip, Hilera, Nota } from '../piezasDelPanel';
import type { LookDeLaMascota } from './aspecto';
import { dibujoDelCuaderno, equipoDelObjeto, OBJETOS_DE_MUESTRA, PRECIADOS_DE_MUESTRA, slotDelMotor } from './objetosDeMuestra';
import { Alternar, ConEpigrafe, Cuaderno, estilosDePagina, Leyenda, Pagina } from './piezasDePagina';

const PLACEHOLDER = '{"slot":"Cabeza","figuras":[{"forma":"Ovalo","puntos":[[-5,-2],[5,3]],"color":"3E6FB0"}]}';
/**
 * Written both in the equipment text and in the preciados JSON of the notebook's preview; the two
 * must be the same code.
 */
const CODIGO_DEL_CUADERNO = 'preciado_cuaderno';

export interface HerramientasDeObjetos {
  /** Plants one sample on the pet, as if the player had accepted it. */
  plantar: (nombre: string, slot: string, dibujo: unknown) => Promise<unknown>;
  /** Removes every precious object of the pet; answers how many went. */
  borrar: () => Promise<number | null>;
}

/** Sample precious objects on the pet, a way to plant them for real and a notebook for pasted drawings. */
export function LosObjetosPreciados({ look, herramientas }: { look: LookDeLaMascota; herramientas: HerramientasDeObjetos }) {
  const [deEspaldas, setDeEspaldas] = useState(false);
  const [adulta, setAdulta] = useState(true);
  const [conRopa, setConRopa] = useState(false);
  const [ocupado, setOcupado] = useState(false);
  // Result of the last run; fallo chooses the danger or success tone.
  const [mensaje, setMensaje] = useState<{ texto: string; fallo: boolean } | null>(null);
  const [cuaderno, setCuaderno] = useState('');

  // Shared by every preview of the page, the notebook's included, so the facing and age switches
  // reach them all. The clothes switch only touches the samples' row.
  const base = { ...look, stage: adulta ? 'Adult' : 'Baby', deEspaldas };

  // Runs one job at a time: it raises the flag, clears the previous message, then shows the job's
  // own. Jobs must turn their failures into a message, since a rejection would skip setMensaje and
  // go unhandled.
  const correr = (trabajo: () => Promise<{ texto: string; fallo: boolean }>) => {
    // Both chips share the flag, so a removal can't start from a render where planting is under
    // way.
    if (ocupado) return;
    setOcupado(true);
    setMensaje(null);
    // The flag drops in finally, so the chips come back however the job ends.
    void trabajo()
      .then(setMensaje)
      .finally(() => setOcupado(false));
  };

  const plantarTodos = () =>
    correr(async () => {
      try {
        // Awaited one by one, so the samples are planted in list order and the first failure ends
        // the loop. Samples planted before it stay: if the second fails, the first is not undone.
        for (const { dibujo } of OBJETOS_DE_MUESTRA) await herramientas.plantar(dibujo.nombre, dibujo.slot, dibujo);
        return { texto: `plantados ${OBJETOS_DE_MUESTRA.length}: miralos en el ropero y en el overlay`, fallo: false };
      } catch (error) {
        return { texto: `no se pudieron plantar: ${describeError(error)}`, fallo: true };
      }
    });

  const borrarTodos = () =>
    correr(async () => {
      try {
        const borrados = await herramientas.borrar();
        // A null count is worded as 0.
        return { texto: `borrados ${borrados ?? 0}`, fallo: false };
      } catch (error) {
        return { texto: `no se pudieron borrar: ${describeError(error)}`, fallo: true };
      }
    });

  // Falsy when there is nothing to show, otherwise an object with either error or dibujo. An error
  // leaves the preview with no equipment and prints its text below; a drawing is worn on the slot
  // it names, translated by slotDelMotor.
  const pegado = dibujoDelCuaderno(cuaderno);
  return (
    <Pagina titulo="Los objetos preciados">
      <Alternar si="de frente" no="de espaldas" valor={!deEspaldas} onCambio={(frente) => setDeEspaldas(!frente)} />
      <Alternar si="adulta" no="cría" valor={adulta} onCambio={setAdulta} />
      <Alternar si="sin ropa" no="con ropa" valor={!conRopa} onCambio={(sinRopa) => setConRopa(!sinRopa)} />
      <Hilera>
        <ConEpigrafe epigrafe="sin nada">
          <PetPreview style={estilosDePagina.muestra} pointerEvents="none" {...base} equipment={equipoDelObjeto(null, conRopa)} />
        </ConEpigrafe>
        {OBJETOS_DE_MUESTRA.map((muestra) => (
          <ConEpigrafe key={muestra.code} epigrafe={muestra.dibujo.nombre}>
            <PetPreview
              style={estilosDePagina.muestra}
              pointerEvents="none"
              {...base}
              equipment={equipoDelObjeto(muestra, conRopa)}
              preciados={PRECIADOS_DE_MUESTRA}
            />
          </ConEpigrafe>
        ))}
      </Hilera>
      <Leyenda>si un estetoscopio hecho a mano no se reconoce acá, la IA no lo va a hacer mejor</Leyenda>
      <Hilera>
        <Chip texto="plantarlos en la mascota" apagado={ocupado} onPress={plantarTodos} />
        <Chip texto="borrarlos" apagado={ocupado} onPress={borrarTodos} />
      </Hilera>
      {mensaje ? <Nota tono={mensaje.fallo ? 'peligro' : 'exito'}>{mensaje.texto}</Nota> : null}

      <Nota>el cuaderno</Nota>
      <View style={estilos.cuadernoYDibujo}>
        <Cuaderno etiqueta="el cuaderno de objetos" placeholder={PLACEHOLDER} texto={cuaderno} onCambio={setCuaderno} />
        <ConEpigrafe epigrafe={pegado && 'error' in pegado ? 'JSON roto' : 'lo pegado'}>
          <PetPreview
            style={estilosDePagina.muestra}
            pointerEvents="none"
            {...base}
            equipment={pegado && 'dibujo' in pegado ? `${slotDelMotor(pegado.dibujo.slot)}:${CODIGO_DEL_CUADERNO}` : ''}
            preciados={pegado && 'dibujo' in pegado ? JSON.stringify([{ code: CODIGO_DEL_CUADERNO, dibujo: pegado.dibujo }]) : null}
          />
          {pegado && 'error' in pegado ? <Text style={estilos.error}>{pegado.error}</Text> : null}
        </ConEpigrafe>
      </View>
    </Pagina>
  );
}

const estilos = StyleSheet.create({
  cuadernoYDibujo: { flexDirection: 'row', gap: theme.spacing(1), alignItems: 'flex-start' },
  error: { color: theme.colors.danger, fontSize: 11, textAlign: 'center' },
});
