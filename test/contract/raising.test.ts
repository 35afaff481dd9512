/*
 * Takes one signed-up player through meals, pet actions, lessons and incidents on a running game
 * server, holding the answers to what is declared for each route. Calls go through the client's
 * operations inside `heard`, whose `departures` must be empty, or `refused`, whose status and body
 * are compared. The tests share one pet, so what one does stays for the next. The incidents come
 * last because they move the server's clock.
 */
import { randomUUID } from 'node:crypto';

import * as ops from '@/net/endpoints';

import { departuresFrom, heard, refused } from './answers';
import { onGameServer } from './gameServer';
import { signedUpPlayer } from './players';

const MEALS = ['Breakfast', 'Lunch', 'Dinner'];
/**
 * Also used to judge the `state` nested in lesson and incident answers, not just as the name of a
 * request.
 */
const STATE = 'GET /pets/:petId/state';
const NEXT_LESSON = 'GET /pets/:petId/lessons/next';
const ANSWER_LESSON = 'POST /pets/:petId/lessons/:scenarioId/answer';
const REFRESH_INCIDENTS = 'POST /pets/:petId/incidents/refresh';
const RESPOND = 'POST /pets/:petId/incidents/:incidentId/respond';

// Jest lifts this call above the imports, so the client modules load with this config. For the
// same reason the factory cannot lean on variables of this file.
jest.mock('@/net/config', () => ({ apiBaseUrl: 'http://127.0.0.1:9' }));

/**
 * Hooks of one kind run in the order they are registered, so the server has to be declared before
 * the player, whose `beforeAll` already signs up over the network.
 */
const server = onGameServer();
const player = signedUpPlayer('crianza@nupa.test');

describe('meals', () => {
  it('the food list carries code, name and both effects', async () => {
    const foods = await heard(() => ops.getFoods(), 'GET /foods');
    expect(foods.departures).toEqual([]);
    expect(foods.result.length).toBeGreaterThan(0);
  });

  it('today’s meals name the three windows', async () => {
    const meals = await heard(() => ops.getTodayMeals(player.petId), 'GET /pets/:petId/meals/today');
    expect(meals.departures).toEqual([]);
    // Both sides are sorted, so the order of the slots is free, but a missing, extra or repeated
    // one fails.
    expect(meals.result.slots.map((slot) => slot.slot).sort()).toEqual([...MEALS].sort());
  });

  it('a meal answers its outcome, the opinion and the new state; the same action id again is not applied twice', async () => {
    const [food] = await ops.getFoods();
    // One id for both calls is what makes the second a repeat; a fresh id would make it another
    // meal. The repeat must give the first opinion again and earn 0 coins.
    const id = randomUUID();
    const fed = await heard(() => ops.feedPet(player.petId, food.code, id), 'POST /pets/:petId/feed');
    expect(fed.departures).toEqual([]);
    const again = await heard(() => ops.feedPet(player.petId, food.code, id), 'POST /pets/:petId/feed');
    expect(again.departures).toEqual([]);
    expect(again.result.outcome).toBe('AlreadyApplied');
    expect(again.body).toMatchObject({ foodCode: food.code, opinion: fed.result.opinion, monedas: { ganadas: 0 } });
  });

  it('an unknown food is refused with a worded message', async () => {
    const failure = await refused(() => ops.feedPet(player.petId, 'piedra', randomUUID()), 'POST /pets/:petId/feed');
    expect(failure.status).toBe(400);
    expect(failure.body).toEqual({ message: 'No conozco esa comida.' });
  });
});

