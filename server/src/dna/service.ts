// The DNA feature over its tables: status, upload, review, accept, reject and the state's genome.
import type { FromSchema } from 'json-schema-to-ts';

import { localDay } from '../camino/calendar.js';
import type { AppContext, StateProvider } from '../context.js';
import { atomic } from '../db/database.js';
import { cleanText } from '../http/texts.js';
import { DNA_ACCEPTED_EVENT } from '../pets/events.js';
import type { PetRow } from '../pets/types.js';
import { hexDe, limitar, type Rgb } from '../photos/colours.js';
import {
  flujoDePropuestas,
  type RespuestaDeAceptacion,
  type RespuestaDeCarga,
  type RespuestaDeRevision,
  sigueVigente,
} from '../photos/propuestas.js';
import type { Lector, Lectura } from '../photos/reading.js';
import { genomaDeLaFoto, genomaGuardado } from './genoma.js';
import { type PropuestaGuardada } from './repository.js';
import { disponible, type HechosDelAdn, intensidadDelAdn, intentosRestantes, type RazonDeAdn, razonParaNoCargar } from './rules.js';
import type { estadoDelAdnAnswer, propuestaDeAdnAnswer } from './schemas.js';

/**
 * Derived from the response schema, so a change to the schema shows up as a type error where the
 * service builds the answer.
 */
export type EstadoDelAdn = FromSchema<typeof estadoDelAdnAnswer>;
type PropuestaDeAdn = FromSchema<typeof propuestaDeAdnAnswer>;
type NoAceptada = 'NoExiste' | 'Caducada' | 'YaTieneAdn';
type Aceptacion = RespuestaDeAceptacion<EstadoDelAdn, object, NoAceptada>;

const DIA_MS = 86_400_000;
export const LARGO_MAXIMO_DEL_NOMBRE = 40;

/**
 * Takes the digit pairs at positions 1, 3 and 5, so the text needs one leading character:
 * '#10A0FF' gives 16, 160, 255.
 */
const rgbDe = (hex: string): Rgb => limitar([1, 3, 5].map((i) => Number.parseInt(hex.slice(i, i + 2), 16)));

