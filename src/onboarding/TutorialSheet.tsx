/*
 * Shows a paged tutorial about the player's own pet: one slide at a time, with a title, a drawing,
 * a text and progress dots. The slide index is the only state; it selects an entry of LAMINAS,
 * whose muestra key in turn selects the drawing. Titles and texts pass through gen with the pet's
 * variant, so the wording follows the pet. Skipping and finishing share one closing path, which
 * rewinds to the first slide before telling the parent.
 */
import { type ReactNode, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { PetPreview } from '@/engine/pictures';
import type { Pet } from '@/net/records';
import { BotonGordo } from '@/ui/BotonGordo';
import { BotonRedondo } from '@/ui/BotonRedondo';
import { gen } from '@/ui/gen';
import { IconoBandera, IconoCorazon, IconoDestello, IconoGlobo, IconoLibro, IconoPelota, IconoPlato, IconoRayo, IconoRemera } from '@/ui/iconos';
import { MedallonDeNecesidad } from '@/ui/medallones';
import { PantallaCompleta } from '@/ui/PantallaCompleta';
import { theme, type TonoDelJuego } from '@/ui/theme';

import { LAMINAS, textoDeAvanzar, TUTORIAL } from './tutorialCopy';

/**
 * The parent owns visible, so onClose is only a request: the sheet stays up until visible turns
 * false. Stage and mood come separately from the pet and are merely passed on to its preview.
 */
export interface PropsDeTutorialSheet {
  visible: boolean;
  onClose: () => void;
  pet: Pet;
  stage: string;
  mood: string;
}

/** "Cómo se juega": five slides, each with a drawing; closing starts it over. */
export function TutorialSheet({ visible, onClose, pet, stage, mood }: PropsDeTutorialSheet) {
  const [indice, setIndice] = useState(0);
  // The clamp keeps the lookup inside the list: with five slides, an index of 7 would still show
  // the last one, at 4.
  const lamina = LAMINAS[Math.min(indice, LAMINAS.length - 1)];
  const variante = pet.appearanceVariant;

  const cerrar = () => {
    // The component can stay mounted while hidden, so without this the next opening would resume
    // at the slide where the player left.
    setIndice(0);
    onClose();
  };
  const avanzar = () => {
    // With five slides, indices 0 to 3 move on by one and index 4 closes, so the index never runs
    // past the end.
    if (indice >= LAMINAS.length - 1) cerrar();
    else setIndice(indice + 1);
  };

  // The spoken progress counts from one, so index 2 reads as '3 de 5'. The dots compare against
  // the raw index.
  return (
    <PantallaCompleta visible={visible} titulo={TUTORIAL.titulo} cerrarTexto={TUTORIAL.saltear} onCerrar={cerrar} aspecto="vivo">
      <ScrollView contentContainerStyle={estilos.cuerpo}>
        <Text accessibilityRole="header" style={estilos.titulo}>
          {gen(lamina.titulo, variante)}
        </Text>
        <View testID={`muestra-${lamina.muestra}`} style={estilos.escenario}>
          <Muestra muestra={lamina.muestra} pet={pet} stage={stage} mood={mood} />
        </View>
        <Text style={estilos.texto}>{gen(lamina.texto, variante)}</Text>
        <View style={estilos.puntos} accessibilityLabel={`${indice + 1} de ${LAMINAS.length}`}>
          {LAMINAS.map((l, i) => (
            <View key={l.id} testID={i === indice ? 'punto-actual' : 'punto'} style={[estilos.punto, i === indice && estilos.puntoActual]} />
          ))}
        </View>
        <BotonGordo texto={textoDeAvanzar(indice)} tono="menta" onPress={avanzar} />
      </ScrollView>
    </PantallaCompleta>
  );
}

/**
 * The sample buttons are real ones and take an onPress, but pressing them in the tutorial must not
 * act on the pet or turn the slide.
 */
const nada = () => undefined;

/**
 * The icon is a finished element with its size already set, so each entry can balance its own
 * drawing against the shared button diameter.
 */
interface Muestrario {
  texto: string;
  tono: TonoDelJuego;
  icono: ReactNode;
}

/**
 * The texts double as React keys in Botones, so they must be distinct within a list.
 */
const GESTOS: readonly Muestrario[] = [
  { texto: 'Jugar', tono: 'cielo', icono: <IconoPelota size={28} /> },
  { texto: 'Acariciar', tono: 'uva', icono: <IconoCorazon size={26} /> },
  { texto: 'Premiar', tono: 'oro', icono: <IconoDestello size={28} /> },
  { texto: 'Retar', tono: 'fuego', icono: <IconoGlobo size={26} /> },
];

const PRINCIPALES: readonly Muestrario[] = [
  { texto: 'Comer', tono: 'oro', icono: <IconoPlato size={30} /> },
  { texto: 'Enseñar', tono: 'cielo', icono: <IconoLibro size={30} /> },
  { texto: 'Ropero', tono: 'uva', icono: <IconoRemera size={32} /> },
  { texto: 'Camino', tono: 'menta', icono: <IconoBandera size={32} /> },
];

/**
 * Fixed sample levels, not the needs of the pet passed in; they differ so that the medallions show
 * different states side by side.
 */
const NECESIDADES = [
  { que: 'Comida', valor: 72, icono: <IconoPlato size={26} /> },
  { que: 'Energía', valor: 38, icono: <IconoRayo size={28} /> },
  { que: 'Diversión', valor: 90, icono: <IconoPelota size={28} /> },
  { que: 'Cariño', valor: 55, icono: <IconoCorazon size={28} /> },
] as const;

function Muestra({ muestra, pet, stage, mood }: { muestra: string; pet: Pet; stage: string; mood: string }) {
  switch (muestra) {
    // Matches the muestra key of a slide. For the pet, a bodyColor that is not a number becomes 0
    // and missing hair becomes null, so the preview receives a definite value for both.
    case 'mascota':
      return (
        <PetPreview
          species={pet.species}
          variant={pet.appearanceVariant}
          color={typeof pet.bodyColor === 'number' ? pet.bodyColor : 0}
          pelo={pet.hair ?? null}
          stage={stage}
          mood={mood}
          style={estilos.mascota}
        />
      );
    case 'necesidades':
      return (
        <View style={estilos.fila}>
          {NECESIDADES.map((n) => (
            <MedallonDeNecesidad key={n.que} valor={n.valor} icono={n.icono} que={n.que} frase={n.que} diametro={44} />
          ))}
        </View>
      );
    case 'gestos':
      return <Botones botones={GESTOS} diametro={50} />;
    case 'abajo':
      return <Botones botones={PRINCIPALES} diametro={56} />;
    // Draws the '⋯' button by hand, with its gold dot, as a picture that cannot be pressed. Any
    // key not matched above also lands here, so a mistyped one shows this drawing instead of an
    // error.
    default:
      return (
        <View testID="dibujo-del-boton-mas" style={estilos.mas} accessible accessibilityLabel="⋯">
          <Text style={estilos.puntosDelMas}>⋯</Text>
          <View style={estilos.puntoDorado} />
        </View>
      );
  }
}

/**
 * The diameter is set per list and not per button, so one row always has equal circles.
 */
function Botones({ botones, diametro }: { botones: readonly Muestrario[]; diametro: number }) {
  return (
    <View style={estilos.fila}>
      {botones.map((b) => (
        <BotonRedondo key={b.texto} texto={b.texto} tono={b.tono} icono={b.icono} diametro={diametro} onPress={nada} />
      ))}
    </View>
  );
}

const p = theme.juego.pantalla;

/**
 * The stage has a fixed height, so the text below does not jump as drawings change. Its borders
 * take 3 + 6 of the 180, leaving 171 for the pet's 150. The gold dot is placed absolutely, so it
 * sits on the rim of its circle without moving the '⋯' inside.
 */
const estilos = StyleSheet.create({
  cuerpo: { gap: 14, paddingBottom: 32, paddingTop: 4 },
  titulo: { color: p.texto, fontSize: 24, fontWeight: '900', textAlign: 'center' },
  escenario: {
    height: 180,
    borderRadius: theme.radius.lg,
    borderWidth: 3,
    borderBottomWidth: 6,
    borderColor: theme.juego.marcoBorde,
    // The deeper sky: the white labels of the sample buttons wash out on the pale one.
    backgroundColor: theme.juego.fondoCielo,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  mascota: { width: 150, height: 150 },
  fila: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center', alignSelf: 'stretch' },
  texto: { color: p.texto, fontSize: 17, lineHeight: 24, fontWeight: '600' },
  puntos: { flexDirection: 'row', justifyContent: 'center', gap: 8 },
  punto: { width: 10, height: 10, borderRadius: 5, backgroundColor: p.repisa },
  puntoActual: { width: 26, backgroundColor: theme.juego.oro.cara },
  mas: {
    width: 78,
    height: 78,
    borderRadius: 39,
    backgroundColor: '#FFFFFF',
    borderWidth: 3,
    borderBottomWidth: 6,
    borderColor: theme.juego.marcoBorde,
    alignItems: 'center',
    justifyContent: 'center',
  },
  puntosDelMas: { fontSize: 40, lineHeight: 44, fontWeight: '900', color: theme.marca.tinta },
  puntoDorado: {
    position: 'absolute',
    top: -2,
    right: -2,
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: theme.juego.oro.cara,
    borderWidth: 3,
    borderColor: theme.juego.oro.labio,
  },
});
