/*
 * Drives the action, feeding, history and state routes over HTTP against a test app, and checks
 * what the player gets back as well as what was stored. The first group covers client action ids:
 * a repeat, a reuse for something else, the same id on another pet. The second looks at the
 * content of an answer, accepted or refused, and moves the test clock to get past a cooldown. The
 * last one registers state providers and looks for their fields in the answers.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { createTestApp, MINUTE, type Player, quickSignUp, signUp, T0, type TestApp } from '../testing/harness.js';
import { ACTION_RULES } from './rules.js';

describe('client action ids', () => {
  // One app and one player serve the whole group, so coins and history build up from test to test.
  // That is why the tests compare a balance before and after instead of expecting a fixed total.
  let test: TestApp;
  let player: Player;
  before(async () => {
    test = await createTestApp();
    player = await signUp(test);
  });
  after(() => test.close());

  const history = async () => (await test.request({ method: 'GET', url: `/pets/${player.petId}/history?take=100`, as: player })).json<unknown[]>();

  // Each case has an id of its own; with a shared one the second case would meet an id already
  // taken by the first.
  const cases = [
    { name: 'a gesture', url: 'actions/Play', payload: { clientActionId: '4b7d1f3e-2a5c-4d8e-9f10-111111111111' } },
    { name: 'a meal', url: 'feed', payload: { foodCode: 'fish', clientActionId: '4b7d1f3e-2a5c-4d8e-9f10-222222222222' } },
  ];
  for (const { name, url, payload } of cases) {
    it(`apply ${name} once and answer a repeat with AlreadyApplied, changing nothing`, async () => {
      const first = await test.request({ method: 'POST', url: `/pets/${player.petId}/${url}`, as: player, payload });
      assert.equal(first.statusCode, 200);
      assert.ok(first.json().monedas.ganadas > 0);
      // Taken after the first request, so they already include its coins and its event; the repeat
      // must leave both exactly as they are.
      const balance = test.ctx.coins.balance(player.petId);
      const events = await history();
      const repeat = await test.request({ method: 'POST', url: `/pets/${player.petId}/${url}`, as: player, payload });
      assert.equal(repeat.statusCode, 200);
      assert.equal(repeat.json().outcome, 'AlreadyApplied');
      assert.equal(repeat.json().monedas.ganadas, 0, 'no coins shown twice');
      // Equal needs can be expected because the test does not advance the clock between the two
      // requests.
      assert.deepEqual(repeat.json().state.needs, first.json().state.needs);
      assert.equal(test.ctx.coins.balance(player.petId), balance);
      assert.deepEqual(await history(), events);
    });
  }

  it('refuses an id reused for another kind of action', async () => {
    const clientActionId = '4b7d1f3e-2a5c-4d8e-9f10-333333333333';
    const first = await test.request({ method: 'POST', url: `/pets/${player.petId}/actions/Pet`, as: player, payload: { clientActionId } });
    assert.equal(first.statusCode, 200);
    // Read once the gesture has paid, so the last check shows that the refused meal moved no
    // coins.
    const balance = test.ctx.coins.balance(player.petId);
    const reused = await test.request({
      method: 'POST',
      url: `/pets/${player.petId}/feed`,
      as: player,
      payload: { foodCode: 'apple', clientActionId },
    });
    assert.equal(reused.statusCode, 409);
    assert.deepEqual(reused.json(), { message: 'Ese identificador de acción ya se usó para otra cosa.' });
    assert.equal(test.ctx.coins.balance(player.petId), balance, 'nothing was eaten');
  });

  it('keeps ids per pet: another pet may use the same id', async () => {
    const other = await signUp(test);
    // The very id the first player spent on the same gesture above. For that pet it would answer
    // AlreadyApplied; here it must count as new.
    const payload = { clientActionId: '4b7d1f3e-2a5c-4d8e-9f10-111111111111' };
    const answer = await test.request({ method: 'POST', url: `/pets/${other.petId}/actions/Play`, as: other, payload });
    assert.equal(answer.json().outcome, 'Done');
  });

  it('refuses unknown actions and foods with a readable message', async () => {
    const action = await test.request({
      method: 'POST',
      url: `/pets/${player.petId}/actions/Dance`,
      as: player,
      payload: { clientActionId: 'eeeeeeee-0001' },
    });
    assert.equal(action.statusCode, 400);
    assert.equal(action.json().message, 'El campo «action» no es uno de los valores aceptados.');
    const food = await test.request({
      method: 'POST',
      url: `/pets/${player.petId}/feed`,
      as: player,
      payload: { foodCode: 'pizza', clientActionId: 'eeeeeeee-0002' },
    });
    assert.equal(food.statusCode, 400);
    assert.equal(food.json().message, 'No conozco esa comida.');
    // The id is mandatory for an action, unlike in a photo upload, where leaving it out just makes
    // the upload a new one.
    const noId = await test.request({ method: 'POST', url: `/pets/${player.petId}/actions/Pet`, as: player, payload: {} });
    assert.equal(noId.statusCode, 400);
    assert.equal(noId.json().message, 'Falta el campo «clientActionId» en el cuerpo del pedido.');
  });
});

describe('action answers', () => {
  let test: TestApp;
  before(async () => {
    test = await createTestApp();
  });
  after(() => test.close());

  // Gives the raw response, so a caller can check the status before parsing the body.
  const act = (player: Player, action: string, clientActionId: string) =>
    test.request({ method: 'POST', url: `/pets/${player.petId}/actions/${action}`, as: player, payload: { clientActionId } });
  const stateOf = async (player: Player) => (await test.request({ method: 'GET', url: `/pets/${player.petId}/state`, as: player })).json();
  // Counts the recorded actions among at most 100 history entries, which is plenty for the newly
  // signed-up pets used here.
  const actionsIn = async (player: Player) =>
    (await test.request({ method: 'GET', url: `/pets/${player.petId}/history?take=100`, as: player }))
      .json<Array<{ type: string }>>()
      .filter((event) => event.type === 'Action').length;

  it('carry the action, the outcome, the coins, the milestones and the new state', async () => {
    // The clock belongs to the app this group shares, so each test puts it back to T0 and does not
    // depend on how far another one moved it.
    test.clock.set(T0);
    const player = await quickSignUp(test);
    const before = await stateOf(player);
    const answer = await act(player, 'Play', 'a11a11a1-0000-4000-8000-000000000001');
    assert.equal(answer.statusCode, 200);
    const body = answer.json();
    assert.deepEqual(Object.keys(body).sort(), ['action', 'milestones', 'monedas', 'outcome', 'state']);
    assert.equal(body.action, 'Play');
    assert.equal(body.outcome, 'Done');
    assert.deepEqual(body.milestones, []);
    assert.deepEqual(body.monedas, { ganadas: ACTION_RULES.Play.coins });
    // An exact total works here because the player is new and Play is its first action.
    assert.equal(test.ctx.coins.balance(player.petId), ACTION_RULES.Play.coins);
    assert.ok(body.state.needs.fun > before.needs.fun, 'the game was fun');
    assert.deepEqual(body.state.needs, (await stateOf(player)).needs, 'the answered state is the stored one');

    const bath = (await act(player, 'Bath', 'a11a11a1-0000-4000-8000-000000000002')).json();
    assert.equal(bath.outcome, 'Done');
    // `activity` is optional in the rules; the assertion below also narrows the type, so the
    // minutes can be used in the sum.
    const bathMinutes = ACTION_RULES.Bath.activity?.minutes;
    assert.ok(bathMinutes !== undefined);
    // The clock has not moved since T0, so the bath ends exactly its own minutes after T0.
    assert.deepEqual(bath.state.activity, { kind: 'Bath', untilUtc: new Date(T0 + bathMinutes * MINUTE).toISOString() });
  });

  it('answer a refusal with no coins and the state unchanged, and keep it under its id', async () => {
    test.clock.set(T0);
    const player = await quickSignUp(test);
    assert.equal((await act(player, 'Pet', 'b22b22b2-0000-4000-8000-000000000001')).json().outcome, 'Done');
    const balance = test.ctx.coins.balance(player.petId);
    const facts = await actionsIn(player);
    // One minute after the accepted gesture is still within its cooldown, which is what provokes
    // the refusal.
    test.clock.advance(MINUTE);
    // Kept in a variable because the same id is sent again further down.
    const refusedId = 'b22b22b2-0000-4000-8000-000000000002';
    const refused = (await act(player, 'Pet', refusedId)).json();
    assert.equal(refused.outcome, 'RefusedCooldown');
    assert.deepEqual(refused.monedas, { ganadas: 0 });
    assert.deepEqual(refused.milestones, []);
    assert.deepEqual(refused.state.needs, (await stateOf(player)).needs);
    assert.equal(await actionsIn(player), facts, 'a refusal records no action');

    // Now eleven minutes after the accepted gesture. A new id could succeed here, so
    // AlreadyApplied shows that the refusal itself was remembered.
    test.clock.advance(10 * MINUTE);
    const repeated = (await act(player, 'Pet', refusedId)).json();
    assert.equal(repeated.outcome, 'AlreadyApplied', 'the same id is not tried again once the cooldown is over');
    assert.deepEqual(repeated.monedas, { ganadas: 0 });
    assert.equal(test.ctx.coins.balance(player.petId), balance);
    assert.equal(await actionsIn(player), facts);
  });
});

describe('state providers', () => {
  it('let other folders contribute visits, equipment, objects and DNA to every state', async () => {
    // Providers are added to the app's context, so this test has an app of its own, closed in
    // `finally` even when an assertion fails.
    const test = await createTestApp();
    try {
      const player = await signUp(test);
      // Both providers give `visits`, to show that the lists are joined in the order of
      // registration, Luna before Sol. The other fields come from one provider each.
      test.ctx.addStateProvider((pet) => ({ equipment: `cabeza:gorro-${pet.name}`, visits: [{ kind: 'Visit', otherPetName: 'Luna' }] }));
      test.ctx.addStateProvider(() => ({
        genome: '{"paleta":[]}',
        dnaIntensity: 0.25,
        preciados: '[{"nombre":"llave"}]',
        visits: [{ kind: 'Hug', otherPetName: 'Sol' }],
      }));
      const state = (await test.request({ method: 'GET', url: `/pets/${player.petId}/state`, as: player })).json();
      assert.equal(state.equipment, 'cabeza:gorro-Mishi');
      assert.equal(state.genome, '{"paleta":[]}');
      assert.equal(state.dnaIntensity, 0.25);
      assert.equal(state.preciados, '[{"nombre":"llave"}]');
      assert.deepEqual(
        state.visits.map((visit: { otherPetName: string }) => visit.otherPetName),
        ['Luna', 'Sol'],
      );
      const played = await test.request({
        method: 'POST',
        url: `/pets/${player.petId}/actions/Pet`,
        as: player,
        payload: { clientActionId: 'ffffffff-0001' },
      });
      assert.equal(played.json().state.equipment, 'cabeza:gorro-Mishi', 'action answers carry them too');
    } finally {
      await test.close();
    }
  });
});
