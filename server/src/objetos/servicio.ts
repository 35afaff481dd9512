// Precious objects over their tables: status, upload, review, accept, reject and what the state shows of them.
import { randomUUID } from 'node:crypto';
import type { AppContext, StateProvider } from '../context.js';
import { diaLocal, intentosRestantes, propuestaVigente, EDAD_MINIMA_DIAS } from '../dna/reglas.js';
import type { PetRow } from '../pets/types.js';
import type { Lectura } from '../photos/lectura.js';
import { estadoDeAceptacion, estadoDeCarga, estadoDeRechazo, estadoDeRevision, mensajeDe, type ResultadoDeCarga, type ResultadoDeRevision } from '../photos/respuestas.js';
import { juzgarRender } from '../photos/revision.js';
import { coloresDelObjeto, dibujoDeLaFoto, recolorear, type Dibujo } from './dibujo.js';
import { MAX_POR_MASCOTA, PARTE_DE_PIEL_QUE_DESCARTA, razonParaNoTraer, type HechosDeObjetos } from './reglas.js';
import { repositorioDeObjetos, type PropuestaDeObjetoGuardada } from './repositorio.js';
import { preciadosDelEstado } from './ropero.js';
import { slotDeObjeto, type SlotDeObjeto } from './slots.js';

/**
 * An HTTP status with its JSON body, so the functions below decide both and a route has just to
 * send them.
 */
export type Respuesta = { status: number; body: Record<string, unknown> };

export type EstadoDeObjetos = { disponible: boolean; cuantosTiene: number; maxPorMascota: number; intentosRestantesHoy: number };

export const LARGO_DEL_NOMBRE = 30;
const DIA_MS = 86_400_000;
// A worn object covers a small part of the pet's drawing; its colour counts from this share on.
const PARTE_MINIMA_EN_EL_RENDER = 0.005;

/**
 * Builds its own repository on the context's database, so the transactions opened here through
 * `ctx.db` cover the repository's writes too.
 */
