/*
 * Plays three players against one game server: codes that are refused, incidents and encounters
 * planted through development routes, and a code that expires. The client sends one token at a
 * time, so a player must `act` before the calls made in their name. Ana and Beto become neighbours
 * before the tests. The order matters: the relationship counts build on the encounters synced
 * before them, and the clock moves in the last test.
 */
import { api } from '@/net/api';
import * as ops from '@/net/endpoints';

import { heard, refused } from './answers';
import { onGameServer } from './gameServer';
import type { Player } from './players';
import { newPlayer } from './players';

jest.mock('@/net/config', () => ({ apiBaseUrl: 'http://127.0.0.1:9' }));

const server = onGameServer();
let ana: Player;
let beto: Player;
let caro: Player;

// Each sign-up leaves its own token in use, so after the third one Caro would be acting; Ana has
// to take over before she creates the invite, and Beto before he redeems it. The longer timeout
// covers all three sign-ups.
beforeAll(async () => {
  ana = await newPlayer('ana.social@nupa.test', { name: 'Luna', appearanceVariant: 'Feminine' });
  beto = await newPlayer('beto.social@nupa.test', { name: 'Toto', appearanceVariant: 'Masculine' });
  caro = await newPlayer('caro.social@nupa.test', { name: 'Pipa' });
  ana.act();
  const { code } = await ops.createInvite(ana.pet.id);
  beto.act();
  await ops.redeemInvite(beto.pet.id, code);
}, 30000);

const INCIDENT_TYPES = ['BrokeSomething', 'StoleFood', 'MadeAMess', 'BroughtGift', 'StoodGuard', 'HidAway', 'WaitedForYou'] as const;
const RESPONSES = ['Scold', 'Explain', 'Ignore', 'Laugh', 'Reward'] as const;
const KINDS = ['Roughhoused', 'Chased', 'Cuddled', 'Sniffed', 'Avoided'] as const;
const REFRESH = 'POST /pets/:petId/incidents/refresh';
const RESPOND = 'POST /pets/:petId/incidents/:incidentId/respond';
const SYNC = 'POST /pets/:petId/encounters/sync';

describe('redeeming a code', () => {
  // Codes and players are given as functions because Jest builds this table before any hook has
  // run, when `ana`, `beto` and `caro` are still undefined.
  it.each([
    [
      'one’s own',
      async () => (caro.act(), (await ops.createInvite(caro.pet.id)).code),
      () => caro,
      'Ese código es tuyo: pasáselo a la otra persona.',
    ],
    [
      'a used',
      async () => {
        // Ana uses up Caro's code first, so Beto, who is not its owner, meets one that is already
        // spent.
        caro.act();
        const { code } = await ops.createInvite(caro.pet.id);
        ana.act();
        await ops.redeemInvite(ana.pet.id, code);
        return code;
      },
      () => beto,
      'Ese código ya se usó.',
    ],
    ['an unknown', async () => 'QQQQQQ', () => beto, 'No conozco ese código.'],
  ])('%s code is refused with its own wording', async (_case, makeCode, who, message) => {
    const code = await makeCode();
    // Set after `makeCode`, which may leave another player's token in use, as Ana's in the used
    // case.
    who().act();
    const refusal = await refused(() => ops.redeemInvite(who().pet.id, code), 'POST /pets/:petId/neighbors');
    expect(refusal.status).toBe(400);
    expect(refusal.body).toEqual({ message });
  });
});

describe('incidents made by the development server', () => {
  // Pairs seven types with five responses by wrapping round: `HidAway` at index 5 gets `Scold`
  // again and `WaitedForYou` at 6 gets `Explain`. Every response is used at least once.
  it.each(INCIDENT_TYPES.map((type, i) => [type, RESPONSES[i % RESPONSES.length]] as const))(
    '%s is pending with its type and is settled by "%s"',
    async (type, response) => {
      caro.act();
      const planted = await heard(() => api.post(`/pets/${caro.pet.id}/dev/incidents`, { type }), 'POST /pets/:petId/dev/incidents');
      expect(planted.departures).toEqual([]);
      const pending = await heard(() => ops.refreshIncidents(caro.pet.id), REFRESH);
      expect(pending.departures).toEqual([]);
      const made = pending.result.find((incident) => incident.type === type);
      expect(made).toBeDefined();
      // The fallback id only satisfies the type checker, as the assertion above has already failed
      // the test when nothing was found. The action id is built from the type, so each row has its
      // own.
      const answered = await heard(() => ops.respondToIncident(caro.pet.id, made?.id ?? '', response, `contrato-${type}`), RESPOND);
      expect(answered.departures).toEqual([]);
      expect(answered.body).toMatchObject({ incidentId: made?.id, response, outcome: 'Responded' });
      expect((await ops.refreshIncidents(caro.pet.id)).map((incident) => incident.id)).not.toContain(made?.id);
    },
  );

  it('repeats an answer sent again with the same id without applying it twice, and refuses another answer', async () => {
    caro.act();
    await api.post(`/pets/${caro.pet.id}/dev/incidents`, { type: 'StoleFood' });
    // Whichever incident is listed first will do, since nothing below depends on its type.
    const [incident] = await ops.refreshIncidents(caro.pet.id);
    const first = await ops.respondToIncident(caro.pet.id, incident.id, 'Reward', 'contrato-repetido');
    const again = await heard(() => ops.respondToIncident(caro.pet.id, incident.id, 'Reward', 'contrato-repetido'), RESPOND);
    expect(again.departures).toEqual([]);
    expect(again.body).toMatchObject({ incidentId: incident.id, response: 'Reward', outcome: 'AlreadyApplied' });
    expect(again.result.milestones).toEqual([]);
    // Without this check two absent personalities would count as equal below. The equality shows
    // that the repeat didn't shift the personality a second time.
    expect(first.state?.personality).toBeDefined();
    expect(first.state?.personality).toEqual(again.result.state?.personality);
    // A new action id with another response is a second answer, not a repeat, hence the 409.
    const other = await refused(() => ops.respondToIncident(caro.pet.id, incident.id, 'Scold', 'contrato-otro'), RESPOND);
    expect([other.status, other.body]).toEqual([409, { message: 'Esa travesura ya la atendiste.' }]);
  });
});

