/*
 * Exercises the pet record, its state and history, and the refusals a player can meet, against the
 * game server. One signed-up player serves the whole file, so changes of look, time zone and
 * visitor policy pile up on the same pet from test to test. Successful calls mostly go through
 * `heard`, which reports departures, while calls that must fail go through `refused`, which yields
 * the status and body. Tests that bring in another account do so alongside this shared player.
 */
import { setAuthToken } from '@/net/api';
import { register } from '@/net/auth';
import * as ops from '@/net/endpoints';

import { heard, refused } from './answers';
import { onGameServer } from './gameServer';
import { newPlayer, PASSWORD, signedUpPlayer } from './players';

/**
 * The policies the server must accept; each becomes a test of its own below, and `Dance` stands
 * outside the list as the unknown one.
 */
const POLICIES = ['LetItBe', 'BeFriendly', 'StayCalm', 'StandGround', 'Hide'] as const;

jest.mock('@/net/config', () => ({ apiBaseUrl: 'http://127.0.0.1:9' }));

onGameServer();
const player = signedUpPlayer('mascota@nupa.test', {
  name: 'Ñandú',
  species: 'Axolotl',
  appearanceVariant: 'Masculine',
  bodyColor: -16744320,
  hair: 'rulos',
});

describe('the pet record', () => {
  it('comes back from creation as it was sent', async () => {
    // A player may have only one pet, so creation is tried with a newly registered account whose
    // token replaces the current one.
    setAuthToken((await register('creada@nupa.test', PASSWORD)).token);
    const sentPet = { name: 'Ñandú', species: 'Axolotl', appearanceVariant: 'Masculine', bodyColor: -16744320, hair: 'rulos' };
    const created = await heard(() => ops.createPet(sentPet), 'POST /pets');
    expect(created.status).toBe(201);
    expect(created.departures).toEqual([]);
    expect(created.result).toMatchObject(sentPet);
    // The shared player was signed up with the same five values, so its stored record must match
    // them too.
    expect(player.pet).toMatchObject(sentPet);
  });

  it('is the player’s own pet', async () => {
    const mine = await heard(() => ops.getMyPet(), 'GET /pets/me');
    expect(mine.departures).toEqual([]);
    expect(mine.result?.id).toBe(player.petId);
  });

  it('a second pet for the same player is refused', async () => {
    // The pet sent here is well formed, so the 409 comes from the player already having one and
    // not from the data.
    const second = await refused(
      () => ops.createPet({ name: 'Otra', species: 'Original', appearanceVariant: 'Other', bodyColor: 0, hair: null }),
      'POST /pets',
    );
    expect(second.status).toBe(409);
  });

  it.each([
    ['MothCat', 'Other'],
    ['Original', 'Feminine'],
  ])('changes its look to %s %s', async (species, variant) => {
    const changed = await heard(() => ops.updatePetAppearance(player.petId, species, variant), 'PATCH /pets/:petId/appearance');
    expect(changed.departures).toEqual([]);
    expect(changed.result).toMatchObject({ id: player.petId, species, appearanceVariant: variant });
  });

  it('moves to another time zone', async () => {
    const moved = await heard(() => ops.updatePetTimeZone(player.petId, 'Europe/Madrid'), 'PATCH /pets/:petId/timezone');
    expect(moved.departures).toEqual([]);
    expect(moved.result.timeZoneId).toBe('Europe/Madrid');
    // Read back in a separate request, to show that the zone was stored and not merely echoed in
    // the reply.
    expect((await ops.getMyPet())?.timeZoneId).toBe('Europe/Madrid');
  });

  it.each(POLICIES)('keeps the visitor policy %s', async (policy) => {
    const kept = await heard(() => ops.setVisitorPolicy(player.petId, policy), 'PUT /pets/:petId/visitor-policy');
    // Success has no body to inspect, only a 204 and empty text, so the stored policy is confirmed
    // by reading the pet again.
    expect([kept.status, kept.body]).toEqual([204, '']);
    expect((await ops.getMyPet())?.visitorPolicy).toBe(policy);
  });

  it('refuses an unknown visitor policy with a worded message', async () => {
    const failure = await refused(() => ops.setVisitorPolicy(player.petId, 'Dance'), 'PUT /pets/:petId/visitor-policy');
    expect(failure.status).toBe(400);
    // The wording is left open: the body must be a message with at least one character that is not
    // white space.
    expect(failure.body).toEqual({ message: expect.stringMatching(/\S/) });
  });

  it('hides another player’s pet behind a 404', async () => {
    const other = await newPlayer('ajena@nupa.test');
    // Switches back after `newPlayer` and before the request, so that the other pet is asked for
    // by someone who does not own it. The 404 is the same status a pet that does not exist gets in
    // the refusals below.
    player.act();
    expect((await refused(() => ops.getPetState(other.pet.id), 'GET /pets/:petId/state')).status).toBe(404);
  });
});

