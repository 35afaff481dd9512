/*
 * Checks the DNA texts as exact strings, so a change of wording in adnCopy must be made here too.
 * The tables concentrate on the edges where one text gives way to another: seconds waited, photos
 * left, failure names and inheritance thresholds. Failure texts go through gen before they are
 * compared, because falloCopy returns them with a gender placeholder still inside.
 */
import { gen } from '@/ui/gen';

import {
  avisoDeAdnCopy,
  esperandoCopy,
  falloCopy,
  intentosCopy,
  muestraConsejos,
  propuestaPendienteCopy,
  resultadoCopy,
  tramoCopy,
  tramoDe,
  UMBRALES_DE_TRAMO,
} from './adnCopy';

describe('the DNA texts', () => {
  it('invite with the pet’s name and wait for a proposal to be seen', () => {
    expect(avisoDeAdnCopy('Tito')).toEqual({
      titulo: 'Tito ya puede heredar algo de alguien',
      cuerpo: 'Elegí una foto de tu perro, tu gato, vos o quien quieras. Tito va a ir tomando algo de esa foto con las semanas.',
      boton: 'Elegir una foto',
    });
    expect(propuestaPendienteCopy('Tito')).toEqual({ titulo: 'Tito está esperando que mires a quién se va a parecer', boton: 'Ver' });
  });

  // The pair 29 and 30 fixes the switch to the slow message as inclusive at 30 seconds. The row
  // with 31 and true shows that the slow message also replaces the reviewing one.
  it.each<[number, boolean, string]>([
    [0, false, 'Tito está mirando la foto…'],
    [29, false, 'Tito está mirando la foto…'],
    [29, true, 'Tito se está mirando al espejo…'],
    [30, false, 'Está tardando, pero sigue mirando'],
    [31, true, 'Está tardando, pero sigue mirando'],
  ])('after %i s (reviewing: %s) the wait reads "%s"', (segundos, revisando, texto) => {
    expect(esperandoCopy('Tito', segundos, revisando)).toBe(texto);
  });

  // Exactly one final dot is dropped before the sentence adds its own, so "pelo castaño.." still
  // ends in two. A summary that is blank, or just a dot, is empty after cleaning and gets the
  // general sentence.
  it.each<[string | null, string]>([
    ['gato: gris atigrado, orejas paradas', 'Va a tener gato: gris atigrado, orejas paradas.'],
    ['  pelo castaño.  ', 'Va a tener pelo castaño.'],
    ['pelo castaño..', 'Va a tener pelo castaño..'],
    ['   ', 'Va a parecerse un poco más cada semana.'],
    ['.', 'Va a parecerse un poco más cada semana.'],
    [null, 'Va a parecerse un poco más cada semana.'],
  ])('the summary %j reads "%s"', (resumen, texto) => {
    expect(resultadoCopy(resumen)).toBe(texto);
  });

  // Negative counts read like zero, and 7 reads like 5, because the words stop at "cinco".
  it.each<[number, string]>([
    [-2, 'Ya no quedan fotos por hoy.'],
    [0, 'Ya no quedan fotos por hoy.'],
    [1, 'Te queda una foto por hoy.'],
    [2, 'Te quedan dos fotos por hoy.'],
    [3, 'Te quedan tres fotos por hoy.'],
    [4, 'Te quedan cuatro fotos por hoy.'],
    [5, 'Te quedan cinco fotos por hoy.'],
    [7, 'Te quedan cinco fotos por hoy.'],
  ])('%i photos left read "%s"', (quedan, texto) => {
    expect(intentosCopy(quedan)).toBe(texto);
  });

  // The toString row guards the table lookup: a name that every object inherits must not count as
  // a known reason. The "Algo nuevo" row shows that the reason is ignored unless the result is
  // NoPuede.
  it.each<[string | null, string | null, string, string]>([
    ['NoSePudoLeer', null, 'Feminine', 'No pudimos leer rasgos de esta foto.'],
    ['Descartada', null, 'Feminine', 'No pudimos leer rasgos de esta foto.'],
    ['ImagenInvalida', null, 'Feminine', 'Esa foto no se pudo abrir. Probá con otra.'],
    ['IntentarMasTarde', null, 'Feminine', 'Luna se distrajo. Probá en un rato.'],
    ['NoPuede', 'SinIntentosHoy', 'Feminine', 'Por hoy Luna ya miró muchas fotos. Mañana seguimos.'],
    ['NoPuede', 'YaTieneAdn', 'Feminine', 'Luna ya heredó de alguien.'],
    ['NoPuede', 'EsperarEdad', 'Feminine', 'Luna todavía es muy chica para esto.'],
    ['NoPuede', 'EsperarEdad', 'Masculine', 'Luna todavía es muy chico para esto.'],
    ['NoPuede', 'EsperarEdad', 'Other', 'Luna todavía es muy chice para esto.'],
    ['NoPuede', 'PropuestaPendiente', 'Feminine', 'Hay una propuesta esperando que la mires.'],
    ['NoPuede', 'toString', 'Feminine', 'Esto no está disponible por ahora.'],
    ['NoPuede', null, 'Feminine', 'Esto no está disponible por ahora.'],
    ['Algo nuevo', 'SinIntentosHoy', 'Feminine', 'No salió. Probá de nuevo.'],
    [null, null, 'Feminine', 'No salió. Probá de nuevo.'],
  ])('the failure %s / %s for a %s pet reads "%s"', (resultado, razon, variante, texto) => {
    // gen fills the placeholder in "chic{a}" by variant, giving chica, chico or chice for the same
    // source text.
    expect(gen(falloCopy('Luna', resultado, razon), variante)).toBe(texto);
  });

  // Tips return only when no traits could be read from the photo; a picture that would not open or
  // a refusal does not bring them back.
  it.each<[string, boolean]>([
    ['NoSePudoLeer', true],
    ['Descartada', true],
    ['ImagenInvalida', false],
    ['NoPuede', false],
  ])('after "%s" the tips show again: %s', (resultado, muestra) => {
    expect(muestraConsejos(resultado)).toBe(muestra);
  });
});

describe('the stages of the inheritance', () => {
  it('begin at a third, two thirds and the whole', () => {
    expect(UMBRALES_DE_TRAMO).toEqual([0.3333333333333333, 0.6666666666666666, 1]);
  });

  // Each threshold belongs to the stage it opens: 0.33 is still stage 0, while the double nearest
  // one third is already stage 1. Values above 1 stay at stage 3.
  it.each<[number, number]>([
    [0, 0],
    [0.33, 0],
    [0.3333333333333333, 1],
    [0.66, 1],
    [0.6666666666666666, 2],
    [0.99, 2],
    [1, 3],
    [1.4, 3],
  ])('intensity %d is stage %i', (intensidad, tramo) => {
    expect(tramoDe(intensidad)).toBe(tramo);
  });

  // Stages 0 and 4 have no text and give null. A name made only of spaces counts as no name, so
  // stage 3 falls back to the person in the photo.
  it.each<[number, string | null, string | null]>([
    [1, null, 'A Tito ya se le nota el color heredado, y le está saliendo el pelaje.'],
    [2, 'Canela', 'A Tito le está cambiando la cara.'],
    [3, 'Canela', 'Tito ya se parece a Canela.'],
    [3, '  ', 'Tito ya se parece a quien salía en la foto.'],
    [3, null, 'Tito ya se parece a quien salía en la foto.'],
    [0, 'Canela', null],
    [4, 'Canela', null],
  ])('stage %i with %j reads %j', (tramo, quien, texto) => {
    expect(tramoCopy(tramo, 'Tito', quien)).toBe(texto);
  });
});
