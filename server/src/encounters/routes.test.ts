/*
 * Drives encounters through HTTP against one test app that all the tests share, each with its own
 * newly signed-up pair. A test links two pets, moves the shared clock so that windows pass, logs
 * in again for new tokens and then reads sync, neighbours, history or state. What the hash picks
 * for a new pair is not known beforehand, so the checks compare one answer with another, such as
 * one side with its mirror, in place of fixed lists.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { createTestApp, DAY, MINUTE, type Player, signUp, type TestApp } from '../testing/harness.js';
import { ENCOUNTER_KINDS, pairKey } from './encounterRules.js';
import type { EncounterRecord } from './service.js';

let t: TestApp;
before(async () => {
  t = await createTestApp();
});
after(async () => {
  await t.close();
});

/**
 * Returns a copy of the player with a token issued at the clock's present time. Tests call it
 * after moving the clock and before the next request for that player.
 */
async function fresh(p: Player): Promise<Player> {
  const r = await t.request({ method: 'POST', url: '/auth/login', payload: { email: p.email, password: p.password } });
  return { ...p, token: r.json<{ token: string }>().token };
}

/**
 * Luna makes the invite code and Tito redeems it. The clock's time at that point is where their
 * shared story begins, so a test must advance it before meetings can appear.
 */
async function linkedPair(): Promise<[Player, Player]> {
  const a = await signUp(t, { name: 'Luna' });
  const b = await signUp(t, { name: 'Tito' });
  const code = (await t.request({ method: 'POST', url: `/pets/${a.petId}/neighbors/invite`, token: a.token })).json<{ code: string }>().code;
  assert.equal((await t.request({ method: 'POST', url: `/pets/${b.petId}/neighbors`, token: b.token, payload: { code } })).statusCode, 200);
  return [a, b];
}

/**
 * Sync also writes: it decides windows and notes encounters, so calling it is a step of the test
 * as well as a reading.
 */
const sync = async (p: Player): Promise<EncounterRecord[]> => {
  const r = await t.request({ method: 'POST', url: `/pets/${p.petId}/encounters/sync`, token: p.token });
  assert.equal(r.statusCode, 200);
  return r.json();
};

