/*
 * Fixes the wording and the good or bad look for each known lesson outcome, the reasons for having
 * no lesson, and the fallbacks for unknown values.
 */
import { gen } from '@/ui/gen';

import { lessonOutcomeCopy, lessonUnavailableMessage } from './lessonCopy';

describe('lessonOutcomeCopy', () => {
  // "constructor" is inherited by every plain object, so a bare lookup in the outcome table would
  // find a function; it must read as unknown, like undefined.
  it.each<[unknown, string, boolean]>([
    ['Answered', 'Tito prestó atención. Algo le quedó.', true],
    ['AnsweredDiminished', 'Estuvo atento, aunque ya venía de otras situaciones hoy y le entra menos.', true],
    ['RefusedDailyLimit', 'Tito ya aprendió bastante por hoy. Mañana sigue.', false],
    ['RefusedTooSoon', 'Eso lo trabajaron hace muy poco. Dale unos días.', false],
    ['AlreadyApplied', 'Eso ya lo habían trabajado.', true],
    ['Ignored', 'Algo pasó.', true],
    ['constructor', 'Algo pasó.', true],
    [undefined, 'Algo pasó.', true],
  ])('%s reads as its text, in its look', (outcome, text, good) => {
    const mensaje = lessonOutcomeCopy(outcome, 'Tito');
    // The copy still carries gender marks, so it goes through gen first: "atent{a}" becomes
    // "atento".
    expect({ text: gen(mensaje.texto, 'Masculine'), good: mensaje.good }).toEqual({ text, good });
  });
});

describe('lessonUnavailableMessage', () => {
  it.each([
    ['DailyLimitReached', 'Luna ya aprendió bastante por hoy. Educar lleva tiempo: seguí mañana.'],
    ['NothingAvailableYet', 'Todas las situaciones se trabajaron hace poco. Dejá pasar unos días y vuelven.'],
    ['Available', ''],
    ['Closed', ''],
    [null, ''],
  ])('%s says %p', (availability, text) => {
    expect(lessonUnavailableMessage(availability, 'Luna')).toBe(text);
  });
});
