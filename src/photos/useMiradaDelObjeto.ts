// The object sheet's sequence: choosing a photo, the look with the pet trying it on, naming, accepting and rejecting.
import { useCallback, useEffect, useState } from 'react';

import { PetOverlay } from '@/engine/PetOverlay';
import type { EstadoDeObjetos, Foto, PropuestaDeObjeto } from '@/net/records';

import { intentosCopy } from './objetoCopy';
import { nuevoIntento, useAceptarObjeto, useRechazarObjeto, useRevisarObjeto, useTraerObjeto } from './objetoQueries';
import { deEspaldasDe, ELEGIR_VACIO, equipoDe, nombreParaAceptar, type PasosPropiosDelObjeto, preciadosDe } from './propuestaDeObjeto';
import { entero, objeto, propuestaDe, texto } from './respuestas';
import { useVistaDeFoto } from './useVistaDeFoto';

/** The pet as the object sheet draws it. */
export interface MascotaDelObjeto {
  species: string;
  variant: string;
  stage: string;
  color: number;
  pelo: string | null;
  mood: string;
}

/**
 * The sheet's inputs. `estado` is read for one thing here, the attempts left today, and only when
 * a reply brings no count of its own.
 */
export interface EntradaDeLaMiradaDelObjeto {
  visible: boolean;
  petId: string;
  mascota: MascotaDelObjeto;
  estado: EstadoDeObjetos | null | undefined;
}

