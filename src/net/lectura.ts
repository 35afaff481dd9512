// The pieces every reader of a server answer is made of: an answer is checked before anyone trusts it.

export const RESPUESTA_ILEGIBLE = 'El servidor mandó una respuesta que no entiendo. Probá de nuevo en un rato.';

/** An answer that arrived but cannot be read as the record it should be. */
export class RespuestaIlegible extends Error {
  constructor() {
    super(RESPUESTA_ILEGIBLE);
    this.name = 'RespuestaIlegible';
  }
}

/** Reads an unknown value as a T, or throws `RespuestaIlegible`. */
export type Lector<T> = (value: unknown) => T;

function ilegible(): never {
  throw new RespuestaIlegible();
}

export const texto: Lector<string> = (value) => (typeof value === 'string' ? value : ilegible());

/** A text that identifies something: an empty one identifies nothing. */
export const textoLleno: Lector<string> = (value) => (typeof value === 'string' && value !== '' ? value : ilegible());

export const numero: Lector<number> = (value) => (typeof value === 'number' && Number.isFinite(value) ? value : ilegible());

export const booleano: Lector<boolean> = (value) => (typeof value === 'boolean' ? value : ilegible());

/** Anything at all, passed on unchanged. */
export const cualquiera: Lector<unknown> = (value) => value;

/** A field that may be absent: a value of the wrong shape counts as absent. */
export function opcional<T>(leer: Lector<T>): Lector<T | undefined> {
  return (value) => {
    if (value === undefined || value === null) return undefined;
    try {
      return leer(value);
    } catch (error) {
      if (error instanceof RespuestaIlegible) return undefined;
      throw error;
    }
  };
}

/** A field that may be absent or none: null stays null, a value of the wrong shape counts as absent. */
export function anulable<T>(leer: Lector<T>): Lector<T | null | undefined> {
  const leido = opcional(leer);
  return (value) => (value === null ? null : leido(value));
}

/** A field with a default for when it is absent or of the wrong shape. */
export function conDefecto<T>(leer: Lector<T>, defecto: T): Lector<T> {
  const leido = opcional(leer);
  return (value) => leido(value) ?? defecto;
}

/** A list; an element that cannot be read is left out, so one bad element spoils nothing else. */
export function listaDe<T>(leer: Lector<T>): Lector<T[]> {
  const leido = opcional(leer);
  return (value) => {
    if (!Array.isArray(value)) return ilegible();
    return value.map(leido).filter((item): item is T => item !== undefined);
  };
}

/** A map from text to values of one kind; entries that cannot be read are left out. */
export function mapaDe<T>(leer: Lector<T>): Lector<Record<string, T>> {
  const leido = opcional(leer);
  return (value) => {
    const campos = camposDe(value);
    const mapa: Record<string, T> = {};
    for (const [clave, valor] of Object.entries(campos)) {
      const item = leido(valor);
      if (item !== undefined) mapa[clave] = item;
    }
    return mapa;
  };
}

export function camposDe(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : ilegible();
}

type Forma = Record<string, Lector<unknown>>;
type Leido<F extends Forma> = { [K in keyof F]: ReturnType<F[K]> };

/** A record of named fields, each read by its own reader; fields not named are dropped. */
export function registro<F extends Forma>(forma: F): Lector<Leido<F>> {
  return (value) => {
    const campos = camposDe(value);
    const leido: Record<string, unknown> = {};
    for (const [clave, leer] of Object.entries(forma)) {
      const campo = leer(campos[clave]);
      if (campo !== undefined) leido[clave] = campo;
    }
    return leido as Leido<F>;
  };
}

/** A text chosen among a closed list; any other value cannot be read (so an optional field counts as absent). */
export function unoDe<T extends string>(valores: readonly T[]): Lector<T> {
  return (value) => (typeof value === 'string' && (valores as readonly string[]).includes(value) ? (value as T) : ilegible());
}
