// The object sheet: a photo of something of the player's, the pet trying it on, its name, and the player's answer.
import React, { useMemo } from 'react';
import { TextInput, View } from 'react-native';

import { PetPreview } from '@/engine/pictures';
import type { EstadoDeObjetos, PropuestaDeObjeto } from '@/net/records';
import { gen } from '@/ui/gen';

import {
  ACEPTADO,
  CONSEJOS,
  cuantasTieneCopy,
  dondeLeQuedaCopy,
  elegirCopy,
  ESPERA_LARGA,
  ESPERA_MAXIMA_S,
  esperandoCopy,
  falloCopy,
  intentosCopy,
  LARGO_DEL_NOMBRE,
  muestraConsejos,
  NO_ENTRA,
  NOMBRE_EDITABLE,
  TITULO_ELEGIR,
  TITULO_RESULTADO,
} from './objetoCopy';
import { Aviso, BotonConEspera, Consejos, DosBotones, Enlace, Espera, estilosDeFoto, FilaDeFoto, PanelDeFoto, Texto, Titulo } from './piezas';
import { deEspaldasDe, equipoDe, preciadosDe } from './propuestaDeObjeto';
import { type MascotaDelObjeto, useMiradaDelObjeto } from './useMiradaDelObjeto';

export interface PropsDeObjetoSheet {
  visible: boolean;
  onClose: () => void;
  petId: string;
  petName: string;
  species: string;
  variant: string;
  stage: string;
  color: number | null | undefined;
  pelo: string | null | undefined;
  mood: string;
  /** The pet's precious-object status, or nothing while it is not loaded. */
  estado: EstadoDeObjetos | null | undefined;
}

/** The pet wearing only the proposal, large or small; it takes no touches. */
export function ConLoPuesto({ mascota, propuesta, grande }: { mascota: MascotaDelObjeto; propuesta: PropuestaDeObjeto; grande: boolean }) {
  // What the pet wears is derived from the proposal alone and placed after the spread so it wins.
  // For the slot 'lomo' that gives the equipment 'back:preciado_propuesta' and a pet seen from
  // behind.
  return (
    <PetPreview
      {...mascota}
      equipment={equipoDe(propuesta)}
      preciados={preciadosDe(propuesta)}
      deEspaldas={deEspaldasDe(propuesta)}
      pointerEvents="none"
      style={grande ? estilosDeFoto.mascotaGrande : estilosDeFoto.mascotaChica}
    />
  );
}

/**
 * The hook owns the current step (paso), the photo, the name and the busy flags. This component
 * draws the body for that step and returns taps to the hook.
 */
