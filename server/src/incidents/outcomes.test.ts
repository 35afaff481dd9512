/*
 * Plays incidents through the HTTP routes, from a pet left alone at noon to the player's answer
 * and its effect on trust, bond and traits. The cases share one app and one clock, and each opens
 * its own player session and sets the clock back to T0, so no case depends on what another left
 * behind. leftAlone brings a pet to its first finished window, and the answer tests start from the
 * incident it returns. The rest covers the pending limit, sleep, repeated client action ids and
 * refusals.
 */
import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { after, before, describe, it } from 'node:test';

import type { FromSchema } from 'json-schema-to-ts';

import type { petStateAnswer } from '../state/schemas.js';
import { createTestApp, HOUR, MINUTE, T0, type TestApp } from '../testing/harness.js';
import { type PlayerSession, playerSession } from '../testing/playerSession.js';
import type { IncidentRecord } from './routes.js';
import type { incidentRespondedAnswer } from './schemas.js';

type State = FromSchema<typeof petStateAnswer>;
type Answer = FromSchema<typeof incidentRespondedAnswer>;

let test: TestApp;
before(async () => {
  // Every case opens at least one new session on the shared app, so the auth limit is set far
  // above what the suite uses.
  test = await createTestApp({ authRateLimit: { max: 10_000, timeWindowMs: 60_000 } });
});
after(async () => test.close());

/**
 * Needs well clear of the limits in incidentFor (35 for satiety, fun and affection, 60 for
 * stress), so that only a case's own override or lesson decides the incident.
 */
const FINE = { satiety: 90, energy: 90, fun: 90, affection: 90, stress: 0 };
const refresh = (p: PlayerSession): Promise<IncidentRecord[]> => p.ok<IncidentRecord[]>('POST', `/pets/${p.petId}/incidents/refresh`);
/**
 * The default id is made afresh on each call, so two calls count as two separate actions unless a
 * test passes the same id.
 */
const respond = (p: PlayerSession, incidentId: string, response: string, clientActionId = randomUUID()) =>
  p.call('POST', `/pets/${p.petId}/incidents/${incidentId}/respond`, { response, clientActionId });
const state = (p: PlayerSession): Promise<State> => p.ok<State>('GET', `/pets/${p.petId}/state`);

/** A pet seen at 12:00, left with these needs (and having learnt this lesson), looked at again at 16:00. */
async function leftAlone(needs: Partial<typeof FINE>, lesson?: [string, string]): Promise<{ p: PlayerSession; pending: IncidentRecord[] }> {
  // Noon is a window boundary, and the start must fall exactly on it: awayWindows rounds the last
  // presence up, so a pet last seen a millisecond later would have its first whole window begin at
  // 16:00 and show nothing then.
  test.clock.set(T0);
  const p = await playerSession(test);
  if (lesson) await p.ok('POST', `/pets/${p.petId}/lessons/${lesson[0]}/answer`, { choiceId: lesson[1], clientActionId: randomUUID() });
  await p.ok('PUT', `/pets/${p.petId}/dev/state`, { ...FINE, ...needs });
  // At 15:59 the window has a minute left and counts for nothing; at 16:00 its end equals now,
  // which is enough. The early refresh is no sign of presence either, or the second would find no
  // missed window.
  test.clock.set(T0 + 4 * HOUR - MINUTE);
  assert.deepEqual(await refresh(p), [], 'nothing before a whole window has passed');
  test.clock.set(T0 + 4 * HOUR);
  return { p, pending: await refresh(p) };
}

describe('what the pet does while nobody looks', () => {
  // The needs given are those at noon, while incidentFor judges them at 16:00: satiety and
  // affection must drop from 40 to below 35, fun from 50 to below 35, and stress must still be
  // above 60. In the lesson cases the taught trait has to end at least 5 above the other two
  // drives, or the seeded pick could fall on another type.
  const situations: [string, Partial<typeof FINE>, [string, string] | undefined][] = [
    ['StoleFood', { satiety: 40 }, undefined],
    ['HidAway', { stress: 100 }, undefined],
    ['MadeAMess', { fun: 50 }, undefined],
    ['WaitedForYou', { affection: 40 }, undefined],
    ['BrokeSomething', {}, ['caja_cerrada', 'abrir']],
    ['BroughtGift', {}, ['pajarito', 'de_lejos']],
    ['StoodGuard', {}, ['trueno', 'acompanar']],
  ];
  for (const [type, needs, lesson] of situations) {
    it(type, async () => {
      const { p, pending } = await leftAlone(needs, lesson);
      assert.deepEqual(
        pending.map((i) => i.type),
        [type],
      );
      assert.equal(pending[0].happenedAtUtc, new Date(T0 + 4 * HOUR).toISOString());
      // The second refresh walks the same window and tries to add it under a new id, but the
      // unique pet and window pair drops that row. Comparing whole records shows that the first id
      // survives.
      assert.deepEqual(await refresh(p), pending, 'a second look notes nothing new');
    });
  }

  it('keeps at most three pending, and nothing while the pet sleeps', async () => {
    test.clock.set(T0);
    const p = await playerSession(test);
    // From noon to the next evening: windows end at 16, 20, 00 and 04 (asleep), 08, 12, 16, 20.
    test.clock.set(T0 + 32 * HOUR);
    const pending = await refresh(p);
    assert.equal(pending.length, 3);
    const hours = pending.map((i) => new Date(i.happenedAtUtc).getUTCHours());
    // The windows ending at 00 and 04 give null and use up no place, so the third incident comes
    // from 08. The limit then stops the walk before the windows ending at 12, 16 and 20.
    assert.deepEqual(hours, [16, 20, 8]);
  });
});

