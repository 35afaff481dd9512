// Every outcome word, mood, stage and mark, reached by moving the clock and raising the pet.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { createTestApp, DAY, HOUR, MINUTE, type Player, quickSignUp, T0, type TestApp } from './testing/harness.js';

/**
 * One app and one clock serve the whole file. Tests stay apart because each signs up its own pet
 * and puts the clock back first.
 */
let test: TestApp;
let sequence = 0;
before(async () => {
  test = await createTestApp();
});
after(() => test.close());

/**
 * Gives ids in UUID form that differ on each call: the first ends in 000000000001, the second in
 * 000000000002. Were one reused by accident for the same pet, the server would take the action for
 * a repeat.
 */
const nextId = (): string => {
  sequence += 1;
  return `0c0ffee0-0000-4000-8000-${String(sequence).padStart(12, '0')}`;
};

/**
 * Just the parts of the body that the tests read. `json<Answer>()` is a cast, so a missing field
 * shows up in an assertion and not here.
 */
interface Answer {
  outcome: string;
  preferenceRevealed?: boolean;
  opinion?: { preferenceFormed: boolean; likes: boolean; dislikes: boolean };
  milestones?: Array<{ trait: string; level: string }>;
  state: { mood: string; needs: Record<string, number>; growth: { stage: string; progress: string; marcas: string } };
}

/** A fresh pet born at T0 (12:00 UTC, lunch time), with the clock back at T0. */
async function freshPet(): Promise<Player> {
  // The clock goes back before the sign-up, because the pet is born at whatever time it shows and
  // the previous test has moved it.
  test.clock.set(T0);
  return quickSignUp(test);
}

/**
 * The default id is made anew for each call; a test passes its own when it wants a repeat.
 * Refusals also come with status 200 and are told apart by `outcome`, so the status check holds
 * for them too.
 */
async function act(player: Player, action: string, clientActionId = nextId()): Promise<Answer> {
  const answer = await test.request({ method: 'POST', url: `/pets/${player.petId}/actions/${action}`, as: player, payload: { clientActionId } });
  assert.equal(answer.statusCode, 200, answer.body);
  return answer.json<Answer>();
}

async function feed(player: Player, foodCode: string, clientActionId = nextId()): Promise<Answer> {
  const answer = await test.request({ method: 'POST', url: `/pets/${player.petId}/feed`, as: player, payload: { foodCode, clientActionId } });
  assert.equal(answer.statusCode, 200, answer.body);
  return answer.json<Answer>();
}

/**
 * Here the state is the whole body, whereas an action's answer nests it under `state`.
 */
async function stateOf(player: Player): Promise<Answer['state']> {
  return (await test.request({ method: 'GET', url: `/pets/${player.petId}/state`, as: player })).json<Answer['state']>();
}

/** `times` uses of an action, `gap` apart, starting now; the clock ends one gap after the last. */
async function repeat(player: Player, action: string, times: number, gap: number): Promise<Answer[]> {
  // Runs in strict sequence, since each use depends on the clock and on what the last one left.
  // Four uses 3 minutes apart fall at minutes 0, 3, 6 and 9 and leave the clock at 12, so the
  // caller's next action keeps the same spacing.
  const answers = [];
  for (let index = 0; index < times; index += 1) {
    answers.push(await act(player, action));
    test.clock.advance(gap);
  }
  return answers;
}

