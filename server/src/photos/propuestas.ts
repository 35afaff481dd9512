// The proposal flow every photo feature shares: a photo uploaded becomes a proposal, the proposal is
// reviewed against a render of it, and it can be rejected; plus the answer each of those steps gives.
// What a proposal holds, when a pet may send a photo and what accepting one does stay with each feature.
import { randomUUID } from 'node:crypto';

import { localDay } from '../camino/calendar.js';
import type { AppContext } from '../context.js';
import { atomic } from '../db/database.js';
import { propuestaVigente } from '../dna/rules.js';
import type { PetRow } from '../pets/types.js';
import type { Analisis } from './analysis.js';
import {
  estadoDeAceptacion,
  estadoDeCarga,
  estadoDeRechazo,
  estadoDeRevision,
  mensajeDe,
  type ResultadoDeAceptacion,
  type ResultadoDeCarga,
  type ResultadoDeRechazo,
  type ResultadoDeRevision,
} from './answers.js';
import type { Rgb } from './colours.js';
import type { Lector, Lectura } from './reading.js';
import { juzgarRender } from './review.js';

/** An answer of a photo route: the status it travels with and its body (answers.ts pairs them). */
export type Respuesta<Body, Status extends number = number> = { status: Status; body: Body };

type Contados = { intentosRestantesHoy: number; message: string };
/** Outcomes of an upload that carry nothing but the day's photos left. */
export type OtraCarga = Exclude<ResultadoDeCarga, 'Propuesta' | 'NoPuede'>;
export type CuerpoDeCarga<A, R extends string> =
  | ({ resultado: 'Propuesta'; propuesta: A } & Contados)
  | ({ resultado: 'NoPuede'; razon: R } & Contados)
  | ({ resultado: OtraCarga } & Contados);

/** Outcomes of a review that carry the status but no proposal. */
export type OtraRevision = Exclude<ResultadoDeRevision, 'SeMantiene' | 'Corregida'>;
export type CuerpoDeRevision<A, E> =
  | { resultado: 'SeMantiene' | 'Corregida'; propuesta: A; estado: E; message: string }
  | { resultado: OtraRevision; estado: E; message: string };

export type NoAceptada = Exclude<ResultadoDeAceptacion, 'Ok'>;
/** `N`: the feature's own reasons not to accept. */
export type CuerpoDeAceptacion<E, O extends object, N extends NoAceptada> =
  | ({ resultado: 'Ok' } & O & { estado: E; message: string })
  | { resultado: N; estado: E; message: string };

export type CuerpoDeRechazo<E> = { resultado: ResultadoDeRechazo; estado: E; message: string };

export type RespuestaDeCarga<A, R extends string> = Respuesta<CuerpoDeCarga<A, R>, ReturnType<typeof estadoDeCarga>>;
export type RespuestaDeRevision<A, E> = Respuesta<CuerpoDeRevision<A, E>, ReturnType<typeof estadoDeRevision>>;
export type RespuestaDeAceptacion<E, O extends object, N extends NoAceptada> = Respuesta<
  CuerpoDeAceptacion<E, O, N>,
  ReturnType<typeof estadoDeAceptacion>
>;
export type RespuestaDeRechazo<E> = Respuesta<CuerpoDeRechazo<E>, ReturnType<typeof estadoDeRechazo>>;

export const ESTADOS_DE_PROPUESTA = ['Pendiente', 'Aceptada', 'Rechazada', 'Descartada'] as const;
export type EstadoDePropuesta = (typeof ESTADOS_DE_PROPUESTA)[number];

/** A proposal's stored state; one this server does not know is not waiting for anything, so it reads as put aside. */
export const estadoDePropuesta = (texto: string): EstadoDePropuesta => ESTADOS_DE_PROPUESTA.find((e) => e === texto) ?? 'Descartada';

// What the flow needs of any stored proposal; each feature adds its own content.
export type PropuestaDeFoto = { id: string; creadaEnMs: number; huella: string; estado: EstadoDePropuesta };

export type RepositorioDePropuestas<P extends PropuestaDeFoto> = {
  anotarFoto(petId: string, dia: string, ahora: number): void;
  pendiente(petId: string): P | undefined;
  propuesta(petId: string, id: string): P | undefined;
  marcar(id: string, estado: EstadoDePropuesta): void;
};

export type FotoLeida = Extract<Lectura, { tipo: 'Leida' }>;
// A photo that opened, whether or not anything could be read from it: it has a fingerprint.
export type FotoAbierta = Exclude<Lectura, { tipo: 'Invalida' }>;

export function sigueVigente<P extends PropuestaDeFoto>(p: P | undefined, ahora: number): p is P {
  return p !== undefined && p.estado === 'Pendiente' && propuestaVigente(p.creadaEnMs, ahora);
}