describe('answering an incident', () => {
  // Each answer's effect on the relationship and on the trait behind the behaviour (curiosity for a breakage).
  const answers: [string, { trust?: number; bond?: number; Curiosity?: number; Discipline?: number }][] = [
    ['Scold', { trust: -4, Curiosity: -3, Discipline: 4 }],
    ['Explain', { trust: 1, Curiosity: -1, Discipline: 2 }],
    ['Ignore', {}],
    ['Laugh', { bond: 3, Curiosity: 1, Discipline: -3 }],
    ['Reward', { bond: 1, Curiosity: 5 }],
  ];
  for (const [response, delta] of answers) {
    it(response, async () => {
      const { p, pending } = await leftAlone({}, ['caja_cerrada', 'abrir']);
      assert.equal(pending[0].type, 'BrokeSomething');
      // Read at the same clock time as the answer, so the differences below come from the answer
      // and not from needs or moods drifting.
      const before = await state(p);
      const res = await respond(p, pending[0].id, response);
      assert.equal(res.statusCode, 200);
      const body = res.json<Answer>();
      assert.equal(body.outcome, 'Responded');
      assert.ok(Array.isArray(body.milestones));
      const after = body.state;
      // A delta left out of the table counts as 0, so the test also fails when an answer moves
      // something it should leave alone.
      assert.equal(after.relationship.trust - before.relationship.trust, delta.trust ?? 0);
      assert.equal(after.relationship.bond - before.relationship.bond, delta.bond ?? 0);
      for (const trait of ['Curiosity', 'Discipline'] as const) {
        assert.equal(after.personality.traits[trait] - before.personality.traits[trait], delta[trait] ?? 0, trait);
      }
      // The answered row still holds its window, so refreshing cannot note that window again.
      assert.deepEqual(await refresh(p), []);
    });
  }

  it('applies a repeated client action id once and refuses a second answer', async () => {
    const { p, pending } = await leftAlone({ satiety: 40 });
    const id = randomUUID();
    const first = (await respond(p, pending[0].id, 'Scold', id)).json<Answer>();
    const repeat = await respond(p, pending[0].id, 'Scold', id);
    assert.equal(repeat.statusCode, 200);
    assert.equal(repeat.json<Answer>().outcome, 'AlreadyApplied');
    assert.equal(repeat.json<Answer>().state.relationship.trust, first.state.relationship.trust, 'trust fell once');
    // A new action id gets as far as the incident itself, whose responded_at is already set; the
    // update changes no row and the route answers 409.
    const second = await respond(p, pending[0].id, 'Reward');
    assert.deepEqual([second.statusCode, second.json()], [409, { message: 'Esa travesura ya la atendiste.' }]);
  });

  it('answers a repeat whose stored answer lacks its fields with the incident and answer asked for', async () => {
    test.clock.set(T0);
    const p = await playerSession(test);
    const id = randomUUID();
    // Plants an action already applied under the route's own scope, with no incidentId and an
    // answer outside RESPONSES, so both fields must come from the request. The incident asked for
    // does not exist: a 200 shows that a repeat never looks it up.
    test.ctx.db
      .prepare('INSERT INTO client_actions (pet_id, client_action_id, scope, answer, at) VALUES (?, ?, ?, ?, ?)')
      .run(p.petId, id, 'incident', '{"response":"Hug"}', T0);
    const repeat = await respond(p, 'una-travesura', 'Explain', id);
    assert.equal(repeat.statusCode, 200);
    const { incidentId, response, outcome } = repeat.json<Answer>();
    assert.deepEqual({ incidentId, response, outcome }, { incidentId: 'una-travesura', response: 'Explain', outcome: 'AlreadyApplied' });
  });

  it('refuses unknown incidents, unknown answers and foreign pets', async () => {
    const { p, pending } = await leftAlone({ fun: 50 });
    const other = await playerSession(test);
    const noPet = 'No encontré esa mascota.';
    // A null message: the body is a readable sentence whose exact words belong to the validation layer.
    const cases: [PlayerSession, string, string, object, number, string | null][] = [
      [p, p.petId, 'no-existe', { response: 'Scold', clientActionId: randomUUID() }, 404, 'No encontré esa travesura.'],
      [p, p.petId, pending[0].id, { response: 'Hug', clientActionId: randomUUID() }, 400, null],
      [p, p.petId, pending[0].id, { response: 'Scold' }, 400, null],
      [other, p.petId, pending[0].id, { response: 'Scold', clientActionId: randomUUID() }, 404, noPet],
    ];
    for (const [who, petId, incidentId, body, status, message] of cases) {
      const res = await who.call('POST', `/pets/${petId}/incidents/${incidentId}/respond`, body);
      assert.equal(res.statusCode, status, JSON.stringify(body));
      const answer = res.json<{ message: unknown }>();
      // Every refusal has the same shape, a lone message, whether it comes from schema validation
      // or from the handler.
      assert.deepEqual(Object.keys(answer), ['message'], JSON.stringify(body));
      if (message === null) assert.match(String(answer.message), /\S/, JSON.stringify(body));
      else assert.equal(answer.message, message, JSON.stringify(body));
    }
    const foreignRefresh = await other.call('POST', `/pets/${p.petId}/incidents/refresh`);
    assert.deepEqual([foreignRefresh.statusCode, foreignRefresh.json()], [404, { message: noPet }]);
    // None of the refused calls marked the incident answered.
    assert.equal((await refresh(p)).length, 1, 'still pending');
  });
});
