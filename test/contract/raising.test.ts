import { randomUUID } from 'node:crypto';

import * as ops from '@/net/endpoints';

import { onGameServer } from './gameServer';
import { refusalOf, signedUpPlayer, statusOf } from './players';
import { departures, list } from './shapes';
import * as wire from './wire';

jest.mock('@/net/config', () => ({ apiBaseUrl: 'http://127.0.0.1:9' }));

const server = onGameServer();
const player = signedUpPlayer('crianza@nupa.test');

describe('meals', () => {
  it('the food list carries code, name and both effects', async () => {
    expect(departures(await ops.getFoods(), list(wire.food, 1))).toEqual([]);
  });

  it('today’s meals name the three windows', async () => {
    const meals = await ops.getTodayMeals(player.petId);
    expect(departures(meals, wire.todayMeals)).toEqual([]);
    expect(meals.slots.map((slot) => slot.slot).sort()).toEqual([...wire.MEALS].sort());
  });

  it('a meal answers its outcome, the opinion and the new state; the same action id again is not applied twice', async () => {
    const [food] = await ops.getFoods();
    const id = randomUUID();
    const fed = await ops.feedPet(player.petId, food.code, id);
    expect(departures(fed, wire.feedResult)).toEqual([]);
    const again = await ops.feedPet(player.petId, food.code, id);
    expect(departures(again, wire.feedResult)).toEqual([]);
    expect(again.outcome).toBe('AlreadyApplied');
  });

  it('an unknown food is refused with a worded message', async () => {
    const failure = await refusalOf(ops.feedPet(player.petId, 'piedra', randomUUID()));
    expect(failure.status).toBeGreaterThanOrEqual(400);
    expect(departures(failure.data, wire.worded)).toEqual([]);
  });
});

describe('pet actions', () => {
  beforeAll(async () => {
    player.act();
    await ops.devSetPetState(player.petId, { energy: 60, satiety: 70, fun: 50, affection: 50, stress: 10 });
  });

  it.each(['Play', 'Pet', 'Praise', 'Correct', 'Bath', 'WatchTv', 'Nap'])('%s answers an outcome, milestones and the new state', async (action) => {
    const result = await ops.performPetAction(player.petId, action, randomUUID());
    expect(departures(result, wire.actionResult)).toEqual([]);
  });

  it('an action the pet does not know is refused, not applied', async () => {
    expect(await statusOf(ops.performPetAction(player.petId, 'Fly', randomUUID()))).toBeGreaterThanOrEqual(400);
  });
});

describe('lessons', () => {
  it('the next lesson offers a situation with choices, and an answer gives the outcome and the new state', async () => {
    const next = await ops.getNextLesson(player.petId);
    expect(departures(next, wire.nextLesson)).toEqual([]);
    expect(next.availability).toBe('Available');
    const scenario = next.scenario as NonNullable<typeof next.scenario>;
    const id = randomUUID();
    const answer = await ops.answerLesson(player.petId, scenario.id, scenario.choices[0].id, id);
    expect(departures(answer, wire.lessonAnswer)).toEqual([]);
    const repeated = await ops.answerLesson(player.petId, scenario.id, scenario.choices[0].id, id);
    expect(repeated.outcome).toBe('AlreadyApplied');
    expect(departures(await ops.getNextLesson(player.petId), wire.nextLesson)).toEqual([]);
  });
});

describe('incidents', () => {
  it('appear after two days away; each answer gives the new state and the milestones', async () => {
    expect(departures(await ops.refreshIncidents(player.petId), list(wire.incident))).toEqual([]);
    await server.advanceClock();
    // Access tokens are short-lived, so after two days the player signs in again.
    await player.signInAgain();
    const pending = await ops.refreshIncidents(player.petId);
    expect(departures(pending, list(wire.incident, 1))).toEqual([]);
    const answer = await ops.respondToIncident(player.petId, pending[0].id, 'Explain', randomUUID());
    expect(departures(answer, wire.incidentAnswer)).toEqual([]);
    const left = await ops.refreshIncidents(player.petId);
    expect(left.map((incident) => incident.id)).not.toContain(pending[0].id);
    expect(await statusOf(ops.respondToIncident(player.petId, pending[0].id, 'Laugh', randomUUID()))).toBe(409);
  });
});