describe('action outcomes', () => {
  // The expected outcome belongs to the one action done after `setup`. After four pettings the
  // fifth is diminished; after twelve the thirteenth meets the daily limit. The 3-minute gap
  // matters there: with a shorter one the cooldown could answer first.
  const cases: Array<{ outcome: string; action: string; setup: (player: Player) => Promise<void> }> = [
    { outcome: 'Done', action: 'Pet', setup: async () => {} },
    {
      outcome: 'RefusedCooldown',
      action: 'Pet',
      // One minute after a petting is still inside the cooldown.
      setup: async (player) => {
        await act(player, 'Pet');
        test.clock.advance(MINUTE);
      },
    },
    { outcome: 'DoneDiminished', action: 'Pet', setup: async (player) => void (await repeat(player, 'Pet', 4, 3 * MINUTE)) },
    { outcome: 'RefusedDailyLimit', action: 'Pet', setup: async (player) => void (await repeat(player, 'Pet', 12, 3 * MINUTE)) },
    {
      // Seven games, then half an hour more: the pet is under the energy games need.
      outcome: 'RefusedTooTired',
      action: 'Play',
      // The games fall at minutes 0 to 60 and leave the clock at 70; the extra half hour makes it
      // 100. The eighth game is then 40 minutes after the last, so tiredness and not the cooldown
      // is what refuses it.
      setup: async (player) => {
        await repeat(player, 'Play', 7, 10 * MINUTE);
        test.clock.advance(30 * MINUTE);
      },
    },
    { outcome: 'RefusedNotTired', action: 'Nap', setup: async () => {} },
    {
      outcome: 'Done',
      action: 'Nap',
      // A newborn pet is refused a nap, as the case above shows; four hours awake make it tired
      // enough.
      setup: async () => test.clock.advance(4 * HOUR),
    },
    {
      outcome: 'RefusedAsleep',
      action: 'Play',
      // T0 is noon, so this is 23:00 UTC, when the pet is asleep for the night.
      setup: async () => test.clock.set(T0 + 11 * HOUR),
    },
    {
      outcome: 'RefusedAsleep',
      action: 'Pet',
      // Sleep by day: the four hours are needed for the nap to be accepted, and ten minutes later
      // it is still going on.
      setup: async (player) => {
        test.clock.advance(4 * HOUR);
        await act(player, 'Nap');
        test.clock.advance(10 * MINUTE);
      },
    },
    { outcome: 'Done', action: 'Bath', setup: async () => {} },
    { outcome: 'Done', action: 'WatchTv', setup: async () => {} },
    { outcome: 'Done', action: 'Praise', setup: async () => {} },
    { outcome: 'Done', action: 'Correct', setup: async () => {} },
  ];
  for (const { outcome, action, setup } of cases) {
    it(`${action} → ${outcome}`, async () => {
      const player = await freshPet();
      await setup(player);
      assert.equal((await act(player, action)).outcome, outcome);
    });
  }

  // Both calls carry one id at the same clock time. The second has to be recognised before the
  // cooldown is looked at, or it would answer as a refusal.
  it('Play repeated with the same id → AlreadyApplied', async () => {
    const player = await freshPet();
    const id = nextId();
    assert.equal((await act(player, 'Play', id)).outcome, 'Done');
    assert.equal((await act(player, 'Play', id)).outcome, 'AlreadyApplied');
  });

  it('a trait crossing a mark answers its milestone once', async () => {
    const player = await freshPet();
    const crossings: string[] = [];
    for (let day = 0; day < 3; day += 1) {
      // Each round starts at noon again, so the pet is awake and the daily count of corrections
      // begins anew.
      test.clock.set(T0 + day * DAY);
      for (const answer of await repeat(player, 'Correct', 6, 6 * MINUTE)) {
        // Takes "Done" and "DoneDiminished" alike: a refused correction would leave the trait
        // short of its mark and make the final check misleading.
        assert.match(answer.outcome, /^Done/);
        for (const milestone of answer.milestones ?? []) crossings.push(`${milestone.trait}:${milestone.level}`);
      }
    }
    // Comparing the whole list proves two things over the 18 corrections: the mark is announced
    // once, and no other trait crosses one.
    assert.deepEqual(crossings, ['Discipline:High']);
  });
});

