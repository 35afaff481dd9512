// Precious objects over their tables: status, upload, review, accept, reject and what the state shows of them.
import type { FromSchema } from 'json-schema-to-ts';

import { localDay } from '../camino/calendar.js';
import type { AppContext, StateProvider } from '../context.js';
import { atomic } from '../db/database.js';
import { EDAD_MINIMA_DIAS, intentosRestantes } from '../dna/rules.js';
import { PRECIOUS_OBJECT_ACCEPTED_EVENT } from '../pets/events.js';
import type { PetRow } from '../pets/types.js';
import {
  flujoDePropuestas,
  type RespuestaDeAceptacion,
  type RespuestaDeCarga,
  type RespuestaDeRevision,
  sigueVigente,
} from '../photos/propuestas.js';
import type { Lector, Lectura } from '../photos/reading.js';
import { coloresDelObjeto, dibujoDeLaFoto, dibujoGuardado, recolorear } from './dibujo.js';
import type { PropuestaDeObjetoGuardada, RepositorioDeObjetos } from './repository.js';
import { roperoDe } from './ropero.js';
import { type HechosDeObjetos, MAX_POR_MASCOTA, PARTE_DE_PIEL_QUE_DESCARTA, type RazonDeObjeto, razonParaNoTraer } from './rules.js';
import type { estadoDeObjetosAnswer, propuestaDeObjetoAnswer } from './schemas.js';
import { slotDeObjeto } from './slots.js';

/**
 * These types are derived from the answer schemas, so a field changed there changes what the
 * functions below have to build, with no second definition to keep in step.
 */
export type EstadoDeObjetos = FromSchema<typeof estadoDeObjetosAnswer>;
type PropuestaDeObjeto = FromSchema<typeof propuestaDeObjetoAnswer>;
type Aceptado = { code: string };
type NoAceptada = 'NoExiste' | 'Caducada' | 'YaTieneElTope';
type Aceptacion = RespuestaDeAceptacion<EstadoDeObjetos, Aceptado, NoAceptada>;

export const LARGO_DEL_NOMBRE = 30;
const DIA_MS = 86_400_000;
// A worn object covers a small part of the pet's drawing; its colour counts from this share on.
const PARTE_MINIMA_EN_EL_RENDER = 0.005;

