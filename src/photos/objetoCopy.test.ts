/*
 * Checks the precious-object texts as exact strings, through the same kind of tables as the DNA
 * texts. The rows go for the choices between texts: wait phase, body slot, number of objects and
 * failure names. Some results share their names with the DNA feature but read differently, so the
 * tables keep the two sets of wording apart.
 */
import { gen } from '@/ui/gen';

import { avisoDeObjetoCopy, cuantasTieneCopy, dondeLeQuedaCopy, esperandoCopy, falloCopy } from './objetoCopy';

describe('the precious-object texts', () => {
  it('invite with the pet’s name', () => {
    expect(avisoDeObjetoCopy('Tito')).toEqual({
      titulo: 'Tito ya puede llevar algo tuyo',
      cuerpo: 'Sacale una foto a algo que quieras que tenga —una taza, unos anteojos, tu mochila— y Tito lo va a llevar puesto.',
      boton: 'Traer algo mío',
    });
  });

  // At 30 seconds the slow message replaces the trying-on text, even though the review is still
  // running.
  it.each<[number, boolean, string]>([
    [3, false, 'Tito está mirando qué es…'],
    [3, true, 'Tito se lo está probando…'],
    [30, true, 'Está tardando, pero sigue mirando'],
  ])('after %i s (trying on: %s) the wait reads "%s"', (segundos, revisando, texto) => {
    expect(esperandoCopy('Tito', segundos, revisando)).toBe(texto);
  });

  // Capitals in a slot do not matter: "LOMO" finds the same text as "lomo" would. The constructor
  // row checks that an inherited property name gets the general text, like the unknown "cola" and
  // null.
  it.each<[string | null, string]>([
    ['cabeza', 'Le queda en la cabeza'],
    ['Cuello', 'Le queda colgado del cuello'],
    ['torso', 'Le queda en el pecho'],
    ['LOMO', 'Le queda en la espalda'],
    ['piel', 'Le queda dibujado en la piel'],
    ['cola', 'Le queda puesto'],
    ['constructor', 'Le queda puesto'],
    [null, 'Le queda puesto'],
  ])('the slot %j reads "%s"', (slot, texto) => {
    expect(dondeLeQuedaCopy(slot)).toBe(texto);
  });

  // The limit applies from equality on, so 3 of 3 and 4 of 3 read the same. Below it, two is
  // spelled out and larger counts appear as digits, as in 5 of 6.
  it.each<[number, number, string]>([
    [0, 3, 'Todavía no tiene nada tuyo.'],
    [1, 3, 'Ya tiene una cosa tuya.'],
    [2, 3, 'Ya tiene dos cosas tuyas.'],
    [3, 3, 'Ya lleva tres cosas tuyas. Para traer otra, sacale una.'],
    [4, 3, 'Ya lleva tres cosas tuyas. Para traer otra, sacale una.'],
    [5, 6, 'Ya tiene 5 cosas tuyas.'],
  ])('%i of %i reads "%s"', (cuantos, maximo, texto) => {
    expect(cuantasTieneCopy(cuantos, maximo)).toBe(texto);
  });

  // YaTieneAdn is a reason of the DNA feature and means nothing here, so it gets the general
  // refusal. YaTieneElTope is known only as a reason; given as a result it falls to the retry
  // text.
  it.each<[string | null, string | null, string, string]>([
    ['NoSePudoLeer', null, 'Feminine', 'Luna no pudo con esta foto. Probá con otra.'],
    ['Descartada', null, 'Feminine', 'Luna no pudo con esta foto. Probá con otra.'],
    ['ImagenInvalida', null, 'Feminine', 'Esa foto no se pudo abrir. Probá con otra.'],
    ['IntentarMasTarde', null, 'Feminine', 'Luna se distrajo. Probá en un rato.'],
    ['NoPuede', 'SinIntentosHoy', 'Feminine', 'Por hoy Luna ya miró muchas fotos. Mañana seguimos.'],
    ['NoPuede', 'YaTieneElTope', 'Feminine', 'Luna ya lleva tres cosas tuyas. Sacale una y volvé.'],
    ['NoPuede', 'EsperarEdad', 'Masculine', 'Luna todavía es muy chico para esto.'],
    ['NoPuede', 'PropuestaPendiente', 'Feminine', 'Hay algo esperando que lo mires.'],
    ['NoPuede', 'YaTieneAdn', 'Feminine', 'Esto no está disponible por ahora.'],
    ['YaTieneElTope', null, 'Feminine', 'No salió. Probá de nuevo.'],
    [null, null, 'Feminine', 'No salió. Probá de nuevo.'],
  ])('the failure %s / %s for a %s pet reads "%s"', (resultado, razon, variante, texto) => {
    expect(gen(falloCopy('Luna', resultado, razon), variante)).toBe(texto);
  });
});
