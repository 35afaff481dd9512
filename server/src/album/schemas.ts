// The album as answered: one page per kind of first time, oldest first.
import { instant } from '../http/schemas.js';
import { ALBUM_KINDS } from './rules.js';

export const hojaAnswer = {
  type: 'object',
  required: ['cual', 'atUtc'],
  additionalProperties: false,
  properties: { cual: { type: 'string', enum: [...ALBUM_KINDS] }, atUtc: instant },
} as const;

export const albumAnswer = {
  type: 'object',
  required: ['hojas'],
  additionalProperties: false,
  properties: { hojas: { type: 'array', maxItems: ALBUM_KINDS.length, items: hojaAnswer } },
} as const;
