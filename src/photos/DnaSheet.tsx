// The DNA sheet: a photo of someone, the pet looking at it, how it will look, and the player's answer.
import React from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { CeremoniaDelAdn, PetPreview } from '@/engine/pictures';
import type { EstadoDelAdn, Pet } from '@/net/records';
import { gen } from '@/ui/gen';

import {
  ACEPTADO,
  CONSEJOS,
  elegirCopy,
  EN_UNAS_SEMANAS,
  ESPERA_LARGA,
  ESPERA_MAXIMA_S,
  esperandoCopy,
  falloCopy,
  HOY,
  intentosCopy,
  LARGO_DEL_NOMBRE_DEL_SUJETO,
  muestraConsejos,
  NOMBRE_OPCIONAL,
  resultadoCopy,
  TITULO_ELEGIR,
  TITULO_RESULTADO,
} from './adnCopy';
import { Aviso, BotonConEspera, Consejos, DosBotones, Enlace, Espera, estilosDeFoto, FilaDeFoto, PanelDeFoto, Texto, Titulo } from './piezas';
import { useMiradaDelAdn } from './useMiradaDelAdn';

/**
 * The state is null or undefined until it loads. The sheet stays usable then, because reads of it
 * here fall back to 0 or null.
 */
export interface PropsDeDnaSheet {
  visible: boolean;
  onClose: () => void;
  pet: Pet;
  estado: EstadoDelAdn | null | undefined;
  /** The pet's growth stage; "Adult" while the state is not loaded. */
  stage: string;
  /** The pet's mood; "Neutral" while the state is not loaded. */
  mood: string;
}

/**
 * Keeps no state of its own. The hook owns the current step (vista), the photo, the name, the
 * seconds waited and the busy flags. This component turns the step into a body and hands taps back
 * to the hook, whose next vista brings the next body.
 */
