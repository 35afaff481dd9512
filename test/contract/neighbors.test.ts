import * as ops from '@/net/endpoints';

import { onGameServer } from './gameServer';
import { newPlayer, type Player, refusalOf } from './players';
import { departures, list } from './shapes';
import * as wire from './wire';

jest.mock('@/net/config', () => ({ apiBaseUrl: 'http://127.0.0.1:9' }));

const server = onGameServer();
let ana: Player;
let beto: Player;

beforeAll(async () => {
  ana = await newPlayer('ana@nupa.test', { name: 'Luna', species: 'MothCat', appearanceVariant: 'Feminine', hair: 'trenzas' });
  beto = await newPlayer('beto@nupa.test', { name: 'Toto', species: 'Original', appearanceVariant: 'Masculine', bodyColor: -7278960 });
}, 30000);

describe('two neighbours', () => {
  let code: string;

  it('an invitation has a code and an expiry in the future', async () => {
    ana.act();
    const invitation = await ops.createInvite(ana.pet.id);
    expect(departures(invitation, wire.invitation)).toEqual([]);
    expect(Date.parse(invitation.expiresAtUtc)).toBeGreaterThan(Date.now());
    code = invitation.code;
  });

  it('the other player redeems it once and learns the neighbour’s name', async () => {
    beto.act();
    const redeemed = await ops.redeemInvite(beto.pet.id, code);
    expect(departures(redeemed, wire.redeemedNeighbor)).toEqual([]);
    expect(redeemed.name).toBe('Luna');
    const again = await refusalOf(ops.redeemInvite(beto.pet.id, code));
    expect(again.status).toBeGreaterThanOrEqual(400);
    expect(departures(again.data, wire.worded)).toEqual([]);
  });

  it('a code of one’s own pet is refused with a worded message', async () => {
    ana.act();
    const own = await ops.createInvite(ana.pet.id);
    const refused = await refusalOf(ops.redeemInvite(ana.pet.id, own.code));
    expect(refused.status).toBeGreaterThanOrEqual(400);
    expect(departures(refused.data, wire.worded)).toEqual([]);
  });

  it.each([
    ['Ana', () => ana, 'Toto', 'Original'],
    ['Beto', () => beto, 'Luna', 'MothCat'],
  ])('%s sees the other pet with its portrait and the relationship counts', async (_who, player, name, species) => {
    player().act();
    const neighbors = await ops.getNeighbors(player().pet.id);
    expect(departures(neighbors, list(wire.neighbor, 1))).toEqual([]);
    expect(neighbors).toHaveLength(1);
    expect(neighbors[0]).toMatchObject({ name, species });
  });

  it('after two days apart the sync lists their encounters, and both see them', async () => {
    ana.act();
    expect(departures(await ops.syncEncounters(ana.pet.id), list(wire.encounter))).toEqual([]);
    await server.advanceClock();
    await ana.signInAgain();
    const anas = await ops.syncEncounters(ana.pet.id);
    expect(departures(anas, list(wire.encounter, 1))).toEqual([]);
    expect(anas.every((encounter) => encounter.otherPetName === 'Toto')).toBe(true);

    await beto.signInAgain();
    const betos = await ops.syncEncounters(beto.pet.id);
    expect(departures(betos, list(wire.encounter, 1))).toEqual([]);
    expect(betos.every((encounter) => encounter.otherPetName === 'Luna')).toBe(true);
    // The same encounter, seen from the other side.
    const fromAna = new Map(anas.map((encounter) => [encounter.id, encounter]));
    for (const encounter of betos.filter((entry) => fromAna.has(entry.id))) {
      expect(encounter.iWentThere).toBe(!fromAna.get(encounter.id)?.iWentThere);
    }

    const [neighbor] = await ops.getNeighbors(beto.pet.id);
    expect(departures(neighbor, wire.neighbor)).toEqual([]);
    expect(neighbor.encuentros).toBeGreaterThan(0);
    expect(departures(await ops.getPetState(beto.pet.id), wire.petState)).toEqual([]);
  });
});