export function servicioDelAdn(ctx: AppContext) {
  const repo = ctx.repositories.dna;

  // Gathers what the rules need, read afresh on every call. The age is in fractional days, so a
  // pet born 36 hours ago is 1.5 days old and still under the minimum of 2. Photos are counted by
  // the day in the pet's own time zone.
  const hechos = (pet: PetRow, ahora: number): HechosDelAdn => {
    const pendiente = repo.pendiente(pet.id);
    return {
      edadDias: (ahora - pet.bornAt) / DIA_MS,
      cargadoEnMs: repo.genoma(pet.id)?.cargadoEnMs ?? null,
      propuestaPendienteCreadaEnMs: pendiente?.creadaEnMs ?? null,
      fotosHoy: repo.fotosDelDia(pet.id, localDay(ahora, pet.timeZoneId)),
    };
  };

  // A stored genome that cannot be read still gives an answer: its text goes out as it is, and
  // only the summary is left blank.
  const propuestaDeLaRespuesta = (p: PropuestaGuardada): PropuestaDeAdn => ({
    id: p.id,
    genoma: p.genoma,
    resumen: genomaGuardado(p.genoma)?.resumen ?? '',
  });

  // A proposal shows only while the pet has no genome and the pending one is still valid. The name
  // comes from the accepted genome first, then from the pending proposal, even when that one has
  // expired.
  function estado(pet: PetRow, ahora: number): EstadoDelAdn {
    const h = hechos(pet, ahora);
    const genoma = repo.genoma(pet.id);
    const pendiente = repo.pendiente(pet.id);
    return {
      disponible: disponible(h),
      propuesta: genoma === undefined && sigueVigente(pendiente, ahora) ? propuestaDeLaRespuesta(pendiente) : null,
      genoma: genoma?.genoma ?? null,
      intensidad: intensidadDelAdn(genoma?.cargadoEnMs ?? null, ahora),
      intentosRestantesHoy: intentosRestantes(h.fotosHoy),
      nombreDelSujeto: genoma?.nombreDelSujeto ?? pendiente?.nombreDelSujeto ?? null,
    };
  }

  // The shared flow gets this service's tables, its status function and its way of showing a
  // proposal; the methods below add only what is particular to DNA.
  const flujo = flujoDePropuestas(ctx, { alcanceDeLaCarga: 'dna-upload', repo, estado, paraLaRespuesta: propuestaDeLaRespuesta });

  // Settles the name first, then leaves the photo and the repeat handling to the flow, which
  // receives the DNA rules and the way to build a proposal as callbacks.
  async function cargar(
    pet: PetRow,
    leer: Lector<Lectura>,
    clientActionId: string | undefined,
    nombre: string | undefined,
  ): Promise<RespuestaDeCarga<PropuestaDeAdn, RazonDeAdn>> {
    // A missing name and one made only of spaces both become null, which is valid and means no
    // name.
    const recortado = nombre?.trim() ? nombre.trim() : null;
    // Null and undefined differ from here on: null is no name given, undefined is a name that
    // cleanText refused.
    const nombreLimpio = recortado === null ? null : cleanText(recortado);
    // Spreading counts code points rather than UTF-16 units, so an emoji such as 😀 counts as 1 of
    // the 40 and not 2.
    if (nombreLimpio === undefined || (nombreLimpio !== null && [...nombreLimpio].length > LARGO_MAXIMO_DEL_NOMBRE))
      return flujo.deCarga<RazonDeAdn>(pet, ctx.clock.now(), 'DatosInvalidos');
    return flujo.cargar(pet, leer, clientActionId, {
      // The facts are collected when the flow asks, with the time it passes, and not when cargar
      // starts. Awaited work in between could otherwise leave them out of date.
      razonParaNoCargar: (ahora) => razonParaNoCargar(hechos(pet, ahora), ahora),
      crearPropuesta: (foto, ahora) =>
        repo.crearPropuesta({
          petId: pet.id,
          ahora,
          huella: foto.huella,
          genoma: JSON.stringify(genomaDeLaFoto(foto.analisis, foto.huella)),
          nombreDelSujeto: nombreLimpio,
          foto: foto.jpeg,
        }),
    });
  }

  // The drawing should carry the body colour of the proposed palette; a drift moves the whole palette back.
  // A stored genome that cannot be read leaves nothing to compare: the proposal is put aside, never corrected blindly.
  function revisar(pet: PetRow, propuestaId: string, leer: Lector<[Lectura, Lectura]>): Promise<RespuestaDeRevision<PropuestaDeAdn, EstadoDelAdn>> {
    return flujo.revisar(pet, propuestaId, leer, {
      colorEsperado: (p) => {
        const genoma = genomaGuardado(p.genoma);
        // The body colour is the reference for the drawing; null tells the flow there is no colour
        // to compare with.
        return genoma === null ? null : rgbDe(genoma.paleta.cuerpo);
      },
      corregir: (p, delta) => {
        const genoma = genomaGuardado(p.genoma);
        // With no palette to move, the proposal goes back unchanged and nothing is written.
        if (genoma === null) return propuestaDeLaRespuesta(p);
        const mover = (hex: string): string => {
          const c = rgbDe(hex);
          // Adds the drift channel by channel: 16, 160, 255 with a delta of 10, 0, -5 becomes 26,
          // 160, 250 before it is turned back into hex.
          return hexDe([c[0] + delta[0], c[1] + delta[1], c[2] + delta[2]]);
        };
        // All three colours get the same delta, so their differences are kept unless a channel
        // reaches its limit. The other fields of the genome are copied over.
        const corregido = {
          ...genoma,
          paleta: { ...genoma.paleta, cuerpo: mover(genoma.paleta.cuerpo), panza: mover(genoma.paleta.panza), detalle: mover(genoma.paleta.detalle) },
        };
        const texto = JSON.stringify(corregido);
        repo.corregir(p.id, texto);
        return { id: p.id, genoma: texto, resumen: corregido.resumen };
      },
    });
  }

  // The checks and the writes share one transaction, so the genome and its event are stored
  // together or not at all. The order decides the answer: a pet that already has DNA hears that
  // even if the proposal has also expired.
  function aceptar(pet: PetRow, propuestaId: string): Aceptacion {
    const ahora = ctx.clock.now();
    const responder = (resultado: NoAceptada): Aceptacion => flujo.deAceptacion(pet, ahora, resultado);
    return atomic(ctx.db, (): Aceptacion => {
      const p = repo.propuesta(pet.id, propuestaId);
      if (!p) return responder('NoExiste');
      if (repo.genoma(pet.id)) return responder('YaTieneAdn');
      if (!sigueVigente(p, ahora)) return responder('Caducada');
      repo.aceptar(p, ahora);
      // Recorded with the same time as the acceptance, so the event and the start of the intensity
      // agree.
      ctx.events.record(pet.id, DNA_ACCEPTED_EVENT, null, { proposalId: p.id, nombreDelSujeto: p.nombreDelSujeto }, ahora);
      return flujo.aceptada(pet, ahora, {});
    });
  }

  // Text and intensity come from a single read of the genome, so they describe the same row.
  // Without a genome the intensity is 0.
  const proveedor: StateProvider = (pet, ahora) => {
    const g = repo.genoma(pet.id);
    return { genome: g?.genoma ?? '', dnaIntensity: intensidadDelAdn(g?.cargadoEnMs ?? null, ahora) };
  };

  return {
    estado,
    deCarga: flujo.deCarga,
    deRevision: flujo.deRevision,
    cargar,
    revisar,
    aceptar,
    rechazar: flujo.rechazar,
    proveedor,
    // Days may be fractional and are rounded to whole milliseconds: 0.5 becomes 43,200,000.
    retrasar: (pet: PetRow, dias: number): boolean => repo.moverCarga(pet.id, Math.round(dias * DIA_MS)),
    borrar: (pet: PetRow): void => repo.borrar(pet.id),
  };
}
