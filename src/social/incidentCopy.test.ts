/*
 * Checks the sentence for each kind of incident, the order, labels and costs of the five answers,
 * and the line that counts the incidents still waiting.
 */
import { gen } from '@/ui/gen';

import { incidentCopy, masEsperandoCopy, RESPUESTAS_AL_INCIDENTE } from './incidentCopy';

describe('incidentCopy', () => {
  // The variant, not the name, picks the pronoun: `la`, `lo` or `le`. An unknown kind gets the
  // general sentence, and so does `toString`, which every object inherits.
  it.each([
    ['BrokeSomething', 'Feminine', 'Mora rompió algo mientras curioseaba.'],
    ['StoleFood', 'Feminine', 'Mora se sirvió comida sin permiso.'],
    ['MadeAMess', 'Feminine', 'Mora dejó un desastre jugando.'],
    ['BroughtGift', 'Feminine', 'Mora te trajo algo que encontró.'],
    ['StoodGuard', 'Feminine', 'Mora se plantó firme frente a un ruido raro.'],
    ['HidAway', 'Feminine', 'Mora se escondió de algo que la asustó.'],
    ['HidAway', 'Masculine', 'Mora se escondió de algo que lo asustó.'],
    ['HidAway', 'Other', 'Mora se escondió de algo que le asustó.'],
    ['WaitedForYou', 'Feminine', 'Mora se quedó esperándote en la puerta un buen rato.'],
    ['AteTheSofa', 'Feminine', 'Mora hizo algo mientras no estabas.'],
    ['toString', 'Feminine', 'Mora hizo algo mientras no estabas.'],
  ])('%s (%s)', (type, variant, text) => {
    expect(incidentCopy(type, 'Mora', variant)).toBe(text);
  });
});

it('offers the five answers in order, gendered, each with its cost', () => {
  // Labels go through `gen` because some hold a gender mark; comparing the whole array also fixes
  // the order.
  expect(RESPUESTAS_AL_INCIDENTE.map((r) => [r.response, gen(r.label, 'Masculine'), r.costo])).toEqual([
    ['Scold', 'Retarlo', 'Aprende, pero te va a tener menos confianza'],
    ['Explain', 'Explicarle', 'Más lento, sin romper la confianza'],
    ['Ignore', 'Dejarlo pasar', 'No aprende nada'],
    ['Laugh', 'Reírte', 'Los une, pero afloja los límites'],
    ['Reward', 'Premiarlo', 'Refuerza lo que hizo, sea lo que sea'],
  ]);
});

// The count includes the incident on display, so 3 pending leaves 2 waiting, and 0 or 1 gives no
// line.
it.each([
  [0, ''],
  [1, ''],
  [2, 'Y 1 cosa más esperando.'],
  [3, 'Y 2 cosas más esperando.'],
])('%s pending', (pending, text) => {
  expect(masEsperandoCopy(pending)).toBe(text);
});
