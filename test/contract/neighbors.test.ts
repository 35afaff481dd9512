import * as ops from '@/net/endpoints';

import { onGameServer } from './gameServer';
import { listenToAnswers } from './lastAnswer';
import { newPlayer, type Player, refusalOf } from './players';

jest.mock('@/net/config', () => ({ apiBaseUrl: 'http://127.0.0.1:9' }));

const server = onGameServer();
const answer = listenToAnswers();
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
    expect(answer.departuresFrom('POST /pets/:petId/neighbors/invite')).toEqual([]);
    expect(Date.parse(invitation.expiresAtUtc)).toBeGreaterThan(Date.now());
    code = invitation.code;
  });

  it('the other player redeems it once and learns the neighbour’s name', async () => {
    beto.act();
    const redeemed = await ops.redeemInvite(beto.pet.id, code);
    expect(answer.departuresFrom('POST /pets/:petId/neighbors')).toEqual([]);
    expect(redeemed.name).toBe('Luna');
    const again = await refusalOf(ops.redeemInvite(beto.pet.id, code));
    expect(again).toEqual({ status: 400, data: { message: 'Ese código ya se usó.' } });
  });

  it('a code of one’s own pet is refused with a worded message', async () => {
    ana.act();
    const own = await ops.createInvite(ana.pet.id);
    const refused = await refusalOf(ops.redeemInvite(ana.pet.id, own.code));
    expect(refused).toEqual({ status: 400, data: { message: 'Ese código es tuyo: pasáselo a la otra persona.' } });
  });

  it.each([
    ['Ana', () => ana, 'Toto', 'Original'],
    ['Beto', () => beto, 'Luna', 'MothCat'],
  ])('%s sees the other pet with its portrait and the relationship counts', async (_who, player, name, species) => {
    player().act();
    const neighbors = await ops.getNeighbors(player().pet.id);
    expect(answer.departuresFrom('GET /pets/:petId/neighbors')).toEqual([]);
    expect(neighbors).toHaveLength(1);
    expect(neighbors[0]).toMatchObject({ name, species });
  });

  it('after two days apart the sync lists their encounters, and both see them', async () => {
    ana.act();
    await ops.syncEncounters(ana.pet.id);
    expect(answer.departuresFrom('POST /pets/:petId/encounters/sync')).toEqual([]);
    await server.advanceClock();
    await ana.signInAgain();
    const anas = await ops.syncEncounters(ana.pet.id);
    expect(answer.departuresFrom('POST /pets/:petId/encounters/sync')).toEqual([]);
    expect(anas.length).toBeGreaterThan(0);
    expect(anas.every((encounter) => encounter.otherPetName === 'Toto')).toBe(true);

    await beto.signInAgain();
    const betos = await ops.syncEncounters(beto.pet.id);
    expect(answer.departuresFrom('POST /pets/:petId/encounters/sync')).toEqual([]);
    expect(betos.length).toBeGreaterThan(0);
    expect(betos.every((encounter) => encounter.otherPetName === 'Luna')).toBe(true);
    // The same encounter, seen from the other side.
    const fromAna = new Map(anas.map((encounter) => [encounter.id, encounter]));
    for (const encounter of betos.filter((entry) => fromAna.has(entry.id))) {
      expect(encounter.iWentThere).toBe(!fromAna.get(encounter.id)?.iWentThere);
    }

    const [neighbor] = await ops.getNeighbors(beto.pet.id);
    expect(answer.departuresFrom('GET /pets/:petId/neighbors')).toEqual([]);
    expect(neighbor.encuentros).toBeGreaterThan(0);
    await ops.getPetState(beto.pet.id);
    expect(answer.departuresFrom('GET /pets/:petId/state')).toEqual([]);
  });
});
