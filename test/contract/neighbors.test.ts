/*
 * Takes two players from invitation to encounters on one game server. The tests form a sequence:
 * Ana's invite code is kept in `code`, Beto redeems it, and the later neighbour lists and
 * encounters exist only because of that link. `ana` and `beto` are shared by the whole file, and
 * `act()` or `signInAgain()` comes before a player's requests to choose who is speaking.
 */
import * as ops from '@/net/endpoints';

import { heard, refused } from './answers';
import { onGameServer } from './gameServer';
import { newPlayer, type Player } from './players';

jest.mock('@/net/config', () => ({ apiBaseUrl: 'http://127.0.0.1:9' }));

const server = onGameServer();
let ana: Player;
let beto: Player;

// The two sign-ups run one after the other, so the hook gets 30 seconds in place of Jest's default
// of 5.
beforeAll(async () => {
  ana = await newPlayer('ana@nupa.test', { name: 'Luna', species: 'MothCat', appearanceVariant: 'Feminine', hair: 'trenzas' });
  beto = await newPlayer('beto@nupa.test', { name: 'Toto', species: 'Original', appearanceVariant: 'Masculine', bodyColor: -7278960 });
}, 30000);

describe('two neighbours', () => {
  let code: string;

  it('an invitation has a code and an expiry in the future', async () => {
    ana.act();
    const { result: invitation, departures } = await heard(() => ops.createInvite(ana.pet.id), 'POST /pets/:petId/neighbors/invite');
    expect(departures).toEqual([]);
    expect(Date.parse(invitation.expiresAtUtc)).toBeGreaterThan(Date.now());
    // Handed to the next test, which has nothing to redeem unless this one has run.
    code = invitation.code;
  });

  it('the other player redeems it once and learns the neighbour’s name', async () => {
    beto.act();
    const { result: redeemed, departures } = await heard(() => ops.redeemInvite(beto.pet.id, code), 'POST /pets/:petId/neighbors');
    expect(departures).toEqual([]);
    expect(redeemed.name).toBe('Luna');
    // The second try uses the same pet and the same code, so the only thing that has changed is
    // that the code is spent.
    const again = await refused(() => ops.redeemInvite(beto.pet.id, code), 'POST /pets/:petId/neighbors');
    expect([again.status, again.body]).toEqual([400, { message: 'Ese código ya se usó.' }]);
  });

  it('a code of one’s own pet is refused with a worded message', async () => {
    ana.act();
    const own = await ops.createInvite(ana.pet.id);
    const refusal = await refused(() => ops.redeemInvite(ana.pet.id, own.code), 'POST /pets/:petId/neighbors');
    expect([refusal.status, refusal.body]).toEqual([400, { message: 'Ese código es tuyo: pasáselo a la otra persona.' }]);
  });

  // The players are wrapped in functions because Jest builds this table while it collects the
  // tests, before `beforeAll` has filled `ana` and `beto`.
  it.each([
    ['Ana', () => ana, 'Toto', 'Original'],
    ['Beto', () => beto, 'Luna', 'MothCat'],
  ])('%s sees the other pet with its portrait and the relationship counts', async (_who, player, name, species) => {
    player().act();
    const { result: neighbors, departures } = await heard(() => ops.getNeighbors(player().pet.id), 'GET /pets/:petId/neighbors');
    expect(departures).toEqual([]);
    // Exactly one neighbour: neither the repeated redemption nor the attempt with one's own code
    // added a second link.
    expect(neighbors).toHaveLength(1);
    expect(neighbors[0]).toMatchObject({ name, species });
  });

  it('after six days apart the sync lists their encounters, and both see them', async () => {
    const sync = 'POST /pets/:petId/encounters/sync';
    ana.act();
    // This first sync happens before the clock moves, and only its shape is checked, since nothing
    // is promised yet about meetings.
    expect((await heard(() => ops.syncEncounters(ana.pet.id), sync)).departures).toEqual([]);
    // Whether a pair meets in a window is left to chance (under one in two): two days of windows can pass without
    // a meeting about once in 150 pairs, six days about once in 200 000.
    for (let step = 0; step < 3; step++) await server.advanceClock();
    // Signing in follows the clock change and precedes the next request, for Ana here and for Beto
    // below.
    await ana.signInAgain();
    const { result: anas, departures: anasDepartures } = await heard(() => ops.syncEncounters(ana.pet.id), sync);
    expect(anasDepartures).toEqual([]);
    expect(anas.length).toBeGreaterThan(0);
    expect(anas.every((encounter) => encounter.otherPetName === 'Toto')).toBe(true);

    await beto.signInAgain();
    const { result: betos, departures: betosDepartures } = await heard(() => ops.syncEncounters(beto.pet.id), sync);
    expect(betosDepartures).toEqual([]);
    expect(betos.length).toBeGreaterThan(0);
    expect(betos.every((encounter) => encounter.otherPetName === 'Luna')).toBe(true);
    // The same encounter, seen from the other side.
    const fromAna = new Map(anas.map((encounter) => [encounter.id, encounter]));
    // Only encounters present in both lists are compared, so the lookup finds an entry for each.
    // One of the two pets was the visitor: if Ana's copy says true, Beto's must say false.
    for (const encounter of betos.filter((entry) => fromAna.has(entry.id))) {
      expect(encounter.iWentThere).toBe(!fromAna.get(encounter.id)?.iWentThere);
    }

    const neighbors = await heard(() => ops.getNeighbors(beto.pet.id), 'GET /pets/:petId/neighbors');
    expect(neighbors.departures).toEqual([]);
    expect(neighbors.result[0].encuentros).toBeGreaterThan(0);
    expect((await heard(() => ops.getPetState(beto.pet.id), 'GET /pets/:petId/state')).departures).toEqual([]);
  });
});
