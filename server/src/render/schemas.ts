// What the two pictures are asked for, and what they answer.
import type { FromSchema, JSONSchema } from 'json-schema-to-ts';

const INT32_MIN = -2147483648;
const INT32_MAX = 2147483647;

const texto = (max: number) => ({ type: 'string', maxLength: max }) as const;
const necesidad = { type: 'number', minimum: 0, maximum: 100 } as const;

const deLaMascota = {
  species: texto(32),
  variant: texto(32),
  stage: texto(32),
  color: { type: 'number', minimum: INT32_MIN, maximum: INT32_MAX },
  intensidad: { type: 'number', minimum: 0, maximum: 1 },
  pelo: texto(32),
  mood: texto(32),
  equipo: texto(600),
  genoma: texto(8192),
} as const;

const soloDeLaMascota = { preciados: texto(16384), deEspaldas: { type: 'boolean' } } as const;

const deLaCasa = {
  momento: { type: 'integer', minimum: 0, maximum: 100_000_000 },
  actividad: texto(32),
  actividadHasta: { type: 'number', minimum: 0, maximum: 1e14 },
  energy: necesidad,
  satiety: necesidad,
  curiosity: necesidad,
  sociability: necesidad,
} as const;

export const consultaDeMascota = {
  type: 'object',
  additionalProperties: false,
  properties: { ...deLaMascota, px: { type: 'integer', minimum: 64, maximum: 1024 }, ...soloDeLaMascota },
} as const;

export const consultaDeCasa = {
  type: 'object',
  additionalProperties: false,
  properties: { ...deLaMascota, ancho: { type: 'integer', minimum: 300, maximum: 1800 }, ...deLaCasa },
} as const;

type Consulta<Properties extends Record<string, JSONSchema>> = FromSchema<{ type: 'object'; additionalProperties: false; properties: Properties }>;

/** The pet's look as either picture is asked for it (the house leaves out the precious objects and the back view). */
export type ConsultaDeAspecto = Consulta<typeof deLaMascota & typeof soloDeLaMascota>;
/** What only the house picture is asked for: the moment, the activity and the needs. */
export type ConsultaDeCasa = Consulta<typeof deLaCasa>;

/** A picture: PNG bytes, sent as they are (Fastify never runs its JSON serializer on a Buffer). */
export const pngAnswer = { type: 'string', contentMediaType: 'image/png', contentEncoding: 'binary' } as const;
