/*
 * Exercises the pet routes over HTTP against one test app, from creating a pet through its look,
 * zone, policy, history and state to who may reach it. The first hook signs up two players whom
 * the later tests share, and the owner's pet carries its changes from one test to the next, so the
 * order of the tests matters: the history test counts on entries left by the tests above it. Tests
 * that need a fresh pet or none sign up a player of their own. Answers are checked both directly
 * and by reading the pet again through `/pets/me`.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it, mock } from 'node:test';

import { UNKNOWN_TIME_ZONE } from '../state/timeZone.js';
import { createTestApp, type Player, signUp, type TestApp } from '../testing/harness.js';
import { voiceSeedOf } from './routes.js';

describe('pets', () => {
  let test: TestApp;
  let owner: Player;
  let stranger: Player;
  before(async () => {
    test = await createTestApp();
    owner = await signUp(test, { timeZoneId: 'America/Argentina/Buenos_Aires' });
    stranger = await signUp(test);
  });
  after(() => test.close());

  // A valid creation body that the tests below spread and alter. The spaces around the name are
  // there to show trimming ('  Luna  ' comes back as 'Luna'), and the negative colour shows that
  // the number is signed.
  const newPet = { name: '  Luna  ', species: 'Axolotl', appearanceVariant: 'Feminine', bodyColor: -2704146, hair: 'tupe' };

  it('answers 404 before the pet exists, then creates one pet per account', async () => {
    const player = await signUp(test, { withoutPet: true, timeZoneId: 'Europe/Madrid' });
    // With no pet yet, the account's own address answers 404 rather than an empty body, which is
    // how a client can tell that it must create one.
    assert.equal((await test.request({ method: 'GET', url: '/pets/me', token: player.token })).statusCode, 404);
    const created = await test.request({ method: 'POST', url: '/pets', token: player.token, payload: newPet });
    assert.equal(created.statusCode, 201);
    const pet = created.json();
    assert.equal(pet.name, 'Luna');
    assert.equal(pet.species, 'Axolotl');
    assert.equal(pet.appearanceVariant, 'Feminine');
    assert.equal(pet.bodyColor, -2704146);
    assert.equal(pet.hair, 'tupe');
    assert.equal(pet.visitorPolicy, 'LetItBe');
    assert.equal(pet.timeZoneId, 'Europe/Madrid', 'the account’s zone');
    // The birth time must match the test clock to the millisecond, so the clock must not move
    // between the creation and this line.
    assert.equal(pet.bornAtUtc, new Date(test.clock.now()).toISOString());
    assert.equal(pet.voiceSeed, voiceSeedOf(pet.id));
    // The seed has to be a whole number from 0 to 2147483647, the non-negative half of a signed
    // 32-bit integer.
    assert.ok(Number.isInteger(pet.voiceSeed) && pet.voiceSeed >= 0 && pet.voiceSeed <= 2 ** 31 - 1);
    const mine = await test.request({ method: 'GET', url: '/pets/me', token: player.token });
    assert.deepEqual(mine.json(), pet);
    // The same body that was accepted a moment ago is now refused, so the 409 comes from the
    // account already having a pet and not from the record.
    const second = await test.request({ method: 'POST', url: '/pets', token: player.token, payload: newPet });
    assert.equal(second.statusCode, 409);
    assert.equal(second.json().message, 'Ya tenés una mascota.');
  });

  it('validates the creation record', async () => {
    const player = await signUp(test, { withoutPet: true });
    // Each case spoils one field of a valid body, so the message can only be about that field. The
    // limits are tried one step outside: 33 letters where 32 fit, and 2147483648 where 2147483647
    // is the largest signed 32-bit value.
    const cases = [
      { change: { name: '   ' }, message: 'Ponele un nombre.' },
      { change: { name: 'x'.repeat(33) }, message: 'El nombre puede tener hasta 32 letras.' },
      { change: { species: 'Dragon' }, message: 'El campo «species» no es uno de los valores aceptados.' },
      { change: { appearanceVariant: 'Robot' }, message: 'El campo «appearanceVariant» no es uno de los valores aceptados.' },
      { change: { bodyColor: 2147483648 }, message: 'El campo «bodyColor» es demasiado grande.' },
      { change: { bodyColor: 1.5 }, message: 'El campo «bodyColor» tiene un tipo de dato inválido.' },
      { change: { hair: 'mohicano' }, message: 'El campo «hair» no es uno de los valores aceptados.' },
      { change: { hair: '' }, message: 'El campo «hair» no es uno de los valores aceptados.' },
      { change: { owner: 'otro' }, message: 'El campo «owner» no se esperaba en el cuerpo del pedido.' },
    ];
    for (const { change, message } of cases) {
      const answer = await test.request({ method: 'POST', url: '/pets', token: player.token, payload: { ...newPet, ...change } });
      assert.equal(answer.statusCode, 400, JSON.stringify(change));
      // The whole body is compared, so an extra property beside the message would fail too.
      assert.deepEqual(answer.json(), { message }, JSON.stringify(change));
    }
    assert.equal((await test.request({ method: 'GET', url: '/pets/me', token: player.token })).statusCode, 404, 'no refused record made a pet');
    // The accepted side of the same limits: exactly 32 letters, the lowest signed 32-bit colour,
    // and null for no hair. It uses the account that was just refused nine times, so a pet left
    // behind by any of those requests would turn this 201 into a 409.
    const edge = await test.request({
      method: 'POST',
      url: '/pets',
      token: player.token,
      payload: { ...newPet, name: 'x'.repeat(32), bodyColor: -2147483648, hair: null },
    });
    assert.equal(edge.statusCode, 201);
    assert.equal(edge.json().hair, null);
  });

  it('changes the look and the time zone, refusing unknown zones', async () => {
    const url = `/pets/${owner.petId}`;
    const look = await test.request({
      method: 'PATCH',
      url: `${url}/appearance`,
      token: owner.token,
      payload: { species: 'MothCat', appearanceVariant: 'Masculine' },
    });
    assert.equal(look.statusCode, 200);
    assert.equal(look.json().species, 'MothCat');
    const zone = await test.request({ method: 'PATCH', url: `${url}/timezone`, token: owner.token, payload: { timeZoneId: 'Asia/Tokyo' } });
    assert.equal(zone.json().timeZoneId, 'Asia/Tokyo');
    // A well-shaped name that is no real zone and a bare offset are both refused with the same
    // message, since an offset alone does not name a zone.
    for (const timeZoneId of ['Nowhere/City', '+09:00', '']) {
      const bad = await test.request({ method: 'PATCH', url: `${url}/timezone`, token: owner.token, payload: { timeZoneId } });
      assert.equal(bad.statusCode, 400, timeZoneId);
      assert.deepEqual(bad.json(), { message: UNKNOWN_TIME_ZONE }, timeZoneId);
    }
    // Read again after the refusals: the zone is still the last accepted one and the look from the
    // first request was stored, not just echoed.
    const mine = (await test.request({ method: 'GET', url: '/pets/me', token: owner.token })).json();
    assert.equal(mine.timeZoneId, 'Asia/Tokyo');
    assert.equal(mine.appearanceVariant, 'Masculine');
  });

  it('sets the visitor policy to one of the five codes', async () => {
    // A new pet starts at 'LetItBe', so putting that code last makes each of the five requests a
    // real change. It also leaves the owner's pet at 'LetItBe' for the history test.
    for (const policy of ['BeFriendly', 'StayCalm', 'StandGround', 'Hide', 'LetItBe']) {
      const answer = await test.request({ method: 'PUT', url: `/pets/${owner.petId}/visitor-policy`, token: owner.token, payload: { policy } });
      assert.equal(answer.statusCode, 204);
      assert.equal((await test.request({ method: 'GET', url: '/pets/me', token: owner.token })).json().visitorPolicy, policy);
    }
    const bad = await test.request({ method: 'PUT', url: `/pets/${owner.petId}/visitor-policy`, token: owner.token, payload: { policy: 'Attack' } });
    assert.equal(bad.statusCode, 400);
  });

  it('answers the history newest first, with take between 1 and 100', async () => {
    const url = `/pets/${owner.petId}/history`;
    const events = (await test.request({ method: 'GET', url: `${url}?take=2`, token: owner.token })).json<
      Array<{ id: string; type: string; timestampUtc: string }>
    >();
    assert.equal(events.length, 2);
    assert.equal(typeof events[0].id, 'string');
    // Ids travel as text but are compared as numbers, because as text '10' would sort before '9'.
    assert.ok(Number(events[0].id) > Number(events[1].id));
    // This holds because the policy test ran just before and its requests were the owner's latest
    // changes.
    assert.equal(events[0].type, 'VisitorPolicyChanged');
    // 0 and 101 lie just outside the accepted range, and the word checks that text which is no
    // number is refused instead of falling back to the default.
    for (const take of ['0', '101', 'muchos']) {
      assert.equal((await test.request({ method: 'GET', url: `${url}?take=${take}`, token: owner.token })).statusCode, 400, take);
    }
    // Even turns send 'Hide' and odd ones 'LetItBe', so each request changes the policy. These 21
    // entries exceed the default page of twenty, but the page of 25 asked for below also needs
    // entries from the earlier tests.
    for (let index = 0; index < 21; index += 1) {
      const policy = index % 2 === 0 ? 'Hide' : 'LetItBe';
      assert.equal(
        (await test.request({ method: 'PUT', url: `/pets/${owner.petId}/visitor-policy`, token: owner.token, payload: { policy } })).statusCode,
        204,
      );
    }
    const newest = (await test.request({ method: 'GET', url: `${url}?take=25`, token: owner.token })).json<Array<{ id: string }>>();
    assert.equal(newest.length, 25);
    const all = (await test.request({ method: 'GET', url, token: owner.token })).json<Array<{ id: string }>>();
    assert.deepEqual(all, newest.slice(0, 20), 'twenty by default, the newest ones');
  });

  it('answers the state with every field the client reads', async () => {
    const state = (await test.request({ method: 'GET', url: `/pets/${owner.petId}/state`, token: owner.token })).json();
    // Here only presence is checked, so the state may gain new top-level fields without failing.
    // The nested objects below are stricter.
    for (const field of [
      'mood',
      'wellbeing',
      'isAsleep',
      'needs',
      'relationship',
      'personality',
      'growth',
      'activity',
      'equipment',
      'preciados',
      'genome',
      'dnaIntensity',
      'visits',
      'corazones',
      'diagnostics',
    ]) {
      assert.ok(field in state, field);
    }
    // Comparing key lists fixes both the names and their order: adding, removing or moving a field
    // in one of these objects fails the test.
    assert.deepEqual(Object.keys(state.needs), ['satiety', 'energy', 'fun', 'affection', 'stress']);
    assert.deepEqual(Object.keys(state.personality.traits), [
      'Curiosity',
      'Sociability',
      'Competitiveness',
      'Kindness',
      'Courage',
      'Patience',
      'Discipline',
    ]);
    assert.deepEqual(Object.keys(state.growth), ['stage', 'progress', 'ageDays', 'activeDays', 'careScore', 'marcas']);
    assert.deepEqual(Object.keys(state.corazones), ['hambre', 'energia', 'animo']);
    assert.deepEqual(Object.keys(state.relationship), ['bond', 'trust']);
    assert.deepEqual(Object.keys(state.diagnostics), [
      'computedAtUtc',
      'basedOnStateAtUtc',
      'simulatedElapsedHours',
      'catchUpWasCapped',
      'clockWentBackwards',
    ]);
  });

  it('keeps a change and its history entry together: when the entry cannot be written, nothing changes', async () => {
    const player = await signUp(test, { timeZoneId: 'UTC' });
    const changes = [
      { method: 'PATCH', path: 'appearance', payload: { species: 'MothCat', appearanceVariant: 'Other' } },
      { method: 'PATCH', path: 'timezone', payload: { timeZoneId: 'Asia/Tokyo' } },
      { method: 'PUT', path: 'visitor-policy', payload: { policy: 'Hide' } },
    ] as const;
    // Inside this test the name hides the imported `before` hook. It holds the pet as it was, to
    // be compared with the pet after the failed changes.
    const before = (await test.request({ method: 'GET', url: '/pets/me', token: player.token })).json();
    // Replaces `record` on the app's own event log, so each route fails at the moment it writes
    // its history entry.
    const record = mock.method(test.ctx.events, 'record', () => {
      throw new Error('disco lleno');
    });
    try {
      for (const { method, path, payload } of changes) {
        const answer = await test.request({ method, url: `/pets/${player.petId}/${path}`, token: player.token, payload });
        assert.equal(answer.statusCode, 500, path);
        // The cause of the failure must stay on the server: the text of the thrown error may not
        // appear in the answer.
        assert.doesNotMatch(answer.body, /disco lleno/, path);
      }
      // One call per change proves that each 500 came from the failing entry, not from something
      // that broke before it.
      assert.equal(record.mock.callCount(), changes.length);
    } finally {
      // The app is shared, so a mock left in place after a failed assertion would break the later
      // tests as well.
      record.mock.restore();
    }
    assert.deepEqual((await test.request({ method: 'GET', url: '/pets/me', token: player.token })).json(), before);
  });

  describe('ownership', () => {
    // Routes that write carry a body, so that a complaint about a missing one cannot take the
    // place of the 404 being tested.
    const routes = [
      { method: 'GET', path: 'state' },
      { method: 'GET', path: 'history' },
      { method: 'GET', path: 'meals/today' },
      { method: 'PATCH', path: 'appearance', payload: { species: 'Original', appearanceVariant: 'Other' } },
      { method: 'PATCH', path: 'timezone', payload: { timeZoneId: 'UTC' } },
      { method: 'PUT', path: 'visitor-policy', payload: { policy: 'Hide' } },
      { method: 'POST', path: 'actions/Pet', payload: { clientActionId: 'cccccccc-0001' } },
      { method: 'POST', path: 'feed', payload: { foodCode: 'apple', clientActionId: 'cccccccc-0002' } },
      { method: 'PUT', path: 'dev/state', payload: { satiety: 1 } },
      { method: 'POST', path: 'dev/monedas', payload: { monedas: 5 } },
    ] as const;
    for (const route of routes) {
      // These tests are registered while `describe` runs, before the hook has signed anyone up.
      // The title therefore shows `:petId`, and `owner` and `stranger` are read only inside the
      // callback.
      it(`${route.method} /pets/:petId/${route.path} answers the same 404 for a foreign and an unknown pet`, async () => {
        const foreign = await test.request({
          method: route.method,
          url: `/pets/${owner.petId}/${route.path}`,
          token: stranger.token,
          payload: 'payload' in route ? route.payload : undefined,
        });
        const unknown = await test.request({
          method: route.method,
          url: `/pets/no-existe/${route.path}`,
          token: stranger.token,
          payload: 'payload' in route ? route.payload : undefined,
        });
        assert.equal(foreign.statusCode, 404);
        // Equal bodies keep a stranger from learning whether a pet id exists. The next check also
        // rules out an answer that repeats the id.
        assert.equal(foreign.body, unknown.body);
        assert.doesNotMatch(foreign.body, new RegExp(owner.petId));
        // The same request without a token stops earlier, with 401, even though the pet exists.
        const anonymous = await test.request({
          method: route.method,
          url: `/pets/${owner.petId}/${route.path}`,
          payload: 'payload' in route ? route.payload : undefined,
        });
        assert.equal(anonymous.statusCode, 401);
      });
    }

    it('leaves the owner’s pet untouched by a stranger', async () => {
      const before = (await test.request({ method: 'GET', url: '/pets/me', token: owner.token })).json();
      // The history test ends on index 20, which leaves the policy at 'Hide'. Asking for
      // 'StandGround' means that a write slipping through would show in the comparison.
      await test.request({ method: 'PUT', url: `/pets/${owner.petId}/visitor-policy`, token: stranger.token, payload: { policy: 'StandGround' } });
      assert.deepEqual((await test.request({ method: 'GET', url: '/pets/me', token: owner.token })).json(), before);
    });
  });
});
