/*
 * Plays a pet's life through the HTTP API and checks which pages its album shows after each step.
 * One test app serves the whole file, and its clock is moved by hand, so meal windows and elapsed
 * hours are exact. Each test sets that clock to T0 and opens new player sessions, which keeps one
 * test's history out of another's album. Moments that a request cannot bring about predictably are
 * recorded straight into the event history instead.
 */
import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { after, before, describe, it } from 'node:test';

import { createTestApp, DAY, HOUR, T0, type TestApp } from '../testing/harness.js';
import { type PlayerSession, playerSession } from '../testing/playerSession.js';

interface Album {
  hojas: { cual: string }[];
}

let test: TestApp;
before(async () => {
  // The auth limit is raised because the tests open several player sessions on one app within
  // moments.
  test = await createTestApp({ authRateLimit: { max: 10_000, timeWindowMs: 60_000 } });
});
after(async () => test.close());

/**
 * Keeps the order of the answer, so comparisons check the sequence of pages as well as their
 * presence.
 */
const kinds = async (p: PlayerSession): Promise<string[]> => (await p.ok<Album>('GET', `/pets/${p.petId}/album`)).hojas.map((h) => h.cual);
/**
 * Low satiety before a meal keeps the pet from being too full to eat, however recently it was fed.
 */
const hungry = (p: PlayerSession): Promise<unknown> => p.ok('PUT', `/pets/${p.petId}/dev/state`, { satiety: 20, energy: 90 });
const feed = async (p: PlayerSession): Promise<void> => {
  await hungry(p);
  const res = await p.ok<{ outcome: string }>('POST', `/pets/${p.petId}/feed`, { foodCode: 'apple', clientActionId: randomUUID() });
  // A second meal in a window already used answers SlotAlreadyFilled, which is accepted here
  // because one step repeats lunch.
  assert.match(res.outcome, /^(Ate|SlotAlreadyFilled)/);
};
const act = async (p: PlayerSession, action: string): Promise<void> => {
  const res = await p.ok<{ outcome: string }>('POST', `/pets/${p.petId}/actions/${action}`, { clientActionId: randomUUID() });
  // A refused action would leave no page, so it fails here under the action's name instead of
  // later as a puzzling album difference.
  assert.match(res.outcome, /^Done/, action);
};

