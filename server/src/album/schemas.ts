// The album as answered: one page per kind of first time, oldest first.
import { closed, instant } from '../http/schemas.js';
import { ALBUM_KINDS } from './rules.js';

export const hojaAnswer = closed({ cual: { type: 'string', enum: [...ALBUM_KINDS] }, atUtc: instant });

export const albumAnswer = closed({ hojas: { type: 'array', maxItems: ALBUM_KINDS.length, items: hojaAnswer } });
