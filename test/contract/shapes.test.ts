/*
 * Tests the shape checkers with a value that fits and with small changes to it. `sample` combines
 * the checkers, `fitting` satisfies it, and each row of the table replaces one field and expects
 * exactly one line back. The last test runs the real `pet` shape to show several departures
 * reported together.
 */
import {
  between,
  bool,
  dateTime,
  departures,
  jsonText,
  list,
  mapOf,
  nonEmptyText,
  nullable,
  oneOf,
  optional,
  record,
  type Shape,
  text,
  whole,
} from './shapes';
import { pet } from './wire';

/**
 * `hair` and `note` differ on purpose of the checks below: `hair` may be null but must be there,
 * while `note` may be null or missing.
 */
const sample: Shape = record({
  id: nonEmptyText,
  count: whole,
  share: between(0, 1),
  flag: bool,
  at: dateTime,
  kind: oneOf('A', 'B'),
  doc: jsonText,
  hair: nullable(text),
  note: optional(nullable(text)),
  tags: list(text, 1),
  scores: mapOf(whole),
});

const fitting = {
  id: 'x',
  count: 2,
  share: 0.5,
  flag: false,
  at: '2026-01-02T03:04:05.000Z',
  kind: 'B',
  doc: '{"a":1}',
  hair: null,
  tags: ['t'],
  scores: { a: 1 },
};

describe('departures', () => {
  it('finds none in a fitting answer', () => {
    expect(departures(fitting, sample)).toEqual([]);
    expect(departures({ ...fitting, note: null }, sample)).toEqual([]);
  });

  // An undefined in the change overwrites the fitting value when spread, and `record` treats an
  // undefined field like an absent one.
  it.each<[string, Record<string, unknown>, string]>([
    ['a missing field', { id: undefined }, 'answer.id: missing'],
    ['an empty required text', { id: '' }, 'answer.id: expected non-empty text'],
    ['a fraction for a whole number', { count: 2.5 }, 'answer.count: expected a whole number'],
    ['a number out of bounds', { share: 1.2 }, 'answer.share: expected a number from 0 to 1'],
    ['a boolean sent as text', { flag: 'false' }, 'answer.flag: expected a boolean'],
    ['a date that is not one', { at: 'yesterday' }, 'answer.at: expected a date-time text'],
    ['an unknown code', { kind: 'C' }, 'answer.kind: expected one of A, B'],
    ['text that is not JSON', { doc: '{a' }, 'answer.doc: expected JSON text'],
    ['a missing field that may be null', { hair: undefined }, 'answer.hair: missing'],
    ['an optional field of the wrong type', { note: 3 }, 'answer.note: expected text'],
    ['a list with too few entries', { tags: [] }, 'answer.tags: expected at least 1 entries'],
    ['a list entry of the wrong type', { tags: ['a', 1] }, 'answer.tags[1]: expected text'],
    ['a map value of the wrong type', { scores: { a: 'x' } }, 'answer.scores.a: expected a whole number'],
    ['a record given as a list', { scores: [] }, 'answer.scores: expected a record, got a list'],
  ])('reports %s', (_case, change, expected) => {
    const problems = departures({ ...fitting, ...change }, sample);
    expect(problems).toHaveLength(1);
    // Only the start is compared, since a line may go on with what was found: a count of 2.5 gives
    // "answer.count: expected a whole number, got number 2.5".
    expect(problems[0].startsWith(expected)).toBe(true);
  });

  it('reports every departure of a pet record, with its path', () => {
    expect(
      departures({ id: 'p', name: 'N', species: 'Dragon', appearanceVariant: 'Other', hair: null, visitorPolicy: 'LetItBe', timeZoneId: 'UTC' }, pet),
    ).toEqual(['answer.species: expected one of Original, CloudPup, Axolotl, MothCat, got string "Dragon"', 'answer.bornAtUtc: missing']);
  });
});
