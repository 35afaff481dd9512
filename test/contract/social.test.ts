import { api } from '@/net/api';
import * as ops from '@/net/endpoints';

import { onGameServer } from './gameServer';
import { listenToAnswers } from './lastAnswer';
import type { Player } from './players';
import { newPlayer, refusalOf } from './players';

jest.mock('@/net/config', () => ({ apiBaseUrl: 'http://127.0.0.1:9' }));

const server = onGameServer();
const answer = listenToAnswers();
let ana: Player;
let beto: Player;
let caro: Player;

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

describe('redeeming a code', () => {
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
    who().act();
    const refused = await refusalOf(ops.redeemInvite(who().pet.id, code));
    expect(refused.status).toBe(400);
    expect(refused.data).toEqual({ message });
  });
});

describe('incidents made by the development server', () => {
  it.each(INCIDENT_TYPES.map((type, i) => [type, RESPONSES[i % RESPONSES.length]] as const))(
    '%s is pending with its type and is settled by "%s"',
    async (type, response) => {
      caro.act();
      await api.post(`/pets/${caro.pet.id}/dev/incidents`, { type });
      expect(answer.departuresFrom('POST /pets/:petId/dev/incidents')).toEqual([]);
      const pending = await ops.refreshIncidents(caro.pet.id);
      expect(answer.departuresFrom('POST /pets/:petId/incidents/refresh')).toEqual([]);
      const made = pending.find((incident) => incident.type === type);
      expect(made).toBeDefined();
      await ops.respondToIncident(caro.pet.id, made?.id ?? '', response, `contrato-${type}`);
      expect(answer.departuresFrom('POST /pets/:petId/incidents/:incidentId/respond')).toEqual([]);
      expect(answer.body()).toMatchObject({ incidentId: made?.id, response, outcome: 'Responded' });
      expect((await ops.refreshIncidents(caro.pet.id)).map((incident) => incident.id)).not.toContain(made?.id);
    },
  );

  it('repeats an answer sent again with the same id without applying it twice, and refuses another answer', async () => {
    caro.act();
    await api.post(`/pets/${caro.pet.id}/dev/incidents`, { type: 'StoleFood' });
    const [incident] = await ops.refreshIncidents(caro.pet.id);
    const first = await ops.respondToIncident(caro.pet.id, incident.id, 'Reward', 'contrato-repetido');
    const again = await ops.respondToIncident(caro.pet.id, incident.id, 'Reward', 'contrato-repetido');
    expect(answer.departuresFrom('POST /pets/:petId/incidents/:incidentId/respond')).toEqual([]);
    expect(answer.body()).toMatchObject({ incidentId: incident.id, response: 'Reward', outcome: 'AlreadyApplied' });
    expect(again.milestones).toEqual([]);
    expect(first.state?.personality).toBeDefined();
    expect(first.state?.personality).toEqual(again.state?.personality);
    const other = await refusalOf(ops.respondToIncident(caro.pet.id, incident.id, 'Scold', 'contrato-otro'));
    expect(other).toEqual({ status: 409, data: { message: 'Esa travesura ya la atendiste.' } });
  });
});

describe('encounters made by the development server', () => {
  it.each(KINDS.flatMap((kind) => [[kind, true] as const, [kind, false] as const]))(
    '%s (Luna went there: %s) syncs to both sides',
    async (kind, iWentThere) => {
      ana.act();
      const made = (await api.post<{ id: string }>(`/pets/${ana.pet.id}/dev/encounters`, { otherPetId: beto.pet.id, kind, iWentThere })).data;
      expect(answer.departuresFrom('POST /pets/:petId/dev/encounters')).toEqual([]);
      const anas = await ops.syncEncounters(ana.pet.id);
      expect(answer.departuresFrom('POST /pets/:petId/encounters/sync')).toEqual([]);
      expect(anas.find((encounter) => encounter.id === made.id)).toMatchObject({ kind, iWentThere, otherPetName: 'Toto' });
      beto.act();
      const betos = await ops.syncEncounters(beto.pet.id);
      expect(answer.departuresFrom('POST /pets/:petId/encounters/sync')).toEqual([]);
      expect(betos.find((encounter) => encounter.id === made.id)).toMatchObject({ kind, iWentThere: !iWentThere, otherPetName: 'Luna' });
    },
  );

  it('counts them in the relationship both neighbours read', async () => {
    for (const player of [ana, beto]) {
      player.act();
      const [neighbor] = await ops.getNeighbors(player.pet.id);
      expect(answer.departuresFrom('GET /pets/:petId/neighbors')).toEqual([]);
      expect(neighbor.encuentros).toBeGreaterThanOrEqual(KINDS.length * 2);
      expect((neighbor.peleasGanadas ?? 0) + (neighbor.peleasPerdidas ?? 0)).toBeGreaterThanOrEqual(2);
    }
  });

  it('refuses pets that are not neighbours', async () => {
    caro.act();
    const refused = await refusalOf(api.post(`/pets/${caro.pet.id}/dev/encounters`, { otherPetId: beto.pet.id, kind: 'Sniffed', iWentThere: true }));
    expect(refused).toEqual({ status: 400, data: { message: 'Esas dos mascotas no se conocen.' } });
  });
});

describe('an invitation left too long', () => {
  it('is refused as expired', async () => {
    caro.act();
    const { code } = await ops.createInvite(caro.pet.id);
    await server.advanceClock();
    await beto.signInAgain();
    const refused = await refusalOf(ops.redeemInvite(beto.pet.id, code));
    expect(refused.status).toBe(400);
    expect(refused.data).toEqual({ message: 'Ese código ya venció.' });
  });
});
