/*
 * Plays one pet through a day of lessons on the game server, up to the daily limit, and then
 * checks a change of look. `answerNext` fetches the lesson on offer and answers it; the first test
 * calls it three times, and the pet's day accumulates on the server between calls. The lesson
 * requests go through `heard`, which takes the call and its route and gives back the result
 * together with its departures.
 */
import { randomUUID } from 'node:crypto';

import * as ops from '@/net/endpoints';
import type { NextLesson } from '@/net/records';

import { heard } from './answers';
import { onGameServer } from './gameServer';
import { signedUpPlayer } from './players';

jest.mock('@/net/config', () => ({ apiBaseUrl: 'http://127.0.0.1:9' }));

onGameServer();
const player = signedUpPlayer('lecciones@nupa.test');
const NEXT = 'GET /pets/:petId/lessons/next';
const ANSWER = 'POST /pets/:petId/lessons/:scenarioId/answer';

async function answerNext(): Promise<{ scenarioId: string; choiceId: string; outcome: string }> {
  const next = await heard((): Promise<NextLesson> => ops.getNextLesson(player.petId), NEXT);
  expect(next.departures).toEqual([]);
  // Checked before the cast below, so a day with no lesson left fails here and not on a missing
  // scenario.
  expect(next.result.availability).toBe('Available');
  const scenario = next.result.scenario as NonNullable<NextLesson['scenario']>;
  const answered = await heard(() => ops.answerLesson(player.petId, scenario.id, scenario.choices[0].id, randomUUID()), ANSWER);
  expect(answered.departures).toEqual([]);
  return { scenarioId: scenario.id, choiceId: scenario.choices[0].id, outcome: answered.result.outcome };
}

describe('a day of lessons', () => {
  it('teaches fully once, less after that, stops at the daily limit and notes the first lesson in the album', async () => {
    const first = await answerNext();
    expect(first.outcome).toBe('Answered');
    const second = await answerNext();
    expect(second.outcome).toBe('AnsweredDiminished');
    // The situation just worked on rests, so the next one offered is another.
    expect(second.scenarioId).not.toBe(first.scenarioId);
    await answerNext();

    const after = await heard(() => ops.getNextLesson(player.petId), NEXT);
    expect(after.departures).toEqual([]);
    // With the limit reached the answer holds the availability alone, with no scenario to show.
    expect(after.result).toEqual({ availability: 'DailyLimitReached' });
    // The scenario and choice are the first ones again but the request id is new, so this counts
    // as a fresh answer and not as a repeat of the first request.
    const refused = await heard(() => ops.answerLesson(player.petId, first.scenarioId, first.choiceId, randomUUID()), ANSWER);
    expect(refused.departures).toEqual([]);
    expect(refused.result.outcome).toBe('RefusedDailyLimit');

    const album = await ops.getAlbum(player.petId);
    expect(album.hojas.map((hoja) => hoja.cual)).toContain('Leccion');
  });
});

describe('a change of look', () => {
  it('is written into the pet’s history', async () => {
    await ops.updatePetAppearance(player.petId, 'Axolotl', 'Masculine');
    const history = await ops.getPetHistory(player.petId, 20);
    expect(history.map((event) => event.type)).toContain('AppearanceChanged');
    expect((await ops.getMyPet())?.appearanceVariant).toBe('Masculine');
  });
});
