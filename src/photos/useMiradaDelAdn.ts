// The DNA sheet's sequence: choosing a photo, the look with its ceremony, accepting and rejecting.
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { PetOverlay } from '@/engine/PetOverlay';
import type { EstadoDelAdn, Foto, Pet, PropuestaDeAdn } from '@/net/records';

import { intentosCopy } from './adnCopy';
import { dnaKeys, nuevoIntento, useAceptarAdn, useCargarAdn, useRechazarAdn, useRevisarAdn } from './dnaQueries';
import { entero, objeto, propuestaDe, texto } from './respuestas';
import { useVistaDeFoto } from './useVistaDeFoto';
import { alLlegarUnaPropuesta, ELEGIR_VACIO, type VistaDelAdn, type VistasPropiasDelAdn } from './vistaDelAdn';

/** What the ceremony is shown: the photo, then the genome to reveal or the failure. */
export interface Ceremonia {
  /**
   * While `genoma` is null and `fracaso` is false the look is still running; `terminar` then sets
   * one of the two.
   */
  fotoUri: string;
  genoma: string | null;
  fracaso: boolean;
}

export interface EntradaDeLaMirada {
  visible: boolean;
  pet: Pet;
  estado: EstadoDelAdn | null | undefined;
  stage: string;
  mood: string;
}

/**
 * `mirar` starts a look: the photo is uploaded, the proposed genome is drawn and that drawing is
 * reviewed, and `terminar` receives the outcome. While the ceremony is up the outcome waits, so
 * whoever draws it must call `alTerminarLaCeremonia` or the view stays on the look.
 */
