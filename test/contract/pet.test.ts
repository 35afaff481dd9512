import * as ops from '@/net/endpoints';

import { onGameServer } from './gameServer';
import { newPlayer, refusalOf, signedUpPlayer, statusOf } from './players';
import { departures, list } from './shapes';
import * as wire from './wire';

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
  it('comes back from creation as it was sent', () => {
    expect(departures(player.pet, wire.pet)).toEqual([]);
    expect(player.pet).toMatchObject({ name: 'Ñandú', species: 'Axolotl', appearanceVariant: 'Masculine', bodyColor: -16744320, hair: 'rulos' });
  });

  it('is the player’s own pet', async () => {
    const mine = await ops.getMyPet();
    expect(departures(mine, wire.pet)).toEqual([]);
    expect(mine?.id).toBe(player.petId);
  });

  it('a second pet for the same player is refused', async () => {
    expect(await statusOf(ops.createPet({ name: 'Otra', species: 'Original', appearanceVariant: 'Other', bodyColor: 0, hair: null }))).toBe(409);
  });

  it.each([
    ['MothCat', 'Other'],
    ['Original', 'Feminine'],
  ])('changes its look to %s %s', async (species, variant) => {
    const changed = await ops.updatePetAppearance(player.petId, species, variant);
    expect(departures(changed, wire.pet)).toEqual([]);
    expect(changed).toMatchObject({ id: player.petId, species, appearanceVariant: variant });
  });

  it('moves to another time zone', async () => {
    const moved = await ops.updatePetTimeZone(player.petId, 'Europe/Madrid');
    expect(departures(moved, wire.pet)).toEqual([]);
    expect(moved.timeZoneId).toBe('Europe/Madrid');
    expect((await ops.getMyPet())?.timeZoneId).toBe('Europe/Madrid');
  });

  it.each(wire.POLICIES)('keeps the visitor policy %s', async (policy) => {
    await ops.setVisitorPolicy(player.petId, policy);
    expect((await ops.getMyPet())?.visitorPolicy).toBe(policy);
  });

  it('refuses an unknown visitor policy with a worded message', async () => {
    const failure = await refusalOf(ops.setVisitorPolicy(player.petId, 'Dance'));
    expect(failure.status).toBe(400);
    expect(departures(failure.data, wire.worded)).toEqual([]);
  });

  it('hides another player’s pet behind a 404', async () => {
    const other = await newPlayer('ajena@nupa.test');
    player.act();
    expect(await statusOf(ops.getPetState(other.pet.id))).toBe(404);
  });
});

describe('the state and its history', () => {
  it('state carries every field the screens read', async () => {
    const state = await ops.getPetState(player.petId);
    expect(departures(state, wire.petState)).toEqual([]);
  });

  it('history lists events, newest first, no more than asked', async () => {
    await ops.performPetAction(player.petId, 'Pet', '3c5e7a52-1111-4aaa-8bbb-000000000001');
    const events = await ops.getPetHistory(player.petId);
    expect(departures(events, list(wire.petEvent, 2))).toEqual([]);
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
    expect(departures(refused.data, wire.worded)).toEqual([]);
  });
});