describe('pet actions', () => {
  // A `beforeAll` runs ahead of the `beforeEach` that sets the token, so this one calls `act`
  // itself. The state is set once: the seven actions follow one another, each starting from what
  // the last one left.
  beforeAll(async () => {
    player.act();
    await ops.devSetPetState(player.petId, { energy: 60, satiety: 70, fun: 50, affection: 50, stress: 10 });
  });

  it.each(['Play', 'Pet', 'Praise', 'Correct', 'Bath', 'WatchTv', 'Nap'])('%s answers an outcome, milestones and the new state', async (action) => {
    const result = await heard(() => ops.performPetAction(player.petId, action, randomUUID()), 'POST /pets/:petId/actions/:action');
    expect(result.departures).toEqual([]);
    expect(result.body).toMatchObject({ action });
  });

  it('an action the pet does not know is refused, not applied', async () => {
    const refusal = await refused(() => ops.performPetAction(player.petId, 'Fly', randomUUID()), 'POST /pets/:petId/actions/:action');
    expect(refusal.status).toBeGreaterThanOrEqual(400);
  });
});

describe('lessons', () => {
  it('the next lesson offers a situation with choices, and an answer gives the outcome and the new state', async () => {
    const next = await heard(() => ops.getNextLesson(player.petId), NEXT_LESSON);
    expect(next.departures).toEqual([]);
    expect(next.result.availability).toBe('Available');
    // The cast is for the type checker, which doesn't link `availability` to `scenario`; the
    // assertion above comes first so that an unavailable lesson fails there.
    const scenario = next.result.scenario as NonNullable<typeof next.result.scenario>;
    expect(scenario.choices.length).toBeGreaterThan(0);
    const id = randomUUID();
    const answer = await heard(() => ops.answerLesson(player.petId, scenario.id, scenario.choices[0].id, id), ANSWER_LESSON);
    expect(answer.departures).toEqual([]);
    // The nested state is judged by itself, as if it were the answer of the state route.
    expect(departuresFrom(STATE, (answer.body as { state?: unknown }).state)).toEqual([]);
    expect(answer.result.milestones).toEqual(expect.any(Array));
    const repeated = await heard(() => ops.answerLesson(player.petId, scenario.id, scenario.choices[0].id, id), ANSWER_LESSON);
    expect(repeated.departures).toEqual([]);
    expect(repeated.result.outcome).toBe('AlreadyApplied');
    const later = await heard(() => ops.getNextLesson(player.petId), NEXT_LESSON);
    expect(later.departures).toEqual([]);
    // After an answer the next lesson may or may not be available, so any text is accepted here.
    expect(later.result.availability).toEqual(expect.any(String));
  });
});

describe('incidents', () => {
  it('appear after two days away; each answer gives the new state and the milestones', async () => {
    // The empty list is the baseline: it shows that the incidents found later came with the time
    // away.
    const none = await heard(() => ops.refreshIncidents(player.petId), REFRESH_INCIDENTS);
    expect(none.departures).toEqual([]);
    expect(none.result).toEqual([]);
    // The clock moves only forward, so a test added after this one would run in the later time
    // too.
    await server.advanceClock();
    // Access tokens are short-lived, so after two days the player signs in again.
    await player.signInAgain();
    const pending = await heard(() => ops.refreshIncidents(player.petId), REFRESH_INCIDENTS);
    expect(pending.departures).toEqual([]);
    expect(pending.result.length).toBeGreaterThan(0);
    const [first] = pending.result;
    const answer = await heard(() => ops.respondToIncident(player.petId, first.id, 'Explain', randomUUID()), RESPOND);
    expect(answer.departures).toEqual([]);
    expect(departuresFrom(STATE, (answer.body as { state?: unknown }).state)).toEqual([]);
    expect(answer.result.milestones).toEqual(expect.any(Array));
    const left = await heard(() => ops.refreshIncidents(player.petId), REFRESH_INCIDENTS);
    expect(left.departures).toEqual([]);
    expect(left.result.map((incident) => incident.id)).not.toContain(first.id);
    // A settled incident refuses a different answer under a new id with 409, whereas a repeated
    // action id elsewhere gets `AlreadyApplied`.
    const again = await refused(() => ops.respondToIncident(player.petId, first.id, 'Laugh', randomUUID()), RESPOND);
    expect(again.status).toBe(409);
  });
});
