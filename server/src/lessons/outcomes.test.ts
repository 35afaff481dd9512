/*
 * Plays lessons through the HTTP routes and checks outcomes, coins, traits and refusals from the
 * player's side. The tests share one app, its database and its movable clock, so each begins by
 * setting the clock to T0 and opening a player session of its own, which keeps histories and
 * balances apart. Small helpers wrap the routes: one fetches the offer, one answers it, one reads
 * the balance back from the store. Time passes only when a test moves the clock, which lets
 * several days of limits and rests run at once.
 */
import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { after, before, describe, it } from 'node:test';

import type { FromSchema } from 'json-schema-to-ts';

import { createTestApp, DAY, HOUR, T0, type TestApp } from '../testing/harness.js';
import { type PlayerSession, playerSession } from '../testing/playerSession.js';
import { SCENARIOS } from './library.js';
import type { NextLesson } from './rules.js';
import type { lessonAnsweredAnswer } from './schemas.js';

type Answer = FromSchema<typeof lessonAnsweredAnswer>;

let test: TestApp;
before(async () => {
  // The high limit leaves room for the many sessions opened here within one window.
  test = await createTestApp({ authRateLimit: { max: 10_000, timeWindowMs: 60_000 } });
});
after(async () => test.close());

const next = (p: PlayerSession): Promise<NextLesson> => p.ok<NextLesson>('GET', `/pets/${p.petId}/lessons/next`);
/**
 * The default id is drawn anew on each call, so two plain calls count as two actions. Pass the
 * same id twice to send a repeat.
 */
const answer = (p: PlayerSession, scenarioId: string, choiceId: string, clientActionId = randomUUID()): Promise<Answer> =>
  p.ok<Answer>('POST', `/pets/${p.petId}/lessons/${scenarioId}/answer`, { choiceId, clientActionId });
/**
 * Read from the store route, so the coin checks see what was really credited and not just what an
 * answer reports.
 */
const balance = async (p: PlayerSession): Promise<number> => (await p.ok<{ balance: number }>('GET', `/pets/${p.petId}/store`)).balance;

/** Answers whatever situation is offered now, with its first choice. */
async function takeNext(p: PlayerSession): Promise<{ id: string; answer: Answer }> {
  // Fails when nothing is on offer, so the loops below also prove that each of those lessons was
  // available.
  const offered = await next(p);
  assert.equal(offered.availability, 'Available');
  const scenario = offered.scenario;
  assert.ok(scenario);
  return { id: scenario.id, answer: await answer(p, scenario.id, scenario.choices[0].id) };
}

