/*
 * Checks the lesson rules as plain functions, with histories built by hand and a fixed noon as the
 * present, and checks the library's texts and ids against the rules they rely on. Histories are
 * made from the library's own entries, so the tests lean on its order and size but not on its
 * wording.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { SCENARIOS } from './library.js';
import { decideAnswer, type LessonTaken, nextLesson } from './rules.js';

const DAY = 86_400_000;
const HOUR = 3_600_000;
const TZ = 'UTC';
const NOON = Date.parse('2026-05-10T12:00:00Z');
/**
 * Matches braces around anything but the five allowed words: {la} passes, while {lo}, {Ella} and
 * an empty pair are caught.
 */
const PLACEHOLDER = /\{(?!(a|el|la|ella|un)\})[^}]*\}/;

const took = (scenarioId: string, atMs: number): LessonTaken => ({ scenarioId, atMs });
/**
 * Has bond but no trust, so the halving test covers both a present and an absent optional value.
 */
const teach = { traits: { Kindness: 6, Sociability: 4 }, bond: 3 };

describe('lesson library', () => {
  it('uses only the five gender placeholders and unique ids', () => {
    assert.equal(new Set(SCENARIOS.map((s) => s.id)).size, SCENARIOS.length);
    for (const s of SCENARIOS) {
      assert.doesNotMatch(s.prompt, PLACEHOLDER, s.id);
      assert.ok(s.choices.length >= 2);
      assert.equal(new Set(s.choices.map((c) => c.id)).size, s.choices.length);
      for (const c of s.choices) assert.doesNotMatch(c.text, PLACEHOLDER, `${s.id}/${c.id}`);
    }
  });
});

describe('next lesson', () => {
  const earlyToday = [took(SCENARIOS[0].id, NOON - 3 * HOUR), took(SCENARIOS[1].id, NOON - 2 * HOUR)];
  // Ages run 1, 2, 3, 4 days and start over. None is from today, which would bring up the daily
  // limit first, and none reaches the five days that end a rest.
  const restingAll = SCENARIOS.map((s, i) => took(s.id, NOON - (1 + (i % 4)) * DAY));
  const cases: [string, LessonTaken[], string][] = [
    ['a fresh pet has a situation', [], 'Available'],
    ['two today still leave one', earlyToday, 'Available'],
    ['three today reach the limit', [...earlyToday, took(SCENARIOS[2].id, NOON - HOUR)], 'DailyLimitReached'],
    ['every situation worked on in the last days rests', restingAll, 'NothingAvailableYet'],
    ['five days later they come back', SCENARIOS.map((s) => took(s.id, NOON - 5 * DAY)), 'Available'],
  ];
  for (const [name, history, availability] of cases) {
    it(name, () => assert.equal(nextLesson('pet-1', history, NOON, TZ).availability, availability));
  }

  it('never offers a resting situation', () => {
    // Leaves a single open situation, so the pick is certain whatever number the seed gives.
    const history = SCENARIOS.slice(1).map((s) => took(s.id, NOON - DAY));
    const next = nextLesson('pet-1', history, NOON, TZ);
    assert.equal(next.scenario?.id, SCENARIOS[0].id);
    // Exactly these two keys, so what a choice teaches does not leak into the offer.
    assert.deepEqual(
      next.scenario?.choices.map((c) => Object.keys(c).sort()),
      SCENARIOS[0].choices.map(() => ['id', 'text']),
    );
  });

  it('counts the day in the pet zone', () => {
    // 23:30 in Buenos Aires is already tomorrow in UTC: the three lessons were "yesterday" there.
    const history = SCENARIOS.slice(0, 3).map((s, i) => took(s.id, Date.parse('2026-05-10T20:00:00Z') + i * 60_000));
    // 23:30 on the 10th in Buenos Aires, where the lessons were taken from 17:00 that same day. In
    // UTC it is already the 11th, so none counts as today's.
    const now = Date.parse('2026-05-11T02:30:00Z');
    assert.equal(nextLesson('p', history, now, 'America/Argentina/Buenos_Aires').availability, 'DailyLimitReached');
    assert.equal(nextLesson('p', history, now, 'UTC').availability, 'Available');
  });
});

describe('answering', () => {
  const id = SCENARIOS[0].id;
  // Each history isolates one rule. The three lessons beyond the limit leave out the situation
  // asked for, so it is not resting; the one from two days ago leaves today empty, so only the
  // rest can refuse it. At five days 5 < 5 is false, and the rest is over.
  const cases: [string, LessonTaken[], string, number][] = [
    ['first of the day', [], 'Answered', 5],
    ['after another today', [took(SCENARIOS[1].id, NOON - HOUR)], 'AnsweredDiminished', 2],
    ['beyond the daily limit', SCENARIOS.slice(1, 4).map((s) => took(s.id, NOON - HOUR)), 'RefusedDailyLimit', 0],
    ['the same situation two days ago', [took(id, NOON - 2 * DAY)], 'RefusedTooSoon', 0],
    ['the same situation five days ago', [took(id, NOON - 5 * DAY)], 'Answered', 5],
  ];
  for (const [name, history, outcome, coins] of cases) {
    it(name, () => {
      const d = decideAnswer(id, teach, history, NOON, TZ);
      assert.equal(d.outcome, outcome);
      assert.equal(d.coins, coins);
      // The route recognises a refusal by this null, so it has to go with the refused outcomes and
      // no others.
      assert.equal(d.teaches === null, outcome.startsWith('Refused'));
    });
  }

  it('teaches half as much when diminished', () => {
    const d = decideAnswer(id, teach, [took(SCENARIOS[1].id, NOON - HOUR)], NOON, TZ);
    // Halves keep one decimal, so 3 becomes 1.5. The strict comparison would also fail on a trust
    // key set to undefined.
    assert.deepEqual(d.teaches, { traits: { Kindness: 3, Sociability: 2 }, bond: 1.5 });
  });
});
