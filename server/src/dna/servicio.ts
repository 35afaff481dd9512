// The DNA feature over its tables: status, upload, review, accept, reject and the state's genome.
import { randomUUID } from 'node:crypto';
import type { AppContext, StateProvider } from '../context.js';
import type { PetRow } from '../pets/types.js';
import type { Lectura } from '../photos/lectura.js';
import { limitar, type Rgb } from '../photos/colores.js';
import { estadoDeAceptacion, estadoDeCarga, estadoDeRechazo, estadoDeRevision, mensajeDe, type ResultadoDeCarga, type ResultadoDeRevision } from '../photos/respuestas.js';
import { juzgarRender } from '../photos/revision.js';
import { genomaDeLaFoto, type Genoma } from './genoma.js';
import { diaLocal, disponible, intensidadDelAdn, intentosRestantes, propuestaVigente, razonParaNoCargar, type HechosDelAdn } from './reglas.js';
import { repositorioDelAdn, type PropuestaGuardada } from './repositorio.js';

/**
 * Every operation that a route answers through enviar returns this pair, so results such as an
 * expired proposal are ordinary values and not exceptions.
 */
export type Respuesta = { status: number; body: Record<string, unknown> };

export type EstadoDelAdn = {
  disponible: boolean;
  /**
   * Null when there is no valid pending proposal, and also once the pet has a genome.
   */
  propuesta: { id: string; genoma: string; resumen: string } | null;
  genoma: string | null;
  /**
   * From 0 to 1; it is 0 while there is no genome and reaches 1 after 21 days.
   */
  intensidad: number;
  intentosRestantesHoy: number;
  nombreDelSujeto: string | null;
};

const DIA_MS = 86_400_000;
export const LARGO_MAXIMO_DEL_NOMBRE = 40;

/**
 * Skips the first character and parses three pairs of hex digits, so '#0A1420' gives 10, 20, 32.
 */
const rgbDe = (hex: string): Rgb => limitar([1, 3, 5].map((i) => Number.parseInt(hex.slice(i, i + 2), 16)));

/**
 * Does not throw on bad stored text. Broken JSON, a JSON null and a summary that is not a string
 * all end as an empty summary, so the status can still be answered.
 */
function resumenDe(genoma: string): string {
  try {
    const g = JSON.parse(genoma) as { resumen?: unknown };
    return typeof g.resumen === 'string' ? g.resumen : '';
  } catch {
    return '';
  }
}

/**
 * Builds the operations over one repository. They keep nothing in memory between calls: each one
 * reads the tables again and takes the time once, so all its checks agree on the same moment.
 */