describe('feeding outcomes', () => {
  const cases: Array<{ outcome: string; food: string; setup: (player: Player) => Promise<void> }> = [
    { outcome: 'AteMeal', food: 'apple', setup: async () => {} },
    {
      outcome: 'RefusedCooldown',
      food: 'apple',
      // Five minutes after a meal the cooldown still holds.
      setup: async (player) => {
        await feed(player, 'apple');
        test.clock.advance(5 * MINUTE);
      },
    },
    {
      outcome: 'RefusedFull',
      food: 'apple',
      // Cookies 20 minutes apart are accepted in the preference test below, so here the cooldown
      // is over and fullness from the meat gives the refusal.
      setup: async (player) => {
        await feed(player, 'meat');
        test.clock.advance(20 * MINUTE);
      },
    },
    {
      outcome: 'SlotAlreadyFilled',
      food: 'cookie',
      // Two hours later it is 14:00, still lunch time, and the apple has already filled that slot.
      // The next case waits until 16:00, when a cookie counts as a snack.
      setup: async (player) => {
        await feed(player, 'apple');
        test.clock.advance(2 * HOUR);
      },
    },
    { outcome: 'AteSnack', food: 'cookie', setup: async () => test.clock.advance(4 * HOUR) },
  ];
  for (const { outcome, food, setup } of cases) {
    it(`${food} → ${outcome}`, async () => {
      const player = await freshPet();
      await setup(player);
      assert.equal((await feed(player, food)).outcome, outcome);
    });
  }

  it('a repeated id → AlreadyApplied', async () => {
    const player = await freshPet();
    const id = nextId();
    assert.equal((await feed(player, 'fish', id)).outcome, 'AteMeal');
    assert.equal((await feed(player, 'fish', id)).outcome, 'AlreadyApplied');
  });

  it('a preference forms after a few bites and is revealed exactly once', async () => {
    const player = await freshPet();
    // At 16:00 cookies are accepted as snacks. The five bites run from 16:00 to 17:20, and the
    // check on "AteSnack" confirms that none was refused.
    test.clock.set(T0 + 4 * HOUR);
    const answers = [];
    for (let bite = 0; bite < 5; bite += 1) {
      answers.push(await feed(player, 'cookie'));
      test.clock.advance(20 * MINUTE);
    }
    assert.ok(answers.every((answer) => answer.outcome === 'AteSnack'));
    const revealedAt = answers.findIndex((answer) => answer.preferenceRevealed === true);
    // The index counts from zero, so this allows bites 2 to 4. If nothing was revealed, findIndex
    // gives -1 and the lower bound fails.
    assert.ok(revealedAt >= 1 && revealedAt <= 3, `revealed at bite ${revealedAt + 1}`);
    assert.equal(answers.filter((answer) => answer.preferenceRevealed === true).length, 1);
    // The opinion must agree with the reveal at each bite. If it came at index 2, bites 1 and 2
    // show neither like nor dislike, and bites 3 to 5 show a formed preference.
    for (const [index, answer] of answers.entries()) {
      const opinion = answer.opinion;
      assert.ok(opinion);
      assert.equal(opinion.preferenceFormed, index >= revealedAt);
      assert.equal(opinion.likes || opinion.dislikes, index >= revealedAt);
    }
  });
});

describe('moods', () => {
  // A pet left alone from its birth at 12:00 UTC; the Tired one played eight games first.
  const cases = [
    { mood: 'Happy', at: 0 },
    { mood: 'Neutral', at: HOUR },
    { mood: 'Curious', at: 4 * HOUR },
    { mood: 'Bored', at: 8.5 * HOUR },
    { mood: 'Sleeping', at: 11 * HOUR },
    { mood: 'Hungry', at: 19.5 * HOUR },
    { mood: 'Angry', at: 33.5 * HOUR },
  ];
  for (const { mood, at } of cases) {
    it(`${mood} at ${at / HOUR} h`, async () => {
      const player = await freshPet();
      // The clock jumps in one step with no reading in between, so the mood has to come from the
      // elapsed time alone.
      test.clock.set(T0 + at);
      assert.equal((await stateOf(player)).mood, mood);
    });
  }

  it('Tired after a run of games', async () => {
    const player = await freshPet();
    // Eight games end with the clock at minute 80, and the hour of waiting takes it to 140.
    await repeat(player, 'Play', 8, 10 * MINUTE);
    test.clock.advance(HOUR);
    assert.equal((await stateOf(player)).mood, 'Tired');
  });
});