describe('the album', () => {
  it('notes each first time once, oldest first, as the pet lives', async () => {
    test.clock.set(T0); // 12:00 UTC, lunch time
    const p = await playerSession(test);
    const neighbour = await playerSession(test);
    assert.deepEqual(await kinds(p), []);

    // Each step, in the order lived, and the pages it adds.
    const steps: [string, () => Promise<unknown>, string[]][] = [
      ['lunch', () => feed(p), ['Comida', 'Almuerzo']],
      [
        'a second lunch adds nothing',
        async () => {
          // 13:00 UTC is still lunch, so this meal repeats both Comida and Almuerzo and no page
          // may appear.
          test.clock.advance(HOUR);
          await feed(p);
        },
        [],
      ],
      ['petting', () => act(p, 'Pet'), ['Caricia']],
      ['playing', () => act(p, 'Play'), ['Juego']],
      ['praise', () => act(p, 'Praise'), ['Premio']],
      ['scolding', () => act(p, 'Correct'), ['Reto']],
      ['a bath', () => act(p, 'Bath'), ['PrimerBanio']],
      [
        'a lesson',
        () => p.ok('POST', `/pets/${p.petId}/lessons/trueno/answer`, { choiceId: 'acompanar', clientActionId: randomUUID() }),
        ['Leccion'],
      ],
      [
        'a purchase',
        async () => {
          // Coins are granted first so the purchase can be paid for; the page depends on the
          // purchase going through.
          await p.ok('POST', `/pets/${p.petId}/dev/monedas`, { monedas: 100 });
          assert.equal(
            (await p.ok<{ bought: boolean }>('POST', `/pets/${p.petId}/store/buy`, { code: 'gorra', clientActionId: randomUUID() })).bought,
            true,
          );
        },
        ['Compra'],
      ],
      [
        'dinner',
        async () => {
          // 20:00 UTC on the first day, which has now had lunch and dinner but no breakfast.
          test.clock.set(T0 + 8 * HOUR);
          await feed(p);
        },
        ['Cena'],
      ],
      [
        'breakfast next day, not yet a full day',
        async () => {
          // 12:00 plus 24 hours minus 4 is 08:00 UTC the next day. The three windows have now each
          // been used once, but across two days, so DiaCompleto must not appear yet.
          test.clock.set(T0 + DAY - 4 * HOUR);
          await feed(p);
        },
        ['Desayuno'],
      ],
      [
        'lunch and dinner of that day',
        async () => {
          // Lunch at 13:00 and dinner at 20:00 join the 08:00 breakfast, so the second day is the
          // first with three windows. Comida, Almuerzo and Cena already have pages, leaving
          // DiaCompleto as the one addition.
          test.clock.set(T0 + DAY + HOUR);
          await feed(p);
          test.clock.set(T0 + DAY + 8 * HOUR);
          await feed(p);
        },
        ['DiaCompleto'],
      ],
      [
        'an incident answered',
        async () => {
          test.clock.set(T0 + 2 * DAY);
          // The needs are set high and stress to zero before four hours pass, so the refresh
          // starts from a known state.
          await p.ok('PUT', `/pets/${p.petId}/dev/state`, { satiety: 90, energy: 90, fun: 90, affection: 90, stress: 0 });
          test.clock.advance(4 * HOUR);
          const [incident] = await p.ok<{ id: string }[]>('POST', `/pets/${p.petId}/incidents/refresh`);
          // The refresh may return an empty list, and without an incident there is no id to
          // respond to.
          assert.ok(incident);
          await p.ok('POST', `/pets/${p.petId}/incidents/${incident.id}/respond`, { response: 'Explain', clientActionId: randomUUID() });
        },
        ['Travesura'],
      ],
      [
        'a neighbour',
        async () => {
          // The neighbour issues the code and this pet redeems it; the page is checked in the
          // redeeming pet's album.
          const { code } = await neighbour.ok<{ code: string }>('POST', `/pets/${neighbour.petId}/neighbors/invite`);
          await p.ok('POST', `/pets/${p.petId}/neighbors`, { code });
        },
        ['Vecina'],
      ],
    ];
    let expected: string[] = [];
    for (const [name, step, added] of steps) {
      await step();
      // The expected list accumulates: two pages after lunch, still two after the second lunch,
      // three after petting. Comparing the whole list catches a repeated, lost or misplaced page,
      // which checking the newest page alone would miss.
      expected = [...expected, ...added];
      assert.deepEqual(await kinds(p), expected, name);
    }
  });

  // Encounters, inherited DNA and precious objects are decided by hashes and photos; their facts are written as those folders write them.
  it('notes visits, won matches and park wins, inheritance and a thing of the player', async () => {
    test.clock.set(T0);
    const p = await playerSession(test);
    const at = (h: number): number => T0 + h * HOUR;
    // Type, kind, payload, time and the pages added. The lost chase adds nothing because Visita
    // was noted an hour earlier; the won one adds PartidoGanado for the same reason without a
    // second Visita.
    const facts: [string, string | null, object, number, string[]][] = [
      ['Encounter', 'Sniffed', { iWentThere: false, iWon: null }, at(1), ['Visita']],
      ['Encounter', 'Chased', { iWentThere: true, iWon: false }, at(2), []],
      ['Encounter', 'Chased', { iWentThere: true, iWon: true }, at(3), ['PartidoGanado']],
      ['Encounter', 'Roughhoused', { iWentThere: false, iWon: true }, at(4), ['PremioDelParque']],
      ['DnaAccepted', null, { proposalId: 'x' }, at(5), ['Herencia']],
      ['PreciousObjectAccepted', 'cabeza', { code: 'preciado_1', nombre: 'Taza' }, at(6), ['AlgoSuyo']],
    ];
    let expected: string[] = [];
    for (const [type, kind, payload, when, added] of facts) {
      test.ctx.events.record(p.petId, type, kind, payload, when);
      // The clock lands exactly on the fact's own time, so this also checks that a fact happening
      // right now is included.
      test.clock.set(when);
      expected = [...expected, ...added];
      assert.deepEqual(await kinds(p), expected, `${type} ${kind ?? ''}`);
    }
  });

  it('is the owner’s only', async () => {
    test.clock.set(T0);
    const p = await playerSession(test);
    const other = await playerSession(test);
    const res = await p.call('GET', `/pets/${other.petId}/album`);
    // Another player's pet answers 404, as if it did not exist, while an unexpected query
    // parameter on one's own pet is a 400.
    assert.equal(res.statusCode, 404);
    assert.equal((await p.call('GET', `/pets/${p.petId}/album?x=1`)).statusCode, 400);
  });
});