export function servicioDelAdn(ctx: AppContext) {
  const repo = repositorioDelAdn(ctx.db);

  // Turns rows into the plain facts the rules work on. The pending proposal is reported with its
  // creation time even when it has expired; judging its age is left to the rules.
  const hechos = (pet: PetRow, ahora: number): HechosDelAdn => {
    const pendiente = repo.pendiente(pet.id);
    return {
      edadDias: (ahora - pet.bornAt) / DIA_MS,
      cargadoEnMs: repo.genoma(pet.id)?.cargadoEnMs ?? null,
      propuestaPendienteCreadaEnMs: pendiente?.creadaEnMs ?? null,
      fotosHoy: repo.fotosDelDia(pet.id, diaLocal(ahora, pet.timeZoneId)),
    };
  };

  // Besides testing the age, this narrows the type, so callers can use the row without a further
  // check. The limit is exclusive: a proposal exactly 24 hours old is no longer valid.
  const vigente = (p: PropuestaGuardada | undefined, ahora: number): p is PropuestaGuardada =>
    p !== undefined && p.estado === 'Pendiente' && propuestaVigente(p.creadaEnMs, ahora);

  const propuestaDeLaRespuesta = (p: PropuestaGuardada): { id: string; genoma: string; resumen: string } => ({ id: p.id, genoma: p.genoma, resumen: resumenDe(p.genoma) });

  // Also used to build the upload, review, accept and reject answers, so calling it after a write
  // makes the answer show the new situation.
  function estado(pet: PetRow, ahora: number): EstadoDelAdn {
    const h = hechos(pet, ahora);
    const genoma = repo.genoma(pet.id);
    const pendiente = repo.pendiente(pet.id);
    return {
      disponible: disponible(h),
      propuesta: genoma === undefined && vigente(pendiente, ahora) ? propuestaDeLaRespuesta(pendiente) : null,
      genoma: genoma?.genoma ?? null,
      intensidad: intensidadDelAdn(genoma?.cargadoEnMs ?? null, ahora),
      intentosRestantesHoy: intentosRestantes(h.fotosHoy),
      nombreDelSujeto: genoma?.nombreDelSujeto ?? pendiente?.nombreDelSujeto ?? null,
    };
  }

  // A razon in extra does two jobs: it goes out in the body, and it refines the status and the
  // message. The remaining photos are read at this point, after any write the caller has made.
  const deCarga = (pet: PetRow, ahora: number, resultado: ResultadoDeCarga, extra: Record<string, unknown> = {}): Respuesta => {
    const razon = typeof extra.razon === 'string' ? extra.razon : undefined;
    return {
      status: estadoDeCarga(resultado, razon),
      body: { resultado, ...extra, intentosRestantesHoy: estado(pet, ahora).intentosRestantesHoy, message: mensajeDe(resultado, razon) },
    };
  };

  // A name that is too long is refused before anything is noted. The rest is wrapped in aplicar
  // and given to ctx.once, together with the client id, so that a repeated upload can be
  // recognised.
  function cargar(pet: PetRow, lectura: Lectura, clientActionId: string | undefined, nombre: string | undefined): Respuesta {
    const ahora = ctx.clock.now();
    const nombreLimpio = nombre?.trim() ? nombre.trim() : null;
    // Counts code points, so a character stored as two UTF-16 units uses one of the 40 places.
    if (nombreLimpio !== null && [...nombreLimpio].length > LARGO_MAXIMO_DEL_NOMBRE) return deCarga(pet, ahora, 'DatosInvalidos');
    const aplicar = (): Respuesta =>
      ctx.db.transaction((): Respuesta => {
        // Checked inside the transaction, next to the writes that depend on it. A refusal returns
        // before the photo is noted, so it uses up no attempt.
        const razon = razonParaNoCargar(hechos(pet, ahora), ahora);
        if (razon) return deCarga(pet, ahora, 'NoPuede', { razon });
        // Noted before the reading is looked at, so an invalid or unreadable photo is noted as
        // well. Moving this below those checks would let failed photos go uncounted.
        repo.anotarFoto(pet.id, diaLocal(ahora, pet.timeZoneId), ahora);
        if (lectura.tipo === 'Invalida') return deCarga(pet, ahora, 'ImagenInvalida');
        if (lectura.tipo === 'Ilegible') return deCarga(pet, ahora, 'NoSePudoLeer');
        const genoma = JSON.stringify(genomaDeLaFoto(lectura.analisis, lectura.huella));
        const pendiente = repo.pendiente(pet.id);
        // A pending proposal found here must have expired, since a valid one would already have
        // returned PropuestaPendiente. It is closed before the new one is created, so two do not
        // stay pending together.
        if (pendiente) repo.marcar(pendiente.id, 'Descartada');
        const id = repo.crearPropuesta({ petId: pet.id, ahora, huella: lectura.huella, genoma, nombreDelSujeto: nombreLimpio, foto: lectura.jpeg });
        // Read back from the table, so the answer shows the proposal as it was stored.
        const creada = repo.propuesta(pet.id, id);
        return deCarga(pet, ahora, 'Propuesta', { propuesta: creada ? propuestaDeLaRespuesta(creada) : null });
      })();
    // Without an id the upload cannot be recognised when repeated, so it simply counts as a new one.
    return ctx.once(pet.id, clientActionId ?? randomUUID(), 'dna-upload', aplicar, (guardada) => guardada);
  }

  // The status is read when the answer is built, so a discarded or corrected proposal already
  // appears that way in estado.
  const deRevision = (pet: PetRow, ahora: number, resultado: ResultadoDeRevision, extra: Record<string, unknown> = {}): Respuesta => ({
    status: estadoDeRevision(resultado),
    body: { resultado, ...extra, estado: estado(pet, ahora), message: mensajeDe(resultado) },
  });

  // Ends in one of three ways once the images can be compared: the proposal is kept, its palette
  // is corrected, or it is discarded. The earlier checks return without changing it.
  function revisar(pet: PetRow, propuestaId: string, render: Lectura, foto: Lectura): Respuesta {
    const ahora = ctx.clock.now();
    const p = repo.propuesta(pet.id, propuestaId);
    if (!p) return deRevision(pet, ahora, 'NoExiste');
    if (!vigente(p, ahora)) return deRevision(pet, ahora, 'Caducada');
    // An invalid image leaves the proposal pending, so the review can be sent again; only
    // descartar closes it.
    if (render.tipo === 'Invalida' || foto.tipo === 'Invalida') return deRevision(pet, ahora, 'ImagenInvalida');
    const descartar = (): Respuesta => {
      repo.marcar(p.id, 'Descartada');
      return deRevision(pet, ahora, 'Descartada');
    };
    // A different photo, or a drawing with nothing on it, leaves nothing to compare.
    if (foto.huella !== p.huella || render.tipo !== 'Leida') return descartar();
    const genoma = JSON.parse(p.genoma) as Genoma;
    // Only the body colour is compared with the drawing. The drift found there is later applied to
    // the belly and detail colours too.
    const juicio = juzgarRender(render.analisis, rgbDe(genoma.paleta.cuerpo));
    if (juicio.tipo === 'SinJuicio') return descartar();
    if (juicio.tipo === 'Fiel') return deRevision(pet, ahora, 'SeMantiene', { propuesta: propuestaDeLaRespuesta(p) });
    // Moves one colour by the drift and writes it back as hex. For example '#0A1420' with a delta
    // of 5, -4, 0 becomes 15, 16, 32 and then '#0F1020'; without the padding, 15 would give a
    // single digit and shift the pairs that rgbDe reads.
    const mover = (hex: string): string => {
      const c = rgbDe(hex);
      return `#${limitar([c[0] + juicio.delta[0], c[1] + juicio.delta[1], c[2] + juicio.delta[2]])
        .map((v) => v.toString(16).padStart(2, '0'))
        .join('')
        .toUpperCase()}`;
    };
    const corregido: Genoma = { ...genoma, paleta: { cuerpo: mover(genoma.paleta.cuerpo), panza: mover(genoma.paleta.panza), detalle: mover(genoma.paleta.detalle) } };
    const texto = JSON.stringify(corregido);
    // The proposal keeps its id and only its genome text is replaced, so the client can accept it
    // with the id it already has.
    repo.corregir(p.id, texto);
    return deRevision(pet, ahora, 'Corregida', { propuesta: { id: p.id, genoma: texto, resumen: corregido.resumen } });
  }

  // The tests run from missing, to already has DNA, to expired, and the first that applies gives
  // the answer. They share a transaction with the writes, so the pet cannot gain a genome between
  // the test and the acceptance.
  function aceptar(pet: PetRow, propuestaId: string): Respuesta {
    const ahora = ctx.clock.now();
    const responder = (resultado: 'Ok' | 'NoExiste' | 'Caducada' | 'YaTieneAdn'): Respuesta => ({
      status: estadoDeAceptacion(resultado),
      body: { resultado, estado: estado(pet, ahora), message: mensajeDe(resultado) },
    });
    return ctx.db.transaction((): Respuesta => {
      const p = repo.propuesta(pet.id, propuestaId);
      if (!p) return responder('NoExiste');
      if (repo.genoma(pet.id)) return responder('YaTieneAdn');
      if (!vigente(p, ahora)) return responder('Caducada');
      repo.aceptar(p, ahora);
      // Part of the same transaction: if recording the event throws, the acceptance is undone too.
      ctx.events.record(pet.id, 'DnaAccepted', null, { proposalId: p.id, nombreDelSujeto: p.nombreDelSujeto }, ahora);
      // Built after the writes, so the estado in the answer already carries the accepted genome.
      return responder('Ok');
    })();
  }

  // Looks only at the stored state and not at the age, so a proposal past its 24 hours that is
  // still marked Pendiente can be rejected. A second rejection gets YaResuelta.
  function rechazar(pet: PetRow, propuestaId: string): Respuesta {
    const ahora = ctx.clock.now();
    const responder = (resultado: 'Rechazada' | 'NoExiste' | 'YaResuelta'): Respuesta => ({
      status: estadoDeRechazo(resultado),
      body: { resultado, estado: estado(pet, ahora), message: mensajeDe(resultado) },
    });
    const p = repo.propuesta(pet.id, propuestaId);
    if (!p) return responder('NoExiste');
    if (p.estado !== 'Pendiente') return responder('YaResuelta');
    repo.marcar(p.id, 'Rechazada');
    return responder('Rechazada');
  }

  // Gives the pet's general state its genome and intensity for the moment it is asked about,
  // without building the whole DNA status.
  const proveedor: StateProvider = (pet, ahora) => {
    const g = repo.genoma(pet.id);
    return { genome: g?.genoma ?? '', dnaIntensity: intensidadDelAdn(g?.cargadoEnMs ?? null, ahora) };
  };

  return {
    estado,
    cargar,
    revisar,
    aceptar,
    rechazar,
    proveedor,
    // Turns days into whole milliseconds, so 1.5 becomes 129,600,000. The boolean lets the route
    // tell whether there was a load to move.
    retrasar: (pet: PetRow, dias: number): boolean => repo.moverCarga(pet.id, Math.round(dias * DIA_MS)),
    borrar: (pet: PetRow): void => repo.borrar(pet.id),
  };
}
