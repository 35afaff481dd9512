// The pet's stored records read back: a snapshot and a fact's payload, whatever the text in their column.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { initialSnapshot } from '../state/compute.js';
import { createTestApp, type Player, quickSignUp, T0, type TestApp } from '../testing/harness.js';
import { parsePayload } from './events.js';
import { parseSnapshot } from './repository.js';

/**
 * Both the wake time and the activity are filled in here, so the damaged cases below each differ
 * from a complete snapshot by a single defect.
 */
const snapshot = { ...initialSnapshot(T0), awakeUntil: T0 + 1000, activity: { kind: 'Nap', until: T0 + 2000 } };

// Reading is all or nothing: one missing, mistyped or extra field gives undefined, with no repair
// of the remaining fields.
describe('a stored snapshot', () => {
  // JSON.stringify drops keys set to undefined, so the Courage case really lacks that key in its
  // text. The need stored as '50' shows that numeric text is not converted.
  const cases: Array<{ name: string; text: string; read: unknown }> = [
    { name: 'a whole snapshot', text: JSON.stringify(snapshot), read: snapshot },
    { name: 'one with no activity and no wake', text: JSON.stringify(initialSnapshot(T0)), read: initialSnapshot(T0) },
    { name: 'one missing a trait', text: JSON.stringify({ ...snapshot, traits: { ...snapshot.traits, Courage: undefined } }), read: undefined },
    { name: 'one with a need as text', text: JSON.stringify({ ...snapshot, needs: { ...snapshot.needs, fun: '50' } }), read: undefined },
    { name: 'one with an unknown field', text: JSON.stringify({ ...snapshot, mood: 'Happy' }), read: undefined },
    { name: 'an activity without its end', text: JSON.stringify({ ...snapshot, activity: { kind: 'Nap' } }), read: undefined },
    { name: 'a list', text: '[]', read: undefined },
    { name: 'text that is not JSON', text: '{"basedOn":', read: undefined },
  ];
  for (const { name, text, read } of cases) {
    it(`${name} reads as ${read === undefined ? 'none' : 'itself'}`, () => {
      // The strict deepEqual tells undefined from null and '50' from 50, so a near miss fails.
      assert.deepEqual(parseSnapshot(text), read);
    });
  }
});

// Here "none" is null, where a snapshot gives undefined. Lists and numbers are valid JSON but not
// objects, so they also read as null, matching the object-or-null payload of the history answer.
describe('a stored payload', () => {
  const cases: Array<{ name: string; text: string | null; read: unknown }> = [
    {
      name: 'an object',
      text: '{"foodCode":"fish","slot":null,"nested":{"a":[1,2]}}',
      read: { foodCode: 'fish', slot: null, nested: { a: [1, 2] } },
    },
    { name: 'no payload', text: null, read: null },
    { name: 'JSON null', text: 'null', read: null },
    { name: 'a list', text: '[1,2]', read: null },
    { name: 'a number', text: '7', read: null },
    { name: 'text that is not JSON', text: '{"foodCode', read: null },
  ];
  for (const { name, text, read } of cases) {
    it(`${name} reads as ${JSON.stringify(read)}`, () => {
      assert.deepEqual(parsePayload(text), read);
    });
  }
});

// Both tests share one app and one player. Damage is written with plain SQL, because the normal
// write paths would store well-formed text.
describe('damaged records on the routes', () => {
  let test: TestApp;
  let player: Player;
  before(async () => {
    test = await createTestApp();
    player = await quickSignUp(test);
  });
  after(() => test.close());

  it('a snapshot that is not one leaves the pet as it was born, and the next change stores a sound one', async () => {
    test.clock.set(T0);
    // Valid JSON, but not a snapshot, so this covers the shape check rather than a parse failure.
    test.ctx.db.prepare('UPDATE pet_snapshots SET data = ? WHERE pet_id = ?').run('{"basedOn":"ayer"}', player.petId);
    const state = await test.request({ method: 'GET', url: `/pets/${player.petId}/state`, as: player });
    assert.equal(state.statusCode, 200);
    // The state falls back to the birth instant. If the pet were not found, NaN would make
    // toISOString throw, so the test could not pass by accident.
    assert.equal(state.json().diagnostics.basedOnStateAtUtc, new Date(test.ctx.findPet(player.petId)?.bornAt ?? Number.NaN).toISOString());
    const edited = await test.request({ method: 'PUT', url: `/pets/${player.petId}/dev/state`, as: player, payload: { fun: 77 } });
    assert.equal(edited.json().needs.fun, 77);
    // Reads the column directly: the edit must have replaced the damaged text, not just answered
    // with 77.
    const stored = test.ctx.db.prepare<[string], { data: string }>('SELECT data FROM pet_snapshots WHERE pet_id = ?').get(player.petId);
    assert.equal(parseSnapshot(stored?.data ?? '')?.needs.fun, 77);
  });

  it('the history answers a payload that is not an object as none, and every other fact as it was recorded', async () => {
    test.ctx.events.record(player.petId, 'Anotado', null, { nota: 'hola', lista: [1, { a: true }] }, T0 + 1);
    // The returned id lets the next statement damage this fact alone.
    const damaged = test.ctx.events.record(player.petId, 'Roto', null, { x: 1 }, T0 + 2);
    test.ctx.db.prepare('UPDATE pet_events SET payload = ? WHERE id = ?').run('{"x":', damaged);
    // The two facts are 1 ms apart and newest come first, so `take=2` must give 'Roto' before
    // 'Anotado'. The damaged one keeps its place and loses only its payload.
    const history = await test.request({ method: 'GET', url: `/pets/${player.petId}/history?take=2`, as: player });
    assert.equal(history.statusCode, 200);
    assert.deepEqual(
      history.json().map((fact: { type: string; payload: unknown }) => [fact.type, fact.payload]),
      [
        ['Roto', null],
        ['Anotado', { nota: 'hola', lista: [1, { a: true }] }],
      ],
    );
  });
});
