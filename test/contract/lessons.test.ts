import { randomUUID } from 'node:crypto';

import * as ops from '@/net/endpoints';
import type { NextLesson } from '@/net/records';

import { onGameServer } from './gameServer';
import { listenToAnswers } from './lastAnswer';
import { signedUpPlayer } from './players';

jest.mock('@/net/config', () => ({ apiBaseUrl: 'http://127.0.0.1:9' }));

onGameServer();
const answer = listenToAnswers();
const player = signedUpPlayer('lecciones@nupa.test');

async function answerNext(): Promise<{ scenarioId: string; choiceId: string; outcome: string }> {
  const next: NextLesson = await ops.getNextLesson(player.petId);
  expect(answer.departuresFrom('GET /pets/:petId/lessons/next')).toEqual([]);
  expect(next.availability).toBe('Available');
  const scenario = next.scenario as NonNullable<NextLesson['scenario']>;
  const answered = await ops.answerLesson(player.petId, scenario.id, scenario.choices[0].id, randomUUID());
  expect(answer.departuresFrom('POST /pets/:petId/lessons/:scenarioId/answer')).toEqual([]);
  return { scenarioId: scenario.id, choiceId: scenario.choices[0].id, outcome: answered.outcome };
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

    const after = await ops.getNextLesson(player.petId);
    expect(answer.departuresFrom('GET /pets/:petId/lessons/next')).toEqual([]);
    expect(after).toEqual({ availability: 'DailyLimitReached' });
    const refused = await ops.answerLesson(player.petId, first.scenarioId, first.choiceId, randomUUID());
    expect(answer.departuresFrom('POST /pets/:petId/lessons/:scenarioId/answer')).toEqual([]);
    expect(refused.outcome).toBe('RefusedDailyLimit');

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
