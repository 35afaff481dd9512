// The DNA feature over its tables: status, upload, review, accept, reject and the state's genome.
import { localDay } from '../camino/calendar.js';
import type { AppContext, StateProvider } from '../context.js';
import { atomic } from '../db/database.js';
import { cleanText } from '../http/texts.js';
import { DNA_ACCEPTED_EVENT } from '../pets/events.js';
import type { PetRow } from '../pets/types.js';
import { hexDe, limitar, type Rgb } from '../photos/colours.js';
import { flujoDePropuestas, type Respuesta, sigueVigente } from '../photos/propuestas.js';
import type { Lector, Lectura } from '../photos/reading.js';
import { type Genoma, genomaDeLaFoto } from './genoma.js';
import { type PropuestaGuardada } from './repository.js';
import { disponible, type HechosDelAdn, intensidadDelAdn, intentosRestantes, razonParaNoCargar } from './rules.js';

export type EstadoDelAdn = {
  disponible: boolean;
  propuesta: { id: string; genoma: string; resumen: string } | null;
  genoma: string | null;
  intensidad: number;
  intentosRestantesHoy: number;
  nombreDelSujeto: string | null;
};

const DIA_MS = 86_400_000;
export const LARGO_MAXIMO_DEL_NOMBRE = 40;

const rgbDe = (hex: string): Rgb => limitar([1, 3, 5].map((i) => Number.parseInt(hex.slice(i, i + 2), 16)));

function resumenDe(genoma: string): string {
  try {
    const g = JSON.parse(genoma) as { resumen?: unknown };
    return typeof g.resumen === 'string' ? g.resumen : '';
  } catch {
    return '';
  }
}

export function servicioDelAdn(ctx: AppContext) {
  const repo = ctx.repositories.dna;

  const hechos = (pet: PetRow, ahora: number): HechosDelAdn => {
    const pendiente = repo.pendiente(pet.id);
    return {
      edadDias: (ahora - pet.bornAt) / DIA_MS,
      cargadoEnMs: repo.genoma(pet.id)?.cargadoEnMs ?? null,
      propuestaPendienteCreadaEnMs: pendiente?.creadaEnMs ?? null,
      fotosHoy: repo.fotosDelDia(pet.id, localDay(ahora, pet.timeZoneId)),
    };
  };

  const propuestaDeLaRespuesta = (p: PropuestaGuardada): { id: string; genoma: string; resumen: string } => ({
    id: p.id,
    genoma: p.genoma,
    resumen: resumenDe(p.genoma),
  });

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

  const flujo = flujoDePropuestas(ctx, { alcanceDeLaCarga: 'dna-upload', repo, estado, paraLaRespuesta: propuestaDeLaRespuesta });

  async function cargar(pet: PetRow, leer: Lector<Lectura>, clientActionId: string | undefined, nombre: string | undefined): Promise<Respuesta> {
    const recortado = nombre?.trim() ? nombre.trim() : null;
    const nombreLimpio = recortado === null ? null : cleanText(recortado);
    if (nombreLimpio === undefined || (nombreLimpio !== null && [...nombreLimpio].length > LARGO_MAXIMO_DEL_NOMBRE))
      return flujo.deCarga(pet, ctx.clock.now(), 'DatosInvalidos');
    return flujo.cargar(pet, leer, clientActionId, {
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
  function revisar(pet: PetRow, propuestaId: string, leer: Lector<[Lectura, Lectura]>): Promise<Respuesta> {
    return flujo.revisar(pet, propuestaId, leer, {
      colorEsperado: (p) => rgbDe((JSON.parse(p.genoma) as Genoma).paleta.cuerpo),
      corregir: (p, delta) => {
        const genoma = JSON.parse(p.genoma) as Genoma;
        const mover = (hex: string): string => {
          const c = rgbDe(hex);
          return hexDe([c[0] + delta[0], c[1] + delta[1], c[2] + delta[2]]);
        };
        const corregido: Genoma = {
          ...genoma,
          paleta: { cuerpo: mover(genoma.paleta.cuerpo), panza: mover(genoma.paleta.panza), detalle: mover(genoma.paleta.detalle) },
        };
        const texto = JSON.stringify(corregido);
        repo.corregir(p.id, texto);
        return { id: p.id, genoma: texto, resumen: corregido.resumen };
      },
    });
  }

  function aceptar(pet: PetRow, propuestaId: string): Respuesta {
    const ahora = ctx.clock.now();
    const responder = (resultado: 'Ok' | 'NoExiste' | 'Caducada' | 'YaTieneAdn'): Respuesta => flujo.deAceptacion(pet, ahora, resultado);
    return atomic(ctx.db, (): Respuesta => {
      const p = repo.propuesta(pet.id, propuestaId);
      if (!p) return responder('NoExiste');
      if (repo.genoma(pet.id)) return responder('YaTieneAdn');
      if (!sigueVigente(p, ahora)) return responder('Caducada');
      repo.aceptar(p, ahora);
      ctx.events.record(pet.id, DNA_ACCEPTED_EVENT, null, { proposalId: p.id, nombreDelSujeto: p.nombreDelSujeto }, ahora);
      return responder('Ok');
    });
  }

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
    retrasar: (pet: PetRow, dias: number): boolean => repo.moverCarga(pet.id, Math.round(dias * DIA_MS)),
    borrar: (pet: PetRow): void => repo.borrar(pet.id),
  };
}
