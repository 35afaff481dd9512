/*
 * Runs the encounter rules as pure functions, with pets given as bare ids and windows as plain
 * numbers. The same ids, policies and window give the same outcome, so the totals that tally
 * gathers repeat from run to run, and the limits set on them are wide margins around the expected
 * shares. The remaining checks swap the two sides, hold meetings to their time limits and read
 * tones from hand-made counts.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import {
  decideEncounter,
  ENCOUNTER_KINDS,
  type EncounterKind,
  encountersBetween,
  type PairSide,
  toneOf,
  type VisitorPolicy,
  WINDOW_MS,
} from './encounterRules.js';

const side = (petId: string, policy: VisitorPolicy = 'LetItBe'): PairSide => ({ petId, policy });

/**
 * Decides windows 0 up to the given number for one fixed pair. Since the ids stay the same, only
 * the policies make two tallies differ.
 */
function tally(a: VisitorPolicy, b: VisitorPolicy, windows = 4000): { met: number; kinds: Record<EncounterKind, number> } {
  const kinds = Object.fromEntries(ENCOUNTER_KINDS.map((k) => [k, 0])) as Record<EncounterKind, number>;
  let met = 0;
  for (let w = 0; w < windows; w++) {
    const e = decideEncounter(side('pet-a', a), side('pet-b', b), w);
    if (e) {
      met++;
      kinds[e.kind]++;
    }
  }
  return { met, kinds };
}

describe('decideEncounter', () => {
  it('gives both pets of a pair the same answer, every time it is asked', () => {
    for (let w = 100; w < 160; w++) {
      const fromA = decideEncounter(side('pet-a', 'StandGround'), side('pet-b'), w);
      const fromB = decideEncounter(side('pet-b'), side('pet-a', 'StandGround'), w);
      assert.deepEqual(fromA, fromB);
      assert.deepEqual(decideEncounter(side('pet-a', 'StandGround'), side('pet-b'), w), fromA);
      if (fromA) {
        assert.ok(fromA.occurredAtMs >= w * WINDOW_MS && fromA.occurredAtMs < (w + 1) * WINDOW_MS);
        assert.notEqual(fromA.visitorPetId, fromA.hostPetId);
        assert.equal(fromA.winnerPetId !== null, fromA.kind === 'Roughhoused' || fromA.kind === 'Chased');
      }
    }
  });

  it('makes a hiding pet meet rarely but not never', () => {
    // Expected numbers: 4000 × 0.45 = 1800 for the open pair, and 4000 × 0.45 × 0.15 = 270 when
    // one hides.
    const open = tally('LetItBe', 'LetItBe').met;
    const oneHides = tally('Hide', 'LetItBe').met;
    // Two hiding pets meet with a chance of 0.45 × 0.15 × 0.15, about 1 in 100, so more windows
    // are tried.
    const bothHide = tally('Hide', 'Hide', 40_000).met;
    assert.ok(open > 1500, `open pair met ${open} times`);
    assert.ok(oneHides < open / 4, `one hiding: ${oneHides}`);
    assert.ok(bothHide > 0, 'both hiding still meet at times');
  });

  it('leans the kinds toward each policy', () => {
    const calm = tally('StayCalm', 'StayCalm').kinds;
    const firm = tally('StandGround', 'StandGround').kinds;
    const friendly = tally('BeFriendly', 'LetItBe').kinds;
    const open = tally('LetItBe', 'LetItBe').kinds;
    // Both policies multiply the weight: 1.5 × 2 × 2 = 6 for firm against 1.5 × 0.4 × 0.4 = 0.24
    // for calm.
    assert.ok(firm.Roughhoused > calm.Roughhoused * 4);
    assert.ok(friendly.Cuddled > open.Cuddled);
    for (const k of ENCOUNTER_KINDS) assert.ok(open[k] > 0, `${k} happens`);
  });
});

describe('encountersBetween', () => {
  it('keeps only meetings after the link and up to now', () => {
    const linked = 500 * WINDOW_MS + 1000;
    // Twenty windows are five days, inside the 14-day lookback, so the link is the lower limit at
    // work here.
    const now = linked + 20 * WINDOW_MS;
    const list = encountersBetween(side('x'), side('y'), linked, now);
    assert.ok(list.length > 0);
    for (const e of list) assert.ok(e.occurredAtMs > linked && e.occurredAtMs <= now);
    assert.deepEqual(
      encountersBetween(side('y'), side('x'), linked, now).map((e) => e.id),
      list.map((e) => e.id),
    );
  });
});

describe('toneOf', () => {
  // The fourth case has 9 encounters, warm 4/9 and rough 5/9, which passes the first ratio test;
  // the last has 5 with no share high enough, so it falls through to the default.
  const casos: [Partial<Record<EncounterKind, number>>, string][] = [
    [{}, 'SeEstanConociendo'],
    [{ Cuddled: 2 }, 'SeEstanConociendo'],
    [{ Cuddled: 3, Sniffed: 2, Chased: 1 }, 'Cercanas'],
    [{ Cuddled: 4, Roughhoused: 3, Chased: 2 }, 'Inseparables'],
    [{ Roughhoused: 4, Sniffed: 2 }, 'Picantes'],
    [{ Avoided: 3, Sniffed: 2 }, 'Distantes'],
    [{ Chased: 2, Sniffed: 1, Avoided: 1, Roughhoused: 1 }, 'SeEstanConociendo'],
  ];
  for (const [counts, tone] of casos) it(`${JSON.stringify(counts)} reads ${tone}`, () => assert.equal(toneOf(counts), tone));
});