describe('encounters made by the development server', () => {
  // Five kinds, each in both directions, make ten encounters between the same two pets.
  it.each(KINDS.flatMap((kind) => [[kind, true] as const, [kind, false] as const]))(
    '%s (Luna went there: %s) syncs to both sides',
    async (kind, iWentThere) => {
      ana.act();
      const planted = await heard(
        () => api.post<{ id: string }>(`/pets/${ana.pet.id}/dev/encounters`, { otherPetId: beto.pet.id, kind, iWentThere }),
        'POST /pets/:petId/dev/encounters',
      );
      expect(planted.departures).toEqual([]);
      const made = planted.result.data;
      const anas = await heard(() => ops.syncEncounters(ana.pet.id), SYNC);
      expect(anas.departures).toEqual([]);
      // Matched by id, since the list may also hold encounters from other rows. Each side sees its
      // own view: planted with `iWentThere` true, Ana reads true and "Toto", while Beto reads
      // false and "Luna".
      expect(anas.result.find((encounter) => encounter.id === made.id)).toMatchObject({ kind, iWentThere, otherPetName: 'Toto' });
      beto.act();
      const betos = await heard(() => ops.syncEncounters(beto.pet.id), SYNC);
      expect(betos.departures).toEqual([]);
      expect(betos.result.find((encounter) => encounter.id === made.id)).toMatchObject({ kind, iWentThere: !iWentThere, otherPetName: 'Luna' });
    },
  );

  it('counts them in the relationship both neighbours read', async () => {
    for (const player of [ana, beto]) {
      player.act();
      const neighbors = await heard(() => ops.getNeighbors(player.pet.id), 'GET /pets/:petId/neighbors');
      expect(neighbors.departures).toEqual([]);
      // Ana has also redeemed Caro's code by now, so the counts below hold for her only with Beto
      // listed first.
      const [neighbor] = neighbors.result;
      // The ten rows above must have run first: 5 kinds times 2 directions is the least this count
      // can be. Won and lost fights are added up because either side may hold them, and an absent
      // count is taken as 0.
      expect(neighbor.encuentros).toBeGreaterThanOrEqual(KINDS.length * 2);
      expect((neighbor.peleasGanadas ?? 0) + (neighbor.peleasPerdidas ?? 0)).toBeGreaterThanOrEqual(2);
    }
  });

  // Caro and Beto are strangers here: the codes Beto tried in the first group were all refused.
  it('refuses pets that are not neighbours', async () => {
    caro.act();
    const refusal = await refused(
      () => api.post(`/pets/${caro.pet.id}/dev/encounters`, { otherPetId: beto.pet.id, kind: 'Sniffed', iWentThere: true }),
      'POST /pets/:petId/dev/encounters',
    );
    expect([refusal.status, refusal.body]).toEqual([400, { message: 'Esas dos mascotas no se conocen.' }]);
  });
});

describe('an invitation left too long', () => {
  it('is refused as expired', async () => {
    caro.act();
    // The code has to be made before the clock moves, so that it ages. Beto alone signs in again
    // because his is the only token sent afterwards, and signing in also makes him the acting
    // player.
    const { code } = await ops.createInvite(caro.pet.id);
    await server.advanceClock();
    await beto.signInAgain();
    const refusal = await refused(() => ops.redeemInvite(beto.pet.id, code), 'POST /pets/:petId/neighbors');
    expect(refusal.status).toBe(400);
    expect(refusal.body).toEqual({ message: 'Ese código ya venció.' });
  });
});
