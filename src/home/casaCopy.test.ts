/*
 * Pins the Spanish labels for need levels, the coin pill and the "⋯" button, mainly as whole
 * strings.
 */
import { botonMasCopy, fraseDeNecesidadCopy, nivelCopy, pildoraDeMonedasCopy } from './casaCopy';

describe('nivelCopy and fraseDeNecesidadCopy', () => {
  // Tones outside the table, undefined included, read as 'le hace falta', the same as 'bajo'.
  it.each([
    ['bien', 'comida', 'comida: bien'],
    ['medio', 'energía', 'energía: a medias'],
    ['bajo', 'diversión', 'diversión: le hace falta'],
    ['otra cosa', 'cariño', 'cariño: le hace falta'],
    [undefined, 'cariño', 'cariño: le hace falta'],
  ])('tone %p of %p reads %p', (tono, palabra, frase) => {
    expect(fraseDeNecesidadCopy(palabra, tono)).toBe(frase);
  });

  // 'toString' is inherited by every plain object; a bare index would return a function instead of
  // a phrase.
  it('does not take inherited names for tones', () => {
    expect(nivelCopy('toString')).toBe('le hace falta');
  });
});

describe('labels of the top strip', () => {
  it.each([
    [0, '0 monedas. Abre su ropero.'],
    [135, '135 monedas. Abre su ropero.'],
  ])('the coin pill with %p coins', (balance, label) => {
    expect(pildoraDeMonedasCopy(balance)).toBe(label);
  });

  // The news is part of the spoken label, so it does not depend on seeing a mark.
  it.each([
    [true, 'Más cosas de tu mascota. Hay algo nuevo.'],
    [false, 'Más cosas de tu mascota'],
  ])('the "⋯" button when something is new: %p', (nuevo, label) => {
    expect(botonMasCopy(nuevo)).toBe(label);
  });
});