export function DnaSheet({ visible, onClose, pet, estado, stage, mood }: PropsDeDnaSheet) {
  const mirada = useMiradaDelAdn({ visible, pet, estado, stage, mood });
  const { vista, ceremonia, aspecto } = mirada;
  // Shared by the choosing, waiting and failure steps. It ignores touches, so the pet cannot take
  // a tap meant for the sheet.
  const hoy = <PetPreview {...aspecto} pointerEvents="none" style={estilosDeFoto.mascotaChica} />;

  // Depends on ceremonia alone and not on the step, so it can cover whichever body the switch
  // picks. The seed falls back to 0 when the pet has none, and today's intensity to 0 when the
  // state is absent or holds no number. The hook learns of the end through onTerminada.
  const encima = ceremonia ? (
    <CeremoniaDelAdn
      {...aspecto}
      style={StyleSheet.absoluteFill}
      fotoUri={ceremonia.fotoUri}
      genoma={ceremonia.genoma}
      fracaso={ceremonia.fracaso}
      semilla={pet.voiceSeed ?? 0}
      intensidadHoy={typeof estado?.intensidad === 'number' ? estado.intensidad : 0}
      onTerminada={mirada.alTerminarLaCeremonia}
    />
  ) : undefined;

  let cuerpo: React.ReactNode;
  switch (vista.tipo) {
    case 'elegir':
      // The photo decides the lower half: without one there are two sources to pick from, and with
      // one there are the optional name, the look button and a way to drop the photo.
      cuerpo = (
        <>
          <Titulo>{TITULO_ELEGIR}</Titulo>
          <Texto>{elegirCopy(pet.name)}</Texto>
          <FilaDeFoto mascota={hoy} fotoUri={vista.foto?.uri ?? null} />
          {vista.aviso ? <Aviso>{vista.aviso}</Aviso> : null}
          <Consejos consejos={CONSEJOS} />
          {vista.foto ? (
            <>
              <TextInput
                value={mirada.nombre}
                onChangeText={mirada.setNombre}
                placeholder={NOMBRE_OPCIONAL}
                accessibilityLabel={NOMBRE_OPCIONAL}
                maxLength={LARGO_DEL_NOMBRE_DEL_SUJETO}
                style={estilosDeFoto.campo}
              />
              <BotonConEspera texto="Que la mire" tono="uva" onPress={() => void mirada.mirar()} />
              <Enlace texto="Elegir otra" onPress={mirada.elegirOtra} />
            </>
          ) : (
            <DosBotones>
              <View style={estilosDeFoto.mitad}>
                <BotonConEspera texto="De la galería" tono="cielo" onPress={() => void mirada.elegir('galeria')} />
              </View>
              <View style={estilosDeFoto.mitad}>
                <BotonConEspera texto="Con la cámara" tono="uva" onPress={() => void mirada.elegir('camara')} />
              </View>
            </DosBotones>
          )}
        </>
      );
      break;
    case 'mirando':
      // The photo comes from mirada.fotoMirada, because this step is not read for one. The
      // long-wait text starts when the seconds equal the limit, not one later.
      cuerpo = (
        <>
          <FilaDeFoto mascota={hoy} fotoUri={mirada.fotoMirada?.uri ?? null} />
          <Espera
            texto={esperandoCopy(pet.name, mirada.segundos, vista.revisando)}
            larga={mirada.segundos >= ESPERA_MAXIMA_S ? ESPERA_LARGA : null}
          />
        </>
      );
      break;
    case 'resultado':
      // Both previews draw the proposed genome and differ only in intensity, 0 for today and 1 for
      // later. Those props must follow the spread, or values inside aspecto would win. While the
      // hook is busy both answers are off, but only an acceptance shows the spinner.
      cuerpo = (
        <>
          <Titulo>{TITULO_RESULTADO}</Titulo>
          <View style={estilos.antesYDespues}>
            <View style={estilosDeFoto.mitad}>
              <PetPreview {...aspecto} genoma={vista.propuesta.genoma} intensidad={0} pointerEvents="none" style={estilos.comparada} />
              <Text style={estilosDeFoto.pie}>{HOY}</Text>
            </View>
            <Text style={estilosDeFoto.flecha}>→</Text>
            <View style={estilosDeFoto.mitad}>
              <PetPreview {...aspecto} genoma={vista.propuesta.genoma} intensidad={1} pointerEvents="none" style={estilos.comparada} />
              <Text style={estilosDeFoto.pie}>{EN_UNAS_SEMANAS}</Text>
            </View>
          </View>
          <Texto testID="resumen-de-la-propuesta">{resultadoCopy(vista.propuesta.resumen)}</Texto>
          <BotonConEspera texto="Me gusta" esperando={mirada.aceptando} apagado={mirada.ocupado} onPress={() => void mirada.aceptar()} />
          <Enlace texto="Probar con otra foto" apagado={mirada.ocupado} onPress={() => void mirada.rechazar()} />
        </>
      );
      break;
    case 'aceptado':
      // The genome is now read from the pet's state and no longer from the proposal, with null
      // standing in if the state is absent.
      cuerpo = (
        <>
          <PetPreview {...aspecto} genoma={estado?.genoma ?? null} intensidad={0} pointerEvents="none" style={estilosDeFoto.mascotaGrande} />
          <Titulo>{ACEPTADO}</Titulo>
          <BotonConEspera texto="Listo" onPress={onClose} />
        </>
      );
      break;
    case 'fallo':
      // The count line and the retry button follow separate rules. NoSePudoLeer with 0 left shows
      // the count without a button, and with 2 left it shows both. NoPuede offers no retry even
      // with photos left.
      cuerpo = (
        <>
          {hoy}
          <Titulo>{gen(falloCopy(pet.name, vista.resultado, vista.razon), pet.appearanceVariant)}</Titulo>
          {muestraConsejos(vista.resultado) ? <Consejos consejos={CONSEJOS} /> : null}
          {vista.resultado === 'NoSePudoLeer' || vista.resultado === 'Descartada' ? <Texto suave>{intentosCopy(vista.intentos)}</Texto> : null}
          {vista.intentos > 0 && vista.resultado !== 'NoPuede' ? <BotonConEspera texto="Probar con otra foto" onPress={mirada.otraFoto} /> : null}
        </>
      );
      break;
  }

  // The panel is told when a look is under way, and the ceremony travels beside the body, not
  // inside it, so changing steps does not remove it.
  return (
    <PanelDeFoto visible={visible} onCerrar={onClose} mirando={vista.tipo === 'mirando'} encima={encima}>
      {cuerpo}
    </PanelDeFoto>
  );
}

const estilos = StyleSheet.create({
  antesYDespues: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  comparada: { width: '100%', height: 150 },
});
