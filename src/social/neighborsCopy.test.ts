/*
 * Pins down the exact Spanish wording and the small rules around invitations, visit policies and
 * typed codes. Every case calls the copy helpers directly with plain values, so nothing is
 * rendered. Expiry cases share one fixed clock reading and build their timestamps relative to it,
 * which keeps the results independent of the day the tests run.
 */
import { gen } from '@/ui/gen';

import { ahoraMismoCopy, codigoListo, codigoParaMandar, inviteExpired, inviteExpiryLine, POLICY_OPTIONS, policyLabel } from './neighborsCopy';

/**
 * The helpers take the current time as an argument, so this constant stands in for the clock; a
 * negative offset passed to the builder below gives a moment already past.
 */
const NOW = Date.parse('2026-05-20T12:00:00.000Z');
const at = (ms: number) => new Date(NOW + ms).toISOString();

describe('the invitation expiry', () => {
  // Minutes are rounded, not cut: 90 s is 1.5 and reads as 2, while 89 s is about 1.48, rounds to
  // 1 and falls to the under-a-minute wording. An unreadable date counts as not expired and drops
  // the time part.
  it.each([
    ['15 minutes left', at(15 * 60_000), false, 'Sirve una sola vez. Vence en 15 minutos.'],
    ['90 seconds left', at(90_000), false, 'Sirve una sola vez. Vence en 2 minutos.'],
    ['89 seconds left', at(89_000), false, 'Sirve una sola vez. Vence en menos de un minuto.'],
    ['20 seconds left', at(20_000), false, 'Sirve una sola vez. Vence en menos de un minuto.'],
    ['expiring right now', at(0), true, 'Este código ya venció. Generá otro.'],
    ['past', at(-60_000), true, 'Este código ya venció. Generá otro.'],
    ['not a date', 'mañana', false, 'Sirve una sola vez.'],
    ['empty', '', false, 'Sirve una sola vez.'],
  ])('%s', (_case, expiresAtUtc, expired, line) => {
    expect(inviteExpired(expiresAtUtc, NOW)).toBe(expired);
    expect(inviteExpiryLine(expiresAtUtc, NOW)).toBe(line);
  });
});

describe('the visitor policy', () => {
  // Labels are compared before gendering, so the {a} mark is still in them. 'Wander' is no known
  // policy and falls back to the first option, as null and undefined do.
  it.each([
    ['LetItBe', 'Que haga lo que quiera'],
    ['BeFriendly', 'Que sea amistos{a}'],
    ['StayCalm', 'Que se calme'],
    ['StandGround', 'Que se plante'],
    ['Hide', 'Que se esconda'],
    ['Wander', 'Que haga lo que quiera'],
    [undefined, 'Que haga lo que quiera'],
    [null, 'Que haga lo que quiera'],
  ])('%s reads "%s"', (value, label) => {
    expect(policyLabel(value)).toBe(label);
  });

  it('words every option for the pet’s gender', () => {
    expect(POLICY_OPTIONS.map((option) => gen(`${option.label} / ${option.detail}`, 'Masculine'))).toEqual([
      'Que haga lo que quiera / Manda su carácter, sin correcciones tuyas',
      'Que sea amistoso / Busca más el cariño, aunque no le salga solo',
      'Que se calme / Menos forcejeo y menos encuentros movidos',
      'Que se plante / Se hace valer más, y hay más empujones',
      'Que se esconda / Casi no sale ni recibe. Casi: no lo aísla del todo',
    ]);
    expect(ahoraMismoCopy('BeFriendly', 'Other')).toBe('Ahora mismo: Que sea amistose');
  });
});

describe('the typed code', () => {
  // Length is judged after trimming: '  abc  ' has seven characters typed but three that count,
  // below the minimum of four.
  it.each([
    ['abc', false, 'ABC'],
    ['abcd', true, 'ABCD'],
    ['  abc  ', false, 'ABC'],
    [' k7x9q ', true, 'K7X9Q'],
  ])('"%s" can be sent: %s, as "%s"', (typed, ready, sent) => {
    expect(codigoListo(typed)).toBe(ready);
    expect(codigoParaMandar(typed)).toBe(sent);
  });
});
