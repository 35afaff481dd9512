/*
 * Drives the monthly path through the app's routes, from seeded days and real actions to the
 * answered progress, the store and the equipment. The first suite shares one app and one clock, so
 * its tests stay apart by opening a new player session and setting the time before they act.
 * Seeding supplies past days quickly, and the expected gifts are computed with the same rules the
 * server uses. The last suite builds its own app, with the development tools switched off.
 */
import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { after, before, describe, it } from 'node:test';

import type { EstadoDelRopero } from '../store/rules.js';
import { createTestApp, MINUTE, type TestApp } from '../testing/harness.js';
import { type PlayerSession, playerSession } from '../testing/playerSession.js';
import { localMonth } from './calendar.js';
import { type EstadoDelCamino, giftsOfMonth } from './rules.js';

/**
 * Date.UTC counts months from zero, so 2 is March. The 28th leaves room for the longest seed: 27
 * days back is 1 March, still inside the month.
 */
const MARCH_28_NOON = Date.UTC(2026, 2, 28, 12, 0, 0);
const APRIL_2_NOON = Date.UTC(2026, 3, 2, 12, 0, 0);

let test: TestApp;
before(async () => {
  // The high limit leaves room for the many sign-ups these tests make in quick succession.
  test = await createTestApp({ authRateLimit: { max: 10_000, timeWindowMs: 60_000 } });
});
after(async () => test.close());

const camino = (p: PlayerSession): Promise<EstadoDelCamino> => p.ok<EstadoDelCamino>('GET', `/pets/${p.petId}/camino`);
const seed = (p: PlayerSession, dias: number): Promise<unknown> => p.ok('POST', `/pets/${p.petId}/dev/camino`, { dias });
const reached = (c: EstadoDelCamino): boolean[] => c.stops.map((s) => s.reached);

/**
 * Sets the clock before the session opens, since an earlier test may have left it elsewhere; one
 * of them moves it on to April.
 */
async function newPet(at: number): Promise<PlayerSession> {
  test.clock.set(at);
  return playerSession(test);
}

