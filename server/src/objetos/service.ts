// Precious objects over their tables: status, upload, review, accept, reject and what the state shows of them.
import { localDay } from '../camino/calendar.js';
import type { AppContext, StateProvider } from '../context.js';
import { atomic } from '../db/database.js';
import { EDAD_MINIMA_DIAS, intentosRestantes } from '../dna/rules.js';
import { PRECIOUS_OBJECT_ACCEPTED_EVENT } from '../pets/events.js';
import type { PetRow } from '../pets/types.js';
import { flujoDePropuestas, type Respuesta, sigueVigente } from '../photos/propuestas.js';
import type { Lector, Lectura } from '../photos/reading.js';
import { coloresDelObjeto, type Dibujo, dibujoDeLaFoto, recolorear } from './dibujo.js';
import type { PropuestaDeObjetoGuardada, RepositorioDeObjetos } from './repository.js';
import { roperoDe } from './ropero.js';
import { type HechosDeObjetos, MAX_POR_MASCOTA, PARTE_DE_PIEL_QUE_DESCARTA, razonParaNoTraer } from './rules.js';
import { type SlotDeObjeto, slotDeObjeto } from './slots.js';

export type EstadoDeObjetos = { disponible: boolean; cuantosTiene: number; maxPorMascota: number; intentosRestantesHoy: number };

export const LARGO_DEL_NOMBRE = 30;
const DIA_MS = 86_400_000;
// A worn object covers a small part of the pet's drawing; its colour counts from this share on.
const PARTE_MINIMA_EN_EL_RENDER = 0.005;

export function servicioDeObjetos(ctx: AppContext, repo: RepositorioDeObjetos) {
  const ropero = roperoDe(repo);

  const hechos = (pet: PetRow, ahora: number): HechosDeObjetos => ({
    edadDias: (ahora - pet.bornAt) / DIA_MS,
    cuantosTiene: repo.cuantos(pet.id),
    propuestaPendienteCreadaEnMs: repo.pendiente(pet.id)?.creadaEnMs ?? null,
    fotosHoy: repo.fotosDelDia(pet.id, localDay(ahora, pet.timeZoneId)),
  });

  const paraLaRespuesta = (p: PropuestaDeObjetoGuardada): { id: string; nombre: string; slot: SlotDeObjeto; dibujo: string } => ({
    id: p.id,
    nombre: p.nombre,
    slot: p.slot,
    dibujo: p.dibujo,
  });

  function estado(pet: PetRow, ahora: number): EstadoDeObjetos & { propuesta: ReturnType<typeof paraLaRespuesta> | null } {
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

  const flujo = flujoDePropuestas(ctx, { alcanceDeLaCarga: 'objeto-upload', repo, estado, paraLaRespuesta });

  function traer(pet: PetRow, leer: Lector<Lectura>, clientActionId: string | undefined): Promise<Respuesta> {
    return flujo.cargar(pet, leer, clientActionId, {
      razonParaNoCargar: (ahora) => razonParaNoTraer(hechos(pet, ahora), ahora),
      descarta: (analisis) => analisis.partePiel >= PARTE_DE_PIEL_QUE_DESCARTA,
      crearPropuesta: (foto, ahora) => {
        const dibujo = dibujoDeLaFoto(foto.analisis);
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
  function revisar(pet: PetRow, propuestaId: string, leer: Lector<[Lectura, Lectura]>): Promise<Respuesta> {
    return flujo.revisar(pet, propuestaId, leer, {
      colorEsperado: (_p, abierta) => (abierta.tipo === 'Leida' ? coloresDelObjeto(abierta.analisis).principal : null),
      parteMinimaEnElRender: PARTE_MINIMA_EN_EL_RENDER,
      corregir: (p, delta) => {
        const corregido = JSON.stringify(recolorear(JSON.parse(p.dibujo) as Dibujo, delta));
        repo.corregir(p.id, corregido);
        return { ...paraLaRespuesta(p), dibujo: corregido };
      },
    });
  }

  function aceptar(pet: PetRow, propuestaId: string, nombre: string | null | undefined): Respuesta {
    const ahora = ctx.clock.now();
    const responder = (resultado: 'Ok' | 'NoExiste' | 'Caducada' | 'YaTieneElTope', extra: Record<string, unknown> = {}): Respuesta =>
      flujo.deAceptacion(pet, ahora, resultado, extra);
    return atomic(ctx.db, (): Respuesta => {
      const p = repo.propuesta(pet.id, propuestaId);
      if (!p) return responder('NoExiste');
      if (!sigueVigente(p, ahora)) return responder('Caducada');
      if (repo.cuantos(pet.id) >= MAX_POR_MASCOTA) return responder('YaTieneElTope');
      const elegido = nombre?.trim() ? nombre.trim() : p.nombre;
      const dibujo = JSON.stringify({ ...(JSON.parse(p.dibujo) as Dibujo), nombre: elegido });
      const code = repo.agregar({ petId: pet.id, nombre: elegido, slot: p.slot, dibujo, ahora });
      repo.marcar(p.id, 'Aceptada');
      ctx.events.record(pet.id, PRECIOUS_OBJECT_ACCEPTED_EVENT, p.slot, { code, nombre: elegido }, ahora);
      return responder('Ok', { code });
    });
  }

  // Developer planting skips the photo, the limits and the count: it is there to look at drawings.
  function plantar(pet: PetRow, nombre: string, slot: string, dibujo: string): string {
    return repo.agregar({ petId: pet.id, nombre, slot: slotDeObjeto(slot), dibujo, ahora: ctx.clock.now() });
  }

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