export function ObjetoSheet(props: PropsDeObjetoSheet) {
  const { visible, onClose, petId, petName, variant, estado } = props;
  const { species, stage, color, pelo, mood } = props;
  // Keeps the same object until one of the six values changes, so the hook does not receive a new
  // pet on every render, such as each tick of the wait clock. A missing colour becomes 0 and
  // missing pelo becomes null.
  const mascota = useMemo<MascotaDelObjeto>(
    () => ({ species, variant, stage, color: color ?? 0, pelo: pelo ?? null, mood }),
    [species, variant, stage, color, pelo, mood],
  );
  const mirada = useMiradaDelObjeto({ visible, petId, mascota, estado });
  const { paso } = mirada;
  // The pet without the proposal: small beside the photo, large on the failure step.
  const sinNada = (grande: boolean) => (
    <PetPreview {...mascota} pointerEvents="none" style={grande ? estilosDeFoto.mascotaGrande : estilosDeFoto.mascotaChica} />
  );
  // Tests the type and not truthiness, so a count of 0 still gets its line. Only an unknown count
  // gives null, which hides it.
  const cuantos = estado && typeof estado.cuantosTiene === 'number' ? estado.cuantosTiene : null;
  // Three stands in until the status supplies a number.
  const maximo = estado && typeof estado.maxPorMascota === 'number' ? estado.maxPorMascota : 3;

  let cuerpo: React.ReactNode;
  switch (paso.tipo) {
    case 'elegir':
      // One of two button groups appears, depending on whether a photo is chosen. The count and
      // the notice are independent of that, so a rejection can return here with its notice above
      // the two sources.
      cuerpo = (
        <>
          <Titulo>{TITULO_ELEGIR}</Titulo>
          <Texto>{elegirCopy(petName)}</Texto>
          <FilaDeFoto mascota={sinNada(false)} fotoUri={paso.foto?.uri ?? null} />
          {paso.aviso ? <Aviso>{paso.aviso}</Aviso> : null}
          {cuantos !== null ? <Texto suave>{cuantasTieneCopy(cuantos, maximo)}</Texto> : null}
          <Consejos consejos={CONSEJOS} ademas={NO_ENTRA} />
          {paso.foto ? (
            <>
              <BotonConEspera texto="Que lo mire" tono="fuego" onPress={() => void mirada.mirar()} />
              <Enlace texto="Elegir otra" onPress={mirada.elegirOtra} />
            </>
          ) : (
            <DosBotones>
              <View style={estilosDeFoto.mitad}>
                <BotonConEspera texto="Con la cámara" tono="fuego" onPress={() => void mirada.elegir('camara')} />
              </View>
              <View style={estilosDeFoto.mitad}>
                <BotonConEspera texto="De la galería" tono="cielo" onPress={() => void mirada.elegir('galeria')} />
              </View>
            </DosBotones>
          )}
        </>
      );
      break;
    case 'mirando':
      // The seconds feed both the waiting text and the long-wait line, which appears from
      // ESPERA_MAXIMA_S onwards. The hook restarts them when the review begins, so each phase gets
      // its full wait.
      cuerpo = (
        <>
          <FilaDeFoto mascota={sinNada(false)} fotoUri={mirada.fotoMirada?.uri ?? null} />
          <Espera texto={esperandoCopy(petName, mirada.segundos, paso.revisando)} larga={mirada.segundos >= ESPERA_MAXIMA_S ? ESPERA_LARGA : null} />
        </>
      );
      break;
    case 'resultado':
      // The full stop is added here, as dondeLeQuedaCopy returns the phrase without one. The name
      // is locked while an answer is pending, so what the player reads cannot drift from what was
      // sent.
      cuerpo = (
        <>
          <Titulo>{TITULO_RESULTADO}</Titulo>
          <ConLoPuesto mascota={mascota} propuesta={paso.propuesta} grande />
          <Texto>{`${dondeLeQuedaCopy(paso.propuesta.slot)}.`}</Texto>
          <TextInput
            value={mirada.nombre}
            onChangeText={mirada.setNombre}
            placeholder={NOMBRE_EDITABLE}
            accessibilityLabel={NOMBRE_EDITABLE}
            maxLength={LARGO_DEL_NOMBRE}
            editable={!mirada.ocupado}
            style={estilosDeFoto.campo}
          />
          <BotonConEspera texto="Me gusta" esperando={mirada.aceptando} apagado={mirada.ocupado} onPress={() => void mirada.aceptar()} />
          <Enlace texto="Probar con otra foto" apagado={mirada.ocupado} onPress={() => void mirada.rechazar()} />
        </>
      );
      break;
    case 'aceptado':
      // Draws the proposal held by the step itself, so the object shows at once without waiting
      // for the refreshed pet state.
      cuerpo = (
        <>
          <ConLoPuesto mascota={mascota} propuesta={paso.propuesta} grande />
          <Titulo>{ACEPTADO}</Titulo>
          <BotonConEspera texto="Listo" onPress={onClose} />
        </>
      );
      break;
    case 'fallo':
      // The count line belongs to NoSePudoLeer and Descartada only, while the button needs photos
      // left and a result other than NoPuede. Descartada with 2 left shows both; NoPuede with 4
      // left shows neither.
      cuerpo = (
        <>
          {sinNada(true)}
          <Titulo>{gen(falloCopy(petName, paso.resultado, paso.razon), variant)}</Titulo>
          {muestraConsejos(paso.resultado) ? <Consejos consejos={CONSEJOS} /> : null}
          {paso.resultado === 'NoSePudoLeer' || paso.resultado === 'Descartada' ? <Aviso>{intentosCopy(paso.intentos)}</Aviso> : null}
          {paso.intentos > 0 && paso.resultado !== 'NoPuede' ? <BotonConEspera texto="Probar con otra foto" onPress={mirada.otraFoto} /> : null}
        </>
      );
      break;
  }

  // Closing goes straight to the parent, which controls visible. The hook receives visible too, so
  // it can start a new choice when the sheet reopens.
  return (
    <PanelDeFoto visible={visible} onCerrar={onClose} mirando={paso.tipo === 'mirando'}>
      {cuerpo}
    </PanelDeFoto>
  );
}
