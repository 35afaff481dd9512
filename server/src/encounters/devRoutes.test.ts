// The development operation that records an encounter between two neighbours now.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { createTestApp, type Player, quickSignUp, type TestApp } from '../testing/harness.js';
import { ENCOUNTER_KINDS } from './encounterRules.js';

/**
 * One app serves all the tests here, so each test signs up its own pets to keep its results apart
 * from the others.
 */
let t: TestApp;
before(async () => {
  t = await createTestApp();
});
after(() => t.close());

/**
 * Signs up two players and makes their pets neighbours: the first creates an invitation code and
 * the second redeems it. The order matters to the callers, which expect Luna first and Tito
 * second.
 */
async function linked(): Promise<[Player, Player]> {
  const a = await quickSignUp(t, { name: 'Luna' });
  const b = await quickSignUp(t, { name: 'Tito' });
  const { code } = (await t.request({ method: 'POST', url: `/pets/${a.petId}/neighbors/invite`, as: a })).json<{ code: string }>();
  assert.equal((await t.request({ method: 'POST', url: `/pets/${b.petId}/neighbors`, as: b, payload: { code } })).statusCode, 200);
  return [a, b];
}

/**
 * Asks for the encounters as one player sees them. The same encounter has the same id for both,
 * but iWentThere and otherPetName depend on who asks.
 */
const sync = async (p: Player) =>
  (await t.request({ method: 'POST', url: `/pets/${p.petId}/encounters/sync`, as: p })).json<
    { id: string; kind: string; iWentThere: boolean; otherPetName: string }[]
  >();

describe('a made encounter', () => {
  for (const kind of ENCOUNTER_KINDS) {
    // Both directions are tried for every kind, so a direction that was fixed or ignored would
    // fail one of the two.
    for (const iWentThere of [true, false]) {
      it(`${kind}, ${iWentThere ? 'going there' : 'receiving'}: both pets see it from their own side`, async () => {
        const [a, b] = await linked();
        const made = await t.request({
          method: 'POST',
          url: `/pets/${a.petId}/dev/encounters`,
          as: a,
          payload: { otherPetId: b.petId, kind, iWentThere },
        });
        assert.equal(made.statusCode, 200);
        const { id } = made.json<{ id: string }>();
        // Found by id and not by position, because the list may also hold encounters the test did
        // not make.
        const deA = (await sync(a)).find((e) => e.id === id);
        const deB = (await sync(b)).find((e) => e.id === id);
        // If the encounter is missing, deA stays undefined and the comparison fails with a clear
        // difference instead of an error on reading a field.
        assert.deepEqual(deA && { kind: deA.kind, iWentThere: deA.iWentThere, otherPetName: deA.otherPetName }, {
          kind,
          iWentThere,
          otherPetName: 'Tito',
        });
        // The other side is the mirror image: the direction is reversed and the name is that of
        // the first pet.
        assert.deepEqual(deB && { kind: deB.kind, iWentThere: deB.iWentThere, otherPetName: deB.otherPetName }, {
          kind,
          iWentThere: !iWentThere,
          otherPetName: 'Luna',
        });
      });
    }
  }

  it('counts a made fight and a made game on the winner’s side of the relationship', async () => {
    const [a, b] = await linked();
    // iWon is told from the side of the first pet, which makes every request in this test.
    const make = (kind: string, iWon: boolean) =>
      t.request({ method: 'POST', url: `/pets/${a.petId}/dev/encounters`, as: a, payload: { otherPetId: b.petId, kind, iWentThere: true, iWon } });
    // Each pet has just one neighbour here, so the first entry is the relationship between the
    // two.
    const relationOf = async (p: Player) =>
      (await t.request({ method: 'GET', url: `/pets/${p.petId}/neighbors`, as: p })).json<Record<string, number>[]>()[0];
    // Windows decided on their own may already hold meetings: only the difference counts.
    const [startA, startB] = [await relationOf(a), await relationOf(b)];
    // Two fights, one won and one lost, and one game won by the first pet. That should add 3
    // meetings, 1 fight won, 1 fight lost and 1 game won on its side.
    for (const [kind, iWon] of [
      ['Roughhoused', true],
      ['Roughhoused', false],
      ['Chased', true],
    ] as const)
      assert.equal((await make(kind, iWon)).statusCode, 200);
    const [fromA, fromB] = [await relationOf(a), await relationOf(b)];
    // Subtracts the count taken before the requests, so a relationship that started at 2 meetings
    // and ends at 5 grew by 3.
    const grew = (now: Record<string, number>, start: Record<string, number>, field: string) => now[field] - start[field];
    assert.equal(grew(fromA, startA, 'encuentros'), 3);
    assert.equal(grew(fromA, startA, 'peleasGanadas'), 1);
    assert.equal(grew(fromA, startA, 'peleasPerdidas'), 1);
    assert.equal(grew(fromA, startA, 'partidosGanados'), 1);
    // The second pet's counts mirror the first's: the game it lost is the one the other won, and
    // its won fight is the one the other lost.
    assert.equal(grew(fromB, startB, 'partidosPerdidos'), 1);
    assert.equal(grew(fromB, startB, 'peleasGanadas'), 1);
  });

  it('refuses two pets that do not know each other, and a kind outside the five', async () => {
    const a = await quickSignUp(t);
    const stranger = await quickSignUp(t);
    const [c, d] = await linked();
    // The kind is a valid one, so the refusal can only come from the missing relationship, and the
    // message confirms it.
    const unlinked = await t.request({
      method: 'POST',
      url: `/pets/${a.petId}/dev/encounters`,
      as: a,
      payload: { otherPetId: stranger.petId, kind: 'Sniffed', iWentThere: true },
    });
    assert.equal(unlinked.statusCode, 400);
    assert.equal(unlinked.json<{ message: string }>().message, 'Esas dos mascotas no se conocen.');
    // Here the pets are neighbours, so the unknown kind is the only thing wrong with the request.
    const odd = await t.request({
      method: 'POST',
      url: `/pets/${c.petId}/dev/encounters`,
      as: c,
      payload: { otherPetId: d.petId, kind: 'Danced', iWentThere: true },
    });
    assert.equal(odd.statusCode, 400);
  });
});
