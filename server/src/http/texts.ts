// Texts that are stored and shown to others (names, e-mail addresses): composed (NFC), and never carrying
// control or format characters (bidi overrides, zero-width marks) or half of a surrogate pair.
import { badRequest } from './errors.js';

// The zero-width joiner stays: emoji sequences such as 👩‍🚀 are built with it.
const UNUSABLE = /(?!\u200d)[\p{Cc}\p{Cf}\p{Cs}\p{Zl}\p{Zp}]/u;

/** The text in NFC, or undefined when it holds a character that cannot be stored. */
export function cleanText(text: string): string | undefined {
  return UNUSABLE.test(text) ? undefined : text.normalize('NFC');
}

/** `cleanText`, or a worded 400 naming what the text is ("El nombre", "El email"). */
export function storedText(text: string, what: string): string {
  const clean = cleanText(text);
  if (clean === undefined) throw badRequest(`${what} tiene caracteres que no se pueden usar (de control o invisibles).`);
  return clean;
}
