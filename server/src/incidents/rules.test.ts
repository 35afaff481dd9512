/*
 * Checks the pure rules without an app or database: which incident a condition leads to, which
 * windows count as missed, and what each answer teaches. Most tests are tables of cases, and the
 * conditions start from a calm pet that each case pushes over one limit.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { awayWindows, type Condition, incidentFor, responseTeaching, WINDOW_MS } from './rules.js';

/**
 * No need crosses a limit and the three drive traits are level, so the choice falls to the seeded
 * pick.
 */
const calm: Condition = {
  isAsleep: false,
  needs: { satiety: 80, energy: 80, fun: 80, affection: 80, stress: 10 },
  traits: { Curiosity: 50, Kindness: 50, Courage: 50 },
};
/**
 * Needs are merged over the calm ones, but traits replace the whole set, so a case has to name all
 * three.
 */
const withNeeds = (n: Partial<Condition['needs']>, traits: Condition['traits'] = calm.traits): Condition => ({
  ...calm,
  needs: { ...calm.needs, ...n },
  traits,
});

describe('what the pet gets up to', () => {
  // The sleeping pet has satiety 5, which awake would mean StoleFood, so sleep must be checked
  // first. In the trait cases the leader is at least 20 ahead, far outside the 5 points that count
  // as level; one candidate remains, and the pet id and window make no difference.
  const cases: [string, Condition, string | null][] = [
    ['asleep: nothing', { ...withNeeds({ satiety: 5 }), isAsleep: true }, null],
    ['hungry: helps itself to food', withNeeds({ satiety: 20 }), 'StoleFood'],
    ['stressed: hides', withNeeds({ stress: 75 }), 'HidAway'],
    ['bored: makes a mess', withNeeds({ fun: 20 }), 'MadeAMess'],
    ['lonely: waits at the door', withNeeds({ affection: 20 }), 'WaitedForYou'],
    ['curious: breaks something', withNeeds({}, { Curiosity: 80, Kindness: 50, Courage: 50 }), 'BrokeSomething'],
    ['kind: brings a gift', withNeeds({}, { Curiosity: 40, Kindness: 70, Courage: 50 }), 'BroughtGift'],
    ['brave: stands guard', withNeeds({}, { Curiosity: 40, Kindness: 50, Courage: 90 }), 'StoodGuard'],
  ];
  for (const [name, condition, want] of cases) {
    it(name, () => assert.equal(incidentFor('pet-1', 7, condition), want));
  }

  it('picks among equal drives by the pet and window, repeatably', () => {
    const seen = new Set<string | null>();
    for (let w = 0; w < 40; w++) {
      const t = incidentFor('pet-1', w, calm);
      assert.equal(incidentFor('pet-1', w, calm), t);
      seen.add(t);
    }
    // Forty windows are enough for each of the three drives to turn up, and nothing else does.
    assert.deepEqual([...seen].sort(), ['BroughtGift', 'BrokeSomething', 'StoodGuard'].sort());
  });
});

describe('away windows', () => {
  // The exact start of window 1000, so the expected numbers can be read off directly.
  const t0 = 1000 * WINDOW_MS;
  // Seen one millisecond into window 1000, the start rounds up to 1001. For the week, now is the
  // start of window 1042 and 48 hours are 12 windows, so the walk begins at 1030 and ends with
  // 1041, which has just finished.
  const cases: [string, number, number, number[]][] = [
    ['seen a moment ago', t0 + WINDOW_MS - 1, t0 + WINDOW_MS + 10, []],
    ['a window not yet over', t0, t0 + WINDOW_MS - 1, []],
    ['one whole window away', t0, t0 + WINDOW_MS, [1000]],
    ['seen mid-window: only later whole windows', t0 + 1, t0 + 3 * WINDOW_MS, [1001, 1002]],
    ['a week away: the last two days only', t0, t0 + 42 * WINDOW_MS, [1030, 1031, 1032, 1033, 1034, 1035, 1036, 1037, 1038, 1039, 1040, 1041]],
  ];
  for (const [name, lastSeen, now, want] of cases) {
    it(name, () => assert.deepEqual(awayWindows(lastSeen, now), want));
  }
});

describe('answers', () => {
  it('ignoring teaches nothing; scolding costs trust; laughing bonds', () => {
    // The strict comparison also rules out a bond or trust key.
    assert.deepEqual(responseTeaching('BrokeSomething', 'Ignore'), { traits: {} });
    assert.ok((responseTeaching('BrokeSomething', 'Scold').trust ?? 0) < 0);
    assert.ok((responseTeaching('BrokeSomething', 'Explain').trust ?? 0) > 0);
    assert.ok((responseTeaching('StoleFood', 'Laugh').bond ?? 0) > 0);
  });

  // A reward moves the trait by 5 times the behaviour's sign. HidAway shows weak Courage, so
  // rewarding it lowers Courage by 5.
  const rewarded: [Parameters<typeof responseTeaching>[0], string, number][] = [
    ['BrokeSomething', 'Curiosity', 5],
    ['BroughtGift', 'Kindness', 5],
    ['StoodGuard', 'Courage', 5],
    ['WaitedForYou', 'Sociability', 5],
    ['HidAway', 'Courage', -5],
    ['StoleFood', 'Discipline', -5],
    ['MadeAMess', 'Discipline', -5],
  ];
  for (const [type, trait, delta] of rewarded) {
    it(`rewarding ${type} reinforces it (${trait} ${delta > 0 ? 'up' : 'down'})`, () => {
      const t = responseTeaching(type, 'Reward');
      assert.equal((t.traits as Record<string, number>)[trait], delta);
    });
  }
});