export type PasosDeLaCarga<R extends string> = {
  // The feature's reason not to take a photo now, checked before the photo is spent.
  razonParaNoCargar(ahora: number): R | null;
  // A photo the feature turns away once read; it still counts as spent.
  descarta?(analisis: Analisis): boolean;
  // Stores the new proposal made from the photo and gives its id.
  crearPropuesta(foto: FotoLeida, ahora: number): string;
};

export type PasosDeLaRevision<P extends PropuestaDeFoto, A> = {
  // The colour the drawing should carry, or null when the photo leaves nothing to compare it with.
  colorEsperado(p: P, foto: FotoAbierta): Rgb | null;
  // How much of the drawing a colour must cover to count (see juzgarRender).
  parteMinimaEnElRender?: number;
  // Stores the proposal moved by `delta` and gives it as the answer shows it.
  corregir(p: P, delta: readonly [number, number, number]): A;
};

export function flujoDePropuestas<P extends PropuestaDeFoto, A, E extends { intentosRestantesHoy: number }>(
  ctx: AppContext,
  recurso: {
    // Where a repeated upload (the same clientActionId) is recognised.
    alcanceDeLaCarga: string;
    repo: RepositorioDePropuestas<P>;
    estado(pet: PetRow, ahora: number): E;
    paraLaRespuesta(p: P): A;
  },
) {
  const { repo } = recurso;
  const intentos = (pet: PetRow, ahora: number): number => recurso.estado(pet, ahora).intentosRestantesHoy;

  /** An upload answered with nothing but the day's photos left; `message` words it otherwise than the outcome does. */
  const deCarga = <R extends string>(pet: PetRow, ahora: number, resultado: OtraCarga, message?: string): RespuestaDeCarga<A, R> => ({
    status: estadoDeCarga(resultado),
    body: { resultado, intentosRestantesHoy: intentos(pet, ahora), message: message ?? mensajeDe(resultado) },
  });
  const noPuede = <R extends string>(pet: PetRow, ahora: number, razon: R): RespuestaDeCarga<A, R> => ({
    status: estadoDeCarga('NoPuede', razon),
    body: { resultado: 'NoPuede', razon, intentosRestantesHoy: intentos(pet, ahora), message: mensajeDe('NoPuede', razon) },
  });

  const deRevision = (pet: PetRow, ahora: number, resultado: OtraRevision, message?: string): RespuestaDeRevision<A, E> => ({
    status: estadoDeRevision(resultado),
    body: { resultado, estado: recurso.estado(pet, ahora), message: message ?? mensajeDe(resultado) },
  });
  const conPropuesta = (pet: PetRow, ahora: number, resultado: 'SeMantiene' | 'Corregida', p: A): RespuestaDeRevision<A, E> => ({
    status: estadoDeRevision(resultado),
    body: { resultado, propuesta: p, estado: recurso.estado(pet, ahora), message: mensajeDe(resultado) },
  });

  const deAceptacion = <O extends object, N extends NoAceptada>(pet: PetRow, ahora: number, resultado: N): RespuestaDeAceptacion<E, O, N> => ({
    status: estadoDeAceptacion(resultado),
    body: { resultado, estado: recurso.estado(pet, ahora), message: mensajeDe(resultado) },
  });
  /** The proposal accepted; `extra` is what the feature answers of it besides the status. */
  const aceptada = <O extends object, N extends NoAceptada>(pet: PetRow, ahora: number, extra: O): RespuestaDeAceptacion<E, O, N> => ({
    status: estadoDeAceptacion('Ok'),
    body: { resultado: 'Ok', ...extra, estado: recurso.estado(pet, ahora), message: mensajeDe('Ok') },
  });

  // The photo is spent once the feature's limits allow it, even when it cannot be read; a new proposal
  // takes the place of an expired pending one. Nothing is decoded before the limits are checked: a pet that
  // may not take a photo now is told so at once (a repeat still gets the answer of its first upload).
  async function cargar<R extends string>(
    pet: PetRow,
    leer: Lector<Lectura>,
    clientActionId: string | undefined,
    pasos: PasosDeLaCarga<R>,
  ): Promise<RespuestaDeCarga<A, R>> {
    // Without an id the upload cannot be recognised when repeated, so it simply counts as a new one.
    const intento = clientActionId ?? randomUUID();
    const repetida = (guardada: RespuestaDeCarga<A, R>): RespuestaDeCarga<A, R> => guardada;
    const antes = ctx.clock.now();
    const razonAntes = pasos.razonParaNoCargar(antes);
    if (razonAntes) return ctx.once(pet.id, intento, recurso.alcanceDeLaCarga, () => noPuede(pet, antes, razonAntes), repetida);
    const enCurso = leer();
    if (enCurso === undefined) return deCarga(pet, antes, 'IntentarMasTarde');
    const lectura = (await enCurso) ?? { tipo: 'Invalida' };
    const ahora = ctx.clock.now();
    const aplicar = (): RespuestaDeCarga<A, R> =>
      atomic(ctx.db, (): RespuestaDeCarga<A, R> => {
        // Checked again: another upload may have spent the last photo while this one was decoded.
        const razon = pasos.razonParaNoCargar(ahora);
        if (razon) return noPuede(pet, ahora, razon);
        // The pet's own calendar day, so the daily photos come back at its midnight.
        repo.anotarFoto(pet.id, localDay(ahora, pet.timeZoneId), ahora);
        if (lectura.tipo === 'Invalida') return deCarga(pet, ahora, 'ImagenInvalida');
        if (lectura.tipo === 'Ilegible') return deCarga(pet, ahora, 'NoSePudoLeer');
        if (pasos.descarta?.(lectura.analisis)) return deCarga(pet, ahora, 'Descartada');
        const pendiente = repo.pendiente(pet.id);
        if (pendiente) repo.marcar(pendiente.id, 'Descartada');
        const creada = repo.propuesta(pet.id, pasos.crearPropuesta(lectura, ahora));
        // Read back inside the same transaction that stored it: it is there, or the storage is broken.
        if (!creada) throw new Error('a proposal just stored could not be read back');
        return {
          status: estadoDeCarga('Propuesta'),
          body: {
            resultado: 'Propuesta',
            propuesta: recurso.paraLaRespuesta(creada),
            intentosRestantesHoy: intentos(pet, ahora),
            message: mensajeDe('Propuesta'),
          },
        };
      });
    return ctx.once(pet.id, intento, recurso.alcanceDeLaCarga, aplicar, repetida);
  }

  // The proposal is looked up before the two files are decoded, and again after, as it may have been answered meanwhile.
  async function revisar(
    pet: PetRow,
    propuestaId: string,
    leer: Lector<[Lectura, Lectura]>,
    pasos: PasosDeLaRevision<P, A>,
  ): Promise<RespuestaDeRevision<A, E>> {
    const antes = ctx.clock.now();
    const buscada = repo.propuesta(pet.id, propuestaId);
    if (!buscada) return deRevision(pet, antes, 'NoExiste');
    if (!sigueVigente(buscada, antes)) return deRevision(pet, antes, 'Caducada');
    // Waiting for its turn, the proposal may be answered or expire: then nothing is decoded for it.
    const enCurso = leer(() => sigueVigente(repo.propuesta(pet.id, propuestaId), ctx.clock.now()));
    if (enCurso === undefined) return deRevision(pet, antes, 'IntentarMasTarde');
    const leidas = await enCurso;
    const ahora = ctx.clock.now();
    const p = repo.propuesta(pet.id, propuestaId);
    if (!p) return deRevision(pet, ahora, 'NoExiste');
    if (!sigueVigente(p, ahora) || leidas === null) return deRevision(pet, ahora, 'Caducada');
    const [render, foto] = leidas;
    if (render.tipo === 'Invalida' || foto.tipo === 'Invalida') return deRevision(pet, ahora, 'ImagenInvalida');
    const descartar = (): RespuestaDeRevision<A, E> => {
      repo.marcar(p.id, 'Descartada');
      return deRevision(pet, ahora, 'Descartada');
    };
    // A different photo, or a drawing with nothing on it, leaves nothing to compare.
    if (foto.huella !== p.huella || render.tipo !== 'Leida') return descartar();
    const esperado = pasos.colorEsperado(p, foto);
    if (esperado === null) return descartar();
    const juicio = juzgarRender(render.analisis, esperado, pasos.parteMinimaEnElRender);
    if (juicio.tipo === 'SinJuicio') return descartar();
    if (juicio.tipo === 'Fiel') return conPropuesta(pet, ahora, 'SeMantiene', recurso.paraLaRespuesta(p));
    return conPropuesta(pet, ahora, 'Corregida', pasos.corregir(p, juicio.delta));
  }

  function rechazar(pet: PetRow, propuestaId: string): RespuestaDeRechazo<E> {
    const ahora = ctx.clock.now();
    const responder = (resultado: ResultadoDeRechazo): RespuestaDeRechazo<E> => ({
      status: estadoDeRechazo(resultado),
      body: { resultado, estado: recurso.estado(pet, ahora), message: mensajeDe(resultado) },
    });
    const p = repo.propuesta(pet.id, propuestaId);
    if (!p) return responder('NoExiste');
    if (p.estado !== 'Pendiente') return responder('YaResuelta');
    repo.marcar(p.id, 'Rechazada');
    return responder('Rechazada');
  }

  return { deCarga, deRevision, deAceptacion, aceptada, cargar, revisar, rechazar };
}