export function useMiradaDelObjeto({ visible, petId, mascota, estado }: EntradaDeLaMiradaDelObjeto) {
  const traer = useTraerObjeto(petId);
  const revisar = useRevisarObjeto(petId);
  const aceptarObjeto = useAceptarObjeto(petId);
  const rechazarObjeto = useRechazarObjeto(petId);
  // `setPaso` is the bare setter, while `poner` does nothing once the component is gone, so steps
  // that follow an await use `poner` or check `vivo` first.
  const {
    vivo,
    vista: paso,
    setVista: setPaso,
    poner,
    segundos,
    elegir,
    elegirOtra,
    unaMirada,
    unaRespuesta,
  } = useVistaDeFoto<PasosPropiosDelObjeto>(visible);

  const [nombre, setNombre] = useState('');
  // The photo being looked at is kept apart because the looking view has no field for it.
  const [fotoMirada, setFotoMirada] = useState<Foto | null>(null);

  // Every opening starts from the empty choosing view with no name; closing changes neither.
  useEffect(() => {
    if (!visible) return;
    setNombre('');
    setPaso(ELEGIR_VACIO);
  }, [visible, setPaso]);

  // Runs one look in two stages: `traer` turns the photo into a proposal, then `revisar` compares
  // the photo with a drawing of the pet wearing it. A failure in the first stage ends the look;
  // one in the second does not.
  const mirarLaFoto = useCallback(
    async (foto: Foto) => {
      setFotoMirada(foto);
      setPaso({ tipo: 'mirando', desde: Date.now(), revisando: false });

      let carga;
      try {
        carga = objeto(await traer.mutateAsync({ foto, clientActionId: nuevoIntento() }));
      } catch {
        // With no reply to read, the count comes from the last known `estado`.
        poner({ tipo: 'fallo', resultado: 'IntentarMasTarde', razon: null, intentos: entero(estado?.intentosRestantesHoy) });
        return;
      }
      // Both conditions must hold: a reply marked 'Propuesta' whose proposal cannot be read also
      // ends as a failure.
      const hecha = propuestaDe(carga.propuesta);
      if (carga.resultado !== 'Propuesta' || !hecha) {
        poner({ tipo: 'fallo', resultado: texto(carga.resultado), razon: texto(carga.razon) || null, intentos: entero(carga.intentosRestantesHoy) });
        return;
      }
      // A new `desde` restarts the seconds: after a 12-second first stage the count goes back to 0
      // for the review.
      poner({ tipo: 'mirando', desde: Date.now(), revisando: true });
      let mostrada: PropuestaDeObjeto = hecha;
      try {
        const render = await PetOverlay.renderizarGenomaAArchivo({
          genoma: null,
          intensidad: 0,
          px: 512,
          ...mascota,
          equipo: equipoDe(mostrada),
          preciados: preciadosDe(mostrada),
          deEspaldas: deEspaldasDe(mostrada),
        });
        // Without a drawing there is nothing to review, and the proposal is shown as it came.
        if (render) {
          const revision = objeto(await revisar.mutateAsync({ propuestaId: mostrada.id, foto, renderUri: render }));
          // 'Descartada' is the one review answer that ends the look.
          if (revision.resultado === 'Descartada') {
            poner({ tipo: 'fallo', resultado: 'Descartada', razon: null, intentos: entero(objeto(revision.estado).intentosRestantesHoy) });
            return;
          }
          // A correction replaces the proposal only when it can be read; otherwise the first one
          // is shown.
          const corregida = propuestaDe(revision.propuesta);
          if (revision.resultado === 'Corregida' && corregida) mostrada = corregida;
        }
      } catch {
        // A drawing or a review that fails leaves the first proposal standing.
      }
      // The two setters below have no guard of their own, so this check does for them what `poner`
      // does elsewhere.
      if (!vivo.current) return;
      setNombre(texto(mostrada.nombre));
      setPaso({ tipo: 'resultado', propuesta: mostrada });
    },
    [traer, revisar, estado, mascota, poner, setPaso, vivo],
  );

  // Takes the photo out of the choosing view; in another view, or before a photo is chosen, it
  // does nothing.
  const mirar = useCallback(async () => {
    const foto = paso.tipo === 'elegir' ? paso.foto : null;
    if (foto) await unaMirada(() => mirarLaFoto(foto));
  }, [paso, mirarLaFoto, unaMirada]);

  // Either pending answer blocks both buttons, so a proposal cannot be rejected while it is being
  // accepted.
  const ocupado = aceptarObjeto.isPending || rechazarObjeto.isPending;

  const aceptar = useCallback(async () => {
    if (paso.tipo !== 'resultado' || ocupado) return;
    const propuesta = paso.propuesta;
    await unaRespuesta(async () => {
      let respuesta;
      try {
        respuesta = objeto(
          await aceptarObjeto.mutateAsync({ propuestaId: propuesta.id, nombre: nombreParaAceptar(nombre, texto(propuesta.nombre)) }),
        );
      } catch {
        // The result view and the typed name stay, so the player can answer again.
        return;
      }
      // Only 'YaTieneElTope' keeps its reason; other refusals show 'NoPuede' with a null one.
      if (respuesta.resultado === 'Ok') poner({ tipo: 'aceptado', propuesta });
      else
        poner({
          tipo: 'fallo',
          resultado: 'NoPuede',
          razon: respuesta.resultado === 'YaTieneElTope' ? 'YaTieneElTope' : null,
          intentos: entero(objeto(respuesta.estado).intentosRestantesHoy),
        });
    });
  }, [paso, ocupado, nombre, aceptarObjeto, poner, unaRespuesta]);

  const rechazar = useCallback(async () => {
    if (paso.tipo !== 'resultado' || ocupado) return;
    const propuestaId = paso.propuesta.id;
    await unaRespuesta(async () => {
      let respuesta;
      try {
        respuesta = objeto(await rechazarObjeto.mutateAsync(propuestaId));
      } catch {
        return;
      }
      // A numeric count in the reply wins, even 0; otherwise the older `estado` supplies it.
      const quedan = objeto(respuesta.estado).intentosRestantesHoy;
      poner({ tipo: 'elegir', foto: null, aviso: intentosCopy(typeof quedan === 'number' ? quedan : estado?.intentosRestantesHoy) });
    });
  }, [paso, ocupado, rechazarObjeto, poner, estado, unaRespuesta]);

  // `otraFoto` and `elegirOtra` are the same function under two names.
  return {
    paso,
    nombre,
    setNombre,
    segundos,
    fotoMirada,
    aceptando: aceptarObjeto.isPending,
    ocupado,
    elegir,
    elegirOtra,
    mirar,
    aceptar,
    rechazar,
    otraFoto: elegirOtra,
  };
}