describe('lessons through the days', () => {
  it('offers, limits, rests and refuses as the clock moves', async () => {
    test.clock.set(T0);
    const p = await playerSession(test);

    const first = await takeNext(p);
    assert.equal(first.answer.outcome, 'Answered');
    assert.equal(first.answer.monedas.ganadas, 5);
    assert.ok(Array.isArray(first.answer.milestones));
    assert.equal(await balance(p), 5);

    test.clock.advance(HOUR);
    // Another choice of the same situation is refused too, because the rest belongs to the
    // situation. Only one lesson counts today, so the daily limit is not what refuses it.
    const again = await answer(p, first.id, SCENARIOS.find((s) => s.id === first.id)?.choices[1].id ?? '');
    assert.equal(again.outcome, 'RefusedTooSoon');
    assert.equal(await balance(p), 5, 'a refusal earns nothing');

    // The refusal did not count as a lesson, so this is the second of the day and pays the lower
    // amount.
    const second = await takeNext(p);
    assert.equal(second.answer.outcome, 'AnsweredDiminished');
    assert.notEqual(second.id, first.id);
    const third = await takeNext(p);
    assert.equal(third.answer.outcome, 'AnsweredDiminished');
    // 5 for the first lesson and 2 for each of the two diminished ones.
    assert.equal(await balance(p), 9);

    assert.deepEqual(await next(p), { availability: 'DailyLimitReached' });
    // A situation not taken yet cannot be resting, so the refusal below can come only from the
    // daily limit.
    const rested = SCENARIOS.find((s) => ![first.id, second.id, third.id].includes(s.id));
    assert.ok(rested);
    assert.equal((await answer(p, rested.id, rested.choices[0].id)).outcome, 'RefusedDailyLimit');

    // Day 2: three more; day 3: the last two, then every situation rests.
    test.clock.set(T0 + DAY);
    // Day one's three still rest, so these come from the other five and leave two.
    for (let i = 0; i < 3; i++) await takeNext(p);
    test.clock.set(T0 + 2 * DAY);
    // 8 - 6 = 2 lessons, one short of the daily limit. With a ninth situation the day would end in
    // DailyLimitReached instead, as that check comes before the one for open situations.
    for (let i = 0; i < SCENARIOS.length - 6; i++) await takeNext(p);
    assert.deepEqual(await next(p), { availability: 'NothingAvailableYet' });
    // Day one's lessons are now four days old, and 4 < 5 still rests.
    test.clock.set(T0 + 4 * DAY);
    assert.deepEqual(await next(p), { availability: 'NothingAvailableYet' });

    // Five days after day one its three situations come back.
    test.clock.set(T0 + 5 * DAY);
    const back = await next(p);
    assert.equal(back.availability, 'Available');
    // Day two's lessons are four days old and day three's are three, so only day one's can be on
    // offer.
    assert.ok([first.id, second.id, third.id].includes(back.scenario?.id ?? ''));
  });

  it('applies a repeated client action id once', async () => {
    test.clock.set(T0);
    const p = await playerSession(test);
    const s = SCENARIOS.find((x) => x.id === 'caja_cerrada');
    assert.ok(s);
    const id = randomUUID();
    const firstTime = await answer(p, s.id, 'abrir', id);
    assert.equal(firstTime.outcome, 'Answered');
    // Opening the box teaches Curiosity 6, at full weight as the first lesson of the day: 50 + 6.
    assert.equal(firstTime.state.personality.traits.Curiosity, 56);
    const repeat = await answer(p, s.id, 'abrir', id);
    // Had the answer been decided afresh, the situation would be resting and the outcome
    // RefusedTooSoon.
    assert.equal(repeat.outcome, 'AlreadyApplied');
    assert.equal(repeat.state.personality.traits.Curiosity, 56, 'taught once');
    assert.equal(repeat.monedas.ganadas, 0);
    assert.equal(await balance(p), 5);
    const state = await p.ok<{ personality: { traits: Record<string, number> } }>('GET', `/pets/${p.petId}/state`);
    assert.equal(state.personality.traits.Curiosity, 56);
  });

  // The second record keeps a well-formed 5 coins, to show that a repeat reports 0 whatever was
  // stored.
  for (const [what, stored] of [
    ['lacks its fields', '{}'],
    ['holds them of another type', '{"scenarioId":5,"choiceId":null,"outcome":"Answered","monedas":{"ganadas":5}}'],
  ]) {
    it(`answers a repeat whose stored answer ${what} with the situation and choice asked for`, async () => {
      test.clock.set(T0);
      const p = await playerSession(test);
      const id = randomUUID();
      // Puts the record in place directly, under the same pet, action id and scope the route uses,
      // so the very first request is already treated as a repeat.
      test.ctx.db
        .prepare('INSERT INTO client_actions (pet_id, client_action_id, scope, answer, at) VALUES (?, ?, ?, ?, ?)')
        .run(p.petId, id, 'lesson', stored, T0);
      const repeat = await p.ok<Answer>('POST', `/pets/${p.petId}/lessons/caja_cerrada/answer`, {
        choiceId: 'abrir',
        clientActionId: id,
      });
      assert.deepEqual(
        { scenarioId: repeat.scenarioId, choiceId: repeat.choiceId, outcome: repeat.outcome, monedas: repeat.monedas },
        { scenarioId: 'caja_cerrada', choiceId: 'abrir', outcome: 'AlreadyApplied', monedas: { ganadas: 0 } },
      );
      // A lesson decided anew would have paid 5.
      assert.equal(await balance(p), 0);
    });
  }

  it('answers 404 for an unknown situation or pet and 400 for a foreign choice or bad body', async () => {
    test.clock.set(T0);
    const p = await playerSession(test);
    const other = await playerSession(test);
    const s = SCENARIOS[0];
    // The missing action id and the extra field fail on the body's shape, the foreign choice on
    // the lookup in its situation. The last case is another player's pet, answered 404 just like
    // something that does not exist.
    const cases: [string, object, number][] = [
      [`/pets/${p.petId}/lessons/no_existe/answer`, { choiceId: 'x', clientActionId: randomUUID() }, 404],
      [`/pets/${p.petId}/lessons/${s.id}/answer`, { choiceId: 'no_es_de_aca', clientActionId: randomUUID() }, 400],
      [`/pets/${p.petId}/lessons/${s.id}/answer`, { choiceId: s.choices[0].id }, 400],
      [`/pets/${p.petId}/lessons/${s.id}/answer`, { choiceId: s.choices[0].id, clientActionId: randomUUID(), extra: 1 }, 400],
      [`/pets/${other.petId}/lessons/${s.id}/answer`, { choiceId: s.choices[0].id, clientActionId: randomUUID() }, 404],
    ];
    for (const [url, body, status] of cases) {
      const res = await p.call('POST', url, body);
      assert.equal(res.statusCode, status, `${url} ${JSON.stringify(body)}`);
      assert.equal(typeof res.json<{ message: unknown }>().message, 'string');
    }
    assert.equal((await p.call('GET', `/pets/${other.petId}/lessons/next`)).statusCode, 404);
    assert.equal((await next(other)).availability, 'Available', 'the foreign answer taught nothing');
  });
});
