/*
 * Pins the exact Spanish wording that the settings helpers produce for different names, variants
 * and switch positions. The expected texts are written out in full instead of being built from the
 * constants, so any edit to the copy has to be repeated here.
 */
import { avisoDeNotificaciones, pistaDelOverlayCopy, quienCopy, sonidosCopy } from './ajustesCopy';

describe('quienCopy', () => {
  // Blanks include line breaks, and a name of blanks must read the same as no name at all. The
  // type argument lets null and undefined share a column with the strings.
  it.each<[string | null | undefined, string]>([
    ['Tito', 'Tito'],
    ['  Tito \n', 'Tito'],
    ['  ', 'tu mascota'],
    ['', 'tu mascota'],
    [null, 'tu mascota'],
    [undefined, 'tu mascota'],
  ])('%j reads %j', (name, esperado) => {
    expect(quienCopy(name)).toBe(esperado);
  });
});

describe('avisoDeNotificaciones', () => {
  it('words the dialog for a feminine pet', () => {
    // Compares the whole dialog, so an extra or missing field fails too. The padded name must come
    // out trimmed in both places.
    expect(avisoDeNotificaciones(' Luna ', 'Feminine')).toEqual({
      titulo: 'Android te va a pedir una cosa',
      cuerpo:
        'Para que Luna pueda quedarse en la pantalla con la app cerrada, Android pide que haya un aviso fijo suyo en la barra. No es para mandarte cosas: es lo que la mantiene viva, y de paso es por donde volvés acá.\n\nSi decís que no, Luna se queda igual. Sólo perdés ese atajo.',
      aceptar: 'Dale',
      rechazar: 'Ahora no',
    });
  });

  it.each([
    ['Masculine', 'es lo que lo mantiene vivo,'],
    ['Other', 'es lo que le mantiene vive,'],
  ])('genders the body for %s', (variant, trozo) => {
    // Each fragment spans both gendered spots, the pronoun and the ending of "viv", so resolving
    // only one of them fails.
    expect(avisoDeNotificaciones('Tito', variant).cuerpo).toContain(trozo);
  });

  it('says "tu mascota" for a name of blanks, in both places', () => {
    const { cuerpo } = avisoDeNotificaciones('   ', 'Masculine');
    expect(cuerpo.startsWith('Para que tu mascota pueda quedarse')).toBe(true);
    expect(cuerpo).toContain('Si decís que no, tu mascota se queda igual.');
  });

  // The first name carries a placeholder that turns "Sol{a}" into "Solo" for a masculine pet,
  // which proves the name goes in before genders are resolved. The second holds sequences that a
  // plain replacement string would expand; they must survive untouched.
  it.each([
    ['a placeholder, resolved like the rest', 'Sol{a}', 'Para que Solo pueda', 'Si decís que no, Solo se queda'],
    ['replacement patterns, kept as written', "$& $'", "Para que $& $' pueda", "Si decís que no, $& $' se queda"],
  ])('puts in a name with %s', (_caso, name, principio, final) => {
    const { cuerpo } = avisoDeNotificaciones(name, 'Masculine');
    expect(cuerpo).toContain(principio);
    expect(cuerpo).toContain(final);
    expect(cuerpo).toContain('es lo que lo mantiene vivo,');
  });
});

describe('the settings texts', () => {
  it.each([
    [true, 'Suenan los botones, las compras y su voz.'],
    [false, 'La app está en silencio.'],
  ])('sound switch on=%s reads %j', (on, texto) => {
    expect(sonidosCopy(on)).toBe(texto);
  });

  // The unsupported row expects a sentence with no pronoun, so the variant has no effect there.
  it.each([
    [true, 'Feminine', 'Cuando está activada podés salir de la app y ella se queda caminando por la pantalla.'],
    [true, 'Masculine', 'Cuando está activada podés salir de la app y él se queda caminando por la pantalla.'],
    [true, 'Other', 'Cuando está activada podés salir de la app y elle se queda caminando por la pantalla.'],
    [false, 'Masculine', 'Vivir sobre otras apps es una función de Android.'],
  ])('the overlay hint, supported=%s, %s', (supported, variant, texto) => {
    expect(pistaDelOverlayCopy(supported, variant)).toBe(texto);
  });
});