describe('growth', () => {
  // Days may be fractions: 1.7 is 40.8 hours. Several rows sit exactly on a boundary, such as 2, 5
  // and 10, where the new stage must already apply.
  const stages = [
    { days: 0, stage: 'Baby', progress: 'Recien' },
    { days: 1, stage: 'Baby', progress: 'Andando' },
    { days: 1.7, stage: 'Baby', progress: 'Cerca' },
    { days: 2, stage: 'Child', progress: 'Recien' },
    { days: 5, stage: 'Teen', progress: 'Recien' },
    { days: 9, stage: 'Teen', progress: 'Cerca' },
    { days: 10, stage: 'Young', progress: 'Recien' },
    { days: 14, stage: 'Young', progress: 'Andando' },
    { days: 18, stage: 'Adult', progress: 'Recien' },
    { days: 40, stage: 'Senior', progress: 'Recien' },
    { days: 80, stage: 'Elder', progress: 'Plena' },
  ];
  it('walks the seven stages by age', async () => {
    const player = await freshPet();
    // A single pet walks through the rows, so they have to stay in ascending order for the clock
    // to move forward.
    for (const { days, stage, progress } of stages) {
      test.clock.set(T0 + days * DAY);
      const { growth } = await stateOf(player);
      assert.deepEqual({ stage: growth.stage, progress: growth.progress }, { stage, progress }, `day ${days}`);
    }
  });

  const marks = [
    { hours: 1, marcas: 'Limpia' },
    { hours: 13, marcas: 'Alguna' },
    { hours: 30, marcas: 'Muchas' },
    { hours: 50, marcas: 'Curtida' },
  ];
  it('shows marks that grow while the pet is left alone and clear with care', async () => {
    const player = await freshPet();
    // This petting at T0 is the last care given, so the hours in `marks` count from it.
    await act(player, 'Pet');
    for (const { hours, marcas } of marks) {
      test.clock.set(T0 + hours * HOUR);
      assert.equal((await stateOf(player)).growth.marcas, marcas, `${hours} h`);
    }
    // 68 hours after noon is 08:00, a time when the pet is awake and the petting is not refused.
    // One gesture is enough to clear the marks.
    test.clock.set(T0 + 68 * HOUR);
    assert.equal((await act(player, 'Pet')).outcome, 'Done');
    assert.equal((await stateOf(player)).growth.marcas, 'Limpia');
  });

  it('does not count a change of look, zone or visitor policy as care', async () => {
    const player = await freshPet();
    // Thirteen hours without care give "Alguna". If one of the changes counted as care, the marks
    // would go back to "Limpia" and a day would be counted as active.
    test.clock.set(T0 + 13 * HOUR);
    const url = `/pets/${player.petId}`;
    const changes = [
      { method: 'PATCH', url: `${url}/appearance`, payload: { species: 'CloudPup', appearanceVariant: 'Other' } },
      { method: 'PATCH', url: `${url}/timezone`, payload: { timeZoneId: 'Europe/Madrid' } },
      { method: 'PUT', url: `${url}/visitor-policy`, payload: { policy: 'StayCalm' } },
    ] as const;
    for (const change of changes) assert.ok((await test.request({ ...change, as: player })).statusCode < 300, change.url);
    // Read with a type of its own because `Answer` does not declare `activeDays`.
    const { growth } = await test
      .request({ method: 'GET', url: `${url}/state`, as: player })
      .then((answer) => answer.json<{ growth: { marcas: string; activeDays: number } }>());
    assert.equal(growth.marcas, 'Alguna', 'the marks stay');
    assert.equal(growth.activeDays, 0);
  });
});
