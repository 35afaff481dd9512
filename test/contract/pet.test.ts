import { setAuthToken } from '@/net/api';
import { register } from '@/net/auth';
import * as ops from '@/net/endpoints';

import { departuresFrom } from './answers';
import { onGameServer } from './gameServer';
import { newPlayer, PASSWORD, refusalOf, signedUpPlayer, statusOf } from './players';
import { sent } from './sent';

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
    setAuthToken((await register('creada@nupa.test', PASSWORD)).token);
    const sentPet = { name: 'Ñandú', species: 'Axolotl', appearanceVariant: 'Masculine', bodyColor: -16744320, hair: 'rulos' };
    const created = await sent(() => ops.createPet(sentPet));
    expect(created.status).toBe(201);
    expect(departuresFrom('POST /pets', created.body, 201)).toEqual([]);
    expect(created.result).toMatchObject(sentPet);
    expect(player.pet).toMatchObject(sentPet);
  });

  it('is the player’s own pet', async () => {
    const mine = await sent(() => ops.getMyPet());
    expect(departuresFrom('GET /pets/me', mine.body)).toEqual([]);
    expect(mine.result?.id).toBe(player.petId);
  });

  it('a second pet for the same player is refused', async () => {
    expect(await statusOf(ops.createPet({ name: 'Otra', species: 'Original', appearanceVariant: 'Other', bodyColor: 0, hair: null }))).toBe(409);
  });

  it.each([
    ['MothCat', 'Other'],
    ['Original', 'Feminine'],
  ])('changes its look to %s %s', async (species, variant) => {
    const changed = await sent(() => ops.updatePetAppearance(player.petId, species, variant));
    expect(departuresFrom('PATCH /pets/:petId/appearance', changed.body)).toEqual([]);
    expect(changed.result).toMatchObject({ id: player.petId, species, appearanceVariant: variant });
  });

  it('moves to another time zone', async () => {
    const moved = await sent(() => ops.updatePetTimeZone(player.petId, 'Europe/Madrid'));
    expect(departuresFrom('PATCH /pets/:petId/timezone', moved.body)).toEqual([]);
    expect(moved.result.timeZoneId).toBe('Europe/Madrid');
    expect((await ops.getMyPet())?.timeZoneId).toBe('Europe/Madrid');
  });

  it.each(POLICIES)('keeps the visitor policy %s', async (policy) => {
    const kept = await sent(() => ops.setVisitorPolicy(player.petId, policy));
    expect([kept.status, kept.body]).toEqual([204, '']);
    expect((await ops.getMyPet())?.visitorPolicy).toBe(policy);
  });

  it('refuses an unknown visitor policy with a worded message', async () => {
    const failure = await refusalOf(ops.setVisitorPolicy(player.petId, 'Dance'));
    expect(failure.status).toBe(400);
    expect(failure.data).toEqual({ message: expect.stringMatching(/\S/) });
  });

  it('hides another player’s pet behind a 404', async () => {
    const other = await newPlayer('ajena@nupa.test');
    player.act();
    expect(await statusOf(ops.getPetState(other.pet.id))).toBe(404);
  });
});

describe('the state and its history', () => {
  it('state carries every field the screens read', async () => {
    const state = await sent(() => ops.getPetState(player.petId));
    expect(departuresFrom('GET /pets/:petId/state', state.body)).toEqual([]);
  });

  it('history lists events, newest first, no more than asked', async () => {
    await ops.performPetAction(player.petId, 'Pet', '3c5e7a52-1111-4aaa-8bbb-000000000001');
    const history = await sent(() => ops.getPetHistory(player.petId));
    expect(departuresFrom('GET /pets/:petId/history', history.body)).toEqual([]);
    const events = history.result;
    expect(events.length).toBeGreaterThanOrEqual(2);
    // Each fact carries what it recorded.
    expect(events).toContainEqual(expect.objectContaining({ type: 'PetCreated', payload: { name: 'Ñandú' } }));
    const times = events.map((event) => Date.parse(event.timestampUtc));
    expect([...times].sort((a, b) => b - a)).toEqual(times);
    expect(await ops.getPetHistory(player.petId, 1)).toHaveLength(1);
  });
});

describe('refusals', () => {
  const stranger = '00000000-0000-4000-8000-000000000000';

  it.each<[string, () => Promise<unknown>, number]>([
    [
      'a name longer than 32 characters',
      () => ops.createPet({ name: 'N'.repeat(33), species: 'Original', appearanceVariant: 'Other', bodyColor: 0, hair: null }),
      400,
    ],
    ['an unknown species', () => ops.updatePetAppearance(player.petId, 'Dragon', 'Other'), 400],
    ['a time zone that does not exist', () => ops.updatePetTimeZone(player.petId, 'Marte/Olympus'), 400],
    ['an action id with spaces in it', () => ops.performPetAction(player.petId, 'Pet', 'otra vez más'), 400],
    ['a pet that is not there', () => ops.getPetState(stranger), 404],
    ['an invitation code that does not exist', () => ops.redeemInvite(player.petId, 'ZZZZZZ'), 400],
    ['an incident that is not there', () => ops.respondToIncident(player.petId, stranger, 'Explain', '3c5e7a52-1111-4aaa-8bbb-000000000002'), 404],
    ['an unknown incident answer', () => ops.respondToIncident(player.petId, stranger, 'Hug', '3c5e7a52-1111-4aaa-8bbb-000000000003'), 400],
    ['an unknown lesson', () => ops.answerLesson(player.petId, stranger, 'a', '3c5e7a52-1111-4aaa-8bbb-000000000004'), 404],
    ['equipping what the pet does not own', () => ops.setEquipment(player.petId, 'nada-de-nada', true), 404],
  ])('%s is refused with a message for the player', async (_case, send, status) => {
    const refused = await refusalOf(send());
    expect(refused.status).toBe(status);
    expect(refused.data).toEqual({ message: expect.stringMatching(/\S/) });
  });
});
