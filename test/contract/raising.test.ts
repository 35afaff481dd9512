import { randomUUID } from 'node:crypto';

import { api, setAuthToken } from '@/net/api';
import { login } from '@/net/auth';
import * as ops from '@/net/endpoints';

import { startGameServer, type GameServer } from './gameServer';
import { newPlayer, refusalOf, statusOf, type Player } from './players';
import { departures, list } from './shapes';
import * as wire from './wire';

jest.mock('@/net/config', () => ({ apiBaseUrl: 'http://127.0.0.1:9' }));

let server: GameServer;
let player: Player;
let petId: string;

beforeAll(async () => {
  server = await startGameServer();
  api.defaults.baseURL = server.url;
  player = await newPlayer('crianza@nupa.test');
  petId = player.pet.id;
}, 30000);
afterAll(() => server.stop());
beforeEach(() => player.act());
afterEach(() => setAuthToken(null));

describe('meals', () => {
  it('the food list carries code, name and both effects', async () => {
    expect(departures(await ops.getFoods(), list(wire.food, 1))).toEqual([]);
  });

  it('today’s meals name the three windows', async () => {
    const meals = await ops.getTodayMeals(petId);
    expect(departures(meals, wire.todayMeals)).toEqual([]);
    expect(meals.slots.map((slot) => slot.slot).sort()).toEqual([...wire.MEALS].sort());
  });

  it('a meal answers its outcome, the opinion and the new state; the same action id again is not applied twice', async () => {
    const [food] = await ops.getFoods();
    const id = randomUUID();
    const fed = await ops.feedPet(petId, food.code, id);
    expect(departures(fed, wire.feedResult)).toEqual([]);
    const again = await ops.feedPet(petId, food.code, id);
    expect(departures(again, wire.feedResult)).toEqual([]);
    expect(again.outcome).toBe('AlreadyApplied');
  });

  it('an unknown food is refused with a worded message', async () => {
    const failure = await refusalOf(ops.feedPet(petId, 'piedra', randomUUID()));
    expect(failure.status).toBeGreaterThanOrEqual(400);
    expect(departures(failure.data, wire.worded)).toEqual([]);
  });
});

describe('pet actions', () => {
  beforeAll(async () => {
    player.act();
    await ops.devSetPetState(petId, { energy: 60, satiety: 70, fun: 50, affection: 50, stress: 10 });
  });

  it.each(['Play', 'Pet', 'Praise', 'Correct', 'Bath', 'WatchTv', 'Nap'])('%s answers an outcome, milestones and the new state', async (action) => {
    const result = await ops.performPetAction(petId, action, randomUUID());
    expect(departures(result, wire.actionResult)).toEqual([]);
  });

  it('an action the pet does not know is refused, not applied', async () => {
    expect(await statusOf(ops.performPetAction(petId, 'Fly', randomUUID()))).toBeGreaterThanOrEqual(400);
  });
});

describe('lessons', () => {
  it('the next lesson offers a situation with choices, and an answer gives the outcome and the new state', async () => {
    const next = await ops.getNextLesson(petId);
    expect(departures(next, wire.nextLesson)).toEqual([]);
    expect(next.availability).toBe('Available');
    const scenario = next.scenario as NonNullable<typeof next.scenario>;
    const id = randomUUID();
    const answer = await ops.answerLesson(petId, scenario.id, scenario.choices[0].id, id);
    expect(departures(answer, wire.lessonAnswer)).toEqual([]);
    const repeated = await ops.answerLesson(petId, scenario.id, scenario.choices[0].id, id);
    expect(repeated.outcome).toBe('AlreadyApplied');
    expect(departures(await ops.getNextLesson(petId), wire.nextLesson)).toEqual([]);
  });
});

describe('incidents', () => {
  it('appear after two days away; each answer gives the new state and the milestones', async () => {
    expect(departures(await ops.refreshIncidents(petId), list(wire.incident))).toEqual([]);
    await server.advanceClock();
    // Access tokens are short-lived, so after two days the player signs in again.
    const again = await login('crianza@nupa.test', 'una clave larga');
    setAuthToken(again.token);
    const pending = await ops.refreshIncidents(petId);
    expect(departures(pending, list(wire.incident, 1))).toEqual([]);
    const answer = await ops.respondToIncident(petId, pending[0].id, 'Explain', randomUUID());
    expect(departures(answer, wire.incidentAnswer)).toEqual([]);
    const left = await ops.refreshIncidents(petId);
    expect(left.map((incident) => incident.id)).not.toContain(pending[0].id);
    expect(await statusOf(ops.respondToIncident(petId, pending[0].id, 'Laugh', randomUUID()))).toBe(409);
  });
});