export function useMiradaDelAdn({ visible, pet, estado, stage, mood }: EntradaDeLaMirada) {
  const petId = pet.id;
  const client = useQueryClient();
  const cargar = useCargarAdn(petId);
  const revisar = useRevisarAdn(petId);
  const aceptarAdn = useAceptarAdn(petId);
  const rechazarAdn = useRechazarAdn(petId);
  const { vivo, vista, setVista, poner, segundos, elegir, elegirOtra, unaMirada, unaRespuesta } = useVistaDeFoto<VistasPropiasDelAdn>(visible);

  const [nombre, setNombre] = useState('');
  const [fotoMirada, setFotoMirada] = useState<Foto | null>(null);
  const [ceremonia, setCeremonia] = useState<Ceremonia | null>(null);
  // The pet as the sheet and the look's render draw it.
  const aspecto = useMemo(
    () => ({ species: pet.species, variant: pet.appearanceVariant, stage, color: pet.bodyColor ?? 0, pelo: pet.hair ?? null, mood }),
    [pet.species, pet.appearanceVariant, stage, pet.bodyColor, pet.hair, mood],
  );
  // A ref, because `mirarLaFoto` ends after several awaits and must see whether the ceremony is
  // still up now, not when it began.
  const enCeremonia = useRef(false);
  // The view held back until the ceremony ends; whoever shows it clears it, so it is shown once.
  const esperando = useRef<VistaDelAdn | null>(null);

  // Opening starts from a bare choosing view; hiding takes the ceremony down and lets a finished look show.
  const propuesta = estado?.propuesta ?? null;
  // Lets the effects below read the newest proposal without depending on the object. The effect
  // that fills it has to stay above them, since effects run in order.
  const ultimaPropuesta = useRef(propuesta);
  useEffect(() => {
    ultimaPropuesta.current = propuesta;
  });
  useEffect(() => {
    if (visible) {
      setNombre('');
      setVista(alLlegarUnaPropuesta(ELEGIR_VACIO, ultimaPropuesta.current));
      return;
    }
    // Hiding does not cancel a running look. With this off, an outcome that arrives later goes
    // straight to the view.
    enCeremonia.current = false;
    setCeremonia(null);
    if (esperando.current) {
      setVista(esperando.current);
      esperando.current = null;
    }
  }, [visible, setVista]);
  // Compared by id, so a refetch that brings the same proposal in a new object does not run the
  // effect again.
  const propuestaId = propuesta?.id ?? null;
  useEffect(() => {
    if (visible && propuestaId) setVista((antes) => alLlegarUnaPropuesta(antes, ultimaPropuesta.current));
  }, [visible, propuestaId, setVista]);

  const terminar = useCallback(
    (siguiente: VistaDelAdn, genoma: string | null) => {
      // An outcome that arrives once `vivo` is off is dropped.
      if (!vivo.current) return;
      if (enCeremonia.current) {
        esperando.current = siguiente;
        // A genome starts the reveal and its absence means failure. A ceremony already taken down
        // stays null.
        setCeremonia((antes) => (antes ? (genoma ? { ...antes, genoma } : { ...antes, fracaso: true }) : antes));
        return;
      }
      esperando.current = null;
      setVista(siguiente);
    },
    [vivo, setVista],
  );

  const alTerminarLaCeremonia = useCallback(() => {
    enCeremonia.current = false;
    setCeremonia(null);
    if (esperando.current) {
      setVista(esperando.current);
      esperando.current = null;
    }
  }, [setVista]);

  // Read from the cache at the moment of the call, so it can be newer than `estado`; 0 when no
  // count is cached.
  const intentosGuardados = useCallback(
    (): number => entero(client.getQueryData<EstadoDelAdn>(dnaKeys.estado(petId))?.intentosRestantesHoy),
    [client, petId],
  );

  const mirarLaFoto = useCallback(
    async (foto: Foto) => {
      setFotoMirada(foto);
      // A leftover outcome from an earlier look must go before the ceremony starts, or its end
      // would show the old view.
      esperando.current = null;
      enCeremonia.current = true;
      setCeremonia({ fotoUri: foto.uri, genoma: null, fracaso: false });
      setVista({ tipo: 'mirando', desde: Date.now(), revisando: false });

      let carga;
      try {
        // A blank name is sent as null, and "  Canela " as "Canela". Each look gets its own action
        // id.
        carga = objeto(await cargar.mutateAsync({ foto, nombre: nombre.trim() || null, clientActionId: nuevoIntento() }));
      } catch {
        // No answer came, so the remaining attempts are taken from the cached status.
        terminar({ tipo: 'fallo', resultado: 'IntentarMasTarde', razon: null, intentos: intentosGuardados() }, null);
        return;
      }
      const hecha = propuestaDe(carga.propuesta);
      // Both are required: an answer marked 'Propuesta' without a usable id also ends as a
      // failure.
      if (carga.resultado !== 'Propuesta' || !hecha) {
        terminar(
          { tipo: 'fallo', resultado: texto(carga.resultado), razon: texto(carga.razon) || null, intentos: entero(carga.intentosRestantesHoy) },
          null,
        );
        return;
      }
      poner({ tipo: 'mirando', desde: Date.now(), revisando: true });
      let mostrada: PropuestaDeAdn = hecha;
      try {
        const render = await PetOverlay.renderizarGenomaAArchivo({
          genoma: mostrada.genoma,
          intensidad: 1,
          px: 512,
          ...aspecto,
        });
        // Without a drawing there is nothing to review, and the uploaded proposal is shown as it
        // is.
        if (render) {
          const revision = objeto(await revisar.mutateAsync({ propuestaId: mostrada.id, foto, renderUri: render }));
          if (revision.resultado === 'Descartada') {
            terminar({ tipo: 'fallo', resultado: 'Descartada', razon: null, intentos: entero(objeto(revision.estado).intentosRestantesHoy) }, null);
            return;
          }
          const corregida = propuestaDe(revision.propuesta);
          // Only a correction with a usable id replaces the proposal; otherwise the uploaded one
          // stays.
          if (revision.resultado === 'Corregida' && corregida) mostrada = corregida;
        }
      } catch {
        // A drawing or a review that fails leaves the upload's proposal standing.
      }
      // The view and the ceremony get the same proposal, so a corrected genome is also the one
      // revealed.
      terminar({ tipo: 'resultado', propuesta: mostrada }, mostrada.genoma);
    },
    [nombre, cargar, revisar, terminar, intentosGuardados, poner, setVista, aspecto],
  );

  const mirar = useCallback(async () => {
    const foto = vista.tipo === 'elegir' ? vista.foto : null;
    if (foto) await unaMirada(() => mirarLaFoto(foto));
  }, [vista, mirarLaFoto, unaMirada]);

  // One pending answer blocks both, so a proposal is not accepted and rejected at the same time.
  const ocupado = aceptarAdn.isPending || rechazarAdn.isPending;

  const aceptar = useCallback(async () => {
    if (vista.tipo !== 'resultado' || ocupado) return;
    const propuestaId = vista.propuesta.id;
    await unaRespuesta(async () => {
      let respuesta;
      try {
        respuesta = objeto(await aceptarAdn.mutateAsync(propuestaId));
      } catch {
        // A failed request leaves the result on view, with the proposal still there to answer.
        return;
      }
      // Any answer but 'Ok' ends in 'NoPuede'; only 'Caducada' leaves the reason null.
      if (respuesta.resultado === 'Ok') poner({ tipo: 'aceptado' });
      else
        poner({
          tipo: 'fallo',
          resultado: 'NoPuede',
          razon: respuesta.resultado === 'Caducada' ? null : 'YaTieneAdn',
          intentos: entero(objeto(respuesta.estado).intentosRestantesHoy),
        });
    });
  }, [vista, ocupado, aceptarAdn, poner, unaRespuesta]);

  const rechazar = useCallback(async () => {
    if (vista.tipo !== 'resultado' || ocupado) return;
    const propuestaId = vista.propuesta.id;
    await unaRespuesta(async () => {
      let respuesta;
      try {
        respuesta = objeto(await rechazarAdn.mutateAsync(propuestaId));
      } catch {
        return;
      }
      // The type check keeps a real 0 apart from a missing count, which falls back to the cached
      // one; `entero` would turn both into 0.
      const quedan = objeto(respuesta.estado).intentosRestantesHoy;
      poner({ tipo: 'elegir', foto: null, aviso: intentosCopy(typeof quedan === 'number' ? quedan : intentosGuardados()) });
    });
  }, [vista, ocupado, rechazarAdn, poner, intentosGuardados, unaRespuesta]);

  return {
    vista,
    aspecto,
    nombre,
    setNombre,
    segundos,
    fotoMirada,
    ceremonia,
    aceptando: aceptarAdn.isPending,
    ocupado,
    elegir,
    elegirOtra,
    mirar,
    aceptar,
    rechazar,
    otraFoto: elegirOtra,
    alTerminarLaCeremonia,
  };
}