export function servicioDeObjetos(ctx: AppContext) {
  const repo = repositorioDeObjetos(ctx.db);

  const hechos = (pet: PetRow, ahora: number): HechosDeObjetos => ({
    edadDias: (ahora - pet.bornAt) / DIA_MS,
    cuantosTiene: repo.cuantos(pet.id),
    propuestaPendienteCreadaEnMs: repo.pendiente(pet.id)?.creadaEnMs ?? null,
    fotosHoy: repo.fotosDelDia(pet.id, diaLocal(ahora, pet.timeZoneId)),
  });

  // Expiry is worked out from the clock on each reading and is not written back: a lapsed proposal
  // still says "Pendiente" in its row. Testing `estado` alone is therefore not enough. As a type
  // guard it also rules out undefined for the caller.
  const vigente = (p: PropuestaDeObjetoGuardada | undefined, ahora: number): p is PropuestaDeObjetoGuardada =>
    p !== undefined && p.estado === 'Pendiente' && propuestaVigente(p.creadaEnMs, ahora);

  const paraLaRespuesta = (p: PropuestaDeObjetoGuardada): { id: string; nombre: string; slot: SlotDeObjeto; dibujo: string } => ({
    id: p.id,
    nombre: p.nombre,
    slot: p.slot,
    dibujo: p.dibujo,
  });

  // Reads the tables afresh on each call, so an answer built after a write already shows that
  // write.
  function estado(pet: PetRow, ahora: number): EstadoDeObjetos & { propuesta: ReturnType<typeof paraLaRespuesta> | null } {
    const h = hechos(pet, ahora);
    const pendiente = repo.pendiente(pet.id);
    return {
      disponible: h.edadDias >= EDAD_MINIMA_DIAS,
      cuantosTiene: h.cuantosTiene,
      maxPorMascota: MAX_POR_MASCOTA,
      intentosRestantesHoy: intentosRestantes(h.fotosHoy),
      propuesta: vigente(pendiente, ahora) ? paraLaRespuesta(pendiente) : null,
    };
  }

  // Builds the answer to an upload. `razon` is picked out of `extra` because it affects the status
  // and the message as well as appearing in the body. The remaining attempts are read at this
  // moment, so a photo noted earlier in the same transaction is already discounted.
  const deCarga = (pet: PetRow, ahora: number, resultado: ResultadoDeCarga, extra: Record<string, unknown> = {}): Respuesta => {
    const razon = typeof extra.razon === 'string' ? extra.razon : undefined;
    return {
      status: estadoDeCarga(resultado, razon),
      body: { resultado, ...extra, intentosRestantesHoy: estado(pet, ahora).intentosRestantesHoy, message: mensajeDe(resultado, razon) },
    };
  };

  // The work is wrapped in `aplicar` and handed to `ctx.once` at the end, so nothing is written
  // merely by defining it. Within it the order matters: refuse, note the photo, judge the reading,
  // replace the old proposal.
  function traer(pet: PetRow, lectura: Lectura, clientActionId: string | undefined): Respuesta {
    const ahora = ctx.clock.now();
    const aplicar = (): Respuesta =>
      ctx.db.transaction((): Respuesta => {
        // This comes before the photo is noted, so a refused upload does not spend one of the
        // day's attempts.
        const razon = razonParaNoTraer(hechos(pet, ahora), ahora);
        if (razon) return deCarga(pet, ahora, 'NoPuede', { razon });
        // From here on the attempt is spent, even if the image turns out invalid, unreadable or
        // mostly skin. Those outcomes return normally instead of throwing, so the transaction
        // commits and the note stays.
        repo.anotarFoto(pet.id, diaLocal(ahora, pet.timeZoneId), ahora);
        if (lectura.tipo === 'Invalida') return deCarga(pet, ahora, 'ImagenInvalida');
        if (lectura.tipo === 'Ilegible') return deCarga(pet, ahora, 'NoSePudoLeer');
        if (lectura.analisis.partePiel >= PARTE_DE_PIEL_QUE_DESCARTA) return deCarga(pet, ahora, 'Descartada');
        const dibujo = dibujoDeLaFoto(lectura.analisis);
        // A lapsed proposal can still be pending in its row. It is closed before the new one is
        // created, so that the pet does not end up with two pending rows.
        const pendiente = repo.pendiente(pet.id);
        if (pendiente) repo.marcar(pendiente.id, 'Descartada');
        const id = repo.crearPropuesta({
          petId: pet.id,
          ahora,
          huella: lectura.huella,
          nombre: dibujo.nombre,
          slot: slotDeObjeto(dibujo.slot),
          dibujo: JSON.stringify(dibujo),
          foto: lectura.jpeg,
        });
        // Read back from the table, so the answer carries the proposal as it was stored.
        const creada = repo.propuesta(pet.id, id);
        return deCarga(pet, ahora, 'Propuesta', { propuesta: creada ? paraLaRespuesta(creada) : null });
      })();
    // Without a client id a random one is used, which makes the call an action of its own: two
    // such uploads count as two. With an id, an answer already stored for it is returned
    // unchanged.
    return ctx.once(pet.id, clientActionId ?? randomUUID(), 'objeto-upload', aplicar, (guardada) => guardada);
  }

  const deRevision = (pet: PetRow, ahora: number, resultado: ResultadoDeRevision, extra: Record<string, unknown> = {}): Respuesta => ({
    status: estadoDeRevision(resultado),
    body: { resultado, ...extra, estado: estado(pet, ahora), message: mensajeDe(resultado) },
  });

  // Compares the drawing as rendered with the photo it came from. An invalid image leaves the
  // proposal pending, so the client can send the pair again; an unreadable image, another photo or
  // a render that cannot be judged discards it.
  function revisar(pet: PetRow, propuestaId: string, render: Lectura, foto: Lectura): Respuesta {
    const ahora = ctx.clock.now();
    const p = repo.propuesta(pet.id, propuestaId);
    if (!p) return deRevision(pet, ahora, 'NoExiste');
    if (!vigente(p, ahora)) return deRevision(pet, ahora, 'Caducada');
    if (render.tipo === 'Invalida' || foto.tipo === 'Invalida') return deRevision(pet, ahora, 'ImagenInvalida');
    // Marks before answering, because `deRevision` reads the state and must no longer find this
    // proposal open.
    const descartar = (): Respuesta => {
      repo.marcar(p.id, 'Descartada');
      return deRevision(pet, ahora, 'Descartada');
    };
    // The fingerprint must match the one stored at upload; otherwise the drawing would be
    // corrected towards the colours of a different photo.
    if (foto.tipo !== 'Leida' || foto.huella !== p.huella || render.tipo !== 'Leida') return descartar();
    const juicio = juzgarRender(render.analisis, coloresDelObjeto(foto.analisis).principal, PARTE_MINIMA_EN_EL_RENDER);
    if (juicio.tipo === 'SinJuicio') return descartar();
    if (juicio.tipo === 'Fiel') return deRevision(pet, ahora, 'SeMantiene', { propuesta: paraLaRespuesta(p) });
    // The delta from the judgement shifts the stored drawing's colours. `p` keeps the old drawing,
    // so the answer below overrides that field.
    const corregido = JSON.stringify(recolorear(JSON.parse(p.dibujo) as Dibujo, juicio.delta));
    repo.corregir(p.id, corregido);
    return deRevision(pet, ahora, 'Corregida', { propuesta: { ...paraLaRespuesta(p), dibujo: corregido } });
  }

  function aceptar(pet: PetRow, propuestaId: string, nombre: string | null | undefined): Respuesta {
    const ahora = ctx.clock.now();
    // The state is read when the answer is built: after "Ok" it already counts the new object and
    // no longer offers the proposal.
    const responder = (resultado: 'Ok' | 'NoExiste' | 'Caducada' | 'YaTieneElTope', extra: Record<string, unknown> = {}): Respuesta => ({
      status: estadoDeAceptacion(resultado),
      body: { resultado, ...extra, estado: estado(pet, ahora), message: mensajeDe(resultado) },
    });
    return ctx.db.transaction((): Respuesta => {
      const p = repo.propuesta(pet.id, propuestaId);
      if (!p) return responder('NoExiste');
      if (!vigente(p, ahora)) return responder('Caducada');
      if (repo.cuantos(pet.id) >= MAX_POR_MASCOTA) return responder('YaTieneElTope');
      const elegido = nombre?.trim() ? nombre.trim() : p.nombre;
      // The chosen name is written into the drawing too, so the JSON and the name column agree.
      const dibujo = JSON.stringify({ ...(JSON.parse(p.dibujo) as Dibujo), nombre: elegido });
      const code = repo.agregar({ petId: pet.id, nombre: elegido, slot: p.slot, dibujo, ahora });
      // Closing the proposal stops a second acceptance: sent again, it is found but no longer in
      // force, and answers "Caducada" without adding another object.
      repo.marcar(p.id, 'Aceptada');
      ctx.events.record(pet.id, 'PreciousObjectAccepted', p.slot, { code, nombre: elegido }, ahora);
      return responder('Ok', { code });
    })();
  }

  function rechazar(pet: PetRow, propuestaId: string): Respuesta {
    const ahora = ctx.clock.now();
    const responder = (resultado: 'Rechazada' | 'NoExiste' | 'YaResuelta'): Respuesta => ({
      status: estadoDeRechazo(resultado),
      body: { resultado, estado: estado(pet, ahora), message: mensajeDe(resultado) },
    });
    const p = repo.propuesta(pet.id, propuestaId);
    if (!p) return responder('NoExiste');
    // Looks at the stored word and not at the age, so a lapsed proposal can still be rejected. A
    // second rejection answers "YaResuelta" and writes nothing.
    if (p.estado !== 'Pendiente') return responder('YaResuelta');
    repo.marcar(p.id, 'Rechazada');
    return responder('Rechazada');
  }

  // Developer planting skips the photo, the limits and the count: it is there to look at drawings.
  function plantar(pet: PetRow, nombre: string, slot: string, dibujo: string): string {
    return repo.agregar({ petId: pet.id, nombre, slot: slotDeObjeto(slot), dibujo, ahora: ctx.clock.now() });
  }

  const proveedor: StateProvider = (pet) => {
    const preciados = preciadosDelEstado(ctx.db, pet.id);
    return preciados === undefined ? {} : { preciados };
  };

  return { estado, traer, revisar, aceptar, rechazar, plantar, borrar: (pet: PetRow): number => repo.borrarTodo(pet.id), proveedor };
}