describe('the monthly path', () => {
  // Days of three meals and one play: the stops fall on days 5, 10, 15 and 27.
  const stretches: [number, string, boolean[]][] = [
    [4, 'Recien', [false, false, false, false]],
    [5, 'Andando', [true, false, false, false]],
    [10, 'Andando', [true, true, false, false]],
    [15, 'Cerca', [true, true, true, false]],
    [27, 'Completo', [true, true, true, true]],
  ];
  // With four steps a day, 4 days give 16 steps, short of the first stop at 18, and 5 give 20.
  // Days 10 and 15 land exactly on 40 and 60, while 27 give 108, past the last stop at 105.
  for (const [dias, progress, stops] of stretches) {
    it(`after ${dias} seeded days of care it reads ${progress}`, async () => {
      const p = await newPet(MARCH_28_NOON);
      await seed(p, dias);
      const c = await camino(p);
      assert.equal(c.progress, progress);
      assert.deepEqual(reached(c), stops);
      // The path lists all four gifts from the start, reached or not.
      assert.deepEqual(
        c.stops.map((s) => s.code),
        giftsOfMonth('2026-03'),
      );
      assert.deepEqual(
        c.stops.map((s) => s.order),
        [1, 2, 3, 4],
      );
    });
  }

  it('moves a step for each real meal and play', async () => {
    const p = await newPet(MARCH_28_NOON);
    // Four days leave 16 steps, so the meal makes 17 and the play 18, exactly the first stop.
    await seed(p, 4);
    assert.equal((await camino(p)).progress, 'Recien');
    assert.equal(
      (await p.ok<{ outcome: string }>('POST', `/pets/${p.petId}/feed`, { foodCode: 'apple', clientActionId: randomUUID() })).outcome,
      'AteMeal',
    );
    assert.equal((await camino(p)).progress, 'Recien', '17 steps');
    assert.match((await p.ok<{ outcome: string }>('POST', `/pets/${p.petId}/actions/Play`, { clientActionId: randomUUID() })).outcome, /^Done/);
    assert.equal((await camino(p)).progress, 'Andando', '18 steps reach the first stop');
  });

  it('counts at most four steps in one day', async () => {
    const p = await newPet(MARCH_28_NOON);
    // Twelve seeded steps make the cap visible: with it the total is 16 and still Recien, while
    // six uncapped steps would reach 18 and read Andando.
    await seed(p, 3);
    let done = 0;
    for (let i = 0; i < 6; i++) {
      // Resets the pet's state before every action, so the effects of earlier ones do not build
      // up.
      await p.ok('PUT', `/pets/${p.petId}/dev/state`, { satiety: 30, energy: 90, fun: 40 });
      const res =
        i % 2 === 0
          ? await p.ok<{ outcome: string }>('POST', `/pets/${p.petId}/feed`, { foodCode: 'cookie', clientActionId: randomUUID() })
          : await p.ok<{ outcome: string }>('POST', `/pets/${p.petId}/actions/Play`, { clientActionId: randomUUID() });
      if (/^(Ate|SlotAlready|Done)/.test(res.outcome)) done++;
      // Six advances of 16 minutes take the clock from 12:00 to 13:36 UTC, well within the same
      // date.
      test.clock.advance(16 * MINUTE);
    }
    assert.equal(done, 6, 'six steps taken today');
    assert.equal((await camino(p)).progress, 'Recien', '12 seeded + 4 today, not 18');
  });

  it('starts over with a new month and keeps the gifts won, which the store then holds', async () => {
    const p = await newPet(MARCH_28_NOON);
    await seed(p, 27);
    // The 27 seeded days belong to March, so April begins with no steps.
    test.clock.set(APRIL_2_NOON);
    const april = await camino(p);
    assert.equal(april.progress, 'Recien');
    assert.deepEqual(
      april.stops.map((s) => s.code),
      giftsOfMonth(localMonth(APRIL_2_NOON, 'UTC')),
    );
    const store = await p.ok<EstadoDelRopero>('GET', `/pets/${p.petId}/store`);
    for (const code of giftsOfMonth('2026-03')) {
      const item = store.items.find((i) => i.code === code);
      assert.equal(item?.owned, true, code);
    }
    // A gift can be worn without having been bought.
    const put = await p.call('PUT', `/pets/${p.petId}/equipment`, { code: giftsOfMonth('2026-03')[0], equip: true });
    assert.equal(put.statusCode, 200);
  });

  it('refuses bad seeds and foreign pets', async () => {
    const p = await newPet(MARCH_28_NOON);
    const other = await playerSession(test);
    // In turn: below the minimum, not an integer, above the maximum of 60, missing, and with a
    // property the closed body does not accept.
    for (const body of [{ dias: 0 }, { dias: 1.5 }, { dias: 61 }, {}, { dias: 3, extra: true }]) {
      assert.equal((await p.call('POST', `/pets/${p.petId}/dev/camino`, body)).statusCode, 400, JSON.stringify(body));
    }
    // Another player's pet answers 404, for reading as well as for seeding.
    assert.equal((await p.call('GET', `/pets/${other.petId}/camino`)).statusCode, 404);
    assert.equal((await p.call('POST', `/pets/${other.petId}/dev/camino`, { dias: 3 })).statusCode, 404);
    assert.equal((await camino(other)).progress, 'Recien');
  });
});

describe('without development tools', () => {
  it('has no seeding route', async () => {
    const prod = await createTestApp({ devMode: false, authRateLimit: { max: 10_000, timeWindowMs: 60_000 } });
    try {
      prod.clock.set(MARCH_28_NOON);
      const p = await playerSession(prod);
      assert.equal((await p.call('POST', `/pets/${p.petId}/dev/camino`, { dias: 5 })).statusCode, 404);
      // The path itself still answers 200, which shows that the 404 above comes from the absent
      // route and not from the session or the pet.
      assert.equal((await p.call('GET', `/pets/${p.petId}/camino`)).statusCode, 200);
    } finally {
      await prod.close();
    }
  });
});