export function servicioDeObjetos(ctx: AppContext, repo: RepositorioDeObjetos) {
  const ropero = roperoDe(repo);

  // Gathers what the rules need to judge a pet at one instant. The age keeps its fraction, so a
  // pet born 36 hours ago counts 1.5 days, and the photos are counted on the day of the pet's own
  // time zone, not the server's.
  const hechos = (pet: PetRow, ahora: number): HechosDeObjetos => ({
    edadDias: (ahora - pet.bornAt) / DIA_MS,
    cuantosTiene: repo.cuantos(pet.id),
    propuestaPendienteCreadaEnMs: repo.pendiente(pet.id)?.creadaEnMs ?? null,
    fotosHoy: repo.fotosDelDia(pet.id, localDay(ahora, pet.timeZoneId)),
  });

  // Copies field by field, so whatever else the stored row holds stays out of the answer.
  const paraLaRespuesta = (p: PropuestaDeObjetoGuardada): PropuestaDeObjeto => ({
    id: p.id,
    nombre: p.nombre,
    slot: p.slot,
    dibujo: p.dibujo,
  });

  // The pending proposal is shown while it is still in force and becomes null afterwards.
  // `disponible` looks at age alone: a pet that is old enough but already holds the maximum still
  // gets true, and a caller must compare the two counts.
  function estado(pet: PetRow, ahora: number): EstadoDeObjetos {
    const h = hechos(pet, ahora);
    const pendiente = repo.pendiente(pet.id);
    return {
      disponible: h.edadDias >= EDAD_MINIMA_DIAS,
      cuantosTiene: h.cuantosTiene,
      maxPorMascota: MAX_POR_MASCOTA,
      intentosRestantesHoy: intentosRestantes(h.fotosHoy),
      propuesta: sigueVigente(pendiente, ahora) ? paraLaRespuesta(pendiente) : null,
    };
  }

  // The shared photo flow builds its answers with `estado` and `paraLaRespuesta`. The second is a
  // const, so it has to be declared above this line.
  const flujo = flujoDePropuestas(ctx, { alcanceDeLaCarga: 'objeto-upload', repo, estado, paraLaRespuesta });

  function traer(
    pet: PetRow,
    leer: Lector<Lectura>,
    clientActionId: string | undefined,
  ): Promise<RespuestaDeCarga<PropuestaDeObjeto, RazonDeObjeto>> {
    // What is particular to objects goes in as three functions: the reason to refuse, the share of
    // skin from which a photo is dropped, and how a proposal is stored.
    return flujo.cargar(pet, leer, clientActionId, {
      razonParaNoCargar: (ahora) => razonParaNoTraer(hechos(pet, ahora), ahora),
      descarta: (analisis) => analisis.partePiel >= PARTE_DE_PIEL_QUE_DESCARTA,
      crearPropuesta: (foto, ahora) => {
        const dibujo = dibujoDeLaFoto(foto.analisis);
        // Name and slot are stored beside the drawing's JSON as well as inside it. The slot column
        // goes through `slotDeObjeto`, so " Head" becomes "cabeza" and an unknown place becomes
        // "torso".
        return repo.crearPropuesta({
          petId: pet.id,
          ahora,
          huella: foto.huella,
          nombre: dibujo.nombre,
          slot: slotDeObjeto(dibujo.slot),
          dibujo: JSON.stringify(dibujo),
          foto: foto.jpeg,
        });
      },
    });
  }

  // The drawing should carry the photo's main colour somewhere, however small the object is on the pet.
  // A stored drawing that cannot be read is answered as it is, never recoloured.
  function revisar(
    pet: PetRow,
    propuestaId: string,
    leer: Lector<[Lectura, Lectura]>,
  ): Promise<RespuestaDeRevision<PropuestaDeObjeto, EstadoDeObjetos>> {
    return flujo.revisar(pet, propuestaId, leer, {
      colorEsperado: (_p, abierta) => (abierta.tipo === 'Leida' ? coloresDelObjeto(abierta.analisis).principal : null),
      parteMinimaEnElRender: PARTE_MINIMA_EN_EL_RENDER,
      // The new drawing is saved first and then laid over the answer, because `p` was read before
      // the change and still carries the old one.
      corregir: (p, delta) => {
        const dibujo = dibujoGuardado(p.dibujo);
        if (dibujo === null) return paraLaRespuesta(p);
        const corregido = JSON.stringify(recolorear(dibujo, delta));
        repo.corregir(p.id, corregido);
        return { ...paraLaRespuesta(p), dibujo: corregido };
      },
    });
  }

  function aceptar(pet: PetRow, propuestaId: string, nombre: string | null | undefined): Aceptacion {
    // One reading of the clock serves the expiry check, the stored object, the event and the
    // answer, so they cannot disagree about the time.
    const ahora = ctx.clock.now();
    const responder = (resultado: NoAceptada): Aceptacion => flujo.deAceptacion(pet, ahora, resultado);
    // Count, insert, mark and event are one atomic work: if any of them throws, no object is left
    // behind with its proposal still open.
    return atomic(ctx.db, (): Aceptacion => {
      const p = repo.propuesta(pet.id, propuestaId);
      if (!p) return responder('NoExiste');
      if (!sigueVigente(p, ahora)) return responder('Caducada');
      // The limit is checked again here because the pet may have gained objects since the photo
      // was uploaded. The proposal is not marked, so this refusal does not use it up.
      if (repo.cuantos(pet.id) >= MAX_POR_MASCOTA) return responder('YaTieneElTope');
      // A name of null, undefined or blanks falls back to the proposed one; "  Gorra " is kept as
      // "Gorra".
      const elegido = nombre?.trim() ? nombre.trim() : p.nombre;
      // A stored drawing that cannot be read still takes the name, so the object keeps one.
      const dibujo = JSON.stringify({ ...dibujoGuardado(p.dibujo), nombre: elegido });
      const code = repo.agregar({ petId: pet.id, nombre: elegido, slot: p.slot, dibujo, ahora });
      repo.marcar(p.id, 'Aceptada');
      ctx.events.record(pet.id, PRECIOUS_OBJECT_ACCEPTED_EVENT, p.slot, { code, nombre: elegido }, ahora);
      return flujo.aceptada(pet, ahora, { code });
    });
  }

  // Developer planting skips the photo, the limits and the count: it is there to look at drawings.
  function plantar(pet: PetRow, nombre: string, slot: string, dibujo: string): string {
    // The drawing is stored as it comes, without being parsed; just the slot is normalised.
    return repo.agregar({ petId: pet.id, nombre, slot: slotDeObjeto(slot), dibujo, ahora: ctx.clock.now() });
  }

  // With nothing to show, the key is left out altogether instead of being sent as undefined.
  const proveedor: StateProvider = (pet) => {
    const preciados = ropero.delEstado(pet.id);
    return preciados === undefined ? {} : { preciados };
  };

  return {
    estado,
    deCarga: flujo.deCarga,
    deRevision: flujo.deRevision,
    traer,
    revisar,
    aceptar,
    rechazar: flujo.rechazar,
    plantar,
    borrar: (pet: PetRow): number => repo.borrarTodo(pet.id),
    proveedor,
  };
}