describe('the state and its history', () => {
  it('state carries every field the screens read', async () => {
    const state = await heard(() => ops.getPetState(player.petId), 'GET /pets/:petId/state');
    expect(state.departures).toEqual([]);
  });

  it('history lists events, newest first, no more than asked', async () => {
    // Adds an event after the creation one, so that at least two entries exist and the order can
    // be checked.
    await ops.performPetAction(player.petId, 'Pet', '3c5e7a52-1111-4aaa-8bbb-000000000001');
    const history = await heard(() => ops.getPetHistory(player.petId), 'GET /pets/:petId/history');
    expect(history.departures).toEqual([]);
    const events = history.result;
    expect(events.length).toBeGreaterThanOrEqual(2);
    // Each fact carries what it recorded.
    expect(events).toContainEqual(expect.objectContaining({ type: 'PetCreated', payload: { name: 'Ñandú' } }));
    const times = events.map((event) => Date.parse(event.timestampUtc));
    // `sort` reorders an array in place, so it works on a copy; sorting `times` itself would
    // compare the array with itself and pass in any order. Times of 100, 300 and 200 would sort to
    // 300, 200, 100 and fail the comparison.
    expect([...times].sort((a, b) => b - a)).toEqual(times);
    expect(await ops.getPetHistory(player.petId, 1)).toHaveLength(1);
  });
});

describe('refusals', () => {
  const stranger = '00000000-0000-4000-8000-000000000000';

  const respond = 'POST /pets/:petId/incidents/:incidentId/respond';
  // Calls are kept as functions so that `player.petId` is read when the test runs, not while the
  // table is being built. The rows pair a request with its route and the expected status: 400 for
  // a value that is not acceptable, 404 for something that cannot be found.
  it.each<[string, () => Promise<unknown>, string, number]>([
    [
      'a name longer than 32 characters',
      () => ops.createPet({ name: 'N'.repeat(33), species: 'Original', appearanceVariant: 'Other', bodyColor: 0, hair: null }),
      'POST /pets',
      400,
    ],
    ['an unknown species', () => ops.updatePetAppearance(player.petId, 'Dragon', 'Other'), 'PATCH /pets/:petId/appearance', 400],
    ['a time zone that does not exist', () => ops.updatePetTimeZone(player.petId, 'Marte/Olympus'), 'PATCH /pets/:petId/timezone', 400],
    ['an action id with spaces in it', () => ops.performPetAction(player.petId, 'Pet', 'otra vez más'), 'POST /pets/:petId/actions/:action', 400],
    ['a pet that is not there', () => ops.getPetState(stranger), 'GET /pets/:petId/state', 404],
    ['an invitation code that does not exist', () => ops.redeemInvite(player.petId, 'ZZZZZZ'), 'POST /pets/:petId/neighbors', 400],
    [
      'an incident that is not there',
      () => ops.respondToIncident(player.petId, stranger, 'Explain', '3c5e7a52-1111-4aaa-8bbb-000000000002'),
      respond,
      404,
    ],
    ['an unknown incident answer', () => ops.respondToIncident(player.petId, stranger, 'Hug', '3c5e7a52-1111-4aaa-8bbb-000000000003'), respond, 400],
    [
      'an unknown lesson',
      () => ops.answerLesson(player.petId, stranger, 'a', '3c5e7a52-1111-4aaa-8bbb-000000000004'),
      'POST /pets/:petId/lessons/:scenarioId/answer',
      404,
    ],
    ['equipping what the pet does not own', () => ops.setEquipment(player.petId, 'nada-de-nada', true), 'PUT /pets/:petId/equipment', 404],
  ])('%s is refused with a message for the player', async (_case, send, route, status) => {
    const refusal = await refused(send, route);
    expect(refusal.status).toBe(status);
    expect(refusal.body).toEqual({ message: expect.stringMatching(/\S/) });
  });
});
