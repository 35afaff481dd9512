/*
 * Previews how a photo's genome blends into the pet at several strengths, for the pet's own
 * genome, the samples or text pasted in the notebook. The chosen chip decides one genome text and
 * summary, and Fila draws that text once per strength. With a genome of its own, the pet also gets
 * controls that move or remove its upload through herramientas; both go through correr, so one
 * runs at a time. The page does not change genoma itself: a new value has to come back through the
 * props.
 */
import { useState } from 'react';

import { PetPreview } from '@/engine/pictures/PetPreview';

import { DevSlider } from '../DevSlider';
import { Chip, Hilera, Nota } from '../piezasDelPanel';
import type { LookDeLaMascota } from './aspecto';
import {
  type ClaveDeGenoma,
  CLAVES_DE_GENOMAS,
  CLAVES_DE_RASGOS,
  genomaDelCuaderno,
  GENOMAS_DE_MUESTRA,
  RASGOS,
  resumenDe,
} from './genomasDeMuestra';
import { ConEpigrafe, Cuaderno, estilosDePagina, Pagina } from './piezasDePagina';

/** The blend's landmarks: how much of the photo shows on the days that matter. */
const INTENSIDADES: readonly { valor: number; epigrafe: string }[] = [
  { valor: 0, epigrafe: 'hoy (0)' },
  { valor: 0.07, epigrafe: 'día 1½ (0,07)' },
  { valor: 0.15, epigrafe: 'color pleno · día 3' },
  { valor: 0.55, epigrafe: 'patrón pleno · día 11' },
  { valor: 1, epigrafe: 'plena · día 21' },
];
/**
 * Full length of the day slider: position 50 means 10.5 days, shown as 11 and sent as 10.5.
 */
const DIAS_DE_LA_MEZCLA = 21;
/**
 * Serves as the chip's label and as the stored choice, so it must differ from the sample keys.
 */
const LA_SUYA = 'la suya';
const PLACEHOLDER_DEL_CUADERNO = 'pegá un rasgo: { "nombre": "pico", "ancla": "boca", "capa": "delante", "figuras": [...] }';

type Eleccion = ClaveDeGenoma | typeof LA_SUYA;

export interface HerramientasDeAdn {
  /** Moves the upload back by this many days. */
  retrasar: (dias: number) => Promise<unknown>;
  /** Removes the pet's DNA, so it can be loaded again. */
  borrar: () => Promise<unknown>;
}

export interface PropsDeLaHerencia {
  look: LookDeLaMascota;
  genoma: string | null;
  intensidad: number;
  herramientas: HerramientasDeAdn;
}

/**
 * One adult preview per strength, all with the same genome. The caption is the React key, so
 * captions in one row must differ.
 */
function Fila({
  look,
  genoma,
  intensidades,
}: {
  look: LookDeLaMascota;
  genoma: string;
  intensidades: readonly { valor: number; epigrafe: string }[];
}) {
  return (
    <Hilera>
      {intensidades.map(({ valor, epigrafe }) => (
        <ConEpigrafe key={epigrafe} epigrafe={epigrafe}>
          <PetPreview style={estilosDePagina.muestra} pointerEvents="none" {...look} stage="Adult" genoma={genoma} intensidad={valor} />
        </ConEpigrafe>
      ))}
    </Hilera>
  );
}

