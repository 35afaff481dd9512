/*
 * Pins the exact Spanish wording of the wardrobe, along with the rarity colours. Texts that depend
 * on the pet's gender come out of the copy functions with marks still in them, so those cases pass
 * through `gen` with a variant before comparing; the others are compared directly.
 */
import { gen } from '@/ui/gen';

import { balanceCopy, blockedCopy, boughtCopy, precioDePaqueteCopy, rarezaCopy, slotCopy } from './roperoCopy';

describe('slotCopy', () => {
  // "constructor" exists on every plain object by inheritance, so it shows that only the table's
  // own keys count as slots.
  it.each([
    ['Head', 'En la cabeza'],
    ['Neck', 'En el cuello'],
    ['Torso', 'En el torso'],
    ['Back', 'En el lomo'],
    ['skin', 'Otros'],
    ['constructor', 'Otros'],
    [undefined, 'Otros'],
  ])('%s → %s', (slot, texto) => {
    expect(slotCopy(slot)).toBe(texto);
  });
});

describe('rarezaCopy', () => {
  // An unknown rarity and null both take the whole Common entry, colours included.
  it.each([
    ['Common', '#3D9BFF', '#1F63C2', '#22303C', 'transparent', 'Común'],
    ['Uncommon', '#3FBF9A', '#2A8468', '#1D3327', 'rgba(63,191,154,0.30)', 'Poco común'],
    ['Rare', '#A45CF0', '#6B35B0', '#2B2140', 'rgba(164,92,240,0.34)', 'Raro'],
    ['Legendary', '#3D9BFF', '#1F63C2', '#22303C', 'transparent', 'Común'],
    [null, '#3D9BFF', '#1F63C2', '#22303C', 'transparent', 'Común'],
  ])('%s', (rarity, borde, sombra, fondo, halo, nombre) => {
    expect(rarezaCopy(rarity)).toEqual({ borde, sombra, fondo, halo, nombre });
  });
});

describe('blockedCopy', () => {
  // The missing amount matters only for "SinSaldo", and only above zero. The stage matters only
  // for "TodaviaNoCrecio", where the variant picks "adulta" or "adulto" and null gives the vaguer
  // text. A reason outside the table, like "SeAgoto", gets the general refusal.
  it.each<[string | null | undefined, number, string | null | undefined, string | undefined, string]>([
    [null, 10, null, 'Feminine', ''],
    ['', 10, null, 'Feminine', ''],
    ['YaLoTiene', 0, null, 'Feminine', 'Ya está en su ropero'],
    ['SinSaldo', 20, null, 'Feminine', 'Te faltan 20'],
    ['SinSaldo', 0, null, 'Feminine', 'No te alcanza'],
    ['SinSaldo', -5, null, 'Feminine', 'No te alcanza'],
    ['SinRielDeCobro', 0, null, 'Feminine', 'Todavía no se puede comprar'],
    ['NoExiste', 0, null, 'Feminine', 'No está disponible'],
    ['YaNoSeVende', 0, null, 'Feminine', 'Ya no se consigue'],
    ['DelCamino', 0, null, 'Feminine', 'Está en el camino de este mes'],
    ['TodaviaNoCrecio', 0, 'Adult', 'Feminine', 'Cuando sea adulta'],
    ['TodaviaNoCrecio', 0, 'Adult', 'Masculine', 'Cuando sea adulto'],
    ['TodaviaNoCrecio', 0, 'Teen', 'Other', 'Cuando sea adolescente'],
    ['TodaviaNoCrecio', 0, null, 'Feminine', 'Cuando crezca un poco'],
    ['SeAgoto', 0, null, 'Feminine', 'No se puede comprar'],
  ])('%s (missing %d, from %s, %s) → "%s"', (reason, faltan, desde, variante, texto) => {
    expect(gen(blockedCopy(reason, faltan, desde), variante)).toBe(texto);
  });
});

describe('balanceCopy', () => {
  const VACIO_F =
    'Todavía no juntaste monedas. Se ganan criándola: un poco cada día que te ocupás de ella, y de golpe cuando crece o se le marca un rasgo.';
  // Zero and negative balances share the empty text; exactly 1 takes the singular.
  it.each([
    [0, 'Feminine', VACIO_F],
    [-3, 'Feminine', VACIO_F],
    [1, 'Masculine', '1 moneda, ganadas criándolo.'],
    [2, 'Feminine', '2 monedas, ganadas criándola.'],
    [350, 'Other', '350 monedas, ganadas criándole.'],
  ])('%d for %s', (balance, variante, texto) => {
    expect(gen(balanceCopy(balance), variante)).toBe(texto);
  });
});

describe('the other wordings', () => {
  it('words a purchase with the item and the pet', () => {
    expect(boughtCopy('Gorra', 'Tito')).toBe('Gorra, ahora de Tito. Tocá «Ponerle» para ver cómo le queda.');
  });

  // Cents are divided by 100 and padded to two decimals, so 500 keeps its zeros and 5 becomes
  // 0.05.
  it.each([
    [199, 'US$ 1.99'],
    [500, 'US$ 5.00'],
    [5, 'US$ 0.05'],
  ])('a pack of %d cents costs %s', (cents, texto) => {
    expect(precioDePaqueteCopy(cents)).toBe(texto);
  });
});