describe('syncEncounters', () => {
  it('shows both pets the same encounters, each from its own side, newest first, the same on a repeat', async () => {
    const [a0, b0] = await linkedPair();
    t.clock.advance(4 * DAY);
    const [a, b] = [await fresh(a0), await fresh(b0)];
    const deA = await sync(a);
    const deB = await sync(b);
    // Four days hold about 16 windows. At the base chance of 0.45 that makes about 7 meetings, so
    // 3 is a low floor.
    assert.ok(deA.length >= 3, `met ${deA.length} times in four days`);
    assert.deepEqual(
      deA.map((e) => [e.id, e.occurredAtUtc, e.kind]),
      deB.map((e) => [e.id, e.occurredAtUtc, e.kind]),
    );
    deA.forEach((e, i) => {
      const other = deB[i];
      assert.ok(ENCOUNTER_KINDS.includes(e.kind));
      assert.equal(e.otherPetName, 'Tito');
      assert.equal(other?.otherPetName, 'Luna');
      assert.equal(e.iWentThere, !other?.iWentThere);
      // iWon is present only for fights and chases, and there exactly one side has won.
      if (e.iWon !== undefined) assert.equal(e.iWon, !other?.iWon);
      assert.ok(Date.parse(e.occurredAtUtc) <= t.clock.now());
    });
    const times = deA.map((e) => Date.parse(e.occurredAtUtc));
    assert.deepEqual(
      times,
      [...times].sort((x, y) => y - x),
    );
    // The second sync finds the encounters already noted, yet must still list them: notes hold
    // back effects, not the answer.
    assert.deepEqual(await sync(a), deA);
  });

  it('takes each encounter in once: one history fact per encounter and pet, however often it syncs', async () => {
    const [a0] = await linkedPair();
    t.clock.advance(3 * DAY);
    const a = await fresh(a0);
    const first = await sync(a);
    await sync(a);
    const history = (await t.request({ method: 'GET', url: `/pets/${a.petId}/history?take=100`, token: a.token })).json<{ type: string }[]>();
    // Three days touch at most 13 windows, so neither the sync limit of 50 nor take=100 can cut
    // the numbers compared.
    assert.equal(history.filter((e) => e.type === 'Encounter').length, first.length);
  });

  it('leaves out a stored encounter of a kind it does not know, from the sync and from the counts', async () => {
    const [a0, b0] = await linkedPair();
    t.clock.advance(MINUTE);
    // Written straight to the table because recordMade's type admits only known kinds. Window -1
    // keeps clear of the windows counted from the clock, and the omitted winner is stored as null.
    t.ctx.db
      .prepare('INSERT INTO encounters (id, pair_key, window_index, kind, occurred_at_ms, visitor_pet_id, host_pet_id) VALUES (?, ?, ?, ?, ?, ?, ?)')
      .run(`baile-${a0.petId}`, pairKey(a0.petId, b0.petId), -1, 'Danced', t.clock.now(), a0.petId, b0.petId);
    t.clock.advance(MINUTE);
    const a = await fresh(a0);
    const synced = await sync(a);
    assert.ok(synced.every((e) => e.id !== `baile-${a0.petId}`));
    const neighbors = await t.request({ method: 'GET', url: `/pets/${a.petId}/neighbors`, token: a.token });
    assert.equal(neighbors.statusCode, 200);
    // Both numbers must skip the unknown row. If only one did, the neighbour record would count an
    // encounter that the sync never shows.
    assert.equal(neighbors.json<{ encuentros: number }[]>()[0].encuentros, synced.length);
  });

  it('counts fights, games and meetings into each side’s neighbour record', async () => {
    const [a0, b0] = await linkedPair();
    // Ten days touch at most 41 windows. That stays under the 50 a sync returns, so its list is
    // complete and can be compared with the counts, and within the 14-day lookback, so no window
    // is missed.
    t.clock.advance(10 * DAY);
    const [a, b] = [await fresh(a0), await fresh(b0)];
    const list = await sync(a);
    const mine = (await t.request({ method: 'GET', url: `/pets/${a.petId}/neighbors`, token: a.token })).json<Record<string, number | string>[]>()[0];
    const theirs = (await t.request({ method: 'GET', url: `/pets/${b.petId}/neighbors`, token: b.token })).json<
      Record<string, number | string>[]
    >()[0];
    assert.equal(mine?.encuentros, list.length);
    const fights = list.filter((e) => e.kind === 'Roughhoused');
    const games = list.filter((e) => e.kind === 'Chased');
    assert.deepEqual(
      [mine?.peleasGanadas, mine?.peleasPerdidas, mine?.partidosGanados, mine?.partidosPerdidos],
      [
        fights.filter((e) => e.iWon).length,
        fights.filter((e) => !e.iWon).length,
        games.filter((e) => e.iWon).length,
        games.filter((e) => !e.iWon).length,
      ],
    );
    // One pet's win is the other's loss, so each won and lost pair comes back swapped.
    assert.deepEqual(
      [theirs?.peleasGanadas, theirs?.peleasPerdidas, theirs?.partidosGanados, theirs?.partidosPerdidos],
      [mine?.peleasPerdidas, mine?.peleasGanadas, mine?.partidosPerdidos, mine?.partidosGanados],
    );
    // The tone rests on the kinds alone and not on who won, so both sides must read the same.
    assert.equal(theirs?.tono, mine?.tono);
  });

  it('puts a visit under way into both states, with the other pet’s look', async () => {
    const [a0, b0] = await linkedPair();
    t.clock.advance(2 * DAY);
    const latest = (await sync(await fresh(a0)))[0];
    assert.ok(latest);
    // The clock goes back to one minute into the latest meeting. A visit lasts three minutes, so
    // it is under way for both pets.
    t.clock.set(Date.parse(latest.occurredAtUtc) + MINUTE);
    const [a, b] = [await fresh(a0), await fresh(b0)];
    const visitsOf = async (p: Player) =>
      (await t.request({ method: 'GET', url: `/pets/${p.petId}/state`, token: p.token })).json<{ visits: Record<string, unknown>[] }>().visits;
    const [va, vb] = [await visitsOf(a), await visitsOf(b)];
    // One visit each also shows that reading the other pet's look does not add that pet's own
    // visits.
    assert.equal(va.length, 1);
    assert.equal(vb.length, 1);
    assert.equal(va[0]?.kind, latest.kind);
    assert.equal(va[0]?.otherPetName, 'Tito');
    assert.equal(va[0]?.iAmThere, latest.iWentThere);
    assert.equal(vb[0]?.iAmThere, !latest.iWentThere);
    assert.equal(va[0]?.startedAtUtc, latest.occurredAtUtc);
    assert.ok(Date.parse(String(va[0]?.endsAtUtc)) > t.clock.now());
    // Only presence is checked, since the values depend on how the other pet was created.
    for (const field of [
      'otherSpecies',
      'otherAppearanceVariant',
      'otherGrowthStage',
      'otherVoiceSeed',
      'otherEquipment',
      'otherBodyColor',
      'otherHair',
    ]) {
      assert.ok(field in (va[0] ?? {}), field);
    }
    // Now 11 minutes after the start, well past the three-minute end. The check looks for that
    // start time and not for an empty list, as another visit could be showing.
    t.clock.advance(10 * MINUTE);
    const later = await visitsOf(await fresh(a0));
    assert.ok(!later.some((v) => v.startedAtUtc === latest.occurredAtUtc), 'the visit is over');
  });
});