/** Every stage of the photo's blend, hand-written genomes and a notebook to paste traits into. */
export function LaHerencia({ look, genoma, intensidad, herramientas }: PropsDeLaHerencia) {
  const tieneGenoma = genoma !== null;
  // The initial value counts on the first render only. A genome that arrives later adds its chip
  // but does not select it.
  const [elegida, setElegida] = useState<Eleccion>(tieneGenoma ? LA_SUYA : 'gato');
  // Held as a percentage and divided by 100 for the preview, so 100 is a strength of 1.
  const [libre, setLibre] = useState(100);
  // A slider position, not days; it is scaled by DIAS_DE_LA_MEZCLA where it is shown or sent.
  const [hace, setHace] = useState(0);
  const [tarea, setTarea] = useState<'moviendo' | 'borrando' | null>(null);
  const [fallo, setFallo] = useState(false);
  const [cuaderno, setCuaderno] = useState('');

  // Once the DNA is gone the pet's own chip goes with it.
  const eleccion: Eleccion = elegida === LA_SUYA && !tieneGenoma ? 'gato' : elegida;
  // eleccion is "la suya" only when genoma is not null, so the cat after ?? satisfies the type
  // checker and is not reached.
  const mostrado = eleccion === LA_SUYA ? (genoma ?? JSON.stringify(GENOMAS_DE_MUESTRA.gato)) : JSON.stringify(GENOMAS_DE_MUESTRA[eleccion]);
  const resumen = eleccion === LA_SUYA ? resumenDe(genoma) : GENOMAS_DE_MUESTRA[eleccion].resumen;
  // Worked out again on every render from the text. An empty result shows the refusal only when
  // something other than blanks was typed.
  const delCuaderno = genomaDelCuaderno(cuaderno);

  // Runs one job at a time and records how it went. trabajo must return a promise: an exception
  // thrown before that would skip the clean-up and leave both buttons held. herramientas.borrar is
  // handed over as a bare function, so it must not rely on this.
  const correr = (cual: 'moviendo' | 'borrando', trabajo: () => Promise<unknown>) => {
    // A press during a run is dropped, not queued.
    if (tarea) return;
    setTarea(cual);
    // Removes the last failure's message as the new try begins.
    setFallo(false);
    trabajo()
      .catch(() => setFallo(true))
      .finally(() => setTarea(null));
  };

  // The pet's own genome comes first when there is one; the rest keep the order of the samples.
  const opciones: readonly Eleccion[] = tieneGenoma ? [LA_SUYA, ...CLAVES_DE_GENOMAS] : CLAVES_DE_GENOMAS;
  return (
    <Pagina titulo="La herencia (ADN)">
      <Hilera>
        {opciones.map((opcion) => (
          <Chip key={opcion} texto={opcion} marcado={opcion === eleccion} onPress={() => setElegida(opcion)} />
        ))}
      </Hilera>
      <Fila look={look} genoma={mostrado} intensidades={[...INTENSIDADES, { valor: libre / 100, epigrafe: 'libre' }]} />
      <DevSlider etiqueta="intensidad libre" valor={libre} onCambio={setLibre} />
      <Nota>{resumen}</Nota>

      {tieneGenoma ? (
        <>
          <Nota>{`La suya, en el tiempo · hoy se nota ${Math.round(intensidad * 100)}%`}</Nota>
          <DevSlider etiqueta={`la carga fue hace ${Math.round((hace / 100) * DIAS_DE_LA_MEZCLA)} días`} valor={hace} onCambio={setHace} />
          <Hilera>
            <Chip
              texto={tarea === 'moviendo' ? 'moviendo…' : 'mover la carga'}
              apagado={tarea !== null}
              onPress={() => correr('moviendo', () => herramientas.retrasar((hace / 100) * DIAS_DE_LA_MEZCLA))}
            />
            <Chip
              texto={tarea === 'borrando' ? 'borrando…' : 'borrar la herencia (volver a cargar)'}
              apagado={tarea !== null}
              onPress={() => correr('borrando', herramientas.borrar)}
            />
          </Hilera>
          {fallo ? <Nota tono="peligro">no se pudo: ¿la API es la de desarrollo?</Nota> : null}
        </>
      ) : null}

      <Nota>El cuaderno</Nota>
      <Cuaderno etiqueta="El cuaderno" placeholder={PLACEHOLDER_DEL_CUADERNO} texto={cuaderno} onCambio={setCuaderno} />
      {delCuaderno ? (
        <Fila look={look} genoma={delCuaderno} intensidades={INTENSIDADES} />
      ) : cuaderno.trim() !== '' ? (
        <Nota tono="peligro">eso no es un rasgo ni un genoma que se pueda leer</Nota>
      ) : null}
      <Hilera>
        {CLAVES_DE_RASGOS.map((clave) => (
          <Chip key={clave} texto={clave} onPress={() => setCuaderno(JSON.stringify(RASGOS[clave], null, 2))} />
        ))}
      </Hilera>
    </Pagina>
  );
}
