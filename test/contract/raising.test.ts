import { randomUUID } from 'node:crypto';

import * as ops from '@/net/endpoints';

import { departuresFrom } from './answers';
import { onGameServer } from './gameServer';
import { refusalOf, signedUpPlayer, statusOf } from './players';
import { sent } from './sent';

const MEALS = ['Breakfast', 'Lunch', 'Dinner'];
const STATE = 'GET /pets/:petId/state';

jest.mock('@/net/config', () => ({ apiBaseUrl: 'http://127.0.0.1:9' }));

const server = onGameServer();
const player = signedUpPlayer('crianza@nupa.test');

describe('meals', () => {
  it('the food list carries code, name and both effects', async () => {
    const foods = await sent(() => ops.getFoods());
    expect(departuresFrom('GET /foods', foods.body)).toEqual([]);
    expect(foods.result.length).toBeGreaterThan(0);
  });

  it('today’s meals name the three windows', async () => {
    const meals = await sent(() => ops.getTodayMeals(player.petId));
    expect(departuresFrom('GET /pets/:petId/meals/today', meals.body)).toEqual([]);
    expect(meals.result.slots.map((slot) => slot.slot).sort()).toEqual([...MEALS].sort());
  });

  it('a meal answers its outcome, the opinion and the new state; the same action id again is not applied twice', async () => {
    const [food] = await ops.getFoods();
    const id = randomUUID();
    const fed = await sent(() => ops.feedPet(player.petId, food.code, id));
    expect(departuresFrom('POST /pets/:petId/feed', fed.body)).toEqual([]);
    const again = await sent(() => ops.feedPet(player.petId, food.code, id));
    expect(departuresFrom('POST /pets/:petId/feed', again.body)).toEqual([]);
    expect(again.result.outcome).toBe('AlreadyApplied');
    expect(again.body).toMatchObject({ foodCode: food.code, opinion: fed.result.opinion, monedas: { ganadas: 0 } });
  });

  it('an unknown food is refused with a worded message', async () => {
    const failure = await refusalOf(ops.feedPet(player.petId, 'piedra', randomUUID()));
    expect(failure.status).toBe(400);
    expect(failure.data).toEqual({ message: 'No conozco esa comida.' });
  });
});

describe('pet actions', () => {
  beforeAll(async () => {
    player.act();
    await ops.devSetPetState(player.petId, { energy: 60, satiety: 70, fun: 50, affection: 50, stress: 10 });
  });

  it.each(['Play', 'Pet', 'Praise', 'Correct', 'Bath', 'WatchTv', 'Nap'])('%s answers an outcome, milestones and the new state', async (action) => {
    const result = await sent(() => ops.performPetAction(player.petId, action, randomUUID()));
    expect(departuresFrom('POST /pets/:petId/actions/:action', result.body)).toEqual([]);
    expect(result.body).toMatchObject({ action });
  });

  it('an action the pet does not know is refused, not applied', async () => {
    expect(await statusOf(ops.performPetAction(player.petId, 'Fly', randomUUID()))).toBeGreaterThanOrEqual(400);
  });
});

describe('lessons', () => {
  it('the next lesson offers a situation with choices, and an answer gives the outcome and the new state', async () => {
    const next = await ops.getNextLesson(player.petId);
    expect(next.availability).toBe('Available');
    const scenario = next.scenario as NonNullable<typeof next.scenario>;
    expect(scenario.choices.length).toBeGreaterThan(0);
    const id = randomUUID();
    const answer = await sent(() => ops.answerLesson(player.petId, scenario.id, scenario.choices[0].id, id));
    expect(departuresFrom(STATE, (answer.body as { state?: unknown }).state)).toEqual([]);
    expect(answer.result.milestones).toEqual(expect.any(Array));
    const repeated = await ops.answerLesson(player.petId, scenario.id, scenario.choices[0].id, id);
    expect(repeated.outcome).toBe('AlreadyApplied');
    expect((await ops.getNextLesson(player.petId)).availability).toEqual(expect.any(String));
  });
});

describe('incidents', () => {
  it('appear after two days away; each answer gives the new state and the milestones', async () => {
    expect(await ops.refreshIncidents(player.petId)).toEqual([]);
    await server.advanceClock();
    // Access tokens are short-lived, so after two days the player signs in again.
    await player.signInAgain();
    const pending = await ops.refreshIncidents(player.petId);
    expect(pending.length).toBeGreaterThan(0);
    const answer = await sent(() => ops.respondToIncident(player.petId, pending[0].id, 'Explain', randomUUID()));
    expect(departuresFrom(STATE, (answer.body as { state?: unknown }).state)).toEqual([]);
    expect(answer.result.milestones).toEqual(expect.any(Array));
    const left = await ops.refreshIncidents(player.petId);
    expect(left.map((incident) => incident.id)).not.toContain(pending[0].id);
    expect(await statusOf(ops.respondToIncident(player.petId, pending[0].id, 'Laugh', randomUUID()))).toBe(409);
  });
});
