/*
 * Shows the Parque view with controls for crowd size, zoom, following, focus and hour. All choices
 * are state of this page and go down as props; the one thing that comes back up is the frame rate,
 * through onRendimiento. With the switch off, Parque is not mounted and a still box takes its
 * place.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Parque } from '@/engine/pictures/Parque';
import type { AspectoComun } from '@/engine/pictures/urls';
import { theme } from '@/ui/theme';

import { Chip, Hilera, Nota } from '../piezasDelPanel';
import { Alternar, Opciones, Pagina } from './piezasDePagina';

const CANTIDADES = [5, 12, 20, 40] as const;
/**
 * The label is for the chip; valor is what Parque receives as enfocar.
 */
const ENFOQUES: readonly { etiqueta: string; valor: string }[] = [
  { etiqueta: 'ver el pádel', valor: 'padel' },
  { etiqueta: 'ver el fútbol', valor: 'futbol' },
  { etiqueta: 'ver el vóley', valor: 'voley' },
  { etiqueta: 'ver el fogón', valor: 'fogon' },
];
/**
 * Hours are decimal, so 9.5 is half past nine and 19.5 is half past seven in the evening. The -1
 * lies outside the day and stands for "ahora", so it must not be treated as an hour.
 */
const HORAS: readonly { etiqueta: string; valor: number }[] = [
  { etiqueta: 'ahora', valor: -1 },
  { etiqueta: 'mañana', valor: 9.5 },
  { etiqueta: 'mediodía', valor: 13 },
  { etiqueta: 'atardecer', valor: 19.5 },
  { etiqueta: 'noche', valor: 23 },
];

/** The three-dimensional park, only the engine draws it; off until asked for. */
export function ElParque({ aspecto }: { aspecto: AspectoComun }) {
  // Turning it off unmounts the view, but the choices below live in this component and are handed
  // over again when it is turned back on.
  const [prendido, setPrendido] = useState(false);
  const [cantidad, setCantidad] = useState<number>(12);
  // A running count of presses, not a scale: two "acercar" and one "alejar" leave 1. It can go
  // below zero, and no limit is applied here.
  const [zoom, setZoom] = useState(0);
  const [seguir, setSeguir] = useState(false);
  // Null means no focus. Pressing the marked chip again returns to null, so at most one place is
  // chosen.
  const [enfocar, setEnfocar] = useState<string | null>(null);
  const [hora, setHora] = useState(-1);
  // Null until the first report, which keeps the reading hidden; afterwards it is rounded, so 59.6
  // shows "60 fps".
  const [fps, setFps] = useState<number | null>(null);

  return (
    <Pagina titulo="El parque en 3D (prueba)">
      <Alternar si="prender" no="apagar" valor={prendido} onCambio={setPrendido} />
      {prendido ? (
        <>
          <Parque
            style={estilos.parque}
            cantidad={cantidad}
            zoom={zoom}
            seguir={seguir}
            enfocar={enfocar}
            hora={hora}
            aspecto={aspecto}
            onRendimiento={(evento) => setFps(evento.nativeEvent.fps)}
          />
          {fps !== null ? <Text style={estilos.fps}>{`${Math.round(fps)} fps`}</Text> : null}
          <Opciones opciones={CANTIDADES} elegida={cantidad} onElegir={setCantidad} />
          <Hilera>
            <Chip texto="alejar" onPress={() => setZoom((z) => z - 1)} />
            <Chip texto="acercar" onPress={() => setZoom((z) => z + 1)} />
            <Chip texto="seguir a la mía" marcado={seguir} onPress={() => setSeguir((s) => !s)} />
          </Hilera>
          <Hilera>
            {ENFOQUES.map(({ etiqueta, valor }) => (
              <Chip
                key={valor}
                texto={etiqueta}
                marcado={enfocar === valor}
                onPress={() => setEnfocar((actual) => (actual === valor ? null : valor))}
              />
            ))}
          </Hilera>
          <Hilera>
            {HORAS.map(({ etiqueta, valor }) => (
              <Chip key={etiqueta} texto={etiqueta} marcado={hora === valor} onPress={() => setHora(valor)} />
            ))}
          </Hilera>
        </>
      ) : (
        <View style={[estilos.parque, estilos.apagado]}>
          <Nota>arrastrá para orbitar, pellizcá para acercar</Nota>
        </View>
      )}
    </Pagina>
  );
}

/**
 * The view and its placeholder share the square box, so switching does not move what lies below.
 */
const estilos = StyleSheet.create({
  parque: { width: '100%', aspectRatio: 1 },
  apagado: { alignItems: 'center', justifyContent: 'center', backgroundColor: theme.colors.surface, borderRadius: theme.radius.md },
  fps: { color: theme.colors.ok, fontSize: 13, fontVariant: ['tabular-nums'] },
});
